/*
 * Plays the triangle board's animations on request. The controller emits an action code on this
 * node, `OnElementAction` turns it into a call of one `Do…` method, and finished actions are
 * answered through `OnEvent` on the controller's node. Most answers are timed from clip lengths
 * and not from the animations' own end, so those lengths must match what is played. A paid group
 * goes through crash, fade-out, update and fade-in in that order; the crash flag on its cells
 * links the steps and is cleared at the end of the fade-in. The speed-up factor is shared by the
 * steps as well.
 */
import type { SpriteFrame } from '../platform/assets/types';
import { fadeOut, hide, moveBy, sequence, spawn, delayTime, bezierTo } from '../platform/actions';
import { Component, directorOrNull } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Animation } from '../platform/render/animation';
import { AnimationClip, type AnimationClipDesc } from '../platform/render/animation-clip';
import { Label } from '../platform/render/label';
import { Sprite } from '../platform/render/sprite';
import { CtTrimagicEle } from './CtTrimagicEle';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { EAudioType } from './Game6Constant';
import type { BoardRows, CrashGroup } from './Game6Data';
import { Game6Outer } from './Game6Outer';
import { EEleActionResult, EEleActionType, EEleColor } from './trimagicBoardTypes';

const _TAG = 'CtTrimagicAllEle';

/** Cells of the board, and the widths of its four rows. */
export const ELE_COUNT = 16;
/**
 * The widths add up to `ELE_COUNT`; `writeRows` relies on that to turn a running cell index into
 * row and column.
 */
export const ROW_WIDTHS: readonly number[] = Object.freeze([1, 3, 5, 7]);

/** Where cells fly out to when the scene has no "Triangle15". */
const DEFAULT_FADE_OUT_END = Object.freeze({ x: 688, y: 212 });
/** The fly path's control points, before they are shifted by (180 − W/2, −30 − H/2) for the screen's shape. */
const CTRL_P1 = Object.freeze({ x: 0, y: 450 });
const CTRL_P2 = Object.freeze({ x: 344, y: 225 });
/**
 * Seconds between the starts of two cells that fly one after another. The speed-up does not
 * shorten it.
 */
const STAGGER = 0.05;
const FADE_OUT_LEAD = 0.1;
const ROTATE_AFTER_FADE_IN = 0.1;
const ANSWER_MARGIN = 0.2;
/**
 * Taken from a cell's z-index at fly-out and added back after its fly-in, so a full round leaves
 * the drawing order as it was.
 */
const Z_STEP = 16;
const COIN_FADE_DELAY = 0.1;
const COIN_FADE = 0.5;
const COIN_RISE = 100;
const TIP_DELAY = 0.1;
/**
 * Number of bonus lamps, and the count the bonus intro shows.
 */
const BONUS_INDICATORS = 3;
const LIGHTING_NODES: readonly string[] = Object.freeze(['LightingTop', 'LightingLeft', 'LightingRight']);
const LIGHTING_BOLT = 'LightingBolt';

/**
 * A clip may be set as a ready object or as its plain description; `clipLength` accepts both.
 */
type ClipProp = AnimationClip | AnimationClipDesc | null;

/** A clip's length in seconds; 0 when none is set. */
function clipLength(c: ClipProp): number {
  if (!c) return 0;
  // A description is turned into a temporary clip just to read its duration.
  return (c instanceof AnimationClip ? c : new AnimationClip(c)).duration;
}

/** Two-digit cell node name. */
export function eleNodeName(index: number): string {
  // Cell 7 is `Triangle07`. The names must match the scene's nodes, since `start` finds the cells
  // by them.
  return `Triangle${String(index).padStart(2, '0')}`;
}

/** Line node name of a pair, lower index first. */
export function lineNodeName(a: number, b: number): string {
  // Both (2, 6) and (6, 2) give `Line2_6`, so a pair has one name whichever way round it comes.
  return `Line${Math.min(a, b)}_${Math.max(a, b)}`;
}

