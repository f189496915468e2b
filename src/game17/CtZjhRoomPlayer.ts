/*
 * Shows one seat and keeps the state behind it: who sits there, coins, bet and time left.
 * SetBaseInfo opens the view for an occupant; until then UpdateCoin, UpdateBetNum and the win and
 * loss displays refuse to work, and ClearBaseInfo closes it again. The methods that show a win or
 * loss return the seconds the display takes, 0 when nothing is shown, so a caller can time what
 * follows. The stored positions are plain data: changing them moves nothing until
 * RelocateAttachInfo applies those of the bet label and timer.
 */
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Animation } from '../platform/render/animation';
import { Label } from '../platform/render/label';
import { Sprite } from '../platform/render/sprite';
import { ProgressBar } from '../platform/ui/progress-bar';
import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import { avatarOf, logE, money, playClip, raiseToast } from './g17util';

const TICK = 0.1;
const WIN_EFFECT_TIME = 1;
const NOT_INIT = 'player not init!';

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}

/**
 * One seat's view, bound to one server seat for its whole life: the player's avatar, nick,
 * coins and bet, the turn timer ring, the win or loss display and the win effect; an empty seat
 * shows its sit-down tip. The place data (position, bet label and timer layout) belong to the
 * place on screen and turn with the ring.
 */
