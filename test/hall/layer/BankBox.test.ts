/*
 * Drives the bank dialog, with its deposit, withdrawal, diamond gift and gift history tabs,
 * against stubbed server actions. bankBox builds a rig with chosen balances, opens the dialog and
 * hands back the argument lists the stubs record. Tests act through sliders, edit boxes and
 * buttons, then compare the kept amount, the text shown and what would be sent. The stubs never
 * answer, so a request stays pending until the test raises its answer event through the rig. A tab
 * has to be selected before its amount is edited or OK is pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BankBox } from '../../../src/hall/scripts/layer/BankBox';
import { BankBoxDesc } from '../../../src/hall/scripts/layer/prefabs/BankBox.prefab';
import { FirstChargeDesc } from '../../../src/hall/scripts/layer/prefabs/FirstCharge.prefab';
import { CtAvatar } from '../../../src/engine/scripts/public/CtAvatar';
import type { EditBox } from '../../../src/platform';
import { Label, PLACEHOLDER_LABEL, ProgressBar, Slider, Toggle, typeInto, type Node } from '../../../src/platform';
import { moneyRig, PLAYER, type MoneyRig } from './moneyDialogRig';

/**
 * The names double as keys of the recorded calls, and bankBox stubs whatever keys that record has.
 * A new name here therefore also needs its empty list there, which the Record type enforces.
 */
type Fac = 'getCoinFromBankByPswd' | 'shareGiftShare' | 'getGiftShareLog' | 'queryGiftShare';

interface Box {
  r: MoneyRig;
  box: BankBox;
  node: Node;
  calls: Record<Fac, unknown[][]>;
}

/**
 * Balances and stubs have to be in place before the dialog opens, because it fills its labels and
 * asks for the gift history without further prompting. Unset options give 1000 coins, 5000 in the
 * bank, 40 diamonds and 10 vexp.
 */
function bankBox(
  o: { coin?: number; bank?: number; diamond?: number; vexp?: number; firstCharge?: boolean; moneyType?: number } = {},
): Box {
  const calls: Record<Fac, unknown[][]> = {
    getCoinFromBankByPswd: [],
    shareGiftShare: [],
    getGiftShareLog: [],
    queryGiftShare: [],
  };
  const r = moneyRig({
    moneyType: o.moneyType,
    coin: o.coin ?? 1000,
    // Only an explicit false leaves the first top-up window out; undefined keeps it. The window
    // and the path handed to the bank box are switched together, so the path never names a node
    // that was not built.
    dialogs: () => [
      ...(o.firstCharge === false ? [] : [FirstChargeDesc('Canvas/FirstCharge')]),
      BankBoxDesc('Canvas/BankBox', { firstCharge: o.firstCharge === false ? undefined : 'Canvas/FirstCharge' }),
    ],
    before: (eng) => {
      eng.infoUser.setBank(o.bank ?? 5000);
      eng.infoUser.setDiamond(o.diamond ?? 40);
      eng.infoUser.setVexp(o.vexp ?? 10);
      // The 3 surfaces in the gift tab's tip, which a test below expects to read "VIP3".
      eng.infoGame.m_pGameCfgInfo.money_transfer = { vip_level: 3, min_vlevel: 1 };
      for (const m of Object.keys(calls) as Fac[])
        vi.spyOn(eng.httpFac, m).mockImplementation((...a: unknown[]) => {
          // The whole argument list is stored as one entry, so a single deposit of 299 reads back
          // as [['save', 299, '']] and the outer length counts the requests.
          calls[m].push(a);
        });
    },
  });
  const node = r.open('Canvas/BankBox');
  return { r, box: node.getComponent(BankBox)!, node, calls };
}

/**
 * Null and a node without a Label both read as '', so an expected '' does not by itself prove that
 * the label exists.
 */
const text = (l: Label | Node | null): string =>
  l instanceof Label ? l.string : (l?.getComponent(Label)?.string ?? '');

/**
 * Progress has to be set before the handler runs, since the handler is given the slider and works
 * out the amount from it.
 */
function slide(b: Box, slider: Node | null, p: number): void {
  const s = slider!.getComponent(Slider)!;
  s.progress = p;
  b.box.OnSliderChange(s);
}