/** Whether a pair of cells lies in one row; every other pair shares an edge across rows. */
export function IsLineHor(a: number, b: number): boolean {
  // Cell 0 is alone in its row and gets −1, as does any index off the board.
  const row = (i: number): number => (i >= 1 && i <= 3 ? 1 : i >= 4 && i <= 8 ? 2 : i >= 9 && i <= 15 ? 3 : -1);
  const r = row(a);
  // The test r > 0 keeps two cells without a row from counting as equal at −1. Cells 4 and 5 give
  // true, 1 and 5 give false. Cells 1 and 3 give true as well without being next to each other, so
  // the caller must check that a line exists.
  return r > 0 && r === row(b);
}

/**
 * The triangle board: animates the numbered actions the controller (and, during the bonus, the
 * cells) send it and answers each finished one on the controller's node. It decides nothing:
 * colours, paid groups and picks all come from the server through the controller.
 */
export class CtTrimagicAllEle extends Component {
  static readonly editorMenu = 'game6/CtTrimagicAllEle';
  readonly _TAG = _TAG;

  /**
   * Cell pictures, indexed by colour; the two line lists below are indexed the same way.
   */
  m_apElement: (SpriteFrame | null)[] = [];
  m_apHorLines: (SpriteFrame | null)[] = [];
  m_apVerLines: (SpriteFrame | null)[] = [];
  m_pMainNode: Node | null = null;
  m_pBonusTitleNode: Node | null = null;
  m_pBonusTipNode: Node | null = null;
  /**
   * Reward labels, indexed by colour like the rule highlights in the next field.
   */
  m_apWinCoin: (Node | null)[] = [];
  m_apElementH: (Node | null)[] = [];
  m_apBonusH: (Node | null)[] = [];
  /**
   * The three clips serve only to read lengths. Playback goes by clip name through each cell's
   * `Animation`, so a clip set here must be as long as the one played under that name.
   */
  m_pEleRotate: ClipProp = null;
  m_pEleFadeOut: ClipProp = null;
  m_pEleFadeIn: ClipProp = null;

  /**
   * Lengths in seconds at normal speed, read once in `start`; a clip changed later does not alter
   * them.
   */
  m_nDurationEleRotate = 0;
  m_nDurationEleFadeOut = 0;
  m_nDurationEleFadeIn = 0;
  /**
   * Indexed by cell number. A missing cell holds its place as null, so the indexes after it stay
   * right.
   */
  m_apAllEleUI: (Node | null)[] = [];
  /**
   * The lines now lit, kept so that the next group or fade-out can switch off just those.
   */
  m_apShowedLineUI: Node[] = [];
  /**
   * Factor on durations, not on speed: 0.5 halves the time, and clips then play at 1 / 0.5 = 2
   * times the speed.
   */
  m_fSpdupRadio = 1;
  m_nRealWidth = 1280;
  m_nRealHeight = 720;
  m_pFadeOutEndPos = new Vec2(DEFAULT_FADE_OUT_END.x, DEFAULT_FADE_OUT_END.y);

  /**
   * An arrow function bound to the instance, so the handler keeps `this` when the node calls it.
   */
  private readonly onElementEvent = (...args: unknown[]): void => this.OnElementAction(...args);

  onLoad(): void {
    const d = directorOrNull();
    if (d) {
      // Dividing the canvas by the scale gives the screen's size in scene units, the same units as
      // node positions. Without a director the default of 1280 by 720 stays.
      const canvas = d.getCanvasSize();
      this.m_nRealWidth = canvas.width / d.getScaleX();
      this.m_nRealHeight = canvas.height / d.getScaleY();
    }
    // The last cell's place is where all cells fly out to. It is read here, before any action can
    // have moved that cell.
    const last = this.node.getChildByName(eleNodeName(ELE_COUNT - 1));
    if (last) this.m_pFadeOutEndPos = new Vec2(last.x, last.y);
  }

