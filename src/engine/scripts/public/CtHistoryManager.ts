/** A bounded history, oldest first: pushing past the limit drops the oldest entry. */
export class CtHistoryManager<T = unknown> {
  History: T[] = [];
  MaxLimit = 10;

  Push(entry: T): void {
    this.History.push(entry);
    if (this.History.length > this.MaxLimit) this.History.shift();
  }

  SetMaxHistory(n: number): void {
    this.MaxLimit = n;
    const over = this.History.length - Math.max(0, n);
    if (over > 0) this.History.splice(0, over);
  }
  GetMaxHistory(): number {
    return this.MaxLimit;
  }

  /** The list itself, oldest first. */
  GetHistory(): T[] {
    return this.History;
  }

  GetLast(): T | null {
    return this.History.length > 0 ? this.History[this.History.length - 1] : null;
  }

  PopLast(): T | null {
    return this.History.length > 0 ? (this.History.pop() as T) : null;
  }

  Pop1st(): T | null {
    return this.History.length > 0 ? (this.History.shift() as T) : null;
  }
}
