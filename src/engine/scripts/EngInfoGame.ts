/*
 * Serves lobby screens the current server records and builds the game lists they draw. Most
 * getters read straight through to shared `Data*` records, which the answer parsers of the network
 * layer refill, while room lists, sign-in days and web settings sit in objects created here once
 * and filled in place. Game lists come in steps: `initGameInfo` groups the venue list by the rows
 * of `EngConfig.gameCfg`, and its entries are then the input of `initFgChildInfo` and
 * `initAdvInfo`. Venues must therefore have arrived before the first step, and the advert ids
 * before the last. Socket horns take a separate path, through `setHornLstItem` into a private ring
 * and out by `getHornLstItem`.
 */
import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { DataActivityList } from './DataActivityList';
import type { ActivityInfo } from './DataActivityList';
import { DataChargeList } from './DataChargeList';
import type { ChargeAgentInfo, ChargeChannelInfo } from './DataChargeList';
import { DataGameConfig } from './DataGameConfig';
import type {
  FirstRechargeItem,
  FreeGoldenItem,
  LoginRewardItem,
  OnlineRewardCfg,
  RouletteCfg,
  TaskConfigItem,
} from './DataGameConfig';
import { DataGoodsList } from './DataGoodsList';
import type { GiftInfo, GoodsInfo, McardInfo, VipInfo } from './DataGoodsList';
import { DataHornList } from './DataHornList';
import type { HornListItem } from './DataHornList';
import { asObject, readNum } from './DataRead';
import { DataVenueList } from './DataVenueList';
import type { VenueInfo } from './DataVenueList';
import { EngConfig } from './EngConfig';
import { EGameType } from './EngConstant';
import type { EHornType } from './EngConstant';
import type { PayChannelInfo } from './EngInfoGameData';
import {
  ERmbPayKey,
  ERmbPayType,
  GameListEntry,
  HornItem,
  RoomListInfo,
  RoomListInfoRp,
  RoomTblC13,
  RoomTblOx,
  RoomTblPdk,
  RoomTblTxp,
  RoomTblZjh,
  SignInInfo,
  WebConfigInfo,
} from './EngInfoGameData';
import { HornRing, hornChat, hornMember } from './HornRing';

export { EHornType } from './EngConstant';
export * from './EngInfoGameData';

/** The lobby's own venue id; the lobby socket sends it as `vid`. */
const LOBBY_VID = 101;

/** Pictures of the fish game's four rooms, by position in its row. */
const FISH_ROOM_IMAGES = ['MENU2ND3S1', 'MENU2ND3S2', 'MENU2ND3S3', 'MENU2ND3S4'];

/** A venue id as given by a caller: a number and its decimal text count as equal. */
type VenueId = number | string;

function venueIdOf(id: VenueId): number {
  // NaN as the fallback keeps an unreadable id from matching a venue: `===` is false for NaN, and
  // `includes` finds it only in a list that itself holds NaN. A fallback such as 0 or -1 could hit
  // a real entry.
  return readNum(id, Number.NaN);
}

/**
 * The lobby-and-game model: fronts the server records (venues, configuration, goods,
 * activities, top-up lists) and keeps the private-table lists, sign-in state, web and payment
 * configuration, and the horn ring that the lobby's marquee shows.
 */
export class EngInfoGame {
  static readonly _TAG = 'engine_game_info';

  static getInstance(): EngInfoGame {
    return realmSingleton(EngInfoGame, () => new EngInfoGame());
  }

  /**
   * These six fields hold the records, not the lists inside them. The parsers assign new lists to
   * members of the same singletons, so a list cached here would go stale with the next answer.
   */
  readonly m_pActivityLstInfo = DataActivityList.getInstance();
  readonly m_pChargeLstInfo = DataChargeList.getInstance();
  readonly m_pGameCfgInfo = DataGameConfig.getInstance();
  readonly m_pGoodsLstInfo = DataGoodsList.getInstance();
  readonly m_pHornLstInfo = DataHornList.getInstance();
  readonly m_pVenueLstInfo = DataVenueList.getInstance();

