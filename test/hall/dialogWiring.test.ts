/**
 * The lobby scene's dialogs as the player reaches them: each button of the lobby and of the
 * profile window shows its real window, the controller's hooks reach the windows they need, and
 * the slot game's quick-pay button brings up the lobby's shop.
 */
import { describe, expect, it } from 'vitest';
import { registerGame2 } from '../../src/game2/registerGame2';
import { HallUIEvent } from '../../src/hall/scripts/HallConstant';
import type { Node } from '../../src/platform';
import { hallRig, type HallRig } from './hallRig';

const TOP = 'Canvas/SceneUI/TopUI';
const BOTTOM = 'Canvas/SceneUI/BottomUI';
const RIGHT = 'Canvas/SceneUI/RightUI';
const PROFILE = 'Canvas/UserInfo/BG';

/** What the scene builder logs for a reference, prefab or component it cannot resolve. */
const unresolved = (r: HallRig): string[] => r.t.log.lines.filter((l) => l.startsWith('[scene]'));

/** The dialog is on screen and its own component has loaded and is running. */
function expectOpen(win: Node, component: string): void {
  // An active window under an inactive parent would still be invisible, hence the check through
  // the whole hierarchy.
  expect(win.activeInHierarchy).toBe(true);
  const c = win.getComponent(component);
  // The message names the window and the component, since a bare null would not tell which table
  // row failed.
  expect(c, `${win.name} carries ${component}`).not.toBeNull();
  expect(c!.enabledInHierarchy).toBe(true);
}

/** Opens the lobby with every button shown (web shop, payouts allowed, wheel open). */
function openLobby(): HallRig {
  return hallRig({
    // Runs ahead of the lobby's opening, so the buttons that depend on these settings find them in
    // place.
    before: (eng) => {
      eng.infoGame.m_pGameCfgInfo.roulette.open = 1;
      eng.infoGame.m_pGameCfgInfo.money_transfer.min_vlevel = 0;
    },
  });
}