/** The parts of one amount tab: 0 deposit, 1 withdrawal, 2 diamond gift. */
function amountTab(b: Box, tab: number) {
  const x = b.box;
  return {
    edit: [x.m_pEditSaveCoin, x.m_pEditGetCoin, x.m_pEditTransCoin][tab]!,
    slider: [x.m_pSliderSave, x.m_pSliderGet, x.m_pSliderTransfer][tab]!,
    // A function rather than a value: the kept amount is a plain number, so reading it when the
    // parts are collected would freeze it before the test changes anything. The rate is read late
    // for the same reason.
    kept: () => [x.m_nEditCoinSave, x.m_nEditCoinLoad, x.m_nEditCoinTransfer][tab],
    rate: () => text([x.m_pLblSaveSliderRate, x.m_pLblGetSliderRate, x.m_pLblTransSliderRate][tab]),
  };
}

/**
 * The ending handler is told nothing about which box was edited, so callers first select the tab
 * that owns the box. The text is assigned directly here, whereas typeInto works through the edit
 * box itself.
 */
function typeEnd(b: Box, box: { string: string } | null, t: string): void {
  box!.string = t;
  b.box.OnEditEnding();
}

describe('showing and tabs', () => {
  // Covers what a showing resets and what it does not: the tab goes back to deposit, while the
  // history is not requested a second time.
  it('fills balances, selects the deposit tab and asks for the history once', () => {
    const b = bankBox({ coin: 1500, bank: 2000000, diamond: 12 });
    expect([text(b.box.m_pLblSaveCarryCoin), text(b.box.m_pLblGetBankCoin), text(b.box.m_pLblTransCarryCoin)]).toEqual([
      '1.50K',
      '2000.00K',
      '12',
    ]);
    expect(b.box.m_nCurrSelect).toBe(0);
    expect(b.box.m_apContentNode.map((n) => n!.active)).toEqual([true, false, false, false]);
    expect(b.box.m_apToggleTextCheckNode.map((n) => n!.active)).toEqual([true, false, false, false]);
    expect(b.box.m_apToggleTextUncheckNode.map((n) => n!.active)).toEqual([false, true, true, true]);
    b.box.OnToggleClick(null, '2');
    expect(text(b.box.m_pLblTransTip)).toBe('Tips: Only VIP3 or above can present diamonds');
    expect(b.box.m_apToggleNode.map((n) => n!.getComponent(Toggle)!.isChecked)).toEqual([false, false, true, false]);
    // An index beyond the four tabs is ignored and the gift tab stays selected. That also makes
    // the later 0 meaningful, since the dialog is hidden while tab 2 is current.
    b.box.OnToggleClick(null, '9');
    expect(b.box.m_nCurrSelect).toBe(2);
    b.node.active = false;
    b.r.t.advanceFrames(1);
    b.r.open('Canvas/BankBox');
    expect(b.box.m_nCurrSelect).toBe(0);
    expect(b.calls.getGiftShareLog).toHaveLength(1);
  });

  // Unlike the selected tab, the amount survives hiding: 0.25 of the default 1000 coins is 250
  // before and after.
  it('keeps a typed amount and the slider across a reopening', () => {
    const b = bankBox();
    slide(b, b.box.m_pSliderSave, 0.25);
    b.node.active = false;
    b.r.t.advanceFrames(1);
    b.r.open('Canvas/BankBox');
    expect(b.box.m_nEditCoinSave).toBe(250);
    expect(b.box.m_pSliderSave!.getComponent(Slider)!.progress).toBe(0.25);
  });
});

