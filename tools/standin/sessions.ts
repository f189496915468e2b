/** Logged-in players as the stand-in knows them: the session key it accepts for each. */
export interface Session {
  uid: number;
  skey: string;
  /** The login name, which every socket envelope must carry. */
  name: string;
  /** The nickname the lobby shows, which the tables show as the player's name. */
  nick: string;
  /**
   * Coins reported by the socket keep-alive answer. For an account of the stand-in's own they are
   * the account's balance, shared by all its sessions and kept across restarts.
   */
  coin: number;
}

/** Where an account's balance lives; the sessions of that account read and write it. */
export interface Wallet {
  get(): number;
  set(coin: number): void;
}

export class SessionStore {
  private readonly byKey = new Map<string, Session>();

  /** Called after every change, for sessions kept in a file. */
  onChange: () => void = () => {};

  constructor(
    private readonly onAdd: (s: Session) => void = () => {},
    /** The wallet of a uid's account; none for a player the stand-in keeps no account of. */
    private readonly walletOf: (uid: number) => Wallet | undefined = () => undefined,
  ) {}

  /**
   * A session without its own nickname shows its login name. A coin count given here sets the
   * balance; without one, an account's session starts from its balance.
   */
  add(session: { uid: number; skey: string; name?: string; nick?: string; coin?: number }): Session {
    const { coin, ...rest } = session;
    const name = session.name ?? '';
    const s: Session = { coin: 0, ...rest, name, nick: session.nick ?? name };
    const wallet = this.walletOf(s.uid);
    if (wallet) {
      if (coin !== undefined) wallet.set(coin);
      Object.defineProperty(s, 'coin', { get: wallet.get, set: wallet.set, enumerable: true });
    } else if (coin !== undefined) s.coin = coin;
    this.byKey.set(s.skey, s);
    this.onAdd(s);
    this.onChange();
    return s;
  }

  /** Every session is gone, as on a server that lost them; the accounts stay. */
  clear(): void {
    this.byKey.clear();
    this.onChange();
  }

  bySkey(skey: string): Session | undefined {
    return this.byKey.get(skey);
  }

  remove(skey: string): void {
    if (this.byKey.delete(skey)) this.onChange();
  }

  all(): Session[] {
    return [...this.byKey.values()];
  }
}
