/*
 * Drives the lobby's TCP manager over sockets played by the rig, so a test decides when a
 * connection opens, receives or closes. The cases cover the login answer turned into an error
 * text, requests encoded or queued on their way out, and handlers called by command number. Apart
 * from the queue case they start from connected(), which opens the socket first, because a command
 * given earlier waits.
 */
import { describe, expect, it } from 'vitest';
import { HallTcpMgr } from '../../../src/hall/scripts/HallTcpMgr';
import { hallRig, TEST_PLAYER } from '../hallRig';

/** A lobby connection that is open and working, with no lobby scene around it. */
function connected() {
  const r = hallRig({ open: false });
  const mgr = r.hall.tcpMgr;
  mgr.connect();
  r.sockets.last.open();
  return { r, mgr, socket: r.sockets.last };
}

describe('the lobby login answer', () => {
  // An empty text means success. The text "0" passes like the number, yet false and [] are refused
  // although both loosely equal 0, so a bare == 0 would not do.
  it.each<[string, unknown, string]>([
    ['success', { cmd: 20000, Ret: 0 }, ''],
    ['a refusal with its reason', { cmd: 20000, Ret: 3, Code: 'banned' }, 'banned'],
    ['a refusal without a reason', { cmd: 20000, Ret: 3 }, '登录失败！'],
    ['a refusal with an empty reason', { cmd: 20000, Ret: 3, Code: '' }, '登录失败！'],
    ['no answer object', null, '登录失败！'],
    ['an answer without Ret', { cmd: 20000 }, '登录失败！'],
    ['success as the text "0"', { cmd: 20000, Ret: '0' }, ''],
    ['a Ret of false', { cmd: 20000, Ret: false }, '登录失败！'],
    ['a Ret of []', { cmd: 20000, Ret: [] }, '登录失败！'],
  ])('%s', (_name, answer, text) => {
    const { mgr } = connected();
    expect(mgr.parseLogin(answer)).toBe(text);
  });
});

describe('the horn request', () => {
  it('sends nothing for an empty text', () => {
    const { mgr, socket } = connected();
    mgr.sengHorn('');
    expect(socket.messages()).toEqual([]);
  });

  it('sends the envelope, then the text as UTF-8 bytes', () => {
    const { mgr, socket } = connected();
    const texts: string[] = [];
    // The method is bound to its owner before being replaced, so the wrapper can record the text
    // and still send it. messages() gives the readable text, so the encoded form has to be caught
    // here.
    const send = mgr.m_pTcpMgr.sendCmd.bind(mgr.m_pTcpMgr);
    mgr.m_pTcpMgr.sendCmd = (text: string) => (texts.push(text), send(text));
    mgr.sengHorn('大家好');
    const [msg] = socket.messages();
    expect(Object.keys(msg)).toEqual(['cmd', 'uid', 'vid', 'name', 'skey', 'Chat']);
    expect(msg).toMatchObject({ cmd: 10600, uid: TEST_PLAYER.uid, vid: 101, name: TEST_PLAYER.user });
    expect(msg.Chat).toBe('大家好');
    // The message text carries one byte per character: each of these is three UTF-8 bytes.
    const chat = (JSON.parse(texts[0]) as { Chat: string }).Chat;
    expect([...chat].map((c) => c.charCodeAt(0))).toEqual([...new TextEncoder().encode('大家好')]);
  });

  it('waits in the queue while connecting and goes out once the connection works', () => {
    const r = hallRig({ open: false });
    const mgr = r.hall.tcpMgr;
    mgr.connect();
    mgr.login();
    expect(r.sockets.last.sent).toEqual([]);
    r.sockets.last.open();
    expect(r.sockets.last.messages().map((m) => m.cmd)).toEqual([10000]);
  });
});

describe('handlers', () => {
  it('set replaces, add keeps one of the same pair, and a missing callback is refused', () => {
    const { r, mgr, socket } = connected();
    const calls: string[] = [];
    const first = { name: 'first' };
    const second = { name: 'second' };
    // The target object arrives as this, which lets the log tell the two registrations of one
    // function apart.
    function onHorn(this: { name: string }, code: number, msg: Record<string, unknown>): void {
      calls.push(`${this.name}:${code}:${String(msg.Chat)}`);
    }
    expect(mgr.setResponeHandler(20601, onHorn, first)).toBe(true);
    expect(mgr.setResponeHandler(20601, onHorn, second)).toBe(true);
    mgr.addResponeHandler(20601, onHorn, second);
    // A refused null callback leaves the installed handler in place: the push below still reaches
    // second, and once only, since first was replaced and the repeated pair was not added again.
    expect(mgr.setResponeHandler(20601, null, first)).toBe(false);
    expect(mgr.addResponeHandler(20601, null, first)).toBe(false);
    socket.push({ cmd: 20601, Chat: 'hi there' });
    expect(calls).toEqual(['second:0:hi there']);
    expect(r.t.log.errors.some((l) => l.includes('no callback'))).toBe(true);
  });

  it('close drops every handler: a new connection needs them installed again', () => {
    const { r, mgr, socket } = connected();
    const calls: number[] = [];
    mgr.setResponeHandler(20000, () => calls.push(1), null);
    mgr.close();
    // The socket's end is played with 1000, the normal WebSocket close code. connect() then makes
    // a second socket, so the silence below comes from the dropped handler and not from a dead
    // connection.
    socket.closed(1000);
    mgr.connect();
    expect(r.sockets.all).toHaveLength(2);
    r.sockets.last.open();
    r.sockets.last.push({ cmd: 20000, Ret: 0 });
    expect(calls).toEqual([]);
  });

  it('a manager of its own works on the same connection', () => {
    const { socket } = connected();
    // The login leaves on the socket that r.hall.tcpMgr opened, without a connect() here.
    HallTcpMgr.getInstance().login();
    expect(socket.messages().map((m) => m.cmd)).toEqual([10000]);
  });
});
