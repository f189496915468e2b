/**
 * Every text that shows the player an amount, in the lobby, its dialogs and the six games, under
 * whole coins (money type 1) and under thousandths (money type 2). Under thousandths no amount
 * may show the raw stored number.
 */
import { describe, expect, it, vi } from 'vitest';
import { getEngGlobal, type EngGlobal } from '../../src/engine/scripts/EngGlobal';
import { SignInInfoList } from '../../src/engine/scripts/EngInfoGameData';
import { ECtGameState } from '../../src/engine/scripts/public/CtGlobalEnums';
import { CtTakeAllJackpot } from '../../src/game1/CtTakeAllJackpot';
import { EGame1UIState, type game1Control } from '../../src/game1/game1Control';
import { CtGameData1 } from '../../src/game1/Game1Data';
import { EGame13UIState, game13Control } from '../../src/game13/game13Control';
import { getGame13Global } from '../../src/game13/Game13Global';
import { CtZjhRoomPlayer } from '../../src/game17/CtZjhRoomPlayer';
import { CtSlotBottom } from '../../src/game2/CtSlotBottom';
import { CtSlotTop } from '../../src/game2/CtSlotTop';
import { CtMagicFruit } from '../../src/game20/CtMagicFruit';
import { CtSlotMaryBottom } from '../../src/game20/CtSlotMaryBottom';
import { SLOT_MARY_ROOT } from '../../src/game20/prefabs/slotMaryParts';
import { magicFruitPart } from '../../src/game20/scene/parts/magicFruit';
import { CtTrimagicBottom } from '../../src/game6/CtTrimagicBottom';
import type { hallControl } from '../../src/hall/scripts/hallControl';
import { BankBox } from '../../src/hall/scripts/layer/BankBox';
import { BrokenUp } from '../../src/hall/scripts/layer/BrokenUp';
import { ExchangeCoin } from '../../src/hall/scripts/layer/ExchangeCoin';
import { FirstCharge } from '../../src/hall/scripts/layer/FirstCharge';
import { BankBoxDesc } from '../../src/hall/scripts/layer/prefabs/BankBox.prefab';
import { ExchangeCoinDesc } from '../../src/hall/scripts/layer/prefabs/ExchangeCoin.prefab';
import { FirstChargeDesc } from '../../src/hall/scripts/layer/prefabs/FirstCharge.prefab';
import { SignIn } from '../../src/hall/scripts/layer/SignIn';
import { UserInfo } from '../../src/hall/scripts/layer/UserInfo';
import { Label, type Component, type Node } from '../../src/platform';
import { createTestPlatform, type TestPlatform } from '../../src/platform/headless/harness';
import { logInTestUser, TEST_USER } from '../engine/scripts/tcpFakes';
import { enterTable, zjhTable } from '../game17/fixture';
import { slotMaryTable } from '../game20/fixture';
import { layerRig } from '../hall/layer/layerRig';
import { moneyRig } from '../hall/layer/moneyDialogRig';
import { fetchBundles } from '../support/bundles';

/**
 * Awaited once at module level because the boot callback in gameScene is synchronous: by then the
 * bundles must already be fetched, so only setUpBundles() remains to be called there.
 */
const setUpBundles = await fetchBundles();

/**
 * Takes a label or a node carrying one. A missing label gives '<no label>' instead of throwing, so
 * the failure appears in the compared array beside the texts that were found; an empty label still
 * gives ''.
 */
const text = (l: Label | Node | null | undefined): string =>
  l instanceof Label ? l.string : (l?.getComponent(Label)?.string ?? '<no label>');

/**
 * Writes the shared game config, so it has to run before the code under test formats an amount; a
 * text already written to a label is not touched by this call.
 */
const setMoneyType = (moneyType: number): void => {
  getEngGlobal().infoGame.m_pGameCfgInfo.moneyType = moneyType;
};

/** A game scene as the lobby enters it, its connections silent, in the money type. */
function gameScene(name: string, moneyType: number): TestPlatform {
  const t = createTestPlatform({
    seed: 5,
    // The order matters: the tcpGame methods are replaced before loadScene, so a scene that
    // connects or sends while loading reaches the mocks. connect and sendCmd return true, which
    // callers read as success.
    boot: (h) => {
      setUpBundles();
      const eng = getEngGlobal();
      vi.spyOn(eng.tcpGame, 'connect').mockReturnValue(true);
      vi.spyOn(eng.tcpGame, 'sendCmd').mockReturnValue(true);
      vi.spyOn(eng.tcpGame, 'close').mockImplementation(() => undefined);
      h.director.loadScene(name);
    },
  });
  // The user and the money type are in place before the two frames run, so whatever the scene
  // formats during those frames already uses them.
  logInTestUser();
  setMoneyType(moneyType);
  t.advanceFrames(2);
  return t;
}

