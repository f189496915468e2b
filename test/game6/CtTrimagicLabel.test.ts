/*
 * Checks the translated texts of the game and the component that puts them on labels. Each test
 * gets a fresh table in `t`; `attach` saves a language and hangs its tip and UI texts on the game
 * facade, while `label` builds a node with a text component and the component under test. Tests
 * that expect real text call `attach` first, because the label reads the tables when its node
 * joins the root. The facade and the saved language are shared state, so fonts and tables set on
 * them reach every label built later in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EStrKeyType } from '../../src/engine/login/CtEngLabel';
import { EngSetting } from '../../src/engine/scripts/EngSetting';
import { CtTrimagicLabel } from '../../src/game6/CtTrimagicLabel';
import { GAME6_LANG_ASSET_PATHS } from '../../src/game6/Game6LangTables';
import { Game6StrKeyTIP, Game6StrKeyUI } from '../../src/game6/Game6String';
import { EGame6StringKeyUI } from '../../src/game6/Game6StringEnum';
import { Font, JsonAsset } from '../../src/platform/assets/types';
import { Node } from '../../src/platform/index';
import { Label } from '../../src/platform/render/label';
import { RichText } from '../../src/platform/render/rich-text';
import { parseRichText } from '../../src/platform/render/rich-text-parse';
import { game6Table, type Game6Table } from './fixture';
import { GAME13_LANG_TABLES, GAME6_LANG_TABLES } from '../support/langTables';

let t: Game6Table;
beforeEach(() => {
  t = game6Table();
});

/**
 * Only the language and the two text tables are set here. The facade's font list is left alone, so
 * a test about fonts fills `apFont` itself.
 */
function attach(lang: number): void {
  EngSetting.getInstance().saveLang(lang);
  const json = t.t.assets.get(GAME6_LANG_ASSET_PATHS[lang], JsonAsset)!.json as (typeof GAME6_LANG_TABLES)[number];
  t.g.strLangTIP = json.str_tip;
  t.g.strLangUI = json.str_ui;
}

/**
 * The text component goes on the node first, then the properties and arguments, and the node joins
 * the root last. With that order the component has its key, fonts and arguments in place when it
 * first writes its text.
 */
function label<T extends Label | RichText>(
  kind: new () => T,
  props: Partial<CtTrimagicLabel>,
  opts: { systemFont?: boolean; font?: Font; args?: string[] } = {},
): { text: T; c: CtTrimagicLabel } {
  const n = new Node('Lbl');
  const text = n.addComponent(kind)!;
  text.useSystemFont = opts.systemFont ?? false;
  if (opts.font) text.font = opts.font;
  const c = n.addComponent(CtTrimagicLabel)!;
  Object.assign(c, props);
  if (opts.args) c.SetArgString(opts.args);
  t.root.addChild(n);
  return { text, c };
}

const CAPTIONS = ['game_ui_lbl_win_coin', 'game_ui_lbl_own_coin', 'game_ui_lbl_bet_single', 'game_ui_lbl_pond'];

describe('text tables', () => {
  it('every document holds all keys in key order, with the tips of the table-game family', () => {
    // Key numbers are list positions, so the last UI key must be 24 when there are 25 of them.
    expect([Game6StrKeyTIP.length, Game6StrKeyUI.length]).toEqual([16, 25]);
    expect(EGame6StringKeyUI.game_ui_Frame_Auto).toBe(24);
    GAME6_LANG_TABLES.forEach((doc, lang) => {
      // Comparing the key arrays checks their order as well as their presence. Order matters
      // because texts are also looked up by number: tip 15 has to be `game_tip_game_end`.
      expect(Object.keys(doc.str_tip)).toEqual(Game6StrKeyTIP);
      expect(Object.keys(doc.str_ui)).toEqual(Game6StrKeyUI);
      // Tips 0 to 14 must equal those of the other game's table for the same language; only the
      // sixteenth differs in its source and is left out of the comparison.
      for (const k of Game6StrKeyTIP.slice(0, 15)) expect(doc.str_tip[k]).toBe(GAME13_LANG_TABLES[lang].str_tip[k]);
      expect(doc.str_ui.game_ui_readme_3).toBe('??');
      expect(Object.values(doc.str_ui).every((v) => v !== '')).toBe(true);
    });
    expect(GAME6_LANG_TABLES[4].str_tip.game_tip_game_end).toBe('游戏已结束');
  });

  it('the four captions are bold, outlined and coloured in every language', () => {
    for (const doc of GAME6_LANG_TABLES) {
      for (const key of CAPTIONS) {
        const runs = parseRichText(doc.str_ui[key] as string);
        // Without this check a caption that parses to no runs would pass the loop below without
        // testing anything.
        expect(runs.length).toBeGreaterThan(0);
        for (const run of runs) {
          if (run.kind !== 'text') throw new Error(`unexpected ${run.kind} in ${key}`);
          expect(run.style.bold).toBe(true);
          expect(run.style.outline).toMatchObject({ width: 2, color: { r: 0x19, g: 0x1a, b: 0x17 } });
          expect(run.style.color).toMatchObject({ r: 0xff, g: 0xd9, b: 0x3b });
        }
      }
    }
  });
});

