import { comp, handler, node, prefab, ref } from '../../../../platform';
import { uiLabel } from '../../prefabs/hallParts';
import { btn, closeBtn, pic } from './layerBParts';
import { asset } from '../../../../platform';
import { HallArt } from '../../prefabs/hallParts';

/** The QR code's error correction: H, so a worn print still reads. */
const QR_LEVEL_H = 2;

/** The invitation window, node "Invite" of the lobby canvas: a full-screen page. */
export default prefab(
  'Invite',
  node(
    'Invite',
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtWindow', { m_pMask: asset(HallArt.MASK.path), m_pBG: ref('BG') }),
        comp('Invite', {
          m_pQrCodeNode: ref('Right/QrCode'),
          m_pBGNode: ref('BG'),
          m_pRightNode: ref('Right'),
          m_pBtnSaveScreen: ref('Right/BtnSaveScreen'),
          m_pBtnSaveCode: ref('Right/BtnSaveCode'),
          m_pBtnSaveUrl: ref('Right/BtnSaveUrl'),
        }),
      ],
    },
    pic('BG', 'BG'),
    node(
      'Right',
      { size: [1280, 720] },
      uiLabel('Title', 'hall_invite_title', [300, 300], 32),
      closeBtn('', [590, 320]),
      node('QrCode', { position: [300, 80], size: [256, 256], comps: [comp('CtQrCode', { m_eLevel: QR_LEVEL_H })] }),
      node('Desc', {
        position: [-250, 0],
        comps: [
          comp('RichText', { string: '', fontSize: 26, maxWidth: 560 }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_invite_LblDesc' }),
        ],
      }),
      btn('BtnSaveScreen', [120, -160], [handler('', 'Invite', 'onBtnSaveScreen')], 'hall_invite_btn_save_pic'),
      btn('BtnSaveCode', [360, -160], [handler('', 'Invite', 'onBtnSaveCode')], 'hall_invite_btn_save_2d_code'),
      btn('BtnSaveUrl', [240, -250], [handler('', 'Invite', 'onBtnCopyUrl')], 'hall_invite_btn_copy_url'),
    ),
  ),
);
