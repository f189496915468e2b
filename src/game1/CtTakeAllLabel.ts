import { bindTextComponent } from '../engine/login/CtEngGameLabel';
import { CtEngLabel, EStrKeyType, type LangFacade } from '../engine/login/CtEngLabel';
import { registerComponent } from '../platform/core/registry';
import type { Label } from '../platform/render/label';
import type { RichText } from '../platform/render/rich-text';
import { game1Facade } from './game1Facade';
import { Game1Outer } from './Game1Outer';
import { Game1StrKeyTIP, Game1StrKeyUI } from './Game1String';

const _TAG = 'CtTakeAllLabel';

/** The engine's localised label over the game's own tables and fonts. */
export class CtTakeAllLabel extends CtEngLabel {
  static readonly editorMenu = 'game1/CtTakeAllLabel';

  protected override langFacade(): LangFacade | null {
    return game1Facade();
  }

  protected override keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? Game1StrKeyTIP : Game1StrKeyUI;
  }

  /** The chat window passes a second value with the key; the label has no use for it. */
  override SetRawStrKey(key: string, _unused = 0): void {
    super.SetRawStrKey(key);
  }

  /** The node's plain label, or else its rich text. */
  GetLabel(): Label | RichText | null {
    return bindTextComponent(this);
  }

  /** Brings the key's name and value into line; an unknown name clears the key. */
  UpdateStrKey(): void {
    const name = this.m_strStrKey;
    if (name !== '') {
      if (name === this.GetStrKey(this.m_eStrKey)) return;
      const ui = Game1StrKeyUI.indexOf(name);
      const tip = ui < 0 ? Game1StrKeyTIP.indexOf(name) : -1;
      if (ui >= 0 || tip >= 0) {
        this.m_eStrKeyType = ui >= 0 ? EStrKeyType.STR_UI : EStrKeyType.STR_TIP;
        this.setKeyValue(ui >= 0 ? ui : tip);
        return;
      }
      Game1Outer.BaseGlobal.log.E(_TAG, `update str key not found: ${name}`);
      this.m_eStrKeyType = EStrKeyType.STR_UI;
      this.setKeyValue(-1);
      this.m_strStrKey = '';
      return;
    }
    if (this.m_eStrKey >= 0) this.UpdateStr(this.m_eStrKey);
  }

  UpdateStr(value: number): void {
    this.m_strStrKey = this.GetStrKey(value);
    Game1Outer.BaseGlobal.log.D(_TAG, `update str: ${this.m_strStrKey}`);
    this.GetLabel();
    this.UpdateLang();
  }

  /** The key value alone: the base setter would also rename the key after the UI list. */
  private setKeyValue(v: number): void {
    const name = this.m_strStrKey;
    this.m_eStrKey = v;
    this.m_strStrKey = name;
  }
}

registerComponent('CtTakeAllLabel', CtTakeAllLabel);
