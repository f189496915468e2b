/** Logged-in players as the stand-in knows them: the session key it accepts for each. */
export interface Session {
  uid: number;
  skey: string;
  name: string;
  /** Coins reported by the socket keep-alive answer. */
  coin: number;
}

export class SessionStore {
  private readonly byKey = new Map<string, Session>();

  constructor(private readonly onAdd: (s: Session) => void = () => {}) {}

  add(session: { uid: number; skey: string; name?: string; coin?: number }): Session {
    const s: Session = { name: '', coin: 0, ...session };
    this.byKey.set(s.skey, s);
    this.onAdd(s);
    return s;
  }

  bySkey(skey: string): Session | undefined {
    return this.byKey.get(skey);
  }

  remove(skey: string): void {
    this.byKey.delete(skey);
  }

  all(): Session[] {
    return [...this.byKey.values()];
  }
}
