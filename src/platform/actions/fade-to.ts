import { IntervalAction, lerp } from './action';
import type { ActionTarget } from './contract';

const OPAQUE = 255;

/** Fades the target's opacity (0..255) from its present value to an end value. */
export class FadeTo extends IntervalAction {
  private startOpacity = OPAQUE;
  readonly endOpacity: number = OPAQUE;

  constructor(duration: number, opacity: number) {
    super(duration);
    this.endOpacity = clampOpacity(opacity);
  }

  protected begin(target: ActionTarget): void {
    this.startOpacity = target.opacity;
  }

  protected update(target: ActionTarget, p: number): void {
    // Overshooting easings must not leave the opacity range.
    target.opacity = clampOpacity(lerp(this.startOpacity, this.endOpacity, p));
  }

  clone(): FadeTo {
    return this.withEasingOf(new FadeTo(this.duration, this.endOpacity));
  }
}

function clampOpacity(value: number): number {
  return value < 0 ? 0 : value > OPAQUE ? OPAQUE : value;
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Fades to fully opaque from the present opacity. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, OPAQUE);
}

/** Fades to fully transparent from the present opacity. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}
