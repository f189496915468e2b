/**
 * The screens a player reaches, built headless on the virtual clock, each read by the layout
 * audit: the logo, the login scene and its windows, the lobby with each of its dialogs open,
 * and every game before and in the middle of a round against the loopback stand-in.
 */
import { fetchBundles } from '../../src/app/registrations';
import { ESlotBottomEvent } from '../../src/game2/CtSlotEvent';
import { EBtnType } from '../../src/game20/CtSlotMaryBottom';
import { ESlotMaryEvent } from '../../src/game20/CtSlotMaryEvent';
import { EGameType } from '../../src/engine/scripts/EngConstant';
import { EGame13UIState } from '../../src/game13/game13ControlViews';
import { HALL_LANG } from '../../src/hall/scripts/HallLangTables';
import { Email } from '../../src/hall/scripts/layer/Email';
import { EmailData } from '../../src/hall/scripts/layer/EmailData';
import { ActivityInfo } from '../../src/engine/scripts/DataActivityList';
import { GoodsInfo } from '../../src/engine/scripts/DataGoodsList';
import { VenueInfo } from '../../src/engine/scripts/DataVenueList';
import { getEngGlobal, type EngGameData } from '../../src/engine/scripts/EngGlobal';
import { EditBox, EventCustom, PageView, Rect, Scene, type Node } from '../../src/platform';
import { setGlobal } from '../../src/platform/core/realm';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { faceTextWidth } from '../../src/platform/render/text-metrics';
import { auditLayout, formatFinding } from '../../src/platform/scene/layout-audit';
import engineTexts from '../../src/engine/scripts/lang/en.json';
import venues from '../../tools/standin/fixtures/http/VenueList.json';
import { startStandin, type StandinHandle } from '../../tools/standin/index';
import { installGame1Table } from '../../tools/standin/ws/game1';
import { installGame13Table } from '../../tools/standin/ws/game13';
import { installGame17Tables } from '../../tools/standin/ws/game17';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { installGame20Slot } from '../../tools/standin/ws/game20';
import { CASCADE, installGame6Table } from '../../tools/standin/ws/game6';

/** The canvases the screen fit supports: the design size and a taller (4:3) screen. */
export const CANVASES = [
  { name: '1280x720', width: 1280, height: 720 },
  { name: '1280x960', width: 1280, height: 960 },
] as const;

export type CanvasSpec = (typeof CANVASES)[number];

export interface ScreenReport {
  readonly screen: string;
  readonly lines: readonly string[];
}

/** What a screen walk hands each screen it reaches. */
interface Walk {
  readonly t: TestPlatform;
  check(name: string): void;
  /** Only the findings that `keep` keeps (a screen read for one thing). */
  checkOnly(name: string, keep: (line: string) => boolean): void;
  /** A screen the walk could not reach, as a finding of its own. */
  fail(name: string, why: string): void;
}

const PLAYER = { uid: 777, user: 'player777', skey: 'sk-layout-777', name: 'Layout' };

const yieldToIo = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

async function runFor(t: TestPlatform, seconds: number, until: () => boolean = () => false): Promise<void> {
  for (let i = 0; i < seconds * t.fps && !until(); i++) {
    t.advanceFrames(1);
    await yieldToIo();
  }
}

function logIn(coin: number): void {
  const eng = getEngGlobal();
  // The login scene reads the engine's language tables before any other screen.
  eng.strLangTIP = engineTexts.str_tip;
  eng.strLangUI = engineTexts.str_ui;
  const info = eng.infoUser;
  const rec = info.getUserData();
  Object.assign(rec, { uid: PLAYER.uid, user: PLAYER.user, skey: PLAYER.skey, name: PLAYER.name });
  info.setCoin(coin);
  info.setLoginType(0);
  info.saveUserInfo(true, '', '');
}

function tapIf(t: TestPlatform, path: string): boolean {
  if (!t.director.find(path)) return false;
  t.tap(path);
  return true;
}

function auditNow(t: TestPlatform): string[] {
  const sceneRoot = t.director.getScene();
  if (!sceneRoot) return [];
  const v = t.director.getVisibleSize();
  return auditLayout(sceneRoot, new Rect(0, 0, v.width, v.height)).map(formatFinding);
}

function makeWalk(t: TestPlatform, canvas: CanvasSpec, out: ScreenReport[]): Walk {
  return {
    t,
    check(name) {
      out.push({ screen: `${canvas.name} ${name}`, lines: auditNow(t) });
    },
    checkOnly(name, keep) {
      out.push({ screen: `${canvas.name} ${name}`, lines: auditNow(t).filter(keep) });
    },
    fail(name, why) {
      out.push({ screen: `${canvas.name} ${name}`, lines: [why] });
    },
  };
}

/** The lobby's server actions, answered by nobody: the screens stand as they opened. */
const HALL_ACTIONS = [
  'heartBeat',
  'getEmail',
  'getEmailList',
  // A mail read unread is claimed a second after it opens; unanswered, no toast of its refusal covers it.
  'getEmail',
  'getOxRoom',
  'getZjhRoom',
  'getTxpRoom',
  'getPdkRoom',
  'getRpRoom',
  'getC13Room',
  'getUserPunch',
] as const;

const TOP = 'Canvas/SceneUI/TopUI';
const BOTTOM = 'Canvas/SceneUI/BottomUI';
const RIGHT = 'Canvas/SceneUI/RightUI';
const PROFILE = 'Canvas/UserInfo/BG';
const GAME_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item';

