/**
 * The three parts a socket connection node is built from — the socket, the frame codec and the
 * waiting tips — and the records it moves. The node knows nothing of message contents: texts go
 * out, parsed records come in.
 */

/** A message from a server: a JSON object whose `cmd` is its message number. */
export type TcpMessage = Record<string, unknown>;

/** A listener or request handler, called on `target` with the status 0 and the parsed message. */
export type NetCallback<T = unknown> = (this: T, code: number, message: TcpMessage) => void;

export interface CallbackObject {
  target: unknown;
  callback: NetCallback<unknown>;
}

/** How the node calls a listener or a request handler. */
export type CallbackExecuter = (handler: CallbackObject, message: TcpMessage) => void;

/** The socket under a node. The node installs the four hooks before the first open. */
export interface ISocket {
  onConnected: ((event: unknown) => void) | null;
  onMessage: ((data: unknown) => void) | null;
  onError: ((event: unknown) => void) | null;
  onClosed: ((event: unknown) => void) | null;
  /** True when an open was started. */
  connect(host: string, port: number): boolean;
  send(data: Uint8Array): boolean;
  close(code?: number, reason?: string): boolean;
  /** Drops the socket without any further event (a restart of the scripts). */
  dispose?(): void;
}

/** Frames, scrambling, message numbers and the keep-alive of one connection. */
export interface IProtocolHelper {
  /** The frame of an already scrambled text; null when no frame can be built. */
  encodeMsg(text: string): Uint8Array | null;
  /** The frame of a plain text, scrambled as it is framed (the bytes of `encodeMsg` of the scrambled text). */
  encodePlainMsg(text: string): Uint8Array | null;
  /** The plain text of a received frame; empty when it is no frame or its length is wrong. */
  decodeMsg(data: unknown): string;
  /** The message number; -1 when the text is no JSON message, 0 for an empty text. */
  getPackageId(text: string): number;
  /** The parsed message, or null when the text is no JSON object. */
  parseMsg(text: string): TcpMessage | null;
  /** True to stop a message before its listeners. */
  blockMsg(cmd: number, message: TcpMessage): boolean;
  setPort(port: number): void;
  /** The scrambled keep-alive text, empty when none should go out. */
  getHeartbeat(): string;
}

/** Where a waiting indicator would show; each operation shows (true) or hides (false) it. */
export interface INetworkTips {
  connectTips(isShow: boolean): void;
  reconnectTips(isShow: boolean): void;
  requestTips(isShow: boolean): void;
}

/** What `connect` of a node takes. */
export interface NetConnectOptions {
  /** Empty: the current server host. */
  host: string;
  port: number;
  /** 0: no automatic reconnection; anything else turns it on. */
  autoReconnect: number;
}
