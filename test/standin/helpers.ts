import { createHash } from 'node:crypto';
import { request } from 'node:http';
import WebSocket from 'ws';
import { startStandin, type StandinHandle, type StandinOptions } from '../../tools/standin/index';

export const SKEY_BASE = '0123456789abcdef0123456789abcdef0';
/**
 * Sixty-four characters with ones at 0..7 and 16..31, the positions whose APPID characters make up
 * SIGNING_KEY. That key is written out by hand, so a change to APPID or SEED needs a matching
 * change there.
 */
export const SEED = '1'.repeat(8) + '0'.repeat(8) + '1'.repeat(16) + '0'.repeat(32);
export const APPID = 'A1B2C3D4e5f6g7h8I9J0K1L2m3n4o5p6Q7R8S9T0';
/** What a client builds from APPID and SEED: positions 0..7 and 16..31. */
export const SIGNING_KEY = 'A1B2C3D4I9J0K1L2m3n4o5p6';
export const XOR_KEY = 0x21;

export interface Started {
  standin: StandinHandle;
  lines: string[];
}

/** A stand-in on ephemeral ports with known keys, its log captured. */
export async function start(options: StandinOptions = {}): Promise<Started> {
  const lines: string[] = [];
  // Port 0 lets the system pick a free port. The caller's settings are merged over these, so
  // overriding one keeps the other defaults; a caller's own log replaces this one and leaves lines
  // empty.
  const standin = await startStandin({
    appid: APPID,
    log: (l) => lines.push(l),
    ...options,
    settings: {
      portHttp: 0,
      portNumber: 0,
      updatePort: 0,
      skeyBase: SKEY_BASE,
      skeySeed: SEED,
      xorKey: XOR_KEY,
      ...options.settings,
    },
  });
  return { standin, lines };
}

export const md5 = (s: string | Uint8Array): string => createHash('md5').update(s).digest('hex');

/** A query as the client writes it: "action" unencoded, then the pairs component-encoded. */
export function apiPath(action: string, pairs: [string, string | number][] = []): string {
  const rest = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `/api.php?action=${action}&ver=1.3.0&${rest}`;
}

export interface HttpResult {
  status: number;
  body: Buffer;
  json(): unknown;
}

export function get(host: string, port: number, path: string, method = 'GET', body?: Uint8Array): Promise<HttpResult> {
  // An HTTP error status still resolves; a request error rejects. The body is parsed only when
  // json() is called, so a reply that is not JSON can still be checked by status and bytes.
  return new Promise((resolve, reject) => {
    const req = request({ host, port, path, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const b = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, body: b, json: () => JSON.parse(b.toString('utf8')) as unknown });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The client's outgoing frame: characters below 256 as one byte, others as their UTF-8 bytes, each XOR-ed. */
export function clientFrame(message: unknown, key = XOR_KEY): Buffer {
  const bytes: number[] = [];
  // Iterating the string gives whole code points, so a surrogate pair is encoded as one character.
  // With key 0x21, é (0xE9) goes out as the single byte 0xC8, not as its two UTF-8 bytes.
  for (const ch of JSON.stringify(message)) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 256) bytes.push(code ^ key);
    else for (const b of Buffer.from(ch, 'utf8')) bytes.push(b ^ key);
  }
  // The length is little-endian, counts only the body and is not XOR-ed: {"a":1} has 7 bytes, so
  // its frame is 11 bytes long.
  const out = Buffer.alloc(bytes.length + 4);
  out.writeUInt32LE(bytes.length, 0);
  Buffer.from(bytes).copy(out, 4);
  return out;
}

export function readServerFrame(data: Buffer, key = XOR_KEY): Record<string, unknown> {
  const length = data.readUInt32LE(0);
  // One WebSocket message must hold exactly one frame. The body is decoded as UTF-8 throughout, so
  // this does not undo clientFrame for characters 128 to 255.
  if (length + 4 !== data.length) throw new Error(`bad frame length ${length} in ${data.length} bytes`);
  const plain = Buffer.from(data.subarray(4).map((b) => b ^ key));
  return JSON.parse(plain.toString('utf8')) as Record<string, unknown>;
}

/** A socket client that queues what it receives. */
export class TestSocket {
  readonly ws: WebSocket;
  private readonly inbox: { data: Buffer; binary: boolean }[] = [];
  private waiting: (() => void) | null = null;
  readonly closed: Promise<void>;
  readonly opened: Promise<void>;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.opened = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
    this.closed = new Promise((resolve) => this.ws.once('close', () => resolve()));
    this.ws.on('message', (data: Buffer, binary: boolean) => {
      this.inbox.push({ data, binary });
      this.waiting?.();
    });
  }

  static async open(host: string, port: number): Promise<TestSocket> {
    const s = new TestSocket(`ws://${host}:${port}`);
    await s.opened;
    return s;
  }

  send(message: unknown): void {
    this.ws.send(clientFrame(message));
  }

  async nextRaw(): Promise<{ data: Buffer; binary: boolean }> {
    // waiting holds one callback, so only one read may be pending at a time. A close does not wake
    // it: a message that never comes ends in the test's timeout.
    while (this.inbox.length === 0) await new Promise<void>((r) => (this.waiting = r));
    this.waiting = null;
    return this.inbox.shift() as { data: Buffer; binary: boolean };
  }

  async next(): Promise<Record<string, unknown>> {
    return readServerFrame((await this.nextRaw()).data);
  }

  get pending(): number {
    return this.inbox.length;
  }

  close(): void {
    this.ws.terminate();
  }
}

