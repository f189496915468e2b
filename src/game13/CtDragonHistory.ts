/*
 * Draws the recent winners as a row of icons that shifts left by one place for each new result.
 * InitUI turns the layout markers into fixed points, InitData fills the row from a stored list,
 * and UpdateNewHistory adds one icon and moves the rest. An icon's node name holds its current
 * slot number, which is how the next shift knows where to send it. Slots 1 to 10 are the visible
 * row, slot 11 is where a new icon enters and slot 0 is where the oldest fades out, so the markers
 * have to supply twelve points in that order.
 */
import { delayTime, fadeOut, moveTo, repeatForever, rotateBy, sequence, callFunc, spawn } from '../platform';
import type { AudioClip, SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Vec2 } from '../platform/core/math';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { Game13Outer } from './Game13Outer';

const LIMIT = 10;
const MOVE_TIME = 0.5;
const RING_TURN_TIME = 3;

/** The strip of the last ten winners, oldest on the left; the newest wears a turning ring. */
export class CtDragonHistory extends Component {
  static readonly editorMenu = 'game13/CtDragonHistory';

  m_apFlagFrame: (SpriteFrame | null)[] = [];
  m_apCircleFrame: (SpriteFrame | null)[] = [];
  m_pTrendBG: Node | null = null;
  m_apLayout: (Node | null)[] = [];
  m_pIconModel: Node | null = null;
  m_pIconNew: Node | null = null;
  m_pSndNewHistory: AudioClip | null = null;

  m_nLimit = LIMIT;
  m_apntIcon: Vec2[] = [];
  m_appIcon: Node[] = [];

  InitUI(): void {
    // Stored points mean the setup is done; a second call must not clear the icons.
    if (this.m_apntIcon.length > 0) return;
    if (this.m_pIconModel) this.m_pIconModel.active = false;
    if (this.m_pIconNew) this.m_pIconNew.active = false;
    for (const marker of this.m_apLayout) {
      if (!marker) continue;
      marker.active = false;
      this.m_apntIcon.push(marker.getPosition());
    }
    this.m_apLayout = [];
    this.m_pTrendBG?.removeAllChildren();
  }

  InitData(list: readonly unknown[]): void {
    this.m_appIcon = [];
    this.m_pTrendBG?.removeAllChildren();
    const n = list.length;
    const skip = Math.max(0, n - this.m_nLimit);
    // A short list is pushed against the right end: three entries take slots 8, 9 and 10. A full
    // one starts at slot 1.
    let slot = n < this.m_nLimit ? this.m_nLimit - n + 1 : 1;
    for (const entry of list.slice(skip)) {
      this.CreateNewUI(slot++, (entry as { WinPos?: number }).WinPos ?? -1);
    }
  }

  UpdateNewHistory(winPos: number): void {
    // Has to run before the new icon is added, since it strips the ring from whichever icon is
    // last in the list.
    this.RemoveLastHighLight();
    this.CreateNewUI(this.m_nLimit + 1, winPos);
    // With ten icons already there the new one makes eleven, and the first is the one to go.
    const leaving = this.m_appIcon.length > this.m_nLimit ? this.m_appIcon[0] : null;
    for (const icon of this.m_appIcon) {
      const slot = Number(icon.name);
      // An icon already at slot 0 is on its way out and is not moved again.
      if (!(slot > 0)) continue;
      const to = this.m_apntIcon[slot - 1] ?? new Vec2();
      icon.name = String(slot - 1);
      icon.runAction(
        icon === leaving ? spawn(moveTo(MOVE_TIME, to.x, to.y), fadeOut(MOVE_TIME)) : moveTo(MOVE_TIME, to.x, to.y),
      );
    }
    if (leaving) {
      this.node.runAction(
        sequence(
          delayTime(MOVE_TIME),
          callFunc(() => {
            // The icon is looked up again because InitData may have replaced the list during the
            // half second of the move.
            const i = this.m_appIcon.indexOf(leaving);
            if (i >= 0) this.m_appIcon.splice(i, 1);
            leaving.destroy();
          }),
        ),
      );
    }
    if (this.m_pSndNewHistory) Game13Outer.EngGlobal.audio.playEffect(this.m_pSndNewHistory, false);
  }

  CreateNewUI(slot: number, winPos: number): void {
    const model = this.m_pIconModel;
    const holder = this.m_pTrendBG;
    if (!model || !holder) return;
    const icon = instantiate(model);
    icon.active = true;
    icon.name = String(slot);
    const p = this.m_apntIcon[slot] ?? new Vec2();
    icon.setPosition(p.x, p.y);
    holder.addChild(icon);
    this.m_appIcon.push(icon);
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.m_apFlagFrame[winPos] ?? null;
    // Only an icon entering at slot 11 gets the ring, so a row filled by InitData shows none.
    if (slot === this.m_nLimit + 1 && this.m_pIconNew) {
      const ring = instantiate(this.m_pIconNew);
      ring.active = true;
      ring.setPosition(0, 0);
      const ringSprite = ring.getComponent(Sprite);
      if (ringSprite) ringSprite.spriteFrame = this.m_apCircleFrame[winPos] ?? null;
      icon.addChild(ring);
      ring.runAction(repeatForever(rotateBy(RING_TURN_TIME, 360)));
    }
  }

  RemoveLastHighLight(): void {
    const newest = this.m_appIcon[this.m_appIcon.length - 1];
    newest?.removeAllChildren();
  }
}

registerComponent('CtDragonHistory', CtDragonHistory);
