import { Component, getPlatform, registerComponent } from '../../../platform';
import { ENGINE_GLOBAL_NAME } from '../../../engine/scripts/EngGlobal';
import { HallOuter } from '../HallOuter';
import { hallLogD } from '../hallLog';

const _TAG = 'ChangeAccount';

/**
 * Leaves the present account: back to the login scene, which then shows its buttons instead of
 * logging in with the latest account by itself.
 */
export class ChangeAccount extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/ChangeAccount';

  OnBtnChangeAccount(): void {
    hallLogD(_TAG, 'OnBtnChangeAccount');
    if (!HallOuter.BaseGlobal.update.isModuleExist(ENGINE_GLOBAL_NAME)) return;
    HallOuter.EngGlobal.bLoginSelect = true;
    getPlatform().director.loadScene('login');
  }
}

registerComponent('ChangeAccount', ChangeAccount);
