/*
 * Feeds raw server answers to the data records and reads back what they keep. Assigning to a list
 * member runs a setter that converts, fills in defaults and sorts where the list has a key, so the
 * value read differs from the one written. The same conversions apply throughout: numeric text
 * becomes a number, and unknown members are dropped. The records are singletons reached through
 * getInstance, called inside each test after a new fake platform is installed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataActivityList } from '../../../src/engine/scripts/DataActivityList';
import { DataChargeList } from '../../../src/engine/scripts/DataChargeList';
import { DataEmailList } from '../../../src/engine/scripts/DataEmailList';
import { DataGameConfig } from '../../../src/engine/scripts/DataGameConfig';
import { DataGoodsList } from '../../../src/engine/scripts/DataGoodsList';
import { DataUser } from '../../../src/engine/scripts/DataUser';
import type { DataUserScalarKey } from '../../../src/engine/scripts/DataUser';
import { DataVenueList } from '../../../src/engine/scripts/DataVenueList';
import { installFakePlatform } from './fakePlatform';

describe('server data records', () => {
  beforeEach(() => installFakePlatform());

  describe('sorted lists', () => {
    it('orders venues by sort, equal keys in answer order', () => {
      const venues = DataVenueList.getInstance();
      // Ids 7 and 9 share sort 3 and must keep their order behind 8, which has sort 1.
      venues.venue_list = [
        { id: 7, sort: 3 },
        { id: 8, sort: 1 },
        { id: 9, sort: 3 },
      ];
      expect(venues.venue_list.map((v) => v.id)).toEqual([8, 7, 9]);
    });

    // Lets one test run over records whose lists sit in different places: fill assigns a raw
    // answer and read returns the list as stored.
    interface SortCase {
      name: string;
      key: string;
      /** The member that tells the elements apart. */
      mark: string;
      fill(list: unknown): void;
      read(): ReadonlyArray<Readonly<Record<string, unknown>>>;
    }
    const sortCases: SortCase[] = [
      {
        name: 'venues by sort',
        key: 'sort',
        mark: 'name',
        // getInstance is called inside the functions because this table is built before the
        // beforeEach hook has run. An instance taken here directly would predate the test's
        // platform.
        fill: (l) => (DataVenueList.getInstance().venue_list = l),
        read: () => DataVenueList.getInstance().venue_list as never,
      },
      {
        name: 'coin goods by sort',
        key: 'sort',
        mark: 'name',
        // goods_list takes an object holding several lists, so the raw list is wrapped under its
        // own name.
        fill: (l) => (DataGoodsList.getInstance().goods_list = { g1_list: l }),
        read: () => DataGoodsList.getInstance().goods_list.g1_list as never,
      },
      {
        name: 'gifts by id',
        key: 'id',
        mark: 'gift_name',
        fill: (l) => (DataGoodsList.getInstance().goods_list = { gift: l }),
        read: () => DataGoodsList.getInstance().goods_list.gift as never,
      },
      {
        name: 'activities by id',
        key: 'id',
        mark: 'name',
        fill: (l) => (DataActivityList.getInstance().activity_list = l),
        read: () => DataActivityList.getInstance().activity_list as never,
      },
      {
        name: 'mails by id',
        key: 'id',
        mark: 'title',
        fill: (l) => (DataEmailList.getInstance().email_list = l),
        read: () => DataEmailList.getInstance().email_list as never,
      },
    ];

    it.each(sortCases)('keeps 30 equal keys of $name in answer order', ({ key, mark, fill, read }) => {
      const marks = Array.from({ length: 30 }, (_, i) => `m${i}`);
      // The element with the lowest key is put last and must come out first. Without it, a setter
      // that did not sort at all would pass.
      fill([...marks.map((m) => ({ [key]: 5, [mark]: m })), { [key]: 1, [mark]: 'first' }]);
      expect(read().map((r) => r[mark])).toEqual(['first', ...marks]);
    });

    it('sorts the configuration lists by their keys', () => {
      const cfg = DataGameConfig.getInstance();
      cfg.free_golden = [
        { ID: 1, sort: 2 },
        { ID: 2, sort: 1 },
        { ID: 3, sort: 2 },
      ];
      // The two tasks with id 3 are told apart by num and stay in answer order. The task with id 9
      // has no num and reads 0.
      cfg.achievement = { task_config: [{ id: 9 }, { id: 3, num: 1 }, { id: 3, num: 2 }] };
      expect(cfg.free_golden.map((x) => x.ID)).toEqual([2, 1, 3]);
      expect(cfg.achievement.task_config.map((t) => [t.id, t.num])).toEqual([
        [3, 1],
        [3, 2],
        [9, 0],
      ]);
    });
  });

  it('copies only the named members of a list element, from defaults', () => {
    const goods = DataGoodsList.getInstance();
    // The answer's member new is stored as is_new, the price arrives as text and becomes 22000,
    // and the missing name becomes an empty text.
    goods.goods_list = { g1_list: [{ id: 4, new: 1, price: '22000', type: 1, bogus: 'x' }] };
    const g = goods.goods_list.g1_list[0];
    expect([g.is_new, g.price, g.type, g.name]).toEqual([1, 22000, 1, '']);
    // The in operator looks for the key itself, so a member copied with the value undefined would
    // also be caught.
    expect('bogus' in g).toBe(false);
    expect('new' in g).toBe(false);
  });

  it('sets the VIP gift flags by the length of the answer list', () => {
    const user = DataUser.getInstance();
    // Only the length counts, not the values: three zeros set the first three flags.
    user.vgift = [0, 0, 0];
    expect(user.vgift).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // A shorter answer clears the flags set by the longer one before it.
    user.vgift = [5];
    expect(user.vgift).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Twelve entries still give ten flags, since the list has a fixed length.
    user.vgift = Array(12).fill(1);
    expect(user.vgift).toEqual(Array(10).fill(1));
  });

  it('updates the online count of the first venue of each id and ignores unknown ids', () => {
    const venues = DataVenueList.getInstance();
    // Id 81 occurs twice, and only the entry that comes first after sorting receives the count.
    venues.venue_list = [
      { id: 81, sort: 1 },
      { id: 81, sort: 2 },
      { id: 131, sort: 3 },
    ];
    // Kept to show that the update changes the existing elements and does not replace the list, so
    // references held elsewhere stay valid.
    const before = venues.venue_list;
    // The unknown id 999 and the null entry are skipped without stopping the rest, and '131' with
    // '3' is read as numbers.
    venues.update_online([{ id: 81, online: 12 }, { id: 999, online: 5 }, null, { id: '131', online: '3' }]);
    expect(venues.venue_list).toBe(before);
    expect(venues.venue_list.map((v) => v.online)).toEqual([12, 0, 3]);
  });

  it('copies a user answer member by member; a missing member empties its field', () => {
    const user = DataUser.getInstance();
    const keys: DataUserScalarKey[] = ['uid', 'name', 'money', 'sex'];
    user.assign({ uid: '512', name: 'Ann', money: 1500, sex: 2 }, keys);
    expect([user.uid, user.name, user.money, user.sex]).toEqual([512, 'Ann', 1500, 2]);
    // Only uid is present, so the other three named fields fall back to empty text or 0 and do not
    // keep their values from the first answer.
    user.assign({ uid: 512 }, keys);
    expect([user.uid, user.name, user.money, user.sex]).toEqual([512, '', 0, 0]);
  });

  describe('game configuration', () => {
    it('leaves an object member as it was when the answer lacks it, and copies it when present', () => {
      const cfg = DataGameConfig.getInstance();
      cfg.money_transfer = { min_vlevel: 3, vip_level: 5 };
      const kept = cfg.money_transfer;
      // An array is refused like a missing value, although typeof calls it an object.
      for (const absent of [undefined, null, 'x', [1, 2]]) cfg.money_transfer = absent;
      expect(cfg.money_transfer).toBe(kept);
      expect([kept.min_vlevel, kept.vip_level]).toEqual([3, 5]);
      // A present object is copied in full into the same instance: vip_level is missing from it
      // and drops from 5 to 0.
      cfg.money_transfer = { min_vlevel: 4 };
      expect([kept.min_vlevel, kept.vip_level]).toEqual([4, 0]);
    });

    it('keeps MaxVipLevel at 10 and moneyType at 1 until an answer says otherwise', () => {
      const cfg = DataGameConfig.getInstance();
      expect([cfg.MaxVipLevel, cfg.moneyType]).toEqual([10, 1]);
      // MaxVipLevel stays at 10 although the answer carries 3; moneyType is taken over.
      cfg.assign({ moneyType: 2, MaxVipLevel: 3 }, DataGameConfig.SCALAR_FIELDS);
      expect([cfg.MaxVipLevel, cfg.moneyType]).toEqual([10, 2]);
      // A named member missing from the answer returns to its default, which is 1 here and not 0.
      cfg.assign({}, ['moneyType']);
      expect(cfg.moneyType).toBe(1);
    });

    it('fills the nested objects and their lists, and overwrites the free wheel turns', () => {
      const cfg = DataGameConfig.getInstance();
      cfg.roulette = { open: 1, minBet: 100, list: [{ id: 1, type: 1, property: '500' }] };
      // Called after the roulette object is assigned, and changes free_num while open and minBet
      // keep their values.
      cfg.set_roulette_free_num(3);
      // Only change_card is given, so double_card has to exist with its defaults and can be read
      // without a check.
      cfg.card_config = { change_card: { id: 2, rmb: 10 } };
      // ids is passed on with its mixed element types, unlike the counters in st, where '7'
      // becomes 7.
      cfg.achievement = { st: { room1: 4, daily_play_count: '7' }, ids: [1, 'a'] };
      expect([cfg.roulette.open, cfg.roulette.minBet, cfg.roulette.free_num]).toEqual([1, 100, 3]);
      expect(cfg.roulette.list.map((x) => [x.id, x.type, x.property])).toEqual([[1, 1, 500]]);
      expect([cfg.card_config.change_card.id, cfg.card_config.change_card.rmb, cfg.card_config.double_card.id]).toEqual(
        [2, 10, 0],
      );
      expect([cfg.achievement.st.room1, cfg.achievement.st.daily_play_count, cfg.achievement.ids]).toEqual([
        4,
        7,
        [1, 'a'],
      ]);
    });
  });

  it('copies the top-up channels in answer order without their input switch', () => {
    const charge = DataChargeList.getInstance();
    // The input switch is true in the answer and still reads false. is_open turns from 1 into
    // true, and the channel without money gets an empty list.
    charge.charge_wx_list = [{ payid: 2, is_open: 1, input: true, money: [10, '20'] }, { payid: 1 }];
    charge.charge_agent_list = [{ name: 'a', money: [{ account: 'x', type: 1 }] }];
    expect(charge.charge_wx_list.map((c) => [c.payid, c.is_open, c.input, c.money])).toEqual([
      [2, true, false, [10, 20]],
      [1, false, false, []],
    ]);
    // The account type is kept as text, so the number 1 becomes '1'.
    expect(charge.charge_agent_list[0].money[0]).toEqual({ account: 'x', name: '', type: '1' });
  });
});
