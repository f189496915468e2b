import type { Node } from '../../../platform/core/node';
import { registerComponent } from '../../../platform/core/registry';
import { CtButton, EBtnState } from './CtButton';

/** A button with one text node per state (the SMS-code countdown lives on the disabled one). */
export class CtButtonText extends CtButton {
  static override readonly editorMenu = 'engine/public/CtButtonText';
  override _TAG = 'CtButtonText';

  m_pTextNormalNode: Node | null = null;
  m_pTextPressedNode: Node | null = null;
  m_pTextDisableNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    // The caption of the state the load settled on: normal, or disabled before the node was first shown.
    this.ShowText(true);
  }

  override SetNormal(): void {
    if (this.m_eState !== EBtnState.eNormal) this.showOnly(this.m_pTextNormalNode);
    super.SetNormal();
  }

  override SetPressed(): void {
    if (this.m_eState !== EBtnState.ePressed) this.showOnly(this.m_pTextPressedNode);
    super.SetPressed();
  }

  override SetDisable(): void {
    if (this.m_eState !== EBtnState.eDisabled) this.showOnly(this.m_pTextDisableNode);
    super.SetDisable();
  }

  /** False hides every caption; true shows the current state's, or the normal one in its place. */
  ShowText(show: boolean): void {
    if (!show) {
      setShown(this.m_pTextNormalNode, false);
      setShown(this.m_pTextPressedNode, false);
      setShown(this.m_pTextDisableNode, false);
      return;
    }
    const s = this.m_eState;
    const pressed = s === EBtnState.ePressed;
    const disabled = s === EBtnState.eDisabled;
    setShown(this.m_pTextPressedNode, pressed);
    setShown(this.m_pTextDisableNode, disabled);
    setShown(
      this.m_pTextNormalNode,
      s === EBtnState.eNormal || (pressed && !this.m_pTextPressedNode) || (disabled && !this.m_pTextDisableNode),
    );
  }

  ShowOne(): void {
    setShown(this.m_pTextNormalNode, this.m_eState === EBtnState.eNormal);
    setShown(this.m_pTextPressedNode, this.m_eState === EBtnState.ePressed);
    setShown(this.m_pTextDisableNode, this.m_eState === EBtnState.eDisabled);
  }

  /** Without a node for the state the captions stay as they are. */
  private showOnly(node: Node | null): void {
    if (!node) return;
    for (const n of [this.m_pTextNormalNode, this.m_pTextPressedNode, this.m_pTextDisableNode]) setShown(n, n === node);
  }
}
registerComponent('CtButtonText', CtButtonText);

function setShown(node: Node | null, shown: boolean): void {
  if (node && node.isValid) node.active = shown;
}
