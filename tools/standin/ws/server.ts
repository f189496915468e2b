import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { PageOrigins } from '../access';
import { shown } from '../http/fields';
import { HostGroup } from '../hosts';
import type { StandinLog } from '../log';
import { RecordLog } from '../records';
import type { SessionStore } from '../sessions';
import { OpenStakes } from '../stakes';
import { Keeping } from '../keeping';
import { BoardPlays } from '../boardPlays';
import { decodeBody, encodeMessage, malformedFrame, unframe, type FrameFault } from './codec';
import { CMD_KEEP_ALIVE, CMD_LOGIN, DEFAULT_HANDLERS, hornMessage, type HornFields, type HornKind } from './handlers';
import type { LoginCheck, MessageHandler, PortRole, SocketConnection, SocketContext } from './types';

export interface SocketMessageRecord {
  seq: number;
  at: number;
  connId: number;
  host: string;
  port: number;
  role: PortRole;
  kind: 'binary' | 'text';
  /** Null when the message could not be read. */
  cmd: number | null;
  body: Record<string, unknown> | null;
  problems: string[];
  /** What the stand-in sent back while handling it. */
  replies: Record<string, unknown>[];
  /** Not handled: silenced, or the connection was dropped on it. */
  ignored: 'silent' | 'dropped' | null;
}

export interface ConnectionRecord {
  connId: number;
  host: string;
  port: number;
  role: PortRole;
  event: 'open' | 'close';
  problems: string[];
}

/** Which connections a switch or a push applies to. */
export interface ConnFilter {
  port?: number;
  host?: string;
  connId?: number;
}

export interface DropRule extends ConnFilter {
  /** Drop when a message with this number arrives; absent means any message. */
  cmd?: number;
  /** Only the next N matches; absent means until cleared. */
  times?: number;
}

/** Spoils the server's next frames on matching connections instead of sending them well-formed. */
export interface FrameFaultRule extends ConnFilter {
  kind: FrameFault;
  /** Only frames of messages with this number; absent means any. */
  cmd?: number;
  /** Only the next N frames; absent means until cleared. */
  times?: number;
}

export interface SocketServerOptions {
  hosts: string[];
  lobbyPort: number;
  /** A lobby port found taken is given up for a drawn one instead of failing the start. */
  lobbyPortOrFree?: boolean;
  /** Ports to bind game servers on (0 draws one each). */
  gamePorts: number[];
  /** For each game port, the port the venue fixture names for it (0: none); by default the same. */
  venuePorts?: number[];
  /** A game port found taken is given up for a drawn one instead of failing the start. */
  gamePortsOrFree?: boolean;
  xorKey: number;
  lobbyVid: number;
  sessions: SessionStore;
  log: StandinLog;
  now: () => number;
  /** The pages allowed to connect; any when absent. */
  origins?: PageOrigins;
  /** The stakes of the bet-area rounds and three-card hands under way; a ledger of its own when absent. */
  stakes?: OpenStakes;
  /** What the tables keep with the accounts, and the one write of each change of money; none kept when absent. */
  keeping?: Keeping;
  /** The triangle board's betting rounds under way; a store of its own when absent. */
  boardPlays?: BoardPlays;
}

class Connection implements SocketConnection {
  session: SocketConnection['session'];
  /** Replies of the message being handled go here as well. */
  replies: Record<string, unknown>[] | null = null;

  constructor(
    readonly id: number,
    readonly host: string,
    readonly port: number,
    readonly role: PortRole,
    readonly ws: WebSocket,
    private readonly key: number,
    private readonly faultFor: (conn: Connection, message: Record<string, unknown>) => FrameFault | null,
  ) {}

  send(message: Record<string, unknown>): void {
    this.replies?.push(message);
    if (this.ws.readyState !== this.ws.OPEN) return;
    const fault = this.faultFor(this, message);
    if (fault === null) this.ws.send(encodeMessage(message, this.key));
    else this.sendRaw(malformedFrame(fault, message, this.key));
  }

  sendRaw(data: Uint8Array | string): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    if (typeof data === 'string') this.ws.send(data, { binary: false });
    else this.ws.send(data, { binary: true });
  }

  drop(code?: number, reason = ''): void {
    if (code === undefined) this.ws.terminate();
    else this.ws.close(code, reason);
  }
}

