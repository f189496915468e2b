/**
 * The lobby connection against the loopback stand-in: real sockets, with the client's timers on
 * the virtual clock, so a minute of silence takes no real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createBaseGlobal, getBaseGlobal } from '../../../src/base/BaseGlobal';
import { getEngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import type { TcpMessage } from '../../../src/engine/scripts/EngTcpInterface';
import type { EngTcpMgr } from '../../../src/engine/scripts/EngTcpMgr';
import { EngTimer } from '../../../src/engine/scripts/EngTimer';
import { registerEngine } from '../../../src/engine/scripts/registerEngine';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../../src/platform/node/websocket';
import type { StandinHandle } from '../../../tools/standin/index';
import { start } from '../../standin/helpers';
import { logInTestUser, TEST_USER } from './tcpFakes';

/**
 * Exercises the lobby manager end to end against one server shared by both tests, while the
 * platform, the manager's callbacks and the server's records are set up anew before each. Socket
 * events arrive in real time, but client timers run only when t.advance moves the clock. A test
 * therefore creates its promise first, then connects or advances, then awaits; a promise made too
 * late would miss its event. The open callback also schedules the login, so a reconnection logs in
 * again the same way as the first connection.
 */
let standin: StandinHandle;
let port: number;
let t: TestPlatform;
let lobby: EngTcpMgr;
let opens: number;
let waitOpen: () => Promise<void>;
let waitClosed: () => Promise<void>;

beforeAll(async () => {
  ({ standin } = await start());
  // The session must match TEST_USER for the login to be answered with Ret 0, and its 500 coins
  // are the figure expected later in the keep-alive answer.
  standin.sessions.add({ uid: TEST_USER.uid, skey: TEST_USER.skey, name: TEST_USER.user, coin: 500 });
  port = standin.settings.portNumber;
});
afterAll(() => standin.close());

beforeEach(() => {
  t = createTestPlatform({
    settings: standin.settings,
    services: { sockets: new NodeWebSocketFactory() },
    boot: () => {
      createBaseGlobal();
      registerEngine();
    },
  });
  logInTestUser();
  // The server outlives a test, so its records are emptied here; the comparison with an exact list
  // of sent commands depends on it.
  standin.ws.messages.clear();
  standin.ws.connections.clear();
  lobby = getEngGlobal().tcpHall;
  opens = 0;
  // An empty function until someone waits, so an open nobody awaits does no harm. A second
  // waitOpen replaces the resolver, leaving an earlier unsettled promise pending.
  let opened: () => void = () => {};
  waitOpen = () => new Promise<void>((resolve) => (opened = resolve));
  // The lobby's way: continue at once, log in half a second later, always reconnect.
  lobby.setConnCallback((next) => {
    next();
    opens++;
    opened();
    EngTimer.getInstance().setTimer(
      () =>
        lobby.sendCmd(
          JSON.stringify({ cmd: 10000, uid: TEST_USER.uid, vid: 101, name: TEST_USER.user, skey: TEST_USER.skey }),
        ),
      0.5,
      null,
      'test.login',
    );
  });
  let closed: () => void = () => {};
  waitClosed = () => new Promise<void>((resolve) => (closed = resolve));
  lobby.setDisconCallback(() => {
    closed();
    // True permits the node to reconnect.
    return true;
  });
});

// Silence and frame faults live on the shared server and would carry over into the next test.
afterEach(() => {
  lobby.close();
  standin.ws.setSilent(false);
  standin.ws.clearFrameFaults();
});

/** Resolves with the next message of a number that reaches a listener on the manager. */
function nextMessage(cmd: number): Promise<TcpMessage> {
  return new Promise((resolve) => {
    const listener = (_code: number, msg: TcpMessage) => {
      // Removing itself first makes the listener good for one message.
      lobby.removeResponeHandler(cmd, listener, null);
      resolve(msg);
    };
    lobby.addResponeHandler(cmd, listener, null);
  });
}

/** Connects, waits for the open, and logs in. */
async function connectAndLogIn(): Promise<void> {
  const open = waitOpen();
  lobby.connect();
  await open;
  const answer = nextMessage(20000);
  // Fires the login timer that the open callback set; without this step no login is sent and the
  // answer is never awaited successfully.
  t.advance(0.5);
  expect(await answer).toMatchObject({ cmd: 20000, Ret: 0 });
}