  start(): void {
    this.RegisterEvent();
    this.m_apAllEleUI = [];
    for (let i = 0; i < ELE_COUNT; i++) {
      const n = this.node.getChildByName(eleNodeName(i));
      if (n) {
        // Cells may be inactive in the scene; the board shows them all at its start.
        n.active = true;
        const ele = n.getComponent(CtTrimagicEle);
        // The number `DoSelBonusClick` later reports to the controller; it must equal the cell's
        // index in the list.
        if (ele) ele.m_nID = i;
      }
      // Null is pushed too, which keeps list index and cell number the same.
      this.m_apAllEleUI.push(n);
    }
    // Read after the properties have been filled in; a missing clip gives 0, and the waits shrink
    // by that much.
    this.m_nDurationEleRotate = clipLength(this.m_pEleRotate);
    this.m_nDurationEleFadeOut = clipLength(this.m_pEleFadeOut);
    this.m_nDurationEleFadeIn = clipLength(this.m_pEleFadeIn);
  }

  onDestroy(): void {
    this.RemoveEvent();
  }

  RegisterEvent(): void {
    this.node.on(ETrimagicEvent.eEventElement, this.onElementEvent, this);
  }

  RemoveEvent(): void {
    this.node.off(ETrimagicEvent.eEventElement);
  }

  // ---------------------------------------------------------------- inbound

  /** The action code first, then a speed-up flag or a cell node, the data and the group's cells. */
  OnElementAction(...args: unknown[]): void {
    const action = args[0] as number;
    this.logD(`接收到元素动作类型事件 ${String(action)}`);
    // Only codes in this range carry the speed flag, so the check depends on the enum's numeric
    // order. For the others the second argument can be a cell node, and the pace stays as it was.
    // Within the range, anything but true sets normal speed.
    if (action >= EEleActionType.eActionFadeOutAll && action <= EEleActionType.eActionSelBonusStart) {
      this.m_fSpdupRadio = args[1] === true ? 0.5 : 1;
    }
    // Not every action is answered: the start and half of a pick, the end of all picks and the tip
    // run without calling `OnEvent`.
    switch (action) {
      case EEleActionType.eActionInit:
        this.DoInitElement(args[2] as BoardRows | null | undefined);
        break;
      case EEleActionType.eActionFadeOutAll:
        this.DoFadeOutElement(false);
        break;
      case EEleActionType.eActionFadeInAll:
        this.DoFadeInElement(false);
        break;
      case EEleActionType.eActionUpdateAll:
        this.DoUpdateElement(false, args[2] as BoardRows | null | undefined);
        break;
      case EEleActionType.eActionCrash:
        this.DoCrashElement(args[2] as CrashGroup | null | undefined, args[3] as number[] | null | undefined);
        break;
      case EEleActionType.eActionFadeOutCrash:
        this.DoFadeOutElement(true);
        break;
      case EEleActionType.eActionFadeInCrash:
        this.DoFadeInElement(true);
        break;
      case EEleActionType.eActionUpdateCrash:
        this.DoUpdateElement(true, args[2] as BoardRows | null | undefined);
        break;
      case EEleActionType.eActionEnterBonus:
        this.DoEnterBonus();
        break;
      case EEleActionType.eActionSelBonusStart:
        this.DoSelBonusStart(args[2] as number);
        break;
      case EEleActionType.eActionSelBonusClick:
        this.DoSelBonusClick(args[1] as Node | null | undefined);
        break;
      case EEleActionType.eActionSelBonusHalf:
        this.DoSelBonusHalf(args[1] as Node | null | undefined);
        break;
      case EEleActionType.eActionSelBonusEnd:
        this.DoSelBonusEnd();
        break;
      case EEleActionType.eActionSelBonusAllEnd:
        this.DoSelBonusAllEnd();
        break;
      case EEleActionType.eActionShowBonusTip:
        this.ShowBonusTip(true);
        break;
      default:
        // An unknown code is logged and gets no answer.
        Game6Outer.BaseGlobal.log.E(_TAG, `未识别的元素动作类型事件 ${String(action)}`);
    }
  }

  // ---------------------------------------------------------------- outbound

