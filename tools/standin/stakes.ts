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
  /**
   * What a stake may still cost beyond the coins it took, per stake: a losing bet-area stake pays
   * a multiple of itself at the settlement. Not kept in the file: a round cut off by a stop is
   * paid back and costs nothing more.
   */
  private readonly owed = new Map<string, number>();
  /** Called after every change, for stakes kept in a file. */
  onChange: () => void = () => {};

  /** `further`: what the settlement may take from the account on top of `coins`. */
  hold(port: number, uid: number, coins: number, further = 0): void {
    const key = `${port}:${uid}`;
    const stake = this.held.get(key) ?? { uid, port, coins: 0 };
    stake.coins += coins;
    this.held.set(key, stake);
    if (further > 0) this.owed.set(key, (this.owed.get(key) ?? 0) + further);
    this.onChange();
  }

  /** The round at that table is settled (or refunded) for that account. */
  release(port: number, uid: number): void {
    const key = `${port}:${uid}`;
    this.owed.delete(key);
    if (this.held.delete(key)) this.onChange();
  }

  /** The coins the account must keep for the settlements of its rounds under way. */
  heldBack(uid: number): number {
    let sum = 0;
    for (const [key, coins] of this.owed) if (this.held.get(key)?.uid === uid) sum += coins;
    return sum;
  }

  all(): OpenStake[] {
    return [...this.held.values()].map((s) => ({ ...s }));
  }
}

/**
 * The coins of `coin` the account may spend: every road that takes coins away refuses what would
 * leave too few for the worst loss of its open stakes, so no settlement takes it below nothing.
 */
export function spendable(stakes: OpenStakes | undefined, uid: number, coin: number): number {
  return stakes ? coin - stakes.heldBack(uid) : coin;
}
