import { md5Hex } from '../../keys';
import type { ApiAnswer } from '../answers';
import { record, text } from './accounts';
import type { ActionHandler, HandlerContext } from './types';

/** What the server says to a session whose account logged in on another device. */
export const LOGGED_IN_ELSEWHERE: ApiAnswer = { ret: 2, desc: '您的账号已在其他设备登录' };
export const PAYMENT_PENDING: ApiAnswer = { ret: 1, desc: '1' };

function fixtureData(ctx: HandlerContext, action: string): Record<string, unknown> {
  return record(ctx.fixture(action)?.data);
}

/** The fixture's part for one value of a selecting member ("type", "a", "c"). */
function part(ctx: HandlerContext, action: string, key: string): ApiAnswer {
  const data = fixtureData(ctx, action);
  if (!Object.hasOwn(data, key)) return { ret: 6, desc: `no such ${action} request` };
  return { ret: 0, desc: '', data: data[key] };
}

/** Balances follow the session: the coins the socket keep-alive reports too. */
const heartbeat: ActionHandler = (req, ctx) => {
  const s = req.session;
  if (!s) return { ret: 102, desc: 'skey error' };
  if (ctx.switches.isReplaced(s.uid)) return { ...LOGGED_IN_ELSEWHERE };
  const data = fixtureData(ctx, 'HeartBeat');
  const user = Array.isArray(data.user) ? [...(data.user as unknown[])] : [0, 0, 0];
  user[1] = s.coin;
  const pay = ctx.switches.takeHeartbeatPay();
  return { ret: 0, desc: '', data: { ...data, user, ...(pay > 0 ? { pay } : {}) } };
};

/** A purchase may stay pending for a while (a switch); then it is settled once. */
const googlePay: ActionHandler = (req, ctx) => {
  const token = text(req.param?.order_id);
  if (ctx.switches.takePending(token)) return { ...PAYMENT_PENDING };
  return {
    ret: 0,
    desc: '',
    data: { ...fixtureData(ctx, 'GooglePay'), order_id: token, amount: req.param?.amount ?? 0 },
  };
};

const giftShare: ActionHandler = (req, ctx) => part(ctx, 'GiftShare', text(req.param?.type));
const userPunch: ActionHandler = (req, ctx) => part(ctx, 'UserPunch', text(req.values.get('a')));
const moneyAction: ActionHandler = (req, ctx) => part(ctx, 'MoneyAction', text(req.values.get('c')));

/** The nickname stays with the account: the tables show it, and the next login answers with it. */
const modifyInfo: ActionHandler = (req, ctx) => {
  const name = text(req.param?.name);
  const s = req.session;
  if (s && name !== '') {
    s.nick = name;
    ctx.sessions.onChange();
    const account = ctx.accounts.find(s.name);
    if (account) ctx.accounts.setNick(account, name);
  }
  return {
    ret: 0,
    desc: '',
    data: { name, sex: req.param?.sex ?? 0, ps: text(req.param?.ps), avatar: text(req.param?.Avatar) },
  };
};

/** The upload's picture name depends on its bytes, so a test can tell which upload it was. */
const modifyLocalImage: ActionHandler = (req) => {
  if (req.body.length === 0) return { ret: 5, desc: 'empty image' };
  const uid = req.session?.uid ?? 0;
  return { ret: 0, desc: '', data: { avatar: `up_${uid}_${md5Hex(req.body).slice(0, 8)}.png` } };
};

export const SESSION_HANDLERS: readonly [string, ActionHandler][] = [
  ['HeartBeat', heartbeat],
  ['GooglePay', googlePay],
  ['GiftShare', giftShare],
  ['UserPunch', userPunch],
  ['MoneyAction', moneyAction],
  ['ModifyInfo', modifyInfo],
  ['ModifyLocalImage', modifyLocalImage],
];
