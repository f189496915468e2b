/**
 * One of several starts racing for a data folder, in a process of its own: it says it is ready,
 * waits for the `go` file, takes the lock or is refused, says which, and holds on until its input ends.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DataFile } from '../../tools/standin/dataFile';

const dir = process.argv[2];
const go = join(dir, 'go');
process.stdout.write('ready\n');
while (!existsSync(go)) {
  // A tight loop, so that every racer starts within microseconds of the others.
}
try {
  new DataFile(dir).lock();
  process.stdout.write('held\n');
} catch (e) {
  process.stdout.write(`refused ${(e as Error).message.split('\n')[0]}\n`);
}
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
