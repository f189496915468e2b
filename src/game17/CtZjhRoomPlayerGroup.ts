/*
 * Translates the order a caller uses, counted round the table from the bottom place, into the seat
 * view that stands there, and turns the ring to bring a given seat to order 0. The views stay
 * indexed by server seat; m_anPlayerSeatID holds the seat at each order, and a turn shifts that
 * table together with the places stored in the views. A turn needs the places that update records,
 * which GetLayout reports. PlayMoveSeat starts it, moveStep paces it and changeSeat does one step;
 * m_nMoveTimes above 0 marks a turn under way.
 */
import { bezierTo } from '../platform/actions/index';
import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import { CtUserData } from '../engine/scripts/public/CtUserData';
import type { CtPlayerInfo } from '../engine/scripts/public/CtPlayerInfo';
import { CtZjhRoomPlayer } from './CtZjhRoomPlayer';
import { game17Facade } from './game17Facade';
import Game17Data from './Game17Data';
import { Game17Outer } from './Game17Outer';
import { logD, logE, raiseToast } from './g17util';

const _TAG = 'CtZjhRoomPlayerGroup';
const LAYOUT_FRAME = 2;
/** A step's move; the rest of the step's 0.5 s the ring stands still. */
const STEP_MOVE_SHORTER = 0.2;
export const PLAYER_INFO_NAME = 'PlayerInfo';

type Point = { x: number; y: number };

/** The rotation that brings seat `target` to the bottom from `bottom`: direction and steps. */
export function rotationTo(bottom: number, target: number, seats: number): { clockwise: boolean; steps: number } {
  // Takes the shorter way round. Of 6 seats, 0 to 2 is 2 steps clockwise, and 0 to 5 is 1 step
  // counter-clockwise rather than 5. The comparisons differ, > here and >= below, so that a half
  // turn goes counter-clockwise from either end: 0 to 3 and 3 to 0 both take 3 steps. Equal seats
  // give 0 steps. Both seats are expected within 0 to seats - 1.
  const d = bottom - target;
  let steps = Math.abs(d);
  let clockwise: boolean;
  if (d > 0) {
    clockwise = false;
    if (steps > seats / 2) {
      clockwise = true;
      steps = seats - steps;
    }
  } else {
    clockwise = true;
    if (steps >= seats / 2) {
      clockwise = false;
      steps = seats - steps;
    }
  }
  return { clockwise, steps };
}

/** The two control points of one step of the ring from P to Q. */
export function stepControlPoints(p: Point, q: Point, clockwise: boolean, k: number): [Point, Point] {
  const up = q.y >= p.y;
  const right = q.x >= p.x;
  // Decides whether the curve leaves P along y or along x, by direction of turn. Clockwise from
  // (0, 0) to (100, 100) with k 0.75 it leaves vertically, with control points (0, 75) and (25,
  // 100).
  const verticalFirst = clockwise ? up === right : up !== right;
  if (verticalFirst)
    return [
      { x: p.x, y: p.y + k * (q.y - p.y) },
      { x: q.x + k * (p.x - q.x), y: q.y },
    ];
  return [
    { x: p.x + k * (q.x - p.x), y: p.y },
    { x: q.x, y: q.y + k * (p.y - q.y) },
  ];
}

/**
 * The players around the table: one view per server seat, placed so that the player's own seat
 * is at the bottom; the ring turns, step by step, when that seat changes. Addressed by order.
 */
