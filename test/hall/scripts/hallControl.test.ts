/*
 * Drives a whole lobby scene through a test rig and checks what its controller sends, shows and
 * keeps. A test builds the rig, moves the rig's clock, feeds HTTP answers or socket packets in,
 * and then reads the requests sent, the nodes' state or the socket's messages. Settings that the
 * lobby reads while it starts go into the before hook, since changing them afterwards would come
 * too late. Time steps sit just before and just after a limit, so that both a timer that fires
 * early and one that fires late fail. Several tests change scenes to show which timers, listeners
 * and windows outlive the lobby.
 */
import { describe, expect, it, vi } from 'vitest';
import { EGameType } from '../../../src/engine/scripts/EngConstant';
import { HallUIEvent } from '../../../src/hall/scripts/HallConstant';
import { EmailData } from '../../../src/hall/scripts/layer/EmailData';
import { NetNodeState } from '../../../src/engine/scripts/EngTcpNode';
import { ChangeAccount } from '../../../src/hall/scripts/layer/ChangeAccount';
import { EventCustom, Label, Node, Widget } from '../../../src/platform';
import { setGlobal } from '../../../src/platform/core/realm';
import { ENG_LANG_TABLES } from '../../support/langTables';
import { hallRig, TEST_PLAYER, type HallRig, type HallRigOptions } from '../hallRig';

const OX = EGameType.OX_ROOM;
const ZJH = EGameType.ZJH_ROOM;

/**
 * A lobby whose socket logged in, then lost its server while the player sat at a table, and
 * opened again there: the new socket, not yet logged in.
 */
function reconnectedAtTable(): { r: HallRig; second: HallRig['sockets']['last'] } {
  const r = hallRig({ games: [{ global: 'ct_gGame1', scene: 'takeall' }] });
  const first = r.sockets.last;
  first.open();
  // Passes the 500 ms between the connect and the login, so the answer pushed next belongs to a
  // login already sent.
  r.t.advance(0.6);
  first.push({ cmd: 20000, Ret: 0 });
  r.t.director.loadScene('takeall');
  r.t.advanceFrames(2);
  first.closed();
  // The reconnect comes 15 s after the close; the extra 0.1 s lets it fall due.
  r.t.advance(15.1);
  const second = r.sockets.last;
  // Guards the helper itself: without a new socket the tests below would go on with the closed
  // one.
  expect(second).not.toBe(first);
  second.open();
  return { r, second };
}

/**
 * Counts over all requests since the rig was made. Nothing is removed, so repeated calls give
 * running totals such as 1, 2, 3.
 */
function count(r: HallRig, action: string): number {
  return r.sent.filter((a) => a === action).length;
}

function raise(r: HallRig, path: string, name: string, data?: unknown): void {
  // The second argument makes the event bubble, so one raised on a window node can reach a
  // listener on a node above it.
  r.t.find(path).dispatchEvent(new EventCustom(name, true, data));
}

