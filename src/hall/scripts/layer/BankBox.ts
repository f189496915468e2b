/*
 * Runs a box of four tabs: three that send an amount (deposit, withdrawal, diamond gift) and one
 * that pages through the gift history. The amount tabs share one set of methods, which work on the
 * AmountTab that amountTab builds for the selected tab, so box, slider, marker and kept amount
 * move together. OnBtnOk checks the input, takes the money gate and sends the request. The answer
 * comes back as a dispatcher event whose handler frees the gate, writes the user model and then
 * fits the kept amounts to the new balances.
 */
import type { EditBox } from '../../../platform';
import {
  Component,
  instantiate,
  PLACEHOLDER_LABEL,
  ProgressBar,
  registerComponent,
  Slider,
  Toggle,
  type Label,
  type Node,
  type Prefab,
} from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { CtAvatar } from '../../../engine/scripts/public/CtAvatar';
import { CtHallLabel } from '../CtHallLabel';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import {
  amountInBox,
  eng,
  fieldText,
  raiseToast,
  raiseUpdateCoin,
  readNumber,
  RequestGate,
  setText,
  show,
  typedId,
} from './dialogKit';
import { tellIfBalancesStale } from './staleBalances';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'BankBox';

/**
 * The values index the toggle, content and text node arrays and arrive as the toggles' custom
 * data, so their order must match the scene and TAB_COUNT.
 */
export enum EContentType {
  EContentTypeSave = 0,
  EContentTypeGet = 1,
  EContentTypeTransfere = 2,
  EContentTypeRecord = 3,
}

const TAB_COUNT = 4;
/**
 * History rows go down from here: row 0 is at y = -28, row 1 at -84 and row 5 at -308.
 */
const ROW_TOP = -28;
const ROW_STEP = 56;
/** How far below the top of the box the first top-up window is drawn. */
const FIRST_CHARGE_Z = 99;

/** One element of the gift history. */
export interface GiftRecord {
  from_id?: unknown;
  to_id?: unknown;
  value?: unknown;
  create_time?: unknown;
}

/** The parts of one amount tab. */
interface AmountTab {
  /**
   * Read from the user model at each call, so a tab object made before a balance change still
   * gives the new balance.
   */
  balance(): number;
  edit: EditBox | null;
  slider: Node | null;
  marker: Node | null;
  markerText: Node | null;
  /**
   * get and set reach the tab's own m_nEditCoin field. That number is what gets sent; the text in
   * the box is only its formatted form.
   */
  get(): number;
  set(v: number): void;
}

/**
 * The bank box: coins moved between the pocket and the bank, diamonds given to another player
 * by ID, and the history of diamond gifts. The server decides every transfer; the box shows the
 * answers, writes the new balances into the user model and asks the lobby to refresh its coins.
 */
