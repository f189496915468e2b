/**
 * Switches of the stand-in's own behaviour, for the cases a client must survive that are not
 * plain transport faults (those are in faults.ts): a player logged in elsewhere, a payment the
 * server has not settled yet, a payment completed between two heartbeats.
 */
export class ApiSwitches {
  private readonly replaced = new Set<number>();
  private pending = new Map<string, number>();
  private pendingDefault = 0;
  private payQueue: number[] = [];

  /** The account logged in on another device: its old session's heartbeat answers "logged out". */
  loginElsewhere(uid: number): void {
    this.replaced.add(uid);
  }

  isReplaced(uid: number): boolean {
    return this.replaced.has(uid);
  }

  /**
   * The next `times` confirmations of a purchase answer "pending" ("1") before it is settled; with
   * no token, every purchase not given its own count.
   */
  setPendingPayment(times: number, token?: string): void {
    if (token === undefined) this.pendingDefault = times;
    else this.pending.set(token, times);
  }

  /** True while the purchase is still pending; each call uses up one pending answer. */
  takePending(token: string): boolean {
    const left = this.pending.get(token) ?? this.pendingDefault;
    if (left <= 0) return false;
    this.pending.set(token, left - 1);
    return true;
  }

  /** A top-up of this amount completed: the next heartbeat reports it as `pay`. */
  addHeartbeatPay(amount: number): void {
    this.payQueue.push(amount);
  }

  takeHeartbeatPay(): number {
    return this.payQueue.shift() ?? 0;
  }

  reset(): void {
    this.replaced.clear();
    this.pending = new Map();
    this.pendingDefault = 0;
    this.payQueue = [];
  }
}