describe('amounts', () => {
  it('a slider at 25 % of 1000 coins keeps 250, marker 106 to the right', () => {
    const b = bankBox();
    slide(b, b.box.m_pSliderSave, 0.25);
    expect(b.box.m_nEditCoinSave).toBe(250);
    expect(b.box.m_pEditSaveCoin!.string).toBe('250');
    expect(text(b.box.m_pLblSaveSliderRate)).toBe('25%');
    // The marker moves in proportion to the slider: 424 at the full end, as the gift tab test
    // shows, so 0.25 * 424 = 106.
    expect(b.box.m_pSaveSliderRate!.x).toBe(106);
    expect(b.box.m_pSliderSave!.getComponent(ProgressBar)!.progress).toBe(0.25);
    // The amount is written by code rather than typed, and the placeholder must still give way to
    // it. Clearing the box brings it back, as checked on the gift tab.
    expect(b.box.m_pEditSaveCoin!.node.getChildByName(PLACEHOLDER_LABEL)!.active).toBe(false);
  });

  // 0.3 of 999 is 299.7 and is cut down to 299, not rounded to 300. The kept amount, the text and
  // the request have to agree on it.
  it('a slid share of an odd balance goes out in whole coins', () => {
    const b = bankBox({ coin: 999 });
    slide(b, b.box.m_pSliderSave, 0.3);
    expect([b.box.m_nEditCoinSave, b.box.m_pEditSaveCoin!.string]).toEqual([299, '299']);
    b.box.OnBtnOk();
    expect(b.calls.getCoinFromBankByPswd).toEqual([['save', 299, '']]);
  });

  // The rate follows the slider even when there is nothing to share out: 0.6 of 0 is 0, shown as
  // "0" beside 60%. An edit ending on a zero balance differs, as it empties the box and puts the
  // rate at 0%.
  it('a slider on a zero balance keeps 0 and shows "0"', () => {
    const b = bankBox({ bank: 0 });
    b.box.OnToggleClick(null, '1');
    slide(b, b.box.m_pSliderGet, 0.6);
    expect([b.box.m_nEditCoinLoad, b.box.m_pEditGetCoin!.string, text(b.box.m_pLblGetSliderRate)]).toEqual([
      0,
      '0',
      '60%',
    ]);
  });

  // Columns after the name: coins carried, text typed, amount kept, text shown, rate, slider
  // progress. An edit moves the slider too, so 400 of 1000 puts it at 0.4, and 5000 is capped to
  // the 1000 there is.
  it.each<[string, number, string, number, string, string, number]>([
    ['below the balance', 1000, '400', 400, '400', '40%', 0.4],
    ['equal to the balance: all', 1000, '1000', 1000, '1000', '100%', 1],
    ['above the balance: all', 1000, '5000', 1000, '1000', '100%', 1],
    ['on a zero balance: cleared', 0, '30', 0, '', '0%', 0],
    ['with no number in it: cleared', 1000, '1e', 0, '', '0%', 0],
  ])('an edit ending %s', (_n, coin, typed, amount, shown, rate, p) => {
    const b = bankBox({ coin });
    typeEnd(b, b.box.m_pEditSaveCoin, typed);
    expect([b.box.m_nEditCoinSave, b.box.m_pEditSaveCoin!.string, text(b.box.m_pLblSaveSliderRate)]).toEqual([
      amount,
      shown,
      rate,
    ]);
    expect(b.box.m_pSliderSave!.getComponent(Slider)!.progress).toBe(p);
  });

  // With 40 diamonds and 1000 coins, "all" must give 40: the gift tab measures against diamonds,
  // not the coins carried.
  it('clear and all on the gift tab work in diamonds', () => {
    const b = bankBox({ diamond: 40 });
    b.box.OnToggleClick(null, '2');
    b.box.onBtnAll();
    expect([b.box.m_nEditCoinTransfer, b.box.m_pEditTransCoin!.string, b.box.m_pTransSliderRate!.x]).toEqual([
      40,
      '40',
      424,
    ]);
    b.box.OnBtnClear();
    expect([b.box.m_nEditCoinTransfer, b.box.m_pEditTransCoin!.string, text(b.box.m_pLblTransSliderRate)]).toEqual([
      0,
      '',
      '0%',
    ]);
    expect(b.box.m_pEditTransCoin!.node.getChildByName(PLACEHOLDER_LABEL)!.active).toBe(true);
  });
});

