import { Component, registerComponent, type Node } from '../../../platform';
import { hallLogD } from '../hallLog';
import { eng, paymentSign, paymentUrl, setText } from './dialogKit';
import { productIdOf } from './Mall';

const _TAG = 'FirstCharge';

/**
 * The first top-up offer: the first coin goods of the shop, its coins again as a gift, and
 * the total. A store purchase started here is confirmed by the engine, like every store
 * purchase; a web payment is completed on the page.
 */
export class FirstCharge extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/FirstCharge';

  m_pLblCoin: Node | null = null;
  m_pLblMoney: Node | null = null;
  m_pLblTotalMoney: Node | null = null;
  m_pLblPay: Node | null = null;
  m_nPrice = 0;

  onLoad(): void {
    this.InitFirstCharge();
  }

  InitFirstCharge(): void {
    const goods = eng()
      .infoGame.getGoodsGoinList()
      .find((g) => Number(g.type) === 1);
    const coins = goods ? Number(goods.property) || 0 : 0;
    const price = goods ? Number(goods.price) || 0 : 0;
    const utils = eng().utils;
    setText(this.m_pLblCoin, utils.formatMoney(coins, 0));
    setText(this.m_pLblMoney, utils.formatMoney(coins, 0));
    setText(this.m_pLblTotalMoney, utils.formatMoney(coins * 2, 0));
    setText(this.m_pLblPay, `${utils.formatMoney(price, 0)}  ₫`);
    this.m_nPrice = price;
  }

  OnBtnPay(): void {
    // Without a goods list there is nothing to buy: the offer is read again, and a price of 0
    // starts no payment until the list has come.
    if (!(this.m_nPrice > 0)) this.InitFirstCharge();
    hallLogD(_TAG, `OnBtnPay: ${this.m_nPrice}`);
    if (!(this.m_nPrice > 0)) return;
    if (eng().infoGame.getChargeMode() === 0) this.onGooglePay(this.m_nPrice);
    else this.onGooglePayWbse(this.m_nPrice);
  }

  onGooglePay(price: number): void {
    eng().utilsJni.gpPurchaseGoods(productIdOf(price));
  }

  onGooglePayWbse(price: number): void {
    const e = eng();
    const skey = e.infoUser.getSkey();
    e.utilsJni.openURL(
      paymentUrl('/interface/pay/index.php', [
        ['sign', paymentSign(skey)],
        ['skey', skey],
        ['uid', String(e.infoUser.getUserID())],
        ['PayRmb', String(price)],
        ['channel_id', String(e.info.getChannelInfo().id)],
      ]),
    );
  }
}

registerComponent('FirstCharge', FirstCharge);
