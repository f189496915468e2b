import { Component, instantiate, registerComponent, type Node, type Prefab } from '../../../platform';
import { CtButton } from '../../../engine/scripts/public/CtButton';
import type { GoodsInfo } from '../../../engine/scripts/DataGoodsList';
import { IOS_PAY_NUM, iosPayNumOf } from '../../../engine/scripts/EngStorePurchase';
import { hallLogD, hallLogE } from '../hallLog';
import { PayModeSel, type PayModeFn } from './PayModeSel';
import { eng, paymentSign, paymentUrl, shellKind, setText } from './dialogKit';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'Mall';

const CELL_HEIGHT = 92;
const MIN_CONTENT_HEIGHT = 520;

/** The coins of the iOS shell's own products, used in place of the goods list in charge mode 0. */
export const IOS_PAY_COIN = [66000, 135000, 328000, 1500000, 6000000] as const;

/** A goods record as the shop leaves it: with its bonus percentage and the best-bonus flag. */
export type ShopGoods = GoodsInfo & { discount?: string; MaxDisCount?: boolean };

/**
 * Groups the digits of a money text; a unit after the number ("K", "M") stays behind it, since
 * the engine's grouping reads plain numbers only.
 */
function groupedMoney(text: string): string {
  const m = /^(.*\d)(\D*)$/.exec(text);
  return m ? eng().utils.formatNumberThousands(m[1]) + m[2] : text;
}

/** The store product id of a coin goods. */
export const productIdOf = (price: number | string): string => `d${price}`;

/**
 * The shop window: the coin goods as cells, the payment path each buy button takes (the
 * phone's store, the web payment page, or the player's choice between them). The purchases the
 * store completes are confirmed by the engine, whichever window started them; the shop only logs
 * the answers of the iOS confirmations it hears while it lives.
 */
