import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { decodeBody, encodeMessage, frame, unframe, xorBytes } from '../../tools/standin/ws/codec';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 777, skey: 'sk-1a2b3c4d5e6f', name: 'player777', coin: 123456 };
/**
 * The extra members are spread last and so override the defaults. An overridden key keeps its
 * original place, which matters because the server checks the order in which the envelope starts.
 */
const login = (vid: number, extra: Record<string, unknown> = {}) => ({
  cmd: 10000,
  uid: SESSION.uid,
  vid,
  name: SESSION.name,
  skey: SESSION.skey,
  ...extra,
});
const keepAlive = (vid: number) => ({ cmd: 10011, uid: SESSION.uid, vid, name: SESSION.name, skey: SESSION.skey });

describe('frame codec', () => {
  it('frames and scrambles as the wire says', () => {
    // "{}" with key 0x21: length 2, then 0x7b^0x21, 0x7d^0x21.
    expect([...encodeMessage({}, 0x21)]).toEqual([0x02, 0x00, 0x00, 0x00, 0x5a, 0x5c]);
    // The length takes four bytes, lowest first, and counts the body without itself.
    expect([...frame(new Uint8Array(5))].slice(0, 4)).toEqual([5, 0, 0, 0]);
  });

  it('refuses a frame whose length field does not match, reading the length unsigned', () => {
    // Nine bytes less the four of the length leave five for the body, one fewer than the six
    // announced.
    expect(unframe(new Uint8Array([6, 0, 0, 0, 1, 2, 3, 4, 5]))).toEqual({
      ok: false,
      reason: 'length field says 6, frame holds 5 body bytes',
    });
    // Read as a signed number this length would be -1; unsigned it is 4294967295, far more than
    // the one body byte present.
    expect(unframe(new Uint8Array([0xff, 0xff, 0xff, 0xff, 1]))).toMatchObject({ ok: false });
    // Two bytes are too few even for the length field, which must give a refusal and not a read
    // past the end.
    expect(unframe(new Uint8Array([1, 0]))).toMatchObject({ ok: false });
  });

  it('reads UTF-8 of 1 to 4 bytes, and a stray Latin-1 byte as its own character', () => {
    const text = 'a é 中 😀';
    // The four characters take 1, 2, 3 and 4 bytes in UTF-8, and the spaces between them one each.
    const body = xorBytes(new TextEncoder().encode(text), 0x5a);
    expect(decodeBody(body, 0x5a)).toEqual({ text, utf8: true });
    // In UTF-8 the byte 0xe9 opens a three-byte sequence, but nothing follows it here, so it is
    // read as Latin-1 "é" and utf8 turns false.
    expect(decodeBody(xorBytes(new Uint8Array([0x41, 0xe9]), 7), 7)).toEqual({ text: 'Aé', utf8: false });
  });
});

