import { dayOf, GIFTS_KEPT, type GiftRecord, type MailItem, type Profile } from '../../profile';
import type { ApiAnswer } from '../answers';
import { amountOf } from '../fields';
import { spendable } from '../../stakes';
import { record, text } from './accounts';
import type { ActionHandler, ActionRequest, HandlerContext } from './types';

/**
 * Every answer that moves coins, diamonds or exchange cards: the account is changed first, and
 * the answer carries the totals afterwards in the members the client reads as totals, and what was
 * paid in its own member.
 */

const NOT_LOGGED_IN: ApiAnswer = { ret: 102, desc: 'skey error' };

function refuse(desc: string): ApiAnswer {
  return { ret: 7, desc };
}

function ok(data: Record<string, unknown>): ApiAnswer {
  return { ret: 0, desc: '', data };
}

function fixtureData(ctx: HandlerContext, action: string): Record<string, unknown> {
  return record(ctx.fixture(action)?.data);
}

type MoneyHandler = (req: ActionRequest, ctx: HandlerContext, p: Profile) => ApiAnswer;

/** The coins the account may pay away: what its bets at the tables may still lose stays. */
function spendableCoins(req: ActionRequest, ctx: HandlerContext, p: Profile): number {
  return spendable(ctx.stakes, req.session?.uid ?? 0, p.coin);
}

/** Runs the handler on the session's profile and keeps what it changed. */
function onProfile(handler: MoneyHandler): ActionHandler {
  return (req, ctx) => {
    if (!req.session) return { ...NOT_LOGGED_IN };
    const answer = handler(req, ctx, ctx.accounts.profileForSession(req.session));
    ctx.accounts.profileChanged();
    return answer;
  };
}

const totals = (p: Profile) => ({ money: p.coin, rmb: p.diamond, coin: p.exchange });

/** Saves coins into the bank box or takes them out. */
const bank = onProfile((req, ctx, p) => {
  const type = req.fields.text('type');
  const n = req.fields.amount('money');
  if (n === null) return refuse('enter an amount');
  if (type === 'save') {
    if (n > spendableCoins(req, ctx, p)) return refuse('not enough coins');
    p.coin -= n;
    p.bank += n;
  } else if (type === 'take') {
    if (n > p.bank) return refuse('not enough coins in the bank');
    p.bank -= n;
    p.coin += n;
  } else return refuse(`unknown bank request ${type}`);
  return ok({ money: p.coin, bank: p.bank });
});

/** The seven sign-in days run from the first claimed one; a missed day starts them again. */
const SIGN_IN_DAYS = 7;

/** `day` (yyyy-mm-dd) moved by whole days. */
function dayAfter(day: string, days: number): string {
  return dayOf(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000);
}

/**
 * Which of the seven days is today's for the account (0 for a new account, or one that missed a
 * day or finished all seven), and whether it was claimed already.
 */
function signInToday(p: Profile, today: string): { index: number; claimed: boolean } {
  // Data kept before the run of days was counted knows only the last day signed.
  const counted = Number.isSafeInteger(p.signedRun) ? Math.min(Math.max(p.signedRun, 0), SIGN_IN_DAYS) : 0;
  const run = Math.max(p.signedDay ? 1 : 0, counted);
  if (p.signedDay === today) return { index: run - 1, claimed: true };
  if (p.signedDay === dayAfter(today, -1)) return { index: run % SIGN_IN_DAYS, claimed: false };
  return { index: 0, claimed: false };
}

/**
 * The sign-in days as the account stands today: the rewards of the fixture's days, the days before
 * today's claimed, today's the one with status 1.
 */
function signInDays(ctx: HandlerContext, p: Profile, today: string): Record<string, unknown> {
  const template = record(fixtureData(ctx, 'UserPunch').getdata);
  const { index, claimed } = signInToday(p, today);
  const days: Record<string, unknown> = { is_open: template.is_open };
  for (let i = 0; i < SIGN_IN_DAYS; i++) {
    const day = record(template[String(i)]);
    days[String(i)] = {
      date: dayAfter(today, i - index),
      is_get: i < index || (i === index && claimed) ? 1 : 0,
      status: i === index ? 1 : 0,
      money: amountOf(day.money) ?? 0,
    };
  }
  return days;
}

/** The daily sign-in: once a day, the reward of the account's day. */
const userPunch = onProfile((req, ctx, p) => {
  const today = dayOf(ctx.now());
  const a = text(req.values.get('a'));
  const days = signInDays(ctx, p, today);
  if (a === 'getdata') return ok(days);
  if (a !== 'setdata') return { ret: 6, desc: `no such UserPunch request` };
  const { index, claimed } = signInToday(p, today);
  if (claimed) return refuse('signed in today already');
  const reward = amountOf(record(days[String(index)]).money) ?? 0;
  p.signedDay = today;
  p.signedRun = index + 1;
  p.coin += reward;
  return ok({ money: p.coin, addcoin: reward });
});