/** The lobby server and the game servers: one port each, on every host of the groups. */
export class SocketServer {
  readonly messages = new RecordLog<SocketMessageRecord>();
  readonly connections = new RecordLog<ConnectionRecord>();
  /** Overrides the login answer while set (for failure paths). */
  loginAnswer: { Ret: number; Code: string } | null = null;
  readonly stakes: OpenStakes;
  readonly keeping: Keeping;
  readonly boardPlays: BoardPlays;
  private readonly loginChecks = new Map<number, LoginCheck>();
  private readonly groups: { role: PortRole; group: HostGroup; venuePort: number }[] = [];
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly open = new Set<Connection>();
  private readonly handlers = new Map<number, { handler: MessageHandler; port?: number }[]>();
  private readonly silences: ConnFilter[] = [];
  private dropRules: DropRule[] = [];
  private frameFaults: FrameFaultRule[] = [];
  private nextConn = 1;
  private seq = 0;

  constructor(private readonly o: SocketServerOptions) {
    this.stakes = o.stakes ?? new OpenStakes();
    this.keeping = o.keeping ?? new Keeping();
    this.boardPlays = o.boardPlays ?? new BoardPlays();
    for (const [cmd, handler] of DEFAULT_HANDLERS) this.handle(cmd, handler);
    this.groups.push({ role: 'lobby', group: this.makeGroup('lobby', o.lobbyPort, o.lobbyPortOrFree), venuePort: 0 });
    o.gamePorts.forEach((p, i) =>
      this.groups.push({
        role: 'game',
        group: this.makeGroup('game', p, o.gamePortsOrFree),
        venuePort: o.venuePorts?.[i] ?? p,
      }),
    );
  }

  get lobbyPort(): number {
    return this.groups[0].group.port;
  }

  get gamePorts(): number[] {
    return this.groups.filter((g) => g.role === 'game').map((g) => g.group.port);
  }

  /**
   * The bound port of the game server for a port the venue fixture names (its table's home port),
   * or the port itself when a game server is bound there; -1 when no game server serves it.
   */
  gamePortOf(port: number): number {
    const games = this.groups.filter((g) => g.role === 'game');
    const named = games.find((g) => g.venuePort === port) ?? games.find((g) => g.group.port === port);
    return named ? named.group.port : -1;
  }

  /** The port the venue fixture names for a bound game port (its table's home port), or the port itself. */
  venuePortOf(port: number): number {
    const game = this.groups.find((g) => g.role === 'game' && g.group.port === port);
    return game && game.venuePort > 0 ? game.venuePort : port;
  }

  get hostGroups(): HostGroup[] {
    return this.groups.map((g) => g.group);
  }

  async start(): Promise<void> {
    for (const g of this.groups) await g.group.start();
  }

  async close(): Promise<void> {
    for (const c of this.open) c.ws.terminate();
    this.open.clear();
    await Promise.all(this.groups.map((g) => g.group.closeAll()));
    this.wss.close();
  }

  /** A game table's own reasons to refuse a login on its port (a table the player may not create). */
  refuseLogin(port: number, check: LoginCheck): void {
    this.loginChecks.set(port, check);
  }

  /** Adds a handler for a message number, on every port or on one; handlers run in the order added. */
  handle(cmd: number, handler: MessageHandler, scope: { port?: number } = {}): void {
    const list = this.handlers.get(cmd) ?? [];
    list.push({ handler, port: scope.port });
    this.handlers.set(cmd, list);
  }

  /**
   * While silent, messages are recorded but nothing is answered. Lifting with a filter lifts the
   * silence set with that same filter; lifting without one lifts them all.
   */
  setSilent(on: boolean, filter: ConnFilter = {}): void {
    if (on) this.silences.push(filter);
    else if (Object.keys(filter).length === 0) this.silences.length = 0;
    else {
      const i = this.silences.findIndex((s) => sameFilter(s, filter));
      if (i >= 0) this.silences.splice(i, 1);
    }
  }

  /** Cuts the connection (no closing handshake) when a matching message arrives, instead of answering. */
  dropOn(rule: DropRule = {}): void {
    this.dropRules.push({ ...rule });
  }

  clearDropRules(): void {
    this.dropRules = [];
  }

  /** Cuts every matching connection now; with a code, closes it with a handshake instead. */
  drop(filter: ConnFilter = {}, code?: number): number {
    const hit = this.select(filter);
    for (const c of hit) c.drop(code);
    return hit.length;
  }

