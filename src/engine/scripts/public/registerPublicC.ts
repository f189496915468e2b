import { getPlatform } from '../../../platform/platform';
import './CtBarrage';
import './CtCustomerService';
import './CtEmotion';
import './CtGameBack2Hall';
import './CtGameChat';
import './CtGameOnline';
import './CtGameSetting';
import './CtHorn';
import './CtOnline';
import './CtParticle';
import './CtPlayerInfo';
import './CtQrCode';
import './CtRedPacket';
import './CtRedPacketAction';
import './CtSpine';
import './CtSprite';
import CtBarragePrefab from './prefabs/CtBarrage.prefab';
import CtCustomerServicePrefab from './prefabs/CtCustomerService.prefab';
import CtOnlinePrefab from './prefabs/CtOnline.prefab';
import CtPlayerInfoPrefab from './prefabs/CtPlayerInfo.prefab';
import CtRedPacketPrefab from './prefabs/CtRedPacket.prefab';
import CtRedPacketActionPrefab from './prefabs/CtRedPacketAction.prefab';
import CtWinGameBack2HallPrefab from './prefabs/CtWinGameBack2Hall.prefab';
import CtWinGameChatPrefab from './prefabs/CtWinGameChat.prefab';
import CtWinGameOnlinePrefab from './prefabs/CtWinGameOnline.prefab';
import CtWinGameSettingPrefab from './prefabs/CtWinGameSetting.prefab';
import { RED_BURST_ATLAS, RED_BURST_FRAMES, SocialArt, publicPrefabPath } from './prefabs/socialParts';

const PREFABS = [
  CtBarragePrefab,
  CtCustomerServicePrefab,
  CtOnlinePrefab,
  CtPlayerInfoPrefab,
  CtRedPacketPrefab,
  CtRedPacketActionPrefab,
  CtWinGameBack2HallPrefab,
  CtWinGameChatPrefab,
  CtWinGameOnlinePrefab,
  CtWinGameSettingPrefab,
];

/**
 * The social, window and effect components: barrage, chat and emotions, the watcher and online
 * lists, the settings, leave-game and feedback windows, the player card, red packets, the horn
 * line, particles, QR codes and the localised skeleton and sprite, with their prefabs and
 * stand-in pictures.
 */
export function registerPublicC(): void {
  const assets = getPlatform().assets;
  for (const art of Object.values(SocialArt)) assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  assets.addAtlas(RED_BURST_ATLAS, RED_BURST_FRAMES);
  for (const p of PREFABS) assets.addPrefab(publicPrefabPath(p.name), p);
}
