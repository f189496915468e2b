import { createHash } from 'node:crypto';
import { profileProblem } from '../../dataFile';
import { md5Hex } from '../../keys';
import { dayOf, loginMembers, newProfile, restoredProfile, type MailItem, type Profile } from '../../profile';
import type { Session } from '../../sessions';
import type { ApiAnswer } from '../answers';
import type { ActionHandler, ActionRequest, HandlerContext } from './types';

/** First user id the stand-in hands out; each new account takes the next. */
const FIRST_UID = 100001;

/** One of our own values (a fixture's, a profile's) as text; what a request sends is read by its Fields. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean' ? String(v) : '';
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
  /** Balances, looks and mail; made at the account's first login. */
  profile?: Profile;
}

/** What a new account's profile is made from. */
export interface ProfileTemplate {
  login: Record<string, unknown>;
  mail: readonly MailItem[];
  promotion: number;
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
  private readonly byUid = new Map<number, Account>();
  private readonly loose = new Map<number, Profile>();
  private profileTemplate: ProfileTemplate = { login: {}, mail: [], promotion: 0 };

  /** Called after every change, for a book kept in a file. */
  onChange: () => void = () => {};

  /** What a new account's profile starts from: the login answer's balances and looks, the welcome mail. */
  setProfileTemplate(template: ProfileTemplate): void {
    this.profileTemplate = template;
  }

  private newProfile(): Profile {
    const t = this.profileTemplate;
    return newProfile(t.login, t.mail, t.promotion);
  }

  byId(uid: number): Account | undefined {
    return this.byUid.get(uid);
  }

  /** The account's profile, made from the template on first use; undefined for no account of ours. */
  profileOf(uid: number): Profile | undefined {
    const a = this.byUid.get(uid);
    if (!a) return undefined;
    if (!a.profile) {
      a.profile = this.newProfile();
      this.onChange();
    }
    return a.profile;
  }

  /**
   * The profile a session's requests change. A session a test added for a player the book has no
   * account of gets one for this run only, whose coins are that session's.
   */
  profileForSession(session: Session): Profile {
    const own = this.profileOf(session.uid);
    if (own) return own;
    let loose = this.loose.get(session.uid);
    if (!loose) {
      loose = this.newProfile();
      Object.defineProperty(loose, 'coin', {
        get: () => session.coin,
        set: (v: number) => (session.coin = v),
        enumerable: true,
      });
      this.loose.set(session.uid, loose);
    }
    return loose;
  }

  /** The profile that was credited for a store order, whoever's it is; undefined while it is unpaid. */
  paidProfile(order: string): Profile | undefined {
    for (const a of this.byUid.values()) if (a.profile?.paid.includes(order)) return a.profile;
    for (const p of this.loose.values()) if (p.paid.includes(order)) return p;
    return undefined;
  }

  /** A change made to a profile in place; kept like every other change. */
  profileChanged(): void {
    this.onChange();
  }

  find(name: string): Account | undefined {
    return this.byName.get(name);
  }

  /** The account of the name, made on first use. */
  account(name: string): Account {
    let a = this.byName.get(name);
    if (!a) {
      a = { uid: this.nextUid++, name, salt: '', passwordHash: '' };
      this.byName.set(name, a);
      this.byUid.set(a.uid, a);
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

  /** Throws, naming the account and the member, on a kept profile whose members are not of their kind. */
  restore(state: AccountBookState): void {
    this.byName.clear();
    this.byUid.clear();
    for (const [i, kept] of state.accounts.entries()) {
      const a = { ...kept };
      const fresh = this.newProfile();
      const problem = kept.profile ? profileProblem(kept.profile as unknown as Record<string, unknown>, fresh) : null;
      if (problem) throw new Error(`account ${i} has a profile whose ${problem}`);
      if (kept.profile) a.profile = restoredProfile(kept.profile, fresh);
      this.byName.set(a.name, a);
      this.byUid.set(a.uid, a);
    }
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
  const fresh = account.profile === undefined;
  const profile = ctx.accounts.profileOf(account.uid);
  // A new account is named as its login says (a guest by its account, a social login by its nick).
  const { name, ...rest } = extra;
  if (profile && fresh && typeof name === 'string' && name !== '') {
    profile.alias = name;
    ctx.accounts.profileChanged();
  }
  if (profile && account.nick) profile.alias = account.nick;
  const own = profile ? loginMembers(profile, dayOf(ctx.now())) : {};
  const answer: Record<string, unknown> = { ...data, ...own, uid: account.uid, user: account.name, skey, ...rest };
  // The session's coins are the account's: no coin given, so the profile's balance stands.
  ctx.sessions.add({ uid: account.uid, skey, name: account.name, nick: text(answer.name) });
  return { ...template, data: answer };
}

const guest: ActionHandler = (req, ctx) => {
  const { account, password } = ctx.accounts.newGuest();
  return userAnswer(req, ctx, account, { name: account.name, password });
};

/** WeChat, Google and Facebook: the account is the third party's id. */
const social: ActionHandler = (req, ctx) => {
  const id = req.fields.has('user') ? req.fields.text('user') : req.fields.text('3rdID');
  if (id === '') return { ret: 2, desc: 'no account id' };
  const account = ctx.accounts.account(`${req.action}:${id}`);
  const nick = req.fields.text('name');
  return userAnswer(req, ctx, account, nick !== '' ? { name: nick } : {});
};

const login: ActionHandler = (req, ctx) => {
  const known = ctx.accounts.find(req.fields.text('user'));
  if (!known || !ctx.accounts.checkPassword(known, req.fields.text('password')))
    return { ret: 3, desc: '账号或密码错误' };
  return userAnswer(req, ctx, known);
};

const register: ActionHandler = (req, ctx) => {
  const name = req.fields.text('user');
  const password = req.fields.text('password');
  if (name === '' || req.fields.text('code') === '') return { ret: 4, desc: '验证码错误' };
  const account = ctx.accounts.account(name);
  ctx.accounts.setPassword(account, password);
  return userAnswer(req, ctx, account, { password });
};

/**
 * A new password for the account of the phone number (a phone account's login name), from the
 * login's password recovery or the lobby's password change. Any code is taken, as at registration.
 */
const changePassword: ActionHandler = (req, ctx) => {
  const phone = req.fields.text('phonenum');
  const account = phone === '' ? undefined : ctx.accounts.find(phone);
  if (!account) return { ret: 3, desc: '该手机号未注册' };
  if (req.fields.text('code') === '') return { ret: 4, desc: '验证码错误' };
  ctx.accounts.setPassword(account, req.fields.text('password'));
  return { ...(ctx.fixture(req.action) ?? { desc: '', data: {} }), ret: 0 };
};

export const ACCOUNT_HANDLERS: readonly [string, ActionHandler][] = [
  ['AutoRegister', guest],
  ['WeiLogin', social],
  ['GoogleLogin', social],
  ['FacebookLogin', social],
  ['Login', login],
  ['Register', register],
  ['Password', changePassword],
];