describe('polls', () => {
  it('asks for the mail at once and then every 20 s', () => {
    const r = hallRig();
    expect(count(r, 'getEmailList')).toBe(1);
    // 19.5 s is still inside the first interval, 20.5 s is just past it, and 40.5 s is past the
    // second, which gives totals of 1, 2 and 3.
    r.t.advance(19.5);
    expect(count(r, 'getEmailList')).toBe(1);
    r.t.advance(1);
    expect(count(r, 'getEmailList')).toBe(2);
    r.t.advance(20);
    expect(count(r, 'getEmailList')).toBe(3);
  });

  // The period grows by 10 s with each active kind: one gives 10 s, two give 20 s, six give 60 s.
  // The first row changes nothing, so Ox and Zjh are the kinds active by default.
  it.each<[string, Record<number, boolean>, string[], number | null]>([
    ['two active kinds: every 20 s', {}, ['getOxRoom', 'getZjhRoom'], 20],
    ['one active kind: every 10 s', { [OX]: false }, ['getZjhRoom'], 10],
    ['no active kind: nothing, and no further poll', { [OX]: false, [ZJH]: false }, [], null],
    [
      'every kind active, in the fixed order: every 60 s',
      { [EGameType.TXP_ROOM]: true, [EGameType.PDK_ROOM]: true, [EGameType.RP_SOLO]: true, [EGameType.C13_ROOM]: true },
      ['getOxRoom', 'getZjhRoom', 'getTxpRoom', 'getPdkRoom', 'getRpRoom', 'getC13Room'],
      60,
    ],
  ])('table lists, %s', (_name, active, asked, period) => {
    const r = hallRig({ active });
    // Taking the requests also empties the list, so each call sees just what was sent since the
    // one before. The name filter keeps mail and other requests out of the comparison.
    const tables = (): string[] => r.take().filter((a) => a.startsWith('get') && a.endsWith('Room'));
    expect(tables()).toEqual(asked);
    if (period === null) {
      // 120 s is twice the longest period in the table, so a poll that was still running would
      // have shown up.
      r.t.advance(120);
      expect(tables()).toEqual([]);
      return;
    }
    // Half a second before the period nothing may be sent; one second later, half a second past
    // it, the same requests must come in the same order.
    r.t.advance(period - 0.5);
    expect(tables()).toEqual([]);
    r.t.advance(1);
    expect(tables()).toEqual(asked);
  });

  it('stop with the scene', () => {
    const r = hallRig();
    r.t.director.registerScene('elsewhere', { kind: 'scene', name: 'elsewhere', children: [] });
    r.t.director.loadScene('elsewhere');
    r.t.advanceFrames(1);
    // Throws away what the lobby sent before it was left, so that the next check covers the time
    // in the other scene alone.
    r.take();
    r.t.advance(60);
    // The heartbeat is filtered out because it does not belong to the lobby scene and may go on
    // after it; 60 s covers three mail intervals.
    expect(r.take().filter((a) => a !== 'heartBeat')).toEqual([]);
  });
});

