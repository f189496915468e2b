/**
 * Keyframe clips: property tracks on a node, its components and its descendants, sprite-frame
 * tracks, and events that call a component method by name at a moment of the clip. A clip's
 * length is known from its data, before it ever plays. Pure: sampling yields values, the
 * animation component writes them.
 */
import { Asset } from '../assets/types';

export type AnimValue = unknown;

export type KeyCurve = 'linear' | 'constant';

export interface Keyframe {
  /** Seconds from the clip's start. */
  frame: number;
  value: AnimValue;
  /** How the value moves on to the next key; numbers, points and colours default to linear. */
  curve?: KeyCurve;
}

export interface TargetCurves {
  /** Node properties: x, y, position {x, y}, scale, scaleX, scaleY, rotation, opacity, color, width, height, active … */
  props?: Readonly<Record<string, readonly Keyframe[]>>;
  /** Component name, then property name (`Sprite.spriteFrame`, `Sprite.fillRange` …). */
  comps?: Readonly<Record<string, Readonly<Record<string, readonly Keyframe[]>>>>;
}

export interface CurveData extends TargetCurves {
  /** Curves of descendants by path relative to the animated node ("Card/Face"). */
  paths?: Readonly<Record<string, TargetCurves>>;
}

export interface ClipEvent {
  /** Seconds from the clip's start. */
  frame: number;
  /** Method name, called on every component of the animated node that has it, in component order. */
  func: string;
  params?: readonly unknown[];
}

export const WrapMode = {
  Normal: 'normal',
  Loop: 'loop',
  PingPong: 'pingpong',
  Reverse: 'reverse',
  LoopReverse: 'loop-reverse',
  PingPongReverse: 'pingpong-reverse',
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export function isLoopingMode(mode: WrapMode): boolean {
  return mode !== WrapMode.Normal && mode !== WrapMode.Reverse;
}

export interface AnimationClipDesc {
  name?: string;
  /** Seconds; when left out, the time of the last key or event. */
  duration?: number;
  /** Frames per second of the editor's timeline (informative; keys are in seconds). */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
  curveData?: CurveData;
  events?: readonly ClipEvent[];
}

export interface SampledValue {
  /** "" for the animated node itself. */
  path: string;
  /** null for a node property. */
  comp: string | null;
  prop: string;
  value: AnimValue;
}

interface Track {
  path: string;
  comp: string | null;
  prop: string;
  keys: Keyframe[];
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function numericFields(v: unknown): string[] | null {
  if (v === null || typeof v !== 'object') return null;
  const keys = Object.keys(v);
  if (keys.length === 0) return null;
  for (const k of keys) if (!isNum((v as Record<string, unknown>)[k])) return null;
  return keys;
}

/** Linear between numbers and between records of numbers (points, colours); a step for anything else. */
function interpolate(a: AnimValue, b: AnimValue, t: number): AnimValue {
  if (isNum(a) && isNum(b)) return a + (b - a) * t;
  const fa = numericFields(a);
  const fb = numericFields(b);
  if (fa && fb && fa.length === fb.length && fa.every((k) => fb.includes(k))) {
    const ra = a as Record<string, number>;
    const rb = b as Record<string, number>;
    const out: Record<string, number> = {};
    for (const k of fa) out[k] = ra[k] + (rb[k] - ra[k]) * t;
    return out;
  }
  return t >= 1 ? b : a;
}

function sampleKeys(keys: readonly Keyframe[], time: number): AnimValue {
  if (keys.length === 0) return undefined;
  if (time <= keys[0].frame) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.frame) return last.value;
  // Keys are few per track; a linear scan is clear and fast enough.
  for (let i = 0; i < keys.length - 1; i++) {
    const k0 = keys[i];
    const k1 = keys[i + 1];
    if (time >= k0.frame && time < k1.frame) {
      if (k0.curve === 'constant') return k0.value;
      const span = k1.frame - k0.frame;
      return interpolate(k0.value, k1.value, span > 0 ? (time - k0.frame) / span : 1);
    }
  }
  return last.value;
}

/** A clip is an asset too: a folder of clips loads like any other ("game6/animation/eleFlip"). */
export class AnimationClip extends Asset {
  private _name: string;
  readonly duration: number;
  readonly sample: number;
  speed: number;
  wrapMode: WrapMode;
  readonly events: readonly ClipEvent[];
  private readonly tracks: Track[] = [];

  constructor(desc: AnimationClipDesc = {}, path?: string) {
    super(path ?? desc.name ?? '');
    this._name = desc.name ?? (path ? path.slice(path.lastIndexOf('/') + 1) : '');
    this.sample = desc.sample ?? 60;
    this.speed = desc.speed ?? 1;
    this.wrapMode = desc.wrapMode ?? WrapMode.Normal;
    const collect = (path: string, curves: TargetCurves | undefined): void => {
      if (!curves) return;
      for (const [prop, keys] of Object.entries(curves.props ?? {})) this.addTrack(path, null, prop, keys);
      for (const [comp, props] of Object.entries(curves.comps ?? {})) {
        for (const [prop, keys] of Object.entries(props)) this.addTrack(path, comp, prop, keys);
      }
    };
    collect('', desc.curveData);
    for (const [path, curves] of Object.entries(desc.curveData?.paths ?? {})) collect(path, curves);
    this.events = [...(desc.events ?? [])].filter((e) => isNum(e.frame)).sort((a, b) => a.frame - b.frame);
    let end = 0;
    for (const t of this.tracks) end = Math.max(end, t.keys[t.keys.length - 1]?.frame ?? 0);
    for (const e of this.events) end = Math.max(end, e.frame);
    this.duration = isNum(desc.duration) && desc.duration >= 0 ? desc.duration : end;
  }

  /**
   * A clip that shows the frames one after another on the node's sprite, `sample` frames per
   * second: n frames last n / sample seconds, the last frame holding for its own share.
   */
  static createWithSpriteFrames<F>(frames: readonly F[], sample: number, name = ''): AnimationClip {
    const rate = sample > 0 ? sample : 1;
    return new AnimationClip({
      name,
      sample: rate,
      duration: frames.length / rate,
      curveData: {
        comps: {
          Sprite: { spriteFrame: frames.map((value, i) => ({ frame: i / rate, value, curve: 'constant' as const })) },
        },
      },
    });
  }

  /** The name the clip plays under (an animation may add it under another). */
  override get name(): string {
    return this._name;
  }

  override set name(v: string) {
    this._name = v;
  }

  get trackCount(): number {
    return this.tracks.length;
  }

  /** Every animated value at a position of the clip (seconds from its start). */
  sampleAt(position: number): SampledValue[] {
    return this.tracks.map((t) => ({ path: t.path, comp: t.comp, prop: t.prop, value: sampleKeys(t.keys, position) }));
  }

  private addTrack(path: string, comp: string | null, prop: string, keys: readonly Keyframe[]): void {
    const sorted = keys.filter((k) => isNum(k.frame)).sort((a, b) => a.frame - b.frame);
    if (sorted.length > 0) this.tracks.push({ path, comp, prop, keys: sorted });
  }
}
