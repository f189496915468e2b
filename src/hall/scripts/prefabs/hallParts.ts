import { asset, comp, handler, node, ref, type ComponentDesc, type NodeDesc, type PropValue } from '../../../platform';
import type { NodeOptions } from '../../../platform/scene/description';

/** Where the lobby's controller sits, as handler records and references name it. */
export const CONTROLLER = 'Canvas';
export const CONTROL_COMP = 'hallControl';

/** The lobby's pictures; no art ships, so they are placeholder frames of these sizes. */
export const HallArt = Object.freeze({
  BG: { path: 'hall/texture/hall_bg', size: [1280, 720] },
  GIRL: { path: 'hall/texture/girl', size: [380, 620] },
  TOP_BG: { path: 'hall/texture/top_bg', size: [1280, 100] },
  BOTTOM_BG: { path: 'hall/texture/bottom_bg', size: [1280, 100] },
  BAR: { path: 'hall/texture/coin_bar', size: [220, 48] },
  BTN_ICON: { path: 'hall/texture/btn_icon', size: [96, 96] },
  BTN_ICON_SMALL: { path: 'hall/texture/btn_icon_small', size: [72, 72] },
  BTN_ADD: { path: 'hall/texture/btn_add', size: [44, 44] },
  BTN_CLOSE: { path: 'hall/texture/btn_close', size: [48, 48] },
  BTN: { path: 'hall/texture/btn', size: [220, 72] },
  BTN_ARROW: { path: 'hall/texture/btn_arrow', size: [60, 100] },
  BADGE: { path: 'hall/texture/badge', size: [36, 36] },
  HORN_BG: { path: 'hall/texture/horn_bg', size: [600, 40] },
  ITEM_TALL: { path: 'hall/texture/item_tall', size: [246, 500] },
  ITEM_SMALL: { path: 'hall/texture/item_small', size: [246, 240] },
  UPDATE_ICON: { path: 'hall/texture/update_icon', size: [60, 60] },
  PROGRESS_BG: { path: 'hall/texture/progress_bg', size: [200, 20] },
  PROGRESS_BAR: { path: 'hall/texture/progress_bar', size: [200, 20] },
  WIN_BG: { path: 'hall/texture/win_bg', size: [900, 560] },
  MASK: { path: 'hall/texture/mask', size: [64, 64] },
  TAB: { path: 'hall/texture/tab', size: [180, 70] },
  TAB_CHECK: { path: 'hall/texture/tab_check', size: [180, 70] },
  TOGGLE: { path: 'hall/texture/toggle', size: [40, 40] },
  TOGGLE_CHECK: { path: 'hall/texture/toggle_check', size: [40, 40] },
  EDIT: { path: 'hall/texture/edit_bg', size: [220, 50] },
  TABLE: { path: 'hall/texture/table', size: [360, 230] },
  SEAT_FRAME: { path: 'hall/texture/seat_frame', size: [70, 70] },
  FISH_ROOM: { path: 'hall/texture/fish_room', size: [260, 360] },
  SHOW_GROUP: { path: 'hall/texture/show_group', size: [300, 720] },
} as const satisfies Record<string, { path: string; size: readonly [number, number] }>);

export type HallArtName = keyof typeof HallArt;

/** Pictures of the four fish rooms. */
export const FISH_ROOM_PICTURES = ['GameJunior', 'GameMiddle', 'GameSenior', 'GameRich'] as const;
export const fishRoomPicture = (name: string): string => `hall/texture/fish/${name}`;

/** A game button's title, one picture per language that has its own. */
export const TITLE_LANGS = ['En', 'Zh', 'Thai', 'Vi', 'Tr', 'In'] as const;
export const gameTitlePicture = (scene: string, lang: string): string => `hall/texture/title/${scene}_${lang}`;

export function sprite(art: HallArtName, props: { [key: string]: PropValue } = {}): ComponentDesc {
  return comp('Sprite', { spriteFrame: asset(HallArt[art].path), sizeMode: 'custom', ...props });
}

/** Key types of the lobby's label: 0 the tip table, 1 the UI table. */
const STR_UI = 1;

/** A label showing a key of the lobby's UI table in the current language. */
export function uiLabel(name: string, key: string, at: readonly [number, number] = [0, 0], fontSize = 26): NodeDesc {
  return node(name, {
    position: at,
    comps: [comp('Label', { string: '', fontSize }), comp('CtHallLabel', { m_eStrKeyType: STR_UI, m_strStrKey: key })],
  });
}

/**
 * A caption of the lobby's UI table in a box of its own: a longer text (another language, a
 * wider font) shrinks to the box instead of running into its neighbours.
 */
export function boxedLabel(
  name: string,
  key: string,
  at: readonly [number, number],
  size: readonly [number, number],
  fontSize = 22,
  horizontalAlign: 'left' | 'center' = 'center',
  wrap = false,
): NodeDesc {
  return node(name, {
    position: at,
    size,
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'shrink', enableWrapText: wrap, horizontalAlign }),
      comp('CtHallLabel', { m_eStrKeyType: STR_UI, m_strStrKey: key }),
    ],
  });
}

