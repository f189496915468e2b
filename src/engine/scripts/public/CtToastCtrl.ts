import { Component } from '../../../platform/core/component';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/render/label';
import { EngUIEvent } from '../EngConstant';
import { eventText } from './CtSceneLayers';

const LABEL_PATH = 'ToastBG/ToastText';

/**
 * The toast layer: shows the text of each `TOAST_TIP` emitted on its own node and takes itself
 * away when its display time has passed since the latest text.
 */
export class CtToastCtrl extends Component {
  static readonly editorMenu = 'engine/public/CtToastCtrl';
  readonly _TAG = 'ToastControl';

  /** Display time in seconds. */
  m_nTimeout = 3;

  onLoad(): void {
    this.node.on(EngUIEvent.TOAST_TIP, this.onToastTip, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The display time of the texts that follow. */
  setTimeout(seconds: number): void {
    if (Number.isFinite(seconds) && seconds >= 0) this.m_nTimeout = seconds;
  }

  setTip(text: string): void {
    const label = this.node.getChildByPath(LABEL_PATH)?.getComponent(Label);
    if (label) label.string = text;
    this.unschedule(this.onClose);
    this.scheduleOnce(this.onClose, this.m_nTimeout);
  }

  onClose(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  private onToastTip(arg: unknown): void {
    this.setTip(eventText(arg));
  }
}
registerComponent('CtToastCtrl', CtToastCtrl);