/** Lobby buttons and the window each opens. */
const LOBBY_DIALOGS: readonly (readonly [string, string])[] = [
  [`${TOP}/Avatar`, 'UserInfo'],
  [`${TOP}/CoinBar/BtnPay`, 'Mall'],
  [`${BOTTOM}/BtnService`, 'CtCustomerService'],
  [`${BOTTOM}/BtnEmail`, 'Email'],
  [`${BOTTOM}/BtnBankBox`, 'BankBox'],
  [`${BOTTOM}/BtnTurntable`, 'TurnTable'],
  [`${BOTTOM}/BtnExchange`, 'ExchangeCoin'],
  [`${BOTTOM}/BtnEvent`, 'Activity'],
  [`${BOTTOM}/BtnGetCoin`, 'Reward'],
  [`${RIGHT}/BtnActive`, 'Invite'],
  [`${RIGHT}/BtnSet`, 'CtWinGameSetting'],
];

/** Buttons of the profile window and the window each opens over it. */
const PROFILE_DIALOGS: readonly (readonly [string, string])[] = [
  ['BtnVIP', 'Vip'],
  ['BtnAvatar', 'UserFrame'],
  ['BtnChangeNick', 'EditNick'],
  ['BtnBindPhone', 'CtBindAccount'],
  ['BtnRevisePsd', 'CtRecoverPswd'],
  ['BtnChangeAccount', 'ChangeAccount'],
  ['BtnSet', 'CtWinGameSetting'],
];

/** Windows the lobby opens by itself (the day's sign-in, bankruptcy relief, first top-up). */
const SHOWN_WINDOWS = ['SignIn', 'BrokenUp', 'FirstCharge'];

async function lobbyPlatform(canvas: CanvasSpec, before?: () => void): Promise<TestPlatform> {
  const setUp = await fetchBundles((b) => !b.startsWith('game'));
  const t = createTestPlatform({
    measureText: faceTextWidth,
    seed: 11,
    canvas: { width: canvas.width, height: canvas.height },
    services: { sys: { isNative: false, isBrowser: true, os: 'other' } },
    boot: (h) => {
      setUp();
      const eng = getEngGlobal();
      logIn(20000);
      // The stand-in's venues, every one open: the lobby lists all its game buttons.
      eng.infoGame.m_pVenueLstInfo.venue_list = venues.data.RoomInfo.map((v) => ({ ...v, status: 1 }));
      // Two notices in the activities window's list, the first one chosen.
      eng.infoGame.m_pActivityLstInfo.activity_list = [
        ActivityInfo.from({ id: 1, name: 'Daily bonus', info: 'Sign in every day.' }),
        ActivityInfo.from({ id: 2, name: 'Weekend', info: 'Double coins on Sundays.' }),
      ];
      eng.infoGame.m_pGameCfgInfo.paytype = 1;
      // Two goods in the shop's list, each a row with its price and its Buy button.
      eng.infoGame.m_pGoodsLstInfo.goods_list.g1_list = [1, 2].map((i) =>
        GoodsInfo.from({ id: i, type: 1, property: i * 100_000, give_money: i * 10_000, price: i * 100 }),
      );
      // The wheel with its prizes written round it, small (coins) and big (diamonds) in turn.
      eng.infoGame.m_pGameCfgInfo.roulette = {
        open: 1,
        minBet: 1000,
        list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, type: i % 2 ? 1 : 2, property: (i + 1) * 500 })),
      };
      eng.infoGame.m_pGameCfgInfo.money_transfer.min_vlevel = 0;
      const fac = eng.httpFac as unknown as Record<string, unknown>;
      for (const name of HALL_ACTIONS) fac[name] = () => undefined;
      before?.();
      h.director.loadScene('hall');
    },
  });
  t.advance(1.5);
  return t;
}

/**
 * Past the toast of the lobby socket nobody answers here (it stands a few seconds over the
 * screen's middle, by design): the lobby is read as the player sees it once the toast has gone.
 */
function pastToast(t: TestPlatform): void {
  for (let i = 0; i < 50 && t.director.find('Canvas/ToastLayer'); i++) t.advance(0.1);
}

function closeWindows(t: TestPlatform): void {
  const canvas = t.director.find('Canvas');
  for (const name of [...LOBBY_DIALOGS.map(([, w]) => w), ...PROFILE_DIALOGS.map(([, w]) => w), ...SHOWN_WINDOWS]) {
    const w = canvas?.getChildByName(name);
    if (w) w.active = false;
  }
}

