import { callFunc, fadeIn, moveTo, removeSelf, rotateBy, scaleTo, sequence, spawn } from '../platform/actions/index';
import type { Prefab } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { instantiate } from '../platform/scene/builder';
import type { CtResFace } from '../engine/scripts/public/CtResFace';
import { CtZjhRoomTip } from './CtZjhRoomTip';
import { playClip } from './g17util';

/** The emotions players throw at each other. */
export const EEmotionType = Object.freeze({
  eEmotionTypeFlower: 0,
  eEmotionTypeBomb: 1,
  eEmotionTypeEgg: 2,
  eEmotionTypeKiss: 3,
  eEmotionTypeCheers: 4,
  eEmotionTypeShoe: 5,
} as const);

/** The emotions that spin on their way. */
const SPINNING: readonly number[] = [
  EEmotionType.eEmotionTypeBomb,
  EEmotionType.eEmotionTypeEgg,
  EEmotionType.eEmotionTypeShoe,
];
const FADE_IN = 0.5;
const SPIN = 720;
const START_SCALE = 0.6;

type Point = { x: number; y: number };

/** The face sprite name of a chat face id: "Face" and the id in two digits. */
export function faceFrameName(id: number): string {
  return `Face${String(id).padStart(2, '0')}`;
}

/**
 * The short-lived signs at the places around the table: action tips, chat bubbles and faces of
 * seated players, and emotions flying from one place to another. Addressed by order.
 */
export class CtZjhRoomTipGroup extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomTipGroup';

  m_nLayoutNum = 6;
  m_nTextMaxWidth = 400;
  m_nInfoDuration = 2;
  m_nEmotionSendSpeed = 2000;
  m_pFaceResNode: Prefab | null = null;
  m_pCptFace: CtResFace | null = null;
  m_apTipAreaNode: (Node | null)[] = [];
  m_apCptTipAreaNode: (CtZjhRoomTip | null)[] = [];

  onLoad(): void {
    this.m_apTipAreaNode = [];
    this.m_apCptTipAreaNode = [];
    for (let o = 0; o < this.m_nLayoutNum; o++) {
      const n = this.node.getChildByName(`TipArea${o}`);
      this.m_apTipAreaNode.push(n);
      this.m_apCptTipAreaNode.push(n?.getComponent(CtZjhRoomTip) ?? null);
    }
    // One copy of the face pictures, kept out of the scene.
    this.m_pCptFace = this.m_pFaceResNode
      ? ((instantiate(this.m_pFaceResNode).getComponent('CtResFace') as CtResFace | null) ?? null)
      : null;
  }

  private area(order: number): CtZjhRoomTip | null {
    return this.m_apCptTipAreaNode[order] ?? null;
  }

  ShowActionSee(order: number): void {
    this.area(order)?.ShowActionSee();
  }

  ShowActionCall(order: number): void {
    this.area(order)?.ShowActionCall();
  }

  ShowActionRaise(order: number): void {
    this.area(order)?.ShowActionRaise();
  }

  ShowChatText(order: number, text: string): void {
    this.area(order)?.ShowChatText(text, this.m_nTextMaxWidth, this.m_nInfoDuration);
  }

  ShowChatFace(order: number, faceId: number): void {
    const face = this.m_pCptFace;
    const frame = face ? face.GetSpriteFrame(face.GetFaceName(faceId)) : null;
    if (frame) this.area(order)?.ShowChatFace(frame, this.m_nInfoDuration);
  }

  GetRunTimeBySpeed(a: Point | null, b: Point | null): number {
    if (!a || !b || !(this.m_nEmotionSendSpeed > 0)) return 0;
    return Math.hypot(b.x - a.x, b.y - a.y) / this.m_nEmotionSendSpeed;
  }

  /** One emotion flight from a place to a place; its copy leaves the scene after landing. */
  SendEmotion(from: number, to: number, kind: number): void {
    const a = this.m_apTipAreaNode[from] ?? null;
    const b = this.m_apTipAreaNode[to] ?? null;
    if (!a || !b || !this.area(from) || !this.area(to)) return;
    if (!Number.isInteger(kind) || kind < 0 || kind > 5) return;
    const template = this.node.getChildByName(`Emotion${kind}`);
    if (!template) return;
    const s = a.getPosition();
    const e = b.getPosition();
    const t = this.GetRunTimeBySpeed(s, e);
    const copy = instantiate(template);
    copy.scale = START_SCALE;
    copy.opacity = 0;
    copy.setPosition(s.x, s.y);
    copy.active = true;
    this.node.addChild(copy);
    const flight = SPINNING.includes(kind)
      ? spawn(moveTo(t, e.x, e.y), scaleTo(t, 1), rotateBy(t, SPIN))
      : spawn(moveTo(t, e.x, e.y), scaleTo(t, 1));
    copy.runAction(
      sequence(
        fadeIn(FADE_IN),
        flight,
        callFunc(() => {
          if (playClip(copy, undefined, false, () => copy.runAction(removeSelf())) <= 0) copy.destroy();
        }),
      ),
    );
  }
}
registerComponent('CtZjhRoomTipGroup', CtZjhRoomTipGroup);
