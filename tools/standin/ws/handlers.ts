import type { MessageHandler } from './types';

export const CMD_LOGIN = 10000;
export const CMD_LOGIN_ANSWER = 20000;
export const CMD_KEEP_ALIVE = 10011;
export const CMD_KEEP_ALIVE_ANSWER = 20017;

/** Login: the uid and session key must be a session the stand-in handed out. */
export const onLogin: MessageHandler = (msg, conn, ctx) => {
  const wantVid = conn.role === 'lobby' ? ctx.lobbyVid : conn.port;
  if (msg.vid !== wantVid) ctx.problem(`login vid is not ${wantVid}`);
  const session = typeof msg.skey === 'string' ? ctx.sessions.bySkey(msg.skey) : undefined;
  const valid = session !== undefined && String(session.uid) === String(msg.uid);
  if (valid && session.name !== '' && msg.name !== session.name) ctx.problem('login name is not the session owner');
  const answer = ctx.loginAnswer ?? (valid ? { Ret: 0, Code: '' } : { Ret: 1, Code: 'invalid session' });
  conn.session = valid && answer.Ret === 0 ? session : undefined;
  conn.send({ cmd: CMD_LOGIN_ANSWER, ...answer });
};

/** Keep-alive: always answered, since the client closes after 60 s without any message. */
export const onKeepAlive: MessageHandler = (msg, conn, ctx) => {
  if (msg.vid !== conn.port) ctx.problem(`keep-alive vid is not the connection's port ${conn.port}`);
  if (!conn.session) ctx.problem('keep-alive before a successful login');
  conn.send({ cmd: CMD_KEEP_ALIVE_ANSWER, Code: 'ok', Coin: conn.session?.coin ?? 0 });
};

export const DEFAULT_HANDLERS: ReadonlyMap<number, MessageHandler> = new Map([
  [CMD_LOGIN, onLogin],
  [CMD_KEEP_ALIVE, onKeepAlive],
]);