async function lobbyScreens(canvas: CanvasSpec, out: ScreenReport[]): Promise<void> {
  const t = await lobbyPlatform(canvas);
  const walk = makeWalk(t, canvas, out);
  closeWindows(t);
  t.advance(0.5);
  pastToast(t);
  walk.check('hall');
  for (const [button, win] of LOBBY_DIALOGS) {
    closeWindows(t);
    t.advance(0.3);
    if (!tapIf(t, button)) {
      out.push({ screen: `${canvas.name} hall/${win}`, lines: [`missing ${button}`] });
      continue;
    }
    // Past the opening zoom and any toast the unanswered actions brought.
    t.advance(3.5);
    walk.check(`hall/${win}`);
  }
  serviceTypingScreen(walk);
  smsCountdownScreens(walk);
  bankBoxScreens(walk);
  payModeScreen(walk);
  await mailScreens(walk);
  exchangeScreens(walk);
  for (const [button, win] of PROFILE_DIALOGS) {
    closeWindows(t);
    t.advance(0.3);
    t.tap(`${TOP}/Avatar`);
    t.advance(1);
    if (!tapIf(t, `${PROFILE}/${button}`)) {
      out.push({ screen: `${canvas.name} hall/UserInfo/${win}`, lines: [`missing ${PROFILE}/${button}`] });
      continue;
    }
    t.advance(3.5);
    walk.check(`hall/UserInfo/${win}`);
  }
  // The private tables: their list, then the window that creates one.
  closeWindows(t);
  t.advance(0.3);
  if (tapIf(t, `${GAME_ITEM}${EGameType.ZJH_ROOM}`)) {
    t.advance(1.5);
    walk.check('hall/tables');
    if (tapIf(t, `${RIGHT}/BtnAvenaCreate`)) {
      t.advance(1.5);
      walk.check('hall/tables/create');
    }
  } else {
    out.push({ screen: `${canvas.name} hall/tables`, lines: [`missing ${GAME_ITEM}${EGameType.ZJH_ROOM}`] });
  }
  closeWindows(t);
  for (const win of SHOWN_WINDOWS) {
    closeWindows(t);
    t.advance(0.3);
    const w = t.director.find(`Canvas/${win}`);
    if (!w) continue;
    w.active = true;
    t.advance(3.5);
    walk.check(`hall/${win}`);
  }
}

/** The customer-service window answering a send while the player still types in its box. */
function serviceTypingScreen(walk: Walk): void {
  const { t } = walk;
  closeWindows(t);
  t.advance(0.3);
  t.tap(`${BOTTOM}/BtnService`);
  t.advance(3.5);
  const box = t.director.find('Canvas/CtCustomerService/BG/EditContent');
  const service = t.director.find('Canvas/CtCustomerService')?.getComponent('CtCustomerService') as unknown as {
    OnBtnSend(): void;
  } | null;
  if (!box || !service) return walk.fail('hall/CtCustomerService/typing', 'missing CtCustomerService EditContent');
  t.tap(box);
  // Sent empty: the window says why, as it does for an answer of the server.
  service.OnBtnSend();
  t.advance(0.5);
  // A toast lies over the window by design: what matters is whether the open input hides it.
  walk.checkOnly('hall/CtCustomerService/typing', (line) =>
    line.includes(' / Canvas/CtCustomerService/BG/EditContent '),
  );
  box.getComponent(EditBox)?.blur();
}

/**
 * The profile's password change asked for a code, read while the lobby counts its seconds down;
 * then the phone binding opened during that count, which follows the same count.
 */
function smsCountdownScreens(walk: Walk): void {
  const { t } = walk;
  const eng = getEngGlobal();
  closeWindows(t);
  t.advance(0.3);
  t.tap(`${TOP}/Avatar`);
  t.advance(1);
  if (!tapIf(t, `${PROFILE}/BtnRevisePsd`))
    return walk.fail('hall/UserInfo/CtRecoverPswd/code asked', 'missing BtnRevisePsd');
  t.advance(1);
  const box = 'Canvas/CtRecoverPswd/BG';
  const phone = t.director.find(`${box}/EditPhone`)?.getComponent(EditBox);
  if (!phone || !t.director.find(`${box}/BtnGetCode`))
    return walk.fail('hall/UserInfo/CtRecoverPswd/code asked', `missing ${box}/BtnGetCode`);
  const fac = eng.httpFac as unknown as Record<string, unknown>;
  const ask = fac.getSMSCaptcha;
  // The code is sent at once, as the server answers: the count starts at 60.
  fac.getSMSCaptcha = () => eng.dispatcher.dispatchEvent(eng.eventHttp.MSG_GET_SMS_CAPTCHA_SUCCESS, {});
  phone.string = '13800138000';
  t.tap(`${box}/BtnGetCode`);
  fac.getSMSCaptcha = ask;
  // Past the toasts, with the count running.
  t.advance(5);
  walk.check('hall/UserInfo/CtRecoverPswd/code asked');
  t.director.find('Canvas/CtRecoverPswd')!.active = false;
  t.advance(0.3);
  if (!tapIf(t, `${PROFILE}/BtnBindPhone`))
    return walk.fail('hall/UserInfo/CtBindAccount/code asked', 'missing BtnBindPhone');
  t.advance(3.5);
  walk.check('hall/UserInfo/CtBindAccount/code asked');
  // The count runs out before the next screens, which show the windows as they first open.
  t.advance(61);
}

/** The shop's chooser between the store and the web page, as a purchase that leaves it to the player opens it. */
function payModeScreen(walk: Walk): void {
  const { t } = walk;
  closeWindows(t);
  t.advance(0.3);
  t.tap(`${TOP}/CoinBar/BtnPay`);
  t.advance(3.5);
  const chooser = t.director.find('Canvas/Mall/PayModeSel');
  if (!chooser) return walk.fail('hall/Mall/PayModeSel', 'no Canvas/Mall/PayModeSel');
  chooser.active = true;
  t.advance(1);
  walk.check('hall/Mall/PayModeSel');
  chooser.active = false;
}

/** Gifts as the history answer brings them: one the player gave, one given to him. */
const GIFTS = [
  { from_id: PLAYER.uid, to_id: 1234567, value: 12, create_time: 1_767_000_000 },
  { from_id: 7654321, to_id: PLAYER.uid, value: 3, create_time: 1_767_100_000 },
];

/**
 * The bank box's other tabs: the withdrawal, the diamond gift with its whole balance chosen (the
 * marker at 100 %), and the gift history with rows under its column captions.
 */
