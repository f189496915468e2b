/*
 * Adds a replaceable message to a dialog that otherwise opens, closes and reports as its base
 * does.
 */
import { registerComponent } from '../../../platform/core/registry';
import type { RichText } from '../../../platform/render/rich-text';
import { CtDialogBase } from './CtDialogBase';

/** The dialog base with one rich-text message line. */
export class CtDialogSmall extends CtDialogBase {
  static override readonly editorMenu: string = 'engine/public/CtDialogSmall';
  override _TAG = 'CtDialogSmall';

  m_pLblText: RichText | null = null;

  /**
   * Text given while `m_pLblText` is null is dropped, not kept for later.
   */
  SetContent(text: string): void {
    if (this.m_pLblText) this.m_pLblText.string = text;
  }
}
registerComponent('CtDialogSmall', CtDialogSmall);
