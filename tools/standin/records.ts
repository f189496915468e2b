/**
 * An append-only record of what a server received, for tests: read the entries, listen to new
 * ones, or wait for the next one that matches.
 */
export class RecordLog<T> {
  readonly entries: T[] = [];
  private readonly listeners = new Set<(entry: T) => void>();

  push(entry: T): void {
    this.entries.push(entry);
    for (const l of [...this.listeners]) l(entry);
  }

  on(listener: (entry: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves with the first entry, already recorded or still to come, that matches. */
  waitFor(match: (entry: T) => boolean = () => true, fromIndex = 0): Promise<T> {
    const found = this.entries.slice(fromIndex).find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => {
      const off = this.on((entry) => {
        if (!match(entry)) return;
        off();
        resolve(entry);
      });
    });
  }

  clear(): void {
    this.entries.length = 0;
  }
}