describe('CtTrimagicLabel', () => {
  it.each([
    [0, 'game_ui_btn_start', 'Start'],
    [4, 'game_ui_btn_rule', '规则'],
    [0, 'no_such_key', ''],
  ])('language %d shows %s as %j from the game tables', (lang, key, want) => {
    attach(lang);
    expect(label(Label, { m_strStrKey: key }).text.string).toBe(want);
  });

  // Language 1 would pick the second entry of the bold list, which is false, yet the text on the
  // label must stay the table's markup unchanged.
  it('puts a caption on a rich-text label as its markup, whatever its style lists say', () => {
    attach(1);
    const { text } = label(RichText, { m_strStrKey: 'game_ui_lbl_pond', m_abEnableBold: [false, false] });
    expect(text.string).toBe(t.g.strLangUI!.game_ui_lbl_pond);
  });

  it('the editor lookup finds a tip key or clears an unknown one', () => {
    const { c } = label(Label, {});
    c.m_strStrKey = 'game_tip_game_end';
    // The lookup turns the key text into a table type and a number. No language is attached here,
    // so it works from the key lists and not from the texts.
    c.UpdateStrKey();
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_TIP, 15, 'game_tip_game_end']);
    c.m_strStrKey = 'no_such_key';
    c.UpdateStrKey();
    // An unknown key falls back to the UI type, so the number -1 and the cleared key are what tell
    // a failed lookup apart from a real UI key.
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_UI, -1, '']);
  });

  it('names itself for the editor and the log', () => {
    expect([CtTrimagicLabel.editorMenu, label(Label, {}).c._TAG]).toEqual(['game6/CtTrimagicLabel', 'CtTrimagicLabel']);
    expect(CtTrimagicLabel.editorHidden).toEqual(['m_eStrKeyType']);
  });

  it("takes the game facade's font for a language its own list lacks, and keeps the node's without either", () => {
    attach(6);
    const own = new Font('game6/font/own', 'own');
    const scene = new Font('game6/font/scene', 'scene');
    const facadeFont = new Font('game6/font/id', 'id');
    // Three entries cover languages 0 to 2 only, so language 6 lies beyond this list and the
    // facade's entry at index 6 is used.
    const mine = [own, own, own];
    t.g.apFont = [null, null, null, null, null, null, facadeFont];
    expect(label(Label, { m_strStrKey: 'game_ui_btn_auto', m_apFont: mine }, { font: scene }).text.font).toBe(
      facadeFont,
    );
    // Now neither list reaches index 6, and the font already on the node must survive.
    t.g.apFont = [];
    expect(label(Label, { m_strStrKey: 'game_ui_btn_auto', m_apFont: mine }, { font: scene }).text.font).toBe(scene);
    t.g.apFont = [null, null, null, null, null, null, facadeFont];
    // A label on the system font takes no font even though the facade offers one for this
    // language, but the size at index 6 still applies.
    const sys = label(
      Label,
      { m_strStrKey: 'game_ui_btn_auto', m_anFontSize: [0, 0, 0, 0, 0, 0, 31] },
      { systemFont: true },
    );
    expect([sys.text.font, sys.text.fontSize, sys.text.string]).toEqual([null, 31, 'Otomatis']);
  });

  it('shows the empty text until the tables are attached, and tips by number from the tip list', () => {
    const bare = label(Label, { m_strStrKey: 'game_ui_btn_start' });
    expect(bare.text.string).toBe('');
    bare.c.m_eStrKeyType = EStrKeyType.STR_TIP;
    // The number is resolved to its key even without tables; only the text stays empty.
    bare.c.UpdateStr(15);
    expect([bare.c.m_strStrKey, bare.text.string]).toEqual(['game_tip_game_end', '']);

    attach(0);
    const { text, c } = label(Label, { m_eStrKeyType: EStrKeyType.STR_TIP });
    c.UpdateStr(15);
    expect([c.m_strStrKey, text.string]).toEqual(['game_tip_game_end', 'Game is over']);
  });

  it('applies arguments given before it loads, and a new raw key shows that key', () => {
    attach(0);
    // A copy with one changed entry replaces the table, so the language document shared with other
    // tests is not altered.
    t.g.strLangUI = { ...t.g.strLangUI, game_ui_btn_auto: 'x ?arg0? ?arg0? ?arg1?' };
    const { text, c } = label(Label, { m_strStrKey: 'game_ui_btn_auto' }, { args: ['5'] });
    // One argument fills only the first matching placeholder: the second `?arg0?` stays, and
    // `?arg1?` stays because no second argument was given.
    expect(text.string).toBe('x 5 ?arg0? ?arg1?');
    c.SetArgString(['7', '8', '9']);
    // New arguments are applied to the table's text, not to the text on screen, where the first
    // placeholder is already gone. The third argument has no placeholder and is ignored.
    expect(text.string).toBe('x 7 ?arg0? 8');
    // Setting the key it already has leaves the filled-in text as it is.
    c.SetRawStrKey('game_ui_btn_auto');
    expect(text.string).toBe('x 7 ?arg0? 8');
    c.SetRawStrKey('game_ui_btn_stop');
    expect(text.string).toBe('Stop');
  });
});
