/*
 * Binds the engine's label to this game by overriding two lookups: where the language tables come
 * from and which key list applies.
 */
import { EStrKeyType } from '../engine/login/CtEngLabel';
import { CtEngGameLabel } from '../engine/login/CtEngGameLabel';
import { registerComponent } from '../platform/core/registry';
import type { Game13Global } from './Game13Global';
import { game13Facade } from './game13Facade';
import { Game13StrKeyTIP, Game13StrKeyUI } from './Game13String';

/** The engine's localised label over the game's own tables, key lists and fonts. */
export class CtDragonLabel extends CtEngGameLabel {
  static readonly editorMenu = 'game13/CtDragonLabel';
  readonly _TAG = 'CtDragonLabel';

  _eStrKeyTypeMirror: number = EStrKeyType.STR_UI;

  protected override langFacade(): Game13Global | null {
    // Gives null before the facade is published, where getGame13Global would throw.
    return game13Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    // Every type other than STR_TIP falls back to the UI keys.
    return type === EStrKeyType.STR_TIP ? Game13StrKeyTIP : Game13StrKeyUI;
  }
}

registerComponent('CtDragonLabel', CtDragonLabel);
