/*
 * Builds the player card as a tree of nodes with component settings. The root component gets its
 * avatar and labels by path, so renaming a node means changing its path here as well. The nick,
 * coin and VIP labels start empty and have no caption key. The emotion buttons come from the table
 * below and share one click method, which tells them apart by the data string.
 */
import { comp, compRef, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { SocialArt, button, onRoot, sprite, textLabel, uiLabel } from './socialParts';

/** The emotion buttons: name, the emotion's number and its caption key. */
const EMOTIONS: readonly (readonly [string, string, string])[] = [
  ['BtnFlower', '0', 'game_player_flower'],
  ['BtnBomb', '1', 'game_player_bomb'],
  ['BtnEgg', '2', 'game_player_egg'],
  ['BtnKiss', '3', 'game_player_kiss'],
  ['BtnCheers', '4', 'game_player_chess'],
  ['BtnShoe', '5', 'game_player_hit'],
];

/**
 * `map` supplies the index, so an entry's position in the table decides where its button stands,
 * while the number sent is written in the entry and stays with it when moved.
 */
function emotionButton([name, data, caption]: readonly [string, string, string], i: number): NodeDesc {
  // Three columns centred on the dialog: -165, 0 and 165.
  const x = -165 + (i % 3) * 165;
  // Every third entry starts a row 110 lower: i = 4 lands at x = 0, y = -40 - 110 = -150.
  const y = -40 - Math.floor(i / 3) * 110;
  return button(
    name,
    { at: [x, y], art: 'EMOTION_BTN', handlers: [onRoot('CtPlayerInfo', 'OnBtnAction', data)] },
    node('Icon', { size: [64, 64], comps: [sprite('EMOTION_BTN')] }),
    node('NameBG', { position: [0, -40], size: [96, 26] }),
    uiLabel('Name', caption, [0, -40], 20),
  );
}

/** The player card: who the player is, and six emotions to throw at them. No mask; a tap beside it closes it. */
export default prefab(
  'CtPlayerInfo',
  node(
    'CtPlayerInfo',
    {
      size: [1280, 720],
      comps: [
        comp('CtPlayerInfo', {
          m_pDialog: ref('Dialog'),
          m_nActionType: 1,
          m_bClickOutside: true,
          m_pAvatarUI: ref('Dialog/Avatar'),
          m_pLblNick: compRef('Dialog/LblNick', 'Label'),
          m_pLblCoin: compRef('Dialog/LblCoin', 'Label'),
          m_pLblVIP: compRef('Dialog/LblVip', 'Label'),
        }),
      ],
    },
    node(
      'Dialog',
      { size: SocialArt.CARD_BG.size },
      node('DialogBG', { size: SocialArt.CARD_BG.size, comps: [sprite('CARD_BG')] }),
      node(
        'Avatar',
        { position: [-140, 90], size: [100, 100], comps: [comp('CtAvatar')] },
        node('Mask', { size: [100, 100] }),
        node('Frame', { size: [110, 110] }),
      ),
      textLabel('LblNick', '', [20, 110], 26),
      node(
        'CoinBG',
        { position: [20, 70], size: [180, 34] },
        node('CoinIcon', { position: [-70, 0], size: SocialArt.COIN_ICON.size, comps: [sprite('COIN_ICON')] }),
      ),
      textLabel('LblCoin', '', [30, 70], 24),
      textLabel('LblVip', '', [150, 110], 24),
      ...EMOTIONS.map(emotionButton),
    ),
  ),
);