export class CtZjhRoomPlayerGroup extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomPlayerGroup';

  m_nLayoutNum = 6;
  m_pGamePlayerInfoPrefab: Prefab | null = null;
  m_pMainNode: Node | null = null;
  m_apPlayerNode: (Node | null)[] = [];
  m_apCptPlayerNode: (CtZjhRoomPlayer | null)[] = [];
  /**
   * Indexed by order, the value being the seat that stands there; -1 marks a place with no view.
   */
  m_anPlayerSeatID: number[] = [];
  m_nMoveDuration = 0.5;
  m_nMoveCtrl = 0.75;
  m_bMoveClockWise = true;
  m_nMoveTimes = 0;
  m_nMoveCurrTimes = 0;
  m_bMoveAction = false;
  m_nUpdateCnt = 0;
  m_bUpdateLayout = false;

  onLoad(): void {
    this.m_apPlayerNode = [];
    this.m_apCptPlayerNode = [];
    this.m_anPlayerSeatID = [];
    for (let i = 0; i < this.m_nLayoutNum; i++) {
      const n = this.node.getChildByName(`Player${i}`);
      const view = n?.getComponent(CtZjhRoomPlayer) ?? null;
      view?.ClearBaseInfo();
      // Nulls keep the indexes aligned where a node or its component is missing. view() relies on
      // Player0, Player1 and so on carrying m_nSeatID 0, 1 and so on, because it uses that ID as
      // an index into these views.
      this.m_apPlayerNode.push(view ? n : null);
      this.m_apCptPlayerNode.push(view);
      this.m_anPlayerSeatID.push(view ? view.m_nSeatID : -1);
    }
    this.m_nUpdateCnt = 0;
  }

  update(): void {
    if (this.m_bUpdateLayout) return;
    this.m_nUpdateCnt++;
    // The first two updates pass, and the third records the places.
    if (this.m_nUpdateCnt <= LAYOUT_FRAME) return;
    for (const v of this.m_apCptPlayerNode) v?.InitLayout();
    this.m_bUpdateLayout = true;
  }

  GetLayout(): boolean {
    return this.m_bUpdateLayout;
  }

  private view(order: number): CtZjhRoomPlayer | null {
    // After one clockwise step from the start the table reads [1, 2, 3, 4, 5, 0], so order 0 leads
    // to the view of seat 1. An order out of range, or a seat of -1, gives null, and the
    // forwarding methods then do nothing or return their fallback.
    const seat = this.m_anPlayerSeatID[order];
    return seat === undefined || seat < 0 ? null : (this.m_apCptPlayerNode[seat] ?? null);
  }

  SetBaseInfo(order: number, avatar: AvatarInfo, nick: string): void {
    this.view(order)?.SetBaseInfo(avatar, nick);
  }

  ClearBaseInfo(order: number): void {
    this.view(order)?.ClearBaseInfo();
  }

  GetUserID(order: number): number {
    return this.view(order)?.GetUserID() ?? -1;
  }

  UpdateCoin(order: number, coins: number): void {
    this.view(order)?.UpdateCoin(coins);
  }

  UpdateBetNum(order: number, amount: number): void {
    this.view(order)?.UpdateBetNum(amount);
  }

  /** The bet the view shows; a view that shows none counts as 0. */
  GetBetNum(order: number): number {
    return Math.max(0, this.view(order)?.GetBetNum() ?? 0);
  }

  HideBetNum(order: number): void {
    this.view(order)?.HideBetNum();
  }

  ShowTimer(order: number, seconds: number): void {
    this.view(order)?.ShowTimer(seconds);
  }

  HideTimer(order: number): void {
    this.view(order)?.HideTimer();
  }

  HideAllTimer(): void {
    for (const v of this.m_apCptPlayerNode) v?.HideTimer();
  }

  ShowWinEffect(order: number, on: boolean): number {
    return this.view(order)?.ShowWinEffect(on) ?? 0;
  }

  /** Above 0 the win display, else the loss display. */
  ShowWinCoin(order: number, delay: number, amount: number, finalCoins: number): number {
    const v = this.view(order);
    if (!v) return 0;
    return amount > 0 ? v.ShowWinCoin(delay, amount, finalCoins) : v.ShowLossCoin(delay, amount, finalCoins);
  }

  ShowWatcher(on: boolean): void {
    const tip = this.node.getChildByName('TipWatcher');
    if (tip) tip.active = on;
  }

  CheckMoveSeat(seat: number): boolean {
    return this.m_anPlayerSeatID[0] !== seat;
  }

  /** Turns the ring until `seat` is at the bottom; the seconds it takes (0 without animation). */
  PlayMoveSeat(animate: boolean, seat: number): number {
    // A turn under way is not interrupted: the call starts nothing and returns the full length of
    // that turn, not what is left of it.
    if (this.m_nMoveTimes > 0) {
      logE(_TAG, 'PlayMoveSeat state wrong！');
      raiseToast(this.node, '上次座位还没换完!');
      return this.m_nMoveDuration * this.m_nMoveTimes;
    }
    const n = this.m_nLayoutNum;
    const { clockwise, steps } = rotationTo(this.m_anPlayerSeatID[0], seat, n);
    if (steps === 0) return 0;
    this.m_bMoveClockWise = clockwise;
    this.m_nMoveTimes = steps;
    this.m_nMoveCurrTimes = 0;
    this.m_bMoveAction = animate;
    for (const v of this.m_apCptPlayerNode) v?.HideAttachInfo();
    const duration = animate ? this.m_nMoveDuration * steps : 0;
    // The first step runs inside this call; without animation the whole turn does, so the new
    // orders hold on return.
    this.moveStep();
    return duration;
  }

  private moveStep = (): void => {
    while (this.m_nMoveTimes > 0) {
      this.changeSeat();
      this.m_nMoveCurrTimes++;
      // On the last step the counters are cleared while an animated movement is still running, so
      // a caller should wait the seconds PlayMoveSeat returned. With 2 animated steps, changeSeat
      // runs at 0 s and 0.5 s, and the returned time is 1 s.
      if (this.m_nMoveCurrTimes >= this.m_nMoveTimes) {
        this.m_nMoveTimes = 0;
        this.m_nMoveCurrTimes = 0;
        for (const v of this.m_apCptPlayerNode) v?.RelocateAttachInfo();
        return;
      }
      if (this.m_bMoveAction) {
        this.scheduleOnce(this.moveStep, this.m_nMoveDuration);
        return;
      }
    }
  };

  /** One step: every view moves one place on, and the place data turn with the nodes. */
  private changeSeat(): void {
    const n = this.m_nLayoutNum;
    const cw = this.m_bMoveClockWise;
    const views = this.m_apCptPlayerNode;
    // Index of the view whose place view k takes: with 6 seats clockwise, view 1 goes where view 0
    // stood and view 0 where view 5 stood.
    const into = (k: number): number => (cw ? (k - 1 + n) % n : (k + 1) % n);
    const places = views.map((v) => v?.GetPlayerPos() ?? null);
    views.forEach((v, k) => {
      const q = places[into(k)];
      if (!v || !q) return;
      const node = v.node;
      // Ends a movement left from an earlier step, as the new curve starts from the node's current
      // position.
      node.stopAllActions();
      if (this.m_bMoveAction) {
        const p = node.getPosition();
        const [c1, c2] = stepControlPoints(p, q, cw, this.m_nMoveCtrl);
        node.runAction(bezierTo(this.m_nMoveDuration - STEP_MOVE_SHORTER, [c1, c2, q]));
      } else {
        node.setPosition(q.x, q.y);
      }
    });
    const missing = views.findIndex((v) => !v);
    if (missing >= 0) {
      logE(_TAG, `ChangeSeat failed！component not eixst! : ${missing}`);
      return;
    }
    // Copied before writing, because view 0 is overwritten before view 1 reads its data. The
    // return above ensures that no view is null here, which the v! below depend on.
    const snapshot = views.map((v) => ({
      pos: v!.GetPlayerPos(),
      bet: v!.GetBaseTipPos(),
      timer: v!.GetTimerTipPos(),
      fill: v!.GetTimerTipFillStart(),
    }));
    views.forEach((v, k) => {
      const from = snapshot[into(k)];
      v!.SetPlayerPos(from.pos);
      v!.SetBaseTipPos(from.bet);
      v!.SetTimerTipPos(from.timer);
      v!.SetTimerTipFillStart(from.fill);
      // n is added because % keeps the sign of a negative number: order 0 clockwise gives (0 - 1 +
      // 6) % 6 = 5. Orders fall while the seats in m_anPlayerSeatID rise, which keeps the two in
      // agreement.
      v!.SetOrder((v!.GetOrder() + (cw ? -1 : 1) + n) % n);
    });
    this.m_anPlayerSeatID = this.m_anPlayerSeatID.map((s) => (s + (cw ? 1 : -1) + n) % n);
  }

  ResetPlayer(): void {
    for (const v of this.m_apCptPlayerNode) v?.ResetPlayer();
  }

  /** Back to seat 0 at the bottom at once, every view empty. */
  ClearPlayer(): void {
    this.node.stopAllActions();
    // Drops a step that moveStep may have scheduled; with the counters zeroed below, PlayMoveSeat
    // does not refuse the turn to seat 0.
    this.unscheduleAllCallbacks();
    for (const v of this.m_apCptPlayerNode) v?.node.stopAllActions();
    this.m_nMoveTimes = 0;
    this.m_nMoveCurrTimes = 0;
    this.PlayMoveSeat(false, 0);
    for (const v of this.m_apCptPlayerNode) v?.ClearBaseInfo();
  }

  /** A seat tapped: the player card for an occupied seat, a sit-down request for an empty one. */
  onPlayerClick(_event: unknown, data: string): void {
    // The data is the server seat, not the order, so it indexes the views directly and goes into
    // the sit-down request unchanged.
    const i = Number.parseInt(data, 10);
    const view = Number.isInteger(i) ? (this.m_apCptPlayerNode[i] ?? null) : null;
    if (!view) return;
    const model = Game17Data.getInstance();
    if (view.IsBaseInfoSet()) {
      const seat = model.GetSeatInfoBySeatID(i);
      const main = this.m_pMainNode;
      const prefab = this.m_pGamePlayerInfoPrefab;
      if (!seat || !seat.Occupied || !main || !prefab) return;
      // One card at a time: an earlier one is found by the name given to addChild below.
      main.getChildByName(PLAYER_INFO_NAME)?.destroy();
      const card = instantiate(prefab);
      this.placeCard(card, view, main);
      const info = card.getComponent('CtPlayerInfo') as CtPlayerInfo | null;
      if (info) {
        const user = new CtUserData();
        user.SetName(seat.Nick);
        user.SetUserID(seat.UserID);
        user.SetCoin(seat.Coin);
        user.SetVipLevel(seat.VLevel);
        user.SetSex(seat.Sex);
        user.SetAvatar(seat.Avatar);
        info.InitData(user, i);
        info.SetCallBack2(this.onEmotionCallback, this);
      }
      main.addChild(card, undefined, PLAYER_INFO_NAME);
      return;
    }
    // Sends the request and leaves the view as it is. A player who already has a seat sends
    // nothing.
    if (!model.IsMeHasSeat()) game17Facade()?.tcpMgr.ReqSitDown(i);
  }

  /** The card's box beside the seat, on the side of the table's middle. */
  private placeCard(card: Node, view: CtZjhRoomPlayer, main: Node): void {
    const box = card.getChildByPath('Dialog/DialogBG') ?? card.getChildByName('DialogBG');
    if (!box) return;
    const dialog = box.parent ?? card;
    const place = view.GetPlayerPos();
    // The recorded place is used rather than the node's position, which may be in mid-turn; it
    // passes through world space into main's coordinates.
    const world = this.node.toWorldAR(place);
    const local = main.toNodeAR(world);
    const n = this.m_nLayoutNum;
    // Half the box, a gap of 20 and half the seat: a box 400 wide at a seat 120 wide goes 280
    // away.
    const h = box.width / 2 + 20 + view.node.width / 2;
    const v = box.height / 2;
    const order = view.GetOrder();
    let at: Point;
    // With 6 seats, order 0 puts the card to the right and up, order 3 to the right and down,
    // orders 1 and 2 to the left, 4 and 5 to the right.
    if (order === 0) at = { x: local.x + h, y: local.y + v };
    else if (order === n / 2) at = { x: local.x + h, y: local.y - v };
    else if (order < n / 2) at = { x: local.x - h, y: local.y };
    else at = { x: local.x + h, y: local.y };
    dialog.setPosition(at.x, at.y);
  }

  /** The card's emotion buttons: the throw goes to the server; its flight follows the broadcast. */
  onEmotionCallback(_context: unknown, userId: number, _seat: number, emotion: string): void {
    // A negative ID is logged and nothing is sent.
    if (userId < 0) {
      logD(_TAG, `onEmotionCallback not found for user: ${userId}`);
      return;
    }
    const me = Game17Outer.EngGlobal.infoUser.loadUserId();
    game17Facade()?.tcpMgr.ReqSendMotion(me, userId, emotion);
  }
}
registerComponent('CtZjhRoomPlayerGroup', CtZjhRoomPlayerGroup);
