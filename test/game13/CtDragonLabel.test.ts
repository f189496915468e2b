/*
 * Checks how the game-13 label turns a string key into text, and that the key lists, their enums
 * and the language documents agree. A test first puts one language's tables on the game facade
 * with `attach`, then builds a label with `label`. The order matters, as the label looks up its
 * text when its node joins the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EStrKeyType } from '../../src/engine/login/CtEngLabel';
import { EngSetting } from '../../src/engine/scripts/EngSetting';
import { CtDragonLabel } from '../../src/game13/CtDragonLabel';
import { GAME13_LANG_ASSET_PATHS } from '../../src/game13/Game13LangTables';
import { EGame13StringKeyTIP, EGame13StringKeyUI } from '../../src/game13/Game13StringEnum';
import { Game13StrKeyTIP, Game13StrKeyUI } from '../../src/game13/Game13String';
import { JsonAsset } from '../../src/platform/assets/types';
import { Node } from '../../src/platform/index';
import { Label } from '../../src/platform/render/label';
import { game13Table, type Game13Table } from './fixture';
import { GAME13_LANG_TABLES } from '../support/langTables';

let t: Game13Table;
beforeEach(() => {
  t = game13Table();
});

function attach(lang: number): void {
  EngSetting.getInstance().saveLang(lang);
  const json = t.t.assets.get(GAME13_LANG_ASSET_PATHS[lang], JsonAsset)!.json as (typeof GAME13_LANG_TABLES)[number];
  t.g.strLangTIP = json.str_tip;
  t.g.strLangUI = json.str_ui;
}

function label(props: Partial<CtDragonLabel>): { text: Label; c: CtDragonLabel } {
  const n = new Node('Lbl');
  const text = n.addComponent(Label)!;
  const c = n.addComponent(CtDragonLabel)!;
  // The properties are assigned before the node is added to the root, so the first lookup already
  // uses the given key and kind.
  Object.assign(c, props);
  t.root.addChild(n);
  return { text, c };
}

describe('key tables', () => {
  // The enums map both from name to number and back. Numbers follow the list position from zero,
  // so 69 is the last of the 70 UI keys; inserting a key would shift those after it.
  it('number both ways in list order', () => {
    expect([Game13StrKeyTIP.length, Game13StrKeyUI.length]).toEqual([36, 70]);
    expect(EGame13StringKeyTIP.game_tip_no_coin).toBe(12);
    expect(EGame13StringKeyUI[69]).toBe('game_ui_lbl_equal_Odds');
    expect(EGame13StringKeyUI.game_ui_chat_text0).toBe(53);
  });

  it('every document holds all tip keys and the UI keys but the twenty character keys, in key order', () => {
    // Of the 70 UI keys, 20 are character keys with no text in the documents, which leaves 50. A
    // label with such a key shows an empty text.
    const ui = Game13StrKeyUI.filter((k) => !k.startsWith('game_ui_char_'));
    expect(ui).toHaveLength(50);
    for (const doc of GAME13_LANG_TABLES) {
      expect(Object.keys(doc.str_tip)).toEqual(Game13StrKeyTIP);
      expect(Object.keys(doc.str_ui)).toEqual(ui);
      expect(doc.str_tip.game_tip_coin_lt_bet).toContain('?arg0?');
      expect(doc.str_ui.game_ui_readme_rule_content_2).toBe('??');
      expect(doc.str_ui.game_ui_lbl_equal_Odds).toBe('1:13');
    }
  });
});

describe('CtDragonLabel', () => {
  it.each([
    [0, 'game_ui_lbl_dragon', 'Dragon'],
    [4, 'game_ui_lbl_equal', '和'],
    [1, 'game_ui_char_jin', ''],
  ])('language %d shows %s as %j from the game tables', (lang, key, want) => {
    attach(lang);
    expect(label({ m_strStrKey: key }).text.string).toBe(want);
  });

  it('fills placeholders of a tip from the raw text each time', () => {
    attach(0);
    const { text, c } = label({ m_eStrKeyType: EStrKeyType.STR_TIP, m_strStrKey: 'game_tip_coin_lt_bet' });
    c.SetArgString(['5']);
    // The second call must replace '5' by '7'. Once the first has filled `?arg0?`, the shown text
    // holds no placeholder, so each filling has to begin from the raw text.
    c.SetArgString(['7']);
    expect(text.string).toBe('You carry less gold than your bet [7], please add more gold coins');
  });

  it('the editor lookup switches to the tip kind, or clears an unknown key', () => {
    const { c } = label({});
    c.m_strStrKey = 'game_tip_no_coin';
    c.UpdateStrKey();
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_TIP, 12, 'game_tip_no_coin']);
    c.m_strStrKey = 'no_such_key';
    c.UpdateStrKey();
    // An unknown key also takes the kind back to UI, although the lookup before it had switched to
    // tips.
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_UI, -1, '']);
  });

  it('UpdateStr shows a key by number', () => {
    attach(0);
    const { text, c } = label({});
    c.UpdateStr(EGame13StringKeyUI.game_ui_lbl_tip_bet);
    expect([c.m_strStrKey, text.string]).toEqual(['game_ui_lbl_tip_bet', 'Bet countdown']);
  });
});
