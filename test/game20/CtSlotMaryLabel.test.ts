/*
 * Holds the localised label component, its key tables, the language documents and the scene
 * description against each other. Each test begins with a new game table; attach() saves a
 * language and copies its tip and UI tables into the game facade, and label() then builds a node
 * whose component looks its text up there. The language therefore has to be attached before a
 * label joins the tree. The scene checks work on the static scene description instead, which
 * sceneLabels() flattens into a list of name, kind and key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EStrKeyType } from '../../src/engine/login/CtEngLabel';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EngSetting } from '../../src/engine/scripts/EngSetting';
import { CtSlotMaryLabel } from '../../src/game20/CtSlotMaryLabel';
import { GAME20_LANG_ASSET_PATHS } from '../../src/game20/Game20LangTables';
import { EGame20StringKeyTIP, EGame20StringKeyUI } from '../../src/game20/Game20StringEnum';
import { Game20StrKeyTIP, Game20StrKeyUI } from '../../src/game20/Game20String';
import { JsonAsset } from '../../src/platform/assets/types';
import { Font, Node } from '../../src/platform/index';
import { Label } from '../../src/platform/render/label';
import type { NodeDesc } from '../../src/platform/scene/description';
import slotMaryScene from '../../src/game20/scene/slot_marry';
import { game20Table, type Game20Table } from './fixture';
import { GAME13_LANG_TABLES, GAME20_LANG_TABLES } from '../support/langTables';

let t: Game20Table;
beforeEach(() => {
  t = game20Table();
});

/**
 * Reads the tables from the asset store by the language's path, not from the imported documents,
 * so a wrong path or an asset that was not installed throws here.
 */
function attach(lang: number): void {
  EngSetting.getInstance().saveLang(lang);
  const json = t.t.assets.get(GAME20_LANG_ASSET_PATHS[lang], JsonAsset)!.json as (typeof GAME20_LANG_TABLES)[number];
  t.g.strLangTIP = json.str_tip;
  t.g.strLangUI = json.str_ui;
}

/**
 * The fields are assigned while the node is still outside the tree, so key, kind and fonts are in
 * place when the component joins it. The component writes to the Label on its own node, which is
 * why both are returned together.
 */
function label(props: Partial<CtSlotMaryLabel>): { text: Label; c: CtSlotMaryLabel } {
  const n = new Node('Lbl');
  const text = n.addComponent(Label)!;
  const c = n.addComponent(CtSlotMaryLabel)!;
  Object.assign(c, props);
  t.root.addChild(n);
  return { text, c };
}

const THAI = 2;

describe('key tables and documents', () => {
  it('number both ways in list order', () => {
    // The last index is one less than the length: 15 for 16 tip keys and 54 for 55 UI keys.
    // Adding, dropping or moving a key shifts the numbers checked below.
    expect([Game20StrKeyTIP.length, Game20StrKeyUI.length]).toEqual([16, 55]);
    expect(EGame20StringKeyTIP.game_tip_out_5s).toBe(15);
    expect(EGame20StringKeyUI.game_ui_lbl_bet_total).toBe(17);
    // A numeric enum also maps back from number to name.
    expect(EGame20StringKeyUI[54]).toBe('game_num_s');
  });

  it('every document holds exactly the keys in key order, with the tips of the sibling table game', () => {
    GAME20_LANG_TABLES.forEach((doc, lang) => {
      // Comparing key lists as arrays makes the order count as well as the names.
      expect(Object.keys(doc.str_tip)).toEqual(Game20StrKeyTIP);
      expect(Object.keys(doc.str_ui)).toEqual(Game20StrKeyUI);
      // The two lists of documents are paired by language index, so both games must keep their
      // languages in the same order.
      for (const k of Game20StrKeyTIP) expect(doc.str_tip[k]).toBe(GAME13_LANG_TABLES[lang].str_tip[k]);
      for (const k of Game20StrKeyUI) expect(doc.str_ui[k]).not.toBe('');
    });
  });

  it('every document, Thai too, gives each caption a text of its own', () => {
    for (const table of GAME20_LANG_TABLES) {
      // A text that holds two question marks in a row counts as missing; a single one passes.
      const missing = Object.entries(table.str_ui as Record<string, string>).filter(
        ([, v]) => v.trim() === '' || v.includes('??'),
      );
      expect(missing).toEqual([]);
    }
  });
});

/** Every localised label the scene places: its node name, key kind and key text. */
function sceneLabels(nodes: readonly NodeDesc[], into: [string, number, string][] = []): [string, number, string][] {
  for (const n of nodes) {
    const c = n.comps?.find((d) => d.type === 'CtSlotMaryLabel');
    // A label that gives no kind is taken as a UI label.
    if (c)
      into.push([n.name, Number(c.props?.m_eStrKeyType ?? EStrKeyType.STR_UI), String(c.props?.m_strStrKey ?? '')]);
    // The children append to the same array, so a parent stands before its descendants.
    sceneLabels(n.children ?? [], into);
  }
  return into;
}

