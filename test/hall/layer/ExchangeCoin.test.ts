/*
 * Drives the coin payout window through a rig that opens it, records its HTTP requests instead of
 * sending them, and lets the test deliver server answers as events. The usual path is open, bind a
 * card, move the slider, press OK and answer, with labels, toasts and recorded requests checked
 * along the way. The requests of a window share one list, so their order can be checked across
 * methods. The last group works on the card binding window held inside the same dialog, and uses
 * real touches and layout boxes where the place of a tap matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Exbind } from '../../../src/hall/scripts/layer/Exbind';
import { ExchangeCoin } from '../../../src/hall/scripts/layer/ExchangeCoin';
import { ExchangeCoinDesc } from '../../../src/hall/scripts/layer/prefabs/ExchangeCoin.prefab';
import { Label, Sprite, type Node } from '../../../src/platform';
import { moneyRig, type MoneyRig } from './moneyDialogRig';

type Fac = 'getMoneyInfo' | 'getMoneyAction' | 'setMoneyAction' | 'modifyMoneyAction';

/**
 * The calls list holds pairs of method name and arguments in the order they were made. It is not
 * cleared during a test, so a check on one request filters it by name, and a later count includes
 * the requests made at opening.
 */
interface Win {
  r: MoneyRig;
  win: ExchangeCoin;
  node: Node;
  calls: [Fac, unknown[]][];
}

/**
 * Opens the window for a player with this many stored coins. The recorders must be in place before
 * r.open, since showing the window already sends two requests. They raise no event, so a request
 * stays unanswered until the test calls r.answer, which is what makes the waiting state testable.
 */
function payout(coin: number, moneyType = 1): Win {
  const calls: [Fac, unknown[]][] = [];
  const r = moneyRig({
    moneyType,
    coin,
    dialogs: () => [ExchangeCoinDesc('Canvas/ExchangeCoin')],
    before: (eng) => {
      for (const m of ['getMoneyInfo', 'getMoneyAction', 'setMoneyAction', 'modifyMoneyAction'] as Fac[])
        vi.spyOn(eng.httpFac, m).mockImplementation((...a: unknown[]) => {
          calls.push([m, a]);
        });
    },
  });
  const node = r.open('Canvas/ExchangeCoin');
  return { r, win: node.getComponent(ExchangeCoin)!, node, calls };
}

/**
 * Reads a Label directly or the Label on a node. A missing node or label gives the same empty text
 * as a blank label, so an expected empty string does not prove that the label exists.
 */
const text = (l: Label | Node | null | undefined): string =>
  l instanceof Label ? l.string : (l?.getComponent(Label)?.string ?? '');

/**
 * Calls the handler by hand after placing the slider. The handler takes no argument and reads the
 * progress itself, so progress has to be set first.
 */
function touch(w: Win, p: number): void {
  w.win.m_pSliderExcCoin!.progress = p;
  w.win.OnSliderChange();
}

/**
 * Binds a card by answering the account request. The money of 5 in the answer does not touch the
 * payout range: with 1,000,000 coins the tests below still send 600,000 after it.
 */
function bind(w: Win, card = '6222000011112222'): void {
  w.r.answer(w.r.eng.eventHttp.MSG_GET_MONEY_INFO_SUCCESS, { bank_card: card, realname: 'Ann', money: 5 });
}

