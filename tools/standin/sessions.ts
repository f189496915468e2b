/** Logged-in players as the stand-in knows them: the session key it accepts for each. */
export interface Session {
  uid: number;
  skey: string;
  /** The login name, which every socket envelope must carry. */
  name: string;
  /** The nickname the lobby shows, which the tables show as the player's name. */
  nick: string;
  /** Coins reported by the socket keep-alive answer. */
  coin: number;
}

export class SessionStore {
  private readonly byKey = new Map<string, Session>();

  /** Called after every change, for sessions kept in a file. */
  onChange: () => void = () => {};

  constructor(private readonly onAdd: (s: Session) => void = () => {}) {}

  /** A session without its own nickname shows its login name. */
  add(session: { uid: number; skey: string; name?: string; nick?: string; coin?: number }): Session {
    const name = session.name ?? '';
    const s: Session = { coin: 0, ...session, name, nick: session.nick ?? name };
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
