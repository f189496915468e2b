import type { Font } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { registerComponent } from '../platform/core/registry';
import { Label } from '../platform/render/label';
import { RichText, escapeRichText } from '../platform/render/rich-text';
import { argText, fillArgs } from '../engine/login/CtEngLabel';
import { game2Facade } from './game2Facade';
import { Game2StrKeyTIP, Game2StrKeyUI } from './Game2String';
import { Game2Outer } from './Game2Outer';

/** Which table a label's key belongs to. */
export const EStrKeyType = Object.freeze({ STR_TIP: 0, STR_UI: 1 } as const);
export type EStrKeyType = (typeof EStrKeyType)[keyof typeof EStrKeyType];

const _TAG = 'CtSlotLabel';

function keyList(type: EStrKeyType): readonly string[] {
  return type === EStrKeyType.STR_TIP ? Game2StrKeyTIP : Game2StrKeyUI;
}

/**
 * Shows a key's text from the slot game's tables in the player's language, with that language's
 * font, size and style. The text is taken when the label loads and when it gets a new key.
 */
export class CtSlotLabel extends Component {
  static readonly editorMenu = 'game2/CtSlotLabel';
  readonly _TAG = _TAG;

  m_eStrKeyType: EStrKeyType = EStrKeyType.STR_UI;
  /** The key as a value of the UI key enumeration, as picked in the editor. */
  m_eStrKey = -1;
  /** The key's name: the text shown is looked up by it. */
  m_strStrKey = '';
  /** Per `ELang` value; an entry not set leaves that language's look unchanged. */
  m_apFont: (Font | null)[] = [];
  m_anFontSize: (number | null)[] = [];
  m_abEnableBold: (boolean | null)[] = [];
  m_abEnableItalic: (boolean | null)[] = [];
  m_abEnableUnderline: (boolean | null)[] = [];

  _pLabel: Label | RichText | null = null;
  _bRichText = false;
  readonly m_cStrArgKey = 'arg';
  m_pStrRaw = '';
  m_apStrArgs: string[] = [];

  onLoad(): void {
    if (!this.GetLabel()) return;
    this.UpdateLang();
    if (this.m_apStrArgs.length > 0) this.SetArgString(this.m_apStrArgs);
  }

  GetLabel(): Label | RichText | null {
    if (this._pLabel) return this._pLabel;
    const label = this.getComponent(Label);
    if (label) {
      this._pLabel = label;
      return label;
    }
    const rich = this.getComponent(RichText);
    if (rich) {
      this._pLabel = rich;
      this._bRichText = true;
    }
    return this._pLabel;
  }

  UpdateLang(): void {
    const facade = game2Facade();
    let text = '';
    const key = this.m_strStrKey;
    if (key !== '') {
      const table = this.m_eStrKeyType === EStrKeyType.STR_TIP ? facade?.strLangTIP : facade?.strLangUI;
      const found = table && Object.hasOwn(table, key) ? table[key] : undefined;
      if (typeof found === 'string') text = found;
    }
    const label = this.GetLabel();
    if (!label) return;
    label.string = text;
    this.m_pStrRaw = text;

    const lang = Game2Outer.EngGlobal.setting.loadLang();
    if (!label.useSystemFont) {
      const font = this.m_apFont[lang] ?? facade?.apFont[lang] ?? null;
      if (font) label.font = font;
    }
    const size = this.m_anFontSize[lang];
    if (typeof size === 'number') label.fontSize = size;
    if (!this._bRichText && label instanceof Label) {
      const bold = this.m_abEnableBold[lang];
      const italic = this.m_abEnableItalic[lang];
      const underline = this.m_abEnableUnderline[lang];
      if (typeof bold === 'boolean') label.enableBold = bold;
      if (typeof italic === 'boolean') label.enableItalic = italic;
      if (typeof underline === 'boolean') label.enableUnderline = underline;
    }
  }

  SetRawStrKey(key: string): void {
    if (key === this.m_strStrKey) return;
    this.m_strStrKey = key;
    this.UpdateLang();
  }

  /** Fills the first "?argN?" with argument N, in one pass; the raw text itself is kept. */
  SetArgString(args: readonly unknown[]): void {
    this.m_apStrArgs = args.map(argText);
    const label = this.GetLabel();
    const escape = label instanceof RichText ? escapeRichText : undefined;
    if (label) label.string = fillArgs(this.m_pStrRaw, this.m_apStrArgs, this.m_cStrArgKey, escape);
  }

  GetStrKey(value: number): string {
    return keyList(this.m_eStrKeyType)[value] ?? '';
  }

  /** Brings the key's name and value into line, the name winning when both are set. */
  UpdateStrKey(): void {
    const name = this.m_strStrKey;
    if (name !== '' && name !== this.GetStrKey(this.m_eStrKey)) {
      const ui = Game2StrKeyUI.indexOf(name);
      const tip = ui < 0 ? Game2StrKeyTIP.indexOf(name) : -1;
      if (ui >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_UI;
        this.m_eStrKey = ui;
      } else if (tip >= 0) {
        this.m_eStrKeyType = EStrKeyType.STR_TIP;
        this.m_eStrKey = tip;
      } else {
        Game2Outer.BaseGlobal.log.E(_TAG, `update str key not found: ${name}`);
        this.m_eStrKeyType = EStrKeyType.STR_UI;
        this.m_eStrKey = -1;
        this.m_strStrKey = '';
      }
    } else if (name === '' && this.m_eStrKey >= 0) {
      this.UpdateStr(this.m_eStrKey);
    }
  }

  UpdateStr(value: number): void {
    this.m_strStrKey = this.GetStrKey(value);
    Game2Outer.BaseGlobal.log.D(_TAG, `update str: ${this.m_strStrKey}`);
    this.UpdateLang();
  }
}
registerComponent('CtSlotLabel', CtSlotLabel);