describe('range and slider', () => {
  // The second half leaves the window on the orders page with the binding window open, then hides
  // and reopens it. Two requests per showing make four in all, and both pages and the binding
  // window must be back in their starting state.
  it('asks for the account and then the orders at each showing, on the payout page, with the binding window hidden', () => {
    const w = payout(1000000);
    expect(w.calls.map(([m]) => m)).toEqual(['getMoneyInfo', 'getMoneyAction']);
    expect(w.win.m_apContentNode.map((n) => n!.active)).toEqual([true, false]);
    expect(w.win.m_pWinExbindNode?.getComponent(Exbind)).toBeTruthy();
    expect(w.win.m_pWinExbindNode!.active).toBe(false);
    expect(text(w.win.m_pLblExchangeTip)).toContain(
      'more than 300.00K IDR, and it is an integer of 300.00K IDR, and a 0% handling fee',
    );
    w.win.OnToggleClick(null, '1');
    w.win.OnBtnBind();
    w.node.active = false;
    w.r.t.advanceFrames(1);
    w.r.open('Canvas/ExchangeCoin');
    expect(w.calls).toHaveLength(4);
    expect(w.win.m_apContentNode.map((n) => n!.active)).toEqual([true, false]);
    expect(w.win.m_pWinExbindNode!.active).toBe(false);
  });

  // The range is counted in thousands and moves in steps of 300. 1,000,000 coins are 1000 units,
  // which round down to 900; 25,000,000 would give 24,900 but stop at the cap of 21,000. One coin
  // short of 300,000 leaves an empty range, 0 to 0.
  it.each<[number, number, number, string, string]>([
    [299999, 0, 0, '0', '0'],
    [300000, 300, 300, '300.00K', '300.00K'],
    [1000000, 300, 900, '300.00K', '900.00K'],
    [21000000, 300, 21000, '300.00K', '21000.00K'],
    [25000000, 300, 21000, '300.00K', '21000.00K'],
  ])('%i coins: range %i to %i units', (coin, min, max, minText, maxText) => {
    const w = payout(coin);
    expect([w.win.m_nExchangeMinVND, w.win.m_nExchangeMaxVND]).toEqual([min, max]);
    expect([text(w.win.m_pLblSliderMin), text(w.win.m_pLblSliderMax)]).toEqual([minText, maxText]);
    // The window opens with the largest possible payout already chosen, so pressing OK without
    // touching the slider sends the maximum.
    expect(w.win.m_nExchangeVND).toBe(max * 1000);
  });

  // The slider picks the nearest step, with halves rounded up. For 1,000,000 coins the range 300
  // to 900 has two steps: 0.24 gives 0.48 and stays at 300,000, while 0.25 gives 0.5 and moves on
  // to 600,000. When both ends are 300 the position makes no difference, and with an empty range
  // the payout stays 0.
  it.each<[number, number, number]>([
    [299999, 0.7, 0],
    [300000, 0.1, 300000],
    [1000000, 0.24, 300000],
    [1000000, 0.25, 600000],
    [1000000, 0.74, 600000],
    [1000000, 0.75, 900000],
    // 34.5 steps of 300 above the minimum round up to 35.
    [21000000, 0.5, 10800000],
  ])('%i coins, slider at %f: a payout of %i', (coin, p, paid) => {
    const w = payout(coin);
    touch(w, p);
    expect(w.win.m_nExchangeVND).toBe(paid);
  });
});

