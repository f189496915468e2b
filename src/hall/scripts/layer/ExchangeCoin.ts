/*
 * Turns part of the player's coins into a payout request and lists the orders already made.
 * Enabling the window derives the payout range from the balance, draws the page and sends two
 * requests; their answers arrive later through the dispatcher and fill in the card and the orders.
 * The slider position becomes the selected payout, which OK checks against the current balance and
 * sends. The request gate stays taken from that moment until either payout answer releases it.
 * Payout rules and selection are held in shown coins, balances in stored coins, so each crossing
 * between them needs one conversion.
 */
import type { ProgressBar, Slider } from '../../../platform';
import { Color, Component, instantiate, Label, Node, registerComponent, type Prefab } from '../../../platform';
import { CtHallLabel } from '../CtHallLabel';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { namedAmount } from '../../../engine/scripts/DataRead';
import {
  eng,
  fieldText,
  getText,
  raiseToast,
  raiseUpdateCoin,
  readNumber,
  RequestGate,
  setText,
  show,
} from './dialogKit';
import { tellIfBalancesStale } from './staleBalances';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'ExchangeCoin';

/**
 * The values double as indexes into m_apContentNode and as the number the tab buttons pass as
 * custom data, so all three must keep the same order.
 */
export enum EContentTypeEx {
  EContentTypeExc = 0,
  EContentTypeRec = 1,
}

/** Every payout goes to a bank card. */
const CARD_TYPE_BANK = 11;
/** These toasts read the same in every language. */
export const EXCHANGE_TIP_DONE = '兑换成功';
export const BIND_TIP_DONE = '绑定成功！';

/**
 * This list drives the AccountInfo type, the empty account and the reading of the answer, so a
 * field added here reaches all three. Only 'money' is numeric.
 */
const ACCOUNT_FIELDS = [
  'alipay',
  'alipay_realname',
  'auto_register',
  'bank_card',
  'bank_city',
  'bank_name',
  'bank_province',
  'card_id',
  'id',
  'money',
  'openingbank',
  'phone',
  'realname',
] as const;

export type AccountInfo = { [K in (typeof ACCOUNT_FIELDS)[number]]: K extends 'money' ? number : string };

function emptyAccount(): AccountInfo {
  const a = {} as Record<string, string | number>;
  for (const k of ACCOUNT_FIELDS) a[k] = k === 'money' ? 0 : '';
  return a as AccountInfo;
}

/** The order fields shown, column by column; both time columns show the creation time. */
const ORDER_COLUMNS = ['orderid', 'uid', 'status', 'create_time', 'create_time', 'money'] as const;

/**
 * The payout window: coins turned into a payout to the bound bank card, in steps of the
 * smallest payout, and the list of the player's payout orders. It holds the binding window and
 * handles that window's answer.
 */