describe('first-visit checks', () => {
  // The reward flag lives in the user's data and not in the answer, so it has to be set before the
  // answer is delivered.
  const punch = (r: HallRig, isOpen: boolean, isGet: number): void => {
    r.eng.infoUser.getUserData().is_get = isGet;
    r.answer(r.eng.eventHttp.MSG_GET_USER_PUNCH_SUCCESS, { is_open: isOpen ? 1 : 0 });
  };
  // Sets everything the bankruptcy check depends on: coins, bank, the number of reliefs left, the
  // relief amount, and a line of 1000 that coins and bank are held against.
  const broke = (eng: HallRig['eng'], coins: number, bank: number, times: number, amount: number): void => {
    eng.infoUser.setCoin(coins);
    eng.infoUser.setBank(bank);
    eng.infoUser.setBrokenNum(times);
    eng.infoUser.setBrokenGiveMoney(amount);
    eng.infoGame.m_pGameCfgInfo.brokeMoney = 1000;
  };

  it('opens the sign-in window 0.5 s after the answer, and no bankruptcy window until it closes', () => {
    // The player is bankrupt from the start (100 coins against a line of 1000, with relief left),
    // so a closed BrokenUp window shows that sign-in holds it back.
    const r = hallRig({ before: (eng) => broke(eng, 100, 0, 3, 500) });
    expect(count(r, 'getUserPunch')).toBe(1);
    punch(r, true, 0);
    // 0.45 s is short of the half second and 0.55 s is past it.
    r.t.advance(0.45);
    expect(r.t.find('Canvas/SignIn').active).toBe(false);
    r.t.advance(0.1);
    expect(r.t.find('Canvas/SignIn').active).toBe(true);
    expect(r.t.find('Canvas/BrokenUp').active).toBe(false);
    // Closing the sign-in window is what starts the bankruptcy check, and its window is open as
    // soon as the call returns.
    r.ctrl().onSignInClose();
    expect(r.t.find('Canvas/BrokenUp').active).toBe(true);
  });

  it.each<[string, boolean, number]>([
    ['the reward was taken today', true, 1],
    ['sign-in is not offered', false, 0],
  ])('opens neither window when %s', (_name, open, isGet) => {
    // The player would qualify for relief here too, so the closed window is due to the sign-in
    // answer and not to the coins.
    const r = hallRig({ before: (eng) => broke(eng, 100, 0, 3, 500) });
    punch(r, open, isGet);
    r.t.advance(2);
    expect(r.t.find('Canvas/SignIn').active).toBe(false);
    expect(r.t.find('Canvas/BrokenUp').active).toBe(false);
  });

  it('a failed sign-in answer runs the bankruptcy check instead', () => {
    const r = hallRig({ before: (eng) => broke(eng, 100, 0, 3, 500) });
    r.answer(r.eng.eventHttp.MSG_GET_USER_PUNCH_FAILED, 'busy');
    expect(r.t.find('Canvas/BrokenUp').active).toBe(true);
  });

  // The line itself still counts as bankrupt: 600 + 400 = 1000 opens the window, 601 + 400 = 1001
  // does not. The last two rows are far below the line but lack a relief or an amount, and either
  // one is enough to keep it closed.
  it.each<[string, number, number, number, number, boolean]>([
    ['bank plus coins at the line', 600, 400, 1, 1, true],
    ['one coin above the line', 601, 400, 1, 1, false],
    ['no relief left', 0, 0, 0, 500, false],
    ['no relief amount', 0, 0, 2, 0, false],
  ])(
    'a later visit sends no sign-in request and checks bankruptcy at once: %s',
    (_n, coins, bank, times, amount, opens) => {
      // Naming a last game makes this a return to the lobby, so the check runs during the start
      // and needs no answer or wait.
      const r = hallRig({ lastGame: EGameType.TAKE_ALL, before: (eng) => broke(eng, coins, bank, times, amount) });
      expect(count(r, 'getUserPunch')).toBe(0);
      expect(r.t.find('Canvas/BrokenUp').active).toBe(opens);
    },
  );
});

