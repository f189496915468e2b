/*
 * Builds one seat with everything it can show: avatar, nick, coins, VIP badge, arrow, waiting
 * text, stand-up button, and win and loss floats. The seat component reaches each part by a path
 * relative to the seat's root, such as `CoinBG/LblCoin`, so nesting and names must agree with
 * those paths. Taps on the seat and on the stand-up button go to two separate methods of that same
 * component. The two floats have the same size and no position of their own, so they share one
 * spot.
 */
import { comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { kitAvatar, kitButton, kitLabel, kitPicture, kitSprite, kitText } from './tableKitParts';

/**
 * Used for both the root and `BtnSeat`, so the tap area covers the whole seat, from -80 to 80 in
 * height. The stand-up button, 48 high at y = -100, spans -124 to -76 and so hangs almost wholly
 * below it.
 */
const SEAT: readonly [number, number] = [120, 160];

/** One seat of a bet-area table. */
export default prefab(
  'CtSeatPlayer',
  node(
    'CtSeatPlayer',
    {
      size: SEAT,
      comps: [
        comp('CtSeatPlayer', {
          m_pAvatarUI: ref('Avatar'),
          m_pLblNick: compRef('Nick', 'Label'),
          m_pLblCoin: compRef('CoinBG/LblCoin', 'Label'),
          m_pCoinBG: compRef('CoinBG', 'Sprite'),
          m_pVipBG: ref('VipBG'),
          m_pLblVip: compRef('VipBG/LblDesc', 'Label'),
          m_pLblWinCoin: compRef('Win/WinCoin', 'Label'),
          m_pWinCoinBG: ref('Win'),
          m_pLblLostCoin: compRef('Lost/LostCoin', 'Label'),
          m_pLostCoinBG: ref('Lost'),
          m_pAniWinUI: ref('SpineWin'),
          m_pBtnClickUI: ref('BtnSeat'),
          m_pSeatBG: compRef('SeatBG', 'Sprite'),
          m_pArrow: compRef('Arrow', 'Sprite'),
          m_pLblDowning: compRef('TextStandUPing', 'Label'),
          m_pBtnStandUPUI: ref('BtnStandUP'),
        }),
      ],
    },
    kitPicture('SeatBG', 'seat_bg', [120, 120]),
    kitPicture('Arrow', 'seat_arrow', [40, 40], { position: [0, 90] }),
    node('Avatar', { position: [0, 10], size: [100, 100], comps: [kitAvatar()] }),
    kitPicture('VipBG', 'vip_bg', [48, 24], { position: [-40, 50] }, kitLabel('LblDesc', [0, 0], 18)),
    node('SpineWin', { comps: [comp('Skeleton', { skeletonData: { animations: { effect: 1.2 } } })] }),
    kitPicture(
      'CoinBG',
      'coin_bg',
      [140, 32],
      { position: [0, -62] },
      node('CoinIcon', { position: [-54, 0], size: [28, 28], comps: [kitSprite('coin_icon')] }),
      kitLabel('LblCoin', [10, 0], 20),
    ),
    kitLabel('Nick', [0, 62], 20),
    kitText('TextStandUPing', 'game_seat_tip_wait_down', [0, -20], 22),
    node('BtnSeat', {
      size: SEAT,
      comps: [comp('CtButton', { m_ahEvtPool: [handler('', 'CtSeatPlayer', 'OnBtnClickSeat')] })],
    }),
    kitButton(
      'BtnStandUP',
      'btn_stand_up',
      [110, 48],
      [0, -100],
      'CtSeatPlayer',
      'OnBtnStandUP',
      kitText('Label', 'game_seat_btn_stand_up', [0, 0], 22),
    ),
    kitPicture('Lost', 'float_lost', [180, 44], {}, kitLabel('LostCoin', [0, 0], 26)),
    kitPicture('Win', 'float_win', [180, 44], {}, kitLabel('WinCoin', [0, 0], 26)),
  ),
);
