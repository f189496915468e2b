/*
 * Drives a connection manager and its node by hand: the tests open, feed and close fake sockets
 * themselves and move a virtual clock in milliseconds. Outgoing texts go through the manager or
 * directly to the node and are read back, decoded, from the newest socket; incoming messages pass
 * from the socket through the node to waiting requests and then to listeners. A connection must be
 * opened and its continuation called before anything is sent out. Reconnecting adds a socket to
 * p.sockets.all, so p.sockets.last moves on and tests that need the old one keep their own
 * reference.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import type { TcpMessage } from '../../../src/engine/scripts/EngTcpInterface';
import { EngTcpMgr } from '../../../src/engine/scripts/EngTcpMgr';
import { NetNodeState, type EngTcpNode } from '../../../src/engine/scripts/EngTcpNode';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { installTcpPlatform, logInTestUser, TEST_KEY, TEST_USER, type TcpFakePlatform } from './tcpFakes';

let p: TcpFakePlatform;
let mgr: EngTcpMgr;
let node: EngTcpNode;

/**
 * The clock takes an absolute time, so the step is added to the present one. advance(0) runs what
 * is already due without moving time.
 */
const advance = (ms: number) => p.clock.advanceTo(p.clock.now() + ms);
const hostOf = (url: string) => new URL(url).hostname;
const portOf = (url: string) => Number(new URL(url).port);
/**
 * node.send expects text that is already scrambled, while mgr.sendCmd takes plain JSON. XOR with
 * the same key undoes itself, so this also describes the unscrambling.
 */
const xor = (text: string) => [...text].map((c) => String.fromCharCode(c.charCodeAt(0) ^ TEST_KEY)).join('');
const sendText = (msg: unknown) => node.send(xor(JSON.stringify(msg)));
/**
 * Reads the newest socket alone, so after a reconnection the list starts empty again.
 */
const cmds = () => p.sockets.last.messages().map((m) => m.cmd);

/** Connects the lobby way: the continuation at once. */
function connectWorking(port = 12345): void {
  mgr.setConnCallback((next) => next());
  expect(mgr.connect(port)).toBe(true);
  p.sockets.last.open();
  // Since the continuation runs inside the open, the node has already passed through Checking by
  // now.
  expect(node._state).toBe(NetNodeState.Working);
}

beforeEach(() => {
  p = installTcpPlatform();
  logInTestUser();
  mgr = new EngTcpMgr();
  // Tests that build another manager must go through its m_pTcpNode, because this variable keeps
  // pointing at the node made here.
  node = mgr.m_pTcpNode;
});

