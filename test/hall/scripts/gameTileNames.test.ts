/*
 * Checks which name each active tile of the lobby's game list shows for a given set of venues and
 * a language. A helper starts a lobby with those venues, has the list rebuild itself and reads the
 * labels back into a record keyed by game type. The cases then compare that record, or one entry
 * of it, with the expected text: the lobby's own name first, a venue's name otherwise.
 */
import { describe, expect, it } from 'vitest';
import { EGameType } from '../../../src/engine/scripts/EngConstant';
import { gameGroup } from '../../../src/hall/scripts/gameGroup';
import { Label } from '../../../src/platform';
import { HALL_LANG_TABLES } from '../../support/langTables';
import { hallRig, type VenueSpec } from '../hallRig';

const LIST = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup';
const EN = 0;
const ZH = 4;

/** The names the lobby's tiles show after the list is built from `venues`, by game type. */
function tileNames(venues: (VenueSpec & { name?: string })[], lang: number): Record<number, string> {
  // The language is saved in the before hook, so it is in place while the lobby starts.
  const r = hallRig({ venues: venues as VenueSpec[], before: (eng) => eng.setting.saveLang(lang) });
  r.hall.strLangUI = HALL_LANG_TABLES[lang].str_ui;
  // The rebuild must follow the change of the text table, because the names are read from the
  // tiles right after it.
  r.t.find(LIST).getComponent(gameGroup)!.updateGameItems(false);
  const out: Record<number, string> = {};
  for (const item of r.t.find(`${LIST}/Content`).children) {
    // Inactive tiles are left out, so a full comparison of the record also proves which tiles are
    // shown.
    if (!item.active) continue;
    // Cuts the four letters of "Item" off the node name: Item13 gives key 13. A tile without a
    // name label yields an empty string instead of failing.
    out[Number(item.name.slice(4))] = item.getChildByPath('Title/Name')?.getComponent(Label)?.string ?? '';
  }
  return out;
}

describe("the lobby's game tiles", () => {
  it("show the lobby's own name of a game in the player's language, else its venue's name", () => {
    const venues = [
      { id: 81, name: '百人场' },
      { id: 7, name: '私人房' },
      { id: 180, name: '龙虎斗' },
    ];
    // Venue 7 loses its own name to the lobby's TeenPatti, while 81 and 180 keep theirs.
    expect(tileNames(venues, EN)).toEqual({
      [EGameType.TAKE_ALL]: '百人场',
      [EGameType.ZJH_ROOM]: 'TeenPatti',
      [EGameType.DRAGON_ALL]: '龙虎斗',
    });
    expect(tileNames(venues, ZH)[EGameType.ZJH_ROOM]).toBe('炸金花');
  });

  it.each<[string, (VenueSpec & { name?: string })[], number, string]>([
    // The fish tile enters its fourth venue; without it the tile names its first listed one.
    [
      'the venue it enters',
      [
        { id: 210, name: 'Shallows' },
        { id: 213, name: 'Deep sea' },
      ],
      EGameType.FISHGAME,
      'Deep sea',
    ],
    ['another listed venue of its game', [{ id: 210, name: 'Shallows' }], EGameType.FISHGAME, 'Shallows'],
    [
      'a long name, cut',
      [{ id: 81, name: `  ${'Hundred '.repeat(10)}` }],
      EGameType.TAKE_ALL,
      'Hundred Hundred Hundred ',
    ],
  ])('name %s', (_what, venues, type, shown) => {
    // In the long case the two leading spaces go and 24 characters stay, including the last space.
    expect(tileNames(venues, EN)[type]).toBe(shown);
  });
});