  OnEvent(result: EEleActionResult, value?: number): void {
    // Without a controller node the answer is dropped, while the animation itself has still run.
    const main = this.m_pMainNode;
    if (!main) return;
    // Tests for undefined and not for a falsy value, because 0 is a valid cell number and must be
    // sent.
    if (value === undefined) main.emit(ETrimagicEvent.eEventElement, result);
    else main.emit(ETrimagicEvent.eEventElement, result, value);
  }

  OnSound(type: EAudioType): void {
    this.m_pMainNode?.emit(ETrimagicEvent.eEventAudio, type);
  }

  // ---------------------------------------------------------------- writes

  DoInitElement(rows: BoardRows | null | undefined): void {
    // Writing is immediate, so the answer goes out within the same call, even when no rows came.
    this.writeRows(rows, false);
    this.OnEvent(EEleActionResult.eActionInit);
  }

  DoUpdateElement(crashOnly: boolean, rows: BoardRows | null | undefined): void {
    this.OnSound(EAudioType.eAudioTypeEleDisplay);
    this.writeRows(rows, crashOnly);
    // The answer tells the controller which of the two updates ended; it follows at once, without
    // waiting for the sound.
    this.OnEvent(crashOnly ? EEleActionResult.eActionUpdateCrash : EEleActionResult.eActionUpdateAll);
  }

  private writeRows(rows: BoardRows | null | undefined, crashOnly: boolean): void {
    // Without rows the cells keep their pictures.
    if (!rows) return;
    let row = 0;
    let col = 0;
    for (let i = 0; i < ELE_COUNT; i++) {
      const entry = rows[row]?.[col];
      const ele = this.eleAt(i);
      // In a group update the unflagged cells are left alone, so the group must still be flagged
      // when the new rows arrive.
      if (entry && ele && (!crashOnly || ele.isCrash())) {
        // A colour without a picture passes null, yet the cell still learns its colour.
        ele.updateSpriteFrame(entry.Color, this.m_apElement[entry.Color] ?? null);
        ele.setBonus(entry.Bonus);
      }
      // Advances for skipped cells too; otherwise the later entries would slip onto the wrong
      // cells. Cell 1 reads row 1, column 0, cell 4 row 2, column 0, and cell 9 row 3, column 0.
      col++;
      if (col >= (ROW_WIDTHS[row] ?? 0)) {
        col = 0;
        row++;
      }
    }
  }

  // ---------------------------------------------------------------- fly-out and fly-in

  /** The fly path's two control points on the current screen. */
  private controlPoints(): [Vec2, Vec2] {
    // On a 1280 by 720 screen the shift is (−460, −390), which puts the points at (−460, 60) and
    // (−116, −165).
    const dx = 180 - this.m_nRealWidth / 2;
    const dy = -30 - this.m_nRealHeight / 2;
    return [new Vec2(CTRL_P1.x + dx, CTRL_P1.y + dy), new Vec2(CTRL_P2.x + dx, CTRL_P2.y + dy)];
  }