function bankBoxScreens(walk: Walk, screen = 'hall'): void {
  const { t } = walk;
  closeWindows(t);
  t.advance(0.3);
  getEngGlobal().infoUser.setDiamond(12);
  t.tap(`${BOTTOM}/BtnBankBox`);
  t.advance(3.5);
  const box = t.director.find('Canvas/BankBox')?.getComponent('BankBox') as unknown as {
    _onShareGiftLogSuccess(data: unknown): void;
  } | null;
  if (!box) return walk.fail(`${screen}/BankBox/tabs`, 'no BankBox window');
  const tabs = 'Canvas/BankBox/BG/Tabs';
  for (const [tab, name, then] of [
    ['BtnGet', 'withdraw', null],
    ['BtnTransfer', 'present all', 'Canvas/BankBox/BG/ContentTransfer/BtnAll'],
    ['BtnRecord', 'record', null],
  ] as const) {
    if (!tapIf(t, `${tabs}/${tab}`)) {
      walk.fail(`${screen}/BankBox/${name}`, `missing ${tabs}/${tab}`);
      continue;
    }
    if (tab === 'BtnRecord') box._onShareGiftLogSuccess(GIFTS);
    if (then) tapIf(t, then);
    t.advance(1);
    walk.check(`${screen}/BankBox/${name}`);
  }
}

/** Mails as the list answer brings them: one unread with an attachment, one read. */
const MAILS = [
  {
    id: 41,
    title: 'Weekly reward',
    content: 'Your weekly reward is attached.',
    status: 0,
    has_attach: 1,
    attach: { coin: 5000 },
    create_time: 1_767_000_000,
  },
  { id: 42, title: 'Welcome', content: 'Welcome to the lobby.', status: 1, has_attach: 0, create_time: 1_767_100_000 },
];

/** The mail window with mails in its list, then the reading window over it. */
async function mailScreens(walk: Walk): Promise<void> {
  const { t } = walk;
  closeWindows(t);
  t.advance(0.3);
  const store = EmailData.getInstance();
  store.clearEmailData();
  store.parseEmailData({ emails: MAILS });
  t.tap(`${BOTTOM}/BtnEmail`);
  t.advance(3.5);
  walk.check('hall/Email/mails');
  const win = t.director.find('Canvas/Email')?.getComponent(Email);
  if (!win) return walk.fail('hall/Email/reading', 'no Email window');
  win.onBtnRead(null, String(MAILS[0].id));
  t.advance(1.5);
  walk.check('hall/Email/reading');
  store.clearEmailData();
}

/** The payout window's card binding window, then its bank list over the form. */
function exchangeScreens(walk: Walk): void {
  const { t } = walk;
  closeWindows(t);
  t.advance(0.3);
  t.tap(`${BOTTOM}/BtnExchange`);
  t.advance(3.5);
  const exchange = t.director.find('Canvas/ExchangeCoin');
  const bind = exchange && findNamed(exchange, 'BtnBind');
  if (!exchange || !bind) return walk.fail('hall/ExchangeCoin/bind', 'missing ExchangeCoin BtnBind');
  t.tap(bind);
  t.advance(1.5);
  walk.check('hall/ExchangeCoin/bind');
  const select = findNamed(exchange, 'BtnSelect');
  if (!select) return walk.fail('hall/ExchangeCoin/bind/banks', 'missing Excbind BtnSelect');
  t.tap(select);
  t.advance(1.5);
  walk.check('hall/ExchangeCoin/bind/banks');
}

/** The lobby's languages after English, by their number in the settings, as screens name them. */
const OTHER_LANGUAGES = [
  [1, 'tw'],
  [2, 'thai'],
  [3, 'vi'],
  [4, 'zh'],
  [5, 'hi'],
  [6, 'id'],
] as const;

/** The lobby and its windows in every other language: longer captions must still fit and read. */
async function languageScreens(canvas: CanvasSpec, out: ScreenReport[]): Promise<void> {
  for (const [lang, code] of OTHER_LANGUAGES) {
    // The lobby reads its language's table as its scene loads: the table is there by then.
    await HALL_LANG.load(lang);
    const t = await lobbyPlatform(canvas, () => getEngGlobal().setting.saveLang(lang));
    const walk = makeWalk(t, canvas, out);
    closeWindows(t);
    t.advance(0.5);
    pastToast(t);
    walk.check(`hall ${code}`);
    for (const [button, win] of LOBBY_DIALOGS) {
      closeWindows(t);
      t.advance(0.3);
      if (!tapIf(t, button)) continue;
      t.advance(3.5);
      walk.check(`hall ${code}/${win}`);
    }
    bankBoxScreens(walk, `hall ${code}`);
    // The next walk fetches its bundles' tables in the language stored last: English again.
    if (code === OTHER_LANGUAGES[OTHER_LANGUAGES.length - 1][1]) getEngGlobal().setting.saveLang(0);
  }
}

