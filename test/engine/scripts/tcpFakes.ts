/**
 * A scripted socket platform for the socket layer's tests: the test plays the server, opening,
 * answering and closing each socket by hand, and reads back the frames the client sent. Frames
 * are built and read here with the wire's own rules, not with the client's codec.
 */
import type { ClientSocket, SocketHandlers, WebSocketFactory } from '../../../src/platform/services/types';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { installEngPlatform, type EngFakeOptions, type EngFakePlatform } from './engFakes';

export const TEST_KEY = 0x5a;

export class ScriptedSocket implements ClientSocket {
  readyState = 0;
  readonly sent: (Uint8Array | string)[] = [];
  closeCalls = 0;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(data: Uint8Array | string): boolean {
    if (this.readyState !== 1) return false;
    this.sent.push(data);
    return true;
  }

  /** Starts the closing handshake; the close event comes only when the test sends it. */
  close(): void {
    this.closeCalls++;
    if (this.readyState < 2) this.readyState = 2;
  }

  // ---- the server's side ----

  open(): void {
    this.readyState = 1;
    this.handlers.onOpen();
  }

  /** A server message, framed and scrambled. */
  push(message: unknown, key = TEST_KEY): void {
    this.handlers.onMessage(serverFrame(message, key));
  }

  raw(data: Uint8Array | string): void {
    this.handlers.onMessage(data);
  }

  error(message = 'boom'): void {
    this.handlers.onError(message);
  }

  /** The close event: the peer went away, or the handshake this side started ended. */
  closed(code = 1006, reason = ''): void {
    this.readyState = 3;
    this.handlers.onClose(code, reason);
  }

  /** The messages the client sent, read back from their frames. */
  messages(key = TEST_KEY): Record<string, unknown>[] {
    return this.sent.map((d) => readClientFrame(d as Uint8Array, key));
  }
}

export class ScriptedSockets implements WebSocketFactory {
  readonly all: ScriptedSocket[] = [];
  refuse: string | null = null;

  connect(url: string, handlers: SocketHandlers): ClientSocket {
    if (this.refuse !== null) throw new Error(this.refuse);
    const s = new ScriptedSocket(url, handlers);
    this.all.push(s);
    return s;
  }

  get last(): ScriptedSocket {
    const s = this.all.at(-1);
    if (!s) throw new Error('no socket was opened');
    return s;
  }
}

export function serverFrame(message: unknown, key = TEST_KEY): Uint8Array {
  const body = new TextEncoder().encode(JSON.stringify(message)).map((b) => b ^ key);
  const out = new Uint8Array(body.length + 4);
  new DataView(out.buffer).setUint32(0, body.length, true);
  out.set(body, 4);
  return out;
}

export function readClientFrame(frame: Uint8Array, key = TEST_KEY): Record<string, unknown> {
  const length = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(0, true);
  if (length + 4 !== frame.length) throw new Error(`frame of ${frame.length} bytes says ${length}`);
  const plain = frame.subarray(4).map((b) => b ^ key);
  return JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
}

export interface TcpFakePlatform extends EngFakePlatform {
  sockets: ScriptedSockets;
}

/** The engine's fake platform with scripted sockets and a logged-in user. */
export function installTcpPlatform(opts: EngFakeOptions = {}): TcpFakePlatform {
  const sockets = new ScriptedSockets();
  const p = installEngPlatform({
    ...opts,
    settings: { xorKey: TEST_KEY, ...opts.settings },
    extra: { sockets, ...opts.extra },
  });
  return { ...p, sockets };
}

export const TEST_USER = { uid: 777, user: 'player777', skey: 'sk-secret-777', name: 'Nick' };

export function logInTestUser(user = TEST_USER): void {
  const info = EngInfoUser.getInstance();
  const rec = info.getUserData();
  rec.uid = user.uid;
  rec.user = user.user;
  rec.skey = user.skey;
  rec.name = user.name;
  info.setLoginType(0);
  info.saveUserInfo(true, '', '');
}
