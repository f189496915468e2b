/*
 * Shows the sign-in days from the lobby's stored sign-in info and sends the claim for today.
 * Filling the cells records the first claimable index, and the success handler later uses that
 * index to mark the claimed cell without reading the info again. Cell parts are looked up once by
 * child name and kept in an array parallel to the buttons. A touch on the window or a new claim
 * hides the prize panel.
 */
import { Component, NodeEventType, registerComponent, type Node } from '../../../platform';
import { namedAmount } from '../../../engine/scripts/DataRead';
import { HallUIEvent } from '../HallConstant';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import {
  BusListeners,
  eng,
  num,
  raise,
  serverText,
  setButtonEnabled,
  setShown,
  setText,
  toast,
} from './lobbyDialogKit';

const _TAG = 'SignIn';

/** What the window uses of the lobby's localised label. */
interface ArgLabel {
  SetArgString(args: readonly string[]): void;
}

interface DayCell {
  caption: Node | null;
  coin: Node | null;
  shadow: Node | null;
  tips: Node | null;
  badge: Node | null;
}

/**
 * The strings '0' and 'false' are truthy in JavaScript, so they are excluded by hand. The number
 * 0, null, undefined and the empty string already fail the first test.
 */
function truthy(v: unknown): boolean {
  return !!v && v !== '0' && v !== 'false';
}

/**
 * The seven-day sign-in window: today's day can be claimed, earlier days are shaded. The server
 * decides which day a claim takes and what it pays.
 */
export class SignIn extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/SignIn';

  m_apBtnSignIn: (Node | null)[] = [];
  m_pPrizeNode: Node | null = null;

  m_nAvailableIndex = -1;
  private m_aDays: DayCell[] = [];
  private readonly bus = new BusListeners(this);

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.clearResult, this);
  }

  start(): void {
    this.fillDays();
    const ev = eng().eventHttp;
    this.bus.add(ev.MSG_SET_USER_PUNCH_SUCCESS, this.onPunchSuccess);
    this.bus.add(ev.MSG_SET_USER_PUNCH_FAILED, this.onPunchFailed);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.clearResult, this);
    this.bus.removeAll();
  }

  clearResult(): void {
    setShown(this.m_pPrizeNode, false);
  }

  /**
   * The button's data is logged but not sent, since the request names no day. The toast appears
   * before the server has answered.
   */
  onBtnSignIn(_button: unknown, data: string): void {
    hallLogD(_TAG, `onBtnSignIn: ${data}`);
    this.clearResult();
    eng().httpFac.setUserPunch();
    toast(this.node, uiText('hall_sgin_getGift'));
  }

  private fillDays(): void {
    const days = eng().infoGame.getSignInInfo().info;
    const utils = eng().utils;
    // An empty button slot yields a record of five nulls instead of being dropped, so index t
    // means the same day in m_aDays, m_apBtnSignIn and the server's list.
    this.m_aDays = this.m_apBtnSignIn.map((cell) => {
      const child = (name: string) => cell?.getChildByName(name) ?? null;
      return {
        caption: child('LblDayDesc'),
        coin: child('LblCoin'),
        shadow: child('Shadow'),
        tips: child('DayTips'),
        badge: child('TipBG'),
      };
    });
    // -1 means that no day can be claimed; the success handler then skips the cell marking.
    this.m_nAvailableIndex = -1;
    this.m_apBtnSignIn.forEach((cell, t) => {
      const day = days[t];
      const claimable = !!day && truthy(day.status);
      setButtonEnabled(cell, claimable);
      const d = this.m_aDays[t];
      (d.caption?.getComponent('CtHallLabel') as unknown as ArgLabel | null)?.SetArgString([String(t + 1)]);
      if (day) setText(d.coin, utils.formatMoney(Number(day.money), 0));
      setShown(d.tips, claimable);
      // The first claimable day wins, even if the list flags several.
      if (claimable && this.m_nAvailableIndex < 0) this.m_nAvailableIndex = t;
    });
    // Shading needs a second pass because the claimable index is final only after the first. With
    // index 2, cells 0 and 1 are shaded; with -1, no cell is, as t is never below it.
    this.m_aDays.forEach((d, t) => {
      const day = days[t];
      setShown(d.shadow, !!day && t < this.m_nAvailableIndex);
      // The badge starts hidden and appears only for a day already taken whose signed label
      // exists, so it never shows up empty.
      setShown(d.badge, false);
      if (day && truthy(day.is_get)) {
        setShown(d.badge?.getChildByName('LblDescGotten'), false);
        const signed = d.badge?.getChildByName('LblDescSigned');
        if (signed) {
          signed.active = true;
          setShown(d.badge, true);
        }
      }
    });
  }

  private onPunchSuccess(data: unknown): void {
    hallLogD(_TAG, 'onPunchSuccess');
    const engine = eng();
    // Without a usable balance in the answer the coins stay as they were. The prize panel shows
    // addcoin, the gain, and not this new total.
    engine.infoUser.setCoin(namedAmount(data, 'money') ?? engine.infoUser.getCoin());
    toast(this.node, uiText('hall_email_get_successful'));
    const prize = this.m_pPrizeNode;
    if (prize) {
      setShown(prize.getChildByName('Coin'), true);
      setText(prize.getChildByName('Lbl'), `x${engine.utils.formatMoney(num(data, 'addcoin'), 0)}`);
      prize.active = true;
    }
    const k = this.m_nAvailableIndex;
    if (k >= 0) {
      // The cell is disabled and shaded by hand because the day list is not read again after a
      // claim.
      setButtonEnabled(this.m_apBtnSignIn[k], false);
      const d = this.m_aDays[k];
      setShown(d?.shadow, true);
      // A claim made just now shows the "gotten" label, while days taken before the window opened
      // show the "signed" one. The two share a badge, so the other is hidden.
      const gotten = d?.badge?.getChildByName('LblDescGotten');
      if (gotten) {
        gotten.active = true;
        setShown(d.badge, true);
      }
      setShown(d?.badge?.getChildByName('LblDescSigned'), false);
    }
    raise(this.node, HallUIEvent.UPDATE_USERCOIN);
  }

  private onPunchFailed(text: unknown): void {
    hallLogD(_TAG, `onPunchFailed: ${serverText(text)}`);
    toast(this.node, serverText(text));
  }
}

registerComponent('SignIn', SignIn);
