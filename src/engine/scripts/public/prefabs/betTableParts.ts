import {
  asset,
  comp,
  compRef,
  handler,
  node,
  type NodeDesc,
  onDemandAsset,
  prefabInstance,
  type PropValue,
  ref,
} from '../../../../platform';
import { publicPrefabPath } from './socialParts';
import { kitAvatar, kitLabel, kitPicture, kitSprite } from './tableKitParts';

type Props = { [key: string]: PropValue };

/** A picture of the table's art, at its entry's size; `active` is written only when given. */
export function betTableSprite(
  name: string,
  art: { readonly path: string; readonly size: readonly number[] },
  pos: [number, number],
  active?: boolean,
): NodeDesc {
  const size: [number, number] = [art.size[0], art.size[1]];
  const comps = [comp('Sprite', { spriteFrame: asset(art.path) })];
  return active === undefined
    ? node(name, { position: pos, size, comps })
    : node(name, { position: pos, active, size, comps });
}

/** A label, localised by the table's label `component` when it has a key. */
export function betTableLabel(
  component: string,
  name: string,
  pos: [number, number],
  key: string | undefined,
  fontSize: number,
): NodeDesc {
  return node(name, {
    position: pos,
    comps: key ? [comp('Label', { fontSize }), comp(component, { m_strStrKey: key })] : [comp('Label', { fontSize })],
  });
}

/**
 * The shared windows a bet-area table's controller opens, up to its player card. The table puts
 * its barrage and emotion prefabs after these and the red packets (`betTableRedPacketPrefabs`)
 * last.
 */
export function betTableWindowPrefabs(langAssets: readonly string[]): Props {
  return {
    m_pToastPrefab: asset(publicPrefabPath('CtCtrlToast')),
    m_pLoadingPrefab: asset(publicPrefabPath('CtCtrlLoading')),
    m_pReconnectPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
    m_apAssetStr: langAssets.map(onDemandAsset),
    m_pBack2HallPrefab: asset(publicPrefabPath('CtWinGameBack2Hall')),
    m_pGameSettingPrefab: asset(publicPrefabPath('CtWinGameSetting')),
    m_pGameChatPrefab: asset(publicPrefabPath('CtWinGameChat')),
    m_pChipPrefab: asset(publicPrefabPath('CtBetChip')),
    m_pOnlinePrefab: asset(publicPrefabPath('CtOnline')),
    m_pBankListPrefab: asset(publicPrefabPath('CtBankerList')),
    m_pPlayerInfoPrefab: asset(publicPrefabPath('CtPlayerInfo')),
  };
}

export function betTableRedPacketPrefabs(): Props {
  return {
    m_pRedPacketPrefab: asset(publicPrefabPath('CtRedPacket')),
    m_pRedPacketActionPrefab: asset(publicPrefabPath('CtRedPacketAction')),
  };
}

/**
 * The table's bottom bar at `path`: the player's card, the chip tab, the table's `buttons` and
 * the online count, driven by the table's bar `component`.
 */
export function betTableBottomBar(path: string, component: string, ...buttons: NodeDesc[]): NodeDesc {
  return node(
    'SceneBottom',
    {
      position: [0, -310],
      size: [1280, 100],
      comps: [
        comp(component, {
          m_pMeUI: ref(`${path}/Me`),
          m_pTabUI: ref(`${path}/TagBG`),
          m_pBtnOnline: ref(`${path}/BtnOnline`),
          m_pLblOnline: compRef(`${path}/LblOnline`, 'Label'),
        }),
      ],
    },
    playerPanel(`${path}/Me`, 'CtMeUI', [-515, 0], 'above'),
    prefabInstance(publicPrefabPath('CtBetTab'), { name: 'TagBG', position: [0, 0] }),
    ...buttons,
    // On the online button, whose count it is, clear of the screen's bottom edge.
    node('LblOnline', { position: [580, 0], comps: [comp('Label', { fontSize: 22 })] }),
  );
}

const PANEL: readonly [number, number] = [230, 90];

type FloatSide = 'above' | 'below' | 'left' | 'right';