async function loginScreens(canvas: CanvasSpec, out: ScreenReport[]): Promise<void> {
  const setUp = await fetchBundles((b) => !b.startsWith('game') && b !== 'hall');
  const t = createTestPlatform({
    measureText: faceTextWidth,
    seed: 3,
    canvas: { width: canvas.width, height: canvas.height },
    services: { sys: { isNative: false, isBrowser: true, os: 'other' } },
    boot: (h) => {
      setUp();
      h.director.loadScene('logo');
    },
  });
  const walk = makeWalk(t, canvas, out);
  t.advance(0.3);
  walk.check('logo');
  t.director.loadScene('login');
  t.advance(1.5);
  walk.check('login');
  const roads: readonly (readonly string[])[] = [
    ['Canvas/BtnArea/BtnAccount'],
    ['Canvas/BtnArea/BtnAccount', 'Canvas/CtLoginAccount/BG/BtnRegistered'],
    ['Canvas/BtnArea/BtnAccount', 'Canvas/CtLoginAccount/BG/BtnForget'],
  ];
  for (const road of roads) {
    t.director.loadScene('login');
    t.advance(1.5);
    let ok = true;
    for (const step of road) {
      ok = tapIf(t, step);
      if (!ok) break;
      t.advance(1);
    }
    const name = `login/${road[road.length - 1].slice(road[road.length - 1].lastIndexOf('/') + 1)}`;
    if (ok) walk.check(name);
    else out.push({ screen: `${canvas.name} ${name}`, lines: [`missing ${road.join(' → ')}`] });
  }
  // A code asked for on the registration and the recovery windows: the button counts the seconds down.
  // Asked of nobody: the countdown runs as while the code is on its way.
  const codeWindows = [
    { road: roads[1], box: 'Canvas/CtRegister/BG' },
    { road: roads[2], box: 'Canvas/CtRecoverPswd/BG' },
  ];
  for (const { road, box } of codeWindows) {
    const name = `login/${road[road.length - 1].slice(road[road.length - 1].lastIndexOf('/') + 1)}/code asked`;
    t.director.loadScene('login');
    t.advance(1.5);
    for (const step of road) {
      tapIf(t, step);
      t.advance(1);
    }
    (getEngGlobal().httpFac as unknown as Record<string, unknown>).getSMSCaptcha = () => undefined;
    const phone = t.director.find(`${box}/EditPhoneNum`)?.getComponent(EditBox);
    if (phone?.enabledInHierarchy && t.director.find(`${box}/BtnGetCode`)) {
      phone.string = '13800138000';
      t.tap(`${box}/BtnGetCode`);
      t.advance(5);
      walk.check(name);
    } else {
      walk.fail(name, `missing ${box}/BtnGetCode`);
    }
  }
}

interface GameRig {
  readonly t: TestPlatform;
  readonly standin: StandinHandle;
  readonly port: number;
}

async function gameRig(
  canvas: CanvasSpec,
  bundle: string,
  venue: object,
  install: (s: StandinHandle, port: number) => void,
  gameData?: () => EngGameData,
): Promise<GameRig> {
  const standin = await startStandin({
    settings: { portHttp: 0, portNumber: 0, updatePort: 0 },
    gamePorts: [0],
    log: () => undefined,
  });
  const port = standin.ws.gamePorts[0];
  install(standin, port);
  standin.sessions.add({ uid: PLAYER.uid, skey: PLAYER.skey, name: PLAYER.user, coin: 50000 });
  const lower = new Set(['base', 'engine', 'login', 'public', bundle]);
  const setUp = await fetchBundles((b) => lower.has(b));
  const t = createTestPlatform({
    measureText: faceTextWidth,
    seed: 1,
    canvas: { width: canvas.width, height: canvas.height },
    settings: standin.settings,
    services: { sockets: new NodeWebSocketFactory() },
    boot: (h) => {
      setUp();
      h.director.registerScene('hall', () => new Scene('hall'));
      setGlobal('ct_gHall', {});
    },
  });
  logIn(50000);
  getEngGlobal().gameData = gameData?.() ?? Object.assign(new VenueInfo(), venue, { ip: String(port) });
  return { t, standin, port };
}

/** A step of a game's walk: it brings the table to a phase, whose screen is then read. */
interface Phase {
  readonly name: string;
  /** `check` reads the screen at a moment of the phase, under the phase's name and `what`. */
  readonly run: (t: TestPlatform, s: StandinHandle, check: (what: string) => void) => Promise<void>;
}

interface GameSpec {
  readonly bundle: string;
  readonly scene: string;
  /** The name its screens go by, when the scene is walked more than once. */
  readonly name?: string;
  readonly venue?: object;
  readonly install: (s: StandinHandle, port: number) => void;
  readonly gameData?: (port: number) => EngGameData;
  /** The round's phases in order, from a table that stands ready. */
  readonly phases: readonly Phase[];
  /** The button that opens the game's rules window, and the window's node. */
  readonly rules?: { readonly button: string; readonly window: string };
  /**
   * Other windows the table opens, read after the rules: their name, button and node's name, and
   * the only kinds of finding read there when not all are.
   */
  readonly windows?: readonly {
    readonly name: string;
    readonly button: string;
    readonly window: string;
    readonly only?: readonly string[];
  }[];
}

type Ctl = Record<string, unknown>;
const ctl = (t: TestPlatform, path: string, name: string): Ctl => t.find(path).getComponent(name) as unknown as Ctl;

const phase = (name: string, run: Phase['run']): Phase => ({ name, run });
/** A phase that only lets the table run on for a while. */
const later = (name: string, seconds: number): Phase => phase(name, (t) => runFor(t, seconds));

/** A seated player's name as long as a phone number, which is what many players go by. */
const LONG_NICK = '13812345678';
const WATCHED_TABLE = 5;

let game1Table: ReturnType<typeof installGame1Table> | null = null;
let game13Table: ReturnType<typeof installGame13Table> | null = null;
let game17Tables: ReturnType<typeof installGame17Tables> | null = null;
let game2Slot: ReturnType<typeof installGame2Slot> | null = null;
let game20Slot: ReturnType<typeof installGame20Slot> | null = null;
let game6Table: ReturnType<typeof installGame6Table> | null = null;