describe('connecting and the queue of early sends', () => {
  it('queues sends while connecting and checking, and flushes them in order at the continuation', () => {
    let next: (() => void) | null = null;
    // Storing the continuation instead of calling it holds the node in Checking.
    mgr.setConnCallback((n) => (next = n));
    expect(mgr.connect()).toBe(true);
    expect(node._state).toBe(NetNodeState.Connecting);
    // True means accepted, not sent: the text waits in the queue, and even the open does not
    // release it.
    expect(sendText({ cmd: 1 })).toBe(true);
    p.sockets.last.open();
    expect(node._state).toBe(NetNodeState.Checking);
    expect(sendText({ cmd: 2 })).toBe(true);
    expect(p.sockets.last.sent).toEqual([]);

    next!();
    expect(node._state).toBe(NetNodeState.Working);
    expect(cmds()).toEqual([1, 2]);
    expect(node._requests).toEqual([]);
    // A continuation called twice sends nothing twice.
    next!();
    expect(cmds()).toEqual([1, 2]);
  });

  // The early message takes the path through the queue and the late one goes straight out, so both
  // routes of sendCmd are compared with the node's own framing.
  it('frames what the manager sends, before and after the continuation, as the node frames scrambled texts', () => {
    let next: (() => void) | null = null;
    mgr.setConnCallback((n) => (next = n));
    mgr.connect();
    const early = { cmd: 10000, uid: TEST_USER.uid, vid: 101, name: TEST_USER.user, skey: TEST_USER.skey };
    const late = { cmd: '10600', Chat: 'ÿ中' };
    expect(mgr.sendCmd(JSON.stringify(early))).toBe(true);
    p.sockets.last.open();
    next!();
    expect(mgr.sendCmd(JSON.stringify(late))).toBe(true);
    expect(sendText(late)).toBe(true);
    const [a, b, c] = p.sockets.last.sent as Uint8Array[];
    expect(p.sockets.last.messages().slice(0, 1)).toEqual([early]);
    // The manager's plain text and the pre-scrambled text must give identical bytes, including for
    // non-ASCII characters and a cmd given as a string.
    expect([...b]).toEqual([...c]);
    // One byte per character plus the four bytes of the length field.
    expect(a.length).toBe(JSON.stringify(early).length + 4);
    // Only the number is logged: the text carries the session key.
    const sent = p.log.lines.filter((l) => l.includes('sendCmd: '));
    expect(sent.map((l) => l.slice(l.indexOf('sendCmd: ')))).toEqual(['sendCmd: 10000', 'sendCmd: 10600']);
    expect(p.log.lines.join('\n')).not.toContain(TEST_USER.skey);
  });

  it('parses a received message once, and hands each listener call the record of its own message', () => {
    connectWorking();
    const got: TcpMessage[] = [];
    mgr.setResponeHandler(20600, (_c: number, m: TcpMessage) => got.push(m), null);
    // The spy goes in after connecting and is removed before anything else is checked, so the
    // count of two covers just the pushed messages.
    const parse = vi.spyOn(JSON, 'parse');
    p.sockets.last.push({ cmd: 20600, Chat: 'a' });
    p.sockets.last.push({ cmd: 20600, Chat: 'a' });
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
    expect(got).toEqual([
      { cmd: 20600, Chat: 'a' },
      { cmd: 20600, Chat: 'a' },
    ]);
    // Equal content but separate objects: a listener that changes its record cannot affect the
    // next message.
    expect(got[0]).not.toBe(got[1]);
  });

  it('refuses a send while closed, keeping nothing', () => {
    expect(sendText({ cmd: 1 })).toBe(false);
    expect(p.log.errors.at(-1)).toContain('NetNode request error! current state is 0');
    connectWorking();
    // Connecting afterwards shows that the refused text was not queued.
    expect(cmds()).toEqual([]);
  });

  it('refuses a second connect while one is under way, and an address it cannot build', () => {
    connectWorking();
    expect(mgr.connect()).toBe(false);
    expect(p.sockets.all).toHaveLength(1);

    // A second manager is needed because the first is already connected and would refuse for that
    // reason instead.
    const other = new EngTcpMgr();
    p.sockets.refuse = 'bad address';
    expect(other.connect(30001)).toBe(false);
    // A failed construction must return the node to Closed, or later connects would be refused as
    // already under way.
    expect(other.m_pTcpNode._state).toBe(NetNodeState.Closed);
    expect(p.log.errors.at(-1)).toContain('服务器建立失败，请查看连接地址是否正确! 错误信息：bad address');
  });

  it('with no host to be had, a connect fails and leaves the node closed', () => {
    p = installTcpPlatform({ settings: { ipList: [0, 1, 2, 3, 4].map(() => ['h', 'h', 'h', 'h', 'h']) } });
    mgr = new EngTcpMgr();
    // With the host lookup stubbed to yield nothing, connect has to fail before a socket is
    // created.
    vi.spyOn(getBaseGlobal().ipFunc, 'getLoginIp').mockReturnValue('');
    expect(mgr.connect()).toBe(false);
    expect(mgr.m_pTcpNode._state).toBe(NetNodeState.Closed);
    expect(p.log.errors.at(-1)).toContain('connect params is invalid!');
    expect(p.sockets.all).toHaveLength(0);
  });

  it.each([
    ['no port', undefined],
    ['port 0', 0],
  ])('connects with %s to the default port on the current server host', (_name, port) => {
    // Called with false, getLoginIp reads the current host without moving on to the next, so the
    // value still holds for the connect below.
    const host = getBaseGlobal().ipFunc.getLoginIp(false);
    mgr.connect(port);
    expect(hostOf(p.sockets.last.url)).toBe(host);
    expect(portOf(p.sockets.last.url)).toBe(12345);
    expect(p.sockets.last.url).toBe(`ws://${host}:12345`);
  });

  // The configured host takes precedence over the list that login hosts come from; the port still
  // comes from the caller.
  it('connects to the socket host of the settings when one is set', () => {
    p = installTcpPlatform({ settings: { tcpServerIp: '127.0.0.9' } });
    mgr = new EngTcpMgr();
    mgr.connect(30001);
    expect(p.sockets.last.url).toBe('ws://127.0.0.9:30001');
  });
});

