import { CtAutoCountPicker, type AutoCountCallback } from '../engine/scripts/public/CtAutoCountPicker';
import { registerComponent } from '../platform/core/registry';

/** How the picker answers its owner: with the owner's context and the chosen count. */
export type TrimagicAutoCallback = AutoCountCallback;

/** The auto-play picker over the bottom bar; its box stands clear right of the auto button. */
export class CtTrimagicAuto extends CtAutoCountPicker {
  static readonly editorMenu = 'game6/CtTrimagicAuto';
  protected readonly boxOffsetX = 50;
}
registerComponent('CtTrimagicAuto', CtTrimagicAuto);
