/**
 * The dragon-and-tiger controller's base: the scene's properties and views, the shown records, the
 * coin, banker and seat displays, and the drawing helpers.
 */
import { keepShownBalance } from '../engine/scripts/public/CtGameSceneSession';
import { ELang } from '../engine/scripts/EngSetting';
import type { CtBetArea } from '../engine/scripts/public/CtBetArea';
import { CtBetAreaData } from '../engine/scripts/public/CtBetAreaData';
import type { CtBetChip } from '../engine/scripts/public/CtBetChip';
import type { CtClock } from '../engine/scripts/public/CtClock';
import type { CtBankerList } from '../engine/scripts/public/CtBankerList';
import type { CtBarrage } from '../engine/scripts/public/CtBarrage';
import type { CtEmotion } from '../engine/scripts/public/CtEmotion';
import type { CtOnline } from '../engine/scripts/public/CtOnline';
import type { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import type { CtRedPacket } from '../engine/scripts/public/CtRedPacket';
import type { CtRedPacketAction } from '../engine/scripts/public/CtRedPacketAction';
import type { CtSeatData } from '../engine/scripts/public/CtPlayerData';
import { CtBankerData, CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import type { CtSeatPlayer } from '../engine/scripts/public/CtSeatPlayer';
import type { AudioClip, Prefab } from '../platform/assets/types';
import type { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { instantiate } from '../platform/scene/builder';
import type { CtGameData13 } from './CtGameData13';
import { ECtBetArea13 } from './CtGameData13';
import { getGame13Global } from './Game13Global';
import { Game13Outer } from './Game13Outer';
import type { Game13TcpMgr } from './Game13TcpMgr';
import type { DragonBottomBar, DragonCardView, DragonHistoryView, DragonStatusView, DragonTopBar } from './game13Views';
import { CtBetTableSceneControl } from '../engine/scripts/public/CtBetTableSceneControl';

export const _TAG = 'game13Control';

/** Steps of the animation of the current local state. */
export enum EGame13UIState {
  /**
   * The numbers are grouped with gaps, the start steps from 20 and the end steps from 30.
   * OnClickBet accepts bets in eGameUIBetting alone.
   */
  eGameUIFree = 0,
  eGameUIShowStart = 20,
  eGameUIGameStart = 21,
  eGameUIBetting = 22,
  eGameUIShowEnd = 30,
  eGameUIDealCard = 31,
  eGameUIOpenSeatCard = 32,
  eGameUIShowScratch = 33,
  eGameUIShowWinTable = 34,
  eGameUIShowResult = 35,
  eGameUISendWinCoinToBanker = 36,
  eGameUISendWinCoinFromBanker = 37,
  eGameUISendWinCoinToPlayer = 38,
  eGameUISeatCardExit = 39,
  eGameUIGameEnd = 40,
  eGameUIWaitCoinInit = 46,
  eGameUIOver = 100,
}

/** Z-order of the scene's layers. */
export enum EGame13ZOrder {
  /**
   * Higher values lie over lower ones, so chips stay under the cards and tips over the dialogs.
   */
  eChipTag = 1,
  eCardTag = 2,
  eSpineTag = 9,
  eDialogTag = 10,
  eTipsTag = 11,
}

/**
 * Taken from the area enum, so a new bet area there widens each loop over the areas.
 */
export const AREA_COUNT = ECtBetArea13.eMaxBetArea;
/**
 * Seats run from 0 to 5. The card placement in DoShowPlayerInfo relies on three rows of two, so
 * another count needs a new layout there.
 */
export const SEAT_COUNT = 6;

/**
 * What the dragon-and-tiger table's controller keeps and shows: the editor's properties, the
 * views the start hook finds, the shown records (the bars' own, or caches when a bar is
 * missing), the coin, banker and seat displays, and the small helpers every other part of the
 * controller draws with. The rounds, the betting, the table talk and the session build on it.
 */
export abstract class game13ControlViews extends CtBetTableSceneControl {
  readonly _TAG = _TAG;
  protected readonly dialogOrder = EGame13ZOrder.eDialogTag;

  override m_eLang: number = ELang.eLangZh;
  /**
   * Index is the area or seat number; a missing node is kept as null so that the later entries do
   * not move up.
   */
  m_apBetAreaUI: (Node | null)[] = [];
  m_apSeatPlayerUI: (Node | null)[] = [];
  m_pClockUI: Node | null = null;
  m_pStatusUI: Node | null = null;
  m_pCardUI: Node | null = null;
  m_pDlgHelpUI: Node | null = null;
  m_pHistoryUI: Node | null = null;
  m_pAniStartUI: Node | null = null;
  m_pAniScratchUI: Node | null = null;
  m_pAniResultUI: Node | null = null;
  m_pSndGameStart: AudioClip | null = null;
  m_pSndGameOver: AudioClip | null = null;
  m_pSndWinDragon: AudioClip | null = null;
  m_pSndWinTiger: AudioClip | null = null;
  m_pSndWinEqual: AudioClip | null = null;

  m_nUIState: EGame13UIState = EGame13UIState.eGameUIFree;
  /**
   * True holds the round's check. It starts held, and OnWaitSeconds raises it and lowers it again
   * after the given time.
   */
  override m_bWaitUIOver = true;
  /**
   * These three and the seat points are the ends of the chip flights, in the chip layer's space
   * once InitChipPosition has filled them.
   */
  m_pntMe = new Vec2();
  m_pntBanker = new Vec2();
  m_pntOnLine = new Vec2();
  /**
   * Empty means not measured yet; InitChipPosition tests exactly this.
   */
  m_apntSeat: Vec2[] = [];
  m_bInitSeat = true;
  /**
   * Lowered for 5 seconds after a thrown emotion.
   */
  m_bCanEmotion = true;
  m_bCanChat = true;

  m_pTopBar: DragonTopBar | null = null;
  m_pBottomBar: DragonBottomBar | null = null;
  m_pCard: DragonCardView | null = null;
  m_pStatus: DragonStatusView | null = null;
  m_pHistory: DragonHistoryView | null = null;
  m_pClock: CtClock | null = null;
  m_pChip: CtBetChip | null = null;
  m_apBetArea: (CtBetArea | null)[] = [];
  m_apSeat: (CtSeatPlayer | null)[] = [];
  /**
   * The two list windows stay null until their first opening and are then kept for reuse.
   */
  m_pDlgBanker: CtBankerList | null = null;
  m_pDlgOnline: CtOnline | null = null;
  m_pPlayerInfo: CtPlayerInfo | null = null;
  m_pEmotion: CtEmotion | null = null;
  m_pBarrage: CtBarrage | null = null;
  m_pRedPacket: CtRedPacket | null = null;
  m_pRedPacketAction: CtRedPacketAction | null = null;
  /** The shown records of the bars when the bars are missing: the settlement reads these. */
  protected readonly m_pMeCache = new CtPlayerData();
  protected readonly m_pBankerCache = new CtBankerData();
  protected readonly m_apAreaCache: CtBetAreaData[] = [];
  /**
   * Declared empty. A record must be put in for each seat before it is read, because GetSeatUIData
   * has no further fallback and DoUpdateSeatPlayer writes into the entry directly.
   */
  protected readonly m_apSeatCache: CtSeatData[] = [];

  protected get g(): ReturnType<typeof getGame13Global> {
    // Looked up on each access and not stored, so data, tcp and the tips follow whatever the
    // global currently holds.
    return getGame13Global();
  }
  protected get data(): CtGameData13 {
    return this.g.data;
  }
  protected get tcp(): Game13TcpMgr {
    return this.g.tcpMgr;
  }
  protected get log(): { D(tag: string, text: string): void; E(tag: string, text: string): void } {
    return Game13Outer.BaseGlobal.log;
  }

  // ---------------------------------------------------------------- shown records

  GetMeUIData(): CtPlayerData {
    // Answers the record itself, the view's own or else the cache, and callers write into it.
    // These getters therefore give shown values, which may lag behind those in data.
    return this.m_pBottomBar?.GetMe()?.GetMeData() ?? this.m_pMeCache;
  }

  GetBankerUIData(): CtBankerData {
    return this.m_pTopBar?.GetBanker()?.GetBankerData() ?? this.m_pBankerCache;
  }

  GetAreaUIData(area: number): CtBetAreaData {
    // The last fallback is a new record per call, so anything written to it is lost; an area needs
    // a view or a cache entry to keep its counts.
    return this.m_apBetArea[area]?.GetBetAreaData() ?? this.m_apAreaCache[area] ?? new CtBetAreaData();
  }

  GetSeatUIData(seat: number): CtSeatData {
    return this.m_apSeat[seat]?.GetSeatPlayer() ?? this.m_apSeatCache[seat];
  }

  DoPushCache(): void {
    // Brings the shown records level with the data in one go, without flights. Once the shown bets
    // match, UpdateBetChip finds no growth and sends no chips for them.
    const d = this.data;
    const me = d.GetMeData();
    const meShown = this.GetMeUIData();
    if (me) meShown.CopyData(me);
    // Set after the copy so that the copied record cannot replace it. It is set even when the data
    // has no record of mine.
    meShown.SetWinCoin(d.GetMeRealWinCoin());
    const banker = d.GetCurrBanker();
    const bankerShown = this.GetBankerUIData();
    if (banker) bankerShown.CopyBankerData(banker);
    bankerShown.SetWinCoin(d.GetBankerWinCoin());
    for (let i = 0; i < SEAT_COUNT; i++) {
      const seat = d.GetSeatByID(i);
      // An absent seat is skipped whole, so its shown record keeps the former values.
      if (!seat) continue;
      const shown = this.GetSeatUIData(i);
      shown.CopySeatData(seat);
      shown.SetWinCoin(d.GetSeatRealWinCoin(i));
    }
    for (let i = 0; i < AREA_COUNT; i++) {
      const area = d.GetBetAreaByID(i);
      if (area) this.GetAreaUIData(i).CopyData(area);
    }
  }

  DoResetCache(): void {
    this.GetMeUIData().ResetData();
    this.GetBankerUIData().ResetData();
    // Only the bets of a seat are cleared, in place; the player and his coins stay, since he
    // remains seated between rounds. My own, the banker's and the area records are reset whole.
    for (let i = 0; i < SEAT_COUNT; i++) this.GetSeatUIData(i).BetNum.fill(0);
    for (let i = 0; i < AREA_COUNT; i++) this.GetAreaUIData(i).ResetData();
  }

  /** Holds the check for that long. */
  OnWaitSeconds(seconds: number): void {
    // Raised at once and lowered by the scheduler; DoChipSendCoin2Player uses this to outlast its
    // chip flights.
    this.m_bWaitUIOver = true;
    this.scheduleOnce(() => {
      this.m_bWaitUIOver = false;
    }, seconds);
  }

  // ---------------------------------------------------------------- coins, banker and seats

  OnShowMeWinCoin(win: number, delay = 0): void {
    this.m_pBottomBar?.GetMe()?.DoShowWinCoin(this.data.GetMeCoin(), win, delay);
    // The balance is handed on immediately, even when the display waits for the delay.
    // DoUpdateMeCoin does the same, so a new way of showing my coins needs this call as well.
    keepShownBalance(Game13Outer.EngGlobal, this.data.GetMeCoin());
  }

  OnShowBankerWinCoin(win: number, delay = 0): void {
    // The banker's coins are display only here; unlike my own, they are not handed on as the kept
    // balance.
    this.m_pTopBar?.GetBanker()?.DoShowWinCoin(this.data.GetBankerCoin(), win, delay);
  }

  DoUpdateMeCoin(): void {
    this.m_pBottomBar?.DoUpdateMeCoin(this.data.GetMeCoin());
    keepShownBalance(Game13Outer.EngGlobal, this.data.GetMeCoin());
  }

  DoCheckBtnBetState(): void {
    this.m_pBottomBar?.CheckTabBtnState(this.data.GetMeCoin());
  }

  DoTabCanTouch(): void {
    // My current coins go along, as in DoCheckBtnBetState, so update the balance in the data
    // before calling either.
    this.m_pBottomBar?.EnterEnable(this.data.GetMeCoin());
  }

  DoTabGrayAll(): void {
    this.m_pBottomBar?.EnterDisable();
  }

  /** The sum of my shown bets. */
  GetMeTotalBet(): number {
    let sum = 0;
    // Counts what is drawn, not what the data holds, so a bet that UpdateBetChip has not yet shown
    // is not included.
    for (let i = 0; i < AREA_COUNT; i++) sum += this.GetAreaUIData(i).GetMeBetNum();
    return sum;
  }

  DoUpdateBanker(): void {
    const banker = this.data.GetCurrBanker();
    // With no current banker the view is left as it was, not cleared.
    if (banker) this.m_pTopBar?.GetBanker()?.SetPlayer(banker);
  }

  DoUpdateSeatPlayer(): void {
    const d = this.data;
    const meId = Game13Outer.EngGlobal.infoUser.loadUserId();
    for (let i = 0; i < SEAT_COUNT; i++) {
      const seat = d.GetSeatByID(i);
      const view = this.m_apSeat[i];
      if (!seat) continue;
      if (!view) {
        // Without a view the cache takes the seat, occupied or free, so that the settlement can
        // still read it through GetSeatUIData.
        this.m_apSeatCache[i].CopySeatData(seat);
        continue;
      }
      // The second argument tells the view whether this is my own seat; an empty seat hides its
      // player instead.
      if (seat.IsOccupied()) view.SetPlayer(seat, seat.GetUserID() === meId);
      else view.HidePlayer();
    }
  }

  /** A layer or window from its prefab under the controller's node, or null without the prefab. */
  protected makeLayer<T extends Component>(
    source: Prefab | null,
    type: abstract new (...args: never[]) => T,
    z: number,
  ): T | null {
    // Callers rely on null here: they store it, use optional calls, and try again at the next
    // opening.
    if (!source) return null;
    const n = instantiate(source);
    // Attached before the component is handed back, so the callers run Init on a layer already
    // under this node.
    this.node.addChild(n, z);
    return n.getComponent(type as never) as T | null;
  }

  // ---------------------------------------------------------------- helpers

  DoClockStart(): void {
    const clock = this.m_pClock;
    if (!clock) return;
    // The node is switched on before the countdown starts with the time left in the data, so a
    // player who joins midway sees the rest and not a full round.
    clock.node.active = true;
    clock.DoStartTime(this.data.GetCurrentLeftTime(), this, null, 0);
  }

  DoGameStatusNew(status: number): void {
    this.m_pStatus?.SetStatus(status);
  }

  /** Shown counts back to 0, labels hidden, tip shown, highlight off. */
  protected resetArea(area: number): void {
    const view = this.m_apBetArea[area];
    // The view resets its counts together with its labels; without a view only the two counts in
    // the cached record go back to 0.
    if (view) {
      view.ResetBetState();
      return;
    }
    const record = this.GetAreaUIData(area);
    record.SetBetNum(0);
    record.SetMeBetNum(0);
  }

  protected areaPosition(area: number): Vec2 {
    const n = this.m_apBetAreaUI[area];
    // The node's position within its own parent, not a world position. Each call gives a new Vec2,
    // so changing it does not move the node.
    return n ? new Vec2(n.x, n.y) : new Vec2();
  }

  protected viewOf<T>(node: Node | null, name: string): T | null {
    // The component is found by name and T is merely asserted, so the name and the type given by
    // the caller must belong together. Null and undefined both come back as null.
    return (node?.getComponent(name) as T | null | undefined) ?? null;
  }

  protected tip(key: string): string {
    // A missing table or key still gives a string, so callers can chain replace without a check.
    return this.g.strLangTIP?.[key] ?? '';
  }

  /** The session's tips read the same way as the table's own. */
  protected override tipText(key: string): string {
    return this.tip(key);
  }

  protected override engineTip(key: string): string {
    // Reads the engine's table and not the game's, so a key defined only in the game's tips is not
    // found here.
    return Game13Outer.EngGlobal.strLangTIP?.[key] ?? '';
  }
}
