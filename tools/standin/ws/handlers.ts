import type { MessageHandler } from './types';

export const CMD_LOGIN = 10000;
export const CMD_LOGIN_ANSWER = 20000;
export const CMD_KEEP_ALIVE = 10011;
export const CMD_KEEP_ALIVE_ANSWER = 20017;
export const CMD_HORN_REQUEST = 10600;

/** Horn broadcasts by kind: a player's, the system's and a big win's. */
export const HORN_CMDS = Object.freeze({ player: 20601, sys: 20602, bigwin: 20603 } as const);
export type HornKind = keyof typeof HORN_CMDS;

/** The members a horn broadcast carries, as the lobby server writes them (it spells `Aatar`). */
export interface HornFields {
  UserID: number;
  Nick: string;
  Sex: number;
  Aatar: string;
  FrameID: number;
  HAID: number;
  VipLevel: number;
  Port: number;
  Chat: string;
}

export function hornMessage(kind: HornKind, fields: Partial<HornFields> & { Chat: string }): Record<string, unknown> {
  return {
    cmd: HORN_CMDS[kind],
    UserID: 0,
    Nick: '',
    Sex: 0,
    Aatar: '',
    FrameID: 0,
    HAID: 0,
    VipLevel: 0,
    Port: 0,
    ...fields,
  };
}

/** Login: the uid and session key must be a session the stand-in handed out. */
export const onLogin: MessageHandler = (msg, conn, ctx) => {
  const wantVid = conn.role === 'lobby' ? ctx.lobbyVid : conn.port;
  if (msg.vid !== wantVid) ctx.problem(`login vid is not ${wantVid}`);
  const session = typeof msg.skey === 'string' ? ctx.sessions.bySkey(msg.skey) : undefined;
  const valid = session !== undefined && String(session.uid) === String(msg.uid);
  if (valid && session.name !== '' && msg.name !== session.name) ctx.problem('login name is not the session owner');
  const refusal = valid ? ctx.loginRefusal?.(msg, session) : undefined;
  const answer =
    ctx.loginAnswer ??
    (!valid ? { Ret: 1, Code: 'invalid session' } : refusal !== undefined ? { Ret: 1, Code: refusal } : { Ret: 0, Code: '' });
  conn.session = valid && answer.Ret === 0 ? session : undefined;
  conn.send({ cmd: CMD_LOGIN_ANSWER, ...answer });
};

/** Keep-alive: always answered, since the client closes after 60 s without any message. */
export const onKeepAlive: MessageHandler = (msg, conn, ctx) => {
  if (msg.vid !== conn.port) ctx.problem(`keep-alive vid is not the connection's port ${conn.port}`);
  if (!conn.session) ctx.problem('keep-alive before a successful login');
  conn.send({ cmd: CMD_KEEP_ALIVE_ANSWER, Code: 'ok', Coin: conn.session?.coin ?? 0 });
};

/**
 * A player's horn from the lobby: broadcast to every lobby connection as a player horn. The
 * client sends `Chat` as UTF-8 bytes, so the decoded body already holds the real text.
 */
export const onHornRequest: MessageHandler = (msg, conn, ctx) => {
  if (conn.role !== 'lobby') ctx.problem('a horn request on a game connection');
  if (!conn.session) {
    ctx.problem('horn request before a successful login');
    return;
  }
  if (typeof msg.Chat !== 'string' || msg.Chat.length === 0) {
    ctx.problem('horn request without Chat');
    return;
  }
  const horn = hornMessage('player', { UserID: conn.session.uid, Nick: conn.session.nick, Chat: msg.Chat });
  ctx.broadcast(horn, { port: conn.port });
};

export const DEFAULT_HANDLERS: ReadonlyMap<number, MessageHandler> = new Map([
  [CMD_LOGIN, onLogin],
  [CMD_KEEP_ALIVE, onKeepAlive],
  [CMD_HORN_REQUEST, onHornRequest],
]);
