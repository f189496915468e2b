import { realmSingleton } from '../../platform/core/realm';
import { asObject, copyFields, readArray, readNumList, readRawList } from './DataRead';
import type { ScalarKeys } from './DataRead';

/** Number of VIP gift flags. */
const MAX_VIP_GIFTS = 10;

/**
 * The logged-in user, as the login, registration, heartbeat and profile answers describe it.
 * Holder and record in one: a single instance for the whole run.
 *
 * `skey` and `password` are secrets: this record is never logged, nor the answers that fill it.
 */
export class DataUser {
  static getInstance(): DataUser {
    return realmSingleton(DataUser, () => new DataUser());
  }

  user = '';
  name = '';
  wuser = '';
  mobile = '';
  sex = 0;
  avatar = '';
  bank = 0;
  money = 0;
  rmb = 0;
  coin = 0;
  skey = '';
  ps = '';
  login_days = 0;
  total_board = 0;
  total_win = 0;
  exp = 0;
  vlevel = 0;
  vexp = 0;
  auto_register = 0;
  broke_num = 0;
  broke_time = 0;
  channel_id = 0;
  change_card = 0;
  forbidden_card = 0;
  double_card = 0;
  mm_channel_id = '';
  spree = 0;
  broke_give_money = 0;
  free_num = 0;
  is_get = 0;
  uid = 0;
  cur_time = 0;
  broke_total_num = 0;
  isFirstCharge = 0;
  isFiveCharge = 0;
  mcard_money = 0;
  bank_password = 0;
  password = '';
  private m_aOther: unknown[] = [];
  login_times = 0;
  tax_card = 0;
  keys_card = 0;
  pframe = 0;
  private m_aParam: unknown[] = [];
  private m_pMcard: Readonly<Record<string, unknown>> | null = null;
  private m_anVgift: number[] = new Array<number>(MAX_VIP_GIFTS).fill(0);
  totalCount = 0;
  private m_anUserHb: number[] = [];

  readonly m_nMaxVip = MAX_VIP_GIFTS;

  /**
   * Copies the named members of an answer, in the order given. A member that is missing or of
   * another type gives the field's default.
   */
  assign(src: unknown, keys: readonly DataUserScalarKey[]): void {
    copyFields<DataUser>(this, src, keys, new DataUser());
  }

  /** Registration extras, carried as sent. */
  get other(): unknown[] {
    return this.m_aOther;
  }
  set other(v: unknown) {
    this.m_aOther = readRawList(v);
  }

  /** Login extras, carried as sent. */
  get param(): unknown[] {
    return this.m_aParam;
  }
  set param(v: unknown) {
    this.m_aParam = readRawList(v);
  }

  /** The month-card object of a login answer, or null. */
  get mcard(): Readonly<Record<string, unknown>> | null {
    return this.m_pMcard;
  }
  set mcard(v: unknown) {
    const o = asObject(v);
    this.m_pMcard = o ? { ...o } : null;
  }

  /**
   * Always ten flags: flag i is 1 when the answer's list has more than i elements. The server
   * counts the gifts by the list's length, so the elements themselves are not read.
   */
  get vgift(): readonly number[] {
    return this.m_anVgift;
  }
  set vgift(v: unknown) {
    const n = readArray(v).length;
    this.m_anVgift = Array.from({ length: MAX_VIP_GIFTS }, (_, i) => (n > i ? 1 : 0));
  }

  /** The heartbeat's balances: diamonds, coins and exchange balance, in that order. */
  get user_hb(): number[] {
    return this.m_anUserHb;
  }
  set user_hb(v: unknown) {
    this.m_anUserHb = readNumList(v);
  }
}

export type DataUserScalarKey = Exclude<ScalarKeys<DataUser>, 'm_nMaxVip'>;