/** A settlement float (its win or loss box) under the panel at `path` that has risen and rests. */
function floatResting(t: TestPlatform, path: string): boolean {
  const find = (n: Node | null): Node | null => {
    if (!n) return null;
    for (const c of n.children) {
      if ((c.name === 'Win' || c.name === 'Lost') && c.activeInHierarchy && c.opacity >= 255 && !c.isMoving()) return c;
      const inner = find(c);
      if (inner) return inner;
    }
    return null;
  };
  return find(t.director.find(path)) !== null;
}

/**
 * A bet-area table's round: betting with a chip picked in the chip row, the cards dealt and
 * shown, the settlement with the floats of the banker's and the player's wins, each read once it
 * rests. The outcome and its settlement come together, as the stand-in's own rounds send them.
 */
function betAreaPhases<Outcome>(
  table: () => {
    start(leftTime?: number): void;
    update(leftTime?: number): void;
    over(outcome?: Outcome): void;
    result(): void;
  },
  control: string,
  bet: (c: Ctl) => void,
  chipRow: string,
  /** A round the player's bet wins, and the panels whose floats settle it. */
  settle: { outcome: Outcome; banker: string; me: string },
  /** The steps read while the dealt cards show, when the table has its own. */
  shown: readonly Phase[] = [later('cards shown', 4)],
): Phase[] {
  return [
    phase('betting', async (t) => {
      table().start(15);
      await runFor(t, 3);
      // The second chip, picked as a player picks it: the row marks it as the chosen one.
      tapIf(t, `${chipRow}/1`);
      bet(ctl(t, 'Canvas', control));
      await runFor(t, 1);
    }),
    phase('betting later', async (t) => {
      table().update(4);
      await runFor(t, 3);
    }),
    phase('dealing', async (t) => {
      table().over(settle.outcome);
      table().result();
      await runFor(t, 1.5);
    }),
    ...shown,
    // Each float is read once, as soon as it rests (it holds a second, then fades).
    phase('settlement', async (t, _s, check) => {
      const floats: [string, string][] = [
        ['banker’s win', settle.banker],
        ['player’s win', settle.me],
      ];
      const read = new Set<string>();
      await runFor(t, 15, () => {
        for (const [what, path] of floats) {
          if (read.has(what) || !floatResting(t, path)) continue;
          read.add(what);
          check(what);
        }
        return read.size === floats.length;
      });
    }),
    later('settlement later', 2),
  ];
}

/** A phase that lets the dragon-tiger table run until its round reaches `state` (15 s at most). */
const dragonStep = (name: string, state: EGame13UIState): Phase =>
  phase(name, (t) => runFor(t, 15, () => ctl(t, 'Canvas', 'game13Control').m_nUIState === state));

/**
 * The dragon-tiger round while its dealt cards show: the claw comparing them (played on the
 * losing area), then the result with the winning area's blink as the settlement is told, and a
 * second later, before the cards go.
 */
const DRAGON_CARDS_SHOWN: readonly Phase[] = [
  dragonStep('comparing', EGame13UIState.eGameUIShowWinTable),
  dragonStep('result', EGame13UIState.eGameUISeatCardExit),
  later('settlement told', 1),
];

/** The findings of whether the buttons say what they do and the captions read. */
const CAPTION_KINDS = ['blank', 'unlabelled', 'upside-down', 'edge'] as const;

/** What the bonus round's intro showed, hidden again after it. */
const bonusShown: Node[] = [];

