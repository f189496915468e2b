import { asset, comp, handler, node, ref, type NodeDesc, type PropValue } from '../../../../platform';
import { PublicArtA } from '../publicArtA';

/** Where the shared components' prefabs are registered. */
export const PUBLIC_PREFAB_DIR = 'engine/prefab';

export function publicPrefabPath(name: string): string {
  return `${PUBLIC_PREFAB_DIR}/${name}`;
}

/** The toast layer the windows with a toast of their own make theirs from. */
export const TOAST_PREFAB = PublicArtA.PREFAB_TOAST;

/** Stand-in pictures of the social and effect windows: path and size. */
export const SocialArt = Object.freeze({
  WINDOW_BG: { path: 'engine/texture/public/social/window_bg', size: [800, 540] },
  SMALL_BG: { path: 'engine/texture/public/social/small_bg', size: [560, 360] },
  CARD_BG: { path: 'engine/texture/public/social/card_bg', size: [420, 300] },
  CLOSE: { path: 'engine/texture/public/social/btn_close', size: [64, 64] },
  BUTTON: { path: 'engine/texture/public/social/btn_yellow', size: [200, 72] },
  BUTTON_SMALL: { path: 'engine/texture/public/social/btn_small', size: [150, 60] },
  TAB: { path: 'engine/texture/public/social/tab', size: [180, 56] },
  TAB_ON: { path: 'engine/texture/public/social/tab_on', size: [180, 56] },
  PHRASE_CELL: { path: 'engine/texture/public/social/phrase_cell', size: [620, 60] },
  FACE_CELL: { path: 'engine/texture/public/social/face_cell', size: [90, 90] },
  WATCHER_CELL: { path: 'engine/texture/public/social/watcher_cell', size: [340, 110] },
  ONLINE_CELL: { path: 'engine/texture/public/social/online_cell', size: [700, 100] },
  BARRAGE_BG: { path: 'engine/texture/public/social/barrage_bg', size: [16, 16] },
  SLIDER_BG: { path: 'engine/texture/public/social/slider_bg', size: [400, 24] },
  SLIDER_BAR: { path: 'engine/texture/public/social/slider_bar', size: [400, 24] },
  SLIDER_KNOB: { path: 'engine/texture/public/social/slider_knob', size: [48, 48] },
  CHECK: { path: 'engine/texture/public/social/check', size: [40, 40] },
  CHECK_ON: { path: 'engine/texture/public/social/check_on', size: [40, 40] },
  SWITCH_ON: { path: 'engine/texture/public/social/switch_on', size: [120, 50] },
  SWITCH_OFF: { path: 'engine/texture/public/social/switch_off', size: [120, 50] },
  SWITCH_KNOB: { path: 'engine/texture/public/social/switch_knob', size: [50, 50] },
  EDIT_BG: { path: 'engine/texture/public/social/edit_bg', size: [620, 200] },
  COIN_ICON: { path: 'engine/texture/public/social/coin', size: [36, 36] },
  EMOTION_BTN: { path: 'engine/texture/public/social/emotion_btn', size: [96, 96] },
  RED_BUBBLE: { path: 'engine/texture/public/social/red_bubble', size: [150, 150] },
  RED_ICON: { path: 'engine/texture/public/social/red_icon', size: [80, 100] },
  RED_COIN_BTN: { path: 'engine/texture/public/social/red_coin_btn', size: [150, 70] },
} as const);
export type SocialArtName = keyof typeof SocialArt;

/** The frames of the red packet's burst, in playing order. */
export const RED_BURST_ATLAS = 'engine/texture/public/social/red_burst';
export const RED_BURST_FRAMES: readonly { name: string; width: number; height: number }[] = Array.from(
  { length: 7 },
  (_, i) => ({ name: `RedBombEffect${i + 1}`, width: 180, height: 180 }),
);

export function sprite(art: SocialArtName, extra: Record<string, PropValue> = {}) {
  return comp('Sprite', { spriteFrame: asset(SocialArt[art].path), sizeMode: 'custom', ...extra });
}

/** A plain picture node of its art's size. */
export function picture(
  name: string,
  art: SocialArtName,
  at: readonly [number, number] = [0, 0],
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return node(name, { position: at, size: SocialArt[art].size, comps: [sprite(art)], ...extra });
}

/** A label showing a fixed text (or one the code fills). */
export function textLabel(
  name: string,
  text: string,
  at: readonly [number, number],
  fontSize = 26,
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })], ...extra });
}

/** A label showing a key of the engine's language tables. */
export function uiLabel(
  name: string,
  key: string,
  at: readonly [number, number],
  fontSize = 26,
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return node(name, {
    position: at,
    comps: [comp('Label', { string: '', fontSize }), comp('CtEngLabel', { m_strStrKey: key })],
    ...extra,
  });
}

/** What a close button shows without art: a cross every language reads. */
export const CLOSE_SIGN = '×';

export interface ButtonOptions {
  at?: readonly [number, number];
  art?: SocialArtName;
  /** A language-table key shown on the button. */
  caption?: string;
  handlers?: PropValue[];
  active?: boolean;
}

/** A `CtButton` with its normal picture, an optional caption and its handler records. */
export function button(name: string, o: ButtonOptions, ...children: NodeDesc[]): NodeDesc {
  const art = o.art ?? 'BUTTON';
  // Without art a close button shows its cross, which reads in every language.
  const caption = o.caption
    ? [uiLabel('Caption', o.caption, [0, 0], 26)]
    : art === 'CLOSE'
      ? [textLabel('Caption', CLOSE_SIGN, [0, 0], 32)]
      : [];
  return node(
    name,
    {
      position: o.at ?? [0, 0],
      size: SocialArt[art].size,
      ...(o.active === false ? { active: false } : {}),
      comps: [
        comp('CtButton', {
          spriteFrame: asset(SocialArt[art].path),
          sizeMode: 'custom',
          m_pNormal: asset(SocialArt[art].path),
          m_ahEvtPool: o.handlers ?? [],
        }),
      ],
    },
    ...caption,
    ...children,
  );
}

/** A handler record on a component of the prefab's root. */
export function onRoot(component: string, method: string, data = ''): PropValue {
  return handler('', component, method, data);
}

/** The props of a window's `CtWindow`: its box, a dimming mask and a zoom in and out. */
export function windowProps(box: string, extra: Record<string, PropValue> = {}): Record<string, PropValue> {
  return {
    m_pMask: asset(PublicArtA.FRAME_MASK),
    m_pBG: ref(box),
    m_nEnterActionType: 1,
    m_nExitActionType: 1,
    ...extra,
  };
}

/** The dimming mask's picture, stretched over the screen. */
export function maskSprite() {
  return comp('Sprite', { spriteFrame: asset(PublicArtA.FRAME_MASK), sizeMode: 'custom' });
}
