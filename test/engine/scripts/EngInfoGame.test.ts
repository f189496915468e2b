/*
 * Checks how EngInfoGame turns the server's venue list into the lobby's game entries, and how its
 * look-ups and configuration records answer. Venues are placed in the DataVenueList singleton,
 * initGameInfo groups the open ones by game type, and initFgChildInfo splits the fish entry into
 * one entry per room. The look-ups draw on two sources, a fixed table of venue ids and the current
 * venue list, so an id can be valid while no venue with it is listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataVenueList } from '../../../src/engine/scripts/DataVenueList';
import { EGameType } from '../../../src/engine/scripts/EngConfig';
import { EngInfoGame, RoomTblOx, RoomTblPlayer } from '../../../src/engine/scripts/EngInfoGame';
import { installFakePlatform } from './fakePlatform';

/**
 * Replaces the list in the shared DataVenueList, which EngInfoGame reads. The parameter is loosely
 * typed so that a row can leave out fields a test does not need.
 */
function setVenues(list: unknown[]): EngInfoGame {
  DataVenueList.getInstance().venue_list = list;
  return EngInfoGame.getInstance();
}

describe('EngInfoGame', () => {
  beforeEach(() => installFakePlatform());

  describe('game list', () => {
    it('groups open venues of one kind under one entry and leaves closed venues out', () => {
      // Only status 1 counts as open. Venue 131 has status 0, so its kind gets no entry at all
      // rather than an entry with no rooms.
      const info = setVenues([
        { id: 81, sort: 1, status: 1, name: 'a' },
        { id: 131, sort: 2, status: 0, name: 'slot' },
        { id: 81, sort: 3, status: 1, name: 'b' },
      ]);
      const list = info.initGameInfo();
      expect(list.map((e) => [e.type, e.index, e.room.map((v) => v.name)])).toEqual([
        [EGameType.TAKE_ALL, 0, ['a', 'b']],
      ]);
      // An entry holds the very venue object of the room list, not a copy, so a change to a venue
      // shows in both.
      expect(list[0].room[0]).toBe(info.getRoomList()[0]);
      expect(list[0]).toMatchObject({ img: '', imgSizeType: 0, jackpotVal: 0, jackpotSpr: null, onlineSpr: null });
    });

    it('orders entries by the first open venue of each kind and skips unknown venues', () => {
      // Id 7 comes first and has two open rows, giving ZJH_ROOM with 2 rooms. The second 81 has
      // status 2 and is not counted, so TAKE_ALL keeps 1, and 999 belongs to no known kind.
      const info = setVenues([
        { id: 999, sort: 0, status: 1 },
        { id: 7, sort: 1, status: 1 },
        { id: 81, sort: 2, status: 1 },
        { id: 212, sort: 3, status: 1 },
        { id: 81, sort: 4, status: 2 },
        { id: 7, sort: 5, status: 1 },
      ]);
      expect(info.initGameInfo().map((e) => [e.type, e.room.length])).toEqual([
        [EGameType.ZJH_ROOM, 2],
        [EGameType.TAKE_ALL, 1],
        [EGameType.FISHGAME, 1],
      ]);
    });

    it('gives an empty list without venues', () => {
      expect(setVenues([]).initGameInfo()).toEqual([]);
    });

    it('builds one fish room entry per room of the fish row that the entries hold, in row order', () => {
      // The venues arrive as 213, 210 but the rooms come out as 210, 213. The picture belongs to
      // the venue's place in the row, not in the result: 213 is second here and still gets S4.
      // Venue 81 is no fish room and is dropped.
      const info = setVenues([
        { id: 213, sort: 1, status: 1 },
        { id: 210, sort: 2, status: 1 },
        { id: 81, sort: 3, status: 1 },
      ]);
      const rooms = info.initFgChildInfo(info.initGameInfo());
      expect(rooms.map((e) => [e.type, e.img, e.imgdbEffect, e.imgSizeType, e.room.map((v) => v.id)])).toEqual([
        [EGameType.FISHGAME, 'MENU2ND3S1', 'effect', 0, [210]],
        [EGameType.FISHGAME, 'MENU2ND3S4', 'effect', 0, [213]],
      ]);
    });
  });

  describe('venue look-ups', () => {
    // Each cell is a function because the table is built before beforeEach has installed the
    // platform; the look-up may only run inside the test. Misses differ by method: -1 for ids and
    // types, an empty text for names, null for records. Numeric texts such as "81" are accepted as
    // ids.
    it.each([
      ['IsRoomIDValid(213)', (i: EngInfoGame) => i.IsRoomIDValid(213), true],
      ['IsRoomIDValid(5)', (i: EngInfoGame) => i.IsRoomIDValid(5), false],
      ['GetVenueIDByGameType(FISHGAME)', (i: EngInfoGame) => i.GetVenueIDByGameType(EGameType.FISHGAME), 210],
      ['GetVenueIDByGameType(INVALID)', (i: EngInfoGame) => i.GetVenueIDByGameType(EGameType.INVALID), -1],
      ['GetGameTypeByVenueID(7)', (i: EngInfoGame) => i.GetGameTypeByVenueID(7), EGameType.ZJH_ROOM],
      ['GetGameTypeByVenueID("180")', (i: EngInfoGame) => i.GetGameTypeByVenueID('180'), EGameType.DRAGON_ALL],
      ['GetGameTypeByVenueID(5)', (i: EngInfoGame) => i.GetGameTypeByVenueID(5), -1],
      ['GetRoomNameByID(81)', (i: EngInfoGame) => i.GetRoomNameByID(81), 'first'],
      ['GetRoomNameByID("81")', (i: EngInfoGame) => i.GetRoomNameByID('81'), 'first'],
      ['GetRoomNameByID(131)', (i: EngInfoGame) => i.GetRoomNameByID(131), ''],
      ['GetRoomInfoByID(131)', (i: EngInfoGame) => i.GetRoomInfoByID(131), null],
      ['GetRoomInfoByID("x")', (i: EngInfoGame) => i.GetRoomInfoByID('x'), null],
    ])('%s', (_name, call, want) => {
      // Two venues share id 81, and the name look-up must return the first. Neither is 213, which
      // shows that IsRoomIDValid does not depend on this list.
      const info = setVenues([
        { id: 81, sort: 1, name: 'first' },
        { id: 81, sort: 2, name: 'second' },
      ]);
      expect(call(info)).toBe(want);
    });
  });

  it('replaces a private-table list whole, with players seated at -1 by default', () => {
    const ox = EngInfoGame.getInstance().getOxRoomInfo();
    ox.setVip('2');
    // Plain objects go in and typed records come out. Flower 1 becomes true and a missing Flower
    // false, while RubCard and BeginJoin are true unless given.
    ox.Tbl = [{ ID: 5, Flower: 1, Player: [{ UserID: 9 }, { UserID: 10, SeatID: 3 }] }, { ID: 6 }];
    expect(ox.Vip).toBe(2);
    expect(ox.Tbl.map((t) => [t.ID, t.Flower, t.RubCard, t.BeginJoin])).toEqual([
      [5, true, true, true],
      [6, false, true, true],
    ]);
    expect(ox.Tbl[0]).toBeInstanceOf(RoomTblOx);
    expect(ox.Tbl[0].Player.map((p) => [p.UserID, p.SeatID])).toEqual([
      [9, -1],
      [10, 3],
    ]);
    expect(ox.Tbl[0].Player[0]).toBeInstanceOf(RoomTblPlayer);
    // An empty list must clear the tables; merging with the earlier two would leave stale rooms
    // behind.
    ox.Tbl = [];
    expect(ox.Tbl).toEqual([]);
    expect(EngInfoGame.getInstance().getOxRoomInfo()).toBe(ox);
  });

  it('reads the configuration through to the records', () => {
    const info = EngInfoGame.getInstance();
    expect([info.getMoneyType(), info.getVid(), info.getChargeListByName('paypal')]).toEqual([1, 101, null]);
    // The second argument names the fields to take over. The text '3' for paytype is read back as
    // the number 3 by getChargeMode.
    info.m_pGameCfgInfo.assign({ moneyType: 2, paytype: '3' }, ['moneyType', 'paytype']);
    info.setRouletteFreeNum(4);
    expect([info.getMoneyType(), info.getChargeMode(), info.getRouletteFreeNum()]).toEqual([2, 3, 4]);
    expect(info.getChargeListByName('agent')).toBe(info.m_pChargeLstInfo.charge_agent_list);
  });
});
