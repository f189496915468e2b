/** `--help` of `npm start` and `npm run standin` prints the options and starts nothing. */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { REPO } from '../../scripts/web/build';
import { USAGE } from '../../tools/standin/usage';

const run = promisify(execFile);

describe('--help', () => {
  const cases = [
    { script: 'scripts/start.ts', flag: '--help' },
    { script: 'tools/standin/main.ts', flag: '-h' },
  ];
  it.each(cases)('$script $flag prints the options and exits', async ({ script, flag }) => {
    // Were the servers started, the command would not end and the time limit would fail it.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', script, '--port', '0', flag], {
      cwd: REPO,
      timeout: 15_000,
    });
    expect(stdout.trim()).toBe(USAGE);
    expect(stderr).toBe('');
  });
});
