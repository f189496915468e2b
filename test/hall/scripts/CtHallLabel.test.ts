/*
 * Checks how a lobby label turns a string key into shown text, then checks the language tables
 * behind it. labelWith builds a lobby without its scene, puts the raw text under test_key and
 * mounts one label on that key; the cases then change arguments, key or key type and read the
 * platform Label beside it. The table checks compare each language, by index, with the shared key
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { CtHallLabel } from '../../../src/hall/scripts/CtHallLabel';
import { HallStrKeyTIP, HallStrKeyUI } from '../../../src/hall/scripts/HallString';
import { comp, Label, node, scene } from '../../../src/platform';
import { hallRig } from '../hallRig';
import { HALL_LANG_TABLES } from '../../support/langTables';

const LANGS = ['en', 'tw', 'thai', 'vi', 'zh', 'HI', 'id'];
const ENTER_KEYS = HallStrKeyUI.filter((k) => k.startsWith('hall_enter_'));
const THAI_HI_MISSING = ['hall_Binding_TXT_tip1', 'hall_Binding_TXT_tip2', 'hall_Binding_btn_select'];

/** A label of the lobby over a given raw text, in a scene of its own. */
function labelWith(raw: string, lang = 0): CtHallLabel {
  // The language is saved through the hook, and the same index selects the tip table below, so the
  // two agree.
  const r = hallRig({ open: false, before: (eng) => eng.setting.saveLang(lang) });
  r.hall.strLangUI = { test_key: raw };
  r.hall.strLangTIP = HALL_LANG_TABLES[lang].str_tip;
  r.t.director.registerScene(
    'label',
    scene('label', node('L', { comps: [comp('Label'), comp('CtHallLabel', { m_strStrKey: 'test_key' })] })),
  );
  r.t.director.loadScene('label');
  r.t.advanceFrames(1);
  const c = r.t.find('L').getComponent(CtHallLabel);
  if (!c) throw new Error('no label');
  return c;
}

describe('the lobby label', () => {
  it.each<[string, string, unknown[], string]>([
    ['two arguments in their places', 'from ?arg0? to ?arg1?', [10, 50], 'from 10 to 50'],
    ['a missing argument leaves its marker', 'from ?arg0? to ?arg1?', [10], 'from 10 to ?arg1?'],
    ['only the first of a repeated marker', '?arg0? and ?arg0?', ['x'], 'x and ?arg0?'],
    ['a dollar sign in an argument stays plain', 'pay ?arg0?', ['$&'], 'pay $&'],
  ])('fills %s', (_name, raw, args, shown) => {
    const c = labelWith(raw);
    c.SetArgString(args);
    expect(c.getComponent(Label)?.string).toBe(shown);
  });

  it('ignores a key it already shows, and shows an empty text for a key without one', () => {
    const c = labelWith('kept');
    c.SetArgString(['a']);
    // Setting the key already held leaves the text alone. The next key has no entry in the
    // replaced table, so the label turns empty instead of keeping the old text.
    c.SetRawStrKey('test_key');
    expect(c.getComponent(Label)?.string).toBe('kept');
    c.SetRawStrKey('no_such_key');
    expect(c.getComponent(Label)?.string).toBe('');
  });

  it('reads the tip table by key type', () => {
    const c = labelWith('', 2);
    // The key type is switched first because SetRawStrKey picks its table by it; 0 selects the
    // tips, here those of language index 2.
    c.m_eStrKeyType = 0;
    c.SetRawStrKey('hall_tip_game_no_room');
    expect(c.getComponent(Label)?.string).toBe(HALL_LANG_TABLES[2].str_tip.hall_tip_game_no_room);
  });
});

describe('the lobby tables', () => {
  it('number 14 tip keys and 289 UI keys', () => {
    expect(HallStrKeyTIP).toHaveLength(14);
    expect(HallStrKeyUI).toHaveLength(289);
    expect(HallStrKeyUI[0]).toBe('hall_btn_setting');
    expect(HallStrKeyUI[288]).toBe('hall_2nd_avena_btn_TexasPoker');
  });

  it.each(LANGS.map((l, i) => [l, i] as const))('%s carries every tip key and the UI keys of its language', (_l, i) => {
    const t = HALL_LANG_TABLES[i];
    expect(Object.keys(t.str_tip).sort()).toEqual([...HallStrKeyTIP].sort());
    const thaiOrHindi = i === 2 || i === 5;
    const expected = HallStrKeyUI.filter(
      (k) => !ENTER_KEYS.includes(k) && !(thaiOrHindi && THAI_HI_MISSING.includes(k)),
    );
    if (thaiOrHindi) expected.push('hall_Binding_TXT_tip');
    expect(Object.keys(t.str_ui).sort()).toEqual(expected.sort());
    // Of the 289 UI keys the nine hall_enter_ ones are left out, giving 280. Tables 2 and 5 also
    // lack three binding keys and add one of their own: 289 - 9 - 3 + 1 = 278.
    expect(Object.keys(t.str_ui)).toHaveLength(thaiOrHindi ? 278 : 280);
    for (const v of [...Object.values(t.str_tip), ...Object.values(t.str_ui)]) expect(v).not.toBe('');
  });
});
