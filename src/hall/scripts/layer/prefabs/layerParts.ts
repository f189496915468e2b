import { asset, comp, handler, node, ref, type NodeDesc, type PropValue } from '../../../../platform';
import { HallArt, artSign, sprite } from '../../prefabs/hallParts';
import { under } from '../dialogKit';

/** Where the dialogs' prefabs are registered. */
export const layerPrefabPath = (name: string): string => `hall/prefab/${name}`;

const ZOOM = 1;

export interface WindowOptions {
  /** Handler records the window's close calls (the lobby's close hooks). */
  onClose?: readonly PropValue[];
  size?: readonly [number, number];
}

/**
 * A dialog's root: the shared window frame (mask, animations, close) and the dialog's own
 * component. `path` is the root's path in the enclosing description ("" for a prefab root).
 */
export function dialogRoot(
  path: string,
  name: string,
  dialog: ReturnType<typeof comp> | null,
  o: WindowOptions,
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
          m_pBG: ref(under(path, 'BG')),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
          m_ahEvtPoolClose: [...(o.onClose ?? [])],
        }),
        ...(dialog ? [dialog] : []),
      ],
    },
    node('BG', { size: o.size ?? HallArt.WIN_BG.size, comps: [sprite('WIN_BG')] }, ...children),
  );
}

/** The window frame's close button. */
export function closeButton(path: string, at: readonly [number, number] = [420, 250]): NodeDesc {
  return node(
    'BtnClose',
    {
      position: at,
      size: HallArt.BTN_CLOSE.size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(HallArt.BTN_CLOSE.path),
          sizeMode: 'custom',
          m_pNormal: asset(HallArt.BTN_CLOSE.path),
          m_bZoom: true,
          m_ahEvtPool: [handler(path, 'CtWindow', 'OnBtnClose')],
        }),
      ],
    },
    ...artSign('BTN_CLOSE'),
  );
}

/** A one-line edit box (free text passes `inputMode: 'any'`); its text and placeholder labels are made by the box itself. */
export function editBox(
  name: string,
  at: readonly [number, number],
  props: { [key: string]: PropValue } = {},
): NodeDesc {
  return node(name, {
    position: at,
    size: HallArt.EDIT.size,
    comps: [sprite('EDIT'), comp('EditBox', { fontSize: 24, inputMode: 'single-line', ...props })],
  });
}

/** A slider with its progress bar on one node, and a handle. */
export function sliderBar(path: string, name: string, at: readonly [number, number], slide: PropValue): NodeDesc {
  const p = under(path, name);
  return node(
    name,
    {
      position: at,
      size: [424, 20],
      comps: [
        sprite('PROGRESS_BG'),
        comp('ProgressBar', { barSprite: ref(`${p}/Bar`), totalLength: 424, progress: 0 }),
        comp('Slider', { handle: ref(`${p}/Handle`), slideEvents: [slide], _progress: 0 }),
      ],
    },
    node('Bar', { position: [-212, 0], anchor: [0, 0.5], size: [424, 20], comps: [sprite('PROGRESS_BAR')] }),
    node('Handle', { size: [40, 40], comps: [sprite('TOGGLE')] }),
  );
}
