/*
 * Runs every reel as its own small state machine: a step moves the reel, may change its state and
 * schedules the next step, until eStoped ends the chain. The usual path is eAddSpeed,
 * eUniformSpeed, eWaitHighStop, eSubSpeed, eStoping, eBounce, eStoped, with eHighSpeed before
 * eSubSpeed in a suspense spin. Arrays indexed by reel hold states, speeds and results, and the
 * reels read each other's states to land from left to right. SetResultData has to come before
 * Stop, because the stopping reels read the result. The highlights find their symbols through
 * m_aWinItemID, which is set when a landing begins.
 */
import type { AudioClip, Prefab, SpriteFrame } from '../platform/assets/types';
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { sineIn } from '../platform/actions/easing';
import { moveBy } from '../platform/actions/move-by';
import { sequence } from '../platform/actions/sequence';
import type { Action } from '../platform/actions/action';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Skeleton } from '../platform/render/skeleton';
import { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { ESlotEvent, ESlotScroll } from './CtSlotEvent';
import { Game2Outer } from './Game2Outer';
import { cancelReelStep, landingItemId, scheduleReelStep, stopCurve } from '../engine/scripts/public/reelSteps';
import { setWinLineShown, winLineName, winLinePoints } from '../engine/scripts/public/slotWinLines';
import { EItemType } from '../engine/scripts/public/slotSymbols';

export { EItemType } from '../engine/scripts/public/slotSymbols';

/** Draw order of the component's children. */
export const eNodeIndexLine = 0;
export const eNodeIndexScroll = 1;
/** Win lines are drawn over the reels, or the symbols would hide them. */
const LINE_Z = eNodeIndexScroll + 1;

/** Colours of the win lines, taken in turn by line number. */
const LINE_COLOURS: readonly { r: number; g: number; b: number }[] = [
  { r: 255, g: 221, b: 0 },
  { r: 0, g: 204, b: 255 },
  { r: 255, g: 64, b: 64 },
  { r: 96, g: 255, b: 96 },
  { r: 224, g: 96, b: 255 },
];
const LINE_THICKNESS = 12;

const ANIM_IDLE = 'Idle';
const ANIM_EFFECT = 'Effect';
const SYMBOL_NODE = 'ItemSkeleton';
/**
 * A suspense spin needs two ICE reels before it: with one, the window cannot yet hold the three
 * that win free rounds, and the wait would come on most spins.
 */
const SUSPENSE_FROM_REEL = 2;

function skeletonOf(n: Node | null | undefined): Skeleton | null {
  return n ? (n.getComponent(Skeleton) ?? n.getComponentInChildren(Skeleton)) : null;
}

/**
 * The five reels: staggered starts, spinning on random symbols, landing one after another on
 * the server's symbols (with a suspense spin while every reel to the left shows ICE), and the
 * bounce into place; then the highlights, win lines, win sounds and the free rounds' ICE
 * animation over the middle reel. A reel runs one step, then waits 0.01 s for the next; a long
 * frame runs the steps it covers, so that a spin takes its time whatever the display draws.
 */
export class CtSlotScroll extends Component {
  static readonly editorMenu = 'game2/CtSlotScroll';

  m_nMaxRow = 3;
  m_nMaxCol = 5;
  m_nItemH = 176;
  m_apItemPrefab: (Prefab | null)[] = [];
  m_apScroll: (Node | null)[] = [];
  m_pIceSpine: Node | null = null;
  m_pIceSpineMask: Node | null = null;
  m_apLineSprite: (SpriteFrame | null)[] = [];
  m_pSndStartRun: AudioClip | null = null;
  m_pSndStopRun: AudioClip | null = null;
  m_asndWinItem: (AudioClip | null)[] = [];

  /**
   * Speeds are distances per step, not per second. Gaining 1 a step from 0, a reel moves at 35
   * after 35 steps; the 36th step finds 36 above the limit, clamps it and switches to
   * eUniformSpeed.
   */
  readonly SCROLL_ADD_SPEED = 1;
  readonly SCROLL_SUB_SPEED = 1;
  readonly SCROLL_MAX_SPEED = 35;
  readonly SCROLL_HIGH_SPEED = 80;
  /**
   * The speeds at which eSubSpeed ends. An ordinary stop keeps 35, equal to the full speed, so the
   * reel does not slow down before its landing curve; a suspense spin slows to 10 for its creeping
   * landing.
   */
  readonly SCROLL_MIN_SPEED = 35;
  readonly SCROLL_MIN_SPEED_H = 10;
  /**
   * How far a landing overshoots below the resting place before the bounce lifts the symbols back.
   * The type is widened to number because the comparison with 0 in step would not compile against
   * the literal type 80.
   */
  readonly SCROLL_END_DELTA: number = 80;
  readonly m_nStopTime = 25;
  readonly m_nQuickStopTime = 8;
  readonly m_tmRunDelta = 0.3;

  m_aeState: ESlotScroll[] = [];
  m_aaItem: Node[][] = [];
  m_anTotalH: number[] = [];
  m_afSpeed: number[] = [];
  m_afAddSpeed: number[] = [];
  /**
   * Has two meanings by state: in eSubSpeed the speed at which slowing ends, in eStoping the
   * starting speed of the landing curve.
   */
  m_afOrigin: number[] = [];
  m_atmStop: number[] = [];
  m_aWinItemID: number[] = [];
  m_aLastItemID: number[] = [];
  m_anItemResult: number[][] = [];
  m_apIceItem: (Node | null)[] = [];
  m_abIceRun: boolean[] = [];

  m_bQuickStop = false;
  m_bQuickStart = false;
  m_nHighID = 0;
  m_nMaxHighSpeed = 0;
  m_nRunHighSpeed = 0;

  /** Whether the reel's landing is the creeping one of a suspense spin. */
  private _abHighLanding: boolean[] = [];
  /** Each reel's pending next step, so that a reel never runs two chains. */
  private _apStepAction: (Action | null)[] = [];
  /** Each reel's step, made once: a spinning reel steps every frame. */
  private _afStep: (() => void)[] = [];
  /** Points of each line as last drawn, by line number. */
  private _mLinePoints = new Map<number, { x: number; y: number }[]>();

  onLoad(): void {
    for (let r = 0; r < this.m_nMaxCol; r++) {
      const reel = this.m_apScroll[r] ?? null;
      const items = reel ? reel.children.filter((c) => c.name.startsWith('Item')) : [];
      items.forEach((item, k) => {
        item.setAnchorPoint(0.5, 0.5);
        // With a height of 176 the item centres stand at 88, 264, 440 and so on upwards, so item 0
        // begins on the bottom row.
        item.y = this.m_nItemH * (k + 0.5);
      });
      this.m_aaItem[r] = items;
      this.m_aeState[r] = ESlotScroll.eStoped;
      this.m_anTotalH[r] = items.length * this.m_nItemH;
      this.m_anItemResult[r] = [r, r, r];
      this.m_aWinItemID[r] = 0;
      this.m_aLastItemID[r] = 0;
      this.m_afSpeed[r] = 0;
      this.m_afAddSpeed[r] = 0.1;
      this.m_afOrigin[r] = 0;
      this.m_atmStop[r] = 0;
      this.m_abIceRun[r] = false;
      this.m_apIceItem[r] = null;
      this._abHighLanding[r] = false;
      this._apStepAction[r] = null;
    }
    const iceReel = this.m_apScroll[2] ?? null;
    if (this.m_pIceSpine && iceReel) {
      this.m_pIceSpine.setParent(iceReel);
      this.m_apIceItem[2] = this.m_pIceSpine;
    }
    if (this.m_pIceSpine) this.m_pIceSpine.active = false;
    if (this.m_pIceSpineMask) this.m_pIceSpineMask.active = false;
    for (const items of this.m_aaItem) for (const item of items) this.playOn(item, ANIM_IDLE);
    for (const reel of this.m_apScroll) if (reel) reel.zIndex = eNodeIndexScroll;
  }

  // ---------------------------------------------------------------- controller operations

  Start(skip = -1): void {
    this.SetQuickStop(false);
    this.StopAllItemAction();
    this.playSound(this.m_pSndStartRun);
    // Counts only the reels that are given a delay, so a skipped reel leaves no gap: with reel 0
    // skipped, reels 1 to 4 start after 0, 0.3, 0.6 and 0.9 s.
    let slot = 0;
    for (let r = 0; r < this.m_nMaxCol; r++) {
      if (r === skip) continue;
      if (this.m_bQuickStart) {
        this.startReel(r);
        continue;
      }
      const reel = this.m_apScroll[r];
      if (!reel) continue;
      reel.runAction(
        sequence(
          delayTime(this.m_tmRunDelta * slot),
          callFunc(() => this.startReel(r)),
        ),
      );
      slot++;
    }
  }

  Stop(skip = -1): void {
    this.m_nHighID = -1;
    for (let r = 0; r < this.m_nMaxCol; r++) {
      if (r === skip) continue;
      const atRest = this.m_aeState[r] === ESlotScroll.eStoped;
      // A moving reel needs no more than this, as its pending step sees the new state and goes on
      // from there. A reel at rest has no step chain to pick the state up, so it is stepped
      // directly below.
      this.m_aeState[r] = ESlotScroll.eWaitHighStop;
      if (!atRest) continue;
      // A pending delayed start goes: the reel lands from rest instead.
      this.m_apScroll[r]?.stopAllActions();
      this._apStepAction[r] = null;
      this.step(r);
    }
  }

  /**
   * Takes the result as grid[reel][row], with row 0 at the bottom; missing columns or cells keep
   * their previous values. A waiting reel looks here for ICE when it decides on suspense, and
   * beginLanding copies its symbols from here.
   */
  SetResultData(grid: readonly (readonly number[])[]): void {
    for (let r = 0; r < this.m_nMaxCol; r++) {
      const col = grid[r];
      if (!col) continue;
      for (let row = 0; row < this.m_nMaxRow; row++) {
        if (col[row] !== undefined) this.m_anItemResult[r][row] = col[row];
      }
    }
  }

  /**
   * During a spin, true lets reels held in eSubSpeed begin their landing without waiting for their
   * neighbours; a reel already in eHighSpeed still finishes its run.
   */
  SetQuickStop(flag: boolean): void {
    this.m_bQuickStop = this.m_bQuickStart ? true : flag;
  }

  SetQuickMode(flag: boolean): void {
    this.m_bQuickStart = flag;
  }

  IsQuickMode(): boolean {
    return this.m_bQuickStart;
  }

  GetScrollState(reel: number): ESlotScroll {
    return this.m_aeState[reel] ?? ESlotScroll.eStoped;
  }

  SetScrollState(reel: number, state: ESlotScroll): void {
    if (reel >= 0 && reel < this.m_nMaxCol) this.m_aeState[reel] = state;
  }

  GetLineID(line: number): string {
    return winLineName(line);
  }

  /**
   * Turns a window row into an item index: with 6 items and item 5 on the bottom row, rows 0, 1
   * and 2 are items 5, 0 and 1. An empty reel also gives 0, so callers check for items themselves.
   */
  GetStopItemID(reel: number, row: number, base?: number): number {
    const count = this.m_aaItem[reel]?.length ?? 0;
    if (count === 0) return 0;
    const from = base ? base : (this.m_aWinItemID[reel] ?? 0);
    return (from + row) % count;
  }

  SetItem(reel: number, index: number, type: number): void {
    const item = this.m_aaItem[reel]?.[index];
    if (!item || !Number.isInteger(type) || type < 0 || type >= this.m_apItemPrefab.length) return;
    const prefab = this.m_apItemPrefab[type];
    if (!prefab) return;
    for (const old of [...item.children]) old.destroy();
    const symbol = instantiate(prefab);
    symbol.name = SYMBOL_NODE;
    item.addChild(symbol);
    this.playOn(item, ANIM_IDLE);
  }

  SetWinItemVisiable(reel: number, visible: boolean): void {
    const items = this.m_aaItem[reel];
    if (!items || items.length === 0) return;
    for (let row = 0; row < this.m_nMaxRow; row++) items[this.GetStopItemID(reel, row)].opacity = visible ? 255 : 1;
  }

  // ---------------------------------------------------------------- win presentation

  StopAllItemAction(): void {
    for (let r = 0; r < this.m_nMaxCol; r++) {
      for (let row = 0; row < this.m_nMaxRow; row++) this.playOn(this.windowItem(r, row), ANIM_IDLE);
    }
  }

  /**
   * The rows are window rows by reel, counted from 1 at the bottom: count 3 with rows 1, 2, 3
   * lights the bottom of reel 0, the middle of reel 1 and the top of reel 2. With reset false,
   * symbols already lit stay lit.
   */
  ShowOneLineWinItem(count: number, rows: readonly number[], reset = true): void {
    if (count <= 0) return;
    if (reset) this.StopAllItemAction();
    for (let s = 0; s < count && s < rows.length && s < this.m_nMaxCol; s++) {
      this.playOn(this.windowItem(s, rows[s] - 1), ANIM_EFFECT);
    }
  }

  ShowOneLineIce(): void {
    for (let r = 0; r < this.m_nMaxCol; r++) {
      const row = (this.m_anItemResult[r] ?? []).indexOf(EItemType.eEleIce);
      // ICE is lit only as an unbroken run from the left, so the first reel without it ends the
      // loop; the bonus highlight below skips such a reel instead.
      if (row < 0) break;
      this.playOn(this.windowItem(r, row), ANIM_EFFECT);
    }
  }

  ShowOneLineBonus(): void {
    for (let r = 0; r < this.m_nMaxCol; r++) {
      const row = (this.m_anItemResult[r] ?? []).indexOf(EItemType.eEleBonus);
      if (row >= 0) this.playOn(this.windowItem(r, row), ANIM_EFFECT);
    }
  }

  ShowWinLine(line: number, rows?: readonly number[] | null): void {
    this.DrawLine(line, winLinePoints(this.m_nItemH, rows));
  }

  HideOneLine(line: number): void {
    if (line < 0) return;
    setWinLineShown(this.node, line, false);
  }

  HideAllLine(count = 25): void {
    for (let line = 1; line <= count; line++) this.HideOneLine(line);
  }

  PlayWinSound(type: number): void {
    this.playSound(this.m_asndWinItem[type] ?? null);
  }

  /**
   * Shows line `line` through the points, point i given in reel i's coordinates, as stretched,
   * tinted line pieces named after the line; without points, shows again the line drawn last.
   */
  DrawLine(line: number, points: readonly { x: number; y: number }[]): void {
    const id = this.GetLineID(line);
    if (points.length === 0) {
      setWinLineShown(this.node, line, true);
      return;
    }
    for (const c of [...this.node.children]) if (c.name === id) c.destroy();
    const local = points.map((p, i) => {
      const reel = this.m_apScroll[i];
      return reel ? this.node.toNodeAR(reel.toWorldAR(p)) : { x: p.x, y: p.y };
    });
    this._mLinePoints.set(line, local);
    const frame = this.m_apLineSprite.length > 0 ? this.m_apLineSprite[(line - 1) % this.m_apLineSprite.length] : null;
    const colour = LINE_COLOURS[(Math.max(line, 1) - 1) % LINE_COLOURS.length];
    for (let i = 0; i + 1 < local.length; i++) {
      const a = local[i];
      const b = local[i + 1];
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const piece = new Node(id);
      const sprite = piece.addComponent(Sprite);
      if (sprite) {
        sprite.type = 'sliced';
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = frame ?? null;
      }
      // The extra thickness lets a piece reach 6 beyond both of its points, so neighbouring pieces
      // overlap at a bend instead of leaving a gap.
      piece.setContentSize(Math.hypot(dx, dy) + LINE_THICKNESS, LINE_THICKNESS);
      piece.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
      // The angle from atan2 is in radians; the node takes degrees with the opposite sign, so a
      // piece rising by 200 over a width of 200 gets -45.
      piece.rotation = (-Math.atan2(dy, dx) * 180) / Math.PI;
      piece.color = colour;
      this.node.addChild(piece, LINE_Z);
    }
  }

  // ---------------------------------------------------------------- free rounds

  ShowIce(reel = 2, moving = false): void {
    const ice = this.m_apIceItem[reel];
    if (!ice || ice.active) return;
    this.PlayIce(reel);
    this.SetWinItemVisiable(reel, false);
    this.m_abIceRun[reel] = moving;
    const landing = this.m_aaItem[reel]?.[this.m_aWinItemID[reel]];
    // The landed item is on the bottom row, so one height more puts the ICE over the middle row:
    // 88 + 176 + 2 = 266 for a reel at rest.
    ice.setPosition(-1, (landing?.y ?? this.m_nItemH / 2) + this.m_nItemH + 2);
    ice.active = true;
  }

  PlayIce(reel: number): void {
    const ice = this.m_apIceItem[reel];
    const mask = this.m_pIceSpineMask;
    const maskSkeleton = skeletonOf(mask);
    if (!ice || !mask || !maskSkeleton) return;
    mask.active = true;
    maskSkeleton.setCompleteListener(() => {
      maskSkeleton.setCompleteListener(null);
      mask.active = false;
    });
    maskSkeleton.setAnimation(0, ANIM_EFFECT, false);
    this.node.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => {
          ice.active = true;
          skeletonOf(ice)?.setAnimation(0, ANIM_EFFECT, true);
        }),
      ),
    );
  }

  /**
   * Does not hide the ICE at once: it marks it to travel with its reel, so the next spin carries
   * it out of the window and move deactivates it there.
   */
  HideAllIce(): void {
    for (let r = 0; r < this.m_nMaxCol; r++) if (this.m_apIceItem[r]) this.m_abIceRun[r] = true;
    if (this.m_pIceSpineMask) this.m_pIceSpineMask.active = false;
  }

  // ---------------------------------------------------------------- editor buttons, diagnostics

  OnBtnCB(): void {
    this.Start();
  }

  OnBtn2CB(_event: unknown, data: unknown): void {
    const code = Number(data);
    this.SetQuickMode(code === 2);
    if (code === 1) this.SetQuickStop(true);
    this.Stop();
  }

  /** ICE on the bottom row of reels 0, 1, 2 and 4; BONUS below on reel 3 and on top of 0, 2, 4. */
  DbgIecBonus(): void {
    const I = EItemType.eEleIce;
    const B = EItemType.eEleBonus;
    this.SetResultData([
      [I, 1, B],
      [I, 2, 3],
      [I, 4, B],
      [B, 5, 6],
      [I, 7, B],
    ]);
  }

  DbgDrawLine(): void {
    for (let line = 1; line <= 3; line++) this.ShowWinLine(line, [line, line, line, line, line]);
  }

  DbgLinePoistion(line: number, rows: readonly number[]): void {
    Game2Outer.BaseGlobal.log.D('CtSlotScroll', `line ${line}: ${rows.join(',')}`);
  }

  // ---------------------------------------------------------------- reel steps

  private startReel(r: number): void {
    if (this.m_aeState[r] !== ESlotScroll.eStoped) return;
    // The step scheduled after a bounce may still be pending from the last spin; left alone, it
    // would run beside the new chain.
    this.cancelStep(r);
    this.m_afSpeed[r] = 0;
    this.m_afAddSpeed[r] = this.SCROLL_ADD_SPEED;
    this.m_aeState[r] = ESlotScroll.eAddSpeed;
    this.step(r);
    if (r === this.m_nMaxCol - 1) this.emitState(ESlotScroll.eAddSpeed);
  }

  /**
   * Called by the reel's scheduled action, which is then used up, so its entry is cleared first.
   * At eStoped the default branch returns before scheduleStep, and that is how a chain ends.
   */
  private step(r: number): void {
    this._apStepAction[r] = null;
    const state = this.m_aeState[r];
    switch (state) {
      case ESlotScroll.eAddSpeed: {
        let v = this.m_afSpeed[r] + this.m_afAddSpeed[r];
        if (v > this.SCROLL_MAX_SPEED) {
          v = this.SCROLL_MAX_SPEED;
          this.m_aeState[r] = ESlotScroll.eUniformSpeed;
        }
        this.m_afSpeed[r] = v;
        this.move(r, v);
        break;
      }
      case ESlotScroll.eUniformSpeed:
        this.move(r, this.m_afSpeed[r]);
        break;
      case ESlotScroll.eWaitHighStop:
        this.move(r, this.m_afSpeed[r]);
        this.decideStop(r);
        break;
      case ESlotScroll.eHighSpeed: {
        const v = Math.min(this.m_afSpeed[r] + this.m_afAddSpeed[r], this.SCROLL_HIGH_SPEED);
        this.m_afSpeed[r] = v;
        this.move(r, v);
        this.m_nRunHighSpeed++;
        if (this.m_nRunHighSpeed >= this.m_nMaxHighSpeed) {
          this.m_afAddSpeed[r] = this.SCROLL_SUB_SPEED;
          this.m_afOrigin[r] = this.SCROLL_MIN_SPEED_H;
          this.m_aeState[r] = ESlotScroll.eSubSpeed;
        }
        break;
      }
      case ESlotScroll.eSubSpeed: {
        const floor = this.m_afOrigin[r];
        let v = this.m_afSpeed[r] - this.m_afAddSpeed[r];
        // Also lifts a slower reel to the floor: one told to stop at speed 12 while still starting
        // goes on at 35.
        if (v < floor) v = floor;
        this.m_afSpeed[r] = v;
        this.move(r, v);
        if (v <= floor && this.mayStop(r)) this.beginLanding(r);
        break;
      }
      case ESlotScroll.eStoping: {
        const a = this.m_afAddSpeed[r];
        const k = this.m_atmStop[r];
        // An ordinary landing counts its steps from 1 and takes the speed at the middle of the
        // step, so the steps add up to the area under the falling speed line. The creeping landing
        // counts from 0 and takes the speed at the start of the step.
        let v = this._abHighLanding[r] ? this.m_afOrigin[r] - a * k : this.m_afOrigin[r] - a * (k - 0.5);
        if (v <= 0) {
          // The last step covers exactly what is left, which absorbs any rounding in the curve.
          v = this.remaining(r);
          // Releases the reels to the right, which decideStop has kept waiting.
          if (this.m_nHighID === r) this.m_nHighID = -1;
          this.m_aeState[r] = this.SCROLL_END_DELTA === 0 ? ESlotScroll.eStoped : ESlotScroll.eBounce;
        }
        this.m_afSpeed[r] = v;
        this.move(r, v);
        this.m_atmStop[r] = k + 1;
        break;
      }
      case ESlotScroll.eBounce:
        this.startBounce(r);
        // Set while the bounce is still running, so that the next reel may begin its landing
        // meanwhile.
        this.m_aeState[r] = ESlotScroll.eStoped;
        break;
      default:
        return;
    }
    this.scheduleStep(r);
  }

  private scheduleStep(r: number): void {
    this.cancelStep(r);
    scheduleReelStep(this._apStepAction, r, this.m_apScroll[r], (this._afStep[r] ??= () => this.step(r)));
  }

  private cancelStep(r: number): void {
    cancelReelStep(this._apStepAction, r, this.m_apScroll[r]);
  }

  private move(r: number, v: number): void {
    const items = this.m_aaItem[r] ?? [];
    const state = this.m_aeState[r];
    // The landing symbols have been set by beginLanding and must not be replaced at random as
    // items wrap. eBounce counts as well, because the last landing step changes the state before
    // it moves.
    const keepSymbols = state === ESlotScroll.eStoping || state === ESlotScroll.eBounce;
    const rng = getPlatform().rng;
    let wrapped = -1;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      item.y -= v;
      // An item is recycled once its centre is half a height below the reel's origin, at -88, and
      // returns to the top by the height of the whole stack: with 6 items, -90 becomes 966.
      if (item.y > -this.m_nItemH / 2) continue;
      item.y += this.m_anTotalH[r];
      item.opacity = 255;
      wrapped = i;
      if (keepSymbols) continue;
      if (Math.round(rng.random()) === 1) {
        // Rounding gives the first and the last type half the chance of the types between them.
        this.SetItem(r, i, Math.round(rng.random() * (this.m_apItemPrefab.length - 1)));
      }
    }
    if (wrapped >= 0) this.m_aLastItemID[r] = wrapped;
    const ice = this.m_apIceItem[r];
    if (this.m_abIceRun[r] && ice) {
      ice.y -= v;
      if (ice.y <= -1.5 * this.m_nItemH) {
        ice.active = false;
        this.m_abIceRun[r] = false;
      }
    }
  }

  private suspenseHolds(r: number): boolean {
    if (r < SUSPENSE_FROM_REEL) return false;
    // Looks at the result, not at the symbols on display, so the answer is known while the reels
    // to the left still spin.
    for (let i = 0; i < r; i++) if (!(this.m_anItemResult[i] ?? []).includes(EItemType.eEleIce)) return false;
    return true;
  }

  /**
   * Leaves eWaitHighStop for eSubSpeed or eHighSpeed, or not yet: while a reel to the left has its
   * suspense spin, or a reel due for suspense has a left neighbour still short of its bounce, the
   * state stays and the next step asks again.
   */
  private decideStop(r: number): void {
    if (r !== 0 && this.m_nHighID >= 0 && this.m_nHighID < r) return;
    if (this.m_bQuickStop || !this.suspenseHolds(r)) {
      this.m_afAddSpeed[r] = this.SCROLL_SUB_SPEED;
      this.m_afOrigin[r] = this.SCROLL_MIN_SPEED;
      this.m_aeState[r] = ESlotScroll.eSubSpeed;
      return;
    }
    const left = this.m_aeState[r - 1];
    if (left === ESlotScroll.eBounce || left === ESlotScroll.eStoped) {
      this.m_nHighID = r;
      this.m_nRunHighSpeed = 0;
      // Gives an even number of steps from 40 to 80: a random 0.37 makes 20 * 0.37 = 7.4, rounded
      // up to 8, so 56 steps.
      this.m_nMaxHighSpeed = 40 + 2 * Math.ceil(20 * getPlatform().rng.random());
      this.m_aeState[r] = ESlotScroll.eHighSpeed;
    }
  }

  /**
   * Keeps the landings in order from left to right. From reel 2 on, reel 0 is not checked, since
   * outside a quick stop reel 1 has waited for it already.
   */
  private mayStop(r: number): boolean {
    if (r === 0 || this.m_bQuickStop) return true;
    if (r === 1) return this.m_aeState[0] === ESlotScroll.eStoped;
    for (let i = 1; i < r; i++) if (this.m_aeState[i] !== ESlotScroll.eStoped) return false;
    return true;
  }

  /**
   * Distance down to the overshoot point: a landing item at 968 has 968 - 88 + 80 = 960 to go and
   * ends at 8, from where the bounce of 80 brings it to 88, the bottom row.
   */
  private remaining(r: number): number {
    const items = this.m_aaItem[r];
    const landing = items?.[this.m_aWinItemID[r]];
    return landing ? landing.y - this.m_nItemH / 2 + this.SCROLL_END_DELTA : 0;
  }

  private beginLanding(r: number): void {
    const items = this.m_aaItem[r] ?? [];
    const count = items.length;
    if (count === 0) return;
    const w = landingItemId(this.m_aLastItemID[r], this.m_nMaxRow, count);
    for (let row = 0; row < this.m_nMaxRow; row++) this.SetItem(r, (w + row) % count, this.m_anItemResult[r][row]);
    // Has to be set before the call of remaining, which measures from this item.
    this.m_aWinItemID[r] = w;
    const distance = this.remaining(r);
    if (r !== this.m_nHighID) {
      const s = this.m_bQuickStop ? this.m_nQuickStopTime : this.m_nStopTime;
      const curve = stopCurve(distance, s);
      this.m_afAddSpeed[r] = curve.accel;
      this.m_afOrigin[r] = curve.origin;
      this.m_atmStop[r] = 1;
      this._abHighLanding[r] = false;
    } else {
      const v = this.m_afSpeed[r];
      // The creeping steps add up to v * v / (2 * a) + v / 2, so v / 2 is taken off the distance
      // before solving for a. With v 10 and distance 505, creep is 500 and a is 0.1: 101 steps
      // from 10 down to 0 make 505.
      const creep = distance - v / 2;
      this.m_afAddSpeed[r] = (v * v) / (2 * creep);
      this.m_afOrigin[r] = v;
      this.m_atmStop[r] = 0;
      this._abHighLanding[r] = true;
    }
    this.m_aeState[r] = ESlotScroll.eStoping;
  }

  private startBounce(r: number): void {
    const duration = this.m_bQuickStop ? 0.1 : 0.25;
    const last = r === this.m_nMaxCol - 1;
    for (const item of this.m_aaItem[r] ?? []) {
      item.runAction(
        sequence(
          moveBy(duration, 0, this.SCROLL_END_DELTA).easing(sineIn()),
          callFunc(() => {
            this.m_aeState[r] = ESlotScroll.eStoped;
            // The final stop is reported after the bounce, though the stored state has read
            // eStoped since the bounce began.
            if (last) this.emitState(ESlotScroll.eStoped);
          }),
        ),
      );
    }
    const ice = this.m_apIceItem[r];
    if (ice && this.m_abIceRun[r] && ice.active) {
      ice.runAction(moveBy(duration, 0, this.SCROLL_END_DELTA).easing(sineIn()));
    }
    if (last) this.playSound(this.m_pSndStopRun);
  }

  // ---------------------------------------------------------------- helpers

  private windowItem(r: number, row: number): Node | null {
    const items = this.m_aaItem[r];
    // An empty reel or a negative row gives null, which playOn passes over, so the highlight
    // methods need no checks of their own.
    if (!items || items.length === 0 || row < 0) return null;
    return items[this.GetStopItemID(r, row)] ?? null;
  }

  /** Plays an animation, looping, on an item's symbol; items without one are skipped. */
  private playOn(item: Node | null, anim: string): void {
    const symbol = item?.children[0];
    skeletonOf(symbol)?.setAnimation(0, anim, true);
  }

  private playSound(clip: AudioClip | null): void {
    if (clip) Game2Outer.EngGlobal.audio.playEffect(clip, false);
  }

  private emitState(state: ESlotScroll): void {
    this.node.dispatchEvent(new EventCustom(ESlotEvent.eEventSroll, true, state));
  }
}
registerComponent('CtSlotScroll', CtSlotScroll);
