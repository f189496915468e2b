import {
  callFunc,
  fadeIn,
  moveTo,
  removeSelf,
  rotateBy,
  sequence,
  spawn,
  type Action,
} from '../../../platform/actions/index';
import type { Prefab } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { Animation, AnimationEvent } from '../../../platform/render/animation';
import { AnimationClip } from '../../../platform/render/animation-clip';
import { Sprite } from '../../../platform/render/sprite';
import { instantiate } from '../../../platform/scene/builder';
import { CtResEmotion } from './CtResEmotion';
import { engine } from './publicEngine';

const FADE_IN = 0.5;
const RUN_FACTOR = 0.0005;
const SPIN = 720;

/** Bomb, egg and shoe turn two full turns on their way; the others fly straight. */
export function emotionSpins(kind: number): boolean {
  return kind === 1 || kind === 2 || kind === 5;
}

/**
 * Throws an animated emotion (flower, bomb, egg, kiss, cheers, shoe) from one place on the
 * table to another: it fades in, flies, then plays its frames for one second where it lands
 * and is gone.
 */
export class CtEmotion extends Component {
  static readonly editorMenu = 'engine/public/CtEmotion';

  m_pPrefabEmotion: Prefab | null = null;
  m_pMgrEmotion: CtResEmotion | null = null;

  start(): void {
    this.InitResEmotionManager();
  }

  InitResEmotionManager(): void {
    if (this.m_pMgrEmotion || !this.m_pPrefabEmotion) return;
    const holder = instantiate(this.m_pPrefabEmotion);
    holder.active = false;
    this.node.addChild(holder);
    this.m_pMgrEmotion = holder.getComponent(CtResEmotion);
  }

  /** Both points are in this node's space; the sender's sex plays no part in the flight. */
  DoEmotion(_sex: number, kind: number, from: { x: number; y: number }, to: { x: number; y: number }): void {
    const res = this.m_pMgrEmotion;
    if (!res || !res.isValid) return;

    const flight = new Node('Emotion');
    flight.setPosition(from.x, from.y);
    flight.opacity = 0;
    const sprite = flight.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = res.GetRunSpriteFrame(kind);
    this.node.addChild(flight);

    const frames = res.GetSpriteFrameArray(kind);
    let anim: Animation | null = null;
    const name = res.GetEmotionSpritePrefix(kind);
    if (frames && frames.length > 0) {
      anim = flight.addComponent(Animation);
      anim?.addClip(AnimationClip.createWithSpriteFrames(frames, frames.length, name));
      anim?.on(AnimationEvent.FINISHED, () => flight.destroy(), this);
    }

    const time = engine().utils.GetRunTimeBySpeed(from, to, RUN_FACTOR);
    const move: Action = emotionSpins(kind)
      ? spawn(moveTo(time, to.x, to.y), rotateBy(time, SPIN))
      : moveTo(time, to.x, to.y);
    // Without frames there is nothing to play where it lands: the node goes with the flight.
    const land: Action = anim ? callFunc(() => anim?.play(name)) : removeSelf();
    flight.runAction(sequence(fadeIn(FADE_IN), move, land));
  }

  /** A debug routine: a flower across the table after 3 s. Nothing calls it. */
  Debug(): void {
    this.scheduleOnce(() => this.DoEmotion(1, 0, { x: -400, y: -200 }, { x: 400, y: 200 }), 3);
  }
}
registerComponent('CtEmotion', CtEmotion);
