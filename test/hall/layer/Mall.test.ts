/*
 * Checks how the shop and the first top-up window choose goods and start a payment, and how a
 * finished store purchase is reported to the server. The platform and the charge mode together
 * select the path: a native store call, a web page or a window that lets the player choose. The
 * native and HTTP calls are recorded and opened page addresses are collected, so a test can show
 * both the path taken and the paths left alone. Purchase results arrive as events, independent of
 * whether the shop is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { FirstChargeDesc } from '../../../src/hall/scripts/layer/prefabs/FirstCharge.prefab';
import { HallMallDesc, MallDesc } from '../../../src/hall/scripts/layer/prefabs/Mall.prefab';
import { FirstCharge } from '../../../src/hall/scripts/layer/FirstCharge';
import { Mall } from '../../../src/hall/scripts/layer/Mall';
import { PayModeSel } from '../../../src/hall/scripts/layer/PayModeSel';
import { CtButton } from '../../../src/engine/scripts/public/CtButton';
import { Label, type Node } from '../../../src/platform';
import type { SysInfo } from '../../../src/platform/services/types';
import {
  ANDROID,
  CHARGE_HOST,
  IOS,
  OTHER_NATIVE,
  PLAYER,
  WEB,
  moneyRig,
  queryOf,
  type MoneyRig,
} from './moneyDialogRig';

const goods = (type: number, property: number | string, price: number, extra: object = {}) => ({
  type,
  property,
  price,
  give_money: 0,
  ...extra,
});

/**
 * Two of the four goods have type 1; the others must not be listed. One coin amount is a number
 * and one is text, so both forms are covered, and the gifts of 20,000 on 200,000 and 100,000 on
 * 500,000 give bonuses of 10 and 20 percent.
 */
const TWO_GOODS = {
  g1_list: [
    goods(2, 999, 1, { sort: 0 }),
    goods(1, 200000, 66000, { sort: 1, give_money: 20000 }),
    goods(3, 5, 5, { sort: 2 }),
    goods(1, '500000', 109000, { sort: 3, give_money: 100000 }),
  ],
};

interface Spies {
  ios: ReturnType<typeof vi.fn>;
  gp: ReturnType<typeof vi.fn>;
  iosPay: ReturnType<typeof vi.fn>;
  ggPay: ReturnType<typeof vi.fn>;
}

/**
 * Builds the shop without opening it, because some tests deliver purchase events before it was
 * ever shown. The chooser option selects between the description with a payment chooser and the
 * one without.
 */
function shop(
  sys: SysInfo,
  chargeMode: number,
  o: { chooser?: boolean; goodsList?: unknown } = {},
): { r: MoneyRig; s: Spies } {
  const s = {} as Spies;
  const r = moneyRig({
    sys,
    chargeMode,
    goods: o.goodsList ?? TWO_GOODS,
    dialogs: () => [(o.chooser ?? true) ? HallMallDesc('Canvas/Mall') : MallDesc('Canvas/Mall')],
    before: (eng) => {
      s.ios = vi.spyOn(eng.utilsJni, 'IOSCharge').mockImplementation(() => {}) as unknown as Spies['ios'];
      s.gp = vi.spyOn(eng.utilsJni, 'gpPurchaseGoods').mockImplementation(() => {}) as unknown as Spies['gp'];
      s.iosPay = vi.spyOn(eng.httpFac, 'IosPay').mockImplementation(() => {}) as unknown as Spies['iosPay'];
      s.ggPay = vi.spyOn(eng.httpGgPay, 'startGGPayRequest').mockImplementation(() => {}) as unknown as Spies['ggPay'];
    },
  });
  return { r, s };
}

/**
 * Looks the list up again at every call, so it reflects the cells as they are now.
 */
const cells = (r: MoneyRig): readonly Node[] => r.t.find('Canvas/Mall/BG/ScrollView/view/content').children;
const text = (n: Node | null): string => n?.getComponent(Label)?.string ?? '';

/** Calls the buy button's handlers as a click does. */
function click(r: MoneyRig, k: number): void {
  const btn = cells(r)[k].getChildByName('BtnBuy')!.getComponent(CtButton)!;
  for (const h of btn.m_ahEvtPool) h.emit([btn.node]);
}

