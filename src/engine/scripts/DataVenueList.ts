import { realmSingleton } from '../../platform/core/realm';
import { asObject, byKey, copyFields, readArray, readList, readNum, readNumList } from './DataRead';
import type { DataSource, ScalarKeys } from './DataRead';

/** One server venue (a room of a game kind) from the "VenueList" answer. */
export class VenueInfo {
  sort = 0;
  id = 0;
  type = 0;
  name = '';
  base_money = 0;
  min_money = 0;
  max_money = 0;
  /** The game scenes read it as the decimal port of the game server. */
  ip = '';
  port = 0;
  /** Game-specific text; the bet-area games read their bet multipliers from it. */
  info = '';
  /** 1 = open: only open venues reach the lobby's game list. */
  status = 0;
  recharge_money = 0;
  recharge_open = 0;
  recharge_show = 0;
  suggest_limit = 0;
  is_new = 0;
  is_hot = 0;
  is_jackpot = 0;
  jackpot = 0;
  online = 0;
  money: number[] = [];

  static from(src: DataSource): VenueInfo {
    const v = copyFields(new VenueInfo(), src, VENUE_FIELDS);
    v.money = readNumList(src.money);
    return v;
  }
}

const VENUE_FIELDS: readonly ScalarKeys<VenueInfo>[] = [
  'sort',
  'id',
  'type',
  'name',
  'base_money',
  'min_money',
  'max_money',
  'ip',
  'port',
  'info',
  'status',
  'recharge_money',
  'recharge_open',
  'recharge_show',
  'suggest_limit',
  'is_new',
  'is_hot',
  'is_jackpot',
  'jackpot',
  'online',
];

/** The venue list, in display order (`sort` ascending, equal keys in answer order). */
export class DataVenueList {
  static getInstance(): DataVenueList {
    return realmSingleton(DataVenueList, () => new DataVenueList());
  }

  private m_apVenues: VenueInfo[] = [];

  get venue_list(): VenueInfo[] {
    return this.m_apVenues;
  }
  set venue_list(v: unknown) {
    this.m_apVenues = readList(v, VenueInfo.from).sort(byKey((x) => x.sort));
  }

  /** Sets `online` of the first venue of each element's id; unknown ids are ignored. */
  update_online(list: unknown): void {
    for (const el of readArray(list)) {
      const o = asObject(el);
      if (!o) continue;
      const id = readNum(o.id, Number.NaN);
      const venue = this.m_apVenues.find((x) => x.id === id);
      if (venue) venue.online = readNum(o.online, 0);
    }
  }
}
