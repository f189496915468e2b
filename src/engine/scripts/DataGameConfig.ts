import { realmSingleton } from '../../platform/core/realm';
import { asObject, byKey, copyFields, readList, readNum, readNumList, readRawList } from './DataRead';
import type { DataSource, ScalarKeys } from './DataRead';

/**
 * Copies the named members into a long-lived object when the answer has that object; an answer
 * without it (or with something else in its place) leaves the object as it was.
 */
function fillObject<T extends object>(target: T, src: unknown, keys: readonly ScalarKeys<T>[], fresh: T): boolean {
  const o = asObject(src);
  if (!o) return false;
  copyFields(target, o, keys, fresh);
  return true;
}

export class OnlineInfoCfg {
  totalCount = 0;
}

export class PayOpenCfg {
  open = 0;
}

export class MoneyTransferCfg {
  /** VIP level from which the lobby shows its exchange button. */
  min_vlevel = 0;
  /** VIP level named in the bank box's transfer tip. */
  vip_level = 0;
}

export class CardCfgItem {
  id = 0;
  rmb = 0;
  open = 0;
  money = 0;
}
const CARD_ITEM_FIELDS: readonly ScalarKeys<CardCfgItem>[] = ['id', 'rmb', 'open', 'money'];

export class CardConfig {
  readonly forbidden_card = new CardCfgItem();
  readonly change_card = new CardCfgItem();
  readonly double_card = new CardCfgItem();
}

export class LotteryTicketCfg {
  ip = '';
  port = 0;
}

export class BigHornCfg {
  ip = '';
  port = 0;
  /** Price of sending a horn message. */
  money = 0;
  /** The configured system horn text. */
  content = '';
  open = 0;
}

export class FirstRechargeItem {
  rmb = 0;
  diamond = 0;
  gold = 0;
  msg = '';
  static from(src: DataSource): FirstRechargeItem {
    return copyFields(new FirstRechargeItem(), src, ['rmb', 'diamond', 'gold', 'msg']);
  }
}

export class FreeGoldenItem {
  ID = 0;
  IsOpen = false;
  icon = '';
  title = '';
  disc = '';
  sort = 0;
  static from(src: DataSource): FreeGoldenItem {
    return copyFields(new FreeGoldenItem(), src, ['ID', 'IsOpen', 'icon', 'title', 'disc', 'sort']);
  }
}

export class OnlineRewardItem {
  id = 0;
  start_time = 0;
  end_time = 0;
  is_reward = 0;
  reward_type = 0;
  reward_value = 0;
  static from(src: DataSource): OnlineRewardItem {
    return copyFields(new OnlineRewardItem(), src, [
      'id',
      'start_time',
      'end_time',
      'is_reward',
      'reward_type',
      'reward_value',
    ]);
  }
}

export class OnlineRewardCfg {
  a_type = 0;
  desc = '';
  content: OnlineRewardItem[] = [];
}

export class LoginRewardItem {
  type = 0;
  value = 0;
  icon = '';
  static from(src: DataSource): LoginRewardItem {
    return copyFields(new LoginRewardItem(), src, ['type', 'value', 'icon']);
  }
}

export class LuckCardItem {
  id = 0;
  name = '';
  icon = '';
  static from(src: DataSource): LuckCardItem {
    return copyFields(new LuckCardItem(), src, ['id', 'name', 'icon']);
  }
}

export class LuckCardCfg {
  a_type = 0;
  desc = '';
  content: LuckCardItem[] = [];
}

/** A prize of the lucky wheel: `type` 1 big prizes, 2 small prizes; the value is `property`. */
export class RouletteItem {
  id = 0;
  name = '';
  type = 0;
  property = 0;
  icon = '';
  desc = '';
  static from(src: DataSource): RouletteItem {
    return copyFields(new RouletteItem(), src, ['id', 'name', 'type', 'property', 'icon', 'desc']);
  }
}

export class RouletteCfg {
  /** Whether the lobby opens the wheel. */
  open = 0;
  /** The base stake. */
  minBet = 0;
  minDiamondNum = 0;
  free_num = 0;
  list: RouletteItem[] = [];
}