/** Reads the socket until a message of that number comes (broadcasts of others are passed over). */
export async function until(
  s: TestSocket,
  cmd: number,
  match: (m: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  for (;;) {
    const m = await s.next();
    // Messages that do not match are taken off the queue for good, so a later read cannot find
    // them.
    if (m.cmd === cmd && match(m)) return m;
  }
}

export interface ApiAnswerBody {
  ret: number | string;
  desc: string;
  data?: Record<string, unknown>;
}

export interface Player {
  uid: number;
  skey: string;
  user: string;
  password: string;
}

/** A guest's registration `param` as the client writes it, signed for its uid and time. */
export function guestParam(): string {
  const p: Record<string, unknown> = {};
  for (const k of ['phonename', 'phonemac', 'phoneimei', 'phoneimsi', 'phonenos']) p[k] = '';
  Object.assign(p, { channel_id: 1, subchannel_id: 2, vercode: 3 });
  for (const k of [
    'operator_id',
    'user_id',
    'clipboard_operator_id',
    'clipboard_user_id',
    'ip_operator_id',
    'ip_user_id',
  ])
    p[k] = '';
  // The uid and timestamp signed here must equal the members set below, or the signature no longer
  // fits the param.
  const sign = md5(`uid=77&timestamp=1700000000&${SIGNING_KEY}`);
  Object.assign(p, { bind_type: -1, style: 1, uid: 77, timestamp: 1700000000, sign });
  return JSON.stringify(p);
}

/** The client's side of the HTTP actions against one stand-in port, for tests that play a player. */
export function apiClient(port: () => number) {
  // port is a function because a test file may create the client before its server has a port.
  const call = async (action: string, pairs: [string, string | number][]): Promise<ApiAnswerBody> =>
    (await get('127.0.0.1', port(), apiPath(action, pairs))).json() as ApiAnswerBody;
  // The signature covers only the action and the session key, so param and the other pairs can
  // vary without changing it.
  const signed = (p: Player, action: string, rest: [string, string | number][] = []): [string, string | number][] => [
    ['skey', p.skey],
    ['uid', p.uid],
    ['sign', md5(`action=${action}&skey=${p.skey}`)],
    ...rest,
  ];
  return {
    call,
    signed,
    /** A signed action of the player with its `param`. */
    act: (p: Player, action: string, param: unknown, rest: [string, string | number][] = []) =>
      call(
        action,
        signed(p, action, [...(param === null ? [] : [['param', JSON.stringify(param)] as [string, string]]), ...rest]),
      ),
    async register(): Promise<Player> {
      const a = await call('AutoRegister', [
        ['skey', SKEY_BASE],
        ['param', guestParam()],
      ]);
      if (a.ret !== 0) throw new Error(`registration refused: ${a.desc}`);
      return a.data as unknown as Player;
    },
    /** Logs in again with the password; the answer's data, with the new session key. */
    async login(p: Player): Promise<Record<string, unknown>> {
      const param = {
        phonemac: '',
        phoneimei: '',
        phonenos: '',
        channel_id: 1,
        subchannel_id: 2,
        user: p.user,
        password: p.password,
      };
      const a = await call('Login', [
        ['skey', SKEY_BASE],
        ['param', JSON.stringify(param)],
      ]);
      // p keeps its old skey; a caller who wants the new one must take it from the returned data.
      if (a.ret !== 0) throw new Error(`login refused: ${a.desc}`);
      return a.data ?? {};
    },
    /** The balances the lobby's heartbeat shows: [diamonds, coins, exchange cards]. */
    async balances(p: Player): Promise<number[]> {
      const hb = await call('HeartBeat', signed(p, 'HeartBeat'));
      // ret is not checked here: an answer without data.user gives an empty list.
      return (hb.data?.user as number[]) ?? [];
    },
  };
}
