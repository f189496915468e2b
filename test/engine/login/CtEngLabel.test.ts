/*
 * Exercises a label component that turns a string key and a stored language number into text, font
 * and style. Each test fills the engine global with string tables and fonts, then builds a node
 * carrying a text component and the label, and adds it to the running scene, which is the moment
 * the label loads. Tables therefore have to be in place before a label is attached. The platform,
 * scene root and engine global are rebuilt before each test. The last group checks the shipped
 * tables against the key lists, on which lookup by index relies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtEngLabel, EStrKeyType, fillArgs } from '../../../src/engine/login/CtEngLabel';
import { getEngGlobal, type EngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { ENG_LANG_ASSET_PATHS } from '../../../src/engine/scripts/EngLangTables';
import { EngSetting } from '../../../src/engine/scripts/EngSetting';
import { EngStrKeyTIP, EngStrKeyUI } from '../../../src/engine/scripts/EngString';
import { createBaseGlobal } from '../../../src/base/BaseGlobal';
import { registerEngine } from '../../../src/engine/scripts/registerEngine';
import { Font, JsonAsset, Node } from '../../../src/platform/index';
import { Label } from '../../../src/platform/render/label';
import { RichText } from '../../../src/platform/render/rich-text';
import type { TestPlatform } from '../../../src/platform/headless/harness';
import { runningScene } from '../../platform/support';
import { ENG_LANG_TABLES } from '../../support/langTables';

/**
 * The position in this list is the language number: 2 means 'thai' here, in FONTS and in
 * ENG_LANG_ASSET_PATHS. Reordering one of them alone breaks that link.
 */
const LANGS = ['en', 'tw', 'thai', 'vi', 'zh', 'HI', 'id'];
const FONTS = LANGS.map((l) => new Font(`engine/font/${l}`, `font-${l}`));

let t: TestPlatform;
let root: Node;
let g: EngGlobal;

/** What the login scene does when it loads: the stored language's tables and the scene's fonts. */
function attachTables(lang: number): void {
  EngSetting.getInstance().saveLang(lang);
  // The cast hides a possible undefined: if the asset is not registered, the next line throws and
  // the test stops there.
  const json = t.assets.get(ENG_LANG_ASSET_PATHS[lang], JsonAsset)?.json as (typeof ENG_LANG_TABLES)[number];
  g.strLangTIP = json.str_tip;
  g.strLangUI = json.str_ui;
  // A copy, so changes a test makes to the global's array leave FONTS intact for the later tests.
  g.apFont = [...FONTS];
}

/**
 * Builds the node detached, sets properties and arguments, and attaches it last, so the label
 * finds all of them when it loads. With attach false the caller adds the node itself and can look
 * at the state before loading.
 */
function label(
  props: Partial<CtEngLabel>,
  opts: { rich?: boolean; systemFont?: boolean; args?: string[]; attach?: boolean } = {},
) {
  const n = new Node('Lbl');
  const text = opts.rich ? n.addComponent(RichText)! : n.addComponent(Label)!;
  // Leaving systemFont out sets useSystemFont to false, true sets it to true, and an explicit
  // false keeps the component's own default.
  if (opts.systemFont !== false) text.useSystemFont = opts.systemFont ?? false;
  const c = n.addComponent(CtEngLabel)!;
  Object.assign(c, props);
  if (opts.args) c.SetArgString(opts.args);
  if (opts.attach !== false) root.addChild(n);
  return { n, text, c };
}

beforeEach(() => {
  ({ t, root } = runningScene({
    boot: () => {
      createBaseGlobal();
      registerEngine();
    },
  }));
  g = getEngGlobal();
});

