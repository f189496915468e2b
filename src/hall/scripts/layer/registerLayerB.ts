/*
 * Loads the components of these dialogs and hands their prefabs to the platform's asset store. The
 * imports without a binding are there for their side effect alone: dropping one as unused would
 * leave its component unregistered by this module. The prefabs wait in a list until
 * `registerLayerB` is called, and are then added in list order, so the mail cell goes in before
 * the mail window.
 */
import { getPlatform } from '../../../platform';
import './Activity';
import './BindPhone';
import './BrokenUp';
import './ChangeAccount';
import './EditNick';
import './Email';
import './EmailContent';
import './Invite';
import './Reward';
import './RevisePsd';
import './SignIn';
import './TurnTable';
import './UserFrame';
import './UserInfo';
import activityPrefab from './prefabs/Activity.prefab';
import activityTogglePrefab from './prefabs/ActivityToggle.prefab';
import bindPhonePrefab from './prefabs/BindPhone.prefab';
import brokenUpPrefab from './prefabs/BrokenUp.prefab';
import changeAccountPrefab from './prefabs/ChangeAccount.prefab';
import editNickPrefab from './prefabs/EditNick.prefab';
import invitePrefab from './prefabs/Invite.prefab';
import emailCellPrefab from './prefabs/EmailCellPrefab.prefab';
import emailPrefab from './prefabs/Email.prefab';
import { dialogPrefabPath } from './prefabs/layerBParts';
import revisePsdPrefab from './prefabs/RevisePsd.prefab';
import rewardPrefab from './prefabs/Reward.prefab';
import signInPrefab from './prefabs/SignIn.prefab';
import turnTablePrefab from './prefabs/TurnTable.prefab';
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
  activityTogglePrefab,
  activityPrefab,
  signInPrefab,
  turnTablePrefab,
  rewardPrefab,
  brokenUpPrefab,
  invitePrefab,
];

/**
 * The lobby's mail, profile and reward dialogs: their components (registered as their modules
 * load) and their prefabs under "hall/prefab/<name>".
 */
export function registerLayerB(): void {
  // Asked for inside the function, so this module does not itself need a platform while it loads.
  const assets = getPlatform().assets;
  // The path comes from the prefab's own name, not from its module's, so names in the list have to
  // differ.
  for (const p of PREFABS) assets.addPrefab(dialogPrefabPath(p.name), p);
}