describe('amounts in the units shown, under whole coins (1) and thousandths (2)', () => {
  // One way of entering an amount. A row lists several to be run in order on the same box, such as
  // a slide followed by a read-back.
  type Road = (b: Box, edit: EditBox, slider: Node) => void;
  const slid =
    (p: number): Road =>
    (b, _edit, slider) =>
      slide(b, slider, p);
  /** The player taps the box and leaves it as it was: the box reads its own text back. */
  const readBack: Road = (_b, edit) => {
    edit.focus();
    edit.blur();
  };
  const typed =
    (t: string): Road =>
    (_b, edit) =>
      typeInto(edit, t);
  const all: Road = (b) => b.box.onBtnAll();

  // Columns after the name: money type, tab, balance, roads, amount kept, text shown, rate. Under
  // type 2 a kept 6250 shows as 6.25. The text can be coarser than the amount: a quarter of 25020
  // is 6255, also shown as 6.25, and reading that back must not turn it into 6250. Typed 2.01
  // times 1000 falls just below 2010 in floating point, so plain truncation would lose one and
  // give 2009.
  it.each<[string, number, number, number, Road[], number, string, string]>([
    ['a slide', 1, 0, 25000, [slid(0.25)], 6250, '6250', '25%'],
    ['a slide', 2, 0, 25000, [slid(0.25)], 6250, '6.25', '25%'],
    ['a slide read back', 1, 0, 25000, [slid(0.25), readBack], 6250, '6250', '25%'],
    ['a slide read back', 2, 0, 25000, [slid(0.25), readBack], 6250, '6.25', '25%'],
    ['a slide shown rounded, read back', 2, 0, 25020, [slid(0.25), readBack], 6255, '6.25', '25%'],
    ['all, shown in whole units, read back', 2, 0, 1234567, [all, readBack], 1234567, '1234', '100%'],
    ['typed 5', 1, 0, 25000, [typed('5')], 5, '5', '0%'],
    ['typed 5', 2, 0, 25000, [typed('5')], 5000, '5.00', '20%'],
    ['typed 6.25', 2, 0, 25000, [typed('6.25')], 6250, '6.25', '25%'],
    ['typed 2.01, not a hair less', 2, 0, 25000, [typed('2.01')], 2010, '2.01', '8%'],
    ['typed with blanks around', 1, 0, 25000, [typed(' 300 ')], 300, '300', '1%'],
    ['typed over the balance: all', 2, 0, 25000, [typed('26')], 25000, '25.00', '100%'],
    ['typed, then read back', 2, 1, 8000, [typed('4'), readBack], 4000, '4.00', '50%'],
    ['diamonds typed', 2, 2, 12000, [typed('3')], 3000, '3.00', '25%'],
    ['diamonds typed', 1, 2, 12, [typed('3')], 3, '3', '25%'],
  ])('%s, money type %i', (_n, moneyType, tab, balance, roads, amount, shown, rate) => {
    // The three balances are equal, so a row's single balance figure holds whichever tab it
    // selects.
    const b = bankBox({ moneyType, coin: balance, bank: balance, diamond: balance });
    b.box.OnToggleClick(null, String(tab));
    const { edit, slider, kept, rate: rateShown } = amountTab(b, tab);
    for (const road of roads) road(b, edit, slider);
    expect([kept(), edit.string, rateShown()]).toEqual([amount, shown, rate]);
    b.box.m_pEditTransFriendID!.string = '77';
    b.box.OnBtnOk();
    const sent = tab === 2 ? b.calls.shareGiftShare : b.calls.getCoinFromBankByPswd;
    // The request carries the kept amount in the smallest unit, not the text: the row that shows
    // 6.25 sends 6255, and the one that shows 1234 sends 1234567.
    expect(sent).toEqual([tab === 2 ? [77, amount] : [tab === 0 ? 'save' : 'take', amount, '']]);
  });
});