describe('keep-alive, silence and reconnection', () => {
  it('sends no keep-alive before the first message, then one 10 s after each message', () => {
    connectWorking();
    // Stays one second below the 60 s silence limit, which would otherwise close the socket and
    // hide the absence of a keep-alive.
    advance(59_000);
    expect(cmds()).toEqual([]);

    p.sockets.last.push({ cmd: 20000, Ret: 0 });
    advance(9_999);
    expect(cmds()).toEqual([]);
    advance(1);
    expect(p.sockets.last.messages()).toEqual([
      { cmd: 10011, uid: TEST_USER.uid, vid: 12345, name: TEST_USER.user, skey: TEST_USER.skey },
    ]);
    // Its own sending does not re-arm it.
    advance(20_000);
    // At 30 s after the last message there is still one keep-alive; it takes a received message to
    // arm the next.
    expect(cmds()).toEqual([10011]);
    p.sockets.last.push({ cmd: 20017 });
    advance(10_000);
    expect(cmds()).toEqual([10011, 10011]);
  });

  it('closes after 60 s of silence and reconnects 15 s later on the next host while the callback allows', () => {
    const ip = getBaseGlobal().ipFunc;
    const disconnect = vi.fn(() => true);
    mgr.setDisconCallback(disconnect);
    connectWorking();
    const first = p.sockets.last;
    first.push({ cmd: 20000 });
    // No time passes between the open and the pushed message, so the limit ends at 60,000 ms:
    // 59,999 must leave the socket open and one more closes it.
    advance(59_999);
    expect(first.closeCalls).toBe(0);
    advance(1);
    expect(first.closeCalls).toBe(1);
    expect(p.log.lines.some((l) => l.includes('NetNode recvieMsgTimer close socket!'))).toBe(true);

    // The peer never finishes the handshake: the close is handled anyway, at once.
    advance(0);
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The node stays in Working while it waits to reconnect, so this state alone does not mean
    // that a socket is open or that a send will be accepted.
    expect(node._state).toBe(NetNodeState.Working);
    advance(14_999);
    expect(p.sockets.all).toHaveLength(1);
    advance(1);
    expect(p.sockets.all).toHaveLength(2);
    // The shared host choice moved on, and the new socket uses it.
    expect(hostOf(p.sockets.last.url)).not.toBe(hostOf(first.url));
    expect(hostOf(p.sockets.last.url)).toBe(ip.getLoginIp(false));

    // The old socket's late close event changes nothing now.
    first.closed(1000);
    // The event belongs to a socket already given up, so the callback count stays at 1.
    expect(disconnect).toHaveBeenCalledTimes(1);
    p.sockets.last.open();
    expect(node._state).toBe(NetNodeState.Working);
  });

  // No disconnection callback is set here, and the node reconnects all the same; refusing takes a
  // callback that returns false.
  it('arms the silence limit at the open, so a server that never answers is left and tried again', () => {
    connectWorking();
    advance(60_000);
    advance(15_000);
    expect(p.sockets.all).toHaveLength(2);
  });

  it('retries a server that stays down every 15 s, each time on the next host', () => {
    mgr.setDisconCallback(() => true);
    mgr.connect();
    const hosts = [hostOf(p.sockets.last.url)];
    // The sockets close before ever opening, so failed attempts keep the cycle going: the first
    // connect plus three retries makes four sockets.
    for (let i = 0; i < 3; i++) {
      p.sockets.last.closed(1006);
      advance(15_000);
      hosts.push(hostOf(p.sockets.last.url));
    }
    expect(p.sockets.all).toHaveLength(4);
    // Compares neighbours only; a host may come round again later in the rotation.
    for (let i = 1; i < hosts.length; i++) expect(hosts[i]).not.toBe(hosts[i - 1]);
  });

  it('stays closed when the disconnection callback says no, and a later connect works at once', () => {
    mgr.setDisconCallback(() => false);
    connectWorking();
    p.sockets.last.closed(1006);
    expect(node._state).toBe(NetNodeState.Closed);
    // Well past the 15 s wait, so a reconnection still pending would have shown up as a second
    // socket.
    advance(60_000);
    expect(p.sockets.all).toHaveLength(1);
    expect(mgr.connect()).toBe(true);
    expect(p.sockets.all).toHaveLength(2);
  });

  // Unlike Connecting and Checking, where sends are queued, the wait for reconnection rejects
  // them, so a caller must send again once connected.
  it('refuses sends while it waits to reconnect, and keeps none for the new connection', () => {
    connectWorking();
    p.sockets.last.closed(1006);
    expect(sendText({ cmd: 1 })).toBe(false);
    expect(mgr.sendCmd(JSON.stringify({ cmd: 2 }))).toBe(false);
    expect(p.log.errors.at(-1)).toContain('sendCmd failed!');
    advance(15_000);
    p.sockets.last.open();
    expect(cmds()).toEqual([]);
  });
});