/**
 * The signature is the MD5 of the text action=Payment and the session key. The action named in the
 * query, the price and the player's id are not part of it. The web page tests compare the whole
 * address, so the order of the keys matters too.
 */
function expectedWebUrl(price: number, channel: unknown): string {
  const sign = getBaseGlobal().utils.md5(`action=Payment&skey=${PLAYER.skey}`);
  return `http://${CHARGE_HOST}:19000/api.php?action=UniPinBefore&sign=${sign}&skey=${PLAYER.skey}&uid=${PLAYER.uid}&PayRmb=${price}&channel_id=${String(channel)}`;
}

describe('shop cells', () => {
  it('lists only coin goods of type 1, with coins, price and content height', () => {
    const { r } = shop(WEB, 1);
    r.open('Canvas/Mall');
    const list = cells(r);
    expect(list).toHaveLength(2);
    expect(list.map((c) => text(c.getChildByPath('Token/Token__2')))).toEqual(['200000', '500000']);
    expect(list.map((c) => text(c.getChildByName('Price')))).toEqual(['66.00K IDR', '109.00K IDR']);
    // Cells are 92 high and placed by their centre: -46 for the first, then 92 lower for the next.
    expect(list.map((c) => c.y)).toEqual([-46, -138]);
    expect(r.t.find('Canvas/Mall/BG/ScrollView/view/content').height).toBe(520);
    const mall = r.t.find('Canvas/Mall').getComponent(Mall)!;
    // The flag marks the goods with the highest bonus, here the 20 percent one.
    expect(mall.m_ayShopList.map((g) => [g.discount, g.MaxDisCount])).toEqual([
      ['10', false],
      ['20', true],
    ]);
  });

  // Eight cells need 8 * 92 = 736. Fewer than six fit into 520, which is the least height even for
  // an empty list.
  it('grows the content with eight goods and is 520 high with none', () => {
    const eight = { g1_list: Array.from({ length: 8 }, (_, i) => goods(1, 1000, 500, { sort: i })) };
    const a = shop(WEB, 1, { goodsList: eight }).r;
    a.open('Canvas/Mall');
    expect(a.t.find('Canvas/Mall/BG/ScrollView/view/content').height).toBe(736);
    // Prices below a thousand are written out without the K form.
    expect(text(cells(a)[0].getChildByName('Price'))).toBe('500 IDR');
    const b = shop(WEB, 1, { goodsList: { g1_list: [] } }).r;
    b.open('Canvas/Mall');
    expect(cells(b)).toHaveLength(0);
    expect(b.t.find('Canvas/Mall/BG/ScrollView/view/content').height).toBe(520);
  });

  // The goods list of the rig is ignored here. Its first coin price is 66,000, while the first
  // cell shows 22.00K.
  it('uses the fixed table on the iOS shell in mode 0 and buys by row', () => {
    const { r, s } = shop(IOS, 0);
    r.open('Canvas/Mall');
    const list = cells(r);
    expect(list.map((c) => text(c.getChildByPath('Token/Token__2')))).toEqual([
      '66000',
      '135000',
      '328000',
      '1500000',
      '6000000',
    ]);
    expect(text(list[0].getChildByName('Price'))).toBe('22.00K IDR');
    expect(text(list[4].getChildByName('Price'))).toBe('1,999.00K IDR');
    click(r, 2);
    // In this mode the store receives the zero-based row as text, unlike mode 2, where it receives
    // the price.
    expect(s.ios).toHaveBeenCalledWith('2');
    // The amount is looked up from the product id: the one ending in 02 is the third row, priced
    // 109,000. An id outside the table gives 0.
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 0, strSku: 'com.tavren.lang.02', strToken: 'a+b/c' });
    expect(s.iosPay).toHaveBeenCalledWith('a%2Bb%2Fc', 109000);
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 1, strSku: 'com.other', strToken: 't' });
    expect(s.iosPay).toHaveBeenLastCalledWith('t', 0);
  });
});

