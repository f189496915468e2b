import { asset, comp, compRef, node, prefabInstance, ref, type NodeDesc, type PropValue } from '../../../../platform';
import { publicPrefabPath } from './socialParts';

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
    m_apAssetStr: langAssets.map((p) => asset(p)),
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
    node('Me', { position: [-520, 0], size: [200, 90], comps: [comp('CtMeUI')] }),
    prefabInstance(publicPrefabPath('CtBetTab'), { name: 'TagBG', position: [0, 0] }),
    ...buttons,
    node('LblOnline', { position: [580, -40], comps: [comp('Label', { fontSize: 22 })] }),
  );
}
