import type { SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { type EventTouch, NodeEventType } from '../platform/core/events';
import { pointInPolygon, Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';
import { CtTrimagicCollider } from './CtTrimagicCollider';
import { ETrimagicEvent } from './CtTrimagicEvent';
import { Game6Outer } from './Game6Outer';
import { EEleActionType } from './trimagicBoardTypes';

const _TAG = 'CtTrimagicEle';

/**
 * One triangle of the board: its colour, bonus mark and the flags the board's animations rely
 * on, the tap test while the bonus lets the player pick, and the flip clip's events, all passed
 * on to the board (its parent).
 */
export class CtTrimagicEle extends Component {
  static readonly editorMenu = 'game6/CtTrimagicEle';
  readonly _TAG = _TAG;

  m_pEle3D: Node | null = null;
  m_pElement: Node | null = null;
  m_pBonus: Node | null = null;
  m_pCollider: CtTrimagicCollider | null = null;
  m_nID = -1;
  m_nColor = -1;
  m_bBonus = false;
  m_pOriginPoint = new Vec2(0, 0);
  m_bLock = true;
  m_bCrash = false;

  private log(msg: string): void {
    Game6Outer.BaseGlobal.log.D(_TAG, msg);
  }

  start(): void {
    this.m_pCollider = this.getComponent(CtTrimagicCollider);
    this.m_pOriginPoint = new Vec2(this.node.x, this.node.y);
    // Neighbouring rectangles overlap: a touch goes to the cell whose outline holds it, and
    // only a point in no triangle's outline falls back to the rectangle.
    this.node.hitTester = (p, node) => this.routesTouch(p, node);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchIgnored, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchIgnored, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchIgnored, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchIgnored, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchIgnored, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchIgnored, this);
    this.node.hitTester = null;
  }

  private routesTouch(p: Vec2, node: Node): boolean {
    if (this.isInside(p)) return true;
    if (!this.inRect(p, node)) return false;
    const siblings = node.parent?.children ?? [];
    return !siblings.some((s) => s !== node && s.activeInHierarchy && s.getComponent(CtTrimagicEle)?.isInside(p));
  }

  private inRect(p: Vec2, node: Node): boolean {
    const tester = node.hitTester;
    node.hitTester = null;
    try {
      return node._hitSelf(p);
    } finally {
      node.hitTester = tester;
    }
  }

  /** Whether a world point lies inside the triangle's outline. */
  isInside(p: { x: number; y: number }): boolean {
    const outline = this.m_pCollider?.worldPoints() ?? [];
    return outline.length >= 3 && pointInPolygon(p, outline);
  }

  /** The press itself counts as the tap; no release is awaited. */
  onTouchStart(event: EventTouch): void {
    this.hitCheck(event.getLocation());
  }

  private onTouchIgnored(): void {}

  hitCheck(p: { x: number; y: number }): void {
    if (!this.m_pCollider) {
      this.log(`Hit not init! ${this.m_nID}`);
      return;
    }
    if (this.m_bLock) {
      this.log(`Hit blocked! ${this.m_nID}`);
      return;
    }
    if (this.isInside(p)) {
      this.log(`Hit! ${this.m_nID}`);
      this.OnEvent(EEleActionType.eActionSelBonusClick, this.node);
    } else {
      this.log(`No hit ${this.m_nID}`);
    }
  }

  /** Without a frame only the colour changes; the picture stays. */
  updateSpriteFrame(color: number, frame: SpriteFrame | null | undefined): void {
    this.m_nColor = color;
    const sprite = this.m_pElement?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  setBonus(flag: boolean): void {
    this.m_bBonus = flag;
    if (this.m_pBonus) this.m_pBonus.active = flag;
  }

  clearBonus(): void {
    this.setBonus(false);
  }

  isBonus(): boolean {
    return this.m_bBonus;
  }

  setFree(): void {
    this.m_bLock = false;
  }

  setLock(): void {
    this.m_bLock = true;
  }

  isFree(): boolean {
    return !this.m_bLock;
  }

  isLock(): boolean {
    return this.m_bLock;
  }

  setCrash(): void {
    this.m_bCrash = true;
  }

  setCrashEnd(): void {
    this.m_bCrash = false;
  }

  isCrash(): boolean {
    return this.m_bCrash;
  }

  isCrashEnd(): boolean {
    return !this.m_bCrash;
  }

  isColor(color: number): boolean {
    return this.m_nColor === color;
  }

  /** Called by the flip clip half-way: the board turns the cell red. */
  onFlipHalf(): void {
    this.log(`onFlipHalf${this.m_nID}`);
    this.OnEvent(EEleActionType.eActionSelBonusHalf, this.node);
  }

  /** Called by the flip clip at its end. */
  onFlipEnd(): void {
    this.log(`onFlipEnd${this.m_nID}`);
    this.OnEvent(EEleActionType.eActionSelBonusEnd);
  }

  /** Tells the board (the parent node), directly on it. */
  OnEvent(action: EEleActionType, value?: unknown): void {
    const parent = this.node.parent;
    if (!parent) return;
    if (value === undefined) parent.emit(ETrimagicEvent.eEventElement, action);
    else parent.emit(ETrimagicEvent.eEventElement, action, value);
  }
}

registerComponent('CtTrimagicEle', CtTrimagicEle);