export class CtZjhRoomPlayer extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomPlayer';

  m_nSeatID = 0;
  /**
   * Place on screen, 0 at the bottom; it changes as the ring turns, while m_nSeatID stays.
   */
  m_nOrderID = 0;
  m_pSitBGUI: Node | null = null;
  m_pAvatarUI: Node | null = null;
  m_pLblNickUI: Node | null = null;
  m_pLblCoinUI: Node | null = null;
  m_pLblBetNumUI: Node | null = null;
  m_pLblWinCoinUI: Node | null = null;
  m_pLblLossCoinUI: Node | null = null;
  m_pRunTimeUI: Node | null = null;
  m_pWinEffectUI: Node | null = null;
  m_pPlayerPos = new Vec2();
  m_pBaseTipPos = new Vec2();
  m_pTimerTipPos = new Vec2();
  m_nTimerTipFillStart = 0;
  BaseInfoSet = false;
  UserID = 0;
  Coin = 0;
  BetNum = -1;
  /**
   * Full length of the turn in seconds, and the divisor for the ring's progress; HideTimer and
   * ResetPlayer put it back to -1.
   */
  TimeWait = -1;
  TimeCurr = -1;

  private m_pLblNick: Label | null = null;
  private m_pLblCoin: Label | null = null;
  private m_pLblBet: Label | null = null;
  private m_pLblWin: Label | null = null;
  private m_pLblLost: Label | null = null;

  onLoad(): void {
    const child = (name: string): Node | null => this.node.getChildByName(name);
    // Nodes assigned beforehand are kept; just the empty fields are filled by child name.
    this.m_pSitBGUI ??= child('SitBG');
    this.m_pAvatarUI ??= child('AvatarBG');
    this.m_pLblNickUI ??= child('LblNick');
    this.m_pLblCoinUI ??= child('LblCoin');
    this.m_pLblBetNumUI ??= child('BetNum');
    this.m_pLblWinCoinUI ??= child('Win');
    this.m_pLblLossCoinUI ??= child('Lost');
    this.m_pRunTimeUI ??= child('RunTime');
    this.m_pWinEffectUI ??= child('AnimWinEffect');
    this.findLabels();
  }

  /**
   * The nick and coin labels sit on their nodes, the other three on a named child. InitLayout
   * calls this again; a label not found stays null and setText skips it.
   */
  private findLabels(): void {
    this.m_pLblNick = this.m_pLblNickUI?.getComponent(Label) ?? null;
    this.m_pLblCoin = this.m_pLblCoinUI?.getComponent(Label) ?? null;
    this.m_pLblBet = this.m_pLblBetNumUI?.getChildByName('LblBet')?.getComponent(Label) ?? null;
    this.m_pLblWin = this.m_pLblWinCoinUI?.getChildByName('WinCoin')?.getComponent(Label) ?? null;
    this.m_pLblLost = this.m_pLblLossCoinUI?.getChildByName('LostCoin')?.getComponent(Label) ?? null;
  }

  private timerBG(): Node | null {
    return this.m_pRunTimeUI?.getChildByName('TimerBG') ?? null;
  }

  private bar(): Sprite | null {
    return this.m_pRunTimeUI?.getChildByName('Bar')?.getComponent(Sprite) ?? null;
  }

  /** Records the place this view stands on as the layout put it. */
  InitLayout(): void {
    // Has to run after the layout has placed the node and before the ring first turns, because the
    // live position is taken as the place. CtZjhRoomPlayerGroup.update calls it once, after
    // letting two updates go by.
    this.m_pPlayerPos = this.node.getPosition();
    const timer = this.timerBG();
    if (timer) this.m_pTimerTipPos = timer.getPosition();
    this.m_nTimerTipFillStart = this.bar()?.fillStart ?? 0;
    if (this.m_pLblBetNumUI) this.m_pBaseTipPos = this.m_pLblBetNumUI.getPosition();
    this.findLabels();
  }

  SetOrder(o: number): void {
    this.m_nOrderID = o;
  }

  GetOrder(): number {
    return this.m_nOrderID;
  }

  SetSeat(s: number): void {
    this.m_nSeatID = s;
  }

  GetSeat(): number {
    return this.m_nSeatID;
  }

  SetUserID(u: number): void {
    this.UserID = u;
  }

  GetUserID(): number {
    return this.UserID;
  }

  GetPlayerPos(): Vec2 {
    // A clone, so that the caller cannot shift the stored place through the returned vector.
    return this.m_pPlayerPos.clone();
  }

  SetPlayerPos(p: { x: number; y: number }): void {
    // Records the place and leaves the node where it is; the group moves the node itself.
    this.m_pPlayerPos = new Vec2(p.x, p.y);
  }

  GetBaseTipPos(): Vec2 {
    return this.m_pBaseTipPos.clone();
  }

  SetBaseTipPos(p: { x: number; y: number }): void {
    this.m_pBaseTipPos = new Vec2(p.x, p.y);
  }

  GetTimerTipPos(): Vec2 {
    return this.m_pTimerTipPos.clone();
  }

  SetTimerTipPos(p: { x: number; y: number }): void {
    this.m_pTimerTipPos = new Vec2(p.x, p.y);
  }

  GetTimerTipFillStart(): number {
    return this.m_nTimerTipFillStart;
  }

  SetTimerTipFillStart(v: number): void {
    this.m_nTimerTipFillStart = v;
  }

  SetBaseInfo(avatar: AvatarInfo, nick: string): void {
    avatarOf(this.m_pAvatarUI?.getChildByName('CtAvatar') ?? this.m_pAvatarUI)?.InitData(avatar);
    show(this.m_pAvatarUI, true);
    setText(this.m_pLblNick, nick);
    show(this.m_pLblNickUI, true);
    show(this.m_pSitBGUI, false);
    this.UserID = avatar.UserID;
    this.BaseInfoSet = true;
  }

  IsBaseInfoSet(): boolean {
    return this.BaseInfoSet;
  }

  ClearBaseInfo(): void {
    show(this.m_pSitBGUI, true);
    avatarOf(this.m_pAvatarUI?.getChildByName('CtAvatar') ?? this.m_pAvatarUI)?.ResetData();
    for (const n of [
      this.m_pAvatarUI,
      this.m_pLblNickUI,
      this.m_pLblCoinUI,
      this.m_pLblBetNumUI,
      this.m_pRunTimeUI,
      this.m_pLblWinCoinUI,
      this.m_pLblLossCoinUI,
      this.m_pWinEffectUI,
    ])
      show(n, false);
    // A tick still scheduled would go on counting for a seat that is now empty.
    this.unschedule(this.onTimerTick);
    this.UserID = 0;
    this.BaseInfoSet = false;
  }

  /**
   * The 0 lets callers that return a duration pass the refusal straight on.
   */
  private refuse(what: string): number {
    logE('CtZjhRoomPlayer', `${what} state wrong！`);
    raiseToast(this.node, NOT_INIT);
    return 0;
  }

  UpdateCoin(coins: number): void {
    if (!this.BaseInfoSet) {
      this.refuse('UpdateCoin');
      return;
    }
    this.Coin = coins;
    setText(this.m_pLblCoin, money(coins));
    show(this.m_pLblCoinUI, true);
  }

  UpdateBetNum(amount: number): void {
    if (!this.BaseInfoSet) {
      this.refuse('UpdateBetNum');
      return;
    }
    this.BetNum = amount;
    setText(this.m_pLblBet, money(amount));
    show(this.m_pLblBetNumUI, true);
  }

  GetBetNum(): number {
    return this.BetNum;
  }

  /**
   * Hides the label but keeps BetNum, so GetBetNum still gives the amount; ResetBetNum does the
   * reverse.
   */
  HideBetNum(): void {
    show(this.m_pLblBetNumUI, false);
  }

  ResetBetNum(): void {
    this.BetNum = -1;
  }

  ShowWinEffect(on: boolean): number {
    if (!this.BaseInfoSet) return this.refuse('ShowWinEffect');
    const fx = this.m_pWinEffectUI;
    if (!fx) return 0;
    // Drops a hide still pending from an earlier call, which could cut a restarted effect short:
    // shown at 0 s and again at 0.6 s, the effect ends at 1.6 s, not at 1 s.
    this.unschedule(this.hideWinEffect);
    fx.active = on;
    if (!on) return 0;
    playClip(fx, undefined, false);
    this.scheduleOnce(this.hideWinEffect, WIN_EFFECT_TIME);
    return WIN_EFFECT_TIME;
  }

  private hideWinEffect = (): void => {
    show(this.m_pWinEffectUI, false);
  };

  ShowWinCoin(delay: number, amount: number, finalCoins: number): number {
    if (!this.BaseInfoSet) return this.refuse('ShowWinCoin');
    // Written as a negated test so that NaN is turned away along with 0 and negative amounts.
    if (!(amount > 0)) return 0;
    return this.showFloat(this.m_pLblWinCoinUI, this.m_pLblWin, `+${money(amount)}`, delay, finalCoins);
  }

  ShowLossCoin(delay: number, amount: number, finalCoins: number): number {
    if (!this.BaseInfoSet) return this.refuse('ShowLossCoin');
    // Zero counts as a loss here. No sign is added to the text, unlike the plus in ShowWinCoin.
    if (amount > 0) return 0;
    return this.showFloat(this.m_pLblLossCoinUI, this.m_pLblLost, money(amount), delay, finalCoins);
  }

  /** The win or loss float: after the delay its clip plays; at its end the coins show the result. */
  private showFloat(node: Node | null, label: Label | null, text: string, delay: number, coins: number): number {
    if (!node) return 0;
    const length = node.getComponent(Animation)?.defaultClip?.duration ?? 0;
    // With no default clip, or one of length 0, nothing is shown and Coin keeps its value.
    if (!(length > 0)) return 0;
    setText(label, text);
    const start = (): void => {
      node.active = true;
      playClip(node, undefined, false, () => {
        node.active = false;
        this.Coin = coins;
        setText(this.m_pLblCoin, money(coins));
        show(this.m_pLblCoinUI, true);
      });
    };
    if (delay > 0) this.scheduleOnce(start, delay);
    else start();
    // Clip length plus delay: a 1.2 s clip after 0.5 s gives 1.7. A negative delay counts as 0,
    // matching the immediate start above.
    return length + Math.max(0, delay);
  }

  ShowTimer(seconds: number): void {
    this.TimeWait = seconds;
    this.TimeCurr = seconds;
    // Zero, a negative value or NaN starts no countdown; a tick still scheduled from before then
    // stops itself on its TimeWait check.
    if (!(seconds > 0)) return;
    const ring = this.m_pRunTimeUI;
    const bar = ring?.getComponent(ProgressBar);
    if (bar) bar.progress = 0;
    setText(this.timerLabel(), String(Math.floor(seconds)));
    show(ring, true);
    this.schedule(this.onTimerTick, TICK);
  }

  private timerLabel(): Label | null {
    return this.timerBG()?.getChildByName('LblTimer')?.getComponent(Label) ?? null;
  }

  private onTimerTick = (): void => {
    const wait = this.TimeWait;
    if (!(wait > 0)) {
      this.unschedule(this.onTimerTick);
      return;
    }
    // Tenths add up badly in floating point: keep the time left on whole milliseconds.
    this.TimeCurr = Math.round((this.TimeCurr - TICK) * 1000) / 1000;
    // Zero is still drawn, as full progress with label 0, and the tick after it stops the
    // countdown. The ring stays on screen until something hides it.
    if (this.TimeCurr < 0) {
      this.unschedule(this.onTimerTick);
      return;
    }
    const bar = this.m_pRunTimeUI?.getComponent(ProgressBar);
    // Progress grows as time runs out: in a 10 s turn the first tick leaves 9.9, which gives
    // progress 0.01 and label 9.
    if (bar) bar.progress = (wait - this.TimeCurr) / wait;
    setText(this.timerLabel(), String(Math.floor(this.TimeCurr)));
  };

  HideTimer(): void {
    this.unschedule(this.onTimerTick);
    show(this.m_pRunTimeUI, false);
    this.TimeWait = -1;
    this.TimeCurr = -1;
  }

  /** While the ring turns, the bet label and the timer stay hidden. */
  HideAttachInfo(): void {
    // Hides the nodes alone: a running countdown goes on, and RelocateAttachInfo does not show
    // them again. UpdateBetNum and ShowTimer do.
    show(this.m_pLblBetNumUI, false);
    show(this.m_pRunTimeUI, false);
  }

  /** Puts the bet label and the timer where the new place has them. */
  RelocateAttachInfo(): void {
    this.m_pLblBetNumUI?.setPosition(this.m_pBaseTipPos.x, this.m_pBaseTipPos.y);
    this.timerBG()?.setPosition(this.m_pTimerTipPos.x, this.m_pTimerTipPos.y);
    const bar = this.bar();
    if (bar) bar.fillStart = this.m_nTimerTipFillStart;
  }

  /**
   * Ends a hand without emptying the seat: UserID, BaseInfoSet and Coin stay.
   */
  ResetPlayer(): void {
    show(this.m_pLblBetNumUI, false);
    show(this.m_pRunTimeUI, false);
    this.BetNum = -1;
    this.TimeWait = -1;
    this.TimeCurr = -1;
    // This also drops hideWinEffect and a delayed win or loss float, so the nodes they work on are
    // stopped and hidden by hand below.
    this.unscheduleAllCallbacks();
    for (const n of [this.m_pLblWinCoinUI, this.m_pLblLossCoinUI, this.m_pWinEffectUI]) {
      n?.stopAllActions();
      show(n, false);
    }
  }
}
registerComponent('CtZjhRoomPlayer', CtZjhRoomPlayer);
