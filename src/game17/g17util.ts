import type { AvatarInfo } from '../engine/scripts/AvatarInfo';
import { EventCustom } from '../platform/core/events';
import type { Node } from '../platform/core/node';
import { getPlatform } from '../platform/platform';
import { WrapMode, type AnimationState } from '../platform/render/index';
import { Animation } from '../platform/render/animation';
import { Game17UIEvent } from './Game17Constant';
import type { SeatInfo } from './Game17Data';
import { Game17Outer } from './Game17Outer';

/** The screen in scene units: the canvas divided by the view's scale. */
export function visibleSize(): { width: number; height: number } {
  const d = getPlatform().director;
  const canvas = d.getCanvasSize();
  return { width: canvas.width / d.getScaleX(), height: canvas.height / d.getScaleY() };
}

/** Asks the scene controller above `from` for a toast with the text. */
export function raiseToast(from: Node, text: string): void {
  if (from.isValid) from.dispatchEvent(new EventCustom(Game17UIEvent.TOAST_TIP, true, text));
}

export function logD(tag: string, msg: string): void {
  Game17Outer.BaseGlobal.log.D(tag, msg);
}

export function logE(tag: string, msg: string): void {
  Game17Outer.BaseGlobal.log.E(tag, msg);
}

/** The one money text of the game. */
export function money(amount: number): string {
  return Game17Outer.EngGlobal.utils.formatMoney(amount);
}

/** The avatar record of a seated player. */
export function seatAvatar(seat: SeatInfo): AvatarInfo {
  return {
    UserID: seat.UserID,
    Sex: seat.Sex,
    VipLevel: seat.VLevel,
    HeadResPath: seat.Avatar,
    IDResPath: '',
    FrameResID: seat.FrameID,
    HatResID: seat.HAID,
    FrameDark: false,
    HatHang: false,
  };
}

/** What the game asks of the shared avatar component. */
export interface AvatarView {
  InitData(record: AvatarInfo | null): boolean;
  ResetData(): void;
}

export function avatarOf(node: Node | null): AvatarView | null {
  return (node?.getComponent('CtAvatar') as unknown as AvatarView | null) ?? null;
}

/** The pending "finished" listener of each clip, so that a replay replaces the earlier one. */
const pendingFinish = new WeakMap<Animation, Map<string, (type: unknown, s: unknown) => void>>();

/**
 * Plays a clip of a node's animation (its default clip without a name), forwards or reversed,
 * beside the node's other clips,
 * and calls `done` when it finishes; the clip's length, or 0 (and no `done`) when there is
 * nothing to play.
 */
export function playClip(node: Node | null, name: string | undefined, reverse: boolean, done?: () => void): number {
  const anim = node?.getComponent(Animation) ?? null;
  if (!anim) return 0;
  const clipName = name ?? anim.defaultClip?.name;
  const state: AnimationState | null = clipName ? anim.getAnimationState(clipName) : null;
  if (!clipName || !state || !(state.duration > 0)) return 0;
  state.wrapMode = reverse ? WrapMode.Reverse : WrapMode.Normal;
  // A button's face switch and its slide run at the same time: neither may stop the other.
  anim.playAdditive(clipName);
  let byClip = pendingFinish.get(anim);
  if (!byClip) pendingFinish.set(anim, (byClip = new Map()));
  const earlier = byClip.get(clipName);
  if (earlier) anim.off('finished', earlier);
  byClip.delete(clipName);
  if (done) {
    const onFinished = (_type: unknown, s: unknown): void => {
      if (s !== state) return;
      anim.off('finished', onFinished);
      byClip.delete(clipName);
      done();
    };
    byClip.set(clipName, onFinished);
    anim.on('finished', onFinished);
  }
  return state.duration;
}
