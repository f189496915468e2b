import { asset, comp, compRef, node, prefab, ref } from '../../../../platform';
import { publicPrefabPath, sprite } from './socialParts';

/** Height of one track: the line template's height. */
export const BARRAGE_TRACK_H = 60;

/**
 * The barrage band. Its origin is its top edge's centre; `Init` sizes it to the screen's width
 * and puts that origin on the top of the screen. "CellModel" is the template of one line: the
 * avatar in the first 100 units, the nick above the chat text.
 */
export default prefab(
  'CtBarrage',
  node(
    'CtBarrage',
    {
      anchor: [0.5, 1],
      size: [1280, BARRAGE_TRACK_H * 5],
      comps: [
        comp('CtBarrage', {
          m_pPrefabFace: asset(publicPrefabPath('CtResFace')),
          m_pCellModel: ref('CellModel'),
          m_nMaxTrack: 5,
          m_pColorBG: compRef('ColorBG', 'Sprite'),
        }),
      ],
    },
    node('ColorBG', {
      anchor: [0.5, 1],
      size: [1280, BARRAGE_TRACK_H * 5],
      color: [0, 0, 0],
      opacity: 90,
      comps: [sprite('BARRAGE_BG')],
    }),
    node(
      'CellModel',
      { anchor: [0, 0.5], size: [600, BARRAGE_TRACK_H] },
      node('Avatar', { position: [50, 0], size: [56, 56], comps: [comp('CtAvatar')] }),
      node('Nick', { anchor: [0, 0.5], position: [100, 14], comps: [comp('Label', { string: '', fontSize: 20 })] }),
      node('Chat', { anchor: [0, 0.5], position: [100, -14], comps: [comp('RichText', { string: '', fontSize: 24 })] }),
    ),
  ),
);