describe('the lobby scene with its dialogs', () => {
  it('builds with every reference resolved and every dialog hidden', () => {
    const r = openLobby();
    // A broken reference is only logged by the scene builder and does not throw, so the log has to
    // be searched for it.
    expect(unresolved(r)).toEqual([]);
    const canvas = r.t.find('Canvas');
    // A misspelt or missing window fails too: the optional access gives undefined, which is not
    // false.
    for (const name of [
      'Mall',
      'FirstCharge',
      'BankBox',
      'Vip',
      'Email',
      'UserInfo',
      'UserFrame',
      'EditNick',
      'CtBindAccount',
      'CtRecoverPswd',
      'ChangeAccount',
      'Activity',
      'SignIn',
      'TurnTable',
      'Reward',
      'BrokenUp',
      'Invite',
    ])
      expect(canvas.getChildByName(name)?.active, name).toBe(false);
  });

  // Window and component names are listed separately because they can differ: CtWinGameSetting
  // carries CtGameSetting.
  it.each<[string, string, string]>([
    [`${TOP}/Avatar`, 'UserInfo', 'UserInfo'],
    [`${TOP}/CoinBar/BtnPay`, 'Mall', 'Mall'],
    [`${BOTTOM}/BtnService`, 'CtCustomerService', 'CtCustomerService'],
    [`${BOTTOM}/BtnEmail`, 'Email', 'Email'],
    [`${BOTTOM}/BtnBankBox`, 'BankBox', 'BankBox'],
    [`${BOTTOM}/BtnTurntable`, 'TurnTable', 'TurnTable'],
    [`${BOTTOM}/BtnExchange`, 'ExchangeCoin', 'ExchangeCoin'],
    [`${BOTTOM}/BtnEvent`, 'Activity', 'Activity'],
    [`${BOTTOM}/BtnGetCoin`, 'Reward', 'Reward'],
    [`${RIGHT}/BtnActive`, 'Invite', 'Invite'],
    [`${RIGHT}/BtnSet`, 'CtWinGameSetting', 'CtGameSetting'],
  ])('a tap on %s opens %s', (button, name, component) => {
    const r = openLobby();
    // The tap returns the node that took it. Comparing its name with the last part of the path,
    // such as BtnPay, shows that no other node lies over the button.
    expect(r.t.tap(button)?.name).toBe(button.slice(button.lastIndexOf('/') + 1));
    r.t.advanceFrames(2);
    expectOpen(r.t.find(`Canvas/${name}`), component);
    expect(r.t.errors).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['BtnVIP', 'Vip', 'VIP'],
    ['BtnAvatar', 'UserFrame', 'UserFrame'],
    ['BtnChangeNick', 'EditNick', 'EditNick'],
    ['BtnBindPhone', 'CtBindAccount', 'BindPhone'],
    ['BtnRevisePsd', 'CtRecoverPswd', 'RevisePsd'],
    ['BtnChangeAccount', 'ChangeAccount', 'ChangeAccount'],
  ])('the profile window’s %s opens its neighbour %s', (button, name, component) => {
    const r = openLobby();
    r.t.tap(`${TOP}/Avatar`);
    // Gives the profile window time to finish opening before a button inside it is tapped.
    r.t.advance(0.5);
    r.t.tap(`${PROFILE}/${button}`);
    r.t.advanceFrames(2);
    const win = r.t.find(`Canvas/${name}`);
    expectOpen(win, component);
    // Siblings with a higher index are drawn later, so the new window has to come after the
    // profile window to appear on top of it.
    expect(win.getSiblingIndex()).toBeGreaterThan(r.t.find('Canvas/UserInfo').getSiblingIndex());
  });

  it('the profile window’s settings button opens the shared settings window', () => {
    const r = openLobby();
    r.t.tap(`${TOP}/Avatar`);
    r.t.advance(0.5);
    r.t.tap(`${PROFILE}/BtnSet`);
    r.t.advanceFrames(2);
    // Here the settings window hangs under the profile window, while the lobby's own settings
    // button places it directly under the canvas.
    expectOpen(r.t.find('Canvas/UserInfo/CtWinGameSetting'), 'CtGameSetting');
  });

  it('the mail window reads mail in the window inside it', () => {
    const r = openLobby();
    const content = r.t.find('Canvas/Email').getComponent('Email') as unknown as { m_pEmailDetailWindow: Node };
    // Compares the node itself, so a different window of the same name elsewhere in the scene
    // would not pass.
    expect(content.m_pEmailDetailWindow).toBe(r.t.find('Canvas/Email/BG/EmailContent'));
  });

  it('the controller holds the real sign-in, relief, shop, wheel and first top-up windows', () => {
    const r = openLobby();
    const c = r.ctrl();
    const at = (name: string) => r.t.find(`Canvas/${name}`);
    // The two lists are matched by position: m_pWinPay, third on the left, must be the Mall
    // window.
    expect([c.m_pWinSignIn, c.m_pWinBrokenUp, c.m_pWinPay, c.m_pTurnTable, c.m_pWinFirstCharge]).toEqual(
      ['SignIn', 'BrokenUp', 'Mall', 'TurnTable', 'FirstCharge'].map(at),
    );
    expect(c.m_pWinSignIn!.getComponent('SignIn')).not.toBeNull();
    expect(c.m_pWinBrokenUp!.getComponent('BrokenUp')).not.toBeNull();
    // The bank box offers the first top-up over itself.
    const bank = at('BankBox').getComponent('BankBox') as unknown as { m_pWinFirstCharge: Node | null };
    expect(bank.m_pWinFirstCharge).toBe(at('FirstCharge'));
    // The top-up window has to be drawn after the bank box, or it would open behind it.
    expect(at('FirstCharge').getSiblingIndex()).toBeGreaterThan(at('BankBox').getSiblingIndex());
  });

  it('ticks the SMS countdown on the phone-binding and password windows', () => {
    const r = openLobby();
    const group = r.ctrl().m_apSMSCodeWinGroup;
    expect(group).toEqual([r.t.find('Canvas/CtBindAccount'), r.t.find('Canvas/CtRecoverPswd')]);
    const ticks: string[] = [];
    // The listeners are attached before the countdown starts, so the first tick cannot be missed.
    for (const w of group) w!.on(HallUIEvent.SMS_CODE_TIMER_TICK, (n: number) => ticks.push(`${w!.name}:${n}`));
    r.ctrl().onSMSCodeTimerStart();
    // Just over one second, enough for one tick and too short for a second. Each window therefore
    // reports 59 once, in group order.
    r.t.advance(1.01);
    expect(ticks).toEqual(['CtBindAccount:59', 'CtRecoverPswd:59']);
  });

  it.each<[string, string, string]>([
    ['sign-in', 'SignIn', 'onSignInClose'],
    ['first top-up', 'FirstCharge', 'onFirstChargeClose'],
  ])('the %s window tells the controller when it closes', (_n, name, hook) => {
    const r = openLobby();
    const win = r.t.find(`Canvas/${name}`);
    // Exactly one is expected, so that a single component handles the closing and the hook is not
    // called twice.
    expect(win.components.filter((c) => c.componentName === 'CtWindow')).toHaveLength(1);
    const calls: string[] = [];
    const ctrl = r.ctrl() as unknown as Record<string, () => void>;
    // Replaces the controller's method on the instance before the window is shown. The close must
    // look the hook up by name at that moment, and the real follow-up does not run.
    ctrl[hook] = () => calls.push(hook);
    win.active = true;
    r.t.advance(0.5);
    r.t.tap(`Canvas/${name}/BG/BtnClose`);
    r.t.advance(0.5);
    expect(win.active).toBe(false);
    expect(calls).toEqual([hook]);
  });

  it('the sign-in window’s close runs the bankruptcy check', () => {
    const r = openLobby();
    const user = r.eng.infoUser;
    // Nothing in hand or in the bank against a limit of 1000, with a relief number of 1 and 500 to
    // give: a state in which closing the sign-in window brings up the relief window.
    user.setCoin(0);
    user.setBank(0);
    user.setBrokenNum(1);
    user.setBrokenGiveMoney(500);
    r.eng.infoGame.m_pGameCfgInfo.brokeMoney = 1000;
    r.t.find('Canvas/SignIn').active = true;
    r.t.advance(0.5);
    r.t.tap('Canvas/SignIn/BG/BtnClose');
    r.t.advance(0.5);
    expectOpen(r.t.find('Canvas/BrokenUp'), 'BrokenUp');
  });
});

