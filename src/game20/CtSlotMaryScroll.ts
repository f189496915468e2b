/*
 * Drives a slot spin as one small state machine per reel, with all reel state in arrays indexed by
 * reel. Start leads a reel through eAddSpeed to eUniformSpeed; Stop puts it in eWaitHighStop, from
 * where it goes on, directly or through eHighSpeed, to eSubSpeed, eStoping, eBounce and eStoped.
 * SetResultData must come before Stop, since the stop reads the result both to choose suspense
 * runs and to fill the landing cells. The landing index found while stopping is what overlays and
 * pulses later use to find the visible cells. The last reel reports start and end as bubbling
 * events.
 */
import type { AudioClip, Prefab, SpriteFrame } from '../platform/assets/types';
import type { Action } from '../platform/actions/action';
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sineIn } from '../platform/actions/easing';
import { moveBy } from '../platform/actions/move-by';
import { scaleTo } from '../platform/actions/scale-to';
import { sequence } from '../platform/actions/sequence';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Label } from '../platform/render/label';
import { Skeleton } from '../platform/render/skeleton';
import { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { ESlotMaryEvent } from './CtSlotMaryEvent';
import { Game20Data } from './Game20Data';
import { Game20Outer } from './Game20Outer';
import {
  cancelReelStep,
  landingItemId,
  moveReelItems,
  scheduleReelStep,
  stepSlowDown,
  stepSpeedUp,
  stopCurve,
  layReelItems,
} from '../engine/scripts/public/reelSteps';
import { setWinLineShown, winLineName, winLinePoints } from '../engine/scripts/public/slotWinLines';
import { EItemType } from '../engine/scripts/public/slotSymbols';

/** Symbol types, in the order of the symbol frames. */
export { EItemType } from '../engine/scripts/public/slotSymbols';

/** Reel states; the component's event carries some of them. */
export const EScroll = Object.freeze({
  eAddSpeed: 0,
  eSubSpeed: 1,
  eHighSpeed: 2,
  eUniformSpeed: 3,
  eStoping: 4,
  eStoped: 5,
  eBounce: 6,
  eWaitHighStop: 7,
} as const);
export type EScroll = (typeof EScroll)[keyof typeof EScroll];

export interface ReelPoint {
  x: number;
  y: number;
}

const _TAG = 'CtSlotMaryScroll';
const BOUNCE_TIME = 0.25;
const QUICK_BOUNCE_TIME = 0.1;
const MID_REEL = 2;
const ICE_ANIMATION = 'wild';
const PULSE_TIME = 0.2;
const PULSE_LOW = 0.9;
const PULSE_HIGH = 1.1;
const HIDDEN_OPACITY = 1;
const SHOWN_OPACITY = 255;
/** A suspense run lasts 40 steps plus an even number up to 40 more. */
const HIGH_RUN_BASE = 40;
const HIGH_RUN_SPREAD = 20;
/** Win lines are drawn over the reels. */
const LINE_Z = 10;
const LINE_THICKNESS = 12;
/** The heights through which the debug lines run, by row. */
const DEBUG_ROW_Y: readonly number[] = [258, 430, 602];

/**
 * The five reels of three rows. They start one after another, spin on random symbols, and
 * once told to stop land from left to right on the server's symbols and bounce into place; a
 * reel whose left neighbours all show Ice first makes a suspense run. After the spin the
 * component draws the win lines and makes winning cells pulse. Each reel runs one step, then
 * waits 0.01 s on its own node for the next, so speeds are in pixels per step.
 */
export class CtSlotMaryScroll extends Component {
  static readonly editorMenu = 'game20/CtSlotMaryScroll';

  m_nMaxRow = 3;
  m_nMaxCol = 5;
  m_nItemH = 130;
  m_bIceMidShow = true;
  m_apItemPrefab: (SpriteFrame | null)[] = [];
  m_apScroll: (Node | null)[] = [];
  m_apIcePrefab: (Prefab | null)[] = [];
  m_apLineSprite: (SpriteFrame | null)[] = [];
  m_padBeforeScroll: AudioClip | null = null;
  m_padRoll: AudioClip | null = null;
  m_padSpin: AudioClip | null = null;
  m_padRollEnd: AudioClip | null = null;

  /**
   * stepSpeedUp and stepSlowDown receive the component itself, so these public fields and the
   * per-reel arrays below are shared with them. Renaming one or changing its unit affects those
   * helpers as well.
   */
  readonly SCROLL_ADD_SPEED = 1;
  readonly SCROLL_SUB_SPEED = 1;
  readonly SCROLL_MAX_SPEED = 35;
  readonly SCROLL_HIGH_SPEED = 80;
  readonly SCROLL_MIN_SPEED = 35;
  readonly SCROLL_MIN_SPEED_H = 10;
  readonly SCROLL_END_DELTA = 80;
  /**
   * Counted in steps, not seconds, unlike m_tmRunDelta below.
   */
  readonly m_nStopTime = 25;
  readonly m_tmRunDelta = 0.3;
  readonly _TAG = _TAG;

  m_aaItem: Node[][] = [];
  m_anTotalH: number[] = [];
  m_anItemResult: number[][] = [];
  /**
   * Index in m_aaItem of the cell that holds row 0 of the result; rows 1 and 2 are the next cells,
   * wrapping at the end of the list. It changes only while a reel begins to stop, so between spins
   * it points at the visible cells.
   */
  m_aWinItemID: number[] = [];
  m_aLastItemID: number[] = [];
  m_aeState: EScroll[] = [];
  /** Counts each reel's runs, so that the end of an old run's bounce cannot stop a new run. */
  private readonly m_anRun: number[] = [];
  m_afSpeed: number[] = [];
  m_afAddSpeed: number[] = [];
  /**
   * The speed that a slowing phase is measured from or to: the low speed handed to stepSlowDown
   * during eSubSpeed, then the starting speed of the curve during eStoping.
   */
  m_afOrigin: number[] = [];
  m_atmStop: number[] = [];
  m_apIceItem: (Node | null)[] = [];
  m_abIceRun: boolean[] = [];

  m_bQuickStart = false;
  m_bQuickStop = false;
  m_bIceMode = false;
  /**
   * The reel making a suspense run, or -1. Since reels to its right wait, one pair of step
   * counters serves all reels.
   */
  m_nHighID = -1;
  m_nRunHighSpeed = 0;
  m_nMaxHighSpeed = 0;
  m_aItemPool: (SpriteFrame | null)[] = [];

  /** Whether the reel's stopping curve is the slow one that ends a suspense run. */
  private _abHighCurve: boolean[] = [];
  /** Each reel's pending next step, so that a reel never runs two chains of steps. */
  private _apStep: (Action | null)[] = [];

  onLoad(): void {
    this.InitData();
  }

  /**
   * Overlay prefabs are matched to reels by index, and an empty entry leaves that reel without
   * one. Landing index 0 makes the first cells count as the visible ones before any spin. Each
   * call adds new overlay nodes, so this belongs to loading, not to the start of a spin.
   */
  InitData(): void {
    const h = this.m_nItemH;
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const items = layReelItems(this.m_apScroll[k], h);
      this.m_aaItem[k] = items;
      this.m_aeState[k] = EScroll.eStoped;
      this.m_anTotalH[k] = items.length * h;
      this.m_anItemResult[k] = new Array<number>(this.m_nMaxRow).fill(k);
      this.m_aWinItemID[k] = 0;
      this.m_aLastItemID[k] = 0;
      this.m_afSpeed[k] = 0;
      this.m_afAddSpeed[k] = 0.1;
      this.m_atmStop[k] = 0;
      this.m_afOrigin[k] = 0;
      this.m_apIceItem[k] = null;
      this.m_abIceRun[k] = false;
      this._abHighCurve[k] = false;
      this._apStep[k] = null;
    }
    this.m_apIcePrefab.forEach((prefab, k) => {
      const reel = this.m_apScroll[k];
      if (!prefab || !reel || k >= this.m_nMaxCol) return;
      const ice = instantiate(prefab);
      ice.active = false;
      ice.setPosition(0, 0);
      reel.addChild(ice);
      this.m_apIceItem[k] = ice;
      this.m_abIceRun[k] = false;
    });
    this.m_aItemPool = [...this.m_apItemPrefab];
  }

  // ---------------------------------------------------------------- the controller's operations

  Start(iceMode = false): void {
    // Quick stop is cleared on each start, even in quick mode. SetQuickStop has to be called after
    // Start for the quick curve to apply; in quick mode it then yields true whatever flag is
    // passed.
    this.m_bQuickStop = false;
    this.m_bIceMode = iceMode;
    const audio = Game20Outer.EngGlobal.audio;
    if (this.m_padBeforeScroll) audio.playSpecialEffect(this.m_padBeforeScroll, false);
    this.playOnce(this.m_padRoll);
    this.playOnce(this.m_padSpin);
    let j = 0;
    for (let k = 0; k < this.m_nMaxCol; k++) {
      if (this.isFixedReel(k)) continue;
      if (this.m_bQuickStart) {
        this.OnStartScroll(k);
        continue;
      }
      const reel = this.m_apScroll[k];
      if (!reel) continue;
      reel.runAction(
        sequence(
          delayTime(j * this.m_tmRunDelta),
          callFunc(() => this.OnStartScroll(k)),
        ),
      );
      // Counts only the reels given a delay, so a fixed middle reel leaves no gap: reels 0, 1, 3
      // and 4 start after 0, 0.3, 0.6 and 0.9 s.
      j++;
    }
  }

  /**
   * Copies the numbers in, so the caller's matrix is not kept. A column or cell that is absent
   * leaves the value of the previous result in place.
   */
  SetResultData(matrix: readonly (readonly number[])[]): void {
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const column = matrix[k];
      if (!column) continue;
      for (let r = 0; r < this.m_nMaxRow; r++) {
        const type = column[r];
        if (type !== undefined) this.m_anItemResult[k][r] = type;
      }
    }
  }

  Stop(): void {
    const log = Game20Outer.BaseGlobal.log;
    log.D(_TAG, `Stop, quick: ${this.m_bQuickStop}`);
    Game20Outer.EngGlobal.audio.stopSpecialEffect();
    this.m_nHighID = -1;
    for (let k = 0; k < this.m_nMaxCol; k++) {
      if (this.isFixedReel(k)) continue;
      const atRest = this.m_aeState[k] === EScroll.eStoped;
      log.D(_TAG, `${this.m_bQuickStop ? 'Stop, stop quick: ' : 'Stop, stop: '}${atRest}, index: ${k}`);
      // A moving reel needs nothing more: its pending step finds the new state. A reel at rest has
      // no step pending, so it is run by hand below, after newRun has made the end of any bounce
      // still playing count for nothing.
      this.m_aeState[k] = EScroll.eWaitHighStop;
      if (!atRest) continue;
      // Drops a delayed start that has not yet come: the reel lands from rest instead.
      this.m_apScroll[k]?.stopAllActions();
      this.newRun(k);
      this.OnRun(k);
    }
  }

  SetQuickStop(flag: boolean): void {
    this.m_bQuickStop = this.m_bQuickStart ? true : flag;
  }

  SetQuickMode(flag: boolean): void {
    this.m_bQuickStart = flag;
  }

  // ---------------------------------------------------------------- the free-spin overlay

  ShowIce(reel = MID_REEL, runs = false): void {
    const ice = this.m_apIceItem[reel];
    if (!ice) return;
    // One cell above row 0 is the centre of three rows: with row 0 at 65 and cells of 130 the
    // overlay sits at 195. The cells beneath are dimmed through the same landing index, so it must
    // not change while the overlay is to cover them.
    ice.y = this.landingY(reel) + this.m_nItemH;
    ice.active = true;
    const skeleton = ice.getComponent(Skeleton) ?? ice.getComponentInChildren(Skeleton);
    skeleton?.setAnimation(0, ICE_ANIMATION, true);
    this.setLandingOpacity(reel, HIDDEN_OPACITY);
    if (runs) this.m_abIceRun[reel] = true;
  }

  HideAllIce(): void {
    this.m_bIceMode = false;
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const ice = this.m_apIceItem[k];
      if (!ice || !ice.active) continue;
      ice.active = false;
      this.m_abIceRun[k] = false;
      this.setLandingOpacity(k, SHOWN_OPACITY);
    }
  }

  // ---------------------------------------------------------------- win lines

  ShowWinLine(line: number, rows?: readonly number[] | null): void {
    this.DrawLine(line, winLinePoints(this.m_nItemH, rows));
  }

  HideOneLine(line: number): void {
    if (line < 0) return;
    setWinLineShown(this.node, line, false);
  }

  HideAllLine(count = 9): void {
    for (let line = 1; line <= count; line++) this.HideOneLine(line);
  }

  GetLineID(line: number): string {
    return winLineName(line);
  }

  /**
   * Draws the line through one point per reel from the left, each in that reel's coordinates:
   * a node named after the line, holding one stretched segment between each pair of points.
   * Without points it shows again the line drawn last under that number.
   */
  DrawLine(line: number, points: readonly ReelPoint[]): void {
    const id = this.GetLineID(line);
    if (points.length === 0) {
      setWinLineShown(this.node, line, true);
      return;
    }
    for (const child of [...this.node.children]) if (child.name === id) child.destroy();
    const local = points.map((p, k) => {
      const reel = this.m_apScroll[k];
      return reel ? this.node.toNodeAR(reel.toWorldAR(p)) : { x: p.x, y: p.y };
    });
    const lineNode = new Node(id);
    const frames = this.m_apLineSprite.filter((f): f is SpriteFrame => f !== null);
    const frame = frames.length > 0 ? frames[(Math.max(line, 1) - 1) % frames.length] : null;
    for (let i = 0; i + 1 < local.length; i++) {
      const a = local[i];
      const b = local[i + 1];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const segment = new Node(`Segment${i}`);
      const sprite = segment.addComponent(Sprite);
      if (sprite) {
        sprite.type = 'sliced';
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = frame;
      }
      // The extra thickness carries the segment 6 pixels past each point, so that neighbours
      // overlap at the bends instead of leaving a notch.
      segment.setContentSize(Math.hypot(dx, dy) + LINE_THICKNESS, LINE_THICKNESS);
      segment.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
      // atan2 measures counter-clockwise, and the minus turns that into a clockwise angle: dx 100
      // and dy 100 give -45 degrees.
      segment.rotation = (-Math.atan2(dy, dx) * 180) / Math.PI;
      lineNode.addChild(segment);
    }
    this.node.addChild(lineNode, LINE_Z);
  }

  // ---------------------------------------------------------------- pulses

  ShowOneLineWinItem(count: number, rows: readonly number[]): void {
    if (count <= 0) return;
    this.StopAllItemAction();
    const reels = Math.min(count, rows.length, this.m_nMaxCol);
    // Rows count from 1 here and from 0 in landingCell. A count of 3 with rows 2, 2, 2, 1, 1
    // pulses the second row of reels 0 to 2; a row out of range gives no cell and is passed over.
    for (let k = 0; k < reels; k++) this.pulse(this.landingCell(k, rows[k] - 1));
  }

  /**
   * Stops at the first reel without Ice, as the award counts from the left, while the bonus
   * version below looks at every reel. In both, only the first match in a column pulses.
   */
  ShowOneLineIce(): void {
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const row = this.m_anItemResult[k].indexOf(EItemType.eEleIce);
      if (row < 0) break;
      this.pulse(this.landingCell(k, row));
    }
  }

  ShowOneLineBonus(): void {
    for (let k = 0; k < this.m_nMaxCol; k++) {
      const row = this.m_anItemResult[k].indexOf(EItemType.eEleBonus);
      if (row >= 0) this.pulse(this.landingCell(k, row));
    }
  }

  /**
   * Call this with the reels at rest. The bounce also runs as actions on these cells, so stopping
   * them in mid-bounce would leave them off their rows and could drop the callback that reports
   * the end.
   */
  StopAllItemAction(): void {
    for (let k = 0; k < this.m_nMaxCol; k++) {
      for (let r = 0; r < this.m_nMaxRow; r++) {
        const cell = this.landingCell(k, r);
        if (!cell) continue;
        cell.stopAllActions();
        cell.scale = 1;
      }
    }
  }

  /**
   * Reads the result, not the cells, so it can answer before the reels land. Ice on reels 0, 1, 3
   * and 4 counts as 2, because reel 2 breaks the row, and gives false.
   */
  IsEnterIce(): boolean {
    let count = 0;
    while (count < this.m_nMaxCol && this.m_anItemResult[count].includes(EItemType.eEleIce)) count++;
    return count >= 3;
  }

  // ---------------------------------------------------------------- symbols

  SetItem(reel: number, item: number, type: number): void {
    // A reel, cell or type out of range leaves the symbol as it was, so callers need no checks of
    // their own.
    if (!Number.isInteger(reel) || reel < 0 || reel >= this.m_nMaxCol) return;
    const node = this.m_aaItem[reel]?.[item];
    if (!node || !Number.isInteger(type) || type < 0 || type >= this.m_aItemPool.length) return;
    const sprite = node.getComponent(Sprite);
    const frame = this.GetItemSprite(type);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  GetItemSprite(type: number): SpriteFrame | null {
    return this.m_aItemPool[type] ?? null;
  }

  /**
   * Covers 0 to the last index, the two ends half as often as the others because of the rounding.
   * An empty pool gives a value that SetItem refuses.
   */
  Random(): number {
    return Math.round(getPlatform().rng.random() * (this.m_aItemPool.length - 1));
  }

  RandItem(reel: number, item: number): void {
    this.SetItem(reel, item, this.Random());
  }

  TryRandItem(reel: number, item: number): void {
    if (Math.round(getPlatform().rng.random()) === 1) this.RandItem(reel, item);
  }

  // ---------------------------------------------------------------- steps

  OnStartScroll(k: number): void {
    if (this.m_aeState[k] !== EScroll.eStoped) return;
    this.newRun(k);
    this.m_afSpeed[k] = 0;
    this.m_afAddSpeed[k] = this.SCROLL_ADD_SPEED;
    this.m_aeState[k] = EScroll.eAddSpeed;
    this.OnRun(k);
    // The last reel speaks for all, so the event is raised once per start. A stop that comes
    // before its delayed start drops this event; the one for the end still follows.
    if (k === this.m_apScroll.length - 1) this.emitState(EScroll.eAddSpeed);
  }

  /**
   * Performs one step for the reel's current state and books the next. Cancelling first lets Stop
   * and OnStartScroll call it directly: their step replaces the pending one instead of adding a
   * second chain.
   */
  OnRun(k: number): void {
    this.cancelStep(k);
    switch (this.m_aeState[k]) {
      case EScroll.eAddSpeed:
        stepSpeedUp(this, k, EScroll.eUniformSpeed);
        break;
      case EScroll.eUniformSpeed:
        this.OnUpdateItem(k);
        break;
      case EScroll.eWaitHighStop:
        this.OnUpdateItem(k);
        this.decideStop(k);
        break;
      case EScroll.eHighSpeed:
        this.m_afSpeed[k] = Math.min(this.m_afSpeed[k] + this.m_afAddSpeed[k], this.SCROLL_HIGH_SPEED);
        this.OnUpdateItem(k);
        this.m_nRunHighSpeed++;
        if (this.m_nRunHighSpeed >= this.m_nMaxHighSpeed) {
          // After the suspense run the reel slows towards 10 instead of the 35 of a plain stop,
          // which makes its last turn visibly longer.
          this.m_afAddSpeed[k] = this.SCROLL_SUB_SPEED;
          this.m_afOrigin[k] = this.SCROLL_MIN_SPEED_H;
          this.m_aeState[k] = EScroll.eSubSpeed;
        }
        break;
      case EScroll.eSubSpeed:
        if (stepSlowDown(this, k)) this.beginStopping(k);
        break;
      case EScroll.eStoping: {
        const c = this.m_atmStop[k];
        const a = this.m_afAddSpeed[k];
        // The plain curve counts from 1 and takes the speed at the middle of each step, hence the
        // 0.5. The suspense curve counts from 0 and takes the speed at the start of each step;
        // beginStopping allows for the difference in its distance.
        let v = this._abHighCurve[k] ? this.m_afOrigin[k] - a * c : this.m_afOrigin[k] - a * (c - 0.5);
        if (v <= 0) {
          // The last step is whatever distance remains, which removes the rounding of the curve.
          // It brings row 0 to h / 2 - 80: a cell at 70 moves by 70 - 65 + 80 = 85 and ends at
          // -15. The bounce then lifts it by the same 80 to 65, so both must use SCROLL_END_DELTA.
          v = this.landingY(k) - this.m_nItemH / 2 + this.SCROLL_END_DELTA;
          this.m_aeState[k] = EScroll.eBounce;
        }
        this.m_afSpeed[k] = v;
        this.OnUpdateItem(k);
        this.m_atmStop[k] = c + 1;
        break;
      }
      case EScroll.eBounce:
        // Releases the reels to the right, which have been held in eWaitHighStop by
        // IsWaitEnterHighSpeed.
        if (this.m_nHighID === k) this.m_nHighID = -1;
        this.PlayBounce(k);
        // The state says stopped while the bounce is still playing, so no further step is booked
        // and a new start or stop is accepted at once; the run number keeps the old bounce from
        // interfering.
        this.m_aeState[k] = EScroll.eStoped;
        break;
      default:
        return;
    }
    if (this.m_aeState[k] !== EScroll.eStoped) this.scheduleStep(k);
  }

  OnUpdateItem(k: number): void {
    const v = this.m_afSpeed[k];
    const h = this.m_nItemH;
    const state = this.m_aeState[k];
    // By now SetSlotResult has put the result on the landing cells, so a cell that wraps must keep
    // its symbol. The last step already carries eBounce, which is why both states count.
    const settling = state === EScroll.eStoping || state === EScroll.eBounce;
    const wrapped = moveReelItems(this.m_aaItem[k] ?? [], v, h, this.m_anTotalH[k], (i) => {
      if (!settling) this.TryRandItem(k, i);
    });
    if (wrapped >= 0) this.m_aLastItemID[k] = wrapped;
    const ice = this.m_apIceItem[k];
    if (!ice || !this.m_abIceRun[k] || !ice.active) return;
    ice.y -= v;
    // At -195 with cells of 130, the centre of a three-row overlay is far enough down for its top
    // edge to have left the reel. The dimmed cells then get their opacity back for reuse.
    if (ice.y > -1.5 * h) return;
    if (!this.m_bQuickStop) this.setLandingOpacity(k, SHOWN_OPACITY);
    ice.active = false;
    this.m_abIceRun[k] = false;
  }

  /** A reel behind the suspense reel waits for it to land. */
  IsWaitEnterHighSpeed(k: number): boolean {
    return k !== 0 && this.m_nHighID >= 0 && this.m_nHighID < k;
  }

  /** Every reel to the left holds Ice: this reel may complete the free-spin award. */
  IsEnterHighSpeed(k: number): boolean {
    if (k === 0) return false;
    for (let i = 0; i < k; i++) if (!this.m_anItemResult[i].includes(EItemType.eEleIce)) return false;
    return true;
  }

  IsCanEnterHighSpeed(k: number): boolean {
    return k > 0 && this.isAtRest(k - 1);
  }

  /**
   * Reel 0 never waits, and quick stop lifts the order for all. From reel 2 on, reels 1 to k - 1
   * must be at rest; a fixed middle reel counts as such, so in that mode reel 3 depends on reel 1
   * alone.
   */
  IsCanStoping(k: number): boolean {
    if (k === 0 || this.m_bQuickStop) return true;
    if (k === 1) return this.isAtRest(0);
    for (let i = 1; i < k; i++) if (!this.isAtRest(i)) return false;
    return true;
  }

  SetWinItemStartID(k: number): void {
    this.m_aWinItemID[k] = landingItemId(this.m_aLastItemID[k], this.m_nMaxRow, this.m_aaItem[k]?.length ?? 0);
  }

  /**
   * The rows wrap round the cell list: with 8 cells and a landing index of 6 they go to cells 6, 7
   * and 0. The test on count also keeps the remainder from being taken by zero.
   */
  SetSlotResult(k: number): void {
    const count = this.m_aaItem[k]?.length ?? 0;
    for (let r = 0; r < this.m_nMaxRow && count > 0; r++) {
      this.SetItem(k, (this.m_aWinItemID[k] + r) % count, this.m_anItemResult[k][r]);
    }
  }

  GetStartY(k: number): number {
    return this.landingY(k);
  }

  private newRun(k: number): void {
    this.m_anRun[k] = (this.m_anRun[k] ?? 0) + 1;
  }

  /**
   * Lifts every cell by the overshoot of the last step. The run number is captured now, so that
   * OnBounceEnd can tell this bounce from a later run. An overlay still travelling with the reel
   * is lifted too, or it would end 80 pixels below its cells.
   */
  PlayBounce(k: number): void {
    const duration = this.m_bQuickStop ? QUICK_BOUNCE_TIME : BOUNCE_TIME;
    const items = this.m_aaItem[k] ?? [];
    const run = this.m_anRun[k] ?? 0;
    items.forEach((item, i) => {
      const lift = moveBy(duration, 0, this.SCROLL_END_DELTA).easing(sineIn());
      // One item's tween reports the end: they all last the same time.
      item.runAction(
        i === items.length - 1
          ? sequence(
              lift,
              callFunc(() => this.OnBounceEnd(k, run)),
            )
          : lift,
      );
    });
    const ice = this.m_apIceItem[k];
    if (ice && this.m_abIceRun[k] && ice.active) {
      ice.runAction(moveBy(duration, 0, this.SCROLL_END_DELTA).easing(sineIn()));
    }
    this.playOnce(this.m_padRollEnd);
  }

  /** The end of a bounce; nothing when the reel has started a new run since (a start or stop in it). */
  OnBounceEnd(k: number, run = this.m_anRun[k] ?? 0): void {
    if (run !== (this.m_anRun[k] ?? 0)) return;
    this.m_aeState[k] = EScroll.eStoped;
    if (k === this.m_apScroll.length - 1) this.emitState(EScroll.eStoped);
  }

  // ---------------------------------------------------------------- editor buttons and debugging

  OnBtnCB(): void {
    this.Start();
  }

  /**
   * Quick mode must be set first because SetQuickStop reads it. Data 2 turns on quick mode and
   * with it quick stop, 1 gives a quick stop only, and any other value a normal stop.
   */
  OnBtn2CB(_event: unknown, data: unknown): void {
    const d = Number(data);
    this.SetQuickMode(d === 2);
    this.SetQuickStop(d === 1);
    this.Stop();
  }

  DbgDrawLine(): void {
    const rules = Game20Data.getInstance().GetLineRule();
    for (let line = 1; line <= 3; line++) {
      // A line without a rule gives no points, so DrawLine shows the earlier drawing of that
      // number instead of a new one.
      const rule = rules[line - 1] ?? [];
      this.DrawLine(
        line,
        rule.map((row) => ({ x: 0, y: DEBUG_ROW_Y[row - 1] ?? 0 })),
      );
    }
  }

  DbgLinePoistion(line: number, rows: readonly number[]): void {
    const cells = rows.map((row) => `[${row - 1}]`).join('');
    Game20Outer.BaseGlobal.log.D('Debug', `ShowWinLine[${line}] ====>[${cells}...`);
  }

  DbgShowNo(target: Node, text: string): void {
    let labelNode = target.getChildByName('Label');
    if (!labelNode) {
      labelNode = new Node('Label');
      target.addChild(labelNode);
    }
    const label = labelNode.getComponent(Label) ?? labelNode.addComponent(Label);
    if (label) label.string = text;
    labelNode.color = { r: 0, g: 255, b: 0 };
  }

  OnPlayEndSound(): void {}

  OnPlayHighSpeedSound(): void {}

  // ---------------------------------------------------------------- helpers

  /** In ICE mode the middle reel can stay put under its overlay while the others spin. */
  private isFixedReel(k: number): boolean {
    return k === MID_REEL && this.m_bIceMode && this.m_bIceMidShow;
  }

  /**
   * A bouncing reel already counts as at rest, so its right neighbour may go on without waiting
   * for the bounce to end.
   */
  private isAtRest(k: number): boolean {
    const state = this.m_aeState[k];
    return state === EScroll.eStoped || state === EScroll.eBounce || this.isFixedReel(k);
  }

  /**
   * Returning without a new state leaves the reel spinning in eWaitHighStop, and the question is
   * put again at its next step. With Ice on reels 0 and 1 but not on 2, reels 1 and 2 qualify for
   * a suspense run, each once its left neighbour is at rest, while reels 3 and 4 do not.
   */
  private decideStop(k: number): void {
    if (this.IsWaitEnterHighSpeed(k)) return;
    if (this.m_bQuickStop || !this.IsEnterHighSpeed(k)) {
      this.m_afAddSpeed[k] = this.SCROLL_SUB_SPEED;
      this.m_afOrigin[k] = this.SCROLL_MIN_SPEED;
      this.m_aeState[k] = EScroll.eSubSpeed;
      return;
    }
    if (!this.IsCanEnterHighSpeed(k)) return;
    this.m_nHighID = k;
    this.m_nRunHighSpeed = 0;
    // The length is drawn anew for each run: a random value of 0.33 gives 6.6, rounded up to 7, so
    // 40 + 14 = 54 steps.
    this.m_nMaxHighSpeed = HIGH_RUN_BASE + 2 * Math.ceil(HIGH_RUN_SPREAD * getPlatform().rng.random());
    this.m_aeState[k] = EScroll.eHighSpeed;
  }

  private beginStopping(k: number): void {
    this.m_aeState[k] = EScroll.eStoping;
    // Gives back cells that a running overlay hid, since under quick stop it never leaves the rows.
    if (this.m_bQuickStop) this.setLandingOpacity(k, SHOWN_OPACITY);
    // The order matters. Opacity is given back above while the index still names the old cells;
    // then the index moves, the result is written to the new cells, and only then can their height
    // be read as the distance to travel.
    this.SetWinItemStartID(k);
    this.SetSlotResult(k);
    const y = this.GetStartY(k);
    const h = this.m_nItemH;
    if (k !== this.m_nHighID) {
      // Quick stop lands in a fifth of the steps, 5 instead of 25, over the same distance.
      const s = this.m_bQuickStop ? Math.ceil(this.m_nStopTime / 5) : this.m_nStopTime;
      const curve = stopCurve(y - h / 2 + this.SCROLL_END_DELTA, s);
      this.m_afAddSpeed[k] = curve.accel;
      this.m_afOrigin[k] = curve.origin;
      this.m_atmStop[k] = 1;
      this._abHighCurve[k] = false;
    } else {
      const v = this.m_afSpeed[k];
      // Steps taken at their starting speed add up to d + v / 2, so half of v is taken off
      // beforehand. With y 455, h 130 and v 10, d is 465 and the deceleration about 0.1075; some
      // 93 steps then cover the 470 pixels needed.
      const d = y - h / 2 - v / 2 + this.SCROLL_END_DELTA;
      this.m_afAddSpeed[k] = (v * v) / (2 * d);
      this.m_afOrigin[k] = v;
      this.m_atmStop[k] = 0;
      this._abHighCurve[k] = true;
    }
  }

  /**
   * Reads the cell's present height, so the value falls as the reel moves. If there is no such
   * cell, the resting height of row 0 is used.
   */
  private landingY(k: number): number {
    return this.m_aaItem[k]?.[this.m_aWinItemID[k]]?.y ?? this.m_nItemH / 2;
  }

  private landingCell(k: number, row: number): Node | null {
    const items = this.m_aaItem[k];
    if (!items || items.length === 0 || row < 0 || row >= this.m_nMaxRow) return null;
    return items[(this.m_aWinItemID[k] + row) % items.length] ?? null;
  }

  private setLandingOpacity(k: number, opacity: number): void {
    for (let r = 0; r < this.m_nMaxRow; r++) {
      const cell = this.landingCell(k, r);
      if (cell) cell.opacity = opacity;
    }
  }

  /**
   * Runs once, 0.2 s down to 0.9 and 0.2 s up to 1.1, and ends there; StopAllItemAction is what
   * returns the cell to 1.
   */
  private pulse(cell: Node | null): void {
    cell?.runAction(sequence(scaleTo(PULSE_TIME, PULSE_LOW), scaleTo(PULSE_TIME, PULSE_HIGH)));
  }

  private scheduleStep(k: number): void {
    scheduleReelStep(this._apStep, k, this.m_apScroll[k], () => this.OnRun(k));
  }

  private cancelStep(k: number): void {
    cancelReelStep(this._apStep, k, this.m_apScroll[k]);
  }

  private playOnce(clip: AudioClip | null): void {
    if (clip) Game20Outer.EngGlobal.audio.playEffect(clip, false);
  }

  private emitState(state: EScroll): void {
    this.node.dispatchEvent(new EventCustom(ESlotMaryEvent.eEventSroll, true, state));
  }
}
registerComponent('CtSlotMaryScroll', CtSlotMaryScroll);