/** The first component of the class in the running scene that passes the test. */
function inScene<T extends Component>(t: TestPlatform, cls: new () => T, ok: (c: T) => boolean = () => true): T {
  // With no running scene the list is empty and the search ends in the error below, which names
  // the class, rather than in a null access later in a test.
  const all = (t.director.getScene()?.getComponentsInChildren(cls as never) ?? []) as T[];
  const c = all.find(ok);
  if (!c) throw new Error(`no ${cls.name} in the scene`);
  return c;
}

/** The toast of a table game's bet tap whose chip the coins cannot pay. */
const CHIP_TOAST = (chip: string) => `You carry less gold than your bet [${chip}], please add more gold coins`;

/**
 * Builds a rig of its own for the given money type and returns the label texts or toasts, in the
 * order in which the table at the end lists the expected ones.
 */
type Shows = (moneyType: number) => string[];

/**
 * The coins are set after the rig is built, so updateCoin() is called by hand to write the label:
 * 12500 reads 12.50K in whole coins and 12.50 in thousandths.
 */
const lobbyCoinBar: Shows = (mt) => {
  const r = layerRig({ before: () => setMoneyType(mt) });
  r.eng.infoUser.setCoin(12500);
  const hall = r.t.find('Canvas').getComponent('hallControl') as unknown as hallControl;
  hall.updateCoin();
  return [text(hall.m_pCoin)];
};

/** A lobby dialog from its prefab, shown, in the money type. */
function lobbyDialog(mt: number, prefab: string, setUp: (eng: EngGlobal) => void): Node {
  // The money type and the caller's data are set in the rig's before hook, ahead of adding and
  // showing the prefab, so the dialog finds both when it fills its labels.
  const r = layerRig({
    before: (eng) => {
      setMoneyType(mt);
      setUp(eng);
    },
  });
  const root = r.add(prefab);
  r.show(root);
  return root;
}

/**
 * Coins and bank hold different amounts, so two swapped labels would fail the comparison.
 */
const profile: Shows = (mt) => {
  const root = lobbyDialog(mt, 'UserInfo', (eng) => {
    eng.infoUser.setCoin(12500);
    eng.infoUser.setBank(3000);
  });
  const info = root.getComponent(UserInfo)!;
  return [text(info.m_pLblCoin), text(info.m_pLblBankCoin)];
};

/**
 * One goods entry feeds all four labels: the property of 200000 is expected as both coins and
 * gift, their sum 400000 as the total, and 66000 as the price.
 */
const firstTopUp: Shows = (mt) => {
  const r = moneyRig({
    moneyType: mt,
    goods: { g1_list: [{ type: 1, property: 200000, price: 66000, sort: 1 }] },
    dialogs: () => [FirstChargeDesc('Canvas/FirstCharge')],
  });
  const fc = r.open('Canvas/FirstCharge').getComponent(FirstCharge)!;
  return [fc.m_pLblCoin, fc.m_pLblMoney, fc.m_pLblTotalMoney, fc.m_pLblPay].map(text);
};

const payoutOrders: Shows = (mt) => {
  const r = moneyRig({
    moneyType: mt,
    coin: 1000000,
    dialogs: () => [ExchangeCoinDesc('Canvas/ExchangeCoin')],
    before: (eng) => {
      // Both requests are stubbed to do nothing; the order list arrives only through r.answer
      // below, after the toggle click.
      for (const m of ['getMoneyInfo', 'getMoneyAction'] as const)
        vi.spyOn(eng.httpFac, m).mockImplementation(() => undefined);
    },
  });
  const win = r.open('Canvas/ExchangeCoin').getComponent(ExchangeCoin)!;
  win.OnToggleClick(null, '1');
  const order = { orderid: 'o1', uid: 5151, status: 1, create_time: '2026-01-01', money: 50000 };
  r.answer(r.eng.eventHttp.MSG_GET_MONEY_ACTION_SUCCESS, { count: 1, list: [order] });
  // The amount is found by position among the record's children, so reordering them means changing
  // this index; a missing child reads '<no label>'.
  return [text(win.m_pRecordBG!.children[5])];
};

const bankBox: Shows = (mt) => {
  const r = moneyRig({
    moneyType: mt,
    coin: 12500,
    dialogs: () => [BankBoxDesc('Canvas/BankBox')],
    before: (eng) => {
      eng.infoUser.setBank(4200);
      vi.spyOn(eng.httpFac, 'getGiftShareLog').mockImplementation(() => undefined);
    },
  });
  const box = r.open('Canvas/BankBox').getComponent(BankBox)!;
  // The two carried labels come first (12500), then the two banked ones (4200), matching the
  // expected rows.
  return [box.m_pLblSaveCarryCoin, box.m_pLblGetCarryCoin, box.m_pLblSaveBankCoin, box.m_pLblGetBankCoin].map(text);
};