describe('the slot game’s quick pay', () => {
  it('creates the lobby’s shop without the chooser and shows it, a new one per press', () => {
    // The slot game's components are registered up front, because its scene is loaded later in the
    // same rig.
    const r = hallRig({ before: () => registerGame2() });
    r.t.director.loadScene('slot');
    r.t.advanceFrames(2);
    // Only lines about the lobby's prefabs matter here; other unresolved references of the slot
    // scene are left out.
    expect(unresolved(r).filter((l) => l.includes('hall/prefab'))).toEqual([]);
    // The game's loading layer takes every touch until its connection is up; this test has none.
    r.t.find('Canvas/LoadingLayer').destroy();
    // Destroying a node takes effect at the end of a frame, so one must pass before the button
    // below can be reached.
    r.t.advanceFrames(1);
    // Read again on each call, because every press adds another child with the same name.
    const shops = () => r.t.find('Canvas').children.filter((n) => n.name === 'Mall');
    r.t.tap('Canvas/SceneTop/BtnQuickPay');
    r.t.advanceFrames(2);
    expect(shops()).toHaveLength(1);
    expectOpen(shops()[0], 'Mall');
    const mall = shops()[0].getComponent('Mall') as unknown as { m_pWinPayModeSel: Node | null };
    // The lobby's payment chooser does not exist in this scene, so the shop has to work with a
    // null reference.
    expect(mall.m_pWinPayModeSel).toBeNull();
    r.t.advance(0.5);
    r.t.tap('Canvas/Mall/BG/BtnClose');
    r.t.advance(0.5);
    expect(shops()[0].active).toBe(false);
    r.t.tap('Canvas/SceneTop/BtnQuickPay');
    r.t.advanceFrames(2);
    // The closed shop stays in the canvas as an inactive child, and the second press adds a new
    // one after it, which gives false and then true.
    expect(shops().map((n) => n.active)).toEqual([false, true]);
  });
});