describe('payment paths', () => {
  type Path = 'ios' | 'gp' | 'web' | 'chooser' | 'none';
  // Each row clicks the first goods, priced 66,000, and then checks all four outcomes, so a click
  // that took two paths at once would fail. Mode 0 depends on the platform: Android goes to its
  // store, the web build to the page, and another native platform gets nothing. Mode 3 opens the
  // page even where a store exists.
  it.each<[string, SysInfo, number, Path]>([
    ['mode 2 on iOS: store with the price', IOS, 2, 'ios'],
    ['mode 0 on Android', ANDROID, 0, 'gp'],
    ['mode 2 on Android', ANDROID, 2, 'gp'],
    ['mode 0 on another native platform', OTHER_NATIVE, 0, 'none'],
    ['mode 0 in the web build', WEB, 0, 'web'],
    ['mode 3 on Android', ANDROID, 3, 'web'],
    ['mode 3 on iOS', IOS, 3, 'web'],
    ['mode 1 on Android', ANDROID, 1, 'chooser'],
  ])('%s', (_name, sys, mode, path) => {
    const { r, s } = shop(sys, mode);
    r.open('Canvas/Mall');
    click(r, 0);
    expect(s.ios.mock.calls).toEqual(path === 'ios' ? [['66000']] : []);
    // The Android product id is the letter d followed by the price.
    expect(s.gp.mock.calls).toEqual(path === 'gp' ? [['d66000']] : []);
    expect(r.urls).toEqual(path === 'web' ? [expectedWebUrl(66000, r.eng.info.getChannelInfo().id)] : []);
    expect(r.t.find('Canvas/Mall/PayModeSel').active).toBe(path === 'chooser');
  });

  it('keys the web page in order: action, sign, skey, uid, PayRmb, channel_id', () => {
    const { r } = shop(WEB, 3);
    r.open('Canvas/Mall');
    click(r, 1);
    expect(queryOf(r.urls[0]).map(([k]) => k)).toEqual(['action', 'sign', 'skey', 'uid', 'PayRmb', 'channel_id']);
    expect(r.urls[0].startsWith(`http://${CHARGE_HOST}:19000/api.php?`)).toBe(true);
    // Position 4 is PayRmb, as the key list just above establishes.
    expect(queryOf(r.urls[0])[4][1]).toBe('109000');
  });

  // Clicks the second goods, so a chooser that kept the first price would show up as 66000.
  // Picking a way to pay does not close the chooser, and both ways can be tried in a row.
  it('the chooser: store starts the purchase of "d"+price, web opens the page with that price', () => {
    const { r, s } = shop(ANDROID, 1);
    r.open('Canvas/Mall');
    click(r, 1);
    const sel = r.t.find('Canvas/Mall/PayModeSel').getComponent(PayModeSel)!;
    sel.OnBtnPayMode0();
    expect(s.gp).toHaveBeenCalledWith('d109000');
    sel.OnBtnPayMode1();
    expect(queryOf(r.urls[0])[4]).toEqual(['PayRmb', '109000']);
    expect(r.t.find('Canvas/Mall/PayModeSel').active).toBe(true);
  });

  // This platform has no store to put behind the first button, so pressing it starts nothing,
  // while the web button still works.
  it('the chooser on another native platform keeps the store slot it had (none at first)', () => {
    const { r, s } = shop(OTHER_NATIVE, 1);
    r.open('Canvas/Mall');
    click(r, 0);
    const sel = r.t.find('Canvas/Mall/PayModeSel').getComponent(PayModeSel)!;
    sel.OnBtnPayMode0();
    expect([s.ios.mock.calls.length, s.gp.mock.calls.length, r.urls.length]).toEqual([0, 0, 0]);
    sel.OnBtnPayMode1();
    expect(r.urls).toHaveLength(1);
  });

  // Without a native store both buttons lead to the page, one page per press. Mode 5 offers the
  // chooser just as mode 1 does.
  it('the chooser in the web build opens the page from both buttons', () => {
    const { r } = shop(WEB, 5);
    r.open('Canvas/Mall');
    click(r, 0);
    const sel = r.t.find('Canvas/Mall/PayModeSel').getComponent(PayModeSel)!;
    sel.OnBtnPayMode0();
    sel.OnBtnPayMode1();
    expect(r.urls).toHaveLength(2);
  });

  it('a shop without a chooser does nothing in a choosing mode', () => {
    const { r, s } = shop(ANDROID, 1, { chooser: false });
    r.open('Canvas/Mall');
    click(r, 0);
    expect([s.gp.mock.calls.length, r.urls.length]).toEqual([0, 0]);
  });
});

