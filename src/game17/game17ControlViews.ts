/**
 * The three-card room controller's base: the scene's properties and what the views show.
 */
import type { Font, JsonAsset, Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import type { Label } from '../platform/render/label';
import type { AudioClip } from '../platform/assets/types';
import { ELang } from '../engine/scripts/EngConstant';
import { keepShownBalance } from '../engine/scripts/public/CtGameSceneSession';
import { CtSceneLayers } from '../engine/scripts/public/CtSceneLayers';
import type { CtZjhRoomBottom } from './CtZjhRoomBottom';
import type { CtZjhRoomCardGroup } from './CtZjhRoomCardGroup';
import type { CtZjhRoomChipGroup } from './CtZjhRoomChipGroup';
import type { CtZjhRoomPlayerGroup } from './CtZjhRoomPlayerGroup';
import type { CtZjhRoomTipGroup } from './CtZjhRoomTipGroup';
import type { CtZjhRoomTrackGroup } from './CtZjhRoomTrackGroup';
import { chatAudioIndex, ECommonAudioType as A } from './Game17Constant';
import Game17Data, { EActionState, ECardType, type SeatInfo } from './Game17Data';
import { Game17Outer } from './Game17Outer';
import { game17ResPreload } from './game17ResPreload';
import { logD, money, seatAvatar } from './g17util';

/**
 * The hand's playback in the subclass imports this tag as well, so log lines of both layers carry
 * the same name.
 */
export const _TAG = 'game17Control';

/** The step within a local hand state. */
export const EGame17UIState = Object.freeze({
  eGameUIFree: 0,
  eGameUIMoveDeckCard: 11,
  eGameUIDealCard: 12,
  eGameUIDeckCardExit: 13,
  eGameUIBetting: 14,
  eGameUIShow1stSeat: 15,
  eGameUIShowAction: 16,
  eGameUIGoNextSeat: 17,
  eGameUIShowResult: 21,
  eGameUIShowWinCoin: 22,
  eGameUIShowExtAnim: 23,
  eGameUIShowExtCoin: 24,
  eGameUIGameEnd: 25,
  eGameUIOver: 100,
} as const);
/**
 * The type shares its name with the constant above and is the union of its values, so a step field
 * accepts 11 or 100 but not 12.5 or 99. The machine compares steps for equality only; their
 * numeric order decides nothing.
 */
export type EGame17UIState = (typeof EGame17UIState)[keyof typeof EGame17UIState];

/** Action voices by action: the man's and the woman's. */
const ACTION_VOICES: Readonly<Record<number, readonly [number, number]>> = {
  [EActionState.eActionCall]: [A.eAudioTypeManZRCall, A.eAudioTypeWomanZRCall],
  [EActionState.eActionRaise]: [A.eAudioTypeManZRRaise, A.eAudioTypeWomanZRRaise],
  [EActionState.eActionCompare]: [A.eAudioTypeManZRComp, A.eAudioTypeWomanZRComp],
  [EActionState.eActionSee]: [A.eAudioTypeManZRSee, A.eAudioTypeWomanZRSee],
  [EActionState.eActionFold]: [A.eAudioTypeManZRFold, A.eAudioTypeWomanZRFold],
};

/**
 * One pair serves three card types, so a special 235 and a triple-ace leopard sound like a plain
 * leopard. It has to stand above the table, which reads it while the module loads.
 */
const LEOPARD: readonly [number, number] = [A.eAudioTypeManZRCardTypeLeopard, A.eAudioTypeWomanZRCardTypeLeopard];
/** Hand-type voices by card type: the man's and the woman's. */
const CARD_TYPE_VOICES: Readonly<Record<number, readonly [number, number]>> = {
  [ECardType.eCardTypeLeopard]: LEOPARD,
  [ECardType.eCardTypeFlush]: [A.eAudioTypeManZRCardTypeFlush, A.eAudioTypeWomanZRCardTypeFlush],
  [ECardType.eCardTypeStraight]: [A.eAudioTypeManZRCardTypeStraight, A.eAudioTypeWomanZRCardTypeStraight],
  [ECardType.eCardTypeColor]: [A.eAudioTypeManZRCardTypeColor, A.eAudioTypeWomanZRCardTypeColor],
  [ECardType.eCardTypeOnePair]: [A.eAudioTypeManZRCardTypeOnePair, A.eAudioTypeWomanZRCardTypeOnePair],
  [ECardType.eCardTypeHighCard]: [A.eAudioTypeManZRCardTypeHighCard, A.eAudioTypeWomanZRCardTypeHighCard],
  [ECardType.eCardTypeSpecial235]: LEOPARD,
  [ECardType.eCardTypeLeopardAAA]: LEOPARD,
};

/** The voice of a pair for a sex: 1 is a man, anything else a woman. */
export function voiceFor(pair: readonly [number, number] | undefined, sex: number): number {
  // An action or card type without a table entry gives -1, which getCommonSound turns into no
  // clip, so an unknown value stays silent instead of failing.
  return pair ? pair[sex === 1 ? 0 : 1] : -1;
}

/** The voices exist in one language and play only in traditional or simplified Chinese. */
export function voicesPlay(lang: number): boolean {
  return lang === ELang.eLangTr || lang === ELang.eLangZh;
}

/**
 * The scene controller's editor properties, the views it finds at run time, and the small
 * wrappers through which the hand reaches them: each does nothing while its view is missing.
 */
export abstract class Game17ControlViews extends Component {
  m_bAutoSceen = true;
  m_pToastPrefab: Prefab | null = null;
  m_pLoadingPrefab: Prefab | null = null;
  m_pReconnectPrefab: Prefab | null = null;
  m_eLang: number = ELang.eLangEn;
  m_apFont: (Font | null)[] = [];
  m_apAssetStr: (JsonAsset | null)[] = [];
  m_pScreenRef: Node | null = null;
  m_pSceneBGUI: Node | null = null;
  m_pRealScreenUI: Node | null = null;
  m_pRealScreenBGUI: Node | null = null;
  m_pTopBarUI: Node | null = null;
  m_pBottomBarUI: Node | null = null;
  m_pLeftBarUI: Node | null = null;
  m_pRightBarUI: Node | null = null;
  m_apLayoutUI: (Node | null)[] = [];
  /**
   * Its child named BG must carry the compare result component. If the node, that component or
   * either seat is missing, the hand marks the loser at once instead of waiting for a window to
   * close.
   */
  m_pCompareResultUI: Node | null = null;
  m_pBalanceTipUI: Node | null = null;
  m_pTrackGroupUI: Node | null = null;
  m_pLblTotalBet: Label | null = null;
  m_pLblBaseBet: Label | null = null;
  m_pLblCurrRound: Label | null = null;
  m_pLblTotalRound: Label | null = null;

  /**
   * Read together with the data's local state. The betting steps store the next step before they
   * start their animation, so while the machine waits this already names what runs afterwards.
   * eGameUIOver parks the machine until the server's state differs from the local one.
   */
  m_nUIState: EGame17UIState = EGame17UIState.eGameUIFree;
  /**
   * True means an animation is still running and the machine must hold, although the name reads
   * the other way. Whatever sets it must lead to OnWaitSeconds, directly or through a callback;
   * otherwise the hand stands still until a table rebuild clears the flag.
   */
  m_bWaitUIOver = false;

  /**
   * These six views stay null until they are found at run time. Wrappers that return a duration
   * then give 0, so the hand runs on without pauses for the missing view.
   */
  m_pCptPlayer: CtZjhRoomPlayerGroup | null = null;
  m_pCptCard: CtZjhRoomCardGroup | null = null;
  m_pCptChip: CtZjhRoomChipGroup | null = null;
  m_pCptTip: CtZjhRoomTipGroup | null = null;
  m_pCptBottom: CtZjhRoomBottom | null = null;
  m_pCptTrack: CtZjhRoomTrackGroup | null = null;

  private m_pLayers: CtSceneLayers | null = null;

  protected get data(): Game17Data {
    return Game17Data.getInstance();
  }

  protected layers(): CtSceneLayers {
    // The prefabs are read once, when the layers are first needed. They must be set on the
    // controller before the first toast or loading call, because a later change to the fields does
    // not reach the object built here.
    this.m_pLayers ??= new CtSceneLayers(this.node, {
      toastPrefab: this.m_pToastPrefab,
      loadingPrefab: this.m_pLoadingPrefab,
    });
    return this.m_pLayers;
  }

  // ---------------------------------------------------------------- toast and loading

  showToast(text: string, seconds?: number): void {
    // An empty text shows nothing and does not build the layers either. showLoading has no such
    // check and passes an empty text on.
    if (text !== '') this.layers().showToast(text, seconds);
  }

  showLoading(text: string): void {
    this.layers().showLoading(text);
  }

  removeLoading(): void {
    this.layers().removeLoading();
  }

  /** A text of the game's tip table; the key itself when the table lacks it. */
  protected tipText(key: string): string {
    const table = this.gameTips();
    // Only the table's own keys count: a key such as "constructor", which every plain object
    // inherits, comes back as text instead of as a function.
    return table && Object.hasOwn(table, key) ? table[key] : key;
  }

  protected abstract gameTips(): Readonly<Record<string, string>> | null;

  /** Runs wait-ending work: the flag clears after the seconds, at once for 0 or less. */
  abstract OnWaitSeconds(seconds: number, tag: string): void;

  // ---------------------------------------------------------------- seats by order

  protected seatAt(order: number): SeatInfo | null {
    // An order is a position on the table as the views number it, while a seat ID is the server's
    // number. Orders are assigned again after the seats turn, so keep the seat ID, not the order,
    // across a turn.
    return this.data.GetSeatInfoByOrderID(order);
  }

  protected orderOf(seatId: number): number {
    // The order stored in the seat wins; the computed one is used only when the data has no record
    // for that seat ID.
    return this.data.GetSeatInfoBySeatID(seatId)?.OrderID ?? this.data.GetOrderID(seatId);
  }

  protected orders(): number[] {
    return Array.from({ length: this.data.GetMaxSeat() }, (_, o) => o);
  }

  // ---------------------------------------------------------------- cards

  DoCardResetAll(): void {
    this.m_pCptCard?.ResetCard();
  }

  DoCardMoveIn(animate: boolean): void {
    // The duration of the animation becomes the length of the wait. A missing view gives 0, which
    // ends the wait at once and so lets the betting steps continue.
    this.OnWaitSeconds(this.m_pCptCard?.PlayMoveInCard(animate) ?? 0, 'DoCardMoveIn');
  }

  DoCardMoveOut(animate: boolean): void {
    this.OnWaitSeconds(this.m_pCptCard?.PlayMoveOutCard(animate) ?? 0, 'DoCardMoveOut');
  }

  /** Deals to every seat in the hand, in seat-id order. */
  DoCardDealAll(animate: boolean): void {
    // All orders go out in one call because there is a single wait timer: dealing seat by seat
    // would arm it anew each time and keep only the last seat's duration.
    const orders = this.data
      .GetAllSeatInfo()
      .filter((s) => s.Betting)
      .map((s) => s.OrderID);
    this.OnWaitSeconds(this.m_pCptCard?.PlayDealCard(animate, orders) ?? 0, 'DoCardDealAll');
  }

  DoCardDeal(animate: boolean, order: number): void {
    this.OnWaitSeconds(this.m_pCptCard?.PlayDealCard(animate, [order]) ?? 0, 'DoCardDeal');
  }

  DoCardShowTipSee(order: number): void {
    this.m_pCptCard?.ShowTipSee(order);
  }

  DoCardShowTipFold(order: number): void {
    this.m_pCptCard?.ShowTipFold(order);
  }

  DoCardShowTipLoss(order: number): void {
    this.m_pCptCard?.ShowTipLoss(order);
  }

  DoCardHideTipsAll(): void {
    for (const o of this.orders()) this.m_pCptCard?.HideTips(o);
  }

  // ---------------------------------------------------------------- seats

  DoPlayerClearAll(): void {
    this.m_pCptPlayer?.ClearPlayer();
  }

  DoPlayerResetAll(): void {
    this.m_pCptPlayer?.ResetPlayer();
  }

  DoPlayerUpdateBase(order: number): void {
    const group = this.m_pCptPlayer;
    if (!group) return;
    const seat = this.seatAt(order);
    // An empty seat is cleared rather than skipped, so the same call also removes a player who has
    // left.
    if (seat?.Occupied) group.SetBaseInfo(order, seatAvatar(seat), seat.Nick);
    else group.ClearBaseInfo(order);
  }

  DoPlayerUpdateAll(): void {
    for (const o of this.orders()) {
      this.DoPlayerUpdateBase(o);
      this.DoPlayerUpdateCoin(o);
    }
    // This check reads user IDs back from the seat views, so it has to follow the loop that fills
    // them.
    this.DoPlayerCheckMeSitDown();
  }

  /** Refreshes the views that show another player than their seat now holds. */
  DoPlayerCheckAll(): void {
    const group = this.m_pCptPlayer;
    if (!group) return;
    for (const o of this.orders()) {
      const seat = this.seatAt(o);
      const want = seat?.Occupied ? seat.UserID : 0;
      // This runs on each action check, up to every 0.01 s, so views are compared before they are
      // redrawn. If a view shows user 7 and the seat is now empty, the wanted ID is 0 and the view
      // is cleared. A cleared view is expected to report 0, or it would be cleared again on each
      // check.
      if (group.GetUserID(o) !== want) this.DoPlayerUpdateBase(o);
    }
  }

  /** "Sitting out…" shows unless a seat view shows the player. */
  DoPlayerCheckMeSitDown(): void {
    const group = this.m_pCptPlayer;
    if (!group) return;
    const me = Game17Outer.EngGlobal.infoUser.loadUserId();
    group.ShowWatcher(!this.orders().some((o) => group.GetUserID(o) === me));
  }

  DoPlayerUpdateCoin(order: number): void {
    const seat = this.seatAt(order);
    if (!seat?.Occupied) return;
    this.m_pCptPlayer?.UpdateCoin(order, seat.Coin);
    // The player is matched by user ID, not by seat, so his coins are recognised even while the
    // local seat ID still waits for the seats to finish turning.
    if (seat.UserID === this.data.GetMyServerUserID()) keepShownBalance(Game17Outer.EngGlobal, seat.Coin);
  }

  DoPlayerUpdateBetNum(order: number): void {
    const seat = this.seatAt(order);
    // The number shown is also an input: sendNewBet takes the seat's bet minus the shown one as
    // the chips to throw. With 100 shown and a bet of 300, 200 fly to the pot. Updating the view
    // before sending would make that difference 0.
    if (seat?.Occupied) this.m_pCptPlayer?.UpdateBetNum(order, seat.BetNum);
  }

  DoPlayerUpdateCoinAll(): void {
    for (const o of this.orders()) this.DoPlayerUpdateCoin(o);
  }

  DoPlayerUpdateBetAll(): void {
    for (const o of this.orders()) this.DoPlayerUpdateBetNum(o);
  }

  DoPlayerResetBetAll(): void {
    // Only the views go to 0; the bets in the data stay. A new hand thus starts from zero on
    // screen, and the antes appear once their chips have landed.
    for (const o of this.orders()) if (this.seatAt(o)?.Occupied) this.m_pCptPlayer?.UpdateBetNum(o, 0);
  }

  /** The seat's turn timer, one second short of the server's turn time unless told otherwise. */
  DoPlayerShowTimer(order: number, seconds?: number): void {
    if (!this.seatAt(order)?.Betting) return;
    // Only a missing value selects the default: with a turn time of 15 the timer starts at 14,
    // while an explicit 0 stays 0.
    this.m_pCptPlayer?.ShowTimer(order, seconds ?? this.data.GetOutCardTime() - 1);
  }

  DoPlayerHideTimer(order: number): void {
    this.m_pCptPlayer?.HideTimer(order);
  }

  DoPlayerHideAllTimer(): void {
    this.m_pCptPlayer?.HideAllTimer();
  }

  // ---------------------------------------------------------------- chips

  DoChipSend(animate: boolean, order: number, amount: number, delay: number): number {
    // Unlike the card wrappers, this returns the duration without arming the wait, so a caller
    // that sends from several seats can wait for the longest flight.
    return this.m_pCptChip?.SendChip(animate, order, amount, delay) ?? 0;
  }

  DoChipGet(animate: boolean, order: number, amount: number, delay: number): number {
    return this.m_pCptChip?.GetChip(animate, order, amount, delay) ?? 0;
  }

  DoChipResetAll(): void {
    this.m_pCptChip?.ResetChip();
  }

  // ---------------------------------------------------------------- betting bar

  DoBottomShowBetBar(animate: boolean, show: boolean): number {
    return this.m_pCptBottom?.ShowBetBar(animate, show) ?? 0;
  }

  DoBottomBetActionEnableSee(on: boolean): void {
    this.m_pCptBottom?.BetActionEnableSee(on);
  }

  DoBottomBetActionEnableFold(on: boolean): void {
    this.m_pCptBottom?.BetActionEnableFold(on);
  }

  DoBottomBetActionEnableCompare(on: boolean): void {
    this.m_pCptBottom?.BetActionEnableCompare(on);
  }

  DoBottomBetMultiEnable(on: boolean): void {
    this.m_pCptBottom?.BetMultiSetEnable(on);
  }

  DoBottomBetMultiShowTipLast(on: boolean): void {
    this.m_pCptBottom?.BetMultiShowTipLast(on);
  }

  DoBottomBetMultiSwitch(animate: boolean, doubled: boolean): number {
    // The doubled set is for a player who has looked at his cards. DoActionSee keeps the returned
    // time, and the action check then holds the machine for that long plus a margin of 0.1 s.
    return this.m_pCptBottom?.BetMultiSwitchAll(animate, doubled) ?? 0;
  }

  DoBottomBetMultiUpdate(animate: boolean): number {
    // A result above 0 means the buttons are animating; DoSeatNext then waits for them before the
    // turn is played. Callers enable or switch the multipliers first and update afterwards.
    return this.m_pCptBottom?.BetMultiUpdateAll(animate) ?? 0;
  }

  /** The hand moved on from the player's sent action, or he has none to wait for any more. */
  DoBottomEndActionWait(): void {
    this.m_pCptBottom?.EndActionWait();
  }

  DoBottomActionAnswered(): void {
    this.m_pCptBottom?.OnActionAnswered();
  }

  DoBottomResetBetBar(animate: boolean): void {
    this.DoBottomEndActionWait();
    this.DoBottomBetActionEnableSee(false);
    this.DoBottomBetActionEnableFold(false);
    this.DoBottomBetActionEnableCompare(false);
    this.DoBottomBetMultiShowTipLast(false);
    this.DoBottomBetMultiEnable(false);
    // The multipliers return to the stakes of an unseen hand before the final update, so the next
    // hand does not begin with the doubled set.
    this.DoBottomBetMultiSwitch(animate, false);
    this.DoBottomBetMultiUpdate(animate);
  }

  DoBottomDisableBetBar(animate: boolean): void {
    // For a player who folded or lost a compare while the hand goes on. Unlike the reset, this
    // keeps the doubled multipliers and the last-round tip and does not end the wait for a sent
    // action; the full reset follows when the hand ends.
    this.DoBottomBetMultiEnable(false);
    this.DoBottomBetMultiUpdate(animate);
    this.DoBottomBetActionEnableSee(false);
    this.DoBottomBetActionEnableFold(false);
    this.DoBottomBetActionEnableCompare(false);
  }

  // ---------------------------------------------------------------- bet information

  DoUpdateBetInfo(): void {
    const d = this.data;
    this.setBetInfo(money(d.GetTotalBet()), String(d.GetCurrRound()));
  }

  DoResetBetInfo(): void {
    // Only the labels are reset. The data keeps its total and round, so the next DoUpdateBetInfo
    // shows them again.
    this.setBetInfo(money(0), '0');
  }

  private setBetInfo(total: string, round: string): void {
    // The base bet and the round limit come from the data on every call, so they stay correct on
    // screen even when the total and the round are set to zero.
    const d = this.data;
    if (this.m_pLblTotalBet) this.m_pLblTotalBet.string = total;
    if (this.m_pLblBaseBet) this.m_pLblBaseBet.string = money(d.GetBaseCoin());
    if (this.m_pLblCurrRound) this.m_pLblCurrRound.string = round;
    if (this.m_pLblTotalRound) this.m_pLblTotalRound.string = String(d.GetMaxRound());
  }

  DoHideBalance(): void {
    const tip = this.m_pBalanceTipUI;
    if (!tip) return;
    tip.active = false;
    for (const name of ['WinExtLeopard', 'WinExtFlush']) {
      // Each child has its own active flag, which hiding the parent leaves untouched. Without this
      // step, an extra shown earlier would reappear the next time the tip is opened.
      const n = tip.getChildByName(name);
      if (n) n.active = false;
    }
  }

  // ---------------------------------------------------------------- voices

  private preloader(): game17ResPreload | null {
    return this.getComponent(game17ResPreload);
  }

  private voicesOn(): boolean {
    // The language is read from the settings at each call, so a change applies from the next voice
    // on.
    return voicesPlay(Game17Outer.EngGlobal.setting.loadLang());
  }

  getCommonSound(index: number): AudioClip | null {
    return index >= 0 ? (this.preloader()?.getCommonAudioClip(index) ?? null) : null;
  }

  playCommonSound(index: number): void {
    const clip = this.getCommonSound(index);
    if (clip) Game17Outer.EngGlobal.audio.playEffect(clip, false);
  }

  playSoundAction(sex: number, action: number): void {
    if (this.voicesOn()) this.playCommonSound(voiceFor(ACTION_VOICES[action], sex));
  }

  getSoundCardType(sex: number, cardType: number): AudioClip | null {
    // The clip is returned, not played: the caller hands it to PlayBrightCard together with the
    // delay of that seat's reveal.
    return this.voicesOn() ? this.getCommonSound(voiceFor(CARD_TYPE_VOICES[cardType], sex)) : null;
  }

  playSoundChat(sex: number, chatId: number): void {
    // Written as a negated comparison so that NaN is turned away along with zero and negative IDs.
    if (!this.voicesOn() || !(chatId > 0)) return;
    const clip = this.preloader()?.getChatAudioClip(chatAudioIndex(sex, chatId)) ?? null;
    if (clip) Game17Outer.EngGlobal.audio.playEffect(clip, false);
    else logD(_TAG, `no chat voice ${chatId}`);
  }
}