describe('lobby socket', () => {
  it('logs in 500 ms after each connect, with the lobby venue and the session', () => {
    const r = hallRig();
    const s = r.sockets.last;
    s.open();
    r.t.advance(0.45);
    expect(s.messages()).toEqual([]);
    r.t.advance(0.1);
    const [login] = s.messages();
    // The order of the keys is compared on its own, because toEqual ignores it.
    expect(Object.keys(login)).toEqual(['cmd', 'uid', 'vid', 'name', 'skey']);
    expect(login).toEqual({
      cmd: 10000,
      uid: TEST_PLAYER.uid,
      vid: 101,
      name: TEST_PLAYER.user,
      skey: TEST_PLAYER.skey,
    });
    // The session key goes out on the socket but must not show up in the log, neither among the
    // plain lines nor among the errors.
    expect([...r.t.log.lines, ...r.t.log.errors].join('\n')).not.toContain(TEST_PLAYER.skey);
  });

  it('sends the login even when the lobby is left for a game within the 500 ms', () => {
    const r = hallRig({ games: [{ global: 'ct_gGame1', scene: 'takeall' }] });
    r.sockets.last.open();
    // The scene changes before the half second is over, so the login has to come from a timer that
    // does not end with the lobby scene.
    r.t.director.loadScene('takeall');
    r.t.advance(1);
    expect(r.sockets.last.messages().map((m) => m.cmd)).toEqual([10000]);
  });

  it('with the socket server gone for ten minutes, says so once and the bank box opens', () => {
    // Loads a real tip table so that the toast has the text compared below.
    const r = hallRig({ before: (eng) => void (eng.strLangTIP = ENG_LANG_TABLES[0].str_tip) });
    r.sockets.last.open();
    r.t.advance(0.6);
    r.sockets.last.push({ cmd: 20000, Ret: 0 });
    const toasts: string[] = [];
    // Collects the toast texts in place of showing them, so that repeated messages can be counted.
    vi.spyOn(r.ctrl(), 'showToast').mockImplementation((text) => void toasts.push(text));
    // Every attempt, 15 s after the last close, is refused.
    for (let s = 0; s < 600; s += 15) {
      r.sockets.last.closed();
      r.t.advance(15);
    }
    // No loading layer may remain, and the tap on the bank box below shows that the lobby still
    // takes input.
    expect(r.loading()).toBeNull();
    expect(toasts).toEqual(['Network error!']);
    r.t.tap('Canvas/SceneUI/BottomUI/BtnBankBox');
    r.t.advanceFrames(2);
    expect(r.t.find('Canvas/BankBox').active).toBe(true);

    // Back and lost again: told again.
    r.sockets.last.open();
    r.t.advance(0.6);
    r.sockets.last.push({ cmd: 20000, Ret: 0 });
    r.sockets.last.closed();
    // A successful login makes the message due again: one toast from the first loss and one from
    // this one, two in all.
    expect(toasts.filter((text) => text === 'Network error!')).toHaveLength(2);
  });

  // Three ways out of the lobby that end on the login scene; each row carries the action, so the
  // checks that follow are the same for all.
  it.each([
    ['the return button', (r: HallRig) => r.ctrl().onBtnReturn()],
    ['a change of account', () => new Node('ChangeAccount').addComponent(ChangeAccount)!.OnBtnChangeAccount()],
    [
      'the duplicate-login OK',
      (r: HallRig) => {
        // The logout answer to the heartbeat brings up the kept window; its OK button is then
        // tapped as a player would.
        r.answer(r.eng.eventHttp.MSG_HEART_BEAT_LOGOUT);
        r.t.advance(1);
        r.t.tap((r.eng.httpHb.GetWinLoginRepeatTip() as unknown as Node).getChildByPath('BG/BtnGroup/BtnOK') as Node);
      },
    ],
  ])('%s closes the socket, and the next lobby logs in on a new one', (_road, leave) => {
    const r = hallRig();
    const first = r.sockets.last;
    first.open();
    r.t.advance(0.6);
    leave(r);
    r.t.advanceFrames(2);
    expect(r.t.director.getScene()?.name).toBe('login');
    // The lobby closes the socket itself, exactly once, and the node ends in the closed state,
    // which keeps the 15 s reconnect from starting.
    expect([first.closeCalls, r.eng.tcpHall.m_pTcpNode._state]).toEqual([1, NetNodeState.Closed]);
    // Ten minutes on the login scene: nothing reconnects the last account's socket.
    r.t.advance(600);
    expect(r.sockets.all).toEqual([first]);

    r.t.director.loadScene('hall');
    r.t.advanceFrames(2);
    // The next lobby makes one new socket and does not reopen the old one; it sends a single login
    // of its own.
    expect(r.sockets.all.length).toBe(2);
    r.sockets.last.open();
    r.t.advance(0.6);
    expect(r.sockets.last.messages().map((m) => m.cmd)).toEqual([10000]);
  });

  // The server restarts while the player sits at a table: the socket reconnects away from the lobby.
  it.each([
    ['its login is answered: back in the lobby it stands', { cmd: 20000, Ret: 0 }, []],
    ['its login is refused: back in the lobby the login goes out at once', { cmd: 20000, Ret: 3 }, [10000]],
  ])('a lobby socket that reconnects at a table logs in; %s', (_case, answer, atOnce) => {
    const { r, second } = reconnectedAtTable();
    r.t.advance(0.6);
    expect(second.messages().map((m) => m.cmd)).toEqual([10000]);
    second.push(answer);
    r.t.advance(5);
    r.t.director.loadScene('hall');
    // Two frames are far less than the 500 ms delay, so a login found after them went out at once.
    r.t.advanceFrames(2);
    // The lobby keeps the socket opened at the table; a replacement would split the logins over
    // two sockets and hide a double one.
    expect(r.sockets.last).toBe(second);
    expect(second.messages().map((m) => m.cmd)).toEqual([10000, ...atOnce]);
  });

  // The player comes back to the lobby before the login of a reconnection made at a table was answered.
  it.each([
    ['within the half second before it goes out', 0.2],
    ['while it waits for its answer', 0.6],
  ])('back in the lobby %s, the socket carries that one login', (_case, atTable) => {
    const { r, second } = reconnectedAtTable();
    r.t.advance(atTable);
    r.t.director.loadScene('hall');
    r.t.advanceFrames(2);
    // Leaves ten times the login delay for a second login to appear before the messages are
    // compared.
    r.t.advance(5);
    expect(r.sockets.last).toBe(second);
    expect(second.messages().map((m) => m.cmd)).toEqual([10000]);
    second.push({ cmd: 20000, Ret: 0 });
    r.t.advance(5);
    expect(second.messages().map((m) => m.cmd)).toEqual([10000]);
  });

  it('only logs a refused login; the lobby goes on', () => {
    const r = hallRig();
    r.sockets.last.open();
    r.t.advance(0.6);
    // A refusal is any Ret other than the 0 used for success above; here its Code text must reach
    // the log while the scene stays.
    r.sockets.last.push({ cmd: 20000, Ret: 3, Code: 'kicked' });
    expect(r.t.log.lines.some((l) => l.includes('onTcpLogin :kicked'))).toBe(true);
    expect(r.t.director.getScene()?.name).toBe('hall');
  });
});