  /**
   * `from` is handed over detached from its class, so it cannot count on `this` being that class.
   * It turns raw table data into the row type of the list it is given to.
   */
  readonly m_apRoomInfoOx = new RoomListInfo(RoomTblOx.from);
  readonly m_apRoomInfoZjh = new RoomListInfo(RoomTblZjh.from);
  readonly m_apRoomInfoTxp = new RoomListInfo(RoomTblTxp.from);
  readonly m_apRoomInfoPdk = new RoomListInfo(RoomTblPdk.from);
  readonly m_apRoomInfoC13 = new RoomListInfo(RoomTblC13.from);
  /**
   * This list has a class of its own because its answer carries `self`, `BCoin`, `Min`, `Max` and
   * `TblSize` beside the `Vip` and `Tbl` that the other room lists take.
   */
  readonly m_apRoomInfoRp = new RoomListInfoRp();

  readonly m_pSignInInfo = new SignInInfo();
  readonly m_pWebConfigInfo = new WebConfigInfo();
  /**
   * Readonly fixes the reference only. Whoever fills this array or `m_apAgentList` has to change
   * it in place, since the getters hand out this very array.
   */
  readonly m_apPayConfigInfo: PayChannelInfo[] = [];
  readonly m_apAgentList: unknown[] = [];
  readonly m_nVid = LOBBY_VID;
  readonly m_ERmbPayType = ERmbPayType;
  readonly m_ERmbPayKey = ERmbPayKey;

  /**
   * Filled by `setHornLstItem` alone. Horns that go to `DataHornList` do not pass through this
   * ring, so `getHornContent` and `getHornLstItem` draw on different stores.
   */
  private readonly m_pHornRing = new HornRing<HornItem>();

  // --- server records -------------------------------------------------------------------

  getRoomList(): VenueInfo[] {
    // Read anew at each call because `parseVenueLst` assigns `venue_list` for each usable answer;
    // a caller that keeps the result may hold the previous list.
    return this.m_pVenueLstInfo.venue_list;
  }

  getEventList(): ActivityInfo[] {
    return this.m_pActivityLstInfo.activity_list;
  }

  getGoodsGoinList(): GoodsInfo[] {
    return this.m_pGoodsLstInfo.goods_list.g1_list;
  }

  getGoodsDiamondList(): GoodsInfo[] {
    return this.m_pGoodsLstInfo.goods_list.g4_list;
  }

  getGoodsGiftList(): GiftInfo[] {
    return this.m_pGoodsLstInfo.goods_list.gift;
  }

  getVipList(): VipInfo[] {
    return this.m_pGoodsLstInfo.goods_list.vip;
  }

  getMcardList(): McardInfo[] {
    return this.m_pGoodsLstInfo.goods_list.mcard;
  }

  getChargeListByName(name: string): ChargeChannelInfo[] | ChargeAgentInfo[] | null {
    const c = this.m_pChargeLstInfo;
    switch (name) {
      case 'weixin':
        return c.charge_wx_list;
      case 'alipay':
        return c.charge_ali_list;
      case 'unionpay':
        return c.charge_union_list;
      case 'agent':
        return c.charge_agent_list;
      default:
        // Names are matched exactly, case included. Null means an unknown channel name and is
        // distinct from a known channel whose list is empty.
        return null;
    }
  }

  getMoneyType(): number {
    return this.m_pGameCfgInfo.moneyType;
  }

  getChargeMode(): number {
    return this.m_pGameCfgInfo.paytype;
  }

  getBrokenMoney(): number {
    return this.m_pGameCfgInfo.brokeMoney;
  }

  getImgUrl(): string {
    return this.m_pGameCfgInfo.imgUrl;
  }

  getWeiUrl(): string {
    return this.m_pGameCfgInfo.WeiUrl;
  }

  getWeiTitle(): string {
    return this.m_pGameCfgInfo.WeiAD;
  }

  getWeiContent(): string {
    return this.m_pGameCfgInfo.WeiCT;
  }

  getPayUrl(): string {
    return this.m_pGameCfgInfo.payUrl;
  }

  getSendHornPrice(): number {
    return this.m_pGameCfgInfo.bigHorn.money;
  }

  getLoginReward(): LoginRewardItem[] {
    return this.m_pGameCfgInfo.loginReward;
  }

