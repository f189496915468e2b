/** Coins one account has staked at one table in a round that is not settled yet. */
export interface OpenStake {
  uid: number;
  /** The table's game port. */
  port: number;
  coins: number;
}

/**
 * The stakes of the bet-area rounds and three-card hands under way. A bet takes the coins from
 * the account at once; should the stand-in stop before the round is settled, the round is gone
 * with it, so these are kept with the accounts and paid back at the next start.
 */
export class OpenStakes {
  private readonly held = new Map<string, OpenStake>();
  /** Called after every change, for stakes kept in a file. */
  onChange: () => void = () => {};

  hold(port: number, uid: number, coins: number): void {
    const key = `${port}:${uid}`;
    const stake = this.held.get(key) ?? { uid, port, coins: 0 };
    stake.coins += coins;
    this.held.set(key, stake);
    this.onChange();
  }

  /** The round at that table is settled (or refunded) for that account. */
  release(port: number, uid: number): void {
    if (this.held.delete(`${port}:${uid}`)) this.onChange();
  }

  all(): OpenStake[] {
    return [...this.held.values()].map((s) => ({ ...s }));
  }
}