describe('profile, badge and buttons', () => {
  // Shared by the tests of this block and emptied at each openWith, so calls from an earlier lobby
  // do not count.
  const storeCalls: string[] = [];
  const openWith = (o: HallRigOptions & { charge?: number; vip?: number; minVip?: number }) => {
    storeCalls.length = 0;
    return hallRig({
      ...o,
      // Comes after the spread and so replaces any before hook passed in. The spies are set here
      // because the store is called while the lobby starts.
      before: (eng) => {
        eng.infoGame.m_pGameCfgInfo.paytype = o.charge ?? 1;
        eng.infoUser.setVlevel(o.vip ?? 0);
        eng.infoGame.m_pGameCfgInfo.money_transfer = { min_vlevel: o.minVip ?? 0 };
        eng.infoGame.m_pGoodsLstInfo.goods_list = { g1_list: [{ price: 22000 }, { price: 45000 }] };
        vi.spyOn(eng.utilsJni, 'gpQueryGoods').mockImplementation(() => void storeCalls.push('query'));
        vi.spyOn(eng.utilsJni, 'gpSetQueryGoodID').mockImplementation((ids) => void storeCalls.push(`ids ${ids}`));
      },
    });
  };
  const shown = (r: HallRig, ...names: string[]) => names.map((n) => r.t.find(n).active);

  it('shows nick, id, coins and diamonds', () => {
    const r = hallRig({ coin: 1234567 });
    // Changing the user's data does not by itself prove that the label follows; the event raised
    // next asks the lobby to refresh it.
    r.eng.infoUser.setDiamond(12);
    raise(r, 'Canvas/Mall', HallUIEvent.UPDATE_USERINFO);
    const text = (p: string) => r.t.find(p).getComponent(Label)?.string;
    expect(text('Canvas/SceneUI/TopUI/ID')).toBe(`ID: ${TEST_PLAYER.uid}`);
    expect(text('Canvas/SceneUI/TopUI/Nick')).toBe(r.eng.infoUser.getUserNick());
    // 1234567 / 1000 = 1234.567, shown with two decimals.
    expect(text('Canvas/SceneUI/TopUI/CoinBar/Coin')).toBe('1234.57K');
    expect(text('Canvas/SceneUI/TopUI/DiamondBar/Diamond')).toBe('12');
  });

  // The four flags stand for BtnActive, BtnTurntable, BtnBankBox and BtnExchange, in that order.
  // In the last row VIP 1 is below the minimum of 2, which hides the exchange button alone.
  it.each<[string, { charge?: number; vip?: number; minVip?: number }, boolean[], boolean]>([
    ['a web shop', { charge: 1 }, [true, true, true, true], false],
    ['the native store', { charge: 0 }, [false, false, false, false], true],
    ['a VIP level below the transfer minimum', { charge: 1, vip: 1, minVip: 2 }, [true, true, true, false], false],
  ])('with %s', (_name, o, expected, storeQueried) => {
    const r = openWith(o);
    const B = 'Canvas/SceneUI/BottomUI';
    expect(
      shown(r, 'Canvas/SceneUI/RightUI/BtnActive', `${B}/BtnTurntable`, `${B}/BtnBankBox`, `${B}/BtnExchange`),
    ).toEqual(expected);
    expect(r.t.find(`${B}/BtnGetCoin`).active).toBe(true);
    // The order counts: the query, made with the native store alone, comes before the ids. Each id
    // is the price with a d in front, so 22000 gives d22000.
    expect(storeCalls).toEqual([...(storeQueried ? ['query'] : []), 'ids d22000,d45000']);
    expect(r.t.find('Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup').active).toBe(true);
  });

  it('on a native iOS client with the native store, the fixed game list replaces the scrolling one', () => {
    const r = openWith({ charge: 0, sys: { isNative: true, isBrowser: false, os: 'ios' } });
    const G = 'Canvas/ScreenRef/MainScreen/GameGroupBG';
    expect(shown(r, `${G}/GameGroup`, `${G}/GameGroupFix`)).toEqual([false, true]);
  });

  it.each<[number, boolean, string]>([
    [0, false, ''],
    [3, true, '3'],
  ])('%i unread mails: badge shown %s', (unread, badge, text) => {
    const r = hallRig();
    // Status 0 is unread. One read mail is added each time, so the badge must count the unread
    // ones and not the length of the list.
    const emails = [...Array.from({ length: unread }, (_, i) => ({ id: i + 1, status: 0 })), { id: 99, status: 1 }];
    r.answer(r.eng.eventHttp.MSG_GET_EMAIL_LIST_SUCCESS, { emails });
    const bg = r.t.find('Canvas/SceneUI/BottomUI/BtnEmail/EmailNumBG');
    expect(bg.active).toBe(badge);
    if (badge) expect(bg.getChildByName('EmailNum')?.getComponent(Label)?.string).toBe(text);
    // The read mail is stored as well: three unread ones make a list of four.
    expect(EmailData.getInstance().m_ayEmailList.length).toBe(unread + 1);
  });

  it('opens the windows by name; the payout window is made once, the settings window each time', () => {
    const r = hallRig();
    const c = r.ctrl();
    for (const [fn, name] of [
      [() => c.onBtnEmail(), 'Email'],
      [() => c.onBtnBankBox(), 'BankBox'],
      [() => c.onBtnInvite(), 'Invite'],
      [() => c.onBtnCustomerService(), 'CtCustomerService'],
      [() => c.onBtnCreate(), 'PokerAvenaCreate'],
    ] as const) {
      fn();
      expect(r.t.find(`Canvas/${name}`).active).toBe(true);
    }
    c.onBtnExchange();
    c.onBtnExchange();
    c.onBtnSet();
    c.onBtnSet();
    r.t.advanceFrames(1);
    // The windows are counted by node name under Canvas after two calls each: one ExchangeCoin
    // means the first was reused, two CtWinGameSetting mean a new one per call.
    const names = r.t.find('Canvas').children.map((n) => n.name);
    expect(names.filter((n) => n === 'ExchangeCoin')).toHaveLength(1);
    expect(names.filter((n) => n === 'CtWinGameSetting')).toHaveLength(2);
  });

  it('offers the prize wheel only when it is open', () => {
    const r = hallRig();
    r.ctrl().onBtnTurnTable();
    r.t.advanceFrames(1);
    expect(r.toast()).toBe('Game not on line!');
    expect(r.t.find('Canvas/TurnTable').active).toBe(false);
    // The switch is read when the button is pressed, so opening the wheel later works without
    // reloading the lobby.
    r.eng.infoGame.m_pGameCfgInfo.roulette.open = 1;
    r.ctrl().onBtnTurnTable();
    expect(r.t.find('Canvas/TurnTable').active).toBe(true);
  });
});