export class AchievementStats {
  total_win = 0;
  pay_total = 0;
  exp = 0;
  uid = 0;
  room1 = 0;
  room2 = 0;
  room3 = 0;
  room4 = 0;
  room5 = 0;
  playoffs_win = 0;
  playoffs_count = 0;
  winner_win = 0;
  winner_count = 0;
  game_s1 = 0;
  game_s2 = 0;
  game_s3 = 0;
  game_s4 = 0;
  yesterday_win1 = 0;
  yesterday_pay1 = 0;
  single_win = 0;
  share_count = 0;
  horn_count = 0;
  daily_play_count = 0;
  daily_win_count = 0;
  daily_props_play = 0;
  daily_props_win = 0;
  room201 = 0;
  room202 = 0;
  room203 = 0;
  week_info = 0;
  week_count = 0;
}
const ACHIEVEMENT_STAT_FIELDS = Object.keys(new AchievementStats()) as ScalarKeys<AchievementStats>[];

export class TaskConfigItem {
  id = 0;
  num = 0;
  reward_value = 0;
  static from(src: DataSource): TaskConfigItem {
    return copyFields(new TaskConfigItem(), src, ['id', 'num', 'reward_value']);
  }
}

export class AchievementCfg {
  readonly st = new AchievementStats();
  ids: unknown[] = [];
  daily_ids: unknown[] = [];
  /** Sorted by `id`. */
  task_config: TaskConfigItem[] = [];
}

const SCALAR_FIELDS = [
  'key',
  'brokeMoney',
  'tel',
  'paytype',
  'callback',
  'ioscallback',
  'goodcommentcallback',
  'guide',
  'bigTranMoney',
  'smallTranMoney',
  'moneyType',
  'imgUrl',
  'WeiUrl',
  'WeiAD',
  'WeiCT',
  'bakip',
  'payUrl',
] as const;

export type DataGameConfigScalarKey = (typeof SCALAR_FIELDS)[number];

/**
 * The server's game configuration, from the "ZjhConfig" answer. Object members keep their own
 * objects; an answer without one leaves it as it was. List members are rebuilt from each answer.
 */
export class DataGameConfig {
  static getInstance(): DataGameConfig {
    return realmSingleton(DataGameConfig, () => new DataGameConfig());
  }

  /** The scalar members that `assign` copies, in answer order. */
  static readonly SCALAR_FIELDS: readonly DataGameConfigScalarKey[] = SCALAR_FIELDS;

  key = '';
  /** Bankruptcy line: relief is offered when bank plus carried coins are at or below it. */
  brokeMoney = 0;
  tel = '';
  /** Payment road of the shop: 0 and 2 the store on a phone, 3 the web page, else a choice. */
  paytype = 0;
  callback = '';
  ioscallback = '';
  goodcommentcallback = '';
  guide = 0;
  bigTranMoney = 0;
  smallTranMoney = 0;
  /** 2 = amounts are held in thousandths of a coin; any other value = whole coins. */
  moneyType = 1;
  /** Base address of avatar pictures. */
  imgUrl = '';
  WeiUrl = '';
  WeiAD = '';
  WeiCT = '';
  /** Backup host index; callers write it only when the answer has it. */
  bakip = 0;
  payUrl = '';

  private readonly m_pOnlineInfo = new OnlineInfoCfg();
  private readonly m_pPayOpen = new PayOpenCfg();
  private readonly m_pMoneyTransfer = new MoneyTransferCfg();
  private readonly m_pCardConfig = new CardConfig();
  private readonly m_pLotteryTicket = new LotteryTicketCfg();
  private readonly m_pBigHorn = new BigHornCfg();
  private readonly m_pOnlineReward = new OnlineRewardCfg();
  private readonly m_pLuckCard = new LuckCardCfg();
  private readonly m_pRoulette = new RouletteCfg();
  private readonly m_pAchievement = new AchievementCfg();
  private m_apFirstRecharge: FirstRechargeItem[] = [];
  private m_apFreeGolden: FreeGoldenItem[] = [];
  private m_apLoginReward: LoginRewardItem[] = [];
  private m_anAdvertList: number[] = [];
  private m_aTransferData: unknown[] = [];

  /** Highest VIP level; no answer changes it. */
  get MaxVipLevel(): number {
    return 10;
  }

  /** Copies the named scalar members; a missing or unreadable one gives the field's default. */
  assign(src: unknown, keys: readonly DataGameConfigScalarKey[]): void {
    copyFields<DataGameConfig>(this, src, keys, new DataGameConfig());
  }

  get onlineInfo(): OnlineInfoCfg {
    return this.m_pOnlineInfo;
  }
  set onlineInfo(v: unknown) {
    fillObject(this.m_pOnlineInfo, v, ['totalCount'], new OnlineInfoCfg());
  }

