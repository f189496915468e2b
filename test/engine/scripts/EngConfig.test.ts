/*
 * Pins the table of games and the lookups built on it. A row sits at the index equal to its kind,
 * so a kind finds its row directly, while a venue id is searched for among the rows. The tests
 * also fix which kinds are switched on and how long a changed flag lasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EGameType,
  EngConfig,
  gameCfgByType,
  gameNumberOfModule,
  gameTypeOfVenue,
  venueOfGameType,
} from '../../../src/engine/scripts/EngConfig';
import { installFakePlatform } from './fakePlatform';

describe('EngConfig game table', () => {
  beforeEach(() => installFakePlatform());

  it('indexes a row by every kind but INVALID', () => {
    const kinds = Object.values(EGameType).filter((t) => t !== EGameType.INVALID);
    expect(EngConfig.gameCfg).toHaveLength(27);
    // A row inserted or moved out of order would break each lookup by index, and this comparison
    // shows it.
    for (const t of kinds) expect(EngConfig.gameCfg[t].type).toBe(t);
    // The plain index gives undefined for INVALID, whereas gameCfgByType turns that into null.
    expect(EngConfig.gameCfg[EGameType.INVALID]).toBeUndefined();
    expect(gameCfgByType(EGameType.INVALID)).toBeNull();
  });

  it.each([
    // kind, module, facade, venue ids, active
    [EGameType.TAKE_ALL, 'game1', 'ct_gGame1', [81], true],
    [EGameType.SLOT, 'game2', 'ct_gGame2', [131], true],
    [EGameType.FISHGAME, 'game4', 'ct_gGame4', [210, 211, 212, 213], true],
    [EGameType.TRIMAGIC, 'game6', 'ct_gGame6', [163], true],
    [EGameType.DRAGON_ALL, 'game13', 'ct_gGame13', [180], true],
    [EGameType.OX_ROOM, 'game15', 'ct_gGame15', [61], true],
    [EGameType.ZJH_ROOM, 'game17', 'ct_gGame17', [7], true],
    [EGameType.SLOTXML, 'game20', 'ct_gGame20', [142], true],
    [EGameType.BACCARAT, 'game28', 'ct_gGame28', [301], true],
    [EGameType.RP_SOLO, 'game18', 'ct_gGame18', [197], false],
    [EGameType.TXP_ROOM, 'game27', 'ct_gGame27', [330], false],
    [EGameType.RED_BLACK, 'game25', 'ct_gGame25', [300], false],
    [EGameType.SLOTPOKER, 'game23', 'ct_gGame23', [153], false],
  ])('row %i: %s %s %j active %s', (type, module, global, roomId, active) => {
    const row = EngConfig.gameCfg[type];
    expect([row.module, row.global, row.roomId, row.active]).toEqual([module, global, roomId, active]);
    expect([row.resImgSmall, row.resImgBig, row.resDB]).toEqual(['', '', '']);
  });

  it('switches on exactly the nine kinds of this build', () => {
    // The kinds are compared in table order, so switching one on or off requires a change to this
    // list.
    expect(EngConfig.gameCfg.filter((r) => r.active).map((r) => r.type)).toEqual([0, 1, 3, 5, 10, 12, 13, 16, 20]);
  });

  // The mapping from venue to kind has one answer only as long as no id is repeated.
  it('lists each venue id in one row only', () => {
    const ids = EngConfig.gameCfg.flatMap((r) => [...r.roomId]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['game17', 17],
    ['game1', 1],
    ['game28', 28],
  ])('takes the game number of %s as %i', (module, n) => {
    expect(gameNumberOfModule(module)).toBe(n);
  });

  // 213 is the last of four venues in its row, so the search must look past the first id.
  it.each([
    [81, EGameType.TAKE_ALL],
    [213, EGameType.FISHGAME],
    [7, EGameType.ZJH_ROOM],
    [999, -1],
  ])('maps venue %i to kind %i', (venue, kind) => {
    expect(gameTypeOfVenue(venue)).toBe(kind);
  });

  it('enters a kind by its first venue, or -1', () => {
    expect(venueOfGameType(EGameType.FISHGAME)).toBe(210);
    expect(venueOfGameType(EGameType.INVALID)).toBe(-1);
  });

  it('keeps a cleared active flag for the run only', () => {
    EngConfig.gameCfg[EGameType.SLOT].active = false;
    expect(EngConfig.gameCfg[EGameType.SLOT].active).toBe(false);
    // A second platform stands for a new run: the table is built afresh and the flag is true
    // again.
    installFakePlatform();
    expect(EngConfig.gameCfg[EGameType.SLOT].active).toBe(true);
  });
});
