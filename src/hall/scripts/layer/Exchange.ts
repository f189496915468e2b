import type { EditBox } from '../../../platform';
import { Component, registerComponent, type Label, type Node } from '../../../platform';
import { CtButton } from '../../../engine/scripts/public/CtButton';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { eng, raiseToast, raiseUpdateCoin, RequestGate, setText } from './dialogKit';
import { shown } from '../../../engine/scripts/public/jsonFields';

const _TAG = 'Exchange';

/** Coins paid and money received, by button; each pair of buttons is one payout kind. */
export const EXCHANGE_VAL = [720000, 3300000, 720000, 3300000, 720000, 3300000] as const;
export const MONEY_VAL = [100000, 500000, 100000, 500000, 100000, 500000] as const;
const OFFERS = 6;
const FIRST_CHARGE_Z = 99;

/** The payout kind of a button: the small and the large offer share one. */
export const cardTypeOf = (button: number): number => Math.ceil((button + 1) / 2);

/**
 * The fixed-amount payout window: six offers, each a fixed number of coins for a fixed amount
 * paid to the account typed in. The account is remembered on the device once the server
 * accepted a payout to it.
 */
export class Exchange extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Exchange';

  readonly m_anExchangeVal: readonly number[] = EXCHANGE_VAL;
  readonly m_anMoneyVal: readonly number[] = MONEY_VAL;
  m_apBtnExchange: (Node | null)[] = [];
  m_apLblExchangeVal: (Label | null)[] = [];
  m_apLblMoneyVal: (Label | null)[] = [];
  m_pEditBoxAccount: EditBox | null = null;
  m_pWinFirstCharge: Node | null = null;

  #listening = false;
  readonly #payout = new RequestGate();

  onLoad(): void {
    const e = eng();
    e.dispatcher.addEventListener(e.eventHttp.MSG_SET_MONEY_ACTION_SUCCESS, this._onSetMoneyActionSuccess, this);
    e.dispatcher.addEventListener(e.eventHttp.MSG_SET_MONEY_ACTION_FAILED, this._onSetMoneyActionFailed, this);
    this.#listening = true;
    const f = e.utils;
    for (let i = 0; i < OFFERS; i++) {
      setText(this.m_apLblExchangeVal[i], f.formatMoney(this.m_anExchangeVal[i], 0));
      setText(this.m_apLblMoneyVal[i], `${f.formatMoney(this.m_anMoneyVal[i], 0)} ₫`);
    }
  }

  onEnable(): void {
    const e = eng();
    const stored = e.utils.ReadStrFromLocalStorage(e.constant.EXCHANGE_INFO_KEY, '');
    if (stored !== '' && this.m_pEditBoxAccount) this.m_pEditBoxAccount.string = stored;
    this.updateButtons();
  }

  onDestroy(): void {
    if (!this.#listening) return;
    const e = eng();
    e.dispatcher.removeEventListener(e.eventHttp.MSG_SET_MONEY_ACTION_SUCCESS, this._onSetMoneyActionSuccess, this);
    e.dispatcher.removeEventListener(e.eventHttp.MSG_SET_MONEY_ACTION_FAILED, this._onSetMoneyActionFailed, this);
    this.#listening = false;
  }

  private updateButtons(): void {
    const c = eng().infoUser.getCoin();
    this.m_apBtnExchange.forEach((n, b) => {
      const btn = n?.getComponent(CtButton);
      if (!btn) return;
      if (b < OFFERS && c > this.m_anExchangeVal[b]) btn.SetNormal();
      else btn.SetDisable();
    });
  }

  OnBtnExChange(_button: unknown, customData: string): void {
    const b = Number.parseInt(customData, 10);
    hallLogD(_TAG, `OnBtnExChange: ${customData}`);
    if (this.m_pWinFirstCharge && eng().infoUser.getVipExp() <= 0) {
      this.m_pWinFirstCharge.zIndex = this.node.zIndex + FIRST_CHARGE_Z;
      this.m_pWinFirstCharge.active = true;
      return;
    }
    const coins = b >= 0 && b < OFFERS ? this.m_anExchangeVal[b] : 0;
    const account = this.m_pEditBoxAccount?.string ?? '';
    if (account === '') return raiseToast(this.node, uiText('hall_Exchange_Zale_Tips'));
    if (!(coins > 0)) return raiseToast(this.node, uiText('hall_pay_inputMoney'));
    if (!this.#payout.take()) return;
    eng().httpFac.setMoneyAction(cardTypeOf(b), account, coins);
  }

  _onSetMoneyActionSuccess(data: unknown): void {
    this.#payout.release();
    const e = eng();
    raiseToast(this.node, uiText('hall_Exchange_Tips'));
    const coins = namedAmount(data, 'new_money');
    if (coins !== null) e.infoUser.setCoin(coins);
    raiseUpdateCoin(this.node);
    this.updateButtons();
    const account = this.m_pEditBoxAccount?.string ?? '';
    if (account !== '') e.utils.setInLocalStorage(e.constant.EXCHANGE_INFO_KEY, account);
  }

  _onSetMoneyActionFailed(desc: unknown): void {
    this.#payout.release();
    raiseToast(this.node, shown(desc ?? ''));
  }
}

registerComponent('Exchange', Exchange);
