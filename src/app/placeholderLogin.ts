import { BaseLog } from '../base/BaseLog';
import { Component, registerComponent, getPlatform, comp, node, scene } from '../platform';

/** Stands in for the login scene until the login bundle registers its own. */
export class LoginPlaceholder extends Component {
  onLoad(): void {
    BaseLog.I('app', 'scene "login" reached');
  }
}
registerComponent('LoginPlaceholder', LoginPlaceholder);

export const placeholderLoginScene = scene(
  'login',
  node('Canvas', { comps: [comp('Canvas'), comp('LoginPlaceholder')] }),
);

export function registerPlaceholderLogin(): void {
  const d = getPlatform().director;
  if (!d.hasScene('login')) d.registerScene('login', placeholderLoginScene);
}