export class ExchangeCoin extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/ExchangeCoin';

  /**
   * The limits below count units of this size: a minimum of 300 stands for 300 * 1000 = 300000
   * shown coins.
   */
  readonly m_nExchangeUnitVND = 1000;
  readonly m_nExchangeMinLimitVND = 300;
  readonly m_nExchangeMaxLimitVND = 21000;
  /**
   * Within this class the step appears only in the tip text. The slider steps by the minimum
   * payout, so changing one without the other makes the tip state a wrong step.
   */
  readonly m_nExchangeStepVND = 300;
  readonly m_nExchangeRadio = 0;
  readonly m_nCoinEachVND = 1;

  /**
   * Range in units for the current balance, set by computeRange. Both ends are 0 when the balance
   * is below the smallest payout.
   */
  m_nExchangeMinVND = 300;
  m_nExchangeMaxVND = 21000;
  /**
   * The selected payout in full shown coins, already multiplied by the unit, unlike the range
   * above. 0 means nothing is selected, and OK then refuses.
   */
  m_nExchangeVND = 0;
  m_pAccountInfo: AccountInfo = emptyAccount();
  m_apRecExchangeList: Record<string, unknown>[] = [];
  m_nPageMaxRowItems = 6;
  m_nPageMaxColItems = 0;
  m_anPntRecItemsX: number[] = [];
  m_anPntRecItemsW: number[] = [];
  m_nMaxPage = 0;
  /**
   * Counted from 1 once a page is drawn, while drawPage takes an index counted from 0.
   */
  m_nCurrPage = 0;
  m_pWinExbindNode: Node | null = null;

  m_apContentNode: (Node | null)[] = [];
  m_pLblOwnCoin: Label | null = null;
  m_pLblExcCoin: Label | null = null;
  m_pLblExcVND: Label | null = null;
  m_pSliderExcCoin: Slider | null = null;
  m_pProgressExcCoin: ProgressBar | null = null;
  m_pLblSliderMin: Label | null = null;
  m_pLblSliderMax: Label | null = null;
  m_pLblExcBankInfo: Label | null = null;
  m_pLblExcBankInfoPlaceHolder: Node | null = null;
  m_pBtnBindNode: Node | null = null;
  m_pBtnChangeNode: Node | null = null;
  m_pExBindPrefab: Prefab | null = null;
  m_pLblExchangeTip: Node | null = null;
  m_pRecordBG: Node | null = null;
  m_pRecordTitles: (Node | null)[] = [];
  m_pLblRecordPageNum: Label | null = null;
  m_pLblRecordNoTip: Node | null = null;
  m_pLblExcCoinPlaceHolder: Node | null = null;
  m_pLblSliderRate: Label | null = null;
  m_pLblInCoin: Label | null = null;

  #listening = false;
  /**
   * Taken by OnBtnOK and released by both payout answers, so a second press cannot send another
   * payout while one is pending.
   */
  readonly #payout = new RequestGate();

  onLoad(): void {
    // Listening starts before onEnable sends its requests, and setUp measures the columns that the
    // drawing there needs.
    this.listen(true);
    this.setUp();
  }

  onEnable(): void {
    show(this.m_pWinExbindNode, false);
    this.computeRange();
    this.showPage(EContentTypeEx.EContentTypeExc);
    tellIfBalancesStale(this.node);
  }

  onDestroy(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    // Repeated calls with the same state do nothing, so no handler is added twice.
    if (on === this.#listening) return;
    this.#listening = on;
    const e = eng();
    const h = e.eventHttp;
    const pairs: [string, (data: unknown) => void][] = [
      [h.MSG_GET_MONEY_INFO_SUCCESS, this._onGetMoneyInfoSuccess],
      [h.MSG_GET_MONEY_INFO_FAILED, this._onGetMoneyInfoFailed],
      [h.MSG_SET_MONEY_ACTION_SUCCESS, this._onSetMoneyActionSuccess],
      [h.MSG_SET_MONEY_ACTION_FAILED, this._onSetMoneyActionFailed],
      [h.MSG_GET_MONEY_ACTION_SUCCESS, this._onGetMoneyActionSuccess],
      [h.MSG_GET_MONEY_ACTION_FAILED, this._onGetMoneyActionFailed],
      [h.MSG_MODIFY_MONEY_ACTION_SUCCESS, this._onModifyMoneyActionSuccess],
      [h.MSG_MODIFY_MONEY_ACTION_FAILED, this._onModifyMoneyActionFailed],
    ];
    // One table serves both directions, so the name, function and target removed are exactly those
    // that were added.
    for (const [name, fn] of pairs)
      if (on) e.dispatcher.addEventListener(name, fn, this);
      else e.dispatcher.removeEventListener(name, fn, this);
  }

  private money(v: number): string {
    return eng().utils.formatMoney(v, 0, true, false);
  }

  /**
   * A payout amount as shown. The payout rules and the selected payout count shown coins (OK
   * converts the payout once, as it sends it), so under money type 2 they are thousandths apart
   * from the stored coins the other amounts are.
   */
  private payoutText(shown: number): string {
    return this.money(eng().utils.transferMoneyR(shown));
  }

  /** An order's field as the row shows it: its amount as the window's other amounts, the rest as sent. */
  private orderCell(order: unknown, key: string): string {
    const text = fieldText(order, key);
    if (key !== 'money' || text === '') return text;
    const amount = readNumber(text);
    // Text that does not read as a finite number is shown unchanged instead of as a broken amount.
    return Number.isFinite(amount) ? this.money(amount) : text;
  }

  // ---------------------------------------------------------------- set-up and range

  private setUp(): void {
    setText(this.m_pLblOwnCoin, '0');
    setText(this.m_pLblExcCoin, '0');
    show(this.m_pLblExcCoin?.node, true);
    setText(this.m_pLblExcVND, '0');
    show(this.m_pLblExcVND?.node, true);
    show(this.m_pLblExcCoinPlaceHolder, true);
    this.moveSlider(0);
    setText(this.m_pLblSliderRate, '0%');
    setText(this.m_pLblInCoin, '0');
    this.showCard('');
    // Unset titles are dropped before measuring, so column c is the c-th title that is set, and it
    // shows field c of ORDER_COLUMNS. A gap among the titles therefore shifts the fields after it
    // to the left.
    const titles = this.m_pRecordTitles.filter((n): n is Node => !!n);
    this.m_nPageMaxColItems = titles.length;
    this.m_anPntRecItemsX = titles.map((n) => n.x);
    this.m_anPntRecItemsW = titles.map((n) => n.width);
    setText(this.m_pLblRecordPageNum, '1/1');
    show(this.m_pLblRecordNoTip, true);
    // The binding window is created once and made inactive before it is attached, so it does not
    // open together with this window.
    if (this.m_pExBindPrefab && !this.m_pWinExbindNode) {
      const win = instantiate(this.m_pExBindPrefab);
      win.active = false;
      this.node.addChild(win);
      this.m_pWinExbindNode = win;
    }
    const step = this.m_nExchangeStepVND * this.m_nExchangeUnitVND;
    this.m_pLblExchangeTip
      ?.getComponent(CtHallLabel)
      ?.SetArgString([
        this.payoutText(this.m_nExchangeMinLimitVND * this.m_nExchangeUnitVND),
        this.payoutText(step),
        `${100 * this.m_nExchangeRadio}%`,
      ]);
  }

  /**
   * Derives the payout range from the balance, selects the largest payout, and redraws before
   * asking for fresh account data and orders. The orders already held stay visible until the
   * answer comes.
   */
  private computeRange(): void {
    const f = eng().utils;
    const stored = eng().infoUser.getCoin();
    // The range is counted in shown coins, as the payout is.
    const c = f.transferMoney(stored);
    const unit = this.m_nExchangeUnitVND;
    const minCoins = this.m_nExchangeMinLimitVND * unit;
    // Below the smallest payout the range collapses to 0..0, which leaves the payout at 0 and pins
    // the slider at the start.
    if (c < minCoins) {
      this.m_nExchangeMinVND = 0;
      this.m_nExchangeMaxVND = 0;
      this.setFromPosition(0, true, true);
    } else {
      this.m_nExchangeMinVND = this.m_nExchangeMinLimitVND;
      // Rounds the balance down to whole multiples of the minimum: 1000000 shown coins give
      // floor(1000000 / 300000) * 300 = 900 units. Above 21000000 the fixed limit applies, itself
      // a multiple of 300.
      this.m_nExchangeMaxVND =
        c > this.m_nExchangeMaxLimitVND * unit
          ? this.m_nExchangeMaxLimitVND
          : Math.floor(c / minCoins) * this.m_nExchangeMinLimitVND;
      this.setFromPosition(1, true, true);
    }
    setText(this.m_pLblOwnCoin, f.formatMoney(stored));
    setText(this.m_pLblSliderMin, this.payoutText(this.m_nExchangeMinVND * unit));
    setText(this.m_pLblSliderMax, this.payoutText(this.m_nExchangeMaxVND * unit));
    this.drawPage(0);
    const fac = eng().httpFac;
    fac.getMoneyInfo();
    fac.getMoneyAction();
  }

  private moveSlider(p: number): void {
    if (this.m_pSliderExcCoin) this.m_pSliderExcCoin.progress = p;
    if (this.m_pProgressExcCoin) this.m_pProgressExcCoin.progress = p;
  }

  /**
   * Maps a position from 0 to 1 linearly onto the range: with 300 to 900 units, 0.5 gives (300 +
   * 600 * 0.5) * 1000 = 600000. The flags choose whether the slider and the payout follow; the
   * percentage label is updated either way.
   */
  private setFromPosition(p: number, moveSlider: boolean, setPayout: boolean): void {
    const min = this.m_nExchangeMinVND;
    const a = (min + (this.m_nExchangeMaxVND - min) * p) * this.m_nExchangeUnitVND;
    if (moveSlider) this.moveSlider(p);
    if (setPayout) {
      this.m_nExchangeVND = a;
      for (const l of [this.m_pLblExcCoin, this.m_pLblExcVND]) {
        setText(l, this.payoutText(a));
        show(l?.node, true);
      }
    }
    setText(this.m_pLblSliderRate, `${Math.round(100 * p)}%`);
  }

  OnSliderChange(): void {
    const min = this.m_nExchangeMinVND;
    const max = this.m_nExchangeMaxVND;
    const p = this.m_pSliderExcCoin?.progress ?? 0;
    let q: number;
    // A minimum of 0 means that no payout is possible, and equal ends leave a single choice. Both
    // are settled first because the formula below divides by the minimum and by the width of the
    // range.
    if (min === 0) q = 0;
    else if (max === min) q = 1;
    else q = (min * Math.floor(((max - min) * p) / min + 0.5)) / (max - min);
    this.moveSlider(q);
    this.setFromPosition(q, false, true);
  }

  // ---------------------------------------------------------------- payout

  OnBtnOK(): void {
    const utils = eng().utils;
    const coins = eng().infoUser.getCoin();
    // The card is read back from the label that showCard writes, so that label must hold the bare
    // card text, and it is empty while no card is bound.
    const card = getText(this.m_pLblExcBankInfo);
    if (card === '') return this.toast(uiText('hall_ExchangeCoin_TXT_tip2'));
    if (!(this.m_nExchangeVND > 0)) return this.toast(uiText('hall_pay_inputMoney'));
    // The payout is converted to stored coins here, once, and the same value is compared and sent.
    // The balance is checked again because the range dates from the last computeRange.
    const amount = utils.transferMoneyR(this.m_nExchangeVND);
    if (amount > coins) return this.toast(uiText('hall_bank_tip_coin_not_enough'));
    const least = utils.transferMoneyR(this.m_nExchangeMinVND * this.m_nExchangeUnitVND) * this.m_nCoinEachVND;
    if (amount < least) return this.toast(uiText('hall_bank_tip_coin_not_enough'));
    // The gate is taken after the checks, so a refused press leaves it free. A return added
    // between here and the request would keep it taken with no answer due to release it.
    if (!this.#payout.take()) return;
    hallLogD(_TAG, `OnBtnOK: ${amount}`);
    eng().httpFac.setMoneyAction(CARD_TYPE_BANK, card, amount);
  }

  // ---------------------------------------------------------------- tabs and binding

  OnToggleClick(_toggle: unknown, customData: string): void {
    const k = Number.parseInt(customData, 10);
    // Custom data that is not a number parses to NaN, matches neither tab and leaves the current
    // page showing.
    if (k === EContentTypeEx.EContentTypeExc || k === EContentTypeEx.EContentTypeRec) this.showPage(k);
  }

  private showPage(k: number): void {
    this.m_apContentNode.forEach((n, i) => show(n, i === k));
  }

  OnBtnBind(): void {
    show(this.m_pWinExbindNode, true);
  }

  OnBtnChange(): void {
    show(this.m_pWinExbindNode, true);
  }

  /**
   * An empty card means unbound: the placeholder and the bind button replace the card text and the
   * change button, so one of the two pairs shows at a time.
   */
  private showCard(card: string): void {
    const bound = card !== '';
    setText(this.m_pLblExcBankInfo, bound ? card : '');
    show(this.m_pLblExcBankInfo?.node, bound);
    show(this.m_pLblExcBankInfoPlaceHolder, !bound);
    show(this.m_pBtnBindNode, !bound);
    show(this.m_pBtnChangeNode, bound);
  }

  // ---------------------------------------------------------------- orders

  private drawPage(k: number): void {
    const bg = this.m_pRecordBG;
    bg?.destroyAllChildren();
    const rows = this.m_nPageMaxRowItems;
    const n = this.m_apRecExchangeList.length;
    this.m_nMaxPage = Math.max(1, Math.ceil(n / rows));
    const page = Math.min(Math.max(0, k), this.m_nMaxPage - 1);
    this.m_nCurrPage = page + 1;
    if (bg) {
      const H = bg.height;
      const h = H / rows;
      for (let r = page * rows; r < Math.min(n, page * rows + rows); r++) {
        // Rows run down from the top edge, with y measured from the middle: a height of 600 gives
        // rows of 100, the first at 300 - 50 - 10 = 240 and the next at 140.
        const y = 0.5 * H - ((r % rows) + 0.5) * h - 10;
        const order = this.m_apRecExchangeList[r];
        for (let c = 0; c < this.m_nPageMaxColItems; c++) {
          const cell = new Node(`Cell${r}_${c}`);
          cell.setPosition(this.m_anPntRecItemsX[c], y);
          cell.setContentSize(this.m_anPntRecItemsW[c], h);
          cell.color = Color.black();
          const label = cell.addComponent(Label);
          if (label) {
            label.horizontalAlign = 'center';
            label.verticalAlign = 'center';
            label.fontSize = 23;
            label.lineHeight = 23;
            label.enableWrapText = true;
            label.overflow = 'shrink';
            label.string = this.orderCell(order, ORDER_COLUMNS[c] ?? '');
          }
          bg.addChild(cell);
        }
      }
    }
    setText(this.m_pLblRecordPageNum, `${this.m_nCurrPage}/${this.m_nMaxPage}`);
    show(this.m_pLblRecordNoTip, n === 0);
  }

  OnBtnPrePage(): void {
    // The current page counts from 1, so the index before it is two less. On page 1 this gives -1,
    // which drawPage clamps to 0.
    this.drawPage(this.m_nCurrPage - 2);
  }

  OnBtnNextPage(): void {
    // The number of the current page is also the index of the next one; on the last page the clamp
    // keeps it there.
    this.drawPage(this.m_nCurrPage);
  }

  // ---------------------------------------------------------------- answers

  _onGetMoneyInfoSuccess(data: unknown): void {
    const a = emptyAccount() as Record<string, string | number>;
    for (const k of ACCOUNT_FIELDS) {
      // An amount that reads as NaN becomes 0, so the account's money is a number in every case.
      if (k === 'money') a[k] = readNumber(fieldText(data, k)) || 0;
      else a[k] = fieldText(data, k);
    }
    this.m_pAccountInfo = a as AccountInfo;
    this.showCard(this.m_pAccountInfo.bank_card);
  }

  _onGetMoneyInfoFailed(desc: unknown): void {
    this.toast(shown(desc ?? ''));
  }

  _onGetMoneyActionSuccess(data: unknown): void {
    this.m_apRecExchangeList = [];
    const o = data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
    if (!o || o.count === undefined || !Array.isArray(o.list)) return;
    const count = readNumber(o.count) || 0;
    // The shorter of the stated count and the list wins: a count of 2 with 5 records keeps the
    // first 2. Entries that are not objects are skipped, and an unreadable count keeps none.
    for (let i = 0; i < count && i < o.list.length; i++) {
      const rec = o.list[i] as unknown;
      if (rec && typeof rec === 'object') this.m_apRecExchangeList.push(rec as Record<string, unknown>);
    }
    this.drawPage(0);
  }

  _onGetMoneyActionFailed(desc: unknown): void {
    this.toast(shown(desc ?? ''));
  }

  _onSetMoneyActionSuccess(data: unknown): void {
    this.#payout.release();
    const newMoney = namedAmount(data, 'new_money');
    const u = eng().infoUser;
    const f = eng().utils;
    eng().httpFac.getMoneyAction();
    this.toast(EXCHANGE_TIP_DONE);
    if (newMoney !== null) {
      // The amount paid out is the old balance minus the new one, so this must run before setCoin
      // overwrites the old: 1000000 - 700000 shows 300000. Without a new balance in the answer,
      // these labels and the stored coins stay as they are.
      setText(this.m_pLblInCoin, f.formatMoney(u.getCoin() - newMoney));
      setText(this.m_pLblOwnCoin, f.formatMoney(newMoney));
      u.setCoin(newMoney);
    }
    raiseUpdateCoin(this.node);
    // Clearing the selection makes OK refuse until the slider is moved or the window is enabled
    // again.
    this.m_nExchangeVND = 0;
    setText(this.m_pLblExcCoin, '');
    show(this.m_pLblExcCoin?.node, false);
    show(this.m_pLblExcCoinPlaceHolder, true);
    this.moveSlider(0);
    setText(this.m_pLblSliderRate, '0%');
  }

  _onSetMoneyActionFailed(desc: unknown): void {
    // The selected payout is kept, so the player can press OK again without moving the slider.
    this.#payout.release();
    this.toast(shown(desc ?? ''));
  }

  _onModifyMoneyActionSuccess(data: unknown): void {
    const card = fieldText(data, 'bank_card');
    // An answer without a card number changes nothing and leaves the binding window open.
    if (card === '') return;
    this.toast(BIND_TIP_DONE);
    this.showCard(card);
    show(this.m_pWinExbindNode, false);
  }

  _onModifyMoneyActionFailed(desc: unknown): void {
    this.toast(shown(desc ?? ''));
  }

  private toast(text: string): void {
    raiseToast(this.node, text);
  }
}

registerComponent('ExchangeCoin', ExchangeCoin);