  /** Sends a server message to every matching connection (broadcasts such as horns). */
  push(message: Record<string, unknown>, filter: ConnFilter = {}): number {
    const hit = this.select(filter);
    for (const c of hit) c.send(message);
    if (hit.length) this.o.log.info('ws', `push ${String(message.cmd)} to ${hit.length} connection(s)`);
    return hit.length;
  }

  /**
   * Sends the matching frames spoiled: a wrong length field ("badlen"), the JSON as a text
   * message ("textframe"), or a body that is not JSON ("badjson"). Answers and pushes alike.
   */
  spoilFrames(rule: FrameFaultRule): void {
    this.frameFaults.push({ ...rule });
  }

  clearFrameFaults(): void {
    this.frameFaults = [];
  }

  /** Broadcasts a horn (20601 player, 20602 system, 20603 big win) to the matching connections. */
  horn(kind: HornKind, fields: Partial<HornFields> & { Chat: string }, filter: ConnFilter = {}): number {
    return this.push(hornMessage(kind, fields), filter);
  }

  /** Sends raw bytes or a text frame, for malformed-frame paths. */
  sendRaw(data: Uint8Array | string, filter: ConnFilter = {}): number {
    const hit = this.select(filter);
    for (const c of hit) c.sendRaw(data);
    return hit.length;
  }

  openConnections(filter: ConnFilter = {}): SocketConnection[] {
    return this.select(filter);
  }

  private select(filter: ConnFilter): Connection[] {
    return [...this.open].filter((c) => matches(filter, c));
  }

