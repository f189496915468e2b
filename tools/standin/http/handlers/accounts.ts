import { createHash } from 'node:crypto';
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
  /** Salt and SHA-256 of the password, hex; both empty for an account without one. */
  salt: string;
  passwordHash: string;
  /** The nickname the player gave himself; absent until he names himself. */
  nick?: string;
}

/** What the account book keeps across restarts. */
export interface AccountBookState {
  nextUid: number;
  seq: number;
  accounts: Account[];
}

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/**
 * The accounts of one stand-in, by login name. Keys are derived, so runs are repeatable; a
 * password is kept only as a salted hash, since the book may be written to a file.
 */
export class AccountBook {
  private nextUid = FIRST_UID;
  private seq = 0;
  private readonly byName = new Map<string, Account>();

  /** Called after every change, for a book kept in a file. */
  onChange: () => void = () => {};

  find(name: string): Account | undefined {
    return this.byName.get(name);
  }

  /** The account of the name, made on first use. */
  account(name: string): Account {
    let a = this.byName.get(name);
    if (!a) {
      a = { uid: this.nextUid++, name, salt: '', passwordHash: '' };
      this.byName.set(name, a);
      this.onChange();
    }
    return a;
  }

  setPassword(account: Account, password: string): void {
    account.salt = md5Hex(`salt:${account.uid}:${++this.seq}`).slice(0, 16);
    account.passwordHash = hashPassword(account.salt, password);
    this.onChange();
  }

  setNick(account: Account, nick: string): void {
    account.nick = nick;
    this.onChange();
  }

  checkPassword(account: Account, password: string): boolean {
    return account.passwordHash !== '' && hashPassword(account.salt, password) === account.passwordHash;
  }

  /** A new guest and the password its registration answer gives out. */
  newGuest(): { account: Account; password: string } {
    const uid = this.nextUid;
    const password = md5Hex(`guest-password:${uid}`).slice(0, 12);
    const account = this.account(`guest${uid}`);
    this.setPassword(account, password);
    return { account, password };
  }

  sessionKey(uid: number): string {
    const key = `s${md5Hex(`session:${uid}:${++this.seq}`).slice(0, 31)}`;
    this.onChange();
    return key;
  }

  state(): AccountBookState {
    return { nextUid: this.nextUid, seq: this.seq, accounts: [...this.byName.values()].map((a) => ({ ...a })) };
  }

  restore(state: AccountBookState): void {
    this.byName.clear();
    for (const a of state.accounts) this.byName.set(a.name, { ...a });
    this.nextUid = Math.max(state.nextUid, FIRST_UID);
    this.seq = state.seq;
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
  const answer: Record<string, unknown> = { ...data, uid: account.uid, user: account.name, skey, ...extra };
  if (account.nick) answer.name = account.nick;
  ctx.sessions.add({ uid: account.uid, skey, name: account.name, nick: text(answer.name), coin });
  return { ...template, data: answer };
}

const guest: ActionHandler = (req, ctx) => {
  const { account, password } = ctx.accounts.newGuest();
  return userAnswer(req, ctx, account, { name: account.name, password });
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
  if (!known || !ctx.accounts.checkPassword(known, text(req.param?.password)))
    return { ret: 3, desc: '账号或密码错误' };
  return userAnswer(req, ctx, known);
};

const register: ActionHandler = (req, ctx) => {
  const name = text(req.param?.user);
  const password = text(req.param?.password);
  if (name === '' || text(req.param?.code) === '') return { ret: 4, desc: '验证码错误' };
  const account = ctx.accounts.account(name);
  ctx.accounts.setPassword(account, password);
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