  /**
   * Sends the cells, or just the flagged group, to the common end point one after another and
   * answers by timer when the last should have arrived. The bonus lamps go out as marked cells
   * leave.
   */
  DoFadeOutElement(crashOnly: boolean): void {
    let bonus = this.GetBonusCountRemain(false);
    this.logD(`DoFadeOutElement count BF: ${bonus}`);
    this.ShowBonusCnt(bonus, false);
    const [p1, p2] = this.controlPoints();
    const end = new Vec2(this.m_pFadeOutEndPos.x, this.m_pFadeOutEndPos.y);
    // Counts the cells that really fly. Using i instead would leave pauses for the skipped ones.
    let moving = 0;
    let soundDone = false;
    for (let i = 0; i < ELE_COUNT; i++) {
      const ele = this.eleAt(i);
      if (!ele || (crashOnly && !ele.isCrash())) continue;
      const startCell = (): void => {
        // Whichever cell starts first plays the sound, so it is heard once for the whole flight.
        if (!soundDone) {
          soundDone = true;
          this.OnSound(EAudioType.eAudioTypeEleDestroyAll);
        }
        const n = ele.node;
        // The clip runs faster by the inverse of the factor, so it ends together with the path
        // below, whose duration is multiplied by it.
        this.playClip(n, 'eleFadeOut', 1 / this.m_fSpdupRadio);
        n.zIndex -= Z_STEP;
        n.runAction(bezierTo(this.m_nDurationEleFadeOut * this.m_fSpdupRadio, [p1, p2, end]));
        if (ele.isBonus()) {
          // The count is shared by all the cells' callbacks and drops as each marked cell sets
          // off, so marked cells that stay remain counted.
          bonus--;
          this.ShowBonusCnt(bonus, false);
        }
      };
      ele.scheduleOnce(startCell, STAGGER * moving + FADE_OUT_LEAD);
      moving++;
    }
    // With 16 cells the last one starts at 0.05 × 15 + 0.1 = 0.85 s, and the wait is 0.8 + 0.2 = 1
    // s plus the flight, so the answer comes 0.15 s after it lands. With no cell flying the timer
    // still runs and the controller is answered.
    const wait = STAGGER * moving + this.m_nDurationEleFadeOut * this.m_fSpdupRadio + ANSWER_MARGIN;
    const result = crashOnly ? EEleActionResult.eActionFadeOutCrash : EEleActionResult.eActionFadeOutAll;
    this.scheduleOnce(() => this.OnEvent(result), wait);
    // The group is leaving, so its lit edges and its rule highlight go too.
    if (crashOnly) {
      for (const line of this.m_apShowedLineUI) line.active = false;
      this.m_apShowedLineUI = [];
      this.ShowCrashOnceRule(-1);
    }
  }

  /**
   * Brings the cells back along the reversed path, spins each twice and counts its bonus mark
   * after the spin. The final timer clears the crash flags and answers.
   */
  DoFadeInElement(crashOnly: boolean): void {
    this.OnSound(EAudioType.eAudioTypeEleMake);
    // A group fly-in starts from the marks that stayed on the board; a full one starts from 0, as
    // all cells come in again.
    let bonus = crashOnly ? this.GetBonusCountRemain(true) : 0;
    const [p1, p2] = this.controlPoints();
    let moving = 0;
    // Runs from the last cell to the first, the reverse of the fly-out.
    for (let i = ELE_COUNT - 1; i >= 0; i--) {
      const ele = this.eleAt(i);
      if (!ele || (crashOnly && !ele.isCrash())) continue;
      const home = new Vec2(ele.m_pOriginPoint.x, ele.m_pOriginPoint.y);
      const spinEnd = (): void => {
        if (!ele.isBonus()) return;
        bonus++;
        this.ShowBonusCnt(bonus, true);
      };
      const spin = (): void => {
        const n = ele.node;
        // Undoes the step taken at fly-out, once the cell has landed.
        n.zIndex += Z_STEP;
        this.playClip(n, 'eleRotate', 1 / this.m_fSpdupRadio, 2);
        // Two turns at the current pace; the lamp lights only when they are over.
        ele.scheduleOnce(spinEnd, 2 * this.m_nDurationEleRotate * this.m_fSpdupRadio);
      };
      const startCell = (): void => {
        const n = ele.node;
        const f = this.m_fSpdupRadio;
        this.playClip(n, 'eleFadeIn', 1 / f);
        // The control points are swapped, so the cell retraces the fly-out path to its own place.
        n.runAction(bezierTo(this.m_nDurationEleFadeIn * f, [p2, p1, home]));
        ele.scheduleOnce(spin, this.m_nDurationEleFadeIn * f + ROTATE_AFTER_FADE_IN);
      };
      ele.scheduleOnce(startCell, STAGGER * moving);
      moving++;
    }
    const f = this.m_fSpdupRadio;
    // The last of 16 cells finishes at 0.85 s plus flight and spins, the timer at 1 s plus the
    // same, so the flags are cleared 0.15 s after the last lamp.
    const wait = STAGGER * moving + this.m_nDurationEleFadeIn * f + 2 * this.m_nDurationEleRotate * f + ANSWER_MARGIN;
    const result = crashOnly ? EEleActionResult.eActionFadeInCrash : EEleActionResult.eActionFadeInAll;
    this.scheduleOnce(() => {
      // Clears every cell's flag before answering; a flag left over would pull its cell into the
      // next group's flight.
      for (let i = 0; i < ELE_COUNT; i++) this.eleAt(i)?.setCrashEnd();
      this.OnEvent(result);
    }, wait);
  }

