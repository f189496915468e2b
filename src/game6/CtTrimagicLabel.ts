import { EStrKeyType } from '../engine/login/CtEngLabel';
import { CtEngGameLabel } from '../engine/login/CtEngGameLabel';
import { registerComponent } from '../platform/core/registry';
import type { Game6Global } from './Game6Global';
import { game6Facade } from './game6Facade';
import { Game6StrKeyTIP, Game6StrKeyUI } from './Game6String';

/** The engine's localised label over the game's own tables, key lists and fonts. */
export class CtTrimagicLabel extends CtEngGameLabel {
  static readonly editorMenu = 'game6/CtTrimagicLabel';
  /** The key kind follows from the typed key, so the editor does not offer it. */
  static readonly editorHidden: readonly string[] = Object.freeze(['m_eStrKeyType']);
  readonly _TAG = 'CtTrimagicLabel';

  _eStrKeyTypeMirror: number = EStrKeyType.STR_UI;

  protected override langFacade(): Game6Global | null {
    return game6Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? Game6StrKeyTIP : Game6StrKeyUI;
  }
}

registerComponent('CtTrimagicLabel', CtTrimagicLabel);
