import {
  backOut,
  callFunc,
  Component,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  sequence,
  Skeleton,
  spawn,
  type Action,
  type Label,
  type Node,
  type Sprite,
} from '../../../platform';
import { CtAvatar } from './CtAvatar';
import { callWithContext, type CtCallBack } from './CtDialogBase';
import type { CtPlayerData } from './CtPlayerData';
import { engine } from './publicEngine';

/** Shown for a player without a nick who is not the logged-in player, in every language. */
export const ANONYMOUS_NICK = '匿名';
const WIN_ANIMATION = 'effect';
/** The float starts 0.3 panel heights below the centre and rises 0.6 of them. */
const FLOAT_START = -0.3;
const FLOAT_RISE = 0.6;
const FLOAT_MOVE = 0.5;
const FLOAT_HOLD = 1;
const FLOAT_FADE = 0.5;

/**
 * What the banker's panel, the player's own panel and the seats share: avatar, nick, coins and
 * VIP badge of one player record, the tap callback, and the settlement float that rises with
 * the amount won or lost. Every part is optional; a missing one is skipped.
 */
export abstract class CtPlayerPanel<R extends CtPlayerData = CtPlayerData> extends Component {
  m_pAvatarUI: Node | null = null;
  m_pLblNick: Label | null = null;
  m_pLblCoin: Label | null = null;
  m_pCoinBG: Sprite | null = null;
  m_pVipBG: Node | null = null;
  m_pLblVip: Label | null = null;
  m_pLblWinCoin: Label | null = null;
  m_pWinCoinBG: Node | null = null;
  m_pLblLostCoin: Label | null = null;
  m_pLostCoinBG: Node | null = null;
  m_pAniWinUI: Node | null = null;
  m_pBtnClickUI: Node | null = null;

  m_pAvatar: CtAvatar | null = null;
  m_pAniWin: Skeleton | null = null;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  abstract m_pPlayer: R | null;

  /** Takes the avatar and the win skeleton, and hides every player part. */
  InitPlayer(): void {
    this.m_pAvatar = this.m_pAvatarUI?.getComponent(CtAvatar) ?? null;
    this.m_pAniWin = this.m_pAniWinUI?.getComponent(Skeleton) ?? null;
    this.ShowPlayer(false);
    show(this.m_pLblVip?.node, false);
    for (const n of [this.m_pLblWinCoin?.node, this.m_pWinCoinBG, this.m_pLblLostCoin?.node, this.m_pLostCoinBG])
      show(n, false);
    show(this.m_pAniWinUI, false);
  }

  SetCallBack(fn: CtCallBack | null, object: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = object;
  }

  protected report(seatID: number, event: number): void {
    callWithContext(this.m_pfnCall, this.m_pObject, seatID, event);
  }

  // ---- parts ----

  ShowPlayer(visible = true): void {
    this.ShowAvatarUI(visible);
    this.ShowNickUI(visible);
    this.ShowCoinUI(visible);
    this.ShowVipUI(visible);
  }

  ShowAvatarUI(visible = true): void {
    show(this.m_pAvatarUI, visible);
  }

  ShowNickUI(visible = true): void {
    show(this.m_pLblNick?.node, visible);
  }

  ShowCoinUI(visible = true): void {
    show(this.m_pLblCoin?.node, visible);
    show(this.m_pCoinBG?.node, visible);
  }

  /** A VIP level of 0 or less never shows the badge. */
  ShowVipUI(visible = true): void {
    const on = visible && (this.m_pPlayer?.GetVipLevel() ?? 0) > 0;
    show(this.m_pVipBG, on);
    show(this.m_pLblVip?.node, on);
  }

  UpdateAvatarUI(): void {
    if (this.m_pPlayer) this.m_pAvatar?.InitData(this.m_pPlayer.GetAvatarInfo());
  }

  /** An empty nick: the logged-in player's own name for their record, else "匿名". */
  UpdateNickUI(): void {
    const p = this.m_pPlayer;
    if (!p || !this.m_pLblNick) return;
    let nick = p.GetName();
    if (nick === '') {
      const user = engine().infoUser;
      nick = p.GetUserID() === user.loadUserId() ? user.loadUserName() : ANONYMOUS_NICK;
    }
    this.m_pLblNick.string = nick;
  }