  // ---------------------------------------------------------------- paid group

  DoCrashElement(group: CrashGroup | null | undefined, list: readonly number[] | null | undefined): void {
    // Flags the group's cells and starts everything that shows the win: spin, lit edges, reward
    // label and rule highlight. Only the spin's timer sends the answer.
    const cells: number[] = [];
    // The limits start at the opposite screen edges, so the first cell replaces them. With no
    // valid cell they cancel out and the centre is (0, 0).
    let minX = this.m_nRealWidth / 2;
    let minY = this.m_nRealHeight / 2;
    let maxX = -this.m_nRealWidth / 2;
    let maxY = -this.m_nRealHeight / 2;
    for (const index of list ?? []) {
      // Written as a negated range, which also turns away undefined and NaN.
      if (!(index >= 0 && index < ELE_COUNT)) continue;
      const ele = this.eleAt(index);
      if (!ele) continue;
      ele.setCrash();
      cells.push(index);
      const n = ele.node;
      minX = Math.min(minX, n.x);
      minY = Math.min(minY, n.y);
      maxX = Math.max(maxX, n.x);
      maxY = Math.max(maxY, n.y);
    }
    // The middle of the group's bounding box, not the mean of its cells: x values of −60, −60 and
    // 120 give 30, not 0.
    const centre = new Vec2((minX + maxX) / 2, (minY + maxY) / 2);
    cells.sort((a, b) => a - b);
    // Without a group the colour is −1: no reward label appears and all rule highlights are
    // hidden.
    const color = group?.Color ?? -1;
    this.ShowCrashOnce(cells);
    this.ShowWinLineOnce(cells, color);
    this.ShowCrashOnceCoin(color, group?.Reward ?? 0, centre);
    this.ShowCrashOnceRule(color);
  }

  /** Spins the group's cells; the answer comes after the longest spin. */
  ShowCrashOnce(cells: readonly number[]): void {
    let wait = 0;
    for (const i of cells) {
      const ele = this.eleAt(i);
      if (!ele) continue;
      // Always at normal speed; the speed-up does not shorten the spin of a paid group.
      const state = this.playClip(ele.node, 'eleRotate', 1, 2);
      // The duration covers one turn, and two are played. If no cell has the clip, the answer
      // comes after the margin alone.
      if (state) wait = Math.max(wait, state.duration * 2);
    }
    this.scheduleOnce(() => this.OnEvent(EEleActionResult.eActionCrash), wait + ANSWER_MARGIN);
  }

  /** Lights exactly the shared edges inside the group: pairs that are not neighbours have no line node. */
  ShowWinLineOnce(cells: readonly number[], color: number): void {
    // Edges of an earlier group go dark first, so two groups' lines do not mix.
    for (const line of this.m_apShowedLineUI) line.active = false;
    this.m_apShowedLineUI = [];
    for (let a = 0; a < cells.length; a++) {
      // Visits each pair once: cells 1, 2 and 3 give (1, 2), (1, 3) and (2, 3).
      for (let b = a + 1; b < cells.length; b++) {
        const line = this.node.getChildByName(lineNodeName(cells[a], cells[b]));
        if (!line) continue;
        const frames = IsLineHor(cells[a], cells[b]) ? this.m_apHorLines : this.m_apVerLines;
        const frame = frames[color] ?? null;
        const sprite = line.getComponent(Sprite);
        // Without a picture for the colour the line is still shown, with the one it has.
        if (sprite && frame) sprite.spriteFrame = frame;
        line.active = true;
        this.m_apShowedLineUI.push(line);
      }
    }
  }