/**
 * Where the settlement floats rise from, off the panel's centre. A float rises to 0.3 panel
 * heights (27) above this point, so its box (180 × 44) comes to rest just past the panel's top
 * or bottom edge (±45), or beside its left or right edge (±115) at mid height: clear of the
 * panel's face, nick and coins.
 */
const FLOAT_AT: Readonly<Record<FloatSide, [number, number]>> = {
  above: [0, 42],
  below: [0, -96],
  left: [-207, -27],
  right: [207, -27],
};

/**
 * A player's panel (the own panel `CtMeUI` of the bottom bar, the banker's `CtBankerUI`) at
 * `path`: avatar with its VIP badge, nickname above the coins, the win and loss floats with the
 * win effect on the side of the panel where the table leaves room (`floats`: a side, or the
 * point they rise from), and a tap area over the whole panel.
 */
export function playerPanel(
  path: string,
  component: 'CtMeUI' | 'CtBankerUI',
  at: readonly [number, number],
  floats: FloatSide | readonly [number, number],
): NodeDesc {
  return node(
    path.slice(path.lastIndexOf('/') + 1),
    {
      position: at,
      size: PANEL,
      comps: [
        comp(component, {
          m_pAvatarUI: ref(`${path}/Avatar`),
          m_pLblNick: compRef(`${path}/Nick`, 'Label'),
          m_pLblCoin: compRef(`${path}/CoinBG/LblCoin`, 'Label'),
          m_pCoinBG: compRef(`${path}/CoinBG`, 'Sprite'),
          m_pVipBG: ref(`${path}/VipBG`),
          m_pLblVip: compRef(`${path}/VipBG/LblDesc`, 'Label'),
          m_pLblWinCoin: compRef(`${path}/Float/Win/WinCoin`, 'Label'),
          m_pWinCoinBG: ref(`${path}/Float/Win`),
          m_pLblLostCoin: compRef(`${path}/Float/Lost/LostCoin`, 'Label'),
          m_pLostCoinBG: ref(`${path}/Float/Lost`),
          m_pAniWinUI: ref(`${path}/Float/SpineWin`),
          m_pBtnClickUI: ref(`${path}/BtnSeat`),
        }),
      ],
    },
    node('Avatar', { position: [-72, 0], size: [80, 80], comps: [kitAvatar()] }),
    kitPicture('VipBG', 'vip_bg', [48, 24], { position: [-72, -32] }, kitLabel('LblDesc', [0, 0], 18)),
    node('Nick', {
      position: [40, 20],
      size: [136, 26],
      comps: [comp('Label', { string: '', fontSize: 20, overflow: 'shrink', enableWrapText: false })],
    }),
    kitPicture(
      'CoinBG',
      'coin_bg',
      [136, 32],
      { position: [40, -18] },
      node('CoinIcon', { position: [-52, 0], size: [28, 28], comps: [kitSprite('coin_icon')] }),
      // Right of the coin: a banker's long amount shrinks to the box instead of running onto
      // the coin and past the box.
      node('LblCoin', {
        position: [14, 0],
        size: [100, 28],
        comps: [comp('Label', { string: '', fontSize: 20, overflow: 'shrink', enableWrapText: false })],
      }),
    ),
    node(
      'Float',
      { position: typeof floats === 'string' ? FLOAT_AT[floats] : [floats[0], floats[1]] },
      // The win effect plays over the amount where it comes to rest, as large as its float: no
      // larger, or it would reach over the nick beside the float.
      node('SpineWin', {
        position: [0, 0.3 * PANEL[1]],
        comps: [comp('Skeleton', { skeletonData: { animations: { effect: 1.2 }, width: 180, height: 44 } })],
      }),
      kitPicture('Lost', 'float_lost', [180, 44], { position: [0, 60] }, kitLabel('LostCoin', [0, 0], 26)),
      kitPicture('Win', 'float_win', [180, 44], { position: [0, 60] }, kitLabel('WinCoin', [0, 0], 26)),
    ),
    node('BtnSeat', {
      size: PANEL,
      comps: [comp('CtButton', { m_ahEvtPool: [handler(path, component, 'OnBtnClickSeat')] })],
    }),
  );
}