describe('manual close', () => {
  it('drops every listener and the queue, stops keep-alives, and its late close does not reconnect', () => {
    const disconnect = vi.fn(() => true);
    const heard = vi.fn();
    mgr.setDisconCallback(disconnect);
    connectWorking();
    mgr.addResponeHandler(20000, heard, null);
    // Leaves a request waiting for 20005, so the close has something to clear from the queue as
    // well as a listener.
    node.request(xor('{"cmd":10005}'), 20005, { target: null, callback: heard });
    p.sockets.last.push({ cmd: 20000 });
    expect(heard).toHaveBeenCalledTimes(1);

    mgr.close();
    expect(node._state).toBe(NetNodeState.Closed);
    expect(node._listener.size).toBe(0);
    expect(node._requests).toEqual([]);
    expect(mgr.m_pTcpNode._protocolHelper?.getHeartbeat()).toBe('');

    p.sockets.last.closed(1000);
    advance(0);
    // The late close event still reports to the callback once, but its answer of true is not
    // followed: a manual close rules out reconnecting.
    expect(disconnect).toHaveBeenCalledTimes(1);
    advance(120_000);
    expect(p.sockets.all).toHaveLength(1);
    expect(node._state).toBe(NetNodeState.Closed);

    // Connected again, a message of that number reaches no one.
    connectWorking();
    // Listeners do not survive a manual close; callers must register them again after connecting.
    p.sockets.last.push({ cmd: 20000 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a close event of the replaced socket does not tear down the new connection', () => {
    const disconnect = vi.fn(() => true);
    mgr.setDisconCallback(disconnect);
    connectWorking();
    const old = p.sockets.last;
    mgr.close();
    connectWorking();
    old.closed(1000);
    advance(0);
    // Here a new connection exists when the old socket's event arrives, so the callback is not
    // even asked, in contrast to the test before the last connect.
    expect(disconnect).not.toHaveBeenCalled();
    expect(node._state).toBe(NetNodeState.Working);
  });

  it('retry closes the socket and reconnects 15 s later', () => {
    mgr.setDisconCallback(() => true);
    connectWorking();
    mgr.retry();
    // Lets the close be handled without an event from the peer, which starts the 15 s wait.
    advance(0);
    advance(15_000);
    expect(p.sockets.all).toHaveLength(2);
  });
});

describe('listeners and requests', () => {
  const received: string[] = [];
  // Builds a new function per call, which matters because listeners are matched by identity. A
  // call is recorded as name, code and number, such as a:0:20001.
  const make = (name: string) =>
    function (this: unknown, code: number, msg: TcpMessage) {
      received.push(`${name}:${code}:${String(msg.cmd)}`);
    };
  beforeEach(() => {
    // Emptied in place because the functions from make write to this same array.
    received.length = 0;
    connectWorking();
  });

  // A record is identified by callback and target together. Repeating a pair returns true but adds
  // nothing, so the calls below leave c, a, b and then a on its second target.
  it('keeps order, puts addResponeHandlerFirst in front, and keeps one record per pair', () => {
    const a = make('a');
    const b = make('b');
    const c = make('c');
    const t1 = {};
    expect(mgr.addResponeHandler(20001, a, t1)).toBe(true);
    expect(mgr.addResponeHandler(20001, b, t1)).toBe(true);
    expect(mgr.addResponeHandler(20001, a, t1)).toBe(true);
    mgr.addResponeHandler(20001, a, {}); // another target is another record
    mgr.addResponeHandlerFirst(20001, c, t1);
    mgr.addResponeHandlerFirst(20001, c, t1);
    // A number sent as a string still finds the listeners registered under the numeric one.
    p.sockets.last.push({ cmd: '20001' });
    expect(received).toEqual(['c:0:20001', 'a:0:20001', 'b:0:20001', 'a:0:20001']);

    received.length = 0;
    mgr.removeResponeHandler(20001, a, t1);
    // The second removal finds nothing and must leave the other record of a, with its different
    // target, in place.
    mgr.removeResponeHandler(20001, a, t1);
    p.sockets.last.push({ cmd: 20001 });
    expect(received).toEqual(['c:0:20001', 'b:0:20001', 'a:0:20001']);

    received.length = 0;
    // Replaces the whole list of this number, not just the record of the same pair.
    expect(mgr.setResponeHandler(20001, b, t1)).toBe(true);
    p.sockets.last.push({ cmd: 20001 });
    expect(received).toEqual(['b:0:20001']);
  });

  it('calls listeners on their target and refuses a missing callback', () => {
    const target = { name: 'lobby' };
    const seen: unknown[] = [];
    mgr.addResponeHandler(
      20000,
      function (this: typeof target) {
        seen.push(this);
      },
      target,
    );
    p.sockets.last.push({ cmd: 20000 });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(target);
    expect(mgr.setResponeHandler(20000, null, target)).toBe(false);
    expect(mgr.addResponeHandlerFirst(20000, null, target)).toBe(false);
    // Putting a listener first logs the same addResponeHandler text as adding it at the end.
    expect(p.log.errors.slice(-2)).toEqual([
      expect.stringContaining('NetNode setResponeHandler error 20000'),
      expect.stringContaining('NetNode addResponeHandler error 20000'),
    ]);
  });

  it('goes on past a listener that throws, and skips one removed during the walk', () => {
    const late = make('late');
    mgr.addResponeHandler(
      20002,
      () => {
        throw new Error('listener bug');
      },
      null,
    );
    // Removes late while the message is being delivered. The walk must check that a listener is
    // still registered before calling it, so only kept is recorded.
    mgr.addResponeHandler(20002, () => mgr.removeResponeHandler(20002, late, null), null);
    mgr.addResponeHandler(20002, make('kept'), null);
    mgr.addResponeHandler(20002, late, null);
    p.sockets.last.push({ cmd: 20002 });
    expect(received).toEqual(['kept:0:20002']);
    expect(p.log.errors.some((l) => l.includes('NetNode handler of 20002 failed: listener bug'))).toBe(true);
  });

  it('drops a message the codec cannot read, logging it once, and delivers the next one', () => {
    mgr.addResponeHandler(20002, make('kept'), null);
    // An object whose own toString is not a function cannot be turned into a string, so reading it
    // as a number's text would throw a TypeError.
    p.sockets.last.push({ cmd: { toString: 'x' } });
    const protocol = node._protocolHelper!;
    // Keeps the original bound to its object so that it can be put back after one forced failure
    // in the step after parsing.
    const block = protocol.blockMsg.bind(protocol);
    protocol.blockMsg = () => {
      throw new TypeError('horn record');
    };
    p.sockets.last.push({ cmd: 20002 });
    protocol.blockMsg = block;
    expect(received).toEqual([]);
    expect(p.log.errors.filter((l) => l.includes('json parse err: the message has no cmd'))).toHaveLength(1);
    expect(p.log.errors.filter((l) => l.includes('NetNode message unreadable: TypeError'))).toHaveLength(1);
    p.sockets.last.push({ cmd: 20002 });
    expect(received).toEqual(['kept:0:20002']);
  });

  it('answers the first waiting request of a number once, before the listeners, and resends the rest after a reconnection', () => {
    mgr.setDisconCallback(() => true);
    mgr.addResponeHandler(20005, make('listener'), null);
    // The n values tell apart two requests that await the same answer number.
    node.request(xor('{"cmd":10005,"n":1}'), 20005, { target: null, callback: make('req1') });
    node.request(xor('{"cmd":10005,"n":2}'), 20005, { target: null, callback: make('req2') });
    // Refused because an answer to 20005 is already awaited; the sent list below shows that
    // nothing went out for it.
    expect(node.requestUnique(xor('{"cmd":10005}'), 20005, null)).toBe(false);
    expect(p.sockets.last.messages().map((m) => m.n)).toEqual([1, 2]);

    p.sockets.last.push({ cmd: 20005 });
    expect(received).toEqual(['req1:0:20005', 'listener:0:20005']);
    // One answer settles one request, in the order they were made, so req2 is still waiting.
    expect(node._requests).toHaveLength(1);

    p.sockets.last.closed(1006);
    advance(15_000);
    p.sockets.last.open();
    // Unanswered requests outlive a lost connection and go out again on the new socket, whereas a
    // manual close discards them. The answered req1 is not repeated.
    expect(p.sockets.last.messages().map((m) => m.n)).toEqual([2]);
    p.sockets.last.push({ cmd: 20005 });
    expect(received.slice(2)).toEqual(['req2:0:20005', 'listener:0:20005']);
  });
});

describe('what arrives', () => {
  beforeEach(() => connectWorking());

  // In the first frame the length field says 6, low byte first, but 5 bytes follow.
  it.each([
    ['a length field that does not match', new Uint8Array([6, 0, 0, 0, 1, 2, 3, 4, 5])],
    ['a text message', '{"cmd":20000}'],
    ['an empty frame', new Uint8Array([0, 0, 0, 0])],
  ])('drops %s without re-arming the timers', (_name, data) => {
    const heard = vi.fn();
    mgr.addResponeHandler(20000, heard, null);
    p.sockets.last.push({ cmd: 20000 });
    advance(5_000);
    p.sockets.last.raw(data);
    expect(p.log.errors.at(-1)).toContain('NetNode empty buffer');
    expect(heard).toHaveBeenCalledTimes(1);
    // The message at 0 s armed a keep-alive for 10 s. Had the bad frame at 5 s re-armed it,
    // nothing would be sent until 15 s.
    advance(5_000);
    expect(cmds()).toEqual([10011]);
  });

  it('drops a body that is not JSON after re-arming the timers, without logging the body', () => {
    const heard = vi.fn();
    // Catches an unreadable body being passed on under the number -1.
    mgr.addResponeHandler(-1, heard, null);
    p.sockets.last.push({ cmd: 20000 });
    advance(5_000);
    // Scrambled like real traffic, so the body unscrambles properly and fails only as JSON.
    const body = new TextEncoder().encode('secret-skey not json').map((b) => b ^ TEST_KEY);
    const frame = new Uint8Array(body.length + 4);
    // The body is 20 bytes, so the lowest byte of the length field is enough and the other three
    // stay zero.
    frame[0] = body.length;
    frame.set(body, 4);
    p.sockets.last.raw(frame);
    advance(5_000);
    // The valid frame at 5 s moved the keep-alive from 10 s to 15 s, even though its body was
    // useless.
    expect(cmds()).toEqual([]);
    advance(5_000);
    expect(cmds()).toEqual([10011]);
    expect(heard).not.toHaveBeenCalled();
    const line = p.log.errors.find((l) => l.includes('json parse err: '));
    expect(line).toBeDefined();
    expect(line).not.toContain('secret');
  });

  it('stores a horn broadcast in the horn ring and still hands it to its listeners', () => {
    const heard = vi.fn();
    mgr.setResponeHandler(20601, heard, null);
    p.sockets.last.push({ cmd: 20601, UserID: 9, Nick: '小明', Chat: '大家好 😀', VipLevel: 3 });
    expect(heard).toHaveBeenCalledWith(0, expect.objectContaining({ Chat: '大家好 😀' }));
    const item = EngInfoGame.getInstance().getHornLstItem();
    // A 20601 horn is stored with Type 0; the ring keeps its own record of the message apart from
    // what listeners receive.
    expect(item).toMatchObject({ UserID: 9, Nick: '小明', Chat: '大家好 😀', Type: 0 });
  });
});

describe('the manager', () => {
  it('logs the message number only, never the text with its session key', () => {
    connectWorking();
    expect(mgr.sendCmd(JSON.stringify({ cmd: 10000, uid: 777, vid: 101, name: 'p', skey: TEST_USER.skey }))).toBe(true);
    expect(p.sockets.last.messages()).toEqual([{ cmd: 10000, uid: 777, vid: 101, name: 'p', skey: TEST_USER.skey }]);
    // endsWith proves that nothing follows the number in the log line.
    expect(p.log.all.some((l) => l.endsWith('sendCmd: 10000'))).toBe(true);
    expect(p.log.all.some((l) => l.includes(TEST_USER.skey))).toBe(false);
  });

  it('two managers are separate connections: closing one leaves the other working', () => {
    const game = new EngTcpMgr();
    connectWorking();
    game.setConnCallback((next) => next());
    game.connect(30001);
    p.sockets.last.open();
    // The game's socket is the newest one here, so the lobby's node must be checked by its own
    // state and by a send.
    game.close();
    expect(game.m_pTcpNode._state).toBe(NetNodeState.Closed);
    expect(node._state).toBe(NetNodeState.Working);
    expect(mgr.sendCmd('{"cmd":10600}')).toBe(true);
  });

  it('a restart of the scripts stops its socket and timers without calling back', () => {
    const disconnect = vi.fn(() => true);
    mgr.setDisconCallback(disconnect);
    connectWorking();
    p.sockets.last.push({ cmd: 20000 });
    const socket = p.sockets.last;
    p.restart();
    // The restart closes the socket itself; the late event and the following 120 s must then bring
    // no callback, keep-alive or new socket, although the pushed message had armed the timers.
    expect(socket.closeCalls).toBe(1);
    socket.closed(1000);
    advance(120_000);
    expect(disconnect).not.toHaveBeenCalled();
    expect(socket.sent).toEqual([]);
    expect(p.sockets.all).toHaveLength(1);
  });
});
