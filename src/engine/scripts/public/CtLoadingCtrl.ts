/*
 * Drives the waiting cover through its node: loading sizes it and subscribes it to touches and two
 * node events, and other code then steers it by emitting those events or by calling the public
 * methods. The spin follows enabling and disabling, apart from the subscriptions, which last until
 * destruction. The circle and the text are looked up by child name on each use, so a layer lacking
 * either still works.
 */
import type { Action } from '../../../platform/actions/action';
import { repeatForever } from '../../../platform/actions/repeat-forever';
import { rotateBy } from '../../../platform/actions/rotate-by';
import { Component } from '../../../platform/core/component';
import { NodeEventType, type EventTouch } from '../../../platform/core/events';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/render/label';
import { EngUIEvent } from '../EngConstant';
import { eventText } from './CtSceneLayers';
import { visibleSize } from './CtWindow';

const CIRCLE = 'LoadingCircle';
const TEXT = 'LoadingText';
/** Seconds per turn of the circle. */
const TURN_TIME = 1;

/**
 * The loading layer: a full-screen cover with a turning circle and a text that takes every touch
 * while the scene waits; `LOADING_TIP` changes its text, `LOADING_DESTROY` takes it away.
 */
export class CtLoadingCtrl extends Component {
  static readonly editorMenu = 'engine/public/CtLoadingCtrl';
  readonly _TAG = 'LoadingControl';

  /**
   * The running spin, kept so that `onDisable` can stop exactly this action; null while disabled
   * or without a circle.
   */
  #turn: Action | null = null;

  onLoad(): void {
    const v = visibleSize();
    this.node.setContentSize(v.width, v.height);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegan, this);
    this.node.on(EngUIEvent.LOADING_TIP, this.onLoadingTip, this);
    this.node.on(EngUIEvent.LOADING_DESTROY, this.onClose, this);
  }

  onEnable(): void {
    const circle = this.node.getChildByName(CIRCLE);
    if (circle) this.#turn = circle.runAction(repeatForever(rotateBy(TURN_TIME, 360)));
  }

  onDisable(): void {
    const circle = this.node.getChildByName(CIRCLE);
    if (circle && this.#turn) circle.stopAction(this.#turn);
    this.#turn = null;
  }

  onDestroy(): void {
    // Drops all three `onLoad` subscriptions at once, since each was registered with this
    // component as target.
    this.node.targetOff(this);
  }

  setTip(text: string): void {
    const label = this.node.getChildByName(TEXT)?.getComponent(Label);
    if (label) label.string = text;
  }

  onClose(): void {
    // Detached first, so the cover is already out of the tree when it is destroyed.
    this.node.removeFromParent();
    this.node.destroy();
  }

  private onTouchBegan(e: EventTouch): void {
    // Keeps the touch from bubbling to the cover's ancestors.
    e.stopPropagation();
  }

  private onLoadingTip(arg: unknown): void {
    this.setTip(eventText(arg));
  }
}
registerComponent('CtLoadingCtrl', CtLoadingCtrl);