describe('OK', () => {
  // Columns after the name: tab, text typed, toast, arguments sent, with null for none. An empty
  // box asks for an amount, while 0 and negative numbers get the tab's own minimum message.
  it.each<[string, number, string, string | null, unknown[] | null]>([
    ['deposit, empty box', 0, '', 'Enter the amount', null],
    ['deposit, negative', 0, '-5', 'Deposit amount must be greater that 1Y!', null],
    ['withdrawal, negative', 1, '-5', 'Withdraw amount must be greater that 1Y!', null],
    ['deposit of 0', 0, '0', 'Deposit amount must be greater that 1Y!', null],
    ['withdrawal of 0', 1, '0', 'Withdraw amount must be greater that 1Y!', null],
    ['withdrawal of 300', 1, '300', null, ['take', 300, '']],
  ])('%s', (_n, tab, typed, toast, sent) => {
    const b = bankBox();
    b.box.OnToggleClick(null, String(tab));
    typeEnd(b, tab === 0 ? b.box.m_pEditSaveCoin : b.box.m_pEditGetCoin, typed);
    // Ensures the box is really empty when OK is pressed, whatever the edit ending wrote into it.
    if (typed === '') (tab === 0 ? b.box.m_pEditSaveCoin : b.box.m_pEditGetCoin)!.string = '';
    b.box.OnBtnOk();
    expect(b.r.toasts()).toEqual(toast === null ? [] : [toast]);
    expect(b.calls.getCoinFromBankByPswd).toEqual(sent === null ? [] : [sent]);
  });

  // Columns after the name: vexp, ID, amount, toast. No row may send a gift. The first has a valid
  // ID and amount, so vexp 0 alone stops it, with the top-up window instead of a toast. An amount
  // of 0 is answered like an empty one here, unlike on the money tabs.
  it.each<[string, number, string, string, string | null]>([
    ['no top-up yet: the first top-up window opens', 0, '77', '5', null],
    ['empty ID', 10, '', '5', 'Please input right ID!'],
    ['ID 0', 10, '0', '5', 'Please input right ID!'],
    // Read loosely these would give to another player: 1000, 16.
    ['ID 1e3', 10, '1e3', '5', 'Please input right ID!'],
    ['ID 0x10', 10, '0x10', '5', 'Please input right ID!'],
    ['amount 0', 10, '77', '0', 'Enter the amount'],
    ['empty amount', 10, '77', '', 'Enter the amount'],
  ])('gift, %s', (_n, vexp, id, amount, toast) => {
    const b = bankBox({ vexp });
    b.box.OnToggleClick(null, '2');
    b.box.m_pEditTransFriendID!.string = id;
    typeEnd(b, b.box.m_pEditTransCoin, amount);
    if (amount === '') b.box.m_pEditTransCoin!.string = '';
    b.box.OnBtnOk();
    expect(b.r.toasts()).toEqual(toast === null ? [] : [toast]);
    expect(b.calls.shareGiftShare).toEqual([]);
    const fc = b.r.t.find('Canvas/FirstCharge');
    expect(fc.active).toBe(vexp <= 0);
    // The window has to lie above the dialog that opened it, so its order is taken from the
    // dialog's own.
    if (vexp <= 0) expect(fc.zIndex).toBe(b.node.zIndex + 99);
  });

  // Vexp is 0 as in the blocked gift above, but with no window to open the gift goes through. The
  // ID leaves as the number 77, not as the text in the box.
  it('a gift sends the ID in the box and the amount; without a first top-up window the VIP check is skipped', () => {
    const b = bankBox({ vexp: 0, firstCharge: false });
    b.box.OnToggleClick(null, '2');
    b.box.m_pEditTransFriendID!.string = '77';
    typeEnd(b, b.box.m_pEditTransCoin, '5');
    b.box.OnBtnOk();
    expect(b.calls.shareGiftShare).toEqual([[77, 5]]);
  });
});

describe('a typed amount is decimal digits with at most the decimals shown', () => {
  // Columns: text typed, money type, tab. The decimals allowed depend on the money type: 12.7
  // fails under whole coins, and 1.005 fails under thousandths because two decimals are shown,
  // although 1005 units would be a whole amount.
  it.each<[string, number, number]>([
    ['0x10', 1, 0],
    ['1e3', 1, 0],
    ['1,000', 1, 0],
    ['5.5.5', 1, 1],
    ['12.7', 1, 0],
    ['Infinity', 1, 0],
    ['0x10', 2, 0],
    ['1.005', 2, 1],
    ['1e3', 1, 2],
    ['+3', 2, 2],
  ])(
    '"%s" under money type %i (tab %i) is refused with "Enter the amount" and sends nothing',
    (typed, moneyType, tab) => {
      // The balances are large enough that a loose reading, such as 1e3 as 1000, would fit and be
      // sent, so the cap at the balance cannot hide a mistake.
      const b = bankBox({ moneyType, coin: 1e7, bank: 1e7, diamond: 1e7 });
      b.box.OnToggleClick(null, String(tab));
      b.box.m_pEditTransFriendID!.string = '77';
      const { edit } = amountTab(b, tab);
      typeInto(edit, typed);
      b.box.OnBtnOk();
      expect(b.r.toasts()).toEqual(['Enter the amount']);
      expect([b.calls.getCoinFromBankByPswd, b.calls.shareGiftShare]).toEqual([[], []]);
      expect(edit.string).toBe('');
    },
  );
});

