import { EStrKeyType } from '../engine/login/CtEngLabel';
import { CtEngGameLabel } from '../engine/login/CtEngGameLabel';
import { registerComponent } from '../platform/core/registry';
import type { Game20Global } from './Game20Global';
import { game20Facade } from './game20Facade';
import { Game20StrKeyTIP, Game20StrKeyUI } from './Game20String';

/** The engine's localised label over the game's own tables, key lists and fonts. */
export class CtSlotMaryLabel extends CtEngGameLabel {
  static readonly editorMenu = 'game20/CtSlotMaryLabel';
  /** The key kind follows from the typed key, so the editor does not offer it. */
  static readonly editorHidden: readonly string[] = Object.freeze(['m_eStrKeyType']);
  static readonly editorNotes: Readonly<Record<string, string>> = Object.freeze({
    m_eStrKey: '字符串索引（多语言UI）',
  });
  readonly _TAG = 'CtSlotMaryLabel';

  _eStrKeyTypeMirror: number = EStrKeyType.STR_UI;

  protected override langFacade(): Game20Global | null {
    return game20Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? Game20StrKeyTIP : Game20StrKeyUI;
  }
}

registerComponent('CtSlotMaryLabel', CtSlotMaryLabel);
