/**
 * Easings map the time fraction t (0..1) of a timed action to its progress. Each maps 0 to 0
 * and 1 to 1; the back easings overshoot on the way.
 */
export type Easing = (t: number) => number;

const BACK_OVERSHOOT = 1.70158;
const BACK_IN_OUT_OVERSHOOT = BACK_OVERSHOOT * 1.525;

const linearCurve: Easing = (t) => t;

const backOutCurve: Easing = (t) => {
  const u = t - 1;
  return u * u * ((BACK_OVERSHOOT + 1) * u + BACK_OVERSHOOT) + 1;
};

const backInOutCurve: Easing = (t) => {
  const s = BACK_IN_OUT_OVERSHOOT;
  const u = t * 2;
  if (u < 1) return 0.5 * u * u * ((s + 1) * u - s);
  const v = u - 2;
  return 0.5 * (v * v * ((s + 1) * v + s) + 2);
};

const sineInCurve: Easing = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));

export function linear(): Easing {
  return linearCurve;
}

/** Overshoots the end a little and settles back. */
export function backOut(): Easing {
  return backOutCurve;
}

/** Pulls back a little at the start, overshoots at the end. */
export function backInOut(): Easing {
  return backInOutCurve;
}

/** Starts slowly, ends at full speed. */
export function sineIn(): Easing {
  return sineInCurve;
}

/** Power curve in and out: 0.5·(2t)^rate for the first half, mirrored for the second. */
export function easeInOut(rate: number): Easing {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

/** Power curve out: t^(1/rate), fast at first and slowing towards the end. */
export function easeOut(rate: number): Easing {
  const exponent = rate > 0 ? 1 / rate : 1;
  return (t) => Math.pow(t, exponent);
}
