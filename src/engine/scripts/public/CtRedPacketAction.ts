/*
 * Moves a packet node along straight legs, where the end of each leg plans the next, until a claim
 * or a failed plan ends the chain. One bubble record carries the path: the planners work on it and
 * the leg runner reads its start and end points. `Init` has to run before the first packet,
 * because the planners get the run area it measures. A claim reports through the callback, stops
 * the movement and fades the packet out, and only the end of that fade lets another packet appear.
 */
import {
  callFunc,
  easeOut,
  fadeOut,
  moveTo,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from '../../../platform/actions/index';
import type { SpriteAtlas, SpriteFrame } from '../../../platform/assets/types';
import { Component } from '../../../platform/core/component';
import { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { getPlatform } from '../../../platform/platform';
import { Animation } from '../../../platform/render/animation';
import { AnimationClip } from '../../../platform/render/animation-clip';
import { Sprite } from '../../../platform/render/sprite';
import { CtBubbleInfo, planBounce, planFirstLeg, type RunArea } from './CtBubblePath';
import { CtButton } from './CtButton';
import { callWithContext, type CtCallBack } from './CtDialogBase';
import { visibleSize } from './CtWindow';
import { publicLog } from './publicLog';

const _TAG = 'CtRedPacketAction';

const BUBBLE_TILT = 15;
const ICON_TILT = 25;
const ICON_START_TILT = 5;
const SWING_TIME = 1;
const CLAIM_FADE = 1;
/**
 * Seven frames at 7 per second last one second, as long as `CLAIM_FADE`, so the burst ends
 * together with the fade.
 */
const BURST_FPS = 7;
const BURST_FRAMES = 7;
const BURST_CLIP = 'RedPacket01';
const BURST_NODE = 'RedPacketBurst';

/**
 * The overlay on which a red packet in a soap bubble drifts across the screen, bouncing off
 * the edges, until the player taps it to claim a share. One packet at a time; the game sends
 * the claim and shows the server's answer.
 */
export class CtRedPacketAction extends Component {
  static readonly editorMenu = 'engine/public/CtRedPacketAction';
  static readonly _TAG = _TAG;

  m_pAtlas: SpriteAtlas | null = null;
  m_pPacket: Node | null = null;
  m_pBubble: Sprite | null = null;
  m_pIcon: Sprite | null = null;
  m_pfnCall: CtCallBack | null = null;
  m_pObject: unknown = null;
  /**
   * Centred on the origin: a visible size of 1280 by 720 gives x -640 and y -360. It has no size
   * until `Init` runs.
   */
  m_rtRunArea: RunArea = { x: 0, y: 0, width: 0, height: 0 };
  readonly m_fRadius = 75;
  readonly m_fOffset = 85;
  /**
   * Seconds per unit of distance, so a larger value makes the packet slower.
   */
  readonly m_fSpeed = 0.005;
  m_stBubble = new CtBubbleInfo();

  /** Claimed and fading: the packet takes no second claim. */
  private m_bClaimed = false;

  Init(): void {
    const v = visibleSize();
    this.node.setContentSize(v.width, v.height);
    this.m_rtRunArea = { x: -v.width / 2, y: -v.height / 2, width: v.width, height: v.height };
    if (this.m_pPacket) this.m_pPacket.active = false;
  }

  SetCallBack(fn: CtCallBack | null, context: unknown): void {
    this.m_pfnCall = fn;
    this.m_pObject = context;
  }

  /** Shows a new drifting packet, unless one shows already (the server's count is not used). */
  CreateNewPacket(_count?: number): void {
    const packet = this.m_pPacket;
    // A claimed packet stays active while it fades, so a call during that second is ignored too.
    if (!packet || !packet.isValid || packet.active) return;
    this.m_bClaimed = false;
    packet.stopAllActions();
    // The fade of an earlier claim left the opacity at 0.
    packet.opacity = 255;
    packet.active = true;
    const random = (): number => getPlatform().rng.random();

    const bubble = this.m_pBubble?.node;
    if (bubble) {
      bubble.stopAllActions();
      bubble.runAction(
        repeatForever(
          spawn(
            sequence(rotateTo(SWING_TIME, BUBBLE_TILT), rotateTo(SWING_TIME, -BUBBLE_TILT)),
            sequence(scaleTo(SWING_TIME, 1.1, 0.9), scaleTo(SWING_TIME, 1, 1)),
          ),
        ),
      );
    }
    const icon = this.m_pIcon?.node;
    if (icon) {
      icon.stopAllActions();
      // The swing is centred on this random tilt: with a0 = 3 the icon turns between 28 and -22.
      const a0 = random() * ICON_START_TILT;
      icon.rotation = a0;
      icon.runAction(
        repeatForever(sequence(rotateTo(SWING_TIME, a0 + ICON_TILT), rotateTo(SWING_TIME, a0 - ICON_TILT))),
      );
    }

    this.m_stBubble.Reset();
    if (planFirstLeg(this.m_stBubble, this.m_rtRunArea, this.m_fOffset, random)) {
      this.runLeg();
    } else {
      // Without a path the packet rests at the centre and can still be claimed.
      publicLog().E(_TAG, 'CreateNewPacket: no first leg');
      packet.setPosition(0, 0);
    }

    // Undoes the `SetDisable` of an earlier claim.
    packet.getComponent(CtButton)?.SetNormal();
    this.node.active = true;
  }

  /** The packet's button handler: the claim. */
  OnBtnGetRedPacket(): void {
    const packet = this.m_pPacket;
    if (!packet || !packet.isValid || !packet.active || this.m_bClaimed) return;
    // Set before the callback, so a handler that calls back into this method cannot claim twice.
    this.m_bClaimed = true;
    callWithContext(this.m_pfnCall, this.m_pObject);
    packet.getComponent(CtButton)?.SetDisable();
    // Ends the current leg along with its end callback, so no bounce follows. It must come before
    // the fade starts, or it would stop that as well.
    packet.stopAllActions();

    const frames = this.burstFrames();
    let burst: Node | null = null;
    if (frames.length > 0) {
      burst = new Node(BURST_NODE);
      const sprite = burst.addComponent(Sprite);
      if (sprite) sprite.spriteFrame = frames[0];
      const anim = burst.addComponent(Animation);
      packet.addChild(burst);
      anim?.addClip(AnimationClip.createWithSpriteFrames(frames, BURST_FPS, BURST_CLIP));
      anim?.play(BURST_CLIP);
    }
    packet.runAction(
      sequence(
        fadeOut(CLAIM_FADE),
        callFunc(() => {
          packet.active = false;
          if (burst && burst.isValid) burst.destroy();
        }),
      ),
    );
  }

  /**
   * Frames the atlas lacks are skipped. An empty list means no burst, but the packet still fades.
   */
  private burstFrames(): SpriteFrame[] {
    const atlas = this.m_pAtlas;
    if (!atlas) return [];
    const out: SpriteFrame[] = [];
    for (let i = 1; i <= BURST_FRAMES; i++) {
      const f = atlas.getSpriteFrame(`RedBombEffect${i}`);
      if (f) out.push(f);
    }
    return out;
  }

  /** Runs the current leg and bounces at its end, for as long as the packet shows. */
  private runLeg(): void {
    const packet = this.m_pPacket;
    if (!packet || !packet.isValid) return;
    const leg = this.m_stBubble;
    const from = leg.m_pntStartOffset;
    const to = leg.m_pntEndOffset;
    packet.setPosition(from.x, from.y);
    // A leg of 300 across and 400 up is 500 long and takes 2.5 seconds.
    const time = Math.hypot(to.x - from.x, to.y - from.y) * this.m_fSpeed;
    packet.runAction(
      sequence(
        moveTo(time, to.x, to.y).easing(easeOut(2)),
        callFunc(() => this.onLegEnd()),
      ),
    );
  }

  private onLegEnd(): void {
    // Replans the same record in place, so `runLeg` picks up the new points.
    if (planBounce(this.m_stBubble, this.m_rtRunArea, this.m_fOffset)) this.runLeg();
    else publicLog().E(_TAG, 'bounce: the packet stops here');
  }
}
registerComponent('CtRedPacketAction', CtRedPacketAction);