describe('OK', () => {
  // These coins are also too few for a payout, so the single toast shows that the card is checked
  // before the amount.
  it('asks for a bound card before anything else', () => {
    const w = payout(299999);
    w.win.OnBtnOK();
    expect(w.r.toasts()).toEqual(['Unbound bank account']);
  });

  it('below 300,000 coins with a bound card asks for the amount', () => {
    const w = payout(299999);
    bind(w);
    w.win.OnBtnOK();
    expect(w.r.toasts()).toEqual(['Please enter the amount']);
  });

  // Halfway along the two steps of 1,000,000 coins is one step above 300,000, hence 600,000.
  it('sends the payout to the card, then clears it after the answer', () => {
    const w = payout(1000000);
    bind(w);
    touch(w, 0.5);
    w.win.OnBtnOK();
    expect(w.calls.filter(([m]) => m === 'setMoneyAction')).toEqual([
      ['setMoneyAction', [11, '6222000011112222', 600000]],
    ]);
    w.r.answer(w.r.eng.eventHttp.MSG_SET_MONEY_ACTION_SUCCESS, { new_money: 400000 });
    expect(w.r.toasts()).toEqual(['兑换成功']);
    expect(w.r.eng.infoUser.getCoin()).toBe(400000);
    expect(w.r.coinUpdates()).toBe(1);
    // The answer refreshes the coins owned and hides the payout's coin label, while the payout
    // text keeps the 600.00K just sent.
    expect([text(w.win.m_pLblOwnCoin), w.win.m_pLblExcCoin!.node.active, text(w.win.m_pLblExcVND)]).toEqual([
      '400.00K',
      false,
      '600.00K',
    ]);
    expect(w.win.m_pSliderExcCoin!.progress).toBe(0);
    // One request for the orders came from opening the window and the second from the accepted
    // payout, which reloads them.
    expect(w.calls.filter(([m]) => m === 'getMoneyAction')).toHaveLength(2);
    // The 400,000 coins left would cover another 300,000, but the chosen amount was cleared, so a
    // new payout needs a new slider move.
    w.win.OnBtnOK();
    expect(w.r.toasts()).toEqual(['兑换成功', 'Please enter the amount']);
  });

  // With money type 2 the window works in coins but sends stored units: 1,000,000,000 stored are
  // 1,000,000 coins, shown as 900.00K and sent as 900,000,000. The last row holds 500,000 stored,
  // just 500 coins, so it has no payout although the same number would be enough under type 1.
  it.each<[number, number, string, string, number | null, string | null]>([
    [1, 1000000, '900.00K', '300.00K', 900000, null],
    // A thousandth of a coin stored: the same 1,000,000 coins shown, the same payout shown and sent.
    [2, 1000000000, '900.00K', '300.00K', 900000000, null],
    [2, 500000, '0.00', '0.00', null, 'Please enter the amount'],
  ])('money type %i, %i coins stored: the payout shown is the payout sent', (mt, coin, shown, least, sent, toast) => {
    const w = payout(coin, mt);
    bind(w);
    expect([text(w.win.m_pLblExcCoin), text(w.win.m_pLblExcVND), text(w.win.m_pLblSliderMax)]).toEqual([
      shown,
      shown,
      shown,
    ]);
    expect(text(w.win.m_pLblSliderMin)).toBe(least);
    expect(text(w.win.m_pLblExchangeTip)).toContain('more than 300.00K IDR, and it is an integer of 300.00K IDR');
    w.win.OnBtnOK();
    const payouts = w.calls.filter(([m]) => m === 'setMoneyAction').map(([, a]) => a[2]);
    expect(payouts).toEqual(sent === null ? [] : [sent]);
    expect(w.r.toasts()).toEqual(toast === null ? [] : [toast]);
  });

  // The second press comes before any answer and must not add a request. Success and failure both
  // have to lift that block, or the player could not pay out again in this window.
  it.each(['MSG_SET_MONEY_ACTION_SUCCESS', 'MSG_SET_MONEY_ACTION_FAILED'] as const)(
    'sends one payout until its answer (%s), then the next press sends again',
    (answer) => {
      const w = payout(1000000);
      bind(w);
      w.win.OnBtnOK();
      w.win.OnBtnOK();
      const payouts = () => w.calls.filter(([m]) => m === 'setMoneyAction');
      expect(payouts()).toHaveLength(1);
      w.r.answer(w.r.eng.eventHttp[answer], answer.endsWith('FAILED') ? 'busy' : { new_money: 1000000 });
      // A successful answer clears the amount, so the slider is moved again; otherwise the next
      // press would stop at the missing amount and prove nothing about the block.
      touch(w, 1);
      w.win.OnBtnOK();
      expect(payouts()).toHaveLength(2);
    },
  );

  it('refuses a payout above the coins carried', () => {
    const w = payout(1000000);
    bind(w);
    // Lowers the coins behind the window's back. The chosen 900,000 still stands from opening, so
    // the refusal shows that OK compares it with the current coins and not with those seen at
    // opening.
    w.r.eng.infoUser.setCoin(500000);
    w.win.OnBtnOK();
    expect(w.r.toasts()).toEqual(['Your coin not enough!']);
  });
});

