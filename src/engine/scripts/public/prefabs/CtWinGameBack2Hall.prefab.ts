import { comp, node, prefab } from '../../../../platform';
import { SocialArt, button, onRoot, sprite, uiLabel, windowProps } from './socialParts';

/** The box's texts wrap within it, the longest (the reconnect question) on two lines. */
function infoLabel(name: string, key: string, active: boolean) {
  return uiLabel(name, key, [0, 0], 28, {
    active,
    size: [480, 140],
    comps: [comp('Label', { string: '', fontSize: 28, overflow: 'shrink' }), comp('CtEngLabel', { m_strStrKey: key })],
  });
}

/** The window between a game and the lobby, with its three texts; the opener picks the variant. */
export default prefab(
  'CtWinGameBack2Hall',
  node(
    'GameBack2Hall',
    {
      size: [1280, 720],
      comps: [
        comp('CtWindow', windowProps('BG', { m_ahEvtPoolClose: [onRoot('CtGameBack2Hall', 'onBtnClose')] })),
        comp('CtGameBack2Hall'),
      ],
    },
    node(
      'BG',
      { size: SocialArt.SMALL_BG.size, comps: [sprite('SMALL_BG')] },
      uiLabel('Title', 'game_tip_title', [0, 145], 32),
      node(
        'Content',
        { position: [0, 20] },
        infoLabel('Info', 'game_tip_exit_game', true),
        infoLabel('InfoRetry', 'game_tip_reconnect', false),
        infoLabel('InfoWait', 'game_tip_quit_after_game', false),
      ),
      button('BtnClose', { at: [250, 150], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
      button('BtnOK', { at: [0, -120], caption: 'game_tip_btn_ok', handlers: [onRoot('CtGameBack2Hall', 'onBtnOK')] }),
    ),
  ),
);
