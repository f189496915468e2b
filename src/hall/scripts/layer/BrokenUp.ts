/*
 * Shows the relief grant and the number of times left from the user model, and claims a grant on
 * request. The claim goes out over HTTP; its answer returns through the bus, updates the model,
 * the count and the coins, and asks the lobby to redraw them.
 */
import { Component, registerComponent, type Label, type Node } from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { BusListeners, eng, num, raise, serverText, setButtonEnabled, toast } from './lobbyDialogKit';

const _TAG = 'BrokenUp';

/** What the window uses of the lobby's localised label. */
interface ArgLabel {
  SetArgString(args: readonly string[]): void;
}

/** The bankruptcy relief window: a fixed grant of coins, a limited number of times. */
export class BrokenUp extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/BrokenUp';

  m_pBtnGet: Node | null = null;
  m_pLblPrize: Label | null = null;
  m_pNodeTimes: Node | null = null;

  private readonly bus = new BusListeners(this);

  /**
   * Reads the model afresh each time the window is enabled; with no times left the button is
   * disabled.
   */
  onEnable(): void {
    const user = eng().infoUser;
    const left = user.getBrokenNum();
    if (this.m_pLblPrize) this.m_pLblPrize.string = `*${eng().utils.formatMoney(user.getBrokenGiveMoney(), 0)}`;
    this.showTimes(left);
    setButtonEnabled(this.m_pBtnGet, left > 0);
  }

  start(): void {
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_SET_BROKEN_INFO_SUCCESS, this.onBrokenSuccess);
    this.bus.add(ev.MSG_SET_BROKEN_INFO_FAILED, this.onBrokenFailed);
  }

  onDestroy(): void {
    this.bus.removeAll();
  }

  onBtnGet(): void {
    hallLogD(_TAG, 'onBtnGet');
    eng().httpFac.setBrokenInfo();
    toast(this.node, uiText('hall_sgin_getGift'));
  }

  private showTimes(n: number): void {
    // The label is found by its component name, and does nothing here if node or component is
    // absent.
    (this.m_pNodeTimes?.getComponent('CtHallLabel') as unknown as ArgLabel | null)?.SetArgString([String(n)]);
  }

  private onBrokenSuccess(data: unknown): void {
    hallLogD(_TAG, 'onBrokenSuccess');
    // The button stays disabled even if times are left, until onEnable next compares the count.
    setButtonEnabled(this.m_pBtnGet, false);
    const user = eng().infoUser;
    const left = num(data, 'broke_num');
    // The answer names the grant, not the balance; a grant it does not name adds nothing.
    const grant = namedAmount(data, 'broke_give_money') ?? 0;
    user.setBrokenNum(left);
    user.setBrokenGiveMoney(grant);
    this.showTimes(left);
    // The grant is added to the present coins: 500 with a grant of 2000 becomes 2500. The model
    // must change before the event is raised, so that listeners find the new balance.
    user.setCoin(user.getCoin() + grant);
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
    toast(this.node, uiText('hall_email_get_successful'));
  }

  private onBrokenFailed(text: unknown): void {
    hallLogD(_TAG, `onBrokenFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}

registerComponent('BrokenUp', BrokenUp);