describe('socket servers', () => {
  let standin: StandinHandle;
  let lobby: number;
  let game: number;
  const sockets: TestSocket[] = [];
  // Each socket is remembered as it opens, so afterEach can close it even if the test fails
  // halfway.
  const open = async (port: number, host = '127.0.0.1') => {
    const s = await TestSocket.open(host, port);
    sockets.push(s);
    return s;
  };

  beforeAll(async () => {
    // Port 0 draws a free game port, which is read back from the handle below.
    ({ standin } = await start({ gamePorts: [0] }));
    lobby = standin.settings.portNumber;
    game = standin.ws.gamePorts[0];
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.sessions.add(SESSION);
    standin.ws.messages.clear();
  });
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
    standin.ws.setSilent(false);
    standin.ws.clearDropRules();
    standin.ws.clearFrameFaults();
    standin.ws.loginAnswer = null;
  });

  it('logs in on the lobby and answers keep-alives with the coins', async () => {
    const s = await open(lobby, '127.0.0.2');
    s.send(login(101));
    expect(await s.next()).toEqual({ cmd: 20000, Ret: 0, Code: '' });
    // A keep-alive carries the connection's port as vid, unlike the lobby login above, which
    // carries 101.
    s.send(keepAlive(lobby));
    expect(await s.next()).toEqual({ cmd: 20017, Code: 'ok', Coin: 123456 });
    const [rec1, rec2] = standin.ws.messages.entries;
    expect(rec1).toMatchObject({ cmd: 10000, role: 'lobby', host: '127.0.0.2', problems: [] });
    expect(rec2).toMatchObject({ cmd: 10011, problems: [], replies: [{ cmd: 20017, Code: 'ok', Coin: 123456 }] });
  });

  it('logs in on a game port with the port as vid, and carries texts beyond Latin-1', async () => {
    const s = await open(game);
    s.send(login(game, { Chat: '你好 😀' }));
    expect(await s.next()).toMatchObject({ Ret: 0 });
    expect(standin.ws.messages.entries[0]).toMatchObject({ role: 'game', port: game, problems: [] });
    expect(standin.ws.messages.entries[0].body?.Chat).toBe('你好 😀');
  });

  // A wrong key or uid refuses the login with Ret 1 and notes no problem. A wrong vid or member
  // order is noted as a problem, yet the login still succeeds with Ret 0.
  it.each([
    ['an unknown session key', login(101, { skey: 'stolen' }), 1, []],
    ['another player’s uid', login(101, { uid: 1 }), 1, []],
    ['a vid other than the lobby’s 101', login(12345), 0, ['login vid is not 101']],
    [
      'the envelope out of order',
      { uid: SESSION.uid, cmd: 10000, vid: 101, name: SESSION.name, skey: SESSION.skey },
      0,
      ['envelope starts [uid,cmd,vid,name,skey], expected [cmd,uid,vid,name,skey]'],
    ],
  ] as const)('login with %s', async (_name, message, ret, problems) => {
    const s = await open(lobby);
    s.send(message);
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: ret });
    expect(standin.ws.messages.entries[0].problems).toEqual(problems);
  });

  it('notes a keep-alive with the wrong vid or before login, and still answers it', async () => {
    const s = await open(lobby);
    // 101 is right for a lobby login but wrong for a keep-alive. Without a login there is no
    // player whose coins could be told, so Coin is 0 where a logged-in player gets 123456.
    s.send(keepAlive(101));
    expect(await s.next()).toEqual({ cmd: 20017, Code: 'ok', Coin: 0 });
    expect(standin.ws.messages.entries[0].problems).toEqual([
      `keep-alive vid is not the connection's port ${lobby}`,
      'keep-alive before a successful login',
    ]);
  });

  it('a login answer switch makes logins fail', async () => {
    standin.ws.loginAnswer = { Ret: 3, Code: 'server full' };
    const s = await open(lobby);
    s.send(login(101));
    expect(await s.next()).toEqual({ cmd: 20000, Ret: 3, Code: 'server full' });
  });

  it('silence stops the answers, per port, until lifted', async () => {
    standin.ws.setSilent(true, { port: lobby });
    const s = await open(lobby);
    const g = await open(game);
    s.send(keepAlive(lobby));
    // The lobby's message must be recorded before silence is lifted; otherwise it might arrive
    // afterwards and be answered.
    await standin.ws.messages.waitFor((m) => m.port === lobby);
    g.send(keepAlive(game));
    expect(await g.next()).toMatchObject({ cmd: 20017 });
    standin.ws.setSilent(false, { port: lobby });
    s.send(login(101));
    // The silenced keep-alive was never answered: the first frame is the login answer.
    expect(await s.next()).toMatchObject({ cmd: 20000 });
    expect(standin.ws.messages.entries[0]).toMatchObject({ cmd: 10011, ignored: 'silent', replies: [] });
  });

  it('drops a connection on a message, or at once', async () => {
    // The rule is spent after one login, so the second connection below can log in normally.
    standin.ws.dropOn({ cmd: 10000, times: 1 });
    const s = await open(lobby);
    s.send(login(101));
    await s.closed;
    // The connection closed without an answer having been received.
    expect(s.pending).toBe(0);
    expect(standin.ws.messages.entries[0]).toMatchObject({ ignored: 'dropped' });

    const t = await open(lobby);
    t.send(login(101));
    expect(await t.next()).toMatchObject({ Ret: 0 });
    // drop returns how many connections it cut. The first one is already gone, so only the second
    // counts.
    expect(standin.ws.drop({ port: lobby })).toBe(1);
    await t.closed;
  });

  it('pushes messages and raw frames to connected clients', async () => {
    const s = await open(lobby);
    const g = await open(game);
    const horn = { cmd: 20602, UserID: 0, Nick: '系统', Chat: '欢迎 😀' };
    // push returns the number of connections reached; the client on the game port is left out by
    // the port filter.
    expect(standin.ws.push(horn, { port: lobby })).toBe(1);
    expect(await s.next()).toEqual(horn);
    // A string goes out as a text message and bytes go out as they are, with no length added or
    // corrected: the second frame announces 9 body bytes and holds one.
    standin.ws.sendRaw('not a frame', { port: game });
    standin.ws.sendRaw(new Uint8Array([9, 0, 0, 0, 1]), { port: game });
    expect(await g.nextRaw()).toMatchObject({ binary: false });
    expect([...(await g.nextRaw()).data]).toEqual([9, 0, 0, 0, 1]);
  });

  it('broadcasts horns of each kind with every member, and a player’s horn request to the lobby', async () => {
    const s = await open(lobby);
    const t = await open(lobby);
    // Both lobby connections are reached, although neither has logged in.
    expect(standin.ws.horn('bigwin', { UserID: 5, Nick: '赢家', Chat: '中了 😀' }, { port: lobby })).toBe(2);
    // Members the caller leaves out are filled with 0 or an empty text, so the client gets the
    // full set.
    expect(await s.next()).toEqual({
      cmd: 20603,
      UserID: 5,
      Nick: '赢家',
      Sex: 0,
      Aatar: '',
      FrameID: 0,
      HAID: 0,
      VipLevel: 0,
      Port: 0,
      Chat: '中了 😀',
    });
    // The second client's copy of the horn has to be read off here, or the loop below would take
    // it for the chat message.
    await t.next();

    s.send(login(101));
    await s.next();
    // The client sends the chat text as UTF-8 bytes, one character each.
    s.send({ ...login(101), cmd: 10600, Chat: Buffer.from('大家好', 'utf8').toString('latin1') });
    // The sender gets its own chat back as well, and the text arrives as real characters, not as
    // the separate bytes that were sent.
    for (const sock of [s, t]) {
      expect(await sock.next()).toMatchObject({ cmd: 20601, UserID: SESSION.uid, Nick: SESSION.name, Chat: '大家好' });
    }
  });

  // Each predicate recognises one kind of spoiled frame. For badlen the length field must be the
  // frame's size less 3, one more than the body really holds, since the field itself takes 4
  // bytes.
  it.each([
    ['badlen', (r: { data: Buffer; binary: boolean }) => r.binary && r.data.readUInt32LE(0) === r.data.length - 3],
    [
      'textframe',
      (r: { data: Buffer; binary: boolean }) =>
        !r.binary && r.data.toString() === '{"cmd":20017,"Code":"ok","Coin":123456}',
    ],
    [
      'badjson',
      (r: { data: Buffer; binary: boolean }) => {
        // The length has to be right, so that the fault lies in the body alone: unscrambled with
        // 0x21 it starts like the answer but does not parse.
        if (!r.binary || r.data.readUInt32LE(0) !== r.data.length - 4) return false;
        const plain = Buffer.from(r.data.subarray(4).map((b) => b ^ 0x21)).toString('utf8');
        return plain.startsWith('{"cmd":20017') && !isJson(plain);
      },
    ],
  ] as const)('spoils the next answer with %s, then answers well again', async (kind, spoiled) => {
    // The rule names the keep-alive answer, so the login answer passes whole and does not use up
    // the one time.
    standin.ws.spoilFrames({ kind, cmd: 20017, times: 1 });
    const s = await open(lobby);
    s.send(login(101));
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
    s.send(keepAlive(lobby));
    expect(spoiled(await s.nextRaw())).toBe(true);
    s.send(keepAlive(lobby));
    expect(await s.next()).toMatchObject({ cmd: 20017 });
  });

  it('notes frames it cannot read, without answering', async () => {
    const s = await open(lobby);
    // These go through the raw socket, because the helper's own send takes a message object. The
    // three are a wrong length, a text message, and a well-framed body that unscrambles with 0x21
    // to "{{".
    s.ws.send(Buffer.from([6, 0, 0, 0, 1, 2, 3, 4, 5]));
    s.ws.send('{"cmd":10011}');
    s.ws.send(Buffer.from([2, 0, 0, 0, 0x5a, 0x5a]));
    // Records are counted from 0, so waiting from position 2 means waiting for the third message.
    await standin.ws.messages.waitFor(() => true, 2);
    expect(standin.ws.messages.entries.map((m) => m.problems)).toEqual([
      ['length field says 6, frame holds 5 body bytes'],
      ['a text message; the client sends byte frames only'],
      ['body is not JSON'],
    ]);
    expect(standin.ws.messages.entries.every((m) => m.replies.length === 0)).toBe(true);
  });

  it('a host taken down refuses socket connections while the others accept', async () => {
    // This connection is opened first to show that taking the host down also cuts clients already
    // connected, besides refusing new ones on both the lobby and the game port.
    const s = await open(lobby, '127.0.0.5');
    await standin.hostDown('127.0.0.5');
    await s.closed;
    await expect(TestSocket.open('127.0.0.5', lobby)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(TestSocket.open('127.0.0.5', game)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await open(lobby, '127.0.0.4');
    await standin.hostUp('127.0.0.5');
    await open(lobby, '127.0.0.5');
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