describe('toast, loading and the SMS countdown', () => {
  it('turns bubbling events into its layers, ignoring empty texts, and stops them there', () => {
    const r = hallRig();
    let above = 0;
    // Listens on the scene, one step above Canvas. The count stays 0 only if the lobby stops the
    // event after handling it.
    r.t.director.getScene()?.on(HallUIEvent.TOAST_TIP, () => above++);
    raise(r, 'Canvas/Email', HallUIEvent.TOAST_TIP, '');
    raise(r, 'Canvas/Email', HallUIEvent.LOADING_TIP, '');
    expect(r.toast()).toBeNull();
    expect(r.loading()).toBeNull();
    raise(r, 'Canvas/Email', HallUIEvent.TOAST_TIP, 'saved');
    raise(r, 'Canvas/Email', HallUIEvent.LOADING_TIP, 'wait');
    expect(r.toast()).toBe('saved');
    expect(r.loading()).toBe('wait');
    expect(r.t.find('Canvas/LoadingLayer').zIndex).toBe(98);
    raise(r, 'Canvas/Email', HallUIEvent.LOADING_DESTROY);
    r.t.advanceFrames(1);
    expect(r.loading()).toBeNull();
    expect(above).toBe(0);
  });

  it('counts 60 s down on every SMS window; a second start restarts at 60 and the last tick is 0', () => {
    const r = hallRig();
    const ticks: number[] = [];
    // Both windows write into one array, so each second adds two equal numbers.
    for (const w of ['Canvas/CtBindAccount', 'Canvas/CtRecoverPswd'])
      r.t.find(w).on(HallUIEvent.SMS_CODE_TIMER_TICK, (n: number) => ticks.push(n));
    raise(r, 'Canvas/CtBindAccount', HallUIEvent.SMS_CODE_TIMER_START);
    // Ten ticks have passed, from 59 down to 50; the last one shows as a pair.
    r.t.advance(10.01);
    expect(ticks.slice(-2)).toEqual([50, 50]);
    raise(r, 'Canvas/CtBindAccount', HallUIEvent.SMS_CODE_TIMER_START);
    ticks.length = 0;
    // 60 ticks on two windows make 120 entries, 59 to 0. A first countdown still running beside
    // the second would add more, and the spare 10 s show that it stops at 0.
    r.t.advance(70);
    expect(ticks.length).toBe(120);
    expect(ticks.slice(0, 2)).toEqual([59, 59]);
    expect(ticks.slice(-2)).toEqual([0, 0]);
  });
});

