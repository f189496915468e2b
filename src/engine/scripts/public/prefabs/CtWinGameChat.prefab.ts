import { comp, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { SocialArt, button, onRoot, publicPrefabPath, sprite, textLabel, windowProps } from './socialParts';

const PAGE: readonly [number, number] = [660, 400];
const TEXT_CONTENT = 'BG/Content/InfoText/view/TextContent';
const FACE_CONTENT = 'BG/Content/InfoFace/view/FaceContent';

/**
 * A tab of the chat window: a toggle that shows its page. No table names the pages, so without
 * art each tab shows a sign every language reads: letters for the phrases, a face for the faces.
 */
function tab(name: string, at: readonly [number, number], page: string, checked: boolean, sign: string) {
  return node(
    name,
    {
      position: at,
      size: SocialArt.TAB.size,
      comps: [
        sprite('TAB'),
        comp('Toggle', {
          _isChecked: checked,
          checkMark: ref(`BG/TabBar/${name}/checkmark`),
          checkEvents: [onRoot('CtGameChat', 'onMainToggleClick', page)],
        }),
      ],
    },
    node('checkmark', { size: SocialArt.TAB_ON.size, active: checked, comps: [sprite('TAB_ON')] }),
    textLabel('Sign', sign, [0, 0], 30),
  );
}

/** A scrolling page whose content hangs from the view's top edge. */
function page(name: string, content: string, active: boolean, ...cells: NodeDesc[]) {
  return node(
    name,
    {
      active,
      size: PAGE,
      comps: [comp('ScrollView', { content: ref(content), horizontal: false, vertical: true })],
    },
    node(
      'view',
      { size: PAGE, comps: [comp('Mask', { type: 'rect' })] },
      node(
        content.slice(content.lastIndexOf('/') + 1),
        { anchor: [0.5, 1], position: [0, PAGE[1] / 2], size: PAGE },
        ...cells,
      ),
    ),
  );
}

/**
 * The quick-chat window: the phrase and face pages behind two tabs. The templates "TextBase"
 * and "FaceBase" stand where the first cell goes.
 */
export default prefab(
  'CtWinGameChat',
  node(
    'GameChat',
    {
      size: [1280, 720],
      comps: [
        comp('CtWindow', windowProps('BG', { m_bClickOutCB: true })),
        comp('CtGameChat', {
          m_apOptionNode: [ref('BG/Content/InfoText'), ref('BG/Content/InfoFace')],
          m_pTextParentNode: ref(TEXT_CONTENT),
          m_pTextBaseNode: ref(`${TEXT_CONTENT}/TextBase`),
          m_pFaceParentNode: ref(FACE_CONTENT),
          m_pFaceBaseNode: ref(`${FACE_CONTENT}/FaceBase`),
          m_pFaceResNode: ref('BG/CtResBase'),
        }),
      ],
    },
    node(
      'BG',
      { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] },
      node('CtResBase', { active: false, prefab: publicPrefabPath('CtResFace') }),
      node(
        'TabBar',
        { position: [0, 220], comps: [comp('ToggleContainer')] },
        tab('BtnText', [-100, 0], '0', true, 'Aa'),
        tab('BtnFace', [100, 0], '1', false, '☺'),
      ),
      node(
        'Content',
        { position: [0, -30] },
        page(
          'InfoText',
          TEXT_CONTENT,
          true,
          button('TextBase', { at: [0, -40], art: 'PHRASE_CELL' }, textLabel('LblDesc', '', [0, 0], 26)),
        ),
        page('InfoFace', FACE_CONTENT, false, button('FaceBase', { at: [-200, -55], art: 'FACE_CELL' })),
      ),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
    ),
  ),
);