describe('texts and fonts by language', () => {
  it.each([
    [0, 'OK', 'Network error!'],
    [1, '確定', '網路錯誤！'],
    [2, 'ตกลง', 'เครือข่ายผิดพลาด!'],
    [3, 'Đồng ý', 'Lỗi mạng!'],
    [4, '确定', '网络错误！'],
    [5, 'ठीक है', 'नेटवर्क त्रुटि!'],
    [6, 'OK', 'Kesalahan jaringan!'],
  ])('language %i shows its own text in its own font', (lang, ok, networkError) => {
    attachTables(lang);
    // No key type is given here, so this also shows that the UI table is the default.
    const ui = label({ m_strStrKey: 'eng_btn_ok' });
    const tip = label({ m_eStrKeyType: EStrKeyType.STR_TIP, m_strStrKey: 'eng_tip_network_error' });
    expect(ui.text.string).toBe(ok);
    expect(tip.text.string).toBe(networkError);
    expect(ui.text.font).toBe(FONTS[lang]);
  });

  it('prefers its own font and size for the language, keeps a system font, and styles plain labels only', () => {
    attachTables(2);
    const own = new Font('engine/font/own', 'own-thai');
    // The arrays are indexed by language number, so language 2 takes the third slot of each. No
    // underline array is given, and underline stays off.
    const styled = {
      m_strStrKey: 'eng_btn_ok',
      m_apFont: [null, null, own],
      m_anFontSize: [null, null, 30],
      m_abEnableBold: [null, null, true],
      m_abEnableItalic: [null, null, true],
    };
    const plain = label(styled).text as Label;
    expect([plain.font, plain.fontSize, plain.enableBold, plain.enableItalic, plain.enableUnderline]).toEqual([
      own,
      30,
      true,
      true,
      false,
    ]);
    const rich = label(styled, { rich: true }).text as RichText;
    expect([rich.font, rich.fontSize]).toEqual([own, 30]);

    // FONTS has an entry for language 2, yet the font stays null because the system font is kept.
    // The empty size array leaves the size at 40.
    const system = label({ m_strStrKey: 'eng_btn_ok', m_anFontSize: [] }, { systemFont: true }).text;
    expect([system.useSystemFont, system.font, system.fontSize]).toEqual([true, null, 40]);
  });

  it.each([
    ['the tables are not attached yet', false, 'eng_btn_ok'],
    ['the key is not in the table', true, 'no_such_key'],
    ['the key is empty', true, ''],
    ['the key names an inherited member', true, 'toString'],
  ])('shows an empty text when %s', (_name, attach, key) => {
    // The 'toString' row needs a lookup of own keys only, since a plain property read would find
    // the inherited function.
    if (attach) attachTables(0);
    const { text, c } = label({ m_strStrKey: key });
    expect(text.string).toBe('');
    expect(c.m_pStrRaw).toBe('');
    expect(t.log.errors).toEqual([]);
  });

  it('takes a UI key chosen by index, and names keys of either list', () => {
    attachTables(0);
    // On loading, the index is turned into the key name, which then drives the lookup.
    const { text, c } = label({ m_eStrKey: EngStrKeyUI.indexOf('game_tip_btn_cancel') });
    expect(c.m_strStrKey).toBe('game_tip_btn_cancel');
    expect(text.string).toBe('Cancel');
    expect(c.GetStrKey(0)).toBe('eng_btn_login_account');
    c.m_eStrKeyType = EStrKeyType.STR_TIP;
    // The tip list holds 23 keys, so 22 is the last valid index and 23 gives an empty string.
    expect(c.GetStrKey(22)).toBe('game_tip_not_open');
    expect(c.GetStrKey(23)).toBe('');
  });
});