const GAMES: readonly GameSpec[] = [
  {
    bundle: 'game1',
    scene: 'takeall',
    venue: { base_money: 1000 },
    install: (s, p) => (game1Table = installGame1Table(s.ws, p)),
    phases: betAreaPhases(
      () => game1Table!,
      'game1Control',
      (c) => (c.OnClickBet as (c: unknown, n: number) => void).call(c, c, 1),
      'Canvas/SceneBottom/TagBG',
      { outcome: { wins: [false, true, false, false] }, banker: 'Canvas/Bank/BankerSeat', me: 'Canvas/SceneBottom/Me' },
    ),
    rules: { button: 'Canvas/SceneTop/BtnHelp', window: 'Canvas/DlgHelp' },
    windows: [
      { name: 'dealer list', button: 'Canvas/Bank/BtnBankList', window: 'CtBankerList' },
      // Read for what its tabs and buttons say: its phrase list scrolls past the view's edge.
      { name: 'chat', button: 'Canvas/SceneBottom/BtnChat', window: 'GameChat', only: CAPTION_KINDS },
    ],
  },
  {
    bundle: 'game13',
    scene: 'dragonall',
    venue: { base_money: 1000 },
    install: (s, p) => (game13Table = installGame13Table(s.ws, p)),
    phases: betAreaPhases(
      () => game13Table!,
      'game13Control',
      (c) => (c.OnClickBet as (n: number) => void).call(c, 1),
      'Canvas/Root/SceneBottom/TagBG',
      {
        outcome: { dragon: 0x02, tiger: 0x1d },
        banker: 'Canvas/Root/SceneTop/Banker',
        me: 'Canvas/Root/SceneBottom/Me',
      },
      DRAGON_CARDS_SHOWN,
    ),
    rules: { button: 'Canvas/Root/SceneTop/BtnHelp', window: 'Canvas/DlgHelp' },
    windows: [{ name: 'dealer list', button: 'Canvas/Root/SceneTop/BtnBankList', window: 'CtBankerList' }],
  },
  {
    // Entering while the round's cards are being dealt: the table plays them from the start.
    bundle: 'game13',
    scene: 'dragonall',
    name: 'dragonall joined mid-round',
    venue: { base_money: 1000 },
    install: (s, p) => {
      game13Table = installGame13Table(s.ws, p);
      game13Table.start(15);
      game13Table.over({ dragon: 0x02, tiger: 0x1d });
    },
    phases: [dragonStep('cards dealt', EGame13UIState.eGameUIShowScratch), ...DRAGON_CARDS_SHOWN],
  },
  {
    bundle: 'game2',
    scene: 'slot',
    install: (s, p) => (game2Slot = installGame2Slot(s.ws, p)),
    phases: [
      phase('spin', async (t) => {
        game2Slot!.script({
          grid: [
            [2, 2, 2, 5, 6],
            [7, 8, 1, 3, 4],
            [9, 10, 0, 6, 7],
          ],
          links: [{ Line: 1, Type: 2, Cnt: 3 }],
          win: 400,
          winMulti: 2,
        });
        const c = ctl(t, 'Canvas', 'game2Control');
        (c.m_pBottomBarUI as Node).dispatchEvent(
          new EventCustom('EventSlotBottomBar', true, ESlotBottomEvent.eBtnStart),
        );
        await runFor(t, 1.5);
      }),
      later('spin later', 3),
    ],
    rules: { button: 'Canvas/SceneTop/BtnHelp', window: 'Canvas/SlotHelp' },
  },
  {
    bundle: 'game20',
    scene: 'slot_marry',
    venue: { id: 142, type: 16 },
    install: (s, p) => (game20Slot = installGame20Slot(s.ws, p)),
    phases: [
      phase('spin', async (t) => {
        game20Slot!.script({
          grid: [
            [3, 3, 3, 5, 6],
            [7, 8, 1, 3, 4],
            [9, 10, 0, 6, 7],
          ],
          links: [{ Line: 2, Type: 3, Cnt: 3 }],
          win: 40,
          winMulti: 4,
        });
        const c = ctl(t, 'SlotMary', 'game20Control');
        (c.m_pBottomBarUI as Node).dispatchEvent(
          new EventCustom(ESlotMaryEvent.eEventBottomBar, true, EBtnType.eBtnStart),
        );
        await runFor(t, 1.5);
      }),
      later('spin later', 3),
      phase('bonus round intro', async (t) => {
        // The bonus round's board with the window that opens it, as a bonus spin brings them.
        for (let n = findNamed(t.director.getScene() as Node, 'xmlStart', true); n; n = n.parent) {
          if (!n.active) bonusShown.push(n);
          n.active = true;
        }
        await runFor(t, 1.5);
      }),
      phase('after the bonus round intro', async (t) => {
        for (const n of bonusShown.splice(0)) n.active = false;
        await runFor(t, 0.5);
      }),
    ],
    rules: { button: 'BtnRule', window: 'CtMagicHelp' },
  },
  {
    bundle: 'game6',
    scene: 'trimagic',
    install: (s, p) => (game6Table = installGame6Table(s.ws, p)),
    phases: [
      phase('play', async (t) => {
        game6Table!.script(CASCADE);
        const c = ctl(t, 'Trimagic', 'game6Control');
        (c.m_pBottomBarUI as Node).dispatchEvent(new EventCustom('EventTrimagicBottomBar', true, 0));
        await runFor(t, 1.5);
      }),
      later('play later', 3),
    ],
    rules: { button: 'Trimagic/SceneTop/BtnHelp', window: 'Trimagic/CtTrimagicHelp' },
  },
  {
    bundle: 'game17',
    scene: 'zjhroom',
    install: (s, p) => (game17Tables = installGame17Tables(s.ws, p)),
    gameData: (port) =>
      ({
        id: 7,
        ip: String(port),
        is_create: 1,
        table_id: -1,
        data: { CoverCount: 1, MaxRound: 10, OutCardTime: 15, Number: 6, BaseCoin: 100 },
      }) as unknown as EngGameData,
    phases: [
      phase('dealing', async (t) => {
        const data = game17Tables!;
        const tableId = [...data.tables.keys()][0];
        if (tableId === undefined) return;
        data.addBot(tableId, 3, { nick: LONG_NICK });
        // The seat after the player's: its coins and stake stand beside the player's hand.
        data.addBot(tableId, 1, { nick: 'Bot' });
        await runFor(t, 1);
        data.start(tableId, { 0: [0x31, 0x21, 0x11], 1: [0x15, 0x26, 0x37], 3: [0x02, 0x13, 0x24] });
        // The deck stands in while its cards fly to the seats.
        await runFor(t, 0.7);
      }),
      later('own turn', 2),
      phase('cards seen', async (t) => {
        tapIf(t, 'Canvas/RealScreen/BottomBG/BetArea/BetActionGroup/BetActionSee');
        await runFor(t, 1.5);
      }),
      later('turn later', 3),
      phase('other turn', async (t) => {
        // A call at the lowest multiple passes the turn to the other seat.
        tapIf(t, 'Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup/BetMulti0');
        await runFor(t, 1.5);
      }),
      phase('pot piled up', async (t) => {
        // A long hand: the pot holds as many chips as it keeps, wherever they fell.
        const chips = ctl(t, 'Canvas/RealScreen/Layout6P/ChipGroup', 'CtZjhRoomChipGroup');
        const send = chips.SendChip as (animate: boolean, order: number, amount: number, delay: number) => number;
        for (let i = 0; i < 6; i++) send.call(chips, false, 0, 1_000_000, 0);
        await runFor(t, 0.5);
      }),
      phase('reconnect question', async (t) => {
        // The connection lost once more than the table retries by itself.
        const c = ctl(t, 'Canvas', 'game17Control');
        c.m_nReconnectTimes = c.m_nReconnectMaxTimes;
        (c.onTcpDisconnected as () => boolean)();
        await runFor(t, 1);
      }),
    ],
  },
  {
    // Joining a hand under way at someone else's table: the player sits out until he sits down.
    bundle: 'game17',
    scene: 'zjhroom',
    name: 'zjhroom watching',
    install: (s, p) => {
      game17Tables = installGame17Tables(s.ws, p);
      game17Tables.createTable({ Number: 6, BaseCoin: 100 }, WATCHED_TABLE);
      game17Tables.addBot(WATCHED_TABLE, 0, { nick: LONG_NICK });
      game17Tables.addBot(WATCHED_TABLE, 3, { nick: 'Bot' });
      game17Tables.start(WATCHED_TABLE);
    },
    gameData: (port) =>
      ({ id: 7, ip: String(port), is_create: 0, table_id: WATCHED_TABLE, data: {} }) as unknown as EngGameData,
    phases: [later('sitting out', 2)],
  },
];

