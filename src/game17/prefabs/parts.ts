import {
  asset,
  comp,
  handler,
  node,
  type AnimationClipDesc,
  type ComponentDesc,
  type NodeDesc,
  type PropValue,
} from '../../platform';
import { ZjhArt, type ZjhArtName } from './art';

/** The scene's root node, where the controller sits. */
export const CANVAS = 'Canvas';

export function sprite(art: ZjhArtName, extra: { [key: string]: PropValue } = {}): ComponentDesc {
  return comp('Sprite', { spriteFrame: asset(ZjhArt[art].path), sizeMode: 'custom', ...extra });
}

/** A plain picture of its art's size. */
export function picture(
  name: string,
  art: ZjhArtName,
  at: readonly [number, number] = [0, 0],
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return node(name, { position: at, size: ZjhArt[art].size, comps: [sprite(art)], ...extra });
}

/** A label whose text the code fills. */
export function label(
  name: string,
  text: string,
  at: readonly [number, number],
  fontSize = 24,
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })], ...extra });
}

/** A label showing a key of the game's tables (the UI table, or the tip table). */
export function gameLabel(
  name: string,
  key: string,
  at: readonly [number, number],
  fontSize = 24,
  extra: Partial<NodeDesc> & { tip?: boolean } = {},
): NodeDesc {
  const { tip, ...rest } = extra;
  return node(name, {
    position: at,
    comps: [
      comp('Label', { string: '', fontSize }),
      comp('CtZjhRoomLabel', { m_eStrKeyType: tip ? 0 : 1, m_strStrKey: key }),
    ],
    ...rest,
  });
}

export interface ButtonOptions {
  at: readonly [number, number];
  art?: ZjhArtName;
  /** A UI key shown on the button. */
  caption?: string;
  handlers: readonly PropValue[];
  gray?: boolean;
  active?: boolean;
}

export function button(name: string, o: ButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const art = o.art ?? 'BTN_SMALL';
  const caption = o.caption ? [gameLabel('Label', o.caption, [0, 0], 24)] : [];
  return node(
    name,
    {
      position: o.at,
      size: ZjhArt[art].size,
      active: o.active,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(ZjhArt[art].path),
          sizeMode: 'custom',
          m_pNormal: asset(ZjhArt[art].path),
          m_bGray: o.gray ?? false,
          m_ahEvtPool: [...o.handlers],
        }),
      ],
    },
    ...caption,
    ...children,
  );
}

/** A handler of the controller on the root node. */
export function toController(method: string, data = ''): PropValue {
  return handler(CANVAS, 'game17Control', method, data);
}

/** An animation whose default clip is the given one, not playing on its own. */
export function animation(clips: readonly AnimationClipDesc[], defaultClip?: string): ComponentDesc {
  const props: { [key: string]: PropValue } = { clips: clips as unknown as PropValue };
  if (defaultClip) props.defaultClip = defaultClip;
  return comp('Animation', props);
}

/** A clip of node properties, from one value to another. */
export function tween(
  name: string,
  duration: number,
  props: Readonly<Record<string, readonly [number, number]>>,
  paths: Readonly<Record<string, Readonly<Record<string, readonly [number, number]>>>> = {},
  events: AnimationClipDesc['events'] = [],
): AnimationClipDesc {
  const keys = (r: Readonly<Record<string, readonly [number, number]>>) =>
    Object.fromEntries(
      Object.entries(r).map(([k, [a, b]]) => [
        k,
        [
          { frame: 0, value: a },
          { frame: duration, value: b },
        ],
      ]),
    );
  return {
    name,
    duration,
    curveData: {
      props: keys(props),
      paths: Object.fromEntries(Object.entries(paths).map(([p, r]) => [p, { props: keys(r) }])),
    },
    events,
  };
}
