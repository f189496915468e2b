/**
 * `Canvas`: the component on a scene's root UI node. It keeps its node centred on the visible
 * area and as large as it, so that children laid out from the centre reach the screen's edges
 * on any screen shape. Touch locations and the world share one space: origin at the visible
 * area's bottom-left.
 */
import { Component, directorOrNull } from './component';
import { registerComponent } from './registry';

export class Canvas extends Component {
  private stopListening: (() => void) | null = null;

  onLoad(): void {
    this.fit();
    this.stopListening = directorOrNull()?.onResize(() => this.fit()) ?? null;
  }

  onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Sizes and centres the node on the visible area. */
  fit(): void {
    const d = directorOrNull();
    if (!d) return;
    const v = d.getVisibleSize();
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(v.width / 2, v.height / 2);
  }
}
registerComponent('Canvas', Canvas);