/** Bankruptcy relief: paid while reliefs are left and the player holds no more than the limit. */
const brokeGet = onProfile((req, ctx, p) => {
  if (text(req.values.get('a')) !== 'setdata') return ok(fixtureData(ctx, 'BrokeGet'));
  const limit = Number(fixtureData(ctx, 'ZjhConfig').brokeMoney) || 0;
  const grant = Number(fixtureData(ctx, 'Login').broke_give_money) || 0;
  if (p.brokeLeft <= 0) return refuse('no relief left');
  if (p.coin + p.bank > limit) return refuse('relief is for players without coins');
  p.brokeLeft -= 1;
  p.coin += grant;
  return ok({ broke_num: p.brokeLeft, broke_give_money: grant });
});

/** Wheel prizes: type 1 pays diamonds, type 2 coins, `property` per unit of the multiplier. */
interface WheelPrize {
  id: number;
  type: number;
  property: number;
}

/** The lucky wheel: the stake is the multiplier times the base bet; the prize is drawn. */
const rouletteReward = onProfile((req, ctx, p) => {
  const roulette = record(fixtureData(ctx, 'ZjhConfig').roulette);
  const multi = req.fields.amount('index');
  const stake = (multi ?? 0) * (Number(roulette.minBet) || 0);
  const prizes = (Array.isArray(roulette.list) ? roulette.list : []).map(record) as unknown as WheelPrize[];
  if (multi === null || prizes.length === 0) return refuse('the wheel is closed');
  if (stake > spendableCoins(req, ctx, p)) return refuse('not enough coins');
  const prize = prizes[Math.floor(ctx.random() * prizes.length)];
  p.coin -= stake;
  const value = (Number(prize.property) || 0) * multi;
  if (Number(prize.type) === 1) p.diamond += value;
  else p.coin += value;
  return ok({ id: prize.id, money: p.coin, rmb: p.diamond });
});

/** A gift code the fixture lists: each paid once per account. */
const activityReward = onProfile((req, ctx, p) => {
  const code = req.fields.text('StrKey');
  const parts = fixtureData(ctx, 'ActivityReward');
  const codes = Array.isArray(parts.codes) ? parts.codes : [];
  if (!codes.includes(code)) return refuse('this code is not valid');
  const key = `${req.fields.text('RewardID')}:${code}`;
  if (p.codes.includes(key)) return refuse('this reward was collected already');
  const reward = Number(parts.money) || 0;
  p.codes.push(key);
  p.coin += reward;
  return ok({ ...totals(p), vexp: p.vexp });
});

/** The promotion reward waiting: asked for ({get: 0}), or collected ({get: 1}). */
const promotionAward = onProfile((req, _ctx, p) => {
  const waiting = p.promotion;
  if (req.fields.number('get', NaN) === 0) return ok({ money: waiting });
  p.promotion = 0;
  p.coin += waiting;
  return ok({ money: waiting, total_money: p.coin });
});

const emailList = onProfile((_req, _ctx, p) =>
  ok({
    emails: p.mail.map((m) => {
      const { attach } = m;
      const has = attach.money > 0 || attach.rmb > 0 || attach.coin > 0;
      return { ...m, has_attach: has ? 1 : 0, attach: { ...attach } };
    }),
  }),
);

/** What the server says to a claim of a mail already read, whose attachment is gone. */
export const MAIL_CLAIMED = '附件已领取';

/** Reading a mail takes its attachment, once; a claim again of a read mail with nothing left is refused. */
const emailReadGet = onProfile((req, _ctx, p) => {
  const mail = p.mail.find((m) => m.id === req.fields.number('id', NaN));
  if (!mail) return refuse('no such mail');
  const { money, rmb, coin } = mail.attach;
  if (mail.status === 1 && money <= 0 && rmb <= 0 && coin <= 0) return refuse(MAIL_CLAIMED);
  mail.status = 1;
  p.coin += mail.attach.money;
  p.diamond += mail.attach.rmb;
  p.exchange += mail.attach.coin;
  mail.attach = { rmb: 0, money: 0, coin: 0 };
  return ok(totals(p));
});

const emailDel = onProfile((req, _ctx, p) => {
  const i = p.mail.findIndex((m) => m.id === req.fields.number('id', NaN));
  if (i < 0) return refuse('no such mail');
  p.mail.splice(i, 1);
  return ok({});
});

/** Payouts to the bound bank card, told apart by the head's `c`. */
const moneyAction = onProfile((req, ctx, p) => {
  const c = text(req.values.get('c'));
  const parts = fixtureData(ctx, 'MoneyAction');
  switch (c) {
    case 'getpaymentinfo':
      return ok({ ...record(parts.getpaymentinfo), bank_card: p.bankCard, money: p.coin });
    case 'modifyuserinfo': {
      const card = req.fields.text('bank_card');
      if (card === '') return refuse('enter the bank card');
      p.bankCard = card;
      return ok({ bank_card: card });
    }
    case 'add': {
      const n = req.fields.amount('money');
      if (n === null) return refuse('enter an amount');
      if (n > spendableCoins(req, ctx, p)) return refuse('not enough coins');
      p.coin -= n;
      const at = Math.floor(ctx.now() / 1000);
      p.orders.push({
        orderid: `P${req.session?.uid ?? 0}${p.orders.length + 1}`,
        uid: req.session?.uid ?? 0,
        status: 0,
        create_time: at,
        money: n,
      });
      return ok({ new_money: p.coin });
    }
    case 'presentrecord':
      return ok({ count: p.orders.length, list: p.orders.map((o) => ({ ...o })) });
    default:
      return { ret: 6, desc: 'no such MoneyAction request' };
  }
});

