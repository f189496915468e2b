import { beforeEach, describe, expect, it } from 'vitest';
import { EStrKeyType } from '../../src/engine/login/CtEngLabel';
import { EngSetting } from '../../src/engine/scripts/EngSetting';
import { CtTrimagicLabel } from '../../src/game6/CtTrimagicLabel';
import { GAME6_LANG_ASSET_PATHS, GAME6_LANG_TABLES } from '../../src/game6/Game6LangTables';
import { Game6StrKeyTIP, Game6StrKeyUI } from '../../src/game6/Game6String';
import { EGame6StringKeyUI } from '../../src/game6/Game6StringEnum';
import { GAME13_LANG_TABLES } from '../../src/game13/Game13LangTables';
import { JsonAsset } from '../../src/platform/assets/types';
import { Node } from '../../src/platform/index';
import { Label } from '../../src/platform/render/label';
import { RichText } from '../../src/platform/render/rich-text';
import { parseRichText } from '../../src/platform/render/rich-text-parse';
import { game6Table, type Game6Table } from './fixture';

let t: Game6Table;
beforeEach(() => {
  t = game6Table();
});

function attach(lang: number): void {
  EngSetting.getInstance().saveLang(lang);
  const json = t.t.assets.get(GAME6_LANG_ASSET_PATHS[lang], JsonAsset)!.json as (typeof GAME6_LANG_TABLES)[number];
  t.g.strLangTIP = json.str_tip;
  t.g.strLangUI = json.str_ui;
}

function label<T extends Label | RichText>(
  kind: new () => T,
  props: Partial<CtTrimagicLabel>,
): { text: T; c: CtTrimagicLabel } {
  const n = new Node('Lbl');
  const text = n.addComponent(kind)!;
  const c = n.addComponent(CtTrimagicLabel)!;
  Object.assign(c, props);
  t.root.addChild(n);
  return { text, c };
}

const CAPTIONS = ['game_ui_lbl_win_coin', 'game_ui_lbl_own_coin', 'game_ui_lbl_bet_single', 'game_ui_lbl_pond'];

describe('text tables', () => {
  it('every document holds all keys in key order, with the tips of the table-game family', () => {
    expect([Game6StrKeyTIP.length, Game6StrKeyUI.length]).toEqual([16, 25]);
    expect(EGame6StringKeyUI.game_ui_Frame_Auto).toBe(24);
    GAME6_LANG_TABLES.forEach((doc, lang) => {
      expect(Object.keys(doc.str_tip)).toEqual(Game6StrKeyTIP);
      expect(Object.keys(doc.str_ui)).toEqual(Game6StrKeyUI);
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

  it('puts a caption on a rich-text label as its markup, whatever its style lists say', () => {
    attach(1);
    const { text } = label(RichText, { m_strStrKey: 'game_ui_lbl_pond', m_abEnableBold: [false, false] });
    expect(text.string).toBe(t.g.strLangUI!.game_ui_lbl_pond);
  });

  it('the editor lookup finds a tip key or clears an unknown one', () => {
    const { c } = label(Label, {});
    c.m_strStrKey = 'game_tip_game_end';
    c.UpdateStrKey();
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_TIP, 15, 'game_tip_game_end']);
    c.m_strStrKey = 'no_such_key';
    c.UpdateStrKey();
    expect([c.m_eStrKeyType, c.m_eStrKey, c.m_strStrKey]).toEqual([EStrKeyType.STR_UI, -1, '']);
  });
});