describe("the scene's labels", () => {
  // Runs while the tests are being collected, before beforeEach, so it may not use the game table.
  const labels = sceneLabels(slotMaryScene.children);

  it('name only keys of their kind, and none of the keys that nothing shows', () => {
    // The kind selects the table: a valid tip key on a label marked as UI is reported as unknown.
    const unknown = labels.filter(
      ([, kind, key]) => !(kind === EStrKeyType.STR_TIP ? Game20StrKeyTIP : Game20StrKeyUI).includes(key),
    );
    expect(unknown).toEqual([]);
    // Without art the top bar's buttons show their captions ("Back", "Setting"), so those keys are shown.
    const unshown = new Set([
      'game_ui_lbl_name',
      'game_ui_lbl_id_no',
      'game_ui_lbl_pond_total',
      'game_ui_lbl_timer',
      'game_ui_lbl_prize_radio',
      'game_ui_5_times',
      'game_ui_x_times',
      'game_ui_columns',
      'game_ui_win_prize',
      'game_ui_win_big_prize',
      'game_ui_win_mega_prize',
      'game_ui_ins_odds_tip_2',
    ]);
    expect(labels.filter(([, , key]) => unshown.has(key))).toEqual([]);
  });

  it("show every caption the game's windows and bars read from the UI table", () => {
    // Kinds are dropped here; one label anywhere in the scene is enough for a caption to count as
    // shown.
    const shown = new Set(labels.map(([, , key]) => key));
    const captions = [
      'game_ui_btn_go_hall',
      'game_ui_btn_setting',
      'game_ui_btn_rule',
      'game_ui_btn_auto',
      'game_ui_btn_start',
      'game_ui_btn_stop',
      'game_ui_btn_free',
      'game_ui_btn_close',
      'game_ui_btn_marry_start',
      'game_ui_btn_marry_close',
      'game_ui_lbl_pond',
      'game_ui_lbl_bet_total',
      'game_ui_lbl_bet_total_s',
      'game_ui_lbl_coin',
      'game_ui_lbl_score',
      'game_num',
      'game_ui_lbl_low',
      'game_ui_lbl_high',
      'game_ui_free_to_spin',
      'game_num_s',
      'game_ui_congratulations',
      'game_ui_free_times',
      'game_ui_total_win',
      'game_ui_marry_tip_0',
      'game_ui_marry_tip_1',
      'game_ui_marry_tip_2',
      'game_ui_congratulations_lines_tip',
      'game_ui_congratulations_marry_tip',
    ];
    expect(captions.filter((k) => !shown.has(k))).toEqual([]);
  });
});

describe('CtSlotMaryLabel', () => {
  // The colon in the game_num text is the full-width one, even in language 0, and has to match
  // exactly.
  it.each([
    [0, 'game_ui_lbl_pond', 'Jackpot:'],
    [4, 'game_ui_btn_auto', '托管'],
    [0, 'game_num', 'Times：'],
    [THAI, 'game_ui_total_win', 'ชนะรวม'],
  ])('language %d shows %s as %j from the game tables', (lang, key, want) => {
    attach(lang);
    expect(label({ m_strStrKey: key }).text.string).toBe(want);
  });

  it('a typed tip key switches the hidden kind and keeps showing the tip in every language', () => {
    const { c } = label({});
    c.m_strStrKey = 'game_tip_out_5s';
    c.UpdateStrKey();
    // 15 is the key's place in the tip table, so the number means nothing without the kind beside
    // it.
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_TIP, 15, 'game_tip_out_5s']);
    for (const [lang, want] of [
      [0, 'Exit in 5s!'],
      [4, '5秒后退出！'],
    ] as const) {
      attach(lang);
      // A new label is built for each language from the kind and key that UpdateStrKey() left on
      // the first one.
      expect(label({ m_eStrKeyType: c.m_eStrKeyType, m_strStrKey: c.m_strStrKey }).text.string).toBe(want);
    }
    c.m_strStrKey = 'no_such_key';
    c.UpdateStrKey();
    // A key in neither table resets all three fields: back to the UI kind, number -1 and a cleared
    // key.
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_UI, -1, '']);
  });

  it("takes the language's own font, else the game facade's, never the engine's", () => {
    const ID = 6;
    const own = new Font('game20/font/own', 'own');
    const game = new Font('game20/font/id', 'game-id');
    // A decoy: none of the expectations below accepts this font, so a fallback to the engine's
    // list would show up.
    getEngGlobal().apFont[ID] = new Font('engine/font/id', 'engine-id');
    attach(ID);
    const fontOf = (m_apFont: (Font | null)[]): Font | null => {
      const n = new Node('Lbl');
      const text = n.addComponent(Label)!;
      text.useSystemFont = false;
      Object.assign(n.addComponent(CtSlotMaryLabel)!, { m_strStrKey: 'game_ui_btn_start', m_apFont });
      t.root.addChild(n);
      expect(text.string).toBe('Mulai');
      return text.font;
    };
    // The font list is indexed by language, so six nulls put the font at index 6.
    expect(fontOf([null, null, null, null, null, null, own])).toBe(own);
    // Three entries leave index 6 unfilled and the facade has no font for it yet, so the result is
    // null although the engine has one.
    expect(fontOf([own, own, own])).toBeNull();
    t.g.apFont[ID] = game;
    expect(fontOf([own, own, own])).toBe(game);
  });

  it('UpdateStr shows a key by number', () => {
    attach(0);
    const { text, c } = label({});
    // The label is already in the tree, so this call has to refresh the shown text itself and
    // write the key's name back.
    c.UpdateStr(EGame20StringKeyUI.game_ui_lbl_low);
    expect([c.m_strStrKey, text.string]).toEqual(['game_ui_lbl_low', 'L']);
  });
});