const signIn: Shows = (mt) => {
  const root = lobbyDialog(mt, 'SignIn', (eng) => {
    eng.infoGame.getSignInInfo().info = [
      Object.assign(new SignInInfoList(), { date: 'd0', is_get: false, status: true, money: 4000 }),
    ];
  });
  // Only one day is supplied, so the first button is the one read; a missing button or LblCoin
  // child gives '<no label>'.
  return [text(root.getComponent(SignIn)!.m_apBtnSignIn[0]?.getChildByName('LblCoin'))];
};

const bankruptcyRelief: Shows = (mt) => {
  const root = lobbyDialog(mt, 'BrokenUp', (eng) => {
    eng.infoUser.setBrokenNum(2);
    eng.infoUser.setBrokenGiveMoney(3000);
  });
  return [text(root.getComponent(BrokenUp)!.m_pLblPrize)];
};

/**
 * Covers rounding and the K suffix in both money types: 1234567 reads 1234.57K in whole coins,
 * while in thousandths it is 1234.567 and reads 1.23K. The 50000 passed last to InitData is the
 * least draw in the tip.
 */
const bankerJackpot: Shows = (mt) => {
  const pond = inScene(gameScene('takeall', mt), CtTakeAllJackpot);
  pond.InitData(1, 2, 3, 5, 50000);
  pond.SetTotalPond(1234567);
  return [text(pond.m_pLblTotalPond), text(pond.m_pLblTips1)];
};

/**
 * The player holds 5000, below the chip in either money type: 100000 in whole coins, or 10.00,
 * which is 10000 thousandths. The banker's 1e9 is far above both, leaving the player's coins as
 * the amount that falls short.
 */
const bankerTable: Shows = (mt) => {
  const t = gameScene('takeall', mt);
  const ctrl = t.find('Canvas').getComponent('game1Control') as unknown as game1Control;
  const data = CtGameData1.getInstance();
  data.ParseGameInfo({
    BaseCoin: 1000,
    Status: ECtGameState.eGameStart,
    LeftTime: 3,
    Me: { UserID: TEST_USER.uid, Coin: 5000 },
    Banker: { UserID: 1, Coin: 1e9 },
  });
  ctrl.m_bInitTable = true;
  t.advance(0.05);
  // Checks that the short advance brought the table into betting before the tap, so a wrong state
  // fails here and not as a puzzling empty toast list.
  expect(ctrl.m_nUIState).toBe(EGame1UIState.eGameUIBetting);
  const toasts: string[] = [];
  // Spied on only after the advance, so the list holds just what the tap reports; void drops the
  // count that push returns.
  vi.spyOn(ctrl, 'showToast').mockImplementation((s: string) => void toasts.push(s));
  vi.spyOn(ctrl.m_pBottom!, 'GetCurrSelectID').mockReturnValue(1);
  ctrl.OnClickBet(ctrl, 0);
  return toasts;
};

const dragonTable: Shows = (mt) => {
  const t = gameScene('dragonall', mt);
  const c = inScene(t, game13Control);
  const d = getGame13Global().data;
  d.SetSltBetMulti();
  // The game state and the UI state are both written by hand, and no frame runs between here and
  // the tap, so a scene update cannot change them first.
  d.m_nLocalState = ECtGameState.eGameStart;
  c.m_nUIState = EGame13UIState.eGameUIBetting;
  d.SetBankerUserID(1);
  d.SetMeCoin(5000);
  d.SetBankerCoin(1e9);
  const toasts: string[] = [];
  vi.spyOn(c, 'showToast').mockImplementation((s: string) => void toasts.push(s));
  // Replaces the whole bottom bar with the two methods given here; if the bet tap comes to call
  // another one, it must be added or the tap throws. The selected chip is 500000, or 50.00 in
  // thousandths, against 5000 coins.
  c.m_pBottomBar = { GetCurrSelectID: () => 2, EnterDisable: () => undefined } as never;
  c.OnClickBet(0);
  return toasts;
};

const reelSlotTop: Shows = (mt) => {
  const top = inScene(gameScene('slot', mt), CtSlotTop);
  top.SetMeCoin(12500);
  return [text(top.m_pLblCoin)];
};

/**
 * Unlike the top bar, the win pool is expected in full under whole coins, 12500 without a K
 * suffix; only thousandths give 12.50.
 */
const reelSlotBottom: Shows = (mt) => {
  const bar = inScene(gameScene('slot', mt), CtSlotBottom);
  bar.SetPondCoin(12500);
  return [text(bar.m_pWinPond)];
};

