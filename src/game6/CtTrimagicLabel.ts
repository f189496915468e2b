import { CtEngLabel, EStrKeyType, type LangFacade } from '../engine/login/CtEngLabel';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { RichText } from '../platform/render/rich-text';
import { game6Facade } from './game6Facade';
import { Game6Outer } from './Game6Outer';
import { Game6StrKeyTIP, Game6StrKeyUI } from './Game6String';

const _TAG = 'CtTrimagicLabel';

/**
 * The engine's localised label over the game's own tables, key lists and fonts. The key kind
 * has no editor mirror: the scene's labels are set up by key name alone.
 */
export class CtTrimagicLabel extends CtEngLabel {
  static readonly editorMenu = 'game6/CtTrimagicLabel';
  readonly _TAG = _TAG;

  _bFontUseSys = true;
  _eLangMirror = game6Facade()?.nLangEditor ?? -1;
  _eStrKeyMirror = -1;
  _eFontNameMirror: unknown[] = [];
  _eFontSizeMirror: unknown[] = [];
  _eEnableBoldMirror: unknown[] = [];
  _eEnableItalicMirror: unknown[] = [];
  _eEnableUnderlineMirror: unknown[] = [];

  protected override langFacade(): LangFacade | null {
    return game6Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? Game6StrKeyTIP : Game6StrKeyUI;
  }

  /** The node's text component: the plain label when there is one, else the rich text. */
  GetLabel(): Label | RichText | null {
    if (this._pLabel) return this._pLabel;
    const label = this.getComponent(Label);
    const rich = label ? null : this.getComponent(RichText);
    this._pLabel = label ?? rich;
    this._bRichText = rich !== null;
    return this._pLabel;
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
    Game6Outer.BaseGlobal.log.D(_TAG, `update str: ${this.m_strStrKey}`);
  }

  /**
   * Finds the typed key text in the UI keys first, then the tip keys, and takes its kind and
   * number; a name in neither list clears the key.
   */
  UpdateStrKey(): void {
    const key = this.m_strStrKey;
    if (key !== '' && key !== this.GetStrKey(this.m_eStrKey)) {
      const ui = Game6StrKeyUI.indexOf(key);
      if (ui >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_UI;
        this.m_eStrKey = ui;
        this._eStrKeyMirror = ui;
        return;
      }
      const tip = Game6StrKeyTIP.indexOf(key);
      if (tip >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_TIP;
        this.setKeyNumber(tip);
        this._eStrKeyMirror = tip;
        return;
      }
      Game6Outer.BaseGlobal.log.E(_TAG, `update str key not found: ${key}`);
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

registerComponent('CtTrimagicLabel', CtTrimagicLabel);
