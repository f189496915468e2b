/*
 * Checks two windows that depend on the player's top-up history: the payout of fixed amounts to an
 * account, and the VIP level display. Both groups set the player's data before the window opens,
 * since labels, button states and the stored account are worked out at showing. The payout tests
 * press buttons by number, record the request and answer it by event. The VIP tests feed a table
 * of thresholds and compare the texts, the progress bar and the pages built from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CtButton, EBtnState } from '../../../src/engine/scripts/public/CtButton';
import { Exchange } from '../../../src/hall/scripts/layer/Exchange';
import { VIP } from '../../../src/hall/scripts/layer/VIP';
import { ExchangeDesc } from '../../../src/hall/scripts/layer/prefabs/Exchange.prefab';
import { FirstChargeDesc } from '../../../src/hall/scripts/layer/prefabs/FirstCharge.prefab';
import { VipDesc } from '../../../src/hall/scripts/layer/prefabs/Vip.prefab';
import type { PageView } from '../../../src/platform';
import { Label, type Node } from '../../../src/platform';
import { moneyRig } from './moneyDialogRig';

const text = (l: Label | Node | null | undefined): string =>
  l instanceof Label ? l.string : (l?.getComponent(Label)?.string ?? '');

describe('fixed-amount payout', () => {
  // By default the player can afford both amounts and has topped up before, so a test changes just
  // the condition it is about. A stored account is written before opening, because the window
  // reads it when shown.
  function exchange(o: { coin?: number; vexp?: number; stored?: string } = {}) {
    const sent: unknown[][] = [];
    const r = moneyRig({
      coin: o.coin ?? 5000000,
      dialogs: () => [
        FirstChargeDesc('Canvas/FirstCharge'),
        ExchangeDesc('Canvas/Exchange', { firstCharge: 'Canvas/FirstCharge' }),
      ],
      before: (eng) => {
        eng.infoUser.setVexp(o.vexp ?? 10);
        if (o.stored !== undefined) eng.utils.setInLocalStorage(eng.constant.EXCHANGE_INFO_KEY, o.stored);
        vi.spyOn(eng.httpFac, 'setMoneyAction').mockImplementation((...a: unknown[]) => {
          sent.push(a);
        });
      },
    });
    const node = r.open('Canvas/Exchange');
    return { r, x: node.getComponent(Exchange)!, node, sent };
  }
  // Reads the state of the buttons in index order, so position 3 in the result is the button that
  // sends number 3.
  const disabled = (x: Exchange): boolean[] =>
    x.m_apBtnExchange.map((n) => n!.getComponent(CtButton)!.m_eState === EBtnState.eDisabled);

  it('labels the offers', () => {
    const { x } = exchange();
    expect(x.m_apLblExchangeVal.map(text)).toEqual([
      '720.00K',
      '3300.00K',
      '720.00K',
      '3300.00K',
      '720.00K',
      '3300.00K',
    ]);
    expect(x.m_apLblMoneyVal.map(text)).toEqual([
      '100.00K ₫',
      '500.00K ₫',
      '100.00K ₫',
      '500.00K ₫',
      '100.00K ₫',
      '500.00K ₫',
    ]);
  });

  // A button needs more coins than its amount, not merely as many: exactly 720,000 still disables
  // it, and 720,001 enables the three smaller offers at even positions.
  it.each<[number, boolean[]]>([
    [720000, [true, true, true, true, true, true]],
    [720001, [false, true, false, true, false, true]],
    [3300001, [false, false, false, false, false, false]],
  ])('with %i coins the buttons above the coins are disabled', (coin, off) => {
    const { x } = exchange({ coin });
    expect(disabled(x)).toEqual(off);
  });

  // The buttons come in pairs, one pair per card type, with 720,000 at even and 3,300,000 at odd
  // numbers. Button 3 is the second of the second pair, so it sends type 2 and 3,300,000. The two
  // refused rows each toast and send nothing.
  it.each<[string, number, string, string | null, unknown[] | null]>([
    ['button 3 sends card type 2 and 3,300,000', 3, 'acc-1', null, [2, 'acc-1', 3300000]],
    ['button 0 sends card type 1', 0, 'acc-1', null, [1, 'acc-1', 720000]],
    ['button 5 sends card type 3', 5, 'acc-1', null, [3, 'acc-1', 3300000]],
    ['an empty account', 1, '', 'Please enter account', null],
    ['a number outside the table', 9, 'acc-1', 'Please enter the amount', null],
  ])('%s', (_n, b, account, toast, sent) => {
    const { r, x, sent: calls } = exchange();
    x.m_pEditBoxAccount!.string = account;
    x.OnBtnExChange(null, String(b));
    expect(r.toasts()).toEqual(toast === null ? [] : [toast]);
    expect(calls).toEqual(sent === null ? [] : [sent]);
  });

  // The second press falls between request and answer and is dropped. The successful answer
  // restores 5,000,000 coins, so the last press cannot fail for lack of money.
  it.each(['MSG_SET_MONEY_ACTION_SUCCESS', 'MSG_SET_MONEY_ACTION_FAILED'] as const)(
    'sends one payout until its answer (%s), then the next press sends again',
    (answer) => {
      const { r, x, sent } = exchange();
      x.m_pEditBoxAccount!.string = 'acc-1';
      x.OnBtnExChange(null, '1');
      x.OnBtnExChange(null, '1');
      expect(sent).toHaveLength(1);
      r.answer(r.eng.eventHttp[answer], answer.endsWith('FAILED') ? 'busy' : { new_money: 5000000 });
      x.OnBtnExChange(null, '1');
      expect(sent).toHaveLength(2);
    },
  );

  // The account is filled in, which leaves the missing top-up as the reason the payout stops. The
  // top-up window must be raised above this one or it would open hidden behind it.
  it('a player who never topped up sees the first top-up window above it, and nothing is sent', () => {
    const { r, x, node, sent } = exchange({ vexp: 0 });
    x.m_pEditBoxAccount!.string = 'acc-1';
    x.OnBtnExChange(null, '0');
    const fc = r.t.find('Canvas/FirstCharge');
    expect([fc.active, fc.zIndex, sent.length]).toEqual([true, node.zIndex + 99, 0]);
  });

  // The answers are delivered without a press, so what gets stored is the text in the box at the
  // moment of the answer.
  it('an accepted payout stores the account and the next showing puts it back; a refusal stores nothing', () => {
    const { r, x, node } = exchange({ coin: 800000 });
    x.m_pEditBoxAccount!.string = 'refused-acc';
    r.answer(r.eng.eventHttp.MSG_SET_MONEY_ACTION_FAILED, 'no');
    expect(r.eng.utils.ReadStrFromLocalStorage(r.eng.constant.EXCHANGE_INFO_KEY, '')).toBe('');
    x.m_pEditBoxAccount!.string = 'acc-9';
    r.answer(r.eng.eventHttp.MSG_SET_MONEY_ACTION_SUCCESS, { new_money: 80000 });
    expect(r.toasts()).toEqual(['no', 'Submitted successfully']);
    expect([r.eng.infoUser.getCoin(), r.coinUpdates()]).toEqual([80000, 1]);
    // The new balance of 80,000 is below the smallest offer, and the buttons follow it without the
    // window being reopened.
    expect(disabled(x)[0]).toBe(true);
    // Emptying the box first makes sure that the text found later was read from storage and is not
    // simply left over.
    x.m_pEditBoxAccount!.string = '';
    node.active = false;
    r.t.advanceFrames(1);
    r.open('Canvas/Exchange');
    expect(x.m_pEditBoxAccount!.string).toBe('acc-9');
  });

  it('puts a stored account into the box at showing', () => {
    const { x } = exchange({ stored: 'kept' });
    expect(x.m_pEditBoxAccount!.string).toBe('kept');
  });
});

describe('VIP levels', () => {
  // Builds the table so that id and sort equal the position, which makes entry n the threshold of
  // level n.
  const table = (vexps: number[]) => ({ vip: vexps.map((vexp, i) => ({ id: i, sort: i, vexp })) });
  // Level and experience are set separately, and the level is not derived from the experience
  // here, so a caller has to pass a pair that fits.
  function vip(vexps: number[], level: number, exp: number) {
    const r = moneyRig({
      goods: table(vexps),
      dialogs: () => [VipDesc('Canvas/Vip')],
      before: (eng) => {
        eng.infoUser.getUserData().vlevel = level;
        eng.infoUser.setVexp(exp);
      },
    });
    r.open('Canvas/Vip');
    return { r, v: r.t.find('Canvas/Vip').getComponent(VIP)! };
  }
  const shown = (v: VIP) => [v.m_pLblReChargeCoin, v.m_pLblCurrLevel, v.m_pLblNextLevel, v.m_pLblProcessText].map(text);

  // Progress counts from the current level's threshold. At level 1 with 150 the span to level 2 is
  // 500 - 100 = 400, of which 150 - 100 = 50 is done: 350 remain and the bar stands at 50 / 400 =
  // 0.125. The top level has no next threshold, so its bar is full whatever the surplus.
  it.each<[string, number[], number, number, string[], number]>([
    ['level 0, nothing topped up', [0, 100, 500, 900], 0, 0, ['100', '0', '1', '0/100'], 0],
    ['level 1 on the way to 2', [0, 100, 500, 900], 1, 150, ['350', '1', '2', '50/400'], 0.125],
    ['the top level of 7 entries', [0, 10, 20, 30, 40, 50, 60], 6, 70, ['50', '6', '7', '50/50'], 1],
  ])('%s', (_n, vexps, level, exp, texts, scale) => {
    const { v } = vip(vexps, level, exp);
    expect(shown(v)).toEqual(texts);
    expect(v.m_pProcess!.scaleX).toBe(scale);
  });

  // Level 0 gets no page, and the pages stop at six, so the eighth entry, level 7, has none
  // either.
  it('eight entries give six pages with the requirements of levels 1 to 6', () => {
    const { v } = vip([0, 1, 2, 3, 4, 5, 6, 7], 0, 0);
    expect(v.m_pPageView!.getPages()).toHaveLength(6);
    expect(v.m_ayPageCoin.map(text)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(text(v.m_pPageViewIndicator)).toBe('1/6');
  });

  it('five entries leave four pages and the arrows stop at the ends', () => {
    const { r, v } = vip([0, 100, 200, 300, 400], 0, 0);
    const pv: PageView = v.m_pPageView!;
    expect(pv.getPages().map((p) => p.name)).toEqual(['page_1', 'page_2', 'page_3', 'page_4']);
    const arrows = () => [v.m_pBtnLeftArrow!.active, v.m_pBtnRightArrow!.active];
    expect(arrows()).toEqual([false, true]);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      v.onBtnRightArrow();
      // The page view needs time to scroll before the slider handler reads the page it has
      // reached.
      r.t.advance(0.5);
      v.onBtnPageviewSlider();
      seen.push(text(v.m_pPageViewIndicator));
    }
    // The fourth press happens on the last page and changes nothing.
    expect(seen).toEqual(['2/4', '3/4', '4/4', '4/4']);
    expect(arrows()).toEqual([true, false]);
    v.onBtnLeftArrow();
    expect(arrows()).toEqual([true, true]);
    // From the third page two presses reach the first; the extra one must not take the index below
    // 0.
    for (let i = 0; i < 3; i++) v.onBtnLeftArrow();
    expect([v.m_nCurrentPage, ...arrows()]).toEqual([0, false, true]);
  });

  // With one entry there is no span to divide by, so the texts fall back to zeros and no page is
  // built.
  it('a table of one entry shows zeros without failing', () => {
    const { v } = vip([0], 0, 0);
    expect(shown(v)).toEqual(['0', '0', '1', '0/0']);
    expect(v.m_pPageView!.getPages()).toHaveLength(0);
  });
});