describe('after an answer the amounts and sliders stand against the new balances', () => {
  // From 20,000 carried, 5,000 in the bank and 12 diamonds.
  const deposited = { money: 10000, bank: 15000 };
  // Fits a withdrawal of 4000: 20000 + 4000 carried and 5000 - 4000 left in the bank.
  const withdrawn = { money: 24000, bank: 1000 };
  // Columns after the name: tab, text typed, answer, then amount, text and rate expected. The
  // amount stays unless the new balance is smaller, and the rate is rounded: 4000 of 24000 is
  // 16.7%, shown as 17%, and 2000 of 15000 is 13%.
  it.each<[string, number, string, Record<string, number>, number, string, string]>([
    ['a deposit: the amount sent is all that is carried now', 0, '10000', deposited, 10000, '10000', '100%'],
    ['a deposit: the withdrawal tab against the bank now', 1, '2000', deposited, 2000, '2000', '13%'],
    ['a withdrawal: the deposit tab against what is carried now', 0, '4000', withdrawn, 4000, '4000', '17%'],
    ['a withdrawal: an amount above the bank now is all of it', 1, '4000', withdrawn, 1000, '1000', '100%'],
    ['an empty bank clears its amount', 1, '4000', { money: 25000, bank: 0 }, 0, '', '0%'],
    ['an empty box stays empty', 1, '', deposited, 0, '', '0%'],
    ['a gift: the diamonds against those left', 2, '3', { rmb: 9 }, 3, '3', '33%'],
  ])('%s', (_n, tab, typed, data, amount, shown, rate) => {
    const b = bankBox({ coin: 20000, bank: 5000, diamond: 12 });
    b.box.OnToggleClick(null, String(tab));
    const { edit, slider, kept, rate: rateShown } = amountTab(b, tab);
    if (typed !== '') typeInto(edit, typed);
    const h = b.r.eng.eventHttp;
    // Only the gift answer carries rmb, so that key decides which success event is raised.
    b.r.answer('rmb' in data ? h.MSG_SHARE_GIFT_SHARE_SUCCESS : h.MSG_GET_COIN_FROM_BANK_SUCCESS, data);
    expect([kept(), edit.string, rateShown()]).toEqual([amount, shown, rate]);
    const u = b.r.eng.infoUser;
    const balance = [u.getCoin(), u.getBankCoin(), u.getDiamond()][tab];
    // A zero balance expects progress 0, which avoids dividing 0 by 0. The comparison is
    // approximate because shares such as 3 of 9 have no exact binary value.
    expect(slider.getComponent(Slider)!.progress).toBeCloseTo(balance === 0 ? 0 : amount / balance, 9);
  });
});