  getFirstChargeList(): FirstRechargeItem[] {
    return this.m_pGameCfgInfo.firstRecharge;
  }

  getFreeGoldenList(): FreeGoldenItem[] {
    return this.m_pGameCfgInfo.free_golden;
  }

  getOnLineReward(): OnlineRewardCfg {
    return this.m_pGameCfgInfo.onlineReward;
  }

  getTransferData(): unknown[] {
    return this.m_pGameCfgInfo.transfer_data;
  }

  getAdvList(): number[] {
    return this.m_pGameCfgInfo.AdvertList;
  }

  getRoulette(): RouletteCfg {
    return this.m_pGameCfgInfo.roulette;
  }

  getIsRouletteOpen(): number {
    return this.m_pGameCfgInfo.roulette.open;
  }

  getRouletteFreeNum(): number {
    return this.m_pGameCfgInfo.roulette.free_num;
  }

  setRouletteFreeNum(n: unknown): void {
    // The value is passed on as it came, with no check or conversion at this level; the change
    // lands in the shared configuration record, where `getRouletteFreeNum` reads it.
    this.m_pGameCfgInfo.set_roulette_free_num(n);
  }

  getTransferMinVipLevel(): number {
    return this.m_pGameCfgInfo.money_transfer.min_vlevel;
  }

  getTransferVipLevel(): number {
    return this.m_pGameCfgInfo.money_transfer.vip_level;
  }

  getTaskList(): TaskConfigItem[] {
    return this.m_pGameCfgInfo.achievement.task_config;
  }

  getDailyPlayCount(): number {
    // This getter and the counters after it go through `achievement` and `st` without optional
    // chaining, so both levels must be objects at the time of the call, or the read throws.
    return this.m_pGameCfgInfo.achievement.st.daily_play_count;
  }

  getDailyWinCount(): number {
    return this.m_pGameCfgInfo.achievement.st.daily_win_count;
  }

  getTotalWinCount(): number {
    return this.m_pGameCfgInfo.achievement.st.total_win;
  }

  getJuniorPlayCount(): number {
    return this.m_pGameCfgInfo.achievement.st.room1;
  }

  getMiddlePlayCount(): number {
    return this.m_pGameCfgInfo.achievement.st.room2;
  }

  getSeniorPlayCount(): number {
    return this.m_pGameCfgInfo.achievement.st.room3;
  }

  getRichPlayCount(): number {
    return this.m_pGameCfgInfo.achievement.st.room4;
  }

  getPayTotal(): number {
    return this.m_pGameCfgInfo.achievement.st.pay_total;
  }

  getPay1stLastday(): number {
    return this.m_pGameCfgInfo.achievement.st.yesterday_pay1;
  }

  getHornCount(): number {
    return this.m_pGameCfgInfo.achievement.st.share_count;
  }

  getLeopardCount(): number {
    return this.m_pGameCfgInfo.achievement.st.game_s2;
  }

  getScolorCount(): number {
    return this.m_pGameCfgInfo.achievement.st.game_s3;
  }

  getHornContent(): HornListItem | null {
    return this.m_pHornLstInfo.getOne();
  }

  getHornList(): readonly HornListItem[] {
    return this.m_pHornLstInfo.getAll();
  }

  // --- own state ------------------------------------------------------------------------

  getOxRoomInfo(): RoomListInfo<RoomTblOx> {
    // The live object, not a copy: `parseOxRoom` obtains it here and writes `Vip` and `Tbl` into
    // it. Returning a copy from this or a sibling getter would lose the parsed answer.
    return this.m_apRoomInfoOx;
  }

  getZjhRoomInfo(): RoomListInfo<RoomTblZjh> {
    return this.m_apRoomInfoZjh;
  }

  getTxpRoomInfo(): RoomListInfo<RoomTblTxp> {
    return this.m_apRoomInfoTxp;
  }

  getPdkRoomInfo(): RoomListInfo<RoomTblPdk> {
    return this.m_apRoomInfoPdk;
  }

  getC13RoomInfo(): RoomListInfo<RoomTblC13> {
    return this.m_apRoomInfoC13;
  }

  getRpRoomInfo(): RoomListInfoRp {
    return this.m_apRoomInfoRp;
  }