const bonusSlotBottom: Shows = (mt) => {
  const bar = inScene(gameScene('slot_marry', mt), CtSlotMaryBottom);
  bar.SetCoin(12500);
  return [text(bar.m_pLblCoin)];
};

/**
 * The money type is set after the table is built but before the setters write the labels. The 3
 * plays left are a count, not an amount, so they read 3 in both money types, while 900 becomes
 * 0.90.
 */
const bonusRing: Shows = (mt) => {
  const s = slotMaryTable(magicFruitPart(SLOT_MARY_ROOT));
  setMoneyType(mt);
  s.t.advanceFrames(1);
  const ring = s.t.find(`${SLOT_MARY_ROOT}/CtMagicFruit`).getComponent(CtMagicFruit)!;
  ring.SetOwnCoin(99950);
  ring.SetBetCoin(900);
  ring.SetWinCoin(12500);
  ring.SetMaryTimes(3);
  return [ring.m_pLblOwnCoin, ring.m_pLblBetCoin, ring.m_pLblWinCoin, ring.m_pLblLeftTimes].map(text);
};

const triangleBottom: Shows = (mt) => {
  const bar = inScene(gameScene('trimagic', mt), CtTrimagicBottom);
  bar.SetCoin(99950);
  return [text(bar.m_pLblCoin)];
};

const threeCardSeat: Shows = (mt) => {
  const z = zjhTable();
  setMoneyType(mt);
  enterTable(z);
  // The cast reaches the seat's label field past its declared type, so the compiler will not
  // notice if that field is renamed.
  const coinLabel = (p: CtZjhRoomPlayer) => (p as unknown as { m_pLblCoin: Label | null }).m_pLblCoin;
  // Picks a seat that has its base info and a coin label, which is why enterTable runs first; if
  // no seat qualifies, inScene throws.
  const seat = inScene(z.t, CtZjhRoomPlayer, (p) => p.BaseInfoSet && coinLabel(p) !== null);
  seat.UpdateCoin(12500);
  return [text(coinLabel(seat))];
};

describe('amount texts', () => {
  // Each row holds the name, the function that produces the texts, then the expected texts under
  // whole coins and under thousandths. Only the name goes into the test title.
  it.each<[string, Shows, string[], string[]]>([
    ['lobby coin bar', lobbyCoinBar, ['12.50K'], ['12.50']],
    ['profile: coins, bank box', profile, ['12.50K', '3.00K'], ['12.50', '3.00']],
    [
      'first top-up: coins, gift, total, price',
      firstTopUp,
      ['200.00K', '200.00K', '400.00K', '66.00K  ₫'],
      ['200.00', '200.00', '400.00', '66.00  ₫'],
    ],
    ['payout order amount', payoutOrders, ['50.00K'], ['50.00']],
    [
      'bank box: carried and banked, both tabs',
      bankBox,
      ['12.50K', '12.50K', '4.20K', '4.20K'],
      ['12.50', '12.50', '4.20', '4.20'],
    ],
    ['sign-in day coins', signIn, ['4.00K'], ['4.00']],
    ['bankruptcy relief grant', bankruptcyRelief, ['*3.00K'], ['*3.00']],
    [
      'banker table jackpot: pool, least draw',
      bankerJackpot,
      ['1234.57K', 'Prize Pool Minimum Draw 50.00K'],
      ['1.23K', 'Prize Pool Minimum Draw 50.00'],
    ],
    ['banker table: a chip the coins cannot pay', bankerTable, [CHIP_TOAST('100000')], [CHIP_TOAST('10.00')]],
    ['dragon-tiger table: a chip the coins cannot pay', dragonTable, [CHIP_TOAST('500000')], [CHIP_TOAST('50.00')]],
    ['reel slot top bar coins', reelSlotTop, ['12.50K'], ['12.50']],
    ['reel slot bottom bar win pool', reelSlotBottom, ['12500'], ['12.50']],
    ['bonus-round slot bottom bar coins', bonusSlotBottom, ['12.50K'], ['12.50']],
    [
      'bonus ring: coins, bet, win, plays left',
      bonusRing,
      ['99950', '900', '12500', '3'],
      ['99.95', '0.90', '12.50', '3'],
    ],
    ['triangle board bottom bar coins', triangleBottom, ['99.95K'], ['99.95']],
    ['three-card seat coins', threeCardSeat, ['12.50K'], ['12.50']],
  ])('%s', (_where, shows, wholeCoins, thousandths) => {
    // Each call builds a fresh rig, so the second money type does not read labels left by the
    // first. Whole arrays are compared, so a missing or an extra toast fails as well as a wrong
    // text.
    expect(shows(1)).toEqual(wholeCoins);
    expect(shows(2)).toEqual(thousandths);
  });
});