describe('one money request at a time', () => {
  // A refusal must release the button just as a success does, otherwise one failed request would
  // block the tab. Both outcomes are therefore run.
  it.each<[string, number, 'getCoinFromBankByPswd' | 'shareGiftShare', 'SUCCESS' | 'FAILED']>([
    ['a deposit', 0, 'getCoinFromBankByPswd', 'SUCCESS'],
    ['a withdrawal', 1, 'getCoinFromBankByPswd', 'FAILED'],
    ['a diamond gift', 2, 'shareGiftShare', 'SUCCESS'],
    ['a refused diamond gift', 2, 'shareGiftShare', 'FAILED'],
  ])('%s: presses before the answer send nothing, the next after it sends again', (_n, tab, fac, outcome) => {
    const b = bankBox();
    b.box.OnToggleClick(null, String(tab));
    if (tab === 2) {
      b.box.m_pEditTransFriendID!.string = '77';
      typeEnd(b, b.box.m_pEditTransCoin, '5');
    } else typeEnd(b, tab === 0 ? b.box.m_pEditSaveCoin : b.box.m_pEditGetCoin, '300');
    b.box.OnBtnOk();
    b.box.OnBtnOk();
    expect(b.calls[fac]).toHaveLength(1);
    const h = b.r.eng.eventHttp;
    const event =
      fac === 'shareGiftShare' ? h[`MSG_SHARE_GIFT_SHARE_${outcome}`] : h[`MSG_GET_COIN_FROM_BANK_${outcome}`];
    // The figures fit the requests: 1000 - 300 carried, 5000 + 300 in the bank, 40 - 5 diamonds.
    // The typed amount outlives the answer, so the next press can send without retyping.
    b.r.answer(event, outcome === 'SUCCESS' ? { money: 700, bank: 5300, rmb: 35 } : 'busy');
    b.box.OnBtnOk();
    expect(b.calls[fac]).toHaveLength(2);
  });
});

describe('answers', () => {
  it('a deposit answer writes both balances, both money tabs, a toast and a coin refresh', () => {
    const b = bankBox({ diamond: 7 });
    b.r.answer(b.r.eng.eventHttp.MSG_GET_COIN_FROM_BANK_SUCCESS, { money: 300, bank: 4200 });
    expect([b.r.eng.infoUser.getCoin(), b.r.eng.infoUser.getBankCoin()]).toEqual([300, 4200]);
    expect(
      [b.box.m_pLblSaveCarryCoin, b.box.m_pLblGetCarryCoin, b.box.m_pLblSaveBankCoin, b.box.m_pLblGetBankCoin].map(
        text,
      ),
    ).toEqual(['300', '300', '4.20K', '4.20K']);
    // A bank answer says nothing about diamonds, so their label keeps the 7 the player had.
    expect(text(b.box.m_pLblTransCarryCoin)).toBe('7');
    expect(b.r.toasts()).toEqual(['Action done!']);
    expect(b.r.coinUpdates()).toBe(1);
  });

  // Columns after the name: answer, diamonds afterwards, coin refreshes. A missing or negative rmb
  // must not overwrite the 40 diamonds, and without a change of balance no refresh is raised.
  it.each<[string, unknown, number, number]>([
    ['with rmb', { rmb: 33, name: 'x', vlevel: 1 }, 33, 1],
    ['without a usable rmb', { name: 'x' }, 40, 0],
    ['with a negative rmb', { rmb: -1 }, 40, 0],
  ])('a gift answer %s', (_n, data, diamonds, refreshes) => {
    const b = bankBox({ diamond: 40 });
    b.r.answer(b.r.eng.eventHttp.MSG_SHARE_GIFT_SHARE_SUCCESS, data);
    expect(b.r.eng.infoUser.getDiamond()).toBe(diamonds);
    expect(b.r.coinUpdates()).toBe(refreshes);
    // One request comes from opening the dialog and one from the answer, even when its rmb was
    // unusable.
    expect(b.calls.getGiftShareLog).toHaveLength(2);
  });

  it.each([
    'MSG_GET_COIN_FROM_BANK_FAILED',
    'MSG_QUERY_GIFT_SHARE_FAILED',
    'MSG_SHARE_GIFT_SHARE_FAILED',
    'MSG_GET_GIFT_SHARE_LOG_FAILED',
  ] as const)('%s toasts the text it carries and changes nothing', (ev) => {
    const b = bankBox();
    b.r.answer(b.r.eng.eventHttp[ev], '余额不足');
    expect(b.r.toasts()).toEqual(['余额不足']);
    expect(b.r.eng.infoUser.getCoin()).toBe(1000);
  });

  it('a search shows the player found; empty fields leave what was shown', () => {
    const b = bankBox();
    b.box.OnToggleClick(null, '2');
    b.box.OnBtnInquire();
    expect(b.calls.queryGiftShare).toEqual([]);
    // Read as a plain number this would be 88, the very ID accepted below, so the refusal depends
    // on how it is written. Blanks around the digits are tolerated.
    b.box.m_pEditTransFriendID!.string = '8.8e1';
    b.box.OnBtnInquire();
    expect([b.calls.queryGiftShare, b.r.toasts()]).toEqual([[], ['Please input right ID!']]);
    b.box.m_pEditTransFriendID!.string = ' 88 ';
    b.box.OnBtnInquire();
    expect(b.calls.queryGiftShare).toEqual([[88]]);
    const avatar = vi.spyOn(b.box.m_pAvatarTransFriend!.getComponent(CtAvatar)!, 'InitData');
    b.r.answer(b.r.eng.eventHttp.MSG_QUERY_GIFT_SHARE_SUCCESS, { avatar: 'gg3.png', name: 'Friend' });
    // The answer has no ID in it, so the 88 has to come from the player's own search.
    expect(avatar).toHaveBeenCalledWith({ UserID: 88, HeadResPath: 'gg3.png' });
    expect(text(b.box.m_pNickTransFriend)).toBe('Friend');
    b.r.answer(b.r.eng.eventHttp.MSG_QUERY_GIFT_SHARE_SUCCESS, { avatar: '', name: '' });
    expect(avatar).toHaveBeenCalledTimes(1);
    expect(text(b.box.m_pNickTransFriend)).toBe('Friend');
  });
});

