import { comp, node, prefab } from '../../../../platform';
import { SocialArt, button, onRoot, sprite, uiLabel, windowProps } from './socialParts';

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
        uiLabel('Info', 'game_tip_exit_game', [0, 0], 28),
        uiLabel('InfoRetry', 'game_tip_reconnect', [0, 0], 28, { active: false }),
        uiLabel('InfoWait', 'game_tip_quit_after_game', [0, 0], 28, { active: false }),
      ),
      button('BtnClose', { at: [250, 150], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
      button('BtnOK', { at: [0, -120], caption: 'game_tip_btn_ok', handlers: [onRoot('CtGameBack2Hall', 'onBtnOK')] }),
    ),
  ),
);