export class BankBox extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/BankBox';

  m_pRecordCellPrefab: Prefab | null = null;
  /**
   * This array and the next three hold one node per tab, in the order of EContentType.
   */
  m_apToggleNode: (Node | null)[] = [];
  m_apContentNode: (Node | null)[] = [];
  m_apToggleTextCheckNode: (Node | null)[] = [];
  m_apToggleTextUncheckNode: (Node | null)[] = [];
  m_pLblSaveCarryCoin: Label | null = null;
  m_pLblSaveBankCoin: Label | null = null;
  m_pEditSaveCoin: EditBox | null = null;
  m_pSliderSave: Node | null = null;
  m_pSaveSliderRate: Node | null = null;
  m_pLblSaveSliderRate: Node | null = null;
  m_pLblGetCarryCoin: Label | null = null;
  m_pLblGetBankCoin: Label | null = null;
  m_pEditGetCoin: EditBox | null = null;
  m_pSliderGet: Node | null = null;
  m_pGetSliderRate: Node | null = null;
  m_pLblGetSliderRate: Node | null = null;
  m_pLblTransCarryCoin: Label | null = null;
  m_pAvatarTransFriend: Node | null = null;
  m_pNickTransFriend: Label | null = null;
  m_pEditTransFriendID: EditBox | null = null;
  m_pEditTransCoin: EditBox | null = null;
  m_pSliderTransfer: Node | null = null;
  m_pTransSliderRate: Node | null = null;
  m_pLblTransSliderRate: Node | null = null;
  m_pLblTransTip: Node | null = null;
  m_pRecordBG: Node | null = null;
  m_pLblRecordPageNum: Label | null = null;
  m_pWinFirstCharge: Node | null = null;

  /**
   * -1 stands for no tab yet; amountTab then gives null and the amount buttons do nothing.
   */
  m_nCurrSelect = -1;
  m_nPageSize = 6;
  m_nCurrPage = 0;
  m_ayGiftShareLog: GiftRecord[] = [];
  /**
   * The marker's track: it runs from x = 0 to x = 424 at a height of 48 as the slider goes from 0
   * to 1.
   */
  m_nRateX = 0;
  m_nRateY = 48;
  m_nRateLength = 424;
  /**
   * The ID of the latest inquiry, kept for drawing the avatar when the answer comes. OnBtnOk
   * doesn't use it but reads the ID box again.
   */
  m_nDstID = -1;
  /**
   * The amounts of the three tabs are kept apart, so switching tabs loses none of them.
   */
  m_nEditCoinSave = 0;
  m_nEditCoinLoad = 0;
  m_nEditCoinTransfer = 0;

  #listening = false;
  /** Deposits, withdrawals and gifts share one gate: the box waits for one money answer at a time. */
  readonly #money = new RequestGate();

  /**
   * Listening comes first because setUp ends by requesting the gift history, and its answer needs
   * a listener.
   */
  onLoad(): void {
    this.listen(true);
    this.setUp();
  }

  /**
   * Each time the box is enabled it shows the model's present balances and goes back to the
   * deposit tab.
   */
  onEnable(): void {
    this.refreshBalances();
    this.selectTab(EContentType.EContentTypeSave);
    tellIfBalancesStale(this.node);
  }

  onDestroy(): void {
    this.listen(false);
  }

  /**
   * Adds or removes all eight handlers. The flag makes a repeated call do nothing, so no handler
   * is added twice; removal passes the same function and target as adding did.
   */
  private listen(on: boolean): void {
    if (on === this.#listening) return;
    this.#listening = on;
    const e = eng();
    const h = e.eventHttp;
    const pairs: [string, (data: unknown) => void][] = [
      [h.MSG_GET_COIN_FROM_BANK_SUCCESS, this._onGetCoinFromBankSuccess],
      [h.MSG_GET_COIN_FROM_BANK_FAILED, this._onGetCoinFromBankFailed],
      [h.MSG_QUERY_GIFT_SHARE_SUCCESS, this._onQueryGiftShareSuccess],
      [h.MSG_QUERY_GIFT_SHARE_FAILED, this._onQueryGiftShareFailed],
      [h.MSG_SHARE_GIFT_SHARE_SUCCESS, this._onShareGiftShareSuccess],
      [h.MSG_SHARE_GIFT_SHARE_FAILED, this._onShareGiftShareFailed],
      [h.MSG_GET_GIFT_SHARE_LOG_SUCCESS, this._onShareGiftLogSuccess],
      [h.MSG_GET_GIFT_SHARE_LOG_FAILED, this._onShareGiftLogFailed],
    ];
    for (const [name, fn] of pairs)
      if (on) e.dispatcher.addEventListener(name, fn, this);
      else e.dispatcher.removeEventListener(name, fn, this);
  }

  // ---------------------------------------------------------------- set-up and balances

  private setUp(): void {
    const hints: [EditBox | null, string][] = [
      [this.m_pEditSaveCoin, 'hall_bank_input_coin'],
      [this.m_pEditGetCoin, 'hall_bank_input_coin'],
      [this.m_pEditTransFriendID, 'hall_bank_input_id'],
      [this.m_pEditTransCoin, 'hall_bank_input_Diamond'],
    ];
    for (const [box, key] of hints) if (box) box.placeholder = uiText(key);
    // Tabs 0 to 2 are the amount tabs, for which amountTab never returns null; the history tab has
    // no amount to reset.
    for (const tab of [0, 1, 2]) this.moveTo(this.amountTab(tab)!, 0);
    this.m_pLblTransTip?.getComponent(CtHallLabel)?.SetArgString([String(eng().infoGame.getTransferVipLevel())]);
    eng().httpFac.getGiftShareLog();
  }

  private refreshBalances(): void {
    const u = eng().infoUser;
    const f = eng().utils;
    this.showCoins(f.formatMoney(u.getCoin()), f.formatMoney(u.getBankCoin()));
    setText(this.m_pLblTransCarryCoin, f.formatMoney(u.getDiamond()));
  }

  /**
   * Pocket and bank coins appear on both money tabs, so each text goes to two labels.
   */
  private showCoins(carry: string, bank: string): void {
    setText(this.m_pLblSaveCarryCoin, carry);
    setText(this.m_pLblGetCarryCoin, carry);
    setText(this.m_pLblSaveBankCoin, bank);
    setText(this.m_pLblGetBankCoin, bank);
  }

  // ---------------------------------------------------------------- tabs

  OnToggleClick(_toggle: unknown, customData: string): void {
    hallLogD(_TAG, `OnToggleClick: ${customData}`);
    const k = Number.parseInt(customData, 10);
    // Written as a negated range so that NaN from unreadable custom data is refused as well.
    if (!(k >= 0 && k < TAB_COUNT) || k === this.m_nCurrSelect) return;
    this.selectTab(k);
  }

  /**
   * Has no check for the tab already selected, so onEnable can use it to redraw all four tabs.
   */
  private selectTab(k: number): void {
    this.m_nCurrSelect = k;
    for (let i = 0; i < TAB_COUNT; i++) {
      const toggle = this.m_apToggleNode[i]?.getComponent(Toggle);
      if (toggle) toggle.isChecked = i === k;
      show(this.m_apContentNode[i], i === k);
      show(this.m_apToggleTextCheckNode[i], i === k);
      show(this.m_apToggleTextUncheckNode[i], i !== k);
    }
  }

  /**
   * Gives null for the history tab and for -1, which the callers take as nothing to do. Deposits
   * draw on the pocket coins, withdrawals on the bank coins and gifts on the diamonds.
   */
  private amountTab(tab: number): AmountTab | null {
    const u = eng().infoUser;
    switch (tab) {
      case EContentType.EContentTypeSave:
        return {
          balance: () => u.getCoin(),
          edit: this.m_pEditSaveCoin,
          slider: this.m_pSliderSave,
          marker: this.m_pSaveSliderRate,
          markerText: this.m_pLblSaveSliderRate,
          get: () => this.m_nEditCoinSave,
          set: (v) => (this.m_nEditCoinSave = v),
        };
      case EContentType.EContentTypeGet:
        return {
          balance: () => u.getBankCoin(),
          edit: this.m_pEditGetCoin,
          slider: this.m_pSliderGet,
          marker: this.m_pGetSliderRate,
          markerText: this.m_pLblGetSliderRate,
          get: () => this.m_nEditCoinLoad,
          set: (v) => (this.m_nEditCoinLoad = v),
        };
      case EContentType.EContentTypeTransfere:
        return {
          balance: () => u.getDiamond(),
          edit: this.m_pEditTransCoin,
          slider: this.m_pSliderTransfer,
          marker: this.m_pTransSliderRate,
          markerText: this.m_pLblTransSliderRate,
          get: () => this.m_nEditCoinTransfer,
          set: (v) => (this.m_nEditCoinTransfer = v),
        };
      default:
        return null;
    }
  }

  // ---------------------------------------------------------------- amounts

  /** Slider, its bar, the marker and its text at position p. */
  private moveTo(tab: AmountTab, p: number, moveSlider = true): void {
    if (tab.slider) {
      const bar = tab.slider.getComponent(ProgressBar);
      if (bar) bar.progress = p;
      const slider = tab.slider.getComponent(Slider);
      if (slider && moveSlider) slider.progress = p;
    }
    tab.marker?.setPosition(this.m_nRateX + this.m_nRateLength * p, this.m_nRateY);
    setText(tab.markerText, `${Math.round(100 * p)}%`);
  }

  /**
   * The hint is a child node of the edit box; clear shows it, and writing an amount hides it.
   */
  private showPlaceholder(tab: AmountTab, on: boolean): void {
    show(tab.edit?.node.getChildByName(PLACEHOLDER_LABEL), on);
  }

  OnSliderChange(slider: Slider | null): void {
    const tab = this.amountTab(this.m_nCurrSelect);
    if (!tab) return;
    // If the event brings no Slider, the position is read from the tab's own slider, or is 0
    // without one.
    const p = slider instanceof Slider ? slider.progress : (tab.slider?.getComponent(Slider)?.progress ?? 0);
    this.moveTo(tab, p, false);
    this.showPlaceholder(tab, false);
    const b = tab.balance();
    if (b !== 0) {
      // The server takes whole coins (and whole diamonds): a slid share is rounded down.
      const amount = Math.floor(b * p);
      tab.set(amount);
      if (tab.edit) tab.edit.string = eng().utils.formatMoney(amount, 0, false);
    } else {
      tab.set(0);
      if (tab.edit) tab.edit.string = '0';
    }
  }

  OnEditEnding(): void {
    const tab = this.amountTab(this.m_nCurrSelect);
    if (!tab) return;
    const text = tab.edit?.string ?? '';
    // A blank box counts as 0; any other text is read by amountInBox, which also gets the amount
    // kept so far.
    this.fit(tab, text.trim() === '' ? 0 : amountInBox(text, tab.get()));
  }

  /**
   * The tab's amount becomes n, within its balance, the box and the slider showing it. A text
   * that reads as no amount (NaN) clears the box rather than keeping an amount nobody can send;
   * OK then refuses the empty box.
   */
  private fit(tab: AmountTab, n: number): void {
    const b = tab.balance();
    // The zero balance must be caught here, because the last step divides by b.
    if (b === 0 || Number.isNaN(n)) return this.clear(tab);
    // An amount at or above the balance becomes the whole balance: 1500 typed against 1000 gives
    // 1000 and a full slider.
    if (n >= b) return this.all(tab);
    tab.set(n);
    if (tab.edit) tab.edit.string = eng().utils.formatMoney(n, 0, false);
    this.showPlaceholder(tab, false);
    this.moveTo(tab, n / b);
  }

  /** After a balance moved: the kept amount against the new balance (an empty box stays empty). */
  private refit(tab: AmountTab): void {
    if ((tab.edit?.string ?? '') === '') this.clear(tab);
    else this.fit(tab, tab.get());
  }

  OnBtnClear(): void {
    const tab = this.amountTab(this.m_nCurrSelect);
    if (tab) this.clear(tab);
  }

  onBtnAll(): void {
    const tab = this.amountTab(this.m_nCurrSelect);
    if (tab) this.all(tab);
  }

  /**
   * Sets the kept amount to 0 together with the text, so an emptied box leaves no earlier amount
   * to be sent.
   */
  private clear(tab: AmountTab): void {
    tab.set(0);
    if (tab.edit) tab.edit.string = '';
    this.showPlaceholder(tab, true);
    this.moveTo(tab, 0);
  }

  private all(tab: AmountTab): void {
    const b = tab.balance();
    tab.set(b);
    if (tab.edit) tab.edit.string = eng().utils.formatMoney(b, 0, false);
    this.showPlaceholder(tab, false);
    // The position is given as 1 rather than worked out as b / b, so a zero balance causes no NaN.
    this.moveTo(tab, 1);
  }

  // ---------------------------------------------------------------- sending

  OnBtnOk(): void {
    hallLogD(_TAG, `OnBtnOk: tab ${this.m_nCurrSelect}`);
    const fac = eng().httpFac;
    switch (this.m_nCurrSelect) {
      case EContentType.EContentTypeSave:
      case EContentType.EContentTypeGet: {
        const save = this.m_nCurrSelect === EContentType.EContentTypeSave;
        const tab = this.amountTab(this.m_nCurrSelect)!;
        if ((tab.edit?.string ?? '') === '') return this.toast(uiText('hall_bank_input_coin'));
        // An amount of 0 would only cost the server a refusal; it gets the same toast as a negative one.
        if (!(tab.get() > 0))
          return this.toast(
            uiText(save ? 'hall_bank_tip_withdraw_not_enough_y' : 'hall_bank_tip_deposit_not_enough_y'),
          );
        // While an earlier deposit, withdrawal or gift is unanswered, the press is dropped without
        // a toast.
        if (!this.#money.take()) return;
        fac.getCoinFromBankByPswd(save ? 'save' : 'take', tab.get(), '');
        return;
      }
      case EContentType.EContentTypeTransfere: {
        // A player without VIP experience gets the top-up window instead of a gift, provided the
        // scene has that window.
        if (this.m_pWinFirstCharge && eng().infoUser.getVipExp() <= 0) return this.showFirstCharge();
        const to = typedId(this.m_pEditTransFriendID?.string ?? '');
        // An ID that doesn't read as a positive number stops here, NaN included.
        if (!(to > 0)) return this.toast(uiText('hall_bank_tip_id_wrong'));
        if ((this.m_pEditTransCoin?.string ?? '') === '' || !(this.m_nEditCoinTransfer > 0))
          return this.toast(uiText('hall_bank_input_coin'));
        if (!this.#money.take()) return;
        fac.shareGiftShare(to, this.m_nEditCoinTransfer);
        return;
      }
      default:
        return;
    }
  }

  private showFirstCharge(): void {
    const win = this.m_pWinFirstCharge!;
    win.zIndex = this.node.zIndex + FIRST_CHARGE_Z;
    win.active = true;
  }

  /**
   * Looks up the player behind the typed ID. It moves no money, so it doesn't take the gate, and
   * an empty box is ignored.
   */
  OnBtnInquire(): void {
    const text = this.m_pEditTransFriendID?.string ?? '';
    if (text === '') return;
    const id = typedId(text);
    if (!(id > 0)) return this.toast(uiText('hall_bank_tip_id_wrong'));
    this.m_nDstID = id;
    hallLogD(_TAG, `OnBtnInquire: ${this.m_nDstID}`);
    eng().httpFac.queryGiftShare(this.m_nDstID);
  }

  // ---------------------------------------------------------------- answers

  _onGetCoinFromBankSuccess(data: unknown): void {
    this.#money.release();
    const u = eng().infoUser;
    const f = eng().utils;
    const money = namedAmount(data, 'money') ?? u.getCoin();
    const bank = namedAmount(data, 'bank') ?? u.getBankCoin();
    u.setCoin(money);
    u.setBank(bank);
    this.showCoins(f.formatMoney(money), f.formatMoney(bank));
    // Both money tabs' balances moved: the amounts kept and the sliders follow them.
    for (const k of [EContentType.EContentTypeSave, EContentType.EContentTypeGet]) this.refit(this.amountTab(k)!);
    this.toast(uiText('hall_bank_tip_action_done'));
    raiseUpdateCoin(this.node);
  }

  /**
   * Balances and the typed amount stay as they were, so the player can try again once the gate is
   * free.
   */
  _onGetCoinFromBankFailed(desc: unknown): void {
    this.#money.release();
    this.toast(shown(desc ?? ''));
  }

  _onQueryGiftShareSuccess(data: unknown): void {
    const r = eng().httpFac.parseQueryGiftShare(data);
    // An empty avatar or name in the answer leaves what is shown unchanged.
    if (r.avatar !== '')
      this.m_pAvatarTransFriend?.getComponent(CtAvatar)?.InitData({ UserID: this.m_nDstID, HeadResPath: r.avatar });
    if (r.name !== '') setText(this.m_pNickTransFriend, r.name);
  }

  _onQueryGiftShareFailed(desc: unknown): void {
    this.toast(shown(desc ?? ''));
  }

  /**
   * Without "rmb" in the answer the balance, the label and the amount stay as they are, and no
   * toast appears. The history is requested again in both cases.
   */
  _onShareGiftShareSuccess(data: unknown): void {
    this.#money.release();
    const rmb = namedAmount(data, 'rmb');
    if (rmb !== null) {
      eng().infoUser.setDiamond(rmb);
      setText(this.m_pLblTransCarryCoin, eng().utils.formatMoney(rmb));
      this.refit(this.amountTab(EContentType.EContentTypeTransfere)!);
      raiseUpdateCoin(this.node);
      this.toast(uiText('hall_bank_tip_action_done'));
    }
    eng().httpFac.getGiftShareLog();
  }

  _onShareGiftShareFailed(desc: unknown): void {
    this.#money.release();
    this.toast(shown(desc ?? ''));
  }

  _onShareGiftLogSuccess(data: unknown): void {
    // Anything but an array counts as an empty history. An element that is no object becomes an
    // empty record, which still takes up a row and counts towards the pages.
    this.m_ayGiftShareLog = Array.isArray(data)
      ? data.map((r) => (r && typeof r === 'object' ? (r as GiftRecord) : {}))
      : [];
    this.drawPage(0);
  }

  _onShareGiftLogFailed(desc: unknown): void {
    this.toast(shown(desc ?? ''));
  }

  // ---------------------------------------------------------------- history

  private pageCount(): number {
    const n = this.m_ayGiftShareLog.length;
    return n === 0 ? 1 : Math.ceil(n / this.m_nPageSize);
  }

  /**
   * Draws page k, counted from 0, after removing the old rows. It doesn't check k itself: the two
   * page buttons keep it in range, and a new history starts at 0. Page 1 shows records 6 to 11.
   */
  private drawPage(k: number): void {
    const bg = this.m_pRecordBG;
    bg?.destroyAllChildren();
    this.m_nCurrPage = k;
    const me = eng().infoUser.getUserID();
    const f = eng().utils;
    const first = k * this.m_nPageSize;
    const rows = this.m_ayGiftShareLog.slice(first, first + this.m_nPageSize);
    rows.forEach((rec, i) => {
      if (!bg || !this.m_pRecordCellPrefab) return;
      const row = instantiate(this.m_pRecordCellPrefab);
      row.setPosition(0, ROW_TOP - ROW_STEP * i);
      bg.addChild(row);
      // A gift is incoming when its receiver is the logged-in user. The ID column then names the
      // giver, otherwise the receiver.
      const incoming = readNumber(fieldText(rec, 'to_id')) === me;
      show(row.getChildByName('In'), incoming);
      show(row.getChildByName('Out'), !incoming);
      setText(row.getChildByName('ID'), fieldText(rec, incoming ? 'from_id' : 'to_id'));
      setText(row.getChildByName('Coin'), f.formatMoney(readNumber(fieldText(rec, 'value')) || 0));
      // The || 0 turns a field that doesn't read as a number into 0 before it is multiplied and
      // formatted.
      setText(row.getChildByName('Time'), f.formatTime2All((readNumber(fieldText(rec, 'create_time')) || 0) * 1000));
    });
    setText(this.m_pLblRecordPageNum, `${k + 1}/${this.pageCount()}`);
  }

  /**
   * Up goes towards page 0, where the history begins; both buttons do nothing at their end.
   */
  OnBtnUpPage(): void {
    if (this.m_nCurrPage > 0) this.drawPage(this.m_nCurrPage - 1);
  }

  OnBtnDownPage(): void {
    if (this.m_nCurrPage + 1 < this.pageCount()) this.drawPage(this.m_nCurrPage + 1);
  }

  private toast(text: string): void {
    raiseToast(this.node, text);
  }
}

registerComponent('BankBox', BankBox);