/** The first active node named `name` under `root`, depth first (`hidden` as well: any such node). */
function findNamed(root: Node, name: string, hidden = false): Node | null {
  for (const c of root.children) {
    if (!hidden && !c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const inner = findNamed(c, name, hidden);
    if (inner) return inner;
  }
  return null;
}

/** Opens the rules window and reads it page by page. */
async function rulesScreens(walk: Walk, g: GameSpec): Promise<void> {
  const { t } = walk;
  const rules = g.rules!;
  const scene = t.director.getScene() as Node;
  const button = t.director.find(rules.button) ?? findNamed(scene, rules.button);
  if (!button) {
    walk.fail(`${g.scene} rules`, `missing ${rules.button}`);
    return;
  }
  t.tap(button);
  await runFor(t, 1.5);
  const win = t.director.find(rules.window) ?? findNamed(scene, rules.window);
  if (!win?.activeInHierarchy) {
    walk.fail(`${g.scene} rules`, `${rules.button} opened no ${rules.window}`);
    return;
  }
  const view = win.getComponent(PageView) ?? win.getComponentInChildren(PageView);
  const pages = view ? view.getPages().length : 1;
  for (let i = 0; i < pages; i++) {
    if (view && i > 0) {
      view.scrollToPage(i, 0);
      await runFor(t, 0.5);
    }
    walk.check(pages > 1 ? `${g.scene} rules page ${i + 1}` : `${g.scene} rules`);
  }
}

/** Closes what is open (the rules, the window read before), opens a window and reads it. */
async function windowScreen(walk: Walk, g: GameSpec, w: NonNullable<GameSpec['windows']>[number]): Promise<void> {
  const { t } = walk;
  const scene = t.director.getScene() as Node;
  if (g.rules) {
    const rules = t.director.find(g.rules.window) ?? findNamed(scene, g.rules.window);
    if (rules) rules.active = false;
  }
  const screen = `${g.name ?? g.scene} ${w.name}`;
  if (!tapIf(t, w.button)) {
    walk.fail(screen, `missing ${w.button}`);
    return;
  }
  await runFor(t, 1.5);
  const opened = findNamed(scene, w.window);
  if (!opened) return walk.fail(screen, `${w.button} opened no ${w.window}`);
  const only = w.only;
  if (only) walk.checkOnly(screen, (line) => only.some((k) => line.startsWith(`${k} `)));
  else walk.check(screen);
  opened.active = false;
}

async function gameScreens(canvas: CanvasSpec, g: GameSpec, out: ScreenReport[]): Promise<void> {
  let portSeen = 0;
  const rig = await gameRig(
    canvas,
    g.bundle,
    g.venue ?? {},
    (s, p) => {
      portSeen = p;
      g.install(s, p);
    },
    g.gameData ? () => g.gameData!(portSeen) : undefined,
  );
  try {
    const walk = makeWalk(rig.t, canvas, out);
    rig.t.director.loadScene(g.scene);
    await runFor(rig.t, 4);
    const name = g.name ?? g.scene;
    walk.check(`${name} ready`);
    for (const p of g.phases) {
      await p.run(rig.t, rig.standin, (what) => walk.check(`${name} ${p.name}: ${what}`));
      walk.check(`${name} ${p.name}`);
    }
    if (g.rules) await rulesScreens(walk, g);
    for (const w of g.windows ?? []) await windowScreen(walk, g, w);
  } finally {
    await rig.standin.close();
  }
}

/**
 * Every screen on every canvas, with the findings of each; with `filter`, only the screens whose
 * name holds it (and only the walks it names, when it names one: "hall", "login", a scene).
 */
export async function walkScreens(filter?: string): Promise<ScreenReport[]> {
  const out: ScreenReport[] = [];
  const groups = ['login', 'hall', ...GAMES.map((g) => g.scene)];
  const named = filter ? groups.filter((g) => filter.includes(g)) : [];
  const keep = (group: string) => named.length === 0 || named.includes(group);
  for (const canvas of CANVASES) {
    if (keep('login')) await loginScreens(canvas, out);
    if (keep('hall')) await lobbyScreens(canvas, out);
    if (keep('hall')) await languageScreens(canvas, out);
    for (const g of GAMES) if (keep(g.scene)) await gameScreens(canvas, g, out);
  }
  return filter ? out.filter((r) => r.screen.includes(filter)) : out;
}
