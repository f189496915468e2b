/*
 * Asks the server for the pending reward when the window is enabled and lets the button collect
 * it. Both requests go through getPromotionAward, told apart by its flag, and their answers share
 * one success handler, which goes by whether total_money is present. m_nReward carries the amount
 * from the answer to the button press.
 */
import { Animation, Component, registerComponent, type Label, type Node } from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import {
  BusListeners,
  eng,
  labelIn,
  member,
  num,
  raise,
  serverText,
  setButtonEnabled,
  setShown,
  toast,
} from './lobbyDialogKit';

const _TAG = 'Reward';

/**
 * The promotion reward window: the rebate earned from invited players, asked for on every
 * showing and collected into the player's coins.
 */
export class Reward extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/Reward';

  m_pBtnReward: Node | null = null;
  m_pLblReward: Label | null = null;
  m_pRewardEffect: Node | null = null;

  m_nReward = 0;
  private readonly bus = new BusListeners(this);

  onLoad(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_GET_PROMOTION_AWARD_SUCCESS, this.onAwardSuccess);
    this.bus.add(ev.MSG_GET_PROMOTION_AWARD_FAILED, this.onAwardFailed);
    if (this.m_pLblReward) this.m_pLblReward.string = '0';
  }

  /**
   * The button stays disabled until an answer reports an amount above zero, and the effect of an
   * earlier collection is hidden again.
   */
  onEnable(): void {
    setShown(this.m_pRewardEffect, false);
    setButtonEnabled(this.m_pBtnReward, false);
    eng().httpFac.getPromotionAward(true);
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  OnBtnGet(): void {
    hallLogD(_TAG, 'OnBtnGet');
    if (this.m_nReward > 0) eng().httpFac.getPromotionAward(false);
  }

  private onAwardSuccess(data: unknown): void {
    const engine = eng();
    const utils = engine.utils;
    // A missing or null money counts as no amount, while a money of 0 is a real answer that writes
    // the label and keeps the button disabled.
    const hasMoney = member(data, 'money') !== undefined && member(data, 'money') !== null;
    this.m_nReward = hasMoney ? num(data, 'money') : 0;
    const total = member(data, 'total_money');
    // Without total_money nothing has been collected: a money of 250 is shown and enables the
    // button, and the coins stay untouched.
    if (total === undefined || total === null) {
      if (hasMoney) {
        if (this.m_pLblReward) this.m_pLblReward.string = utils.formatMoney(this.m_nReward);
        setButtonEnabled(this.m_pBtnReward, this.m_nReward > 0);
      }
      return;
    }
    const effect = this.m_pRewardEffect;
    if (this.m_nReward > 0 && effect && effect.isValid) {
      const label = labelIn(effect);
      if (label) label.string = utils.formatMoney(this.m_nReward);
      effect.getComponent(Animation)?.play();
      effect.active = true;
    }
    if (this.m_pLblReward) this.m_pLblReward.string = '0';
    setButtonEnabled(this.m_pBtnReward, false);
    // If the answer yields no usable total, the current balance is kept. The balance is set before
    // the event is raised, so listeners read the new one.
    engine.infoUser.setCoin(namedAmount(data, 'total_money') ?? engine.infoUser.getCoin());
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
  }

  private onAwardFailed(text: unknown): void {
    hallLogD(_TAG, `onAwardFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}

registerComponent('Reward', Reward);
