/** A piece of mail an account holds, with what taking its attachment pays. */
export interface MailItem {
  id: number;
  title: string;
  content: string;
  /** 0 unread, 1 read. */
  status: number;
  create_time: number;
  /** Paid once, when the mail is read with its attachment; all zero afterwards. */
  attach: { rmb: number; money: number; coin: number };
}

/** A payout the player asked for, as the payout record lists it. */
export interface PayoutOrder {
  orderid: string;
  uid: number;
  status: number;
  create_time: number;
  money: number;
}

/** A diamond gift, as the bank box's history lists it. */
export interface GiftRecord {
  from_id: number;
  to_id: number;
  value: number;
  create_time: number;
}

/**
 * What an operator keeps per account rather than per session: a new session of the account, on
 * this run or after a restart, goes on from here.
 */
export interface Profile {
  /** Coins carried ("money" on the wire). */
  coin: number;
  bank: number;
  /** Diamonds ("rmb"). */
  diamond: number;
  /** Exchange cards ("coin"). */
  exchange: number;
  alias: string;
  sex: number;
  avatar: string;
  ps: string;
  vlevel: number;
  vexp: number;
  /** Bankruptcy reliefs left. */
  brokeLeft: number;
  /** The day (yyyy-mm-dd, UTC) of the last daily sign-in; "" before the first. */
  signedDay: string;
  /** How many of the seven sign-in days were claimed in a row, up to `signedDay`. */
  signedRun: number;
  /** The promotion reward waiting to be collected. */
  promotion: number;
  /** Gift codes already redeemed. */
  codes: string[];
  mail: MailItem[];
  orders: PayoutOrder[];
  /** The bank card payouts go to; "" while none is bound. */
  bankCard: string;
  /** Purchases already credited, by order. */
  paid: string[];
  /** Diamond gifts given and received, oldest first; the last GIFTS_KEPT. */
  gifts: GiftRecord[];
}

export const GIFTS_KEPT = 200;

/** A number member of a template, or the fallback. */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function str(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/**
 * A new account's profile from the login answer's template (its balances and looks) and the
 * mail list's template (the welcome mail).
 */
export function newProfile(login: Record<string, unknown>, mail: readonly MailItem[], promotion = 0): Profile {
  return {
    coin: num(login.money, 0),
    bank: num(login.bank, 0),
    diamond: num(login.rmb, 0),
    exchange: num(login.coin, 0),
    alias: str(login.name, ''),
    sex: num(login.sex, 1),
    avatar: str(login.avatar, ''),
    ps: str(login.ps, ''),
    vlevel: num(login.vlevel, 0),
    vexp: num(login.vexp, 0),
    brokeLeft: num(login.broke_total_num, 0),
    signedDay: '',
    signedRun: 0,
    promotion,
    codes: [],
    mail: mail.map((m) => ({ ...m, attach: { ...m.attach } })),
    orders: [],
    bankCard: '',
    paid: [],
    gifts: [],
  };
}

/** A kept profile as this version reads it: members an older data file lacks take the new account's. */
export function restoredProfile(kept: Partial<Profile>, fresh: Profile): Profile {
  return { ...fresh, ...kept };
}

/** The login answer's members that the profile holds. */
export function loginMembers(p: Profile, today: string): Record<string, unknown> {
  return {
    money: p.coin,
    bank: p.bank,
    rmb: p.diamond,
    coin: p.exchange,
    name: p.alias,
    sex: p.sex,
    avatar: p.avatar,
    ps: p.ps,
    vlevel: p.vlevel,
    vexp: p.vexp,
    broke_num: p.brokeLeft,
    is_get: p.signedDay === today ? 1 : 0,
  };
}

/** The day of a clock reading, as the sign-in keeps it. */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}