// The client's sends over this run are a login, an answered keep-alive, one sent into the silence,
// and the login after reconnecting.
it('logs in, keeps alive, survives a silent server on the next host, and takes in horns', async () => {
  const ip = getBaseGlobal().ipFunc;
  await connectAndLogIn();
  const firstHost = ip.getLoginIp(false);

  const alive = nextMessage(20017);
  t.advance(10);
  expect(await alive).toMatchObject({ Code: 'ok', Coin: 500 });
  const keepAlive = await standin.ws.messages.waitFor((m) => m.cmd === 10011);
  expect(keepAlive).toMatchObject({ host: firstHost, port, problems: [] });

  // The server goes silent: the keep-alive 10 s on goes unanswered, and at 60 s the client leaves.
  standin.ws.setSilent(true, { port });
  const closed = waitClosed();
  const serverSawClose = standin.ws.connections.waitFor((c) => c.event === 'close');
  // The limit counts from the last message received, the keep-alive answer, so 59.5 s must leave
  // the socket open and the next 0.5 s completes the 60.
  t.advance(59.5);
  expect(standin.ws.connections.entries.some((c) => c.event === 'close')).toBe(false);
  t.advance(0.5);
  await Promise.all([closed, serverSawClose]);
  standin.ws.setSilent(false, { port });

  const open = waitOpen();
  // The 15 s wait is split the same way: at 14.5 s the open count is still 1.
  t.advance(14.5);
  expect(opens).toBe(1);
  t.advance(0.5);
  await open;
  const secondHost = ip.getLoginIp(false);
  expect(secondHost).not.toBe(firstHost);
  // A higher connId rules out the open record of the first connection.
  const reopened = await standin.ws.connections.waitFor((c) => c.event === 'open' && c.connId > keepAlive.connId);
  expect(reopened.host).toBe(secondHost);
  const answer = nextMessage(20000);
  t.advance(0.5);
  expect(await answer).toMatchObject({ Ret: 0 });

  const horn = nextMessage(20602);
  standin.ws.horn('sys', { Nick: '系统', Chat: '欢迎光临 😀' }, { port });
  expect(await horn).toMatchObject({ cmd: 20602, Chat: '欢迎光临 😀' });
  expect(EngInfoGame.getInstance().getHornLstItem()).toMatchObject({ Type: 1, Chat: '欢迎光临 😀' });

  // Everything the client sent passed the stand-in's own checks of frames and envelopes.
  expect(standin.ws.messages.entries.map((m) => m.cmd)).toEqual([10000, 10011, 10011, 10000]);
  expect(standin.ws.messages.entries.flatMap((m) => m.problems)).toEqual([]);
  expect([...t.log.lines, ...t.log.errors].some((l) => l.includes(TEST_USER.skey))).toBe(false);
});

it('drops spoiled frames, and reconnects 15 s after the server cuts the connection', async () => {
  await connectAndLogIn();
  const heard: TcpMessage[] = [];
  lobby.addResponeHandler(20603, (_code: number, msg: TcpMessage) => heard.push(msg), null);
  for (const kind of ['badlen', 'textframe', 'badjson'] as const) {
    standin.ws.spoilFrames({ kind, cmd: 20603, times: 1 });
    standin.ws.horn('bigwin', { Chat: `spoiled ${kind}` }, { port });
  }
  // Frames on one connection arrive in order, so once this one is heard the three spoiled ones
  // have been handled too.
  const good = nextMessage(20603);
  standin.ws.horn('bigwin', { Chat: 'well formed' }, { port });
  await good;
  expect(heard.map((m) => m.Chat)).toEqual(['well formed']);
  // The wrong length and the text frame are rejected as frames, giving two lines; the bad JSON is
  // a valid frame and fails later, in the parser.
  expect(t.log.errors.filter((l) => l.includes('NetNode empty buffer'))).toHaveLength(2);
  expect(t.log.errors.filter((l) => l.includes('json parse err: '))).toHaveLength(1);

  const closed = waitClosed();
  standin.ws.drop({ port });
  // The close has to reach the client before the clock moves, since the 15 s wait starts from it.
  await closed;
  const open = waitOpen();
  t.advance(15);
  await open;
  expect(opens).toBe(2);
});