  ShowCrashOnceCoin(color: number, reward: number, pnt: { x: number; y: number }): void {
    // Leaves when the colour has no label, which includes −1 from a missing group.
    if (!(color >= 0 && color < this.m_apWinCoin.length)) return;
    const n = this.m_apWinCoin[color];
    if (!n) return;
    this.logD(`ShowCrashOnceCoin color: ${color}, coin: ${reward}, pnt: ${pnt.x}:${pnt.y}`);
    // A colour paid again while its earlier label still fades starts over from the new place.
    n.stopAllActions();
    const label = n.getComponent(Label);
    if (label) label.string = Game6Outer.EngGlobal.utils.formatCoinAuto(reward);
    n.setPosition(pnt.x, pnt.y);
    // An earlier run ends faded out, so the opacity must be restored before the label is shown
    // again.
    n.opacity = 255;
    n.active = true;
    const state = this.playClip(n, 'winCoin', 1 / this.m_fSpdupRadio);
    // The clip plays at the inverse of the factor, so its real length is the duration times the
    // factor; without a clip the fade starts after the short delay alone.
    const clipTime = state ? state.duration * this.m_fSpdupRadio : 0;
    n.runAction(
      sequence(
        delayTime(clipTime + COIN_FADE_DELAY),
        spawn(fadeOut(COIN_FADE), moveBy(COIN_FADE, 0, COIN_RISE)),
        hide(),
      ),
    );
  }

  /** Shows the rules highlight of one colour and hides the others; −1 hides all. */
  ShowCrashOnceRule(color: number): void {
    this.m_apElementH.forEach((h, i) => {
      if (h) h.active = i === color;
    });
  }

  // ---------------------------------------------------------------- bonus

  DoEnterBonus(): void {
    if (this.m_pBonusTitleNode) this.m_pBonusTitleNode.active = true;
    for (const name of LIGHTING_NODES) {
      const n = this.findNode(name);
      if (!n) continue;
      n.active = true;
      this.playClip(n, 'lighting', 1);
    }
    const bolt = this.findNode(LIGHTING_BOLT);
    let boltState = null;
    if (bolt) {
      bolt.active = true;
      boltState = this.playClip(bolt, 'lightingBolt', 1);
    }
    // Lights all the lamps and plays the sound for three.
    this.ShowBonusCnt(BONUS_INDICATORS, true);
    // Without the bolt's clip the intro cannot know when to go on, and stays.
    if (boltState) this.scheduleOnce(() => this.onLightingBoltEnd(), boltState.duration);
  }

  onLightingBoltEnd(): void {
    if (this.m_pBonusTitleNode) this.m_pBonusTitleNode.active = false;
    for (const name of [...LIGHTING_NODES, LIGHTING_BOLT]) {
      const n = this.findNode(name);
      if (n) n.active = false;
    }
    this.scheduleOnce(() => {
      const tip = this.m_pBonusTipNode;
      // Without a prompt node the chain stops here, and the controller gets no answer.
      if (!tip) return;
      tip.active = true;
      const state = this.playClip(tip, 'bonusTip', 1);
      if (state) this.scheduleOnce(() => this.onBonusTipEnd(), state.duration);
    }, TIP_DELAY);
  }

  /** The prompt has faded in: the picks begin, and it stays until the first pick is confirmed. */
  onBonusTipEnd(): void {
    for (let i = 0; i < ELE_COUNT; i++) {
      const ele = this.eleAt(i);
      if (!ele) continue;
      // The marks have served their purpose once the round begins, so they do not count as new
      // ones. Cells that are already red are not freed for picking.
      ele.clearBonus();
      if (ele.m_nColor !== EEleColor.eColorRed) ele.setFree();
    }
    this.OnEvent(EEleActionResult.eActionEnterBonus);
  }

  /** The server confirmed a pick: lock the cell at once, then flip it. */
  DoSelBonusStart(index: number): void {
    // The prompt goes and the sound plays even if the index turns out not to name a cell.
    this.ShowBonusTip(false);
    this.OnSound(EAudioType.eAudioTypeClickToRed);
    if (!(index >= 0 && index < ELE_COUNT)) return;
    const ele = this.eleAt(index);
    if (!ele) return;
    // Locking comes before the flip.
    ele.setLock();
    this.playClip(ele.node, 'eleFlip', 1);
  }