describe('purchase callbacks', () => {
  // The amount is the number behind the d of the product id. The token is encoded because a raw
  // plus sign in a form-encoded value is read as a space, which would change the token.
  it('confirms a store purchase with the amount from the product id and the token URI-encoded', () => {
    const { r, s } = shop(ANDROID, 0);
    r.open('Canvas/Mall');
    r.answer(r.eng.eventUI.GG_PAY_REQUEST, { retCode: -1, strSku: 'd109000', strToken: 'x+y/z=' });
    expect(s.ggPay).toHaveBeenCalledWith('x%2By%2Fz%3D', 109000);
  });

  // The shop is never opened in this test, so the confirmation cannot rely on anything the shop
  // sets up when shown. Both store events are handled on the same platform, each going to its own
  // request.
  it('confirms a purchase made before the shop was ever shown (the first top-up window)', () => {
    const { r, s } = shop(ANDROID, 0);
    r.answer(r.eng.eventUI.GG_PAY_REQUEST, { retCode: 0, strSku: 'd66000', strToken: 't1' });
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 0, strSku: 'com.tavren.lang.00', strToken: 't2' });
    expect(s.ggPay.mock.calls).toEqual([['t1', 66000]]);
    expect(s.iosPay.mock.calls).toEqual([['t2', 22000]]);
  });

  // The same product is bought in three states of the shop with different tokens. Comparing the
  // full call list catches a lost confirmation as well as a doubled one from a second listener.
  it('confirms each purchase once, whether the shop is shown, hidden or gone', () => {
    const { r, s } = shop(ANDROID, 0);
    const n = r.open('Canvas/Mall');
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 0, strSku: 'com.tavren.lang.01', strToken: 'a' });
    n.active = false;
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 0, strSku: 'com.tavren.lang.01', strToken: 'b' });
    n.destroy();
    // Runs a frame after destroy, so the node is really gone before the last event arrives.
    r.t.advanceFrames(1);
    r.answer(r.eng.eventUI.IOS_PAY_REQUEST, { retCode: 0, strSku: 'com.tavren.lang.01', strToken: 'c' });
    expect(s.iosPay.mock.calls).toEqual([
      ['a', 45000],
      ['b', 45000],
      ['c', 45000],
    ]);
  });
});

