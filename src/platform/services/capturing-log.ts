import type { LogSink } from './types';

export interface CapturedLine {
  channel: 'log' | 'error';
  line: string;
}

/** Keeps every line (for tests that read what was logged), optionally passing it on. */
export class CapturingLogSink implements LogSink {
  readonly lines: CapturedLine[] = [];

  constructor(private readonly next: LogSink | null = null) {}

  log(line: string): void {
    this.lines.push({ channel: 'log', line });
    this.next?.log(line);
  }

  error(line: string): void {
    this.lines.push({ channel: 'error', line });
    this.next?.error(line);
  }

  /** Every line of both channels as one text, for searching. */
  text(): string {
    return this.lines.map((l) => l.line).join('\n');
  }
}
