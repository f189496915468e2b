/*
 * Covers loadSettingsFromEnv, which reads the JSON file named by CLIENT_SETTINGS and lays its
 * valid values over DEFAULT_SETTINGS. Bad input in these cases leads to defaults and an entry in
 * problems, not to an exception. The load helper returns the result together with the captured
 * log, so a test can check that no key value leaks into it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../src/config/settings';
import { loadSettingsFromEnv } from '../../../src/platform/node/settings-loader';
import { CapturingLogSink } from '../../../src/platform/services/capturing-log';
import { useTempDirs } from './tmp';

const tempDir = useTempDirs();

/**
 * Has a form the loader accepts, at 33 characters; the short upper-case value further down is
 * reported as ill-formed.
 */
const SKEY = 'abcdef0123456789abcdef0123456789a';
const SEED = '01'.repeat(32);

/**
 * With null the variable stays unset. A string is written as it stands, so a test can also pass
 * text that is not JSON.
 */
function load(content: string | null) {
  const env: Record<string, string> = {};
  if (content !== null) {
    const file = join(tempDir(), 'settings.json');
    writeFileSync(file, content);
    env.CLIENT_SETTINGS = file;
  }
  const log = new CapturingLogSink();
  return { ...loadSettingsFromEnv(env, log), log };
}

describe('settings loader', () => {
  it('gives the defaults when no file is named', () => {
    const r = load(null);
    expect(r.settings).toEqual(DEFAULT_SETTINGS);
    expect([r.file, r.problems, r.log.lines]).toEqual([null, [], []]);
  });

  it('applies the overrides of the named file, keys included, and logs none of them', () => {
    const r = load(JSON.stringify({ portHttp: 28000, updateDir: 'Local', skeyBase: SKEY, skeySeed: SEED, xorKey: 33 }));
    expect(r.settings).toMatchObject({
      portHttp: 28000,
      updateDir: 'Local',
      skeyBase: SKEY,
      skeySeed: SEED,
      xorKey: 33,
    });
    // A setting that the file does not mention keeps its default.
    expect(r.settings.portNumber).toBe(DEFAULT_SETTINGS.portNumber);
    expect(r.log.lines).toEqual([]);
  });

  it.each([
    ['an unknown key', { ipLsit: [] }, ['ipLsit: unknown setting, ignored']],
    [
      'an ill-formed key',
      { skeyBase: 'TOO-SHORT-secret', xorKey: 300 },
      ['skeyBase: ill-formed value, ignored', 'xorKey: ill-formed value, ignored'],
    ],
    ['a document that is no object', ['x'], ['settings must be a JSON object; using the defaults']],
  ])('reports %s by name and reason only, keeping the defaults', (_case, doc, expected) => {
    const r = load(JSON.stringify(doc));
    expect(r.problems).toEqual(expected);
    // One error line per problem: the row with two ill-formed keys must give two lines.
    expect(r.log.lines.map((l) => l.channel)).toEqual(expected.map(() => 'error'));
    // The rejected values must stay out of the log, because a mistyped key can still give away
    // most of the real one.
    expect(r.log.text()).not.toMatch(/TOO-SHORT-secret|300/);
    expect(r.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('reports a file that is not JSON without quoting it', () => {
    // The text breaks off after the comma, so parsing fails with the key already in it. JSON.parse
    // can quote its input in the error message, so passing that message on could expose the key.
    const r = load(`{"skeyBase": "${SKEY}",`);
    expect(r.problems).toHaveLength(1);
    expect(r.problems[0]).toMatch(/is not valid JSON; using the defaults$/);
    expect(r.log.text()).not.toContain(SKEY);
    expect(r.settings).toEqual(DEFAULT_SETTINGS);
  });

  it('reports a file it cannot read', () => {
    const log = new CapturingLogSink();
    // Calls the loader directly, because load writes the file it names and here the file must be
    // missing.
    const r = loadSettingsFromEnv({ CLIENT_SETTINGS: join(tempDir(), 'none.json') }, log);
    expect(r.problems[0]).toMatch(/^cannot read .*none\.json; using the defaults$/);
    expect(r.settings).toEqual(DEFAULT_SETTINGS);
  });
});