  DoSelBonusClick(cell: Node | null | undefined): void {
    const ele = cell?.getComponent(CtTrimagicEle);
    if (!ele) return;
    // Reports the cell's number only; the cell changes when the controller sends its start action
    // back.
    this.OnEvent(EEleActionResult.eActionSelBonusClick, ele.m_nID);
  }

  DoSelBonusHalf(cell: Node | null | undefined): void {
    // Sent with the flipping cell, which turns red here; a missing node or component is passed
    // over.
    cell
      ?.getComponent(CtTrimagicEle)
      ?.updateSpriteFrame(EEleColor.eColorRed, this.m_apElement[EEleColor.eColorRed] ?? null);
  }

  DoSelBonusEnd(): void {
    this.OnEvent(EEleActionResult.eActionSelBonusEnd);
  }

  DoSelBonusAllEnd(): void {
    this.ShowBonusTip(false);
    // Locks every cell, picked or not.
    for (let i = 0; i < ELE_COUNT; i++) this.eleAt(i)?.setLock();
  }

  /** Shows the picks' prompt whole, or hides it. */
  ShowBonusTip(on: boolean): void {
    const tip = this.m_pBonusTipNode;
    if (!tip) return;
    tip.active = on;
    // The prompt's clip or an earlier hiding may have left it partly faded.
    if (on) tip.opacity = 255;
  }

  /** Bonus-marked cells; with `skipCrash`, only those that stay on the board. */
  GetBonusCountRemain(skipCrash: boolean): number {
    let count = 0;
    for (let i = 0; i < ELE_COUNT; i++) {
      const ele = this.eleAt(i);
      // Right after a crash the group is still flagged, so with `skipCrash` its marks are left
      // out.
      if (ele?.isBonus() && !(skipCrash && ele.isCrash())) count++;
    }
    return count;
  }

  ShowBonusCnt(count: number, sound: boolean): void {
    for (let k = 0; k < BONUS_INDICATORS; k++) {
      // A count of 2 shows lamps 0 and 1; zero or less hides all three.
      const h = this.m_apBonusH[k];
      if (h) h.active = k < count;
    }
    if (!sound) return;
    // Counts above 3 share the sound for 3, and 0 is silent.
    if (count >= 3) this.OnSound(EAudioType.eAudioTypeBonus3);
    else if (count === 2) this.OnSound(EAudioType.eAudioTypeBonus2);
    else if (count === 1) this.OnSound(EAudioType.eAudioTypeBonus1);
  }

  // ---------------------------------------------------------------- helpers

  private eleAt(index: number): CtTrimagicEle | null {
    // Gives null for an index off the list, a missing node or a node without the component, so
    // callers need just one check.
    return this.m_apAllEleUI[index]?.getComponent(CtTrimagicEle) ?? null;
  }

  /** Plays a node's clip by name at a speed; null when the node has no such clip. */
  private playClip(n: Node, name: string, speed: number, repeat?: number) {
    const state = n.getComponent(Animation)?.play(name) ?? null;
    if (!state) return null;
    // Set after `play`, on the state it returns. The caller gets that state to read the clip's
    // duration, which does not take the speed into account.
    state.speed = speed;
    if (repeat !== undefined) state.repeatCount = repeat;
    return state;
  }

  /** The intro's lighting nodes: on the board or anywhere below it. */
  private findNode(name: string): Node | null {
    // Searches depth first and returns the first match, so a repeated name deeper in an earlier
    // branch wins over a later direct child.
    const walk = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const found = walk(c);
        if (found) return found;
      }
      return null;
    };
    return walk(this.node);
  }

  private logD(msg: string): void {
    Game6Outer.BaseGlobal.log.D(_TAG, msg);
  }
}

// Scene data refers to components by name, so this string must stay the same even if the class is
// renamed.
registerComponent('CtTrimagicAllEle', CtTrimagicAllEle);