/**
 * Diamonds given to another player: they leave the giver, and reach the recipient when he is an
 * account of the stand-in's own; the fixture's player stands for any other id.
 */
const giftShare = onProfile((req, ctx, p) => {
  const type = req.fields.text('type');
  const parts = fixtureData(ctx, 'GiftShare');
  const to = ctx.accounts.byId(req.fields.number('toId'));
  const toProfile = to ? ctx.accounts.profileOf(to.uid) : undefined;
  const other = record(parts.query);
  const name = toProfile?.alias ?? text(other.name);
  switch (type) {
    case 'query':
      return ok({ avatar: toProfile?.avatar ?? text(other.avatar), name });
    case 'share': {
      // The level the bank box's prompt names, from the game configuration it reads it from.
      const level = Number(record(fixtureData(ctx, 'ZjhConfig').money_transfer).vip_level) || 0;
      if (p.vlevel < level) return refuse(`Only VIP${level} or above can present diamonds`);
      const n = req.fields.amount('diamond');
      if (n === null) return refuse('enter an amount');
      if (n > p.diamond) return refuse('not enough diamonds');
      p.diamond -= n;
      if (toProfile) toProfile.diamond += n;
      const gift: GiftRecord = {
        from_id: req.session?.uid ?? 0,
        to_id: req.fields.number('toId'),
        value: n,
        create_time: Math.floor(ctx.now() / 1000),
      };
      for (const q of toProfile && toProfile !== p ? [p, toProfile] : [p]) {
        q.gifts.push({ ...gift });
        q.gifts.splice(0, Math.max(0, q.gifts.length - GIFTS_KEPT));
      }
      return ok({ rmb: p.diamond, name, vlevel: toProfile?.vlevel ?? (Number(record(parts.share).vlevel) || 0) });
    }
    case 'record':
      // The bank box's history: a list of the account's own gifts, newest first.
      return { ret: 0, desc: '', data: [...p.gifts].reverse() };
    default:
      return { ret: 6, desc: 'no such GiftShare request' };
  }
});

/**
 * A completed purchase of the goods priced `price`: its coins are credited, the price counts
 * towards the VIP level, and the next heartbeat tells the client it was paid. Null, and nothing
 * credited, when the price is not whole and positive or the coins would leave the balance no
 * longer a safe count.
 */
export function creditPurchase(ctx: HandlerContext, p: Profile, price: number): number | null {
  const goods = fixtureData(ctx, 'GoodsList');
  const list = [goods.g1_list, goods.g4_list].flatMap((l) => (Array.isArray(l) ? l.map(record) : []));
  const item = list.find((g) => Number(g.price) === price && Number(g.type) === 1);
  const coins = item ? Number(item.property) || 0 : price * 10000;
  if (amountOf(price) === null || !Number.isSafeInteger(p.coin + coins) || !Number.isSafeInteger(p.vexp + price))
    return null;
  p.coin += coins;
  p.vexp += price;
  const vip = Array.isArray(goods.vip) ? goods.vip.map(record) : [];
  p.vlevel = Math.max(p.vlevel, vip.filter((v) => p.vexp >= (Number(v.vexp) || 0)).length - 1);
  ctx.switches.addHeartbeatPay(price);
  return coins;
}

/** The welcome mail of a new account: the mail list fixture's `emails`. */
export function mailTemplate(answer: ApiAnswer | undefined): MailItem[] {
  const emails = record(answer?.data).emails;
  return (Array.isArray(emails) ? emails : []).map((e) => {
    const m = record(e);
    const a = record(m.attach);
    return {
      id: Number(m.id) || 0,
      title: text(m.title),
      content: text(m.content),
      status: Number(m.status) || 0,
      create_time: Number(m.create_time) || 0,
      attach: { rmb: Number(a.rmb) || 0, money: Number(a.money) || 0, coin: Number(a.coin) || 0 },
    };
  });
}

export const MONEY_HANDLERS: readonly [string, ActionHandler][] = [
  ['Bank', bank],
  ['UserPunch', userPunch],
  ['BrokeGet', brokeGet],
  ['RouletteReward', rouletteReward],
  ['ActivityReward', activityReward],
  ['PromotionAward', promotionAward],
  ['EmailList', emailList],
  ['EmailReadGet', emailReadGet],
  ['EmailDel', emailDel],
  ['MoneyAction', moneyAction],
  ['GiftShare', giftShare],
];