describe('placeholders', () => {
  beforeEach(() => {
    // The table is set by hand so the expected strings don't depend on shipped texts. ?arg0?
    // occurs twice to show that only the first is filled.
    g.strLangUI = { two: 'From ?arg0? to ?arg1?, again ?arg0?', other: 'Now ?arg0?' };
  });

  it.each([
    [['1', '2'], 'From 1 to 2, again ?arg0?'],
    [['1'], 'From 1 to ?arg1?, again ?arg0?'],
    [['1', '2', '3'], 'From 1 to 2, again ?arg0?'],
    [['$&', '$1'], 'From $& to $1, again ?arg0?'],
  ])('%j fill the first occurrence of each placeholder of the table text', (args, want) => {
    const { text, c } = label({ m_strStrKey: 'two' });
    // Overwriting the shown text proves that SetArgString starts from the stored table text, not
    // from what the label displays.
    text.string = 'changed meanwhile';
    c.SetArgString(args);
    expect(text.string).toBe(want);
  });

  it('applies each call to the table text, and arguments given before the label loads once it loads', () => {
    const { text, c } = label({ m_strStrKey: 'two' });
    c.SetArgString([5, 6]);
    // One argument after two: ?arg1? comes back, because the earlier 6 was never written into the
    // raw text.
    c.SetArgString([7]);
    expect(text.string).toBe('From 7 to ?arg1?, again ?arg0?');

    const early = label({ m_strStrKey: 'two' }, { args: ['a', 'b'], attach: false });
    expect(early.text.string).toBe('');
    root.addChild(early.n);
    expect(early.text.string).toBe('From a to b, again ?arg0?');

    // Another key shows its own raw text; arguments are not applied to it.
    early.c.SetRawStrKey('other');
    expect(early.text.string).toBe('Now ?arg0?');
  });

  // Replacing one placeholder after another would fail here: '?arg0? and ?arg1?' with '?arg1?' and
  // 'b' would first become '?arg1? and ?arg1?', then 'b and ?arg1?'. Inserted arguments must not
  // be scanned again.
  it.each<[string, string, unknown[], string]>([
    ['the first placeholder of each number only', '?arg0??arg0?', ['x'], 'x?arg0?'],
    [
      'an argument that looks like a later placeholder stays as it is',
      '?arg0? and ?arg1?',
      ['?arg1?', 'b'],
      '?arg1? and b',
    ],
    [
      'an argument that looks like an earlier placeholder stays as it is',
      '?arg0? and ?arg1?',
      ['a', '?arg0?'],
      'a and ?arg0?',
    ],
    ['numbers above nine', '?arg10?|?arg1?', Array.from({ length: 11 }, (_, i) => i), '10|1'],
    ['a "$&" in an argument is put in literally', '?arg0?', ['$&$1'], '$&$1'],
  ])('fillArgs: %s', (_name, raw, args, filled) => {
    expect(fillArgs(raw, args)).toBe(filled);
  });

  it('escapes the arguments of a rich text label, not the table text', () => {
    g.strLangUI = { hi: '<b>Hi ?arg0?</b>' };
    const { text } = label({ m_strStrKey: 'hi' }, { rich: true, args: ['<color=red>x'] });
    // Only the argument is escaped: the table's own bold tags still work as markup, while the
    // argument's angle brackets show as characters.
    expect(text.string).toBe('<b>Hi &lt;color=red&gt;x</b>');
    const plain = label({ m_strStrKey: 'hi' }, { args: ['<i>'] });
    expect(plain.text.string).toBe('<b>Hi <i></b>');
  });
});

describe('the engine tables', () => {
  it('every language holds a text for every key of the key lists, and nothing else', () => {
    expect(EngStrKeyTIP).toHaveLength(23);
    expect(EngStrKeyUI).toHaveLength(78);
    for (const table of ENG_LANG_TABLES) {
      // Comparing the key arrays also compares their order, so a table with the right keys in
      // another order fails.
      expect(Object.keys(table.str_tip)).toEqual(EngStrKeyTIP);
      expect(Object.keys(table.str_ui)).toEqual(EngStrKeyUI);
      for (const text of [...Object.values(table.str_tip), ...Object.values(table.str_ui)]) {
        expect(typeof text === 'string' && text.length > 0).toBe(true);
      }
    }
    expect(ENG_LANG_ASSET_PATHS).toEqual(LANGS.map((l) => `engine/lang/${l}`));
  });
});
