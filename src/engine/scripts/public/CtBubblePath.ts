/**
 * The path of a drifting red packet: straight legs across the screen, each ending a margin
 * inside the edge it runs towards and bouncing off it like light off a mirror. Pure geometry in
 * the overlay's space (origin at the screen's centre, y up, angles in degrees counter-clockwise
 * from the x axis); randomness comes from the caller.
 */

export interface BubblePoint {
  x: number;
  y: number;
}

/** The screen: left, bottom, width and height. */
export interface RunArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Border = 'left' | 'right' | 'bottom' | 'top';

/** One leg: where its line meets the border behind and ahead, and where the packet starts and stops. */
export class CtBubbleInfo {
  m_pntStart: BubblePoint = { x: 0, y: 0 };
  m_pntEnd: BubblePoint = { x: 0, y: 0 };
  m_pntStartOffset: BubblePoint = { x: 0, y: 0 };
  m_pntEndOffset: BubblePoint = { x: 0, y: 0 };
  /** Direction in degrees, 0 to 360, counter-clockwise from the x axis. */
  m_fAngle = 0;

  Reset(): void {
    this.m_pntStart = { x: 0, y: 0 };
    this.m_pntEnd = { x: 0, y: 0 };
    this.m_pntStartOffset = { x: 0, y: 0 };
    this.m_pntEndOffset = { x: 0, y: 0 };
    this.m_fAngle = 0;
  }
}

/** Rounding slack of the border tests. */
const EPS = 1e-6;
const DEG = Math.PI / 180;

interface Crossing {
  readonly p: BubblePoint;
  readonly border: Border;
}

function edges(a: RunArea): { L: number; R: number; B: number; T: number } {
  return { L: a.x, R: a.x + a.width, B: a.y, T: a.y + a.height };
}

function normaliseAngle(deg: number): number {
  const a = deg % 360;
  return a < 0 ? a + 360 : a;
}

/**
 * Where the line from `from` in direction `angle` (or against it, `ahead` false) meets the
 * screen's border: on the vertical or horizontal border line the direction points to, the
 * crossing that lies on the screen's edge (the vertical one at a corner); null when neither does.
 */
export function borderCrossing(area: RunArea, from: BubblePoint, angle: number, ahead = true): Crossing | null {
  const { L, R, B, T } = edges(area);
  const sign = ahead ? 1 : -1;
  const dx = Math.cos(angle * DEG) * sign;
  const dy = Math.sin(angle * DEG) * sign;
  if (Math.abs(dx) > EPS) {
    const xv = dx > 0 ? R : L;
    const t = (xv - from.x) / dx;
    const y = from.y + t * dy;
    if (t >= -EPS && y >= B - EPS && y <= T + EPS) return { p: { x: xv, y }, border: dx > 0 ? 'right' : 'left' };
  }
  if (Math.abs(dy) > EPS) {
    const yh = dy > 0 ? T : B;
    const t = (yh - from.y) / dy;
    const x = from.x + t * dx;
    if (t >= -EPS && x >= L - EPS && x <= R + EPS) return { p: { x, y: yh }, border: dy > 0 ? 'top' : 'bottom' };
  }
  return null;
}

/** The point `m` outside the border the start lies on, along the line of slope k. */
export function startOffset(c: Crossing, angle: number, m: number): BubblePoint {
  const k = Math.tan(angle * DEG);
  const { x, y } = c.p;
  switch (c.border) {
    case 'left':
      return { x: x - m, y: y - m * k };
    case 'right':
      return { x: x + m, y: y + m * k };
    case 'bottom':
      return { x: x - m / k, y: y - m };
    default:
      return { x: x + m / k, y: y + m };
  }
}

function insideInner(area: RunArea, m: number, p: BubblePoint): boolean {
  const { L, R, B, T } = edges(area);
  return p.x >= L + m - EPS && p.x <= R - m + EPS && p.y >= B + m - EPS && p.y <= T - m + EPS;
}

/**
 * The point `m` inside the border the end lies on, along the line; slid along the line onto
 * the inner rectangle when it falls outside it. Null when even that fails.
 */
export function endOffset(area: RunArea, c: Crossing, angle: number, m: number): BubblePoint | null {
  const { L, R, B, T } = edges(area);
  const k = Math.tan(angle * DEG);
  const e = c.p;
  let p: BubblePoint;
  switch (c.border) {
    case 'left':
      p = { x: e.x + m, y: e.y + m * k };
      break;
    case 'right':
      p = { x: e.x - m, y: e.y - m * k };
      break;
    case 'bottom':
      p = { x: e.x + m / k, y: e.y + m };
      break;
    default:
      p = { x: e.x - m / k, y: e.y - m };
  }
  if (!insideInner(area, m, p)) {
    if (p.x < L + m) p = { x: L + m, y: e.y + (L + m - e.x) * k };
    else if (p.x > R - m) p = { x: R - m, y: e.y + (R - m - e.x) * k };
    else if (p.y < B + m) p = { x: e.x + (B + m - e.y) / k, y: B + m };
    else if (p.y > T - m) p = { x: e.x + (T - m - e.y) / k, y: T - m };
  }
  return insideInner(area, m, p) ? p : null;
}

/**
 * The first leg: through a point in the middle 60 % of the screen in a direction chosen at
 * random, from just outside the edge it enters by to just inside the edge it runs towards.
 * False, leaving the record as it was, when the plan fails.
 */
export function planFirstLeg(leg: CtBubbleInfo, area: RunArea, m: number, random: () => number): boolean {
  const p = {
    x: area.x + 0.2 * area.width + random() * 0.6 * area.width,
    y: area.y + 0.2 * area.height + random() * 0.6 * area.height,
  };
  const angle = random() * 360;
  const behind = borderCrossing(area, p, angle, false);
  const ahead = borderCrossing(area, p, angle, true);
  if (!behind || !ahead) return false;
  const end = endOffset(area, ahead, angle, m);
  if (!end) return false;
  leg.m_pntStart = behind.p;
  leg.m_pntStartOffset = startOffset(behind, angle, m);
  leg.m_pntEnd = ahead.p;
  leg.m_pntEndOffset = end;
  leg.m_fAngle = angle;
  return true;
}

/** The direction after stopping at `p`: off a vertical inner wall first, else a horizontal one. */
export function bounceAngle(area: RunArea, m: number, p: BubblePoint, angle: number): number | null {
  const { L, R, B, T } = edges(area);
  if (p.x <= L + m + EPS || p.x >= R - m - EPS) return normaliseAngle(angle <= 180 ? 180 - angle : 540 - angle);
  if (p.y <= B + m + EPS || p.y >= T - m - EPS) return normaliseAngle(360 - angle);
  return null;
}

/**
 * The next leg from where the last one stopped. False, leaving the record as it was, when the
 * packet has nowhere to go (it stays where it is).
 */
export function planBounce(leg: CtBubbleInfo, area: RunArea, m: number): boolean {
  const from = leg.m_pntEndOffset;
  const angle = bounceAngle(area, m, from, leg.m_fAngle);
  if (angle === null) return false;
  const ahead = borderCrossing(area, from, angle, true);
  if (!ahead) return false;
  const end = endOffset(area, ahead, angle, m);
  if (!end) return false;
  leg.m_pntStart = leg.m_pntEnd;
  leg.m_pntStartOffset = leg.m_pntEndOffset;
  leg.m_pntEnd = ahead.p;
  leg.m_pntEndOffset = end;
  leg.m_fAngle = angle;
  return true;
}
