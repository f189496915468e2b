import {
  callFunc,
  delayTime,
  fadeOut,
  moveTo,
  removeSelf,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from '../platform/actions/index';
import type { AudioClip } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Game17Outer } from './Game17Outer';

const CHIP_STAGGER = 0.03;
const LINGER = 1.5;
const FADE = 0.5;
const SETTLE_TURN = 0.2;

type Point = { x: number; y: number };

function distance(a: Point | null, b: Point | null): number {
  if (!a || !b) return 0;
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function random(): number {
  return getPlatform().rng.random();
}

function sign(): number {
  return random() < 0.5 ? -1 : 1;
}

/** Takes a chip off the table: a flight that ends elsewhere leaves nothing behind. */
function discard(chip: Node): void {
  chip.stopAllActions();
  chip.removeFromParent();
  chip.destroy();
}

/**
 * A chip area of the table (a seat's, or the pot's): it flies chips from its place into the pot,
 * from the pot to a seat, or to another seat. All points are in the chip group's space.
 */
export class CtZjhRoomChip extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomChip';

  m_nOrderID = 0;
  m_nChipSendSpeed = 2000;
  m_pSoundChipSend: AudioClip | null = null;

  SetData(speed: number, sound: AudioClip | null): void {
    this.m_nChipSendSpeed = speed;
    this.m_pSoundChipSend = sound;
  }

  InitLayout(): void {}

  ResetChip(): void {}

  GetRunTimeBySpeed(from: Point | null, to: Point | null): number {
    if (!from || !to || !(this.m_nChipSendSpeed > 0)) return 0;
    return distance(from, to) / this.m_nChipSendSpeed;
  }

  private playSound(): void {
    if (this.m_pSoundChipSend) Game17Outer.EngGlobal.audio.playEffect(this.m_pSoundChipSend, false);
  }

  /** The chips scatter over the pot's rectangle; the seconds until the last one lands. */
  SendChipToPool(
    animate: boolean,
    pot: Point,
    halfWidth: number,
    halfHeight: number,
    chips: readonly Node[],
    delay: number,
  ): number {
    const from = this.node.getPosition();
    let longest = 0;
    chips.forEach((chip, i) => {
      const land = {
        x: pot.x + sign() * random() * halfWidth,
        y: pot.y + sign() * random() * halfHeight,
      };
      if (!animate) {
        chip.setPosition(land.x, land.y);
        chip.scale = 1;
        chip.opacity = 255;
        chip.active = true;
        return;
      }
      chip.setPosition(from.x, from.y);
      chip.scale = 0.5;
      chip.opacity = 0;
      chip.active = true;
      const flight = this.GetRunTimeBySpeed(from, land);
      const start = delay + CHIP_STAGGER * i + CHIP_STAGGER * random();
      const turn = 360 * random();
      chip.runAction(
        sequence(
          delayTime(start),
          callFunc(() => {
            this.playSound();
            chip.opacity = 255;
          }),
          spawn(moveTo(flight, land.x, land.y), scaleTo(flight, 1)),
          rotateBy(SETTLE_TURN, turn),
        ),
      );
      longest = Math.max(longest, start + flight);
    });
    return longest;
  }

  /** The pot's chips fly to the target and fade; the seconds until the last one is gone. */
  SendChipFromPool(animate: boolean, target: Point, chips: readonly Node[], delay: number): number {
    let longest = 0;
    chips.forEach((chip, i) => {
      if (!animate) {
        discard(chip);
        return;
      }
      const start = delay + CHIP_STAGGER * i + CHIP_STAGGER * random();
      const flight = this.GetRunTimeBySpeed(chip.getPosition(), target);
      chip.opacity = 255;
      chip.active = true;
      chip.stopAllActions();
      chip.runAction(
        sequence(
          delayTime(start),
          callFunc(() => this.playSound()),
          spawn(moveTo(flight, target.x, target.y), scaleTo(flight, 0.5)),
          delayTime(LINGER),
          fadeOut(FADE),
          removeSelf(),
        ),
      );
      longest = Math.max(longest, start + flight + LINGER + FADE);
    });
    return longest;
  }

  /** Chips that do not join the pot fly from this area to the target and fade. */
  SendChipBetweenPlayers(animate: boolean, target: Point, chips: readonly Node[], delay: number): number {
    const from = this.node.getPosition();
    let longest = 0;
    chips.forEach((chip, i) => {
      if (!animate) {
        discard(chip);
        return;
      }
      chip.setPosition(from.x, from.y);
      chip.scale = 0.5;
      chip.opacity = 0;
      chip.active = true;
      const flight = this.GetRunTimeBySpeed(from, target);
      const start = delay + CHIP_STAGGER * i + CHIP_STAGGER * random();
      chip.runAction(
        sequence(
          delayTime(start),
          callFunc(() => {
            this.playSound();
            chip.opacity = 255;
          }),
          spawn(moveTo(flight, target.x, target.y), scaleTo(flight, 1)),
          delayTime(LINGER),
          fadeOut(FADE),
          removeSelf(),
        ),
      );
      longest = Math.max(longest, start + flight + LINGER + FADE);
    });
    return longest;
  }
}
registerComponent('CtZjhRoomChip', CtZjhRoomChip);