export class Mall extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Mall';

  m_pPayCellPrefab: Prefab | null = null;
  m_pChargeCellContent: Node | null = null;
  m_pWinPayModeSel: Node | null = null;
  m_ayShopList: ShopGoods[] = [];
  readonly m_ayIosPayNum: readonly number[] = IOS_PAY_NUM;
  readonly m_ayIosPayCoin: readonly number[] = IOS_PAY_COIN;

  #listening = false;

  onLoad(): void {
    this.UpdateGoinListData();
    this.UpdateChargeCell();
  }

  start(): void {
    const e = eng();
    e.dispatcher.addEventListener(e.eventHttp.MSG_IOS_PAY_SUCCESS, this._onIosPaySuccess, this);
    e.dispatcher.addEventListener(e.eventHttp.MSG_IOS_PAY_FAILED, this._onIosPayFailed, this);
    this.#listening = true;
  }

  onDestroy(): void {
    if (!this.#listening) return;
    const e = eng();
    e.dispatcher.removeEventListener(e.eventHttp.MSG_IOS_PAY_SUCCESS, this._onIosPaySuccess, this);
    e.dispatcher.removeEventListener(e.eventHttp.MSG_IOS_PAY_FAILED, this._onIosPayFailed, this);
    this.#listening = false;
  }

  // ---------------------------------------------------------------- goods and cells

  UpdateGoinListData(): void {
    this.m_ayShopList = eng()
      .infoGame.getGoodsGoinList()
      .filter((g) => Number(g.type) === 1);
    // The bonus share of each goods; no cell shows it, but it stays on the record for callers.
    let best: ShopGoods | null = null;
    let bestPct = -Infinity;
    for (const g of this.m_ayShopList) {
      const coins = Number(g.property);
      const pct = coins > 0 ? Math.round((100 * Number(g.give_money)) / coins) : 0;
      g.discount = String(pct);
      g.MaxDisCount = false;
      if (pct > bestPct) {
        bestPct = pct;
        best = g;
      }
    }
    if (best) best.MaxDisCount = true;
  }

  private usesIosTable(): boolean {
    return shellKind() === 'ios' && eng().infoGame.getChargeMode() === 0;
  }

  UpdateChargeCell(): void {
    const content = this.m_pChargeCellContent;
    if (!content) return;
    const table = this.usesIosTable();
    const count = table ? IOS_PAY_NUM.length : this.m_ayShopList.length;
    const utils = eng().utils;
    for (let k = 0; k < count && this.m_pPayCellPrefab; k++) {
      const coins = table ? this.m_ayIosPayCoin[k] : Number(this.m_ayShopList[k].property);
      const price = table ? this.m_ayIosPayNum[k] : Number(this.m_ayShopList[k].price);
      const cell = instantiate(this.m_pPayCellPrefab);
      cell.setPosition(0, -CELL_HEIGHT * (k + 0.5));
      content.addChild(cell);
      cell.active = true;
      setText(cell.getChildByPath('Token/Token__2'), utils.formatMoney(coins, 0, false));
      setText(cell.getChildByName('Price'), `${groupedMoney(utils.formatMoney(price, 0))} IDR`);
      const btn = cell.getChildByName('BtnBuy')?.getComponent(CtButton);
      btn?.SetEvent(this.node, 'Mall', 'onBtnBuy', table ? String(k) : String(this.m_ayShopList[k].price));
    }
    content.setContentSize(content.width, Math.max(MIN_CONTENT_HEIGHT, CELL_HEIGHT * count));
  }

  // ---------------------------------------------------------------- buying

  onBtnBuy(_button: unknown, customData: string): void {
    const value = Number.parseInt(customData, 10);
    const mode = eng().infoGame.getChargeMode();
    const shell = shellKind();
    hallLogD(_TAG, `onBtnBuy: ${value}, mode ${mode}`);
    if (mode === 0 || mode === 2) {
      if (shell === 'ios') this.onIOSPay(this, value);
      else if (shell === 'android') this.onGooglePay(this, value);
      else if (shell === 'web') this.onGooglePayWbse(this, value);
      return;
    }
    if (mode === 3) {
      this.onGooglePayWbse(this, value);
      return;
    }
    const chooser = this.m_pWinPayModeSel;
    if (!chooser) return;
    chooser.active = true;
    const sel = chooser.getComponent(PayModeSel);
    if (!sel) return;
    const store =
      shell === 'ios'
        ? this.onIOSPay
        : shell === 'android'
          ? this.onGooglePay
          : shell === 'web'
            ? this.onGooglePayWbse
            : null;
    // On another native platform the store button keeps what it had.
    if (store) sel.SetPayMode0CB(store as PayModeFn, this, value);
    sel.SetPayMode1CB(this.onGooglePayWbse as PayModeFn, this, value);
  }

  onIOSPay(_context: unknown, value: number): void {
    eng().utilsJni.IOSCharge(String(value));
  }

  onGooglePay(_context: unknown, price: number): void {
    eng().utilsJni.gpPurchaseGoods(productIdOf(price));
  }

  onGooglePayWbse(_context: unknown, price: number): void {
    const e = eng();
    const skey = e.infoUser.getSkey();
    const url = paymentUrl('/api.php', [
      ['action', 'UniPinBefore'],
      ['sign', paymentSign(skey)],
      ['skey', skey],
      ['uid', String(e.infoUser.getUserID())],
      ['PayRmb', String(price)],
      ['channel_id', String(e.info.getChannelInfo().id)],
    ]);
    hallLogD(_TAG, `onGooglePayWbse: ${price}`);
    e.utilsJni.openURL(url);
  }

  // ---------------------------------------------------------------- shell callbacks

  _onIosPaySuccess(): void {
    hallLogE(_TAG, '_onIosPaySuccess');
  }

  _onIosPayFailed(desc: unknown): void {
    hallLogE(_TAG, `_onIosPayFailed: ${shown(desc)}`);
  }

  getIosPayNum(productId: string): number {
    return iosPayNumOf(productId);
  }
}

registerComponent('Mall', Mall);