describe('account, binding and orders', () => {
  it('shows the bound card, or the placeholder and the binding button', () => {
    const w = payout(1000000);
    const state = () => [
      text(w.win.m_pLblExcBankInfo),
      w.win.m_pLblExcBankInfoPlaceHolder!.active,
      w.win.m_pBtnBindNode!.active,
      w.win.m_pBtnChangeNode!.active,
    ];
    expect(state()).toEqual(['', true, true, false]);
    bind(w, '1234');
    expect(state()).toEqual(['1234', false, false, true]);
    expect(w.win.m_pAccountInfo.realname).toBe('Ann');
    // An answer without a card takes the window back to the unbound state, so a card shown earlier
    // does not linger.
    w.r.answer(w.r.eng.eventHttp.MSG_GET_MONEY_INFO_SUCCESS, {});
    expect(state()).toEqual(['', true, true, false]);
  });

  // The first answer has no card and neither closes the window nor toasts, as the single success
  // toast at the end shows. The second also updates the card text on the payout page without a new
  // account request being answered.
  it('a binding answer with a card hides the binding window; one without leaves it open', () => {
    const w = payout(1000000);
    w.win.OnBtnBind();
    w.r.t.advanceFrames(1);
    w.r.answer(w.r.eng.eventHttp.MSG_MODIFY_MONEY_ACTION_SUCCESS, {});
    expect(w.win.m_pWinExbindNode!.active).toBe(true);
    w.r.answer(w.r.eng.eventHttp.MSG_MODIFY_MONEY_ACTION_SUCCESS, { bank_card: '999' });
    expect(w.win.m_pWinExbindNode!.active).toBe(false);
    expect(text(w.win.m_pLblExcBankInfo)).toBe('999');
    expect(w.r.toasts()).toEqual(['绑定成功！']);
  });

  // Seven orders make a full page of six and a second page with one.
  it('pages the orders by six; the ends redraw the same page', () => {
    const w = payout(1000000);
    w.win.OnToggleClick(null, '1');
    const list = Array.from({ length: 7 }, (_, i) => ({
      orderid: `o${i}`,
      uid: 5151,
      status: 1,
      create_time: '2026-01-01',
      money: 1000,
    }));
    w.r.answer(w.r.eng.eventHttp.MSG_GET_MONEY_ACTION_SUCCESS, { count: 7, list });
    const bg = w.win.m_pRecordBG!;
    // An order is drawn as six separate label nodes directly under the background, so six rows
    // give 36 children and the single row of page two gives 6.
    expect(bg.children).toHaveLength(36);
    expect(text(w.win.m_pLblRecordPageNum)).toBe('1/2');
    expect(w.win.m_pLblRecordNoTip!.active).toBe(false);
    // The creation time fills both the fourth and the fifth column.
    expect(bg.children.slice(0, 6).map((n) => text(n))).toEqual([
      'o0',
      '5151',
      '1',
      '2026-01-01',
      '2026-01-01',
      '1.00K',
    ]);
    expect(bg.children[0].y).toBe(180 - 30 - 10);
    w.win.OnBtnNextPage();
    expect([bg.children.length, text(w.win.m_pLblRecordPageNum)]).toEqual([6, '2/2']);
    // Pressing next on the last page must replace its row, not add a second copy, so the child
    // count stays at 6.
    w.win.OnBtnNextPage();
    expect([bg.children.length, text(w.win.m_pLblRecordPageNum), text(bg.children[0])]).toEqual([6, '2/2', 'o6']);
    w.win.OnBtnPrePage();
    w.win.OnBtnPrePage();
    expect(text(w.win.m_pLblRecordPageNum)).toBe('1/2');
  });

  // The count in the answer limits the list even when more entries arrive. An answer with neither
  // count nor list replaces the old orders with an empty array, so stale ones do not stay.
  it('keeps only the first count orders; an answer without a list empties them', () => {
    const w = payout(1000000);
    w.r.answer(w.r.eng.eventHttp.MSG_GET_MONEY_ACTION_SUCCESS, {
      count: 1,
      list: [{ orderid: 'a' }, { orderid: 'b' }],
    });
    expect(w.win.m_apRecExchangeList).toEqual([{ orderid: 'a' }]);
    w.r.answer(w.r.eng.eventHttp.MSG_GET_MONEY_ACTION_SUCCESS, {});
    expect(w.win.m_apRecExchangeList).toEqual([]);
  });

  it.each([
    'MSG_GET_MONEY_INFO_FAILED',
    'MSG_SET_MONEY_ACTION_FAILED',
    'MSG_GET_MONEY_ACTION_FAILED',
    'MSG_MODIFY_MONEY_ACTION_FAILED',
  ] as const)('%s toasts its text', (ev) => {
    const w = payout(1000000);
    w.r.answer(w.r.eng.eventHttp[ev], 'refused');
    expect(w.r.toasts()).toEqual(['refused']);
    expect(w.r.eng.infoUser.getCoin()).toBe(1000000);
  });
});

