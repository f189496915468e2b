import { comp, node, type NodeDesc } from '../../../platform/scene/description';
import { TRIMAGIC_STR_UI } from '../../prefabs/trimagicParts';

/** Pictures of the bars and windows beyond the scene's shared ones; placeholder frames. */
export const TrimagicBarsArt = Object.freeze({
  AUTO_CHOICE: { path: 'game6/texture/auto_choice', size: [180, 52] },
  WIN_PANEL: { path: 'game6/texture/win_panel', size: [620, 380] },
} as const);

/** A rich-text caption showing a key of the game's UI table (the captions carry their own markup). */
export function richKeyLabel(name: string, key: string, at: readonly [number, number], fontSize = 24): NodeDesc {
  return node(name, {
    position: at,
    comps: [
      comp('RichText', { string: '', fontSize }),
      comp('CtTrimagicLabel', { m_eStrKeyType: TRIMAGIC_STR_UI, m_strStrKey: key }),
    ],
  });
}