  UpdateVipLevelUI(): void {
    if (this.m_pPlayer && this.m_pLblVip) this.m_pLblVip.string = String(this.m_pPlayer.GetVipLevel());
  }

  UpdateCoinUI(): void {
    if (this.m_pPlayer && this.m_pLblCoin)
      this.m_pLblCoin.string = engine().utils.formatMoney(this.m_pPlayer.GetCoin());
  }

  /** Nothing at all when the coins are those already held. */
  UpdateCoinDelayUI(coin: number, delay = 0): void {
    const p = this.m_pPlayer;
    if (!p || coin === p.GetCoin()) return;
    p.SetCoin(coin);
    if (delay <= 0) this.UpdateCoinUI();
    else this.scheduleOnce(this.refreshCoinLater, delay);
  }

  private refreshCoinLater(): void {
    this.UpdateCoinUI();
  }

  SetCoin(coin: number): void {
    this.m_pPlayer?.SetCoin(coin);
  }

  GetCoin(): number {
    return this.m_pPlayer?.GetCoin() ?? 0;
  }

  GetSeatID(): number {
    return this.m_pPlayer?.GetSeatID() ?? -1;
  }

  GetUserID(): number {
    return this.m_pPlayer?.GetUserID() ?? -1;
  }

  /** Coins, VIP level, nick and avatar. */
  protected refreshAll(): void {
    this.UpdateCoinUI();
    this.UpdateVipLevelUI();
    this.UpdateNickUI();
    this.UpdateAvatarUI();
  }

  // ---- settlement float ----

  /** Stores the new balance, which the coin label shows once the float has risen. */
  DoShowWinCoin(coin: number, amount: number, delay = 0.5): void {
    this.SetCoin(coin);
    this.ShowWinCoin(amount, delay);
  }

  /**
   * The amount rises from below the panel's centre while fading in (0.5 s, backing out), the
   * coin label then changes, the text holds 1 s and fades out in 0.5 s. A new float cuts a
   * running one short, so the two never show together.
   */
  ShowWinCoin(amount: number, delay = 0): void {
    this.stopFloats();
    if (amount === 0) {
      this.UpdateCoinUI();
      return;
    }
    const win = amount > 0;
    const label = win ? this.m_pLblWinCoin : this.m_pLblLostCoin;
    const box = win ? this.m_pWinCoinBG : this.m_pLostCoinBG;
    const money = engine().utils.formatMoney(amount);
    if (label) {
      label.string = win ? `+${money}` : money;
      label.node.active = true;
    }
    if (!box) {
      if (delay + FLOAT_MOVE > 0) this.scheduleOnce(this.refreshCoinLater, delay + FLOAT_MOVE);
      else this.UpdateCoinUI();
      return;
    }
    const h = this.node.height;
    box.setPosition(0, FLOAT_START * h);
    box.opacity = 0;
    box.active = true;
    const steps: Action[] = [delayTime(delay)];
    if (win) steps.push(callFunc(() => this.ShowWinEffect(true)));
    steps.push(
      spawn(moveBy(FLOAT_MOVE, 0, FLOAT_RISE * h).easing(backOut()), fadeIn(FLOAT_MOVE)),
      callFunc(() => this.UpdateCoinUI()),
      delayTime(FLOAT_HOLD),
      fadeOut(FLOAT_FADE),
      callFunc(() => {
        box.active = false;
        if (win) this.ShowWinEffect(false);
      }),
    );
    box.runAction(sequence(...steps));
  }

  private stopFloats(): void {
    this.unschedule(this.refreshCoinLater);
    for (const box of [this.m_pWinCoinBG, this.m_pLostCoinBG]) {
      if (!box) continue;
      box.stopAllActions();
      box.active = false;
    }
    show(this.m_pAniWinUI, false);
  }

  /** On showing, plays the win animation once on track 0. */
  ShowWinEffect(visible = true): void {
    show(this.m_pAniWinUI, visible);
    if (visible) this.m_pAniWin?.setAnimation(0, WIN_ANIMATION, false);
  }
}

function show(n: Node | null | undefined, visible: boolean): void {
  if (n) n.active = visible;
}