/** A label with a fixed text. */
export function fixedLabel(
  name: string,
  text: string,
  at: readonly [number, number] = [0, 0],
  fontSize = 26,
): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })] });
}

/** A handler record calling the lobby controller. */
export function toController(method: string, data = ''): PropValue {
  return handler(CONTROLLER, CONTROL_COMP, method, data);
}

/**
 * What a picture that is only a sign says without art (a close cross, an add sign, an arrow): a
 * button drawn with it and no caption shows the sign, which reads in every language.
 */
export const ART_SIGNS: Partial<Record<HallArtName, string>> = { BTN_CLOSE: '×', BTN_ADD: '+', BTN_ARROW: '›' };

/** The arrow art points forward: a button that goes back says so with its own sign. */
export const PREV_SIGN = '‹';

/** The sign of a button's art, as its caption, when the button has no caption of its own. */
export function artSign(art: HallArtName, fontSize = 32): NodeDesc[] {
  const sign = ART_SIGNS[art];
  return sign === undefined ? [] : [fixedLabel('Sign', sign, [0, 0], fontSize)];
}

export interface ButtonOptions {
  at?: readonly [number, number];
  handlers: readonly PropValue[];
  /** A key of the lobby's UI table, or a fixed text when `fixed` is set. */
  caption?: string;
  /** Where the caption's own box is (it shrinks to it), instead of a free caption on the middle. */
  captionBox?: {
    at: readonly [number, number];
    size: readonly [number, number];
    fontSize?: number;
    /** A longer caption takes a second line before it shrinks. */
    wrap?: boolean;
  };
  fixed?: boolean;
  art?: HallArtName;
  extra?: NodeOptions;
}

/** A button of the shared components, with its caption as a child. */
export function button(name: string, o: ButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const art = o.art ?? 'BTN';
  const box = o.captionBox;
  const caption =
    o.caption === undefined
      ? artSign(art)
      : [
          o.fixed
            ? fixedLabel('Label', o.caption)
            : box
              ? boxedLabel('Label', o.caption, box.at, box.size, box.fontSize, 'center', box.wrap)
              : uiLabel('Label', o.caption),
        ];
  const extra = o.extra ?? {};
  return node(
    name,
    {
      position: o.at ?? [0, 0],
      size: HallArt[art].size,
      ...extra,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(HallArt[art].path),
          sizeMode: 'custom',
          m_pNormal: asset(HallArt[art].path),
          m_bZoom: true,
          m_ahEvtPool: [...o.handlers],
        }),
        ...(extra.comps ?? []),
      ],
    },
    ...caption,
    ...children,
  );
}

/** An alignment widget; `fraction` makes the given sides fractions of the parent. */
export function widget(
  sides: { top?: number; bottom?: number; left?: number; right?: number },
  fraction = false,
): ComponentDesc {
  const props: { [key: string]: PropValue } = {};
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    const v = sides[side];
    if (v === undefined) continue;
    const cap = side[0].toUpperCase() + side.slice(1);
    props[`isAlign${cap}`] = true;
    props[side] = v;
    props[`isAbsolute${cap}`] = !fraction;
  }
  return comp('Widget', props);
}

/** Fills the parent. */
export const FILL = (): ComponentDesc => widget({ top: 0, bottom: 0, left: 0, right: 0 });

export interface ToggleOptions {
  at: readonly [number, number];
  /** The handler record a tap calls, or none. */
  onCheck?: PropValue;
  caption?: string;
  fixed?: boolean;
  art?: 'TOGGLE' | 'TAB';
  /** A "Desc" label beside the toggle. */
  desc?: boolean;
  /** The room for a check box's caption, which then shrinks to it (the next choice follows). */
  captionWidth?: number;
}

/** A toggle whose `path` is its own path in the description, for its check mark reference. */
export function toggle(path: string, o: ToggleOptions): NodeDesc {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const art = o.art ?? 'TOGGLE';
  const check = art === 'TAB' ? 'TAB_CHECK' : 'TOGGLE_CHECK';
  const children: NodeDesc[] = [node('Checkmark', { size: HallArt[check].size, comps: [sprite(check)] })];
  // A check box has its caption beside it; a tab has it on its middle, shrunk to the tab.
  const tab = art === 'TAB';
  const at: readonly [number, number] = tab ? [0, 0] : [70, 0];
  if (o.caption !== undefined)
    children.push(
      o.fixed
        ? fixedLabel('Label', o.caption, at, 24)
        : tab
          ? boxedLabel('Label', o.caption, at, [HallArt.TAB.size[0] - 16, 40], 24)
          : o.captionWidth
            ? boxedLabel('Label', o.caption, [28 + o.captionWidth / 2, 0], [o.captionWidth, 30], 24, 'left')
            : uiLabel('Label', o.caption, at, 24),
    );
  if (o.desc) children.push(fixedLabel('Desc', '', [70, 0], 24));
  return node(
    name,
    {
      position: o.at,
      size: HallArt[art].size,
      comps: [
        sprite(art),
        comp('Toggle', {
          isChecked: false,
          checkMark: ref(`${path}/Checkmark`),
          checkEvents: o.onCheck ? [o.onCheck] : [],
        }),
      ],
    },
    ...children,
  );
}
