/*
 * Runs a light around a ring of cells and brings it to rest on the cell a result record names. A
 * record either starts a turn at once or waits until the start window closes; the turn then
 * advances as a chain of delayed actions, where each move schedules the next one with a wait taken
 * from a time table. The current cell, the count of moves and the table index are shared by these
 * steps and reset at the start of a turn. When the light rests, the highlights and coin labels are
 * updated, and a delayed event tells listeners that the next record may come.
 */
import type { AudioClip } from '../platform/assets/types';
import type { Action } from '../platform/actions/action';
import { callFunc } from '../platform/actions/call-func';
import { delayTime } from '../platform/actions/delay-time';
import { fadeIn, fadeOut, fadeTo } from '../platform/actions/fade-to';
import { repeatForever } from '../platform/actions/repeat-forever';
import { sequence } from '../platform/actions/sequence';
import { Component } from '../platform/core/component';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import type { Label } from '../platform/render/label';
import type { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { CtMagicSlot } from './CtMagicSlot';
import { CtMarySpriteDiy } from './CtMarySpriteDiy';
import type { MaryRoundRecord } from './Game20Data';
import { Game20Outer } from './Game20Outer';

/** The light's state; `eStoped` is also the data of the turn-over event. */
export const EMagicFruit = Object.freeze({ eAddSpeed: 0, eSubSpeed: 1, eUniform: 2, eStoped: 3 } as const);
export type EMagicFruit = (typeof EMagicFruit)[keyof typeof EMagicFruit];

/**
 * Event name dispatched on this node when a turn is over; listeners have to use the same string.
 */
export const EMagicFruitEvent = Object.freeze({ eEvtMagicGame: 'EvtMagicFruitGame' } as const);

/**
 * The order matters beyond naming: the number is also the column of the fruit in the pay table's
 * highlight, and SetWinSlotMulti relies on the bomb coming after all the fruits.
 */
export const EMagicFruitElement = Object.freeze({
  eElementWatermelon: 0,
  eElementGrape: 1,
  eElementLemon: 2,
  eElementCherry: 3,
  eElementBanana: 4,
  eElementOrange: 5,
  eElementPineapple: 6,
  eElementBomb: 7,
} as const);
export type EMagicFruitElement = (typeof EMagicFruitElement)[keyof typeof EMagicFruitElement];

/** Ways of building the light's time tables; the ring uses `eSequenceTime`. */
export const EMagicFruitRunMode = Object.freeze({ eAddSpeed: 0, eAddTime: 1, eMathSin: 2, eSequenceTime: 3 } as const);
export type EMagicFruitRunMode = (typeof EMagicFruitRunMode)[keyof typeof EMagicFruitRunMode];

/** What the ring needs of the count-up window on its end window's node. */
interface BalanceWindow {
  SetData(values: readonly number[]): void;
}

function isBalanceWindow(c: unknown): c is BalanceWindow {
  // Checks for the method instead of the class, so the window's class need not be imported here.
  // The optional chaining makes a null component give false.
  return typeof (c as { SetData?: unknown } | null)?.SetData === 'function';
}

export interface RingPoint {
  x: number;
  y: number;
}

const _TAG = 'CtMagicFruit';
/**
 * Waits in seconds between moves while the light gains speed. The last one, 0.03, is also the wait
 * for the whole steady phase.
 */
const SEQUENCE_RUN_TIMES: readonly number[] = [0.35, 0.28, 0.25, 0.22, 0.17, 0.12, 0.1, 0.06, 0.03];
/**
 * The length sets the braking distance: eight entries mean seven moves from the stop cell to the
 * target. Adding an entry makes CalcStopID pick a cell one further back without any other change.
 */
const SEQUENCE_STOP_TIMES: readonly number[] = [0.03, 0.15, 0.15, 0.18, 0.22, 0.27, 0.28, 0.34];
/** The light must circle at least twice before it may slow down. */
const MIN_LAPS = 2;
/**
 * Seconds from the light's rest to the turn-over event; the longer one leaves time for the win
 * highlights.
 */
const WIN_EVENT_DELAY = 5;
const NO_WIN_EVENT_DELAY = 2;
const BLINK_TIME = 0.5;
const TAIL1_OPACITY = 200;
const TAIL2_OPACITY = 150;
const LIGHT_DIM_OPACITY = 150;
/** Where the inner reels and the pay table's multiples sit in the ring's layout. */
const INNER_HIGHLIGHT_X: readonly number[] = [-235, -79, 76, 232];
/**
 * Reel k of the inner strip is highlighted at INNER_HIGHLIGHT_X[k] and this common height.
 */
const INNER_HIGHLIGHT_Y = -60;
const MULTI_HIGHLIGHT_X0 = -268;
const MULTI_HIGHLIGHT_DX = 91;
const MULTI_HIGHLIGHT_Y = 145;
const START_WINDOW = 'xmlStart';
const END_WINDOW = 'xmlEnd';
const BACKGROUND = 'MaryGameBG';

function blink(): Action {
  return repeatForever(sequence(fadeIn(BLINK_TIME), fadeOut(BLINK_TIME)));
}

/**
 * The bonus round: a ring of 24 fruit cells around the inner strip of four reels. For each turn
 * record the light speeds up, circles at least twice, slows down and settles on the record's
 * cell while the strip settles on the record's symbols; then the win shows and, some seconds
 * later, the controller hears that the turn is over. The server decides every outcome.
 */
export class CtMagicFruit extends Component {
  static readonly editorMenu = 'game20/CtMagicFruit';

  m_nMaxCntH = 7;
  m_nMaxCntV = 7;
  m_pntOrigin: RingPoint = { x: -419, y: 264 };
  m_sizeMargin: { width: number; height: number } = { width: 140, height: 88 };
  /**
   * Index 0 is the light itself, 1 and 2 are the tails that follow one and two cells behind it.
   */
  m_apRunHL: (Sprite | null)[] = [];
  m_pSlotUI: Node | null = null;
  m_pGameBGUI: Node | null = null;
  m_pFruitWin: Sprite | null = null;
  m_pSlotItem: Sprite | null = null;
  m_pSlotType: Sprite | null = null;
  m_pLblOwnCoin: Label | null = null;
  m_pLblWinCoin: Label | null = null;
  m_pLblBetCoin: Label | null = null;
  m_pLblLeftTimes: Label | null = null;
  m_pSndRunStart: AudioClip | null = null;
  m_pSndRun: AudioClip | null = null;
  m_pSndRunOver: AudioClip | null = null;

  /**
   * Decides which branch of InitTime fills the time tables. The four constants after it are read
   * only by the other branches and by CalcRunTime.
   */
  readonly m_eRunMode: EMagicFruitRunMode = EMagicFruitRunMode.eSequenceTime;
  readonly m_nMaxStep = 20;
  readonly ITEM_DISTANCE = 10;
  readonly m_nSinMax = 1;
  readonly m_nAddTime = 0.1;

  m_eState: EMagicFruit = EMagicFruit.eStoped;
  m_anItemID: number[] = [];
  m_apntItem: RingPoint[] = [];
  /**
   * Cell where the light stands. It is kept between turns, so the next turn starts from the last
   * resting place.
   */
  m_nCurrID = 0;
  /**
   * Moves made in this turn. It decides when the tails appear and when the light may begin to slow
   * down.
   */
  m_nRunID = 0;
  m_nWinItemID = 0;
  m_nStopID = 0;
  /**
   * Index into m_atmRunTime while speeding up and into m_atmStopTime while slowing down; it goes
   * back to 0 between the two.
   */
  m_ntmID = 0;
  m_atmRunTime: number[] = [];
  m_atmStopTime: number[] = [];
  m_nWinType = 0;
  m_nBaseWinCoin = 0;
  /**
   * Running total of the wins. StartRun subtracts it from the record's total to get the win of one
   * turn.
   */
  m_nWinCoin = 0;
  m_nOnceWin = 0;
  m_nMaryTimes = 0;
  /** The player's coins as the panel shows them: the coins before the round, plus its wins shown so far. */
  m_nOwnCoin = 0;
  m_pResult: MaryRoundRecord | null = null;
  m_nOutsideEle = -1;
  m_anInsideEle: number[] = [];
  m_apSlotItem: Node[] = [];
  m_nAudioRunID = 0;

  m_pSlot: CtMagicSlot | null = null;
  /** The light's pending move, so that a new turn never runs two chains of moves. */
  private _pMove: Action | null = null;
  /**
   * The start window is waiting for the player. Its close may animate, so the window can still
   * be shown after its close has come; a record handed then must play at once.
   */
  private _bEnterWinOpen = false;

  onLoad(): void {
    // Fills the cell points that placeOn and ringCell depend on, so it has to run before the light
    // is placed or a turn starts.
    this.InitData();
    for (const hl of this.m_apRunHL) if (hl) hl.node.active = false;
    this.InitTime();
    this.m_pSlot = this.m_pSlotUI?.getComponent(CtMagicSlot) ?? null;
    this.m_pGameBGUI?.getComponent(CtMarySpriteDiy)?.SetHighLight();
  }

  start(): void {
    const bg = this.node.getChildByName(BACKGROUND);
    if (!bg || bg.width <= 0 || bg.height <= 0) return;
    const director = getPlatform().director;
    const canvas = director.getCanvasSize();
    // Stretches the background over the whole canvas, each axis on its own. With a canvas 2560
    // wide, a background 1280 wide and a view scale of 1.5, scaleX becomes 2560 / (1280 * 1.5) =
    // 1.33. The check above keeps a zero size from dividing.
    bg.scaleX = canvas.width / (bg.width * director.getScaleX());
    bg.scaleY = canvas.height / (bg.height * director.getScaleY());
  }

  onEnable(): void {
    this.ActiveEnterWin();
  }

  // ---------------------------------------------------------------- the controller's operations

  SetBaseWinCoin(coin: number): void {
    this.m_nBaseWinCoin = coin;
  }

  SetWinCoin(coin: number): void {
    // Besides the label this sets the base from which the next record's win is measured, so it
    // belongs before the first record.
    this.m_nWinCoin = coin;
    this.showAmount(this.m_pLblWinCoin, coin);
  }

  SetOwnCoin(coin: number): void {
    this.m_nOwnCoin = coin;
    this.showAmount(this.m_pLblOwnCoin, coin);
  }

  SetBetCoin(coin: number): void {
    this.showAmount(this.m_pLblBetCoin, coin);
  }

  SetMaryTimes(count: number): void {
    this.m_nMaryTimes = count;
    this.showNumber(this.m_pLblLeftTimes, count);
  }

  DecMaryTimes(): void {
    // Stops at 0 and leaves the label alone; ResetWinIcon writes the new count.
    this.m_nMaryTimes = Math.max(0, this.m_nMaryTimes - 1);
  }

  SetResultData(record: MaryRoundRecord): void {
    this.m_pResult = record;
    Game20Outer.BaseGlobal.log.D(
      'SetResultData',
      `FruitWinType[${record.OutsideType}]WinID[${record.OutsideEle}]WinCoin[${record.WinCoin}]SlotData[${(record.InsideEle ?? []).join(', ')}]...`,
    );
    const startWin = this.node.getChildByName(START_WINDOW);
    // Plays at once unless the start window exists, is active and still waits for the player. In
    // that case the record stays in m_pResult until OnEnterWinClose starts the turn.
    if (!startWin || !startWin.active || !this._bEnterWinOpen) this.StartRun();
  }

  ActiveExitWin(): void {
    const endWin = this.node.getChildByName(END_WINDOW);
    if (!endWin) return;
    endWin.active = true;
    const balance = endWin.getComponent('CtSlotMaryBalance');
    // Splits the total into what was won before and what this round added: a base of 100 and a
    // total of 450 give [100, 350].
    if (isBalanceWindow(balance)) balance.SetData([this.m_nBaseWinCoin, this.m_nWinCoin - this.m_nBaseWinCoin]);
  }

  ActiveEnterWin(): void {
    const startWin = this.node.getChildByName(START_WINDOW);
    if (!startWin) return;
    startWin.active = true;
    this._bEnterWinOpen = true;
  }

  OnEnterWinClose(): void {
    this._bEnterWinOpen = false;
    // Does nothing if no record has come yet; SetResultData then starts the turn itself, because
    // the flag is already false.
    this.StartRun();
  }

  OnExitWinClose(): void {
    this.node.active = false;
  }

  // ---------------------------------------------------------------- a turn

  StartRun(): void {
    const record = this.m_pResult;
    if (!record) return;
    // Has to come before the fields below are filled, since Start() sets the win type, the target
    // and the stop cell to -1.
    this.Start();
    this.m_pSlot?.Start();
    this.m_nOutsideEle = record.OutsideEle;
    this.m_anInsideEle = [...(record.InsideEle ?? [])];
    this.m_nWinType = record.OutsideType;
    // The record's WinCoin is a running total. With 300 won so far and a record of 450 this turn
    // wins 150. The subtraction must precede the next line, which overwrites the old total. The
    // labels keep the old amounts until EnterOver.
    this.m_nOnceWin = record.WinCoin - this.m_nWinCoin;
    this.m_nWinCoin = record.WinCoin;
    this.Stop(this.ringCell(record.OutsideEle));
    this.m_pSlot?.SetResultData(this.m_anInsideEle);
    // A bomb takes a play away; the count shows it from the next turn's start on.
    if (this.m_nWinType === EMagicFruitElement.eElementBomb) this.DecMaryTimes();
    // Clearing the record keeps a later call of StartRun from playing the same turn twice.
    this.m_pResult = null;
  }

  /** Starts the light from the cell where it stands. */
  Start(): void {
    this.m_eState = EMagicFruit.eAddSpeed;
    this.m_nWinItemID = -1;
    this.m_nWinType = -1;
    // No cell has the number -1, so the light goes on circling until Stop() sets a real one.
    this.m_nStopID = -1;
    this.m_ntmID = 0;
    this.m_nRunID = 0;
    this.ResetWinIcon();
    this.ShowHighLight();
    this.playOnce(this.m_pSndRunStart);
    this.scheduleMove(this.m_atmRunTime[0] ?? 0);
  }

  /** Sets the target cell; the light slows down from the cell seven before it. */
  Stop(target: number): void {
    this.m_nWinItemID = target;
    this.m_nStopID = this.CalcStopID();
  }

  CalcStopID(): number {
    // With eight stop times the light brakes from seven cells before the target: target 10 gives
    // 3, and target 3 gives -4, which wraps to 20.
    return this.GetID(this.m_nWinItemID - (this.m_atmStopTime.length - 1));
  }

  GetID(cell: number): number {
    const n = this.m_anItemID.length;
    // Wraps for short steps only. With 24 cells, 24 gives 0 and -2 gives 22, but 25 also gives 0,
    // so callers may go at most one cell past the end and at most one lap below zero.
    if (cell >= n) return 0;
    if (cell < 0) return cell + n;
    return cell;
  }

  OnRun(): void {
    // The action that called this method is just ending, so it is forgotten first; otherwise
    // scheduleMove would try to stop it.
    this._pMove = null;
    switch (this.m_eState) {
      case EMagicFruit.eAddSpeed: {
        const last = this.m_atmRunTime.length - 1;
        // Start() has already used entry 0 as the first wait, so the index moves on before it is
        // read: the first move is followed by 0.28, and the eighth reaches index 8 and starts the
        // steady phase.
        this.m_ntmID = Math.min(this.m_ntmID + 1, last);
        this.IncID();
        if (this.m_ntmID >= last) {
          this.m_eState = EMagicFruit.eUniform;
          // The sound loops, so its id is kept for stopping it on the first slow move.
          if (this.m_pSndRun) this.m_nAudioRunID = Game20Outer.EngGlobal.audio.playEffect(this.m_pSndRun, true);
        }
        this.scheduleMove(this.m_atmRunTime[this.m_ntmID] ?? 0);
        break;
      }
      case EMagicFruit.eUniform:
        this.IncID();
        // With 24 cells the count must exceed 48, so the stop cell is accepted on a move between
        // 49 and 72. The seven braking moves that follow bring the light to rest after 56 to 79
        // moves in all.
        if (this.m_nCurrID === this.m_nStopID && this.m_nRunID > MIN_LAPS * this.m_anItemID.length) {
          this.m_eState = EMagicFruit.eSubSpeed;
          this.m_ntmID = 0;
          // The inner strip is told to stop at the moment the light begins to brake, so the two
          // settle together.
          this.m_pSlot?.Stop();
        }
        this.scheduleMove(this.m_atmRunTime[this.m_atmRunTime.length - 1] ?? 0);
        break;
      case EMagicFruit.eSubSpeed:
        if (this.m_ntmID === 0) {
          if (this.m_pSndRun) Game20Outer.EngGlobal.audio.stopEffect(this.m_nAudioRunID);
          this.playOnce(this.m_pSndRunOver);
        }
        // Index 1 follows the first slow move and index 7 the seventh, which lands on the target.
        // The waits thus grow from 0.15 to 0.34.
        this.m_ntmID = Math.min(this.m_ntmID + 1, this.m_atmStopTime.length - 1);
        this.IncID();
        if (this.m_nCurrID === this.m_nWinItemID) this.m_eState = EMagicFruit.eStoped;
        // Even after the target is reached one more wait is scheduled; the next call then finds
        // eStoped and ends the turn, and as that branch schedules nothing, the chain stops.
        this.scheduleMove(this.m_atmStopTime[this.m_ntmID] ?? 0);
        break;
      default:
        this.EndRun();
    }
  }

  IncID(): void {
    this.m_nRunID++;
    // GetID takes the light from cell 23 back to cell 0.
    this.m_nCurrID = this.GetID(this.m_nCurrID + 1);
    this.OnUpdateItem();
  }

  OnUpdateItem(): void {
    const light = this.m_apRunHL[0]?.node;
    if (light) this.placeOn(light, this.m_nCurrID);
    this.ShowTail();
  }

  ShowTail(): void {
    const tails: [Node | undefined, number][] = [
      [this.m_apRunHL[1]?.node, TAIL1_OPACITY],
      [this.m_apRunHL[2]?.node, TAIL2_OPACITY],
    ];
    tails.forEach(([tail, opacity], i) => {
      const behind = i + 1;
      // A tail stays away until the light has made enough moves to have a cell behind it in this
      // turn: the first tail appears on move 1, the second on move 2. The return skips just this
      // tail.
      if (!tail || this.m_nRunID < behind) return;
      this.placeOn(tail, this.GetID(this.m_nCurrID - behind));
      if (this.m_nRunID === behind) {
        tail.opacity = opacity;
        tail.active = true;
      }
    });
  }

  HideTail(): void {
    const tail1 = this.m_apRunHL[1]?.node;
    const tail2 = this.m_apRunHL[2]?.node;
    const fold = this.m_atmStopTime[this.m_atmStopTime.length - 1] ?? 0;
    // Copied because the callbacks run later, and Start() sets the field to -1.
    const target = this.m_nWinItemID;
    this.node.runAction(
      sequence(
        delayTime(fold),
        callFunc(() => {
          if (tail1) tail1.active = false;
          // The second tail moves up to the cell the first one has just left, so the tails seem to
          // fold into the light: one is gone after 0.34 seconds, the other after 0.68.
          if (tail2) this.placeOn(tail2, this.GetID(target - 1));
        }),
        delayTime(fold),
        callFunc(() => {
          if (tail2) tail2.active = false;
        }),
      ),
    );
  }

  ShowHighLight(): void {
    const light = this.m_apRunHL[0]?.node;
    if (!light) return;
    // Ends the blinking that PlayHighLight left running after the previous turn, which would
    // otherwise go on changing the opacity.
    light.stopAllActions();
    light.active = true;
    light.opacity = 255;
    this.placeOn(light, this.m_nCurrID);
  }

  PlayHighLight(): void {
    const light = this.m_apRunHL[0]?.node;
    if (!light) return;
    light.stopAllActions();
    light.runAction(repeatForever(sequence(fadeTo(BLINK_TIME, LIGHT_DIM_OPACITY), fadeTo(BLINK_TIME, 255))));
  }

  EnterOver(): void {
    let delay = NO_WIN_EVENT_DELAY;
    if (this.m_nOnceWin > 0) {
      const light = this.m_apRunHL[0]?.node;
      // The blinking win sprite takes the light's place on the same cell, so the light is hidden.
      // Without a win the light stays and blinks by itself.
      if (light) light.active = false;
      this.SetWinType(this.m_nWinItemID);
      this.SetWinSlotItem(this.m_nWinType);
      this.SetWinSlotMulti(this.m_nWinType);
      this.showAmount(this.m_pLblWinCoin, this.m_nWinCoin);
      // The coins take the turn's win when the win shows, not before the turn is played.
      this.m_nOwnCoin += this.m_nOnceWin;
      this.showAmount(this.m_pLblOwnCoin, this.m_nOwnCoin);
      delay = WIN_EVENT_DELAY;
    }
    this.node.runAction(
      sequence(
        delayTime(delay),
        callFunc(() => this.OnSendEvent()),
      ),
    );
  }

  OnSendEvent(): void {
    this.node.dispatchEvent(new EventCustom(EMagicFruitEvent.eEvtMagicGame, true, EMagicFruit.eStoped));
  }

  // ---------------------------------------------------------------- win highlights

  ResetWinIcon(): void {
    for (const s of [this.m_pFruitWin, this.m_pSlotItem, this.m_pSlotType]) {
      if (!s) continue;
      // Actions are stopped before hiding because the blink repeats forever.
      s.node.stopAllActions();
      s.node.active = false;
    }
    // The copies were made for one win only, so they are destroyed, while the template is merely
    // hidden. The isValid check skips copies already destroyed elsewhere.
    for (const copy of this.m_apSlotItem) if (copy.isValid) copy.destroy();
    this.m_apSlotItem = [];
    this.showNumber(this.m_pLblLeftTimes, this.m_nMaryTimes);
  }

  SetWinType(cell: number): void {
    const win = this.m_pFruitWin?.node;
    if (!win) return;
    this.placeOn(win, cell);
    this.startBlink(win);
  }

  SetWinSlotItem(fruit: number): void {
    const template = this.m_pSlotItem?.node;
    // The strip names the reels that show this fruit. For reels 0 and 2 two copies appear, at x =
    // -235 and x = 76; an index without an x is passed over.
    const reels = this.m_pSlot?.GetTypeIndex(fruit) ?? [];
    if (!template || reels.length === 0) return;
    const parent = template.parent ?? this.node;
    for (const k of reels) {
      const x = INNER_HIGHLIGHT_X[k];
      if (x === undefined) continue;
      const copy = instantiate(template);
      parent.addChild(copy);
      copy.setPosition(x, INNER_HIGHLIGHT_Y);
      this.startBlink(copy);
      // Remembered so that ResetWinIcon can remove the copies when the next turn starts.
      this.m_apSlotItem.push(copy);
    }
  }

  SetWinSlotMulti(fruit: number): void {
    const multi = this.m_pSlotType?.node;
    // The bomb and anything outside 0 to 6 have no multiple to highlight.
    if (!multi || !Number.isInteger(fruit) || fruit < 0 || fruit >= EMagicFruitElement.eElementBomb) return;
    // Fruit 2 lands at x = -268 + 91 * 2 = -86.
    multi.setPosition(MULTI_HIGHLIGHT_X0 + MULTI_HIGHLIGHT_DX * fruit, MULTI_HIGHLIGHT_Y);
    this.startBlink(multi);
  }

  // ---------------------------------------------------------------- ring and time tables

  InitData(): void {
    const H = this.m_nMaxCntH;
    const V = this.m_nMaxCntV;
    const { x: x0, y: y0 } = this.m_pntOrigin;
    const w = this.m_sizeMargin.width;
    const g = this.m_sizeMargin.height;
    const x1 = x0 + (H - 1) * w;
    const y1 = y0 - (V - 1) * g;
    // Two full rows and two full columns without counting the corners twice: 7 by 7 gives 12 + 12
    // = 24 cells.
    const n = Math.max(0, 2 * H - 2 + 2 * V - 2);
    this.m_anItemID = [];
    this.m_apntItem = [];
    for (let i = 0; i < n; i++) {
      this.m_anItemID.push(i);
      // Numbers the cells clockwise from the top left corner: 0 to 6 along the top, 7 to 12 down
      // the right side, 13 to 18 back along the bottom and 19 to 23 up the left side. The corners
      // are cells 0, 6, 12 and 18; cell 12 lies at (421, -264).
      if (i < H) this.m_apntItem.push({ x: x0 + i * w, y: y0 });
      else if (i < H + V - 1) this.m_apntItem.push({ x: x1, y: y0 - (i - H + 1) * g });
      else if (i < 2 * H + V - 2) this.m_apntItem.push({ x: x1 - (i - H - V + 2) * w, y: y1 });
      else this.m_apntItem.push({ x: x0, y: y0 - (n - i) * g });
    }
  }

  InitTime(): void {
    const log = Game20Outer.BaseGlobal.log;
    switch (this.m_eRunMode) {
      case EMagicFruitRunMode.eAddSpeed: {
        this.m_atmRunTime = [];
        for (let i = 5; i < 20; i++) {
          // Time to cover ITEM_DISTANCE at the mean of two speeds: i = 5 gives 10 / 55, about
          // 0.18. The times shrink as i grows, so the reversed list serves for stopping.
          const t = this.CalcRunTime(10 * i, 10 * i + 10);
          this.m_atmRunTime.push(t);
          log.D('AddSpeed', `AddSpeed[${i}]===>${t}`);
        }
        this.m_atmStopTime = [...this.m_atmRunTime].reverse();
        break;
      }
      case EMagicFruitRunMode.eAddTime: {
        this.m_atmStopTime = [];
        for (let i = 1; i <= this.m_nMaxStep; i++) {
          // Rounding to one decimal removes floating-point residue, so i = 3 gives 0.3.
          const t = Math.round(i * this.m_nAddTime * 10) / 10;
          this.m_atmStopTime.push(t);
          log.D('Time', `Time[${i}]===>${t}`);
        }
        this.m_atmRunTime = [...this.m_atmStopTime].reverse();
        break;
      }
      case EMagicFruitRunMode.eMathSin: {
        this.m_atmStopTime = [];
        let l = 1;
        for (let delta = 3; l <= 64; delta += 2) {
          const t = this.m_nSinMax * Math.sin((l * Math.PI) / 180);
          this.m_atmStopTime.push(t);
          log.D('Sin', `Sin[${l}]Delta[${delta - 2}]===>${t}`);
          // Adding growing odd numbers makes l run through the squares 1, 4, 9 up to 64, taken as
          // degrees. This gives eight times that rise with the sine.
          l += delta;
        }
        this.m_atmRunTime = [...this.m_atmStopTime].reverse();
        break;
      }
      default:
        // Copies, because the fields are mutable arrays and the constants are read-only.
        this.m_atmRunTime = [...SEQUENCE_RUN_TIMES];
        this.m_atmStopTime = [...SEQUENCE_STOP_TIMES];
    }
  }

  CalcRunTime(from: number, to: number): number {
    return this.ITEM_DISTANCE / ((from + to) / 2);
  }

  // ---------------------------------------------------------------- editor buttons

  OnBtnCB(): void {
    // Starts the light without a target, so it circles until OnBtn2CB names cell 6, the top right
    // corner.
    this.Start();
  }

  OnBtn2CB(): void {
    this.Stop(6);
  }

  DbgPosition(_cell: number, _point: RingPoint): void {}

  // ---------------------------------------------------------------- helpers

  private EndRun(): void {
    this.HideTail();
    // Has to run before EnterOver, which hides the light again when the turn has a win.
    this.PlayHighLight();
    this.EnterOver();
  }

  /**
   * A cell outside the ring could never be reached and the light would circle without end while
   * the controller waits; such a cell is logged and brought into the ring instead.
   */
  private ringCell(cell: number): number {
    const n = this.m_anItemID.length;
    if (n === 0) return 0;
    if (Number.isInteger(cell) && cell >= 0 && cell < n) return cell;
    Game20Outer.BaseGlobal.log.E(_TAG, `cell out of the ring: ${cell}`);
    const whole = Number.isFinite(cell) ? Math.trunc(cell) : 0;
    // The second modulo handles negative cells: -1 becomes 23, and 30 becomes 6. A cell that is
    // not finite becomes 0.
    return ((whole % n) + n) % n;
  }

  private scheduleMove(delay: number): void {
    if (this._pMove) this.node.stopAction(this._pMove);
    this._pMove = this.node.runAction(
      sequence(
        delayTime(delay),
        callFunc(() => this.OnRun()),
      ),
    );
  }

  private placeOn(n: Node, cell: number): void {
    const p = this.m_apntItem[cell];
    // A number without a point in the table leaves the node where it is.
    if (p) n.setPosition(p.x, p.y);
  }

  private startBlink(n: Node): void {
    n.stopAllActions();
    // Starts invisible so that the endless blink opens with a visible fade in; earlier actions are
    // stopped so that two blinks never run together.
    n.opacity = 0;
    n.active = true;
    n.runAction(blink());
  }

  private showNumber(label: Label | null, value: number): void {
    if (label) label.string = `${value}`;
  }

  /** Coins in plain digits as the ring has always shown them, in shown units under thousandths. */
  private showAmount(label: Label | null, coins: number): void {
    if (label) label.string = Game20Outer.EngGlobal.utils.formatCoinAuto(coins);
  }

  private playOnce(clip: AudioClip | null): void {
    if (clip) Game20Outer.EngGlobal.audio.playEffect(clip, false);
  }
}
registerComponent('CtMagicFruit', CtMagicFruit);
