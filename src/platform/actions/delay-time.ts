import { IntervalAction } from './action';

/** Waits; in a sequence it holds the next step back. */
export class DelayTime extends IntervalAction {
  protected begin(): void {}

  protected update(): void {}

  clone(): DelayTime {
    return this.withEasingOf(new DelayTime(this.duration));
  }
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
