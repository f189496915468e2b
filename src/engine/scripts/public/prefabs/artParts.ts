import {
  asset,
  comp,
  handler,
  node,
  type ComponentDesc,
  type NodeDesc,
  type PropValue,
} from '../../../../platform/scene/description';

/**
 * Description helpers the games' scenes build on, each given the game's own art entry and
 * component names. No art ships, so an entry is a placeholder frame's path and size.
 */
export interface ArtEntry {
  readonly path: string;
  readonly size: readonly [number, number];
}
export type ArtTable = Readonly<Record<string, ArtEntry>>;

type Props = { [key: string]: PropValue };

/** A picture stretched over its node. */
export function artSprite(art: ArtEntry, props: Props = {}): ComponentDesc {
  return comp('Sprite', { spriteFrame: asset(art.path), sizeMode: 'custom', ...props });
}

/** A state sprite of the game's `component` with a normal and a highlight picture. */
export function artStateSprite(component: string, normal: ArtEntry, high: ArtEntry, props: Props = {}): ComponentDesc {
  return comp(component, {
    spriteFrame: asset(normal.path),
    sizeMode: 'custom',
    m_pNormal: asset(normal.path),
    m_pHighLight: asset(high.path),
    ...props,
  });
}

/** A label the game's label `component` localises by key text and key type (0 tips, 1 UI). */
export function keyLabel(
  component: string,
  name: string,
  key: string,
  at: readonly [number, number],
  fontSize: number,
  keyType: number,
): NodeDesc {
  return node(name, {
    position: at,
    comps: [comp('Label', { string: '', fontSize }), comp(component, { m_eStrKeyType: keyType, m_strStrKey: key })],
  });
}

/**
 * What a button whose picture is only a sign shows without art (a close cross, a page arrow, the
 * stake's less and more): signs every language reads, so they need no table.
 */
export const SIGN = Object.freeze({ CLOSE: '×', PREV: '‹', NEXT: '›', LESS: '-', MORE: '+' });

/** A button's sign, on its middle. */
export function signLabel(sign: string, fontSize = 40): NodeDesc {
  return plainLabel('Sign', sign, [0, 0], fontSize);
}

export function plainLabel(name: string, text: string, at: readonly [number, number], fontSize = 26): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })] });
}

export function richLabel(name: string, text: string, at: readonly [number, number], active = true): NodeDesc {
  return node(name, { position: at, active, comps: [comp('RichText', { string: text, fontSize: 26 })] });
}

/** A skeleton animation node; `active` is written only when given. */
export function spineNode(
  name: string,
  animations: Readonly<Record<string, number>>,
  at: readonly [number, number] = [0, 0],
  active?: boolean,
): NodeDesc {
  const skeleton = comp('Skeleton', { skeletonData: { animations } });
  return active === undefined
    ? node(name, { position: at, comps: [skeleton] })
    : node(name, { position: at, active, comps: [skeleton] });
}

/** A click handler aimed at a component of the node at an absolute scene path. */
export function toComp(path: string, component: string, method: string, data = ''): PropValue {
  return handler(path, component, method, data);
}

export interface ArtButtonOptions {
  at: readonly [number, number];
  handlers: readonly PropValue[];
  art: ArtEntry;
  /** The child "Label" the button shows, already made by the game's label helper. */
  caption?: NodeDesc;
  active?: boolean;
  component?: 'CtButton' | 'CtButtonText';
}

/** A zooming button of its picture's size. */
export function artButton(name: string, o: ArtButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const caption = o.caption === undefined ? [] : [o.caption];
  return node(
    name,
    {
      position: o.at,
      active: o.active ?? true,
      size: o.art.size,
      comps: [
        comp(o.component ?? 'CtButton', {
          spriteFrame: asset(o.art.path),
          sizeMode: 'custom',
          m_pNormal: asset(o.art.path),
          m_bZoom: true,
          m_ahEvtPool: [...o.handlers],
        }),
      ],
    },
    ...caption,
    ...children,
  );
}
