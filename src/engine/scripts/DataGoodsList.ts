/*
 * Holds the shop's goods, gifts, month cards and VIP levels as typed records in one shared
 * instance. Assigning `goods_list` builds a complete new set of lists from one answer, sorts each
 * of them and only then puts the set in place of the old one. A reference taken earlier therefore
 * still shows the former answer, and readers should fetch `goods_list` again after an update.
 */
import { realmSingleton } from '../../platform/core/realm';
import { asObject, byKey, copyFields, readList } from './DataRead';
import type { DataSource, ScalarKeys } from './DataRead';

/** A shop item. The lobby uses `g1_list` entries of `type` 1: `property` coins for `price`. */
export class GoodsInfo {
  card_type = 0;
  desc = '';
  give_coin = 0;
  give_money = 0;
  icon = '';
  id = 0;
  limit_nextid = 0;
  limit_num = 0;
  name = '';
  /** The server calls it `new`. */
  is_new = 0;
  p_type = 0;
  price = 0;
  property = 0;
  sort = 0;
  status = '';
  type = 0;

  static from(src: DataSource): GoodsInfo {
    const g = copyFields(new GoodsInfo(), src, GOODS_FIELDS);
    // The member's name differs from the field's, so the generic copy cannot find it. Wrapping the
    // value under the field's name gives it the same reading: 1 or "1" gives 1, a missing member
    // 0.
    return copyFields(g, { is_new: src.new }, ['is_new']);
  }
}
/**
 * Declared below the class that uses it, which works because `from` reads it only when called,
 * after the module has loaded. A scalar field left out of this list keeps its default.
 */
const GOODS_FIELDS: readonly ScalarKeys<GoodsInfo>[] = [
  'card_type',
  'desc',
  'give_coin',
  'give_money',
  'icon',
  'id',
  'limit_nextid',
  'limit_num',
  'name',
  'p_type',
  'price',
  'property',
  'sort',
  'status',
  'type',
];

export class GiftInfo {
  cha = 0;
  d_gold = 0;
  days = 0;
  gift_id = 0;
  gift_name = '';
  gift_path = '';
  gift_type = 0;
  gold = 0;
  id = 0;
  price = 0;
  price_type = 0;

  static from(src: DataSource): GiftInfo {
    return copyFields(new GiftInfo(), src, [
      'cha',
      'd_gold',
      'days',
      'gift_id',
      'gift_name',
      'gift_path',
      'gift_type',
      'gold',
      'id',
      'price',
      'price_type',
    ]);
  }
}

export class McardInfo {
  change_card = 0;
  d_money = 0;
  day = 0;
  desc = '';
  double_card = 0;
  forbidden_card = 0;
  grow_point = 0;
  id = 0;
  money = 0;
  name = '';
  p_type = 0;
  price = 0;
  sort = 0;

  static from(src: DataSource): McardInfo {
    return copyFields(new McardInfo(), src, [
      'change_card',
      'd_money',
      'day',
      'desc',
      'double_card',
      'forbidden_card',
      'grow_point',
      'id',
      'money',
      'name',
      'p_type',
      'price',
      'sort',
    ]);
  }
}

/** One VIP level; entry k of the sorted list stands for level k. */
export class VipInfo {
  bank_money = 0;
  broke_give_money = 0;
  broke_num = 0;
  double_card = 0;
  exp = 0;
  forbidden_card = 0;
  free_roulette_num = 0;
  id = 0;
  mcard = 0;
  mcard_day = 0;
  name = '';
  rebate = '';
  sort = 0;
  transfer_fee = 0;
  /** The accumulated top-up the level requires. */
  vexp = 0;
  vip_open_room = '';

  static from(src: DataSource): VipInfo {
    return copyFields(new VipInfo(), src, [
      'bank_money',
      'broke_give_money',
      'broke_num',
      'double_card',
      'exp',
      'forbidden_card',
      'free_roulette_num',
      'id',
      'mcard',
      'mcard_day',
      'name',
      'rebate',
      'sort',
      'transfer_fee',
      'vexp',
      'vip_open_room',
    ]);
  }
}

/** The nine lists of the "GoodsList" answer. */
export class GoodsLists {
  /** Coin goods. */
  g1_list: GoodsInfo[] = [];
  g2_list: GoodsInfo[] = [];
  g3_list: GoodsInfo[] = [];
  /** Diamond goods. */
  g4_list: GoodsInfo[] = [];
  g5_list: GoodsInfo[] = [];
  g7_list: GoodsInfo[] = [];
  /** Sorted by `id`; the others by `sort`. */
  gift: GiftInfo[] = [];
  mcard: McardInfo[] = [];
  vip: VipInfo[] = [];
}

/**
 * The setter fills the goods lists by these names, so a new goods list must be added here as well
 * as to GoodsLists. `as const` keeps the names literal, which lets `next[k]` be typed.
 */
const GOODS_LISTS = ['g1_list', 'g2_list', 'g3_list', 'g4_list', 'g5_list', 'g7_list'] as const;

export class DataGoodsList {
  static getInstance(): DataGoodsList {
    return realmSingleton(DataGoodsList, () => new DataGoodsList());
  }

  private m_pGoods = new GoodsLists();

  get goods_list(): GoodsLists {
    return this.m_pGoods;
  }
  /** Takes the whole data object of the answer; each list is rebuilt from its member. */
  set goods_list(v: unknown) {
    // Anything but an object counts as an empty answer and clears all nine lists.
    const o = asObject(v) ?? {};
    const next = new GoodsLists();
    // Typed by `sort` alone, so one comparison serves goods, month cards and VIP levels.
    const bySort = byKey((x: { sort: number }) => x.sort);
    for (const k of GOODS_LISTS) next[k] = readList(o[k], GoodsInfo.from).sort(bySort);
    next.gift = readList(o.gift, GiftInfo.from).sort(byKey((x) => x.id));
    next.mcard = readList(o.mcard, McardInfo.from).sort(bySort);
    // The level is the position after sorting, not the `sort` value: `sort` values 30, 10, 20 are
    // put in the order 10, 20, 30 and become levels 0, 1, 2.
    next.vip = readList(o.vip, VipInfo.from).sort(bySort);
    this.m_pGoods = next;
  }
}
