import {
  asset,
  comp,
  handler,
  node,
  ref,
  type ComponentDesc,
  type NodeDesc,
  type PropValue,
} from '../../../../platform';
import { HallArt, artSign, fixedLabel, sprite, uiLabel, type HallArtName } from '../../prefabs/hallParts';

/** Where the lobby dialogs' prefabs are registered. */
export const dialogPrefabPath = (name: string): string => `hall/prefab/${name}`;

const ZOOM = 1;
const STR_TIP = 0;

/** A path below `base` ("" is the description's root). */
export const at = (base: string, child: string): string => (base === '' ? child : `${base}/${child}`);

/**
 * A dialog's root node, hidden until the lobby shows it: the shared window frame (mask, zoom in
 * and out, close) over a box "BG", and the dialog's own components.
 */
export function dialogRoot(
  name: string,
  dialog: readonly ComponentDesc[],
  o: { onClose?: readonly PropValue[]; size?: readonly [number, number] },
  ...children: NodeDesc[]
): NodeDesc {
  return node(
    name,
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(HallArt.MASK.path),
          m_pBG: ref('BG'),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
          m_ahEvtPoolClose: [...(o.onClose ?? [])],
        }),
        ...dialog,
      ],
    },
    node('BG', { size: o.size ?? HallArt.WIN_BG.size, comps: [sprite('WIN_BG')] }, ...children),
  );
}

/** The close button of the window frame on the root at `root`. */
export function closeBtn(root = '', pos: readonly [number, number] = [420, 250]): NodeDesc {
  return btn('BtnClose', pos, [handler(root, 'CtWindow', 'OnBtnClose')], undefined, 'BTN_CLOSE');
}

/** A shared button; its caption a key of the lobby's UI table, or `fixed` text. */
export function btn(
  name: string,
  pos: readonly [number, number],
  handlers: readonly PropValue[],
  caption?: string,
  art: HallArtName = 'BTN',
  opts: {
    fixed?: boolean;
    type?: string;
    props?: Record<string, PropValue>;
    children?: NodeDesc[];
    /** Another size than the art's (the picture stretches over it). */
    size?: readonly [number, number];
  } = {},
): NodeDesc {
  const kids: NodeDesc[] = [];
  if (caption !== undefined) kids.push(opts.fixed ? fixedLabel('Label', caption) : uiLabel('Label', caption));
  else kids.push(...artSign(art));
  return node(
    name,
    {
      position: pos,
      size: opts.size ?? HallArt[art].size,
      comps: [
        comp(opts.type ?? 'CtButton', {
          spriteFrame: asset(HallArt[art].path),
          sizeMode: 'custom',
          m_pNormal: asset(HallArt[art].path),
          m_ahEvtPool: [...handlers],
          ...(opts.props ?? {}),
        }),
      ],
    },
    ...kids,
    ...(opts.children ?? []),
  );
}

/** A label showing a key of the lobby's tip table. */
export function tipLabel(name: string, key: string, pos: readonly [number, number] = [0, 0], fontSize = 26): NodeDesc {
  return node(name, {
    position: pos,
    comps: [comp('Label', { string: '', fontSize }), comp('CtHallLabel', { m_eStrKeyType: STR_TIP, m_strStrKey: key })],
  });
}

/** A label showing a key of the engine's tables. */
export function engLabel(name: string, key: string, pos: readonly [number, number] = [0, 0], fontSize = 26): NodeDesc {
  return node(name, {
    position: pos,
    comps: [comp('Label', { string: '', fontSize }), comp('CtEngLabel', { m_eStrKeyType: 1, m_strStrKey: key })],
  });
}

/** A one-line edit box with a placeholder (free text passes `inputMode: 'any'`). */
export function edit(
  name: string,
  pos: readonly [number, number],
  placeholder = '',
  props: Record<string, PropValue> = {},
): NodeDesc {
  return node(name, {
    position: pos,
    size: HallArt.EDIT.size,
    comps: [sprite('EDIT'), comp('EditBox', { fontSize: 24, placeholder, inputMode: 'single-line', ...props })],
  });
}

/** A plain sprite node. */
export function pic(
  name: string,
  art: HallArtName,
  pos: readonly [number, number] = [0, 0],
  ...children: NodeDesc[]
): NodeDesc {
  return node(name, { position: pos, size: HallArt[art].size, comps: [sprite(art)] }, ...children);
}

/** A vertical scroll view of `size` whose content is `<name>/view/content`. */
export function vScroll(
  base: string,
  name: string,
  pos: readonly [number, number],
  size: readonly [number, number],
  extra: Record<string, PropValue> = {},
): NodeDesc {
  const p = at(base, name);
  return node(
    name,
    {
      position: pos,
      size,
      comps: [comp('ScrollView', { content: ref(`${p}/view/content`), horizontal: false, vertical: true, ...extra })],
    },
    node(
      'view',
      { size, comps: [comp('Mask')] },
      node('content', { anchor: [0.5, 1], position: [0, size[1] / 2], size: [size[0], size[1]] }),
    ),
  );
}

/**
 * A text button: its normal and disabled captions are child nodes the button switches. With
 * `disabledCaption` (a path from the same root) another node is the disabled caption, shown
 * alone in place of the normal one (a code button's countdown).
 */
export function textBtn(
  path: string,
  pos: readonly [number, number],
  handlers: readonly PropValue[],
  caption: string,
  engKey = false,
  o: { size?: readonly [number, number]; disabledCaption?: string } = {},
): NodeDesc {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const label = (n: string) => (engKey ? engLabel(n, caption, [0, 0], 24) : uiLabel(n, caption, [0, 0], 24));
  const disabled = o.disabledCaption ?? `${path}/TextDisable`;
  return btn(name, pos, handlers, undefined, 'BTN', {
    size: o.size,
    type: 'CtButtonText',
    props: { m_pTextNormalNode: ref(`${path}/TextNormal`), m_pTextDisableNode: ref(disabled) },
    children: o.disabledCaption
      ? [label('TextNormal')]
      : [label('TextNormal'), { ...label('TextDisable'), active: false }],
  });
}
