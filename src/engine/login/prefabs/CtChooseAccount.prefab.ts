/*
 * Describes the account picker as a tree of nested nodes. `CtChooseAccount` lays out background,
 * title bar, tip and scroll view, and puts the one card from `accountCard` into the scroll
 * content. The back button calls the login controller, while the card's button has an empty
 * handler list. The scroll view finds its content by a string built from `path`, so `path` has to
 * be where the scene really mounts this node.
 */
import { asset, comp, node, ref, type NodeDesc } from '../../../platform';
import { PublicArtA } from '../../scripts/public/publicArtA';
import { LoginArt, button, fixedLabel, sprite, toController, uiLabel } from './parts';

/**
 * Shared by the scroll view, its mask and the content, so the three start equally large. The
 * offsets follow from it: the content starts at x = -1280 / 2 = -640, the view's left edge, and
 * the 12-high scroll bar sits at y = -420 / 2 + 6 = -204, just inside the bottom edge.
 */
const VIEW: readonly [number, number] = [1280, 420];

/** One remembered account: copies of it, named "AccountCopy", are filled from the account list. */
function accountCard(): NodeDesc {
  // Inactive, so the template itself stays hidden; a copy has to be activated to be seen.
  return node(
    'Account',
    { active: false, size: LoginArt.CARD.size, comps: [sprite('CARD')] },
    node('CtAvatar', {
      position: [0, 90],
      size: [100, 100],
      comps: [
        comp('CtAvatar', {
          m_pMask: asset(PublicArtA.FRAME_AVATAR_MASK),
          m_pDefaultBG: asset(PublicArtA.FRAME_AVATAR_DEFAULT),
          m_pHeadAtlas: asset(PublicArtA.ATLAS_HEADS),
        }),
      ],
    }),
    fixedLabel('Name', '', [0, 5], 26),
    node('ID', { position: [0, -40] }, fixedLabel('Number', '', [0, 0], 22)),
    node('Phone', { position: [0, -75] }, fixedLabel('Desc', '', [0, 0], 22)),
    button('BtnOK', { at: [0, -130], art: 'BUTTON_SMALL', caption: 'eng_btn_ok', handlers: [] }),
  );
}

/**
 * The full-screen list of remembered accounts, placed in the scene at `path`: a horizontal
 * scroll view whose cards are built from the template "Account" each time it opens.
 */
export function CtChooseAccount(path: string): NodeDesc {
  // The layout's `resizeMode` is 'none', so adding cards does not widen the content. With 260-wide
  // cards, four need 80 + 4 * 260 + 3 * 30 = 1210 and fit in 1280; five need 1500, so the
  // content's width must be set by whoever fills it.
  return node(
    'CtChooseAccount',
    { active: false, size: LoginArt.BG.size, comps: [comp('BlockInputEvents')] },
    node('BG', { size: LoginArt.BG.size, comps: [sprite('BG')] }),
    node(
      'TitleNode',
      { position: [0, 315], size: LoginArt.TITLE_BAR.size, comps: [sprite('TITLE_BAR')] },
      button('BtnBack', { at: [-570, 0], art: 'CLOSE', handlers: [toController('OnBtnMoreAccountBack')] }),
      uiLabel('Title', 'eng_lbl_all_account', [0, 0], 36),
    ),
    uiLabel('Tip', 'eng_lbl_tip_use_account', [0, 230], 26),
    node(
      'ScrollView',
      {
        position: [0, -40],
        size: VIEW,
        comps: [
          comp('ScrollView', { content: ref(`${path}/ScrollView/view/content`), horizontal: true, vertical: false }),
        ],
      },
      node('scrollBar', { position: [0, -VIEW[1] / 2 + 6], size: [VIEW[0], 12] }),
      node(
        'view',
        { size: VIEW, comps: [comp('Mask', { type: 'rect' })] },
        node(
          'content',
          {
            anchor: [0, 0.5],
            position: [-VIEW[0] / 2, 0],
            size: VIEW,
            comps: [
              comp('Layout', {
                type: 'horizontal',
                resizeMode: 'none',
                paddingLeft: 40,
                paddingRight: 40,
                spacingX: 30,
              }),
            ],
          },
          accountCard(),
        ),
      ),
    ),
  );
}
