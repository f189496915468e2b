/**
 * A game connection for controller tests, scripted: it stands where the socket manager's own
 * connection would be, records what is sent and lets the test answer. Answers arrive only at
 * `flush`, after the send has returned, as from a real server.
 */
export type Msg = Record<string, unknown>;
type Handler = { fn: (this: unknown, code: number, msg: Msg) => void; target: unknown };

abstract class ScriptedConnectionBase {
  readonly sent: Msg[] = [];
  readonly handlers = new Map<number, Handler>();
  readonly ports: number[] = [];
  onConnected: ((confirm: () => void) => void) | null = null;
  closed = 0;
  /** What the sends so far were answered with and `flush` has not yet delivered. */
  readonly pending: Msg[] = [];

  /** The answers to one request of that id. */
  protected abstract answersTo(cmd: number): readonly Msg[];

  setResponeHandler(cmd: number, fn: Handler['fn'] | null, target: unknown): boolean {
    if (!fn) return false;
    this.handlers.set(cmd, { fn, target });
    return true;
  }
  addResponeHandler(cmd: number, fn: Handler['fn'] | null, target: unknown): boolean {
    return this.setResponeHandler(cmd, fn, target);
  }
  removeResponeHandler(cmd: number): void {
    this.handlers.delete(cmd);
  }
  setConnCallback(fn: ((confirm: () => void) => void) | null): void {
    this.onConnected = fn;
  }
  setDisconCallback(): void {}
  connect(port: number): boolean {
    this.ports.push(port);
    return true;
  }
  close(): void {
    this.closed++;
  }
  /** The socket opens: the controller hears it as from the real connection. */
  open(): void {
    this.onConnected?.(() => {});
  }
  sendCmd(text: string): boolean {
    const msg = JSON.parse(text) as Msg;
    this.sent.push(msg);
    this.pending.push(...this.answersTo(msg.cmd as number));
    return true;
  }
  flush(): void {
    for (const m of this.pending.splice(0)) this.push(m);
  }
  /** Delivers one message at once, answer or broadcast. */
  push(msg: Msg): void {
    const h = this.handlers.get(msg.cmd as number);
    h?.fn.call(h.target, 0, msg);
  }
  cmds(): number[] {
    return this.sent.map((m) => m.cmd as number);
  }
}

/** Each request takes the next batch of answers queued for its id; with none left it gets none. */
export class FakeConnection extends ScriptedConnectionBase {
  /** Answer batches by command id, one batch per request sent. */
  readonly script = new Map<number, Msg[][]>();

  /** Queues the answers to the next requests of that id, one batch each. */
  answer(cmd: number, ...batches: Msg[][]): void {
    this.script.set(cmd, [...(this.script.get(cmd) ?? []), ...batches]);
  }

  protected answersTo(cmd: number): readonly Msg[] {
    return this.script.get(cmd)?.shift() ?? [];
  }
}

/** Every request of an id gets the same answers, until the test changes or deletes them. */
export class RepeatingConnection extends ScriptedConnectionBase {
  /** Answers to send back for each command, by command id. */
  script = new Map<number, Msg[]>();

  protected answersTo(cmd: number): readonly Msg[] {
    return this.script.get(cmd) ?? [];
  }
}