describe('first top-up', () => {
  // Hands back the recorder of the store call as well, so that a test can check it or restore the
  // real method.
  function first(sys: SysInfo, mode: number, goodsList: unknown) {
    let gp!: ReturnType<typeof vi.spyOn>;
    const r = moneyRig({
      sys,
      chargeMode: mode,
      goods: goodsList,
      dialogs: () => [FirstChargeDesc('Canvas/FirstCharge')],
      before: (eng) => {
        gp = vi.spyOn(eng.utilsJni, 'gpPurchaseGoods').mockImplementation(() => {});
      },
    });
    r.open('Canvas/FirstCharge');
    const fc = r.t.find('Canvas/FirstCharge').getComponent(FirstCharge)!;
    return { r, fc, gp };
  }
  const labels = (fc: FirstCharge) => [fc.m_pLblCoin, fc.m_pLblMoney, fc.m_pLblTotalMoney, fc.m_pLblPay].map(text);

  // The first entry of the list has type 2 and is passed over. The total is the coins counted
  // twice, 200.00K + 200.00K, and the 20,000 gift of the goods is not in it.
  it('offers the first goods of type 1', () => {
    const { fc } = first(WEB, 1, TWO_GOODS);
    expect(labels(fc)).toEqual(['200.00K', '200.00K', '400.00K', '66.00K  ₫']);
    expect(fc.m_nPrice).toBe(66000);
  });

  // Runs in a store mode and in a web mode, since both have to stop when there is no price.
  it.each([0, 1])('shows zeros without goods of type 1 and starts no payment (mode %i)', (mode) => {
    const { r, fc, gp } = first(ANDROID, mode, { g1_list: [goods(2, 5, 5)] });
    expect(labels(fc)).toEqual(['0', '0', '0', '0  ₫']);
    fc.OnBtnPay();
    expect([r.urls, gp.mock.calls]).toEqual([[], []]);
  });

  // The first press finds an empty list and opens nothing. The list is then filled without
  // reopening the window, so the second press must look the goods up again, and the single address
  // proves both.
  it('pays once the goods list has come', () => {
    const { r, fc } = first(WEB, 1, { g1_list: [] });
    fc.OnBtnPay();
    r.eng.infoGame.m_pGoodsLstInfo.goods_list = TWO_GOODS;
    fc.OnBtnPay();
    // This page's query has no action key, so PayRmb sits at position 3 here and not at 4 as in
    // the shop.
    expect(r.urls.map((u) => queryOf(u)[3])).toEqual([['PayRmb', '66000']]);
  });

  // Modes 1 to 3 all open the page, even on Android, where the shop would use the chooser in mode
  // 1 and the store in mode 2. The signature is built as for the shop, but the path differs.
  it.each([1, 2, 3])('opens the first top-up page in mode %i', (mode) => {
    const { r, fc } = first(ANDROID, mode, TWO_GOODS);
    fc.OnBtnPay();
    const sign = getBaseGlobal().utils.md5(`action=Payment&skey=${PLAYER.skey}`);
    expect(r.urls).toEqual([
      `http://${CHARGE_HOST}:19000/interface/pay/index.php?sign=${sign}&skey=${PLAYER.skey}&uid=${PLAYER.uid}&PayRmb=66000&channel_id=${String(r.eng.info.getChannelInfo().id)}`,
    ]);
  });

  it('starts the store purchase in mode 0; on iOS that does nothing', () => {
    const a = first(ANDROID, 0, TWO_GOODS);
    a.fc.OnBtnPay();
    expect(a.gp).toHaveBeenCalledWith('d66000');
    const b = first(IOS, 0, TWO_GOODS);
    // For iOS the real store method is put back and the native bridge is watched instead, which
    // shows that the method itself makes no native call there.
    const bridge = vi.spyOn(b.r.t.platform.bridge, 'callStaticMethod');
    b.gp.mockRestore();
    b.fc.OnBtnPay();
    expect(bridge).not.toHaveBeenCalled();
    expect(b.r.urls).toEqual([]);
  });
});

describe('payment page addresses', () => {
  // Scheme and port are set independently of each other. The port stays written in the address
  // even when it is the default one for the scheme, as with 443.
  it.each([
    ['the defaults', {}, 'http://', 19000],
    ['TLS', { protHttp: 'https://' }, 'https://', 19000],
    ['a moved port', { portHttp: 28080 }, 'http://', 28080],
    ['both', { protHttp: 'https://', portHttp: 443 }, 'https://', 443],
  ])('under %s: the shop and the first top-up on the API scheme and port', (_name, settings, scheme, port) => {
    const shopRig = moneyRig({
      sys: WEB,
      chargeMode: 3,
      settings,
      goods: TWO_GOODS,
      dialogs: () => [HallMallDesc('Canvas/Mall')],
    });
    shopRig.open('Canvas/Mall');
    click(shopRig, 0);
    const firstRig = moneyRig({
      sys: ANDROID,
      chargeMode: 1,
      settings,
      goods: TWO_GOODS,
      dialogs: () => [FirstChargeDesc('Canvas/FirstCharge')],
    });
    firstRig.open('Canvas/FirstCharge');
    firstRig.t.find('Canvas/FirstCharge').getComponent(FirstCharge)!.OnBtnPay();
    const origin = `${scheme}${CHARGE_HOST}:${port}`;
    // Cuts the addresses at the question mark, leaving scheme, host, port and path. Two entries
    // also mean that each window opened exactly one page.
    expect([...shopRig.urls, ...firstRig.urls].map((u) => u.slice(0, u.indexOf('?')))).toEqual([
      `${origin}/api.php`,
      `${origin}/interface/pay/index.php`,
    ]);
  });
});
