import type { Session, SessionStore } from '../sessions';

export type PortRole = 'lobby' | 'game';

/** Why a game login is refused, or nothing when it is taken. */
export type LoginCheck = (message: Record<string, unknown>, session: Session) => string | undefined;

/** One client connection as handlers and tests see it. */
export interface SocketConnection {
  readonly id: number;
  readonly host: string;
  readonly port: number;
  readonly role: PortRole;
  /** Set by a successful login (10000). */
  session: Session | undefined;
  /** Sends a server message: JSON, scrambled, framed. */
  send(message: Record<string, unknown>): void;
  /** Sends bytes as one binary message, or a text as one text message, untouched. */
  sendRaw(data: Uint8Array | string): void;
  /** Without a code the connection is cut at once (no closing handshake). */
  drop(code?: number, reason?: string): void;
}

export interface SocketContext {
  sessions: SessionStore;
  /** The virtual-venue id the lobby login carries. */
  lobbyVid: number;
  /** Overrides the login answer's members while set. */
  loginAnswer: { Ret: number; Code: string } | null;
  /** The table's reasons to refuse a login on this port. */
  loginRefusal?: LoginCheck;
  /** Notes a departure from the wire format on the message being handled. */
  problem(text: string): void;
  /** Sends a server message to every connection on a port (the sender included). */
  broadcast(message: Record<string, unknown>, scope: { port: number }): void;
}

/** Handles one decoded client message; registered per message number (and optionally per port). */
export type MessageHandler = (message: Record<string, unknown>, conn: SocketConnection, ctx: SocketContext) => void;