  getSignInInfo(): SignInInfo {
    // The object stays the same for the whole run, but `parseSignInInfo` puts a fresh array in its
    // `info` each time. Keep the object rather than the array to see later answers.
    return this.m_pSignInInfo;
  }

  getWebConfigInfo(): WebConfigInfo {
    return this.m_pWebConfigInfo;
  }

  getPayConfigInfo(): PayChannelInfo[] {
    return this.m_apPayConfigInfo;
  }

  getAgentList(): unknown[] {
    return this.m_apAgentList;
  }

  getPayType(): typeof ERmbPayType {
    return this.m_ERmbPayType;
  }

  getPayKey(): readonly string[] {
    return this.m_ERmbPayKey;
  }

  getVid(): number {
    return this.m_nVid;
  }

  // --- venue look-ups -------------------------------------------------------------------

  IsRoomIDValid(id: VenueId): boolean {
    const n = venueIdOf(id);
    // The check is against the game table, not the venues the server sent, so an id can be valid
    // here while `GetRoomInfoByID` still gives null for it.
    return EngConfig.gameCfg.some((row) => row.roomId.includes(n));
  }

  GetVenueIDByGameType(type: number): number {
    const row = EngConfig.gameCfg.find((r) => r.type === type);
    // The first row of the type decides, and its first room stands for the whole game. -1 covers
    // both a type without a row and a row without rooms.
    return row?.roomId[0] ?? -1;
  }