describe('coming back', () => {
  it('from a three-card private table: the table list is open at once, the lobby moved aside', () => {
    const r = hallRig({ lastGame: ZJH });
    const list = r.t.find('Canvas/GameChildPokerAvena');
    expect(list.active).toBe(true);
    expect(list.x).toBe(0);
    const w = (p: string) => r.t.find(p).getComponent(Widget);
    const group = w('Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup');
    // These are the widget offsets of the lobby in its moved state; the plain lobby has a left
    // offset of 0.165 instead, as the next test checks.
    expect([group?.left, group?.right]).toEqual([1, -0.835]);
    expect(w('Canvas/ScreenRef/MainScreen/GirlBG')?.right).toBe(2);
    expect(w('Canvas/SceneUI/BottomUI')?.bottom).toBe(-200);
    const R = 'Canvas/SceneUI/RightUI';
    expect(['BtnSet', 'BtnGiveGold', 'BtnActive', 'BtnBack', 'BtnAvenaCreate'].map((b) => w(`${R}/${b}`)?.top)).toEqual(
      [-150, -150, -150, 7, 15],
    );
    expect(count(r, 'getUserPunch')).toBe(0);
  });

  it.each([EGameType.FISHGAME, EGameType.TAKE_ALL])('from game %i: the plain lobby', (last) => {
    const r = hallRig({ lastGame: last });
    expect(r.t.find('Canvas/GameChildPokerAvena').active).toBe(false);
    expect(r.t.find('Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup').getComponent(Widget)?.left).toBe(0.165);
  });

  it('any number of visits leaves one set of the controller’s listeners', () => {
    const r = hallRig();
    const name = r.eng.eventHttp.MSG_GET_EMAIL_LIST_SUCCESS;
    // Three more visits after the one made by the rig: a listener left behind by each would parse
    // the same answer four times.
    for (let i = 0; i < 3; i++) {
      r.t.director.loadScene('hall');
      r.t.advanceFrames(2);
    }
    let parsed = 0;
    const mail = EmailData.getInstance();
    // The original is bound to the store before it is replaced, so the counting wrapper can still
    // run it with the right this.
    const orig = mail.parseEmailData.bind(mail);
    mail.parseEmailData = (d: unknown) => {
      parsed++;
      orig(d);
    };
    r.answer(name, { emails: [] });
    expect(parsed).toBe(1);
  });
});

