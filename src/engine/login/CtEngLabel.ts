import type { Font } from '../../platform/assets/types';
import { Component } from '../../platform/core/component';
import { getGlobal } from '../../platform/core/realm';
import { registerComponent } from '../../platform/core/registry';
import { Label } from '../../platform/render/label';
import { RichText, escapeRichText } from '../../platform/render/rich-text';
import { ENGINE_GLOBAL_NAME } from '../scripts/EngGlobal';
import { EngSetting } from '../scripts/EngSetting';
import { EngStrKeyTIP, EngStrKeyUI, type LangMap } from '../scripts/EngString';
import { shown } from '../scripts/public/jsonFields';

/** Which table a label reads. */
export const EStrKeyType = Object.freeze({ STR_TIP: 0, STR_UI: 1 } as const);
export type EStrKeyType = (typeof EStrKeyType)[keyof typeof EStrKeyType];

/** What a localised label reads from its bundle's facade. */
export interface LangFacade {
  strLangTIP: LangMap | null;
  strLangUI: LangMap | null;
  apFont: readonly (Font | null | undefined)[];
}

/** An argument as the label writes it: a text as it is, any other value (a server's) safely. */
export function argText(arg: unknown): string {
  return typeof arg === 'string' ? arg : shown(arg);
}

/**
 * Fills each "?argN?" placeholder's first occurrence with argument N. Placeholders without an
 * argument stay as they are. The raw text is read once, so an argument that itself looks like a
 * placeholder (a nick "?arg1?") is shown as it is and never filled in turn.
 */
export function fillArgs(
  raw: string,
  args: readonly unknown[],
  argKey = 'arg',
  escape: (text: string) => string = (t) => t,
): string {
  const filled = new Set<number>();
  const key = argKey.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return raw.replace(new RegExp(`\\?${key}(\\d+)\\?`, 'g'), (whole, digits: string) => {
    const i = Number(digits);
    if (i >= args.length || filled.has(i) || String(i) !== digits) return whole;
    filled.add(i);
    return escape(argText(args[i]));
  });
}

/**
 * Shows a key's text in the current language with that language's font, size and style, over
 * the plain label or rich text of its node. The text is taken once, when the label loads; a new
 * language takes effect with the restart that follows the change.
 */
export class CtEngLabel extends Component {
  static readonly _TAG = 'CtEngLabel';

  m_eStrKeyType: EStrKeyType = EStrKeyType.STR_UI;
  /** The key as text: what the label shows. */
  m_strStrKey = '';
  /** Per `ELang` value; a missing entry keeps what the scene gives. */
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
  private _nStrKey = -1;

  /** A UI key by index, as a scene picks it from the list of UI keys; it sets the key text too. */
  get m_eStrKey(): number {
    return this._nStrKey;
  }

  set m_eStrKey(index: number) {
    this._nStrKey = index;
    const key = this.keyList(EStrKeyType.STR_UI)[index];
    if (key) this.m_strStrKey = key;
  }

  /** The facade whose tables and fonts this label reads; each bundle's copy names its own. */
  protected langFacade(): LangFacade | null {
    return getGlobal<LangFacade>(ENGINE_GLOBAL_NAME) ?? null;
  }

  /** The key names of the tables, in value order. */
  protected keyList(type: EStrKeyType): readonly string[] {
    return type === EStrKeyType.STR_TIP ? EngStrKeyTIP : EngStrKeyUI;
  }

  onLoad(): void {
    const label = this.getComponent(Label);
    const rich = label ? null : this.getComponent(RichText);
    this._pLabel = label ?? rich;
    this._bRichText = rich !== null;
    if (!this._pLabel) return;
    this.UpdateLang();
    if (this.m_apStrArgs.length > 0) this.SetArgString(this.m_apStrArgs);
  }

  UpdateLang(): void {
    const label = this._pLabel;
    if (!label) return;
    const facade = this.langFacade();
    const table = this.m_eStrKeyType === EStrKeyType.STR_TIP ? facade?.strLangTIP : facade?.strLangUI;
    const key = this.m_strStrKey;
    const found = key && table && Object.hasOwn(table, key) ? table[key] : '';
    const text = typeof found === 'string' ? found : '';
    label.string = text;
    this.m_pStrRaw = text;

    const lang = EngSetting.getInstance().loadLang();
    if (!label.useSystemFont) {
      const font = this.m_apFont[lang] ?? facade?.apFont[lang] ?? null;
      if (font) label.font = font;
    }
    const size = this.m_anFontSize[lang];
    if (typeof size === 'number' && size > 0) label.fontSize = size;
    if (label instanceof Label) {
      const bold = this.m_abEnableBold[lang];
      const italic = this.m_abEnableItalic[lang];
      const underline = this.m_abEnableUnderline[lang];
      if (typeof bold === 'boolean') label.enableBold = bold;
      if (typeof italic === 'boolean') label.enableItalic = italic;
      if (typeof underline === 'boolean') label.enableUnderline = underline;
    }
  }

  /** Shows another key; arguments given before are not applied to it. */
  SetRawStrKey(key: string): void {
    if (key === this.m_strStrKey) return;
    this.m_strStrKey = key;
    this.UpdateLang();
  }

  /** Fills the placeholders of the table text; before the label loads, they wait for it. */
  SetArgString(args: readonly unknown[]): void {
    const kept = args.map(argText);
    this.m_apStrArgs = kept;
    if (!this._pLabel) return;
    // Rich text would read markup in an argument (a player's nick) as tags of its own.
    const escape = this._bRichText ? escapeRichText : undefined;
    this._pLabel.string = fillArgs(this.m_pStrRaw, kept, this.m_cStrArgKey, escape);
  }

  GetStrKey(index: number): string {
    return this.keyList(this.m_eStrKeyType)[index] ?? '';
  }
}

registerComponent('CtEngLabel', CtEngLabel);