  private makeGroup(role: PortRole, port: number, orFreePort = false): HostGroup {
    const setup = (server: Server, host: string): void => {
      server.on('request', (_req, res) => res.writeHead(426, { Connection: 'close' }).end('WebSocket only'));
      server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const refusal = this.o.origins?.refusal(req.headers, 'http') ?? null;
        if (refusal !== null) {
          this.o.log.info('ws', `${host}:${group.port} upgrade refused: ${refusal}`);
          socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        this.wss.handleUpgrade(req, socket, head, (ws) => this.onOpen(ws, req, host, group.port, role));
      });
    };
    const group: HostGroup = new HostGroup(`ws ${role}`, this.o.hosts, port, setup, orFreePort);
    return group;
  }

  private onOpen(ws: WebSocket, req: IncomingMessage, host: string, port: number, role: PortRole): void {
    const conn = new Connection(this.nextConn++, host, port, role, ws, this.o.xorKey, (c, m) =>
      this.takeFrameFault(c, m),
    );
    const problems: string[] = [];
    if ((req.url ?? '/') !== '/') problems.push('the address has a path');
    if (req.headers['sec-websocket-protocol']) problems.push('a subprotocol was asked for');
    this.open.add(conn);
    this.connections.push({ connId: conn.id, host, port, role, event: 'open', problems });
    this.o.log.info('ws', `${host}:${port} #${conn.id} open (${role})`);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onMessage(conn, toBytes(data), isBinary));
    ws.on('close', () => {
      this.open.delete(conn);
      this.connections.push({ connId: conn.id, host, port, role, event: 'close', problems: [] });
      this.o.log.info('ws', `${host}:${port} #${conn.id} closed`);
    });
    ws.on('error', () => ws.terminate());
  }

  private onMessage(conn: Connection, data: Uint8Array, isBinary: boolean): void {
    const record: SocketMessageRecord = {
      seq: ++this.seq,
      at: this.o.now(),
      connId: conn.id,
      host: conn.host,
      port: conn.port,
      role: conn.role,
      kind: isBinary ? 'binary' : 'text',
      cmd: null,
      body: null,
      problems: [],
      replies: [],
      ignored: null,
    };
    const decoded = isBinary ? this.decode(data, record) : null;
    if (!isBinary) record.problems.push('a text message; the client sends byte frames only');
    if (decoded) {
      record.body = decoded;
      const cmd = typeof decoded.cmd === 'number' || typeof decoded.cmd === 'string' ? Number(decoded.cmd) : NaN;
      record.cmd = Number.isFinite(cmd) ? cmd : null;
      checkEnvelope(decoded, record.problems);
    }

    const drop = this.takeDropRule(conn, record.cmd);
    if (drop) record.ignored = 'dropped';
    else if (this.silences.some((f) => matches(f, conn))) record.ignored = 'silent';
    else if (decoded) this.dispatch(decoded, conn, record);

    this.messages.push(record);
    const replies = record.replies.map((r) => String(r.cmd)).join(',');
    const uid = decoded && decoded.uid !== undefined ? ` uid=${shown(decoded.uid)}` : '';
    const outcome = record.ignored ?? (replies ? `-> ${replies}` : 'no answer');
    const notes = record.problems.length ? ` | notes: ${record.problems.join('; ')}` : '';
    this.o.log.info('ws', `${conn.host}:${conn.port} #${conn.id} recv ${record.cmd ?? '?'}${uid} ${outcome}${notes}`);
    if (drop) conn.drop();
  }

  private decode(data: Uint8Array, record: SocketMessageRecord): Record<string, unknown> | null {
    const unframed = unframe(data);
    if (!unframed.ok) {
      record.problems.push(unframed.reason);
      return null;
    }
    const { text, utf8 } = decodeBody(unframed.body, this.o.xorKey);
    if (!utf8) record.problems.push('body is not UTF-8; read one character per byte');
    try {
      const v: unknown = JSON.parse(text);
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
      record.problems.push('body is not a JSON object');
    } catch {
      record.problems.push('body is not JSON');
    }
    return null;
  }

  private dispatch(message: Record<string, unknown>, conn: Connection, record: SocketMessageRecord): void {
    const ctx: SocketContext = {
      sessions: this.o.sessions,
      lobbyVid: this.o.lobbyVid,
      loginAnswer: this.loginAnswer,
      loginRefusal: this.loginChecks.get(conn.port),
      problem: (text) => record.problems.push(text),
      broadcast: (message, scope) => {
        for (const c of this.select(scope)) if (c !== conn) c.send(message);
        conn.send(message);
      },
    };
    conn.replies = record.replies;
    try {
      for (const h of this.handlers.get(record.cmd ?? NaN) ?? []) {
        if (h.port === undefined || h.port === conn.port) h.handler(message, conn, ctx);
      }
    } catch (e) {
      // A message no handler could read is left unanswered; the connection and the server go on.
      record.problems.push(`not handled: ${e instanceof Error ? e.message : shown(e)}`);
    } finally {
      conn.replies = null;
    }
  }

  private takeFrameFault(conn: Connection, message: Record<string, unknown>): FrameFault | null {
    const cmd = Number(message.cmd);
    const rule = this.frameFaults.find((r) => matches(r, conn) && (r.cmd === undefined || r.cmd === cmd));
    if (!rule) return null;
    if (rule.times !== undefined && --rule.times <= 0) this.frameFaults = this.frameFaults.filter((r) => r !== rule);
    this.o.log.info('ws', `${conn.host}:${conn.port} #${conn.id} spoils ${String(message.cmd)} (${rule.kind})`);
    return rule.kind;
  }

  private takeDropRule(conn: Connection, cmd: number | null): DropRule | null {
    const rule = this.dropRules.find((r) => matches(r, conn) && (r.cmd === undefined || r.cmd === cmd));
    if (!rule) return null;
    if (rule.times !== undefined && --rule.times <= 0) this.dropRules = this.dropRules.filter((r) => r !== rule);
    return rule;
  }
}

function matches(f: ConnFilter, c: SocketConnection): boolean {
  return (
    (f.port === undefined || f.port === c.port) &&
    (f.host === undefined || f.host === c.host) &&
    (f.connId === undefined || f.connId === c.id)
  );
}

function sameFilter(a: ConnFilter, b: ConnFilter): boolean {
  return a.port === b.port && a.host === b.host && a.connId === b.connId;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Envelope: `cmd`, `uid`, `vid` first; login and keep-alive also `name` and `skey`, in that order. */
function checkEnvelope(body: Record<string, unknown>, problems: string[]): void {
  const cmd = body.cmd;
  if (typeof cmd !== 'number' || !Number.isInteger(cmd)) problems.push('cmd is not a number');
  else if (cmd < 10000 || cmd > 19999) problems.push('cmd is not a client message number (1xxxx)');
  const full = cmd === CMD_LOGIN || cmd === CMD_KEEP_ALIVE;
  const want = full ? ['cmd', 'uid', 'vid', 'name', 'skey'] : ['cmd', 'uid', 'vid'];
  const keys = Object.keys(body).slice(0, want.length);
  if (keys.join(',') !== want.join(','))
    problems.push(`envelope starts [${keys.join(',')}], expected [${want.join(',')}]`);
}