  /** When several rows list the venue, the last of them in table order. */
  GetGameTypeByVenueID(id: VenueId): number {
    const n = venueIdOf(id);
    const rows = EngConfig.gameCfg;
    // Scanning backwards lets the first hit be the last row. `initGameInfo` searches forwards
    // instead: a venue listed in rows 2 and 6 gives the type of row 6 here but is grouped under
    // the type of row 2 there.
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].roomId.includes(n)) return rows[i].type;
    return -1;
  }

  GetRoomInfoByID(id: VenueId): VenueInfo | null {
    const n = venueIdOf(id);
    // Strict comparison works on text ids too, because `venueIdOf` has already made "12" the
    // number 12.
    return this.getRoomList().find((v) => v.id === n) ?? null;
  }

  GetRoomNameByID(id: VenueId): string {
    // An empty text stands for a venue that is not in the current list, so callers can show the
    // result without a null check.
    return this.GetRoomInfoByID(id)?.name ?? '';
  }

  // --- game list ------------------------------------------------------------------------

  /**
   * The lobby's game list: one entry per game kind that has an open venue, in the order in which
   * each kind's first open venue comes in the venue list; within an entry the venues keep that
   * order. The kinds' active flags are the lobby's business and are not consulted here.
   */
  initGameInfo(): GameListEntry[] {
    const rows = EngConfig.gameCfg;
    const entries: GameListEntry[] = [];
    for (const venue of this.getRoomList()) {
      // Skipped before the table is consulted, so a venue with another status neither creates an
      // entry nor settles the place of its game in the list.
      if (venue.status !== 1) continue;
      const index = rows.findIndex((r) => r.roomId.includes(venue.id));
      if (index < 0) continue;
      const type = rows[index].type;
      // Entries are matched by type, not by row, so two rows of one type share an entry. With rows
      // A [11, 12] and B [21] and open venues in the order 11, 21, 12, the result is A with [11,
      // 12], then B with [21].
      const entry = entries.find((e) => e.type === type);
      if (entry) {
        entry.room.push(venue);
      } else {
        const e = new GameListEntry();
        // The row of the entry's first venue. It stays when venues of another row with the same
        // type join later, and `initAdvInfo` uses it to find the big picture, so it must remain an
        // index into `EngConfig.gameCfg`.
        e.index = index;
        e.type = type;
        e.room = [venue];
        entries.push(e);
      }
    }
    return entries;
  }

  /** The fish game's room entries, one per room of its row that the given entries hold. */
  initFgChildInfo(entries: readonly GameListEntry[]): GameListEntry[] {
    const row = EngConfig.gameCfg.find((r) => r.type === EGameType.FISHGAME);
    if (!row) return [];
    const fish = entries.filter((e) => e.type === EGameType.FISHGAME);
    const out: GameListEntry[] = [];
    // The row sets the order of the result, whatever order the venues have inside the entries.
    row.roomId.forEach((venueId, f) => {
      for (const e of fish) {
        const venue = e.room.find((v) => v.id === venueId);
        if (!venue) continue;
        const child = new GameListEntry();
        child.type = EGameType.FISHGAME;
        // `f` is the position in the row, not in the output, so pictures do not shift when a room
        // is absent: without the first room, the second still gets `MENU2ND3S2`. A fifth room
        // would get an empty picture.
        child.img = FISH_ROOM_IMAGES[f] ?? '';
        child.imgSizeType = 0;
        child.imgdbEffect = 'effect';
        child.room = [venue];
        out.push(child);
        // Leaves only the callback for this venue id and goes on with the next one. It stops a
        // second fish entry holding the same venue from adding another child.
        return;
      }
    });
    return out;
  }

  /**
   * Big-picture entries for the advertised venue ids: a copy of the first entry that holds each
   * venue, with the big picture of that entry's own game-table row; rows without one are skipped.
   */
  initAdvInfo(entries: readonly GameListEntry[]): GameListEntry[] {
    const rows = EngConfig.gameCfg;
    const out: GameListEntry[] = [];
    // The advert list sets the order, and an id named twice yields two entries.
    for (const venueId of this.getAdvList()) {
      const entry = entries.find((e) => e.room.some((v) => v.id === venueId));
      const img = entry ? (rows[entry.index]?.resImgBig ?? '') : '';
      if (!entry || img === '') continue;
      // `img` and `imgSizeType` are changed below, so the work is done on a copy to leave the
      // lobby's own entry untouched. `room` gets a new array for the same reason, though the venue
      // objects in it are shared. The copy carries all venues of the entry, not just the
      // advertised one.
      const copy = Object.assign(new GameListEntry(), entry, { room: [...entry.room] });
      copy.imgSizeType = 1;
      copy.img = img;
      out.push(copy);
    }
    return out;
  }

  // --- horn ring ------------------------------------------------------------------------

  /** A horn item from a socket message, or null when its text is missing or too short. */
  parseOneHornLstItem(type: EHornType, message: unknown): HornItem | null {
    // A message that is no object becomes an empty one, so it ends in the same missing-text branch
    // as an object without `Chat`.
    const o = asObject(message) ?? {};
    const chat = hornChat(o.Chat);
    if (chat === null) {
      BaseLog.E(EngInfoGame._TAG, 'horn list item content is empty!');
      return null;
    }
    // A fresh item that only supplies the defaults: each `hornMember` call falls back on the value
    // a new `HornItem` has for that field.
    const d = new HornItem();
    const item = new HornItem();
    item.UserID = hornMember(o.UserID, d.UserID);
    item.Chat = chat;
    item.Port = readNum(o.Port, 0);
    item.Sex = hornMember(o.Sex, d.Sex);
    item.Nick = hornMember(o.Nick, d.Nick);
    // The message calls this member `VipLevel`, the item `VLevel`; copying members by equal names
    // would miss it.
    item.VLevel = hornMember(o.VipLevel, d.VLevel);
    item.FrameID = hornMember(o.FrameID, d.FrameID);
    item.HAID = hornMember(o.HAID, d.HAID);
    // The server spells the member "Aatar".
    item.Avatar = hornMember(o.Aatar, d.Avatar);
    item.Type = type;
    return item;
  }

  setHornLstItem(type: EHornType, message: unknown): void {
    const item = this.parseOneHornLstItem(type, message);
    // A refused message leaves the ring unchanged; the caller is not told, and the only trace is
    // the log entry written while parsing.
    if (item) this.m_pHornRing.add(item);
  }

  /** The next horn item for the marquee, or null when the ring is empty. */
  getHornLstItem(): HornItem | null {
    return this.m_pHornRing.next();
  }

  /** The ring's slots, in slot order. */
  get m_apHornList(): readonly HornItem[] {
    // Readonly binds the type checker only: these are the slots the ring exposes, so additions go
    // through `setHornLstItem`.
    return this.m_pHornRing.slots;
  }
}
