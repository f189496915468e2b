import { BaseLog } from '../base/BaseLog';
import { Component, registerComponent, getPlatform, comp, node, scene } from '../platform';

/** Stands in for the lobby scene until the lobby bundle registers its own. */
export class HallPlaceholder extends Component {
  onLoad(): void {
    BaseLog.I('app', 'scene "hall" reached');
  }
}
registerComponent('HallPlaceholder', HallPlaceholder);

export const placeholderHallScene = scene('hall', node('Canvas', { comps: [comp('Canvas'), comp('HallPlaceholder')] }));

export function registerPlaceholderHall(): void {
  const d = getPlatform().director;
  if (!d.hasScene('hall')) d.registerScene('hall', placeholderHallScene);
}
