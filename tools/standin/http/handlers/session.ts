import { md5Hex } from '../../keys';
import type { ApiAnswer } from '../answers';
import { record } from './accounts';
import { creditPurchase } from './money';
import type { ActionHandler, ActionRequest, HandlerContext } from './types';

/** What the server says to a session whose account logged in on another device. */
export const LOGGED_IN_ELSEWHERE: ApiAnswer = { ret: 2, desc: '您的账号已在其他设备登录' };
export const PAYMENT_PENDING: ApiAnswer = { ret: 1, desc: '1' };
/** What the server says to a purchase token another account was credited for. */
export const ALREADY_PAID: ApiAnswer = { ret: 8, desc: 'already paid' };
/** What the server says to a second nickname change. */
export const NICK_CHANGED: ApiAnswer = { ret: 7, desc: '昵称只能修改一次' };
const BAD_AMOUNT: ApiAnswer = { ret: 7, desc: 'the amount is not a price' };

function fixtureData(ctx: HandlerContext, action: string): Record<string, unknown> {
  return record(ctx.fixture(action)?.data);
}

/** Balances are the account's: diamonds, coins (what the socket keep-alive reports too), exchange cards. */
const heartbeat: ActionHandler = (req, ctx) => {
  const s = req.session;
  if (!s) return { ret: 102, desc: 'skey error' };
  if (ctx.switches.isReplaced(s.uid)) return { ...LOGGED_IN_ELSEWHERE };
  const data = fixtureData(ctx, 'HeartBeat');
  const p = ctx.accounts.profileForSession(s);
  const user = [p.diamond, p.coin, p.exchange];
  const pay = ctx.switches.takeHeartbeatPay();
  return { ret: 0, desc: '', data: { ...data, user, ...(pay > 0 ? { pay } : {}) } };
};

/**
 * A store purchase confirmed: its goods are credited once per order, to the account that
 * confirmed it first, however often and by whomever it is confirmed again. The buyer asking
 * again is told it is done; another account is refused, and its client stops asking.
 */
function settle(req: ActionRequest, ctx: HandlerContext): ApiAnswer {
  const token = req.fields.text('order_id');
  const price = req.fields.amount('amount');
  if (price === null) return { ...BAD_AMOUNT };
  const data: Record<string, unknown> = { ...fixtureData(ctx, req.action), order_id: token, amount: price };
  let desc = '';
  if (req.session) {
    const p = ctx.accounts.profileForSession(req.session);
    const payee = ctx.accounts.paidProfile(token);
    if (payee === undefined) {
      if (creditPurchase(ctx, p, price) === null) return { ...BAD_AMOUNT };
      p.paid.push(token);
      ctx.accounts.profileChanged();
    } else if (payee !== p) {
      return { ...ALREADY_PAID };
    } else {
      desc = ALREADY_PAID.desc;
    }
    data.money = p.coin;
  }
  return { ret: 0, desc, data };
}

/** A purchase may stay pending for a while (a switch); then it is settled once. */
const googlePay: ActionHandler = (req, ctx) => {
  if (ctx.switches.takePending(req.fields.text('order_id'))) return { ...PAYMENT_PENDING };
  return settle(req, ctx);
};

/** The new looks are the account's from now on: the tables show the nickname, and every later login answers with them. */
const modifyInfo: ActionHandler = (req, ctx) => {
  const data = {
    name: req.fields.text('name'),
    sex: req.fields.number('sex') || 0,
    ps: req.fields.text('ps'),
    avatar: req.fields.text('Avatar'),
  };
  const s = req.session;
  if (s) {
    const p = ctx.accounts.profileForSession(s);
    const account = ctx.accounts.find(s.name);
    // The nickname window offers one change; the looks may change as often as the player likes.
    if (data.name !== '' && data.name !== p.alias && account?.nick !== undefined) return { ...NICK_CHANGED };
    Object.assign(p, { sex: data.sex, ps: data.ps, avatar: data.avatar });
    if (data.name !== '' && data.name !== p.alias) {
      p.alias = data.name;
      s.nick = data.name;
      ctx.sessions.onChange();
      if (account) ctx.accounts.setNick(account, data.name);
    }
    ctx.accounts.profileChanged();
  }
  return { ret: 0, desc: '', data };
};

/** The upload's picture name depends on its bytes, so a test can tell which upload it was. */
const modifyLocalImage: ActionHandler = (req, ctx) => {
  if (req.body.length === 0) return { ret: 5, desc: 'empty image' };
  const uid = req.session?.uid ?? 0;
  const avatar = `up_${uid}_${md5Hex(req.body).slice(0, 8)}.png`;
  if (req.session) {
    ctx.accounts.profileForSession(req.session).avatar = avatar;
    ctx.accounts.profileChanged();
  }
  return { ret: 0, desc: '', data: { avatar } };
};

export const SESSION_HANDLERS: readonly [string, ActionHandler][] = [
  ['HeartBeat', heartbeat],
  ['GooglePay', googlePay],
  ['IOSPay', settle],
  ['ModifyInfo', modifyInfo],
  ['ModifyLocalImage', modifyLocalImage],
];