describe('the duplicate-login window', () => {
  it('is handed over once, survives scene changes and takes the player to the login buttons', () => {
    const r = hallRig();
    const win = r.eng.httpHb.GetWinLoginRepeatTip();
    expect(win).not.toBeNull();
    r.t.director.loadScene('login');
    r.t.advanceFrames(2);
    r.t.director.loadScene('hall');
    r.t.advanceFrames(2);
    // The same object must come back after both scene changes; being a persistent root node is
    // what keeps it from being destroyed with a scene.
    expect(r.eng.httpHb.GetWinLoginRepeatTip()).toBe(win);
    expect(r.t.director.isPersistRootNode(win as never)).toBe(true);
    r.answer(r.eng.eventHttp.MSG_HEART_BEAT_LOGOUT);
    const kept = win as unknown as Node;
    expect(kept.active).toBe(true);
    expect(kept.getChildByPath('BG/Content')?.getComponent(Label)?.string).toBe('Please log in again!');
    r.t.advance(1);
    r.t.tap(kept.getChildByPath('BG/BtnGroup/BtnOK') as Node);
    r.t.advanceFrames(2);
    // The flag tells that the login scene is to show its choice of login buttons.
    expect(r.eng.bLoginSelect).toBe(true);
    expect(r.t.director.getScene()?.name).toBe('login');
  });
});

describe('without the lower bundles', () => {
  it('shows "illegal enter!" and starts nothing; leaving is refused', () => {
    // Removes the global before the lobby starts, which is how it finds the lower bundles missing.
    const r = hallRig({ before: () => setGlobal('ct_gBase', undefined) });
    expect(r.toast()).toBe('illegal enter!');
    // 30 s would cover the first mail poll at 20 s and the login delay, so an empty list means
    // that no timer was started.
    r.t.advance(30);
    expect(r.sent).toEqual([]);
    expect(r.sockets.all).toEqual([]);
    // Leaving needs the lower bundles too: the button answers with a toast and the scene stays.
    r.ctrl().onBtnReturn();
    r.t.advanceFrames(2);
    expect(r.toast()).toBe('logout not support in debug mode!');
    expect(r.t.director.getScene()?.name).toBe('hall');
  });
});