describe('binding window', () => {
  // Opens the binding window from a fresh payout window and runs two frames before its component
  // is used.
  function binder() {
    const w = payout(1000000);
    w.win.OnBtnBind();
    w.r.t.advanceFrames(2);
    return { w, b: w.win.m_pWinExbindNode!.getComponent(Exbind)! };
  }

  it('lists the 13 banks, two to a row', () => {
    const { b } = binder();
    // Hidden children of the list are left out, so just the buttons a player can see are compared.
    const buttons = b.m_pBankContent!.children.filter((n) => n.active);
    expect(buttons.map((n) => text(n.getChildByName('LblDesc')))).toEqual([
      'BCA',
      'BD',
      'BI',
      'BII',
      'BM',
      'BNI',
      'BRI',
      'BTN',
      'CITI BANK',
      'DBS',
      'HSBC',
      'OCBC NISP',
      'PANIN',
    ]);
    // Thirteen banks in pairs need seven rows, the last one half filled: 30 + 7 * 70 = 520.
    expect(b.m_pBankContent!.height).toBe(30 + 7 * (60 + 10));
  });

  // At each refused press exactly one of the three fields is empty, so its toast can be tied to
  // that field.
  it('checks bank, holder and card in that order, then sends the bank id', () => {
    const { w, b } = binder();
    b.m_pLblOpenName!.string = 'Ann';
    b.m_pLblCardNo!.string = '123';
    b.OnBtnBind();
    expect(w.r.toasts()).toEqual(['请输入有效的银行名称!']);
    b.OnBtnSelect();
    expect(b.m_pWinBankSelect!.active).toBe(true);
    // The argument is a zero-based position in the list, passed as text: 8 is the ninth bank.
    // Choosing it also hides the hint and closes the list.
    b.OnBankSelect(null, '8');
    expect([text(b.m_pLblBankName), b.m_pLblBankNameTip!.active, b.m_pWinBankSelect!.active]).toEqual([
      'CITI BANK',
      false,
      false,
    ]);
    b.m_pLblOpenName!.string = '';
    b.OnBtnBind();
    b.m_pLblOpenName!.string = 'Ann';
    b.m_pLblCardNo!.string = '';
    b.OnBtnBind();
    expect(w.r.toasts().slice(1)).toEqual(['请输入有效的开户名!', '请输入有效的银行卡号!']);
    b.m_pLblCardNo!.string = '123';
    b.OnBtnBind();
    // The one recorded request shows that the three refused presses sent nothing. The arguments
    // run holder, card, then the bank under its listed name.
    expect(w.calls.filter(([m]) => m === 'modifyMoneyAction')).toEqual([
      ['modifyMoneyAction', ['Ann', '123', 'CITI BANK', '']],
    ]);
  });

  // Uses real touches, because calling the handlers would not show which node receives a tap where
  // the list covers the form.
  it('opens its bank list over the whole form: a tap between banks does nothing, one beside the list closes it', () => {
    const { w, b } = binder();
    const t = w.r.t;
    const list = b.m_pWinBankSelect!.getChildByName('List')!;
    const tapAt = (x: number, y: number): void => {
      t.touch(900, 'start', x, y);
      t.touch(900, 'end', x, y);
      t.advanceFrames(1);
    };
    // Past the window's opening zoom.
    t.advance(1);
    b.OnBtnSelect();
    t.advanceFrames(1);
    // The holder's box lies under the list, and shows through no gap of it.
    const field = b.m_pLblOpenName!.node.getOwnWorldBox();
    const box = list.getOwnWorldBox();
    expect(list.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    // The holder's box must lie wholly within the height of the list; otherwise the next tap would
    // not be aimed at a spot where the two overlap.
    expect(field.y > box.y && field.y + field.height < box.y + box.height).toBe(true);
    // The list's right margin, beside the banks at the height of the holder's box.
    tapAt(box.x + box.width - 8, field.y + field.height / 2);
    expect([b.m_pWinBankSelect!.active, text(b.m_pLblBankName)]).toEqual([true, '']);
    // This point is 20 units left of the list. The tap closes the list without choosing a bank or
    // changing the holder's text.
    tapAt(box.x - 20, box.y + box.height / 2);
    expect([b.m_pWinBankSelect!.active, text(b.m_pLblBankName), b.m_pLblOpenName!.string]).toEqual([false, '', '']);
  });

  // The list is left open when the window is hidden, so the final false comes from the reopening
  // and not from the earlier bank choice.
  it('keeps the input across a reopening, with the bank list closed', () => {
    const { w, b } = binder();
    b.OnBankSelect(null, '0');
    b.m_pLblOpenName!.string = 'Ann';
    b.OnBtnSelect();
    b.node.active = false;
    w.r.t.advanceFrames(1);
    b.node.active = true;
    w.r.t.advanceFrames(1);
    expect([text(b.m_pLblBankName), b.m_pLblOpenName!.string, b.m_pWinBankSelect!.active]).toEqual([
      'BCA',
      'Ann',
      false,
    ]);
  });
});
