import type { LogSink } from '../services/types';

/** Log lines to the browser's console; errors to its error channel. */
export class BrowserConsoleLog implements LogSink {
  log(line: string): void {
    console.log(line);
  }

  error(line: string): void {
    console.error(line);
  }
}