  get payOpen(): PayOpenCfg {
    return this.m_pPayOpen;
  }
  set payOpen(v: unknown) {
    fillObject(this.m_pPayOpen, v, ['open'], new PayOpenCfg());
  }

  get money_transfer(): MoneyTransferCfg {
    return this.m_pMoneyTransfer;
  }
  set money_transfer(v: unknown) {
    fillObject(this.m_pMoneyTransfer, v, ['min_vlevel', 'vip_level'], new MoneyTransferCfg());
  }

  get card_config(): CardConfig {
    return this.m_pCardConfig;
  }
  set card_config(v: unknown) {
    const o = asObject(v);
    if (!o) return;
    for (const k of ['forbidden_card', 'change_card', 'double_card'] as const) {
      fillObject(this.m_pCardConfig[k], o[k], CARD_ITEM_FIELDS, new CardCfgItem());
    }
  }

  get lottery_ticket(): LotteryTicketCfg {
    return this.m_pLotteryTicket;
  }
  set lottery_ticket(v: unknown) {
    fillObject(this.m_pLotteryTicket, v, ['ip', 'port'], new LotteryTicketCfg());
  }

  get bigHorn(): BigHornCfg {
    return this.m_pBigHorn;
  }
  set bigHorn(v: unknown) {
    fillObject(this.m_pBigHorn, v, ['ip', 'port', 'money', 'content', 'open'], new BigHornCfg());
  }

  get onlineReward(): OnlineRewardCfg {
    return this.m_pOnlineReward;
  }
  set onlineReward(v: unknown) {
    if (fillObject(this.m_pOnlineReward, v, ['a_type', 'desc'], new OnlineRewardCfg())) {
      this.m_pOnlineReward.content = readList(asObject(v)?.content, OnlineRewardItem.from);
    }
  }

  get luck_card(): LuckCardCfg {
    return this.m_pLuckCard;
  }
  set luck_card(v: unknown) {
    if (fillObject(this.m_pLuckCard, v, ['a_type', 'desc'], new LuckCardCfg())) {
      this.m_pLuckCard.content = readList(asObject(v)?.content, LuckCardItem.from);
    }
  }

  get roulette(): RouletteCfg {
    return this.m_pRoulette;
  }
  set roulette(v: unknown) {
    const fields = ['open', 'minBet', 'minDiamondNum', 'free_num'] as const;
    if (fillObject(this.m_pRoulette, v, fields, new RouletteCfg())) {
      this.m_pRoulette.list = readList(asObject(v)?.list, RouletteItem.from);
    }
  }

  /** Counters, id lists and the task table (sorted by `id`). */
  get achievement(): AchievementCfg {
    return this.m_pAchievement;
  }
  set achievement(v: unknown) {
    const o = asObject(v);
    if (!o) return;
    const a = this.m_pAchievement;
    fillObject(a.st, o.st, ACHIEVEMENT_STAT_FIELDS, new AchievementStats());
    a.ids = readRawList(o.ids);
    a.daily_ids = readRawList(o.daily_ids);
    a.task_config = readList(o.task_config, TaskConfigItem.from).sort(byKey((t) => t.id));
  }

  set_roulette_free_num(n: unknown): void {
    this.m_pRoulette.free_num = readNum(n, 0);
  }

  /** As sent. */
  get firstRecharge(): FirstRechargeItem[] {
    return this.m_apFirstRecharge;
  }
  set firstRecharge(v: unknown) {
    this.m_apFirstRecharge = readList(v, FirstRechargeItem.from);
  }

  /** Sorted by `sort`. */
  get free_golden(): FreeGoldenItem[] {
    return this.m_apFreeGolden;
  }
  set free_golden(v: unknown) {
    this.m_apFreeGolden = readList(v, FreeGoldenItem.from).sort(byKey((x) => x.sort));
  }

  get loginReward(): LoginRewardItem[] {
    return this.m_apLoginReward;
  }
  set loginReward(v: unknown) {
    this.m_apLoginReward = readList(v, LoginRewardItem.from);
  }

  /** Venue ids of the advertisements (the answer carries them inside `achievement`). */
  get AdvertList(): number[] {
    return this.m_anAdvertList;
  }
  set AdvertList(v: unknown) {
    this.m_anAdvertList = readNumList(v);
  }

  /** Carried as sent (the answer carries it inside `achievement`). */
  get transfer_data(): unknown[] {
    return this.m_aTransferData;
  }
  set transfer_data(v: unknown) {
    this.m_aTransferData = readRawList(v);
  }
}
