/*
 * Builds the send dialog over a dimmed full-screen mask. The root component receives the mask, the
 * dialog, the label of the chosen amount and the four button labels as an array in button order.
 * The amounts start as empty text, since a button carries only its index, not a sum.
 */
import { comp, compRef, node, prefab, ref } from '../../../../platform';
import { SocialArt, maskSprite, button, onRoot, sprite, textLabel, uiLabel } from './socialParts';

/**
 * Names count from 1 but the click data from 0: i = 2 makes `BtnCoin3` at x = -240 + 320 = 80 and
 * sends '2', which is also its label's index in `m_pLblBtnCoin`.
 */
const coinButton = (i: number) =>
  button(
    `BtnCoin${i + 1}`,
    { at: [-240 + i * 160, -40], art: 'RED_COIN_BTN', handlers: [onRoot('CtRedPacket', 'OnBtnSltCoin', String(i))] },
    textLabel('CoinNum', '', [0, 0], 24),
  );

/** The red-packet send dialog: four amounts to choose from and a send button. */
export default prefab(
  'CtRedPacket',
  node(
    'CtRedPacket',
    {
      size: [1280, 720],
      comps: [
        comp('CtRedPacket', {
          m_pMask: compRef('Mask', 'Sprite'),
          m_pDialog: ref('Dialog'),
          m_nActionType: 1,
          m_pLblSendCoin: compRef('Dialog/LblSendCoin', 'Label'),
          m_pLblBtnCoin: [0, 1, 2, 3].map((i) => compRef(`Dialog/BtnCoin${i + 1}/CoinNum`, 'Label')),
        }),
      ],
    },
    node('Mask', { size: [1280, 720], color: [0, 0, 0], opacity: 180, comps: [maskSprite()] }),
    node(
      'Dialog',
      { size: SocialArt.WINDOW_BG.size },
      node('DialogBG', { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] }),
      uiLabel('TextTitle', 'game_rpt_send', [0, 235], 32),
      uiLabel('LblDesc', 'game_rpt_share_rpt_by_all', [0, 150], 26),
      textLabel('LblSendCoin', '', [0, 70], 36),
      coinButton(0),
      coinButton(1),
      coinButton(2),
      coinButton(3),
      button('BtnOK', { at: [0, -180], caption: 'game_rpt_btn_send', handlers: [onRoot('CtRedPacket', 'OnBtnSend')] }),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtRedPacket', 'OnBtnClose')] }),
    ),
  ),
);
