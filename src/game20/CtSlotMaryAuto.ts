import { CtAutoCountPicker } from '../engine/scripts/public/CtAutoCountPicker';
import { registerComponent } from '../platform/core/registry';

/** The auto-spin picker above the auto button; its box stands centred on the button. */
export class CtSlotMaryAuto extends CtAutoCountPicker {
  static readonly editorMenu = 'game20/CtSlotMaryAuto';
  protected readonly boxOffsetX = 0;
}
registerComponent('CtSlotMaryAuto', CtSlotMaryAuto);
