import { Label } from '../../platform/render/label';
import { RichText } from '../../platform/render/rich-text';
import { EngOuter } from '../scripts/EngOuter';
import { CtEngLabel, EStrKeyType, type LangFacade } from './CtEngLabel';

/** A game bundle's facade as its labels read it: the tables and fonts, and the editor's language. */
export interface GameLangFacade extends LangFacade {
  readonly nLangEditor: number;
}

/**
 * Finds the node's text component once, before or without the label's load: the plain label
 * when there is one, else the rich text.
 */
export function bindTextComponent(label: CtEngLabel): Label | RichText | null {
  if (label._pLabel) return label._pLabel;
  const plain = label.getComponent(Label);
  const rich = plain ? null : label.getComponent(RichText);
  label._pLabel = plain ?? rich;
  label._bRichText = rich !== null;
  return label._pLabel;
}

/**
 * The engine's localised label over one game's own tables, key lists and fonts, with the
 * editor's key lookup. Each game names its facade, key lists and log tag in a small subclass,
 * which also carries its editor menu and registered name.
 */
export abstract class CtEngGameLabel extends CtEngLabel {
  abstract readonly _TAG: string;

  _bFontUseSys = true;
  _eLangMirror = this.langFacade()?.nLangEditor ?? -1;
  _eStrKeyMirror = -1;
  _eFontNameMirror: unknown[] = [];
  _eFontSizeMirror: unknown[] = [];
  _eEnableBoldMirror: unknown[] = [];
  _eEnableItalicMirror: unknown[] = [];
  _eEnableUnderlineMirror: unknown[] = [];

  protected abstract override langFacade(): GameLangFacade | null;

  /** The node's text component: the plain label when there is one, else the rich text. */
  GetLabel(): Label | RichText | null {
    return bindTextComponent(this);
  }

  /** Shows the key of that number from the current kind's table; fonts and raw text stay. */
  UpdateStr(index: number): void {
    this.m_strStrKey = this.GetStrKey(index);
    const facade = this.langFacade();
    const table = this.m_eStrKeyType === EStrKeyType.STR_TIP ? facade?.strLangTIP : facade?.strLangUI;
    const label = this.GetLabel();
    if (label && table) {
      const key = this.m_strStrKey;
      const found = key && Object.hasOwn(table, key) ? table[key] : '';
      label.string = typeof found === 'string' ? found : '';
    }
    EngOuter.BaseGlobal.log.D(this._TAG, `update str: ${this.m_strStrKey}`);
  }

  /**
   * Finds the typed key text in the UI keys first, then the tip keys, and takes its kind and
   * number; a name in neither list clears the key.
   */
  UpdateStrKey(): void {
    const key = this.m_strStrKey;
    if (key !== '' && key !== this.GetStrKey(this.m_eStrKey)) {
      const ui = this.keyList(EStrKeyType.STR_UI).indexOf(key);
      if (ui >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_UI;
        this.m_eStrKey = ui;
        this._eStrKeyMirror = ui;
        return;
      }
      const tip = this.keyList(EStrKeyType.STR_TIP).indexOf(key);
      if (tip >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_TIP;
        this.setKeyNumber(tip);
        this._eStrKeyMirror = tip;
        return;
      }
      EngOuter.BaseGlobal.log.E(this._TAG, `update str key not found: ${key}`);
      this.m_eStrKeyType = EStrKeyType.STR_UI;
      this.setKeyNumber(-1);
      this._eStrKeyMirror = -1;
      this.m_strStrKey = '';
      return;
    }
    if (key === '' && this.m_eStrKey >= 0) this.UpdateStr(this.m_eStrKey);
  }

  /** The number alone: the inherited setter would rename the key after the UI list. */
  private setKeyNumber(n: number): void {
    const keep = this.m_strStrKey;
    this.m_eStrKey = n;
    this.m_strStrKey = keep;
  }
}