describe('gift history', () => {
  // The player's uid sits on the receiving side of an incoming record and on the sending side of
  // an outgoing one. The 900 and 700 ranges make it plain which party a row shows.
  const rec = (i: number, incoming: boolean) => ({
    from_id: incoming ? 900 + i : PLAYER.uid,
    to_id: incoming ? PLAYER.uid : 700 + i,
    value: 1000 * i,
    create_time: 1700000000 + i,
  });

  it('pages by six, incoming and outgoing rows, and stops at the ends', () => {
    const b = bankBox();
    b.box.OnToggleClick(null, '3');
    b.r.answer(
      b.r.eng.eventHttp.MSG_GET_GIFT_SHARE_LOG_SUCCESS,
      Array.from({ length: 13 }, (_, i) => rec(i, i % 2 === 0)),
    );
    // A function, because turning the page changes the rows. The y values start at -28 and step
    // down by 56.
    const rows = (): readonly Node[] => b.box.m_pRecordBG!.children;
    expect(rows().map((n) => n.y)).toEqual([-28, -84, -140, -196, -252, -308]);
    expect(text(b.box.m_pLblRecordPageNum)).toBe('1/3');
    const first = rows()[0];
    expect([
      first.getChildByName('In')!.active,
      first.getChildByName('Out')!.active,
      text(first.getChildByName('ID')),
    ]).toEqual([true, false, '900']);
    // Record 1 is outgoing, so the row shows the receiver, 700 + 1, and its value of 1000 as
    // 1.00K.
    const second = rows()[1];
    expect([
      second.getChildByName('In')!.active,
      text(second.getChildByName('ID')),
      text(second.getChildByName('Coin')),
    ]).toEqual([false, '701', '1.00K']);
    // Records carry seconds and the formatter is given milliseconds, hence the factor of 1000.
    expect(text(first.getChildByName('Time'))).toBe(b.r.eng.utils.formatTime2All(1700000000 * 1000));
    b.box.OnBtnUpPage();
    expect(b.box.m_nCurrPage).toBe(0);
    b.box.OnBtnDownPage();
    b.box.OnBtnDownPage();
    // 13 records make pages of 6, 6 and 1. The label counts from 1 while m_nCurrPage counts from
    // 0, so page index 2 is shown as 3/3 and a further press stays there.
    expect([rows().length, text(b.box.m_pLblRecordPageNum)]).toEqual([1, '3/3']);
    b.box.OnBtnDownPage();
    expect(b.box.m_nCurrPage).toBe(2);
  });

  it('an empty history shows 1/1', () => {
    const b = bankBox();
    // A null answer counts as an empty list, and the page total does not drop below 1.
    b.r.answer(b.r.eng.eventHttp.MSG_GET_GIFT_SHARE_LOG_SUCCESS, null);
    expect([b.box.m_pRecordBG!.children.length, text(b.box.m_pLblRecordPageNum)]).toEqual([0, '1/1']);
  });
});
