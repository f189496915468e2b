import { md5Hex } from '../../keys';
import type { ApiAnswer } from '../answers';
import type { ActionHandler, ActionRequest, HandlerContext } from './types';

/** First user id the stand-in hands out; each new account takes the next. */
const FIRST_UID = 100001;

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function record(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export interface Account {
  uid: number;
  name: string;
  password: string;
}

/** The accounts of one stand-in, by login name. Keys are derived, so runs are repeatable. */
export class AccountBook {
  private nextUid = FIRST_UID;
  private seq = 0;
  private readonly byName = new Map<string, Account>();

  find(name: string): Account | undefined {
    return this.byName.get(name);
  }

  /** The account of the name, made on first use. */
  account(name: string, password = ''): Account {
    let a = this.byName.get(name);
    if (!a) {
      a = { uid: this.nextUid++, name, password };
      this.byName.set(name, a);
    }
    return a;
  }

  newGuest(): Account {
    const uid = this.nextUid;
    return this.account(`guest${uid}`, md5Hex(`guest-password:${uid}`).slice(0, 12));
  }

  sessionKey(uid: number): string {
    return `s${md5Hex(`session:${uid}:${++this.seq}`).slice(0, 31)}`;
  }
}

/**
 * The action's fixture as the template of the answer, with the account's own members written in,
 * and a new session for the account (an older session of it stays valid).
 */
function userAnswer(
  req: ActionRequest,
  ctx: HandlerContext,
  account: Account,
  extra: Record<string, unknown> = {},
): ApiAnswer {
  const template = ctx.fixture(req.action) ?? { ret: 0, desc: '', data: {} };
  const data = record(template.data);
  const skey = ctx.accounts.sessionKey(account.uid);
  const coin = typeof data.money === 'number' ? data.money : 0;
  ctx.sessions.add({ uid: account.uid, skey, name: account.name, coin });
  return { ...template, data: { ...data, uid: account.uid, user: account.name, skey, ...extra } };
}

const guest: ActionHandler = (req, ctx) => {
  const account = ctx.accounts.newGuest();
  return userAnswer(req, ctx, account, { name: account.name, password: account.password });
};

/** WeChat, Google and Facebook: the account is the third party's id. */
const social: ActionHandler = (req, ctx) => {
  const id = text(req.param?.user ?? req.param?.['3rdID']);
  if (id === '') return { ret: 2, desc: 'no account id' };
  const account = ctx.accounts.account(`${req.action}:${id}`);
  const nick = text(req.param?.name);
  return userAnswer(req, ctx, account, nick !== '' ? { name: nick } : {});
};

const login: ActionHandler = (req, ctx) => {
  const known = ctx.accounts.find(text(req.param?.user));
  if (!known || known.password !== text(req.param?.password)) return { ret: 3, desc: '账号或密码错误' };
  return userAnswer(req, ctx, known);
};

const register: ActionHandler = (req, ctx) => {
  const name = text(req.param?.user);
  const password = text(req.param?.password);
  if (name === '' || text(req.param?.code) === '') return { ret: 4, desc: '验证码错误' };
  const account = ctx.accounts.account(name, password);
  account.password = password;
  return userAnswer(req, ctx, account, { password });
};

export const ACCOUNT_HANDLERS: readonly [string, ActionHandler][] = [
  ['AutoRegister', guest],
  ['WeiLogin', social],
  ['GoogleLogin', social],
  ['FacebookLogin', social],
  ['Login', login],
  ['Register', register],
];
