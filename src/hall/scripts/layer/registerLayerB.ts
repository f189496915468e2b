import { getPlatform } from '../../../platform';
import './BindPhone';
import './ChangeAccount';
import './EditNick';
import './Email';
import './EmailContent';
import './RevisePsd';
import './UserFrame';
import './UserInfo';
import bindPhonePrefab from './prefabs/BindPhone.prefab';
import changeAccountPrefab from './prefabs/ChangeAccount.prefab';
import editNickPrefab from './prefabs/EditNick.prefab';
import emailCellPrefab from './prefabs/EmailCellPrefab.prefab';
import emailPrefab from './prefabs/Email.prefab';
import { dialogPrefabPath } from './prefabs/layerBParts';
import revisePsdPrefab from './prefabs/RevisePsd.prefab';
import userFramePrefab from './prefabs/UserFrame.prefab';
import userInfoPrefab from './prefabs/UserInfo.prefab';

/** Prefabs registered before the dialogs that instantiate them. */
const PREFABS = [
  emailCellPrefab,
  emailPrefab,
  userInfoPrefab,
  userFramePrefab,
  editNickPrefab,
  bindPhonePrefab,
  revisePsdPrefab,
  changeAccountPrefab,
];

/**
 * The lobby's mail, profile and reward dialogs: their components (registered as their modules
 * load) and their prefabs under "hall/prefab/<name>".
 */
export function registerLayerB(): void {
  const assets = getPlatform().assets;
  for (const p of PREFABS) assets.addPrefab(dialogPrefabPath(p.name), p);
}
