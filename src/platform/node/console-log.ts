import type { LogSink } from '../services/types';

/** Log lines to the process's standard output, errors to its standard error. */
export class ConsoleLogSink implements LogSink {
  log(line: string): void {
    process.stdout.write(`${line}\n`);
  }

  error(line: string): void {
    process.stderr.write(`${line}\n`);
  }
}
