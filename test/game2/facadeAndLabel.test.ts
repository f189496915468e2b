/*
 * Checks the text and picture helpers of the slot game: the shared facade with its key lists, the
 * language documents, the preloader, the translated label and the sprite with several states. The
 * language documents are attached to the facade, and labels then take their text from the attached
 * tables. Components are created on loose nodes and begin to work when the node is added to the
 * running scene, so the tests set their fields before that step. The facade and the language
 * setting are shared, which makes the order of attaching, storing and adding matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { EngSetting } from '../../src/engine/scripts/EngSetting';
import { CtSlotLabel, EStrKeyType } from '../../src/game2/CtSlotLabel';
import { CtSlotSpriteDiy, ESpriteState } from '../../src/game2/CtSlotSpriteDiy';
import { GAME2_LANG_ASSET_PATHS, attachGame2Lang } from '../../src/game2/Game2LangTables';
import { Game2StrKeyTIP, Game2StrKeyUI, getGame2Global } from '../../src/game2/Game2Global';
import { game2ResPreload } from '../../src/game2/game2ResPreload';
import { JsonAsset, Label, Node, RichText } from '../../src/platform/index';
import { slotTable, type SlotTable } from './fixture';

let s: SlotTable;

beforeEach(() => {
  s = slotTable();
});

/**
 * One entry per path, in the order of the paths, so the position is the language number; an asset
 * that is not loaded gives null. It is a function because `s` exists only once beforeEach has run.
 */
const docs = (): (JsonAsset | null)[] => GAME2_LANG_ASSET_PATHS.map((p) => s.t.assets.get(p, JsonAsset));

describe('facade and tables', () => {
  it('publishes ct_gGame2 with the key lists in value order', () => {
    expect(getGame2Global().data).toBeTruthy();
    // The position in the list is the numeric value of the key, so inserting a key in the middle
    // would shift the numbers after it. Samples and lengths guard against that.
    expect(Game2StrKeyUI[5]).toBe('game_ui_btn_start');
    expect(Game2StrKeyTIP[14]).toBe('game_tip_start_fail_no_coin_curr');
    expect([Game2StrKeyTIP.length, Game2StrKeyUI.length]).toEqual([15, 38]);
  });

  it('every language document holds every key', () => {
    for (const d of docs()) {
      const doc = d?.json as { str_tip: object; str_ui: object };
      // Comparing the sorted lists finds missing keys as well as surplus ones. The key list is
      // copied first, because sort works in place and its order carries the key values.
      expect(Object.keys(doc.str_tip).sort()).toEqual([...Game2StrKeyTIP].sort());
      expect(Object.keys(doc.str_ui).sort()).toEqual([...Game2StrKeyUI].sort());
    }
  });

  it('attaches the stored language; a missing document keeps the tables', () => {
    const g = getGame2Global();
    expect(attachGame2Lang(g, docs(), 4)).toBe(true);
    const attached = g.strLangUI;
    expect(attached?.game_ui_btn_start).toBe('开始');
    // There is no document for language 7. The check with toBe below demands the very same table
    // object, not just equal texts.
    expect(attachGame2Lang(g, docs(), 7)).toBe(false);
    expect(g.strLangUI).toBe(attached);
  });

  it('the preloader reports completion on the engine bus at load', () => {
    const seen: number[] = [];
    const n = new Node('Preload');
    // The listener has to be in place before the node joins the scene, since the event is sent
    // while the component loads.
    getEngGlobal().dispatcher.addEventListener('game_res_preload_completed', () => seen.push(1), null);
    n.addComponent(game2ResPreload);
    s.root.addChild(n);
    expect(seen).toEqual([1]);
  });
});

describe('CtSlotLabel', () => {
  // Builds a label on a node that is not yet in the scene. The caller can still change fields;
  // adding the node to s.root makes the component load and look up its text.
  function label(key: string, opts: { rich?: boolean; type?: EStrKeyType } = {}): CtSlotLabel {
    const n = new Node('L');
    if (opts.rich) n.addComponent(RichText);
    else n.addComponent(Label);
    const l = n.addComponent(CtSlotLabel)!;
    l.m_strStrKey = key;
    if (opts.type !== undefined) l.m_eStrKeyType = opts.type;
    return l;
  }

  beforeEach(() => {
    // Language 0 is English, which the expected texts of this group rely on.
    attachGame2Lang(getGame2Global(), docs(), 0);
  });

  // A key is looked up in the chosen table alone: the tip key that works under STR_TIP shows no
  // text under STR_UI, just like an unknown key.
  it.each([
    ['game_ui_btn_continue', EStrKeyType.STR_UI, 'Continue'],
    ['game_tip_no_coin', EStrKeyType.STR_TIP, 'You have insufficient gold coins!'],
    ['game_tip_no_coin', EStrKeyType.STR_UI, ''],
    ['nope', EStrKeyType.STR_UI, ''],
  ])('%s in table %i shows %j', (key, type, text) => {
    const l = label(key, { type });
    s.root.addChild(l.node);
    expect(l.node.getComponent(Label)!.string).toBe(text);
  });

  it('takes the facade font when its own list has none, and styles plain labels only', () => {
    // Stored before the label loads, because the language picks the font and the bold flag by
    // index, here 4. The attached texts stay those of language 0.
    EngSetting.getInstance().saveLang(4);
    const font = s.t.assets.addFont('test/f4');
    getGame2Global().apFont[4] = font;
    const plain = label('game_ui_btn_start');
    plain.m_abEnableBold[4] = true;
    // With the system font switched off, the label depends on a font being assigned.
    plain.node.getComponent(Label)!.useSystemFont = false;
    s.root.addChild(plain.node);
    expect(plain.node.getComponent(Label)!.font).toBe(font);
    expect(plain.node.getComponent(Label)!.enableBold).toBe(true);
    const rich = label('game_ui_btn_start', { rich: true });
    rich.m_abEnableBold[4] = true;
    s.root.addChild(rich.node);
    expect(rich._bRichText).toBe(true);
  });

  it('fills the first placeholder only, literally, and keeps the raw text', () => {
    const l = label('game_ui_btn_start');
    s.root.addChild(l.node);
    // Sets the raw text directly, with ?arg0? occurring twice, to show that the second occurrence
    // stays.
    l.m_pStrRaw = 'win ?arg0? of ?arg1? ?arg0?';
    // In String.replace a replacement of '$&' means the matched text, so a plain call would put
    // ?arg0? back. The label must show the two characters themselves.
    l.SetArgString(['$&', 3]);
    expect(l.node.getComponent(Label)!.string).toBe('win $& of 3 ?arg0?');
    expect(l.m_apStrArgs).toEqual(['$&', '3']);
    // An argument is never read again as a placeholder.
    l.SetArgString(['?arg1?', 3]);
    // Filling the placeholders one after the other would give 'win 3 of ?arg1? ?arg0?', since the
    // inserted ?arg1? would be found first. The call also starts from the raw text again and not
    // from the previous output.
    expect(l.node.getComponent(Label)!.string).toBe('win ?arg1? of 3 ?arg0?');
  });

  it('SetRawStrKey with the same key looks nothing up again', () => {
    const l = label('game_ui_btn_start');
    s.root.addChild(l.node);
    // A text set by hand serves as a marker: it survives if the key is not looked up again and
    // disappears if it is.
    l.node.getComponent(Label)!.string = 'changed';
    l.SetRawStrKey('game_ui_btn_start');
    expect(l.node.getComponent(Label)!.string).toBe('changed');
    l.SetRawStrKey('game_ui_btn_stop');
    expect(l.node.getComponent(Label)!.string).toBe('Stop');
  });

  it('UpdateStrKey finds the key in either list, or clears an unknown one', () => {
    const l = label('game_tip_login_fail');
    l.UpdateStrKey();
    // The type is corrected to the list in which the key was found, and m_eStrKey becomes its
    // position there, 0 for the first tip.
    expect([l.m_eStrKeyType, l.m_eStrKey]).toEqual([EStrKeyType.STR_TIP, 0]);
    l.m_strStrKey = 'missing';
    l.UpdateStrKey();
    expect([l.m_eStrKeyType, l.m_eStrKey, l.m_strStrKey]).toEqual([EStrKeyType.STR_UI, -1, '']);
    // With the text key cleared, the method works the other way round: number 7 in the UI list
    // yields the key.
    l.m_eStrKey = 7;
    l.UpdateStrKey();
    expect(l.m_strStrKey).toBe('game_ui_btn_continue');
  });
});

describe('CtSlotSpriteDiy', () => {
  it('shows the normal picture at load and changes only to a state it has a picture for', () => {
    const n = new Node('BG');
    const sp = n.addComponent(CtSlotSpriteDiy)!;
    const normal = s.t.assets.addSpriteFrame('test/n', 10, 10);
    const high = s.t.assets.addSpriteFrame('test/h', 10, 10);
    // The pictures are set before the node joins the scene, because the normal one is shown at
    // load.
    Object.assign(sp, { m_pNormal: normal, m_pHighLight: high });
    s.root.addChild(n);
    expect([sp.m_nState, sp.spriteFrame]).toEqual([ESpriteState.eNormal, normal]);
    sp.SetHighLight();
    sp.SetHighLight();
    expect(sp.spriteFrame).toBe(high);
    // No gray picture was given, so the call must change neither the state nor the picture;
    // otherwise the two would disagree.
    sp.SetGray();
    expect([sp.m_nState, sp.spriteFrame]).toEqual([ESpriteState.eHighLight, high]);
  });
});
