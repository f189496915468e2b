/*
 * Decides whether an "/api.php" request is accepted and collects what is odd about it. Two kinds
 * of finding are kept apart: a wrong action, key or signature refuses the request at once, while
 * departures in order, shape or language only add a note to `problems`. Checks run from the
 * action's catalogue entry through the notes to the key and then the signatures, since each later
 * step relies on the entry and the parsed `param`. The result carries both, so handlers need not
 * parse again.
 */
import { md5Hex } from '../keys';
import type { Session, SessionStore } from '../sessions';
import { REFUSAL, type ApiAnswer } from './answers';
import { ACTIONS, LANGS, MONEY_SUBCOMMANDS, type ActionSpec, type Members } from './catalogue';
import { FieldError, Fields } from './fields';
import { firstValues, type QueryPair } from './query';

export interface VerifyContext {
  skeyBase: string;
  /** The run-time signing key the client builds from the application id; "" when there is none. */
  signingKey: string;
  sessions: SessionStore;
  apiVersion: string;
}

/**
 * A refusal can still carry the entry, the `param` and the session, as far as they were known when
 * it was made.
 */
export interface Verdict {
  ok: boolean;
  /** Why it was refused; never holds a key or signature. */
  reason?: string;
  refusal?: ApiAnswer;
  problems: string[];
  spec?: ActionSpec;
  session?: Session;
  /** The parsed `param`, or null when absent or not JSON. */
  param: Record<string, unknown> | null;
  /** Its members, read by type. */
  fields: Fields;
  /** What was checked and held, for the log ("pre-login key", "head sign", ...). */
  checked: string[];
}

/**
 * Ranks for the order check. Rank 4 is left free here for the action's own data members, which
 * share it and so are not ordered among themselves.
 */
const HEAD_RANK: Record<string, number> = { skey: 0, uid: 1, sign: 2, param: 3, c: 5, lang: 6 };
const DATA_RANK = 4;

/** Checks one request of "/api.php" with the stand-in's own rules and digest. */
export function verifyRequest(method: string, pairs: QueryPair[], ctx: VerifyContext): Verdict {
  // Created outside verifyPairs so that notes gathered before a FieldError is thrown still reach
  // the verdict.
  const problems: string[] = [];
  try {
    return verifyPairs(method, pairs, ctx, problems);
  } catch (e) {
    if (!(e instanceof FieldError)) throw e;
    return {
      ok: false,
      reason: e.message,
      refusal: badField(e),
      problems,
      param: null,
      fields: new Fields(null),
      checked: [],
    };
  }
}

/** The answer to a member that cannot be read as its type. */
export function badField(e: FieldError): ApiAnswer {
  // Keeps the `ret` of a bad request and adds to its text which member failed.
  return { ret: REFUSAL.badRequest.ret, desc: `${REFUSAL.badRequest.desc}: ${e.message}` };
}

function verifyPairs(method: string, pairs: QueryPair[], ctx: VerifyContext, problems: string[]): Verdict {
  const checked: string[] = [];
  const { values, duplicates } = firstValues(pairs);
  for (const d of duplicates) problems.push(`parameter "${d}" appears twice`);
  // Later values in `extra` win over the defaults, and `fields` is built from the same `param`, so
  // the two always agree.
  const refuse = (reason: string, refusal: ApiAnswer, extra: Partial<Verdict> = {}): Verdict => ({
    ok: false,
    reason,
    refusal,
    problems,
    param: null,
    fields: new Fields(extra.param ?? null),
    checked,
    ...extra,
  });

  const action = values.get('action');
  // The action must be the very first pair; one found further back is refused like a missing one.
  if (pairs[0]?.name !== 'action' || !action) return refuse('no action', REFUSAL.badRequest);
  const spec = ACTIONS.get(action);
  if (!spec) return refuse(`unknown action "${action}"`, REFUSAL.unknownAction);

  if (pairs[1]?.name !== 'ver') problems.push('"ver" does not follow "action"');
  if (values.get('ver') !== ctx.apiVersion) problems.push(`ver is not ${ctx.apiVersion}`);
  if (method !== spec.method) problems.push(`sent as ${method}, expected ${spec.method}`);
  checkOrder(spec, pairs.slice(2), problems);

  const param = readParam(values.get('param'), problems);
  const fields = new Fields(param);
  checkShape(spec, values, param, problems);

  const skey = values.get('skey');
  if (skey === undefined || skey === null) return refuse('no skey', REFUSAL.skey, { spec, param });
  // Looked for separately to give the log a precise reason. The test for "" keeps an empty skey
  // from matching when there is no signing key.
  if (ctx.signingKey !== '' && skey === ctx.signingKey) {
    return refuse('the run-time signing key was sent as skey', REFUSAL.skey, { spec, param });
  }
  const session = ctx.sessions.bySkey(skey);
  const isBase = skey === ctx.skeyBase;
  // "base" takes the pre-login key alone, "sessionOrBase" takes either, and the remaining kinds,
  // "payment" among them, need a live session.
  const authOk =
    spec.auth === 'base' ? isBase : spec.auth === 'sessionOrBase' ? isBase || session !== undefined : !!session;
  if (!authOk) {
    const wanted = spec.auth === 'base' ? 'the pre-login key' : 'a live session key';
    return refuse(`skey is not ${wanted}`, REFUSAL.skey, { spec, param });
  }
  checked.push(isBase ? 'pre-login key' : 'session key');
  // Compared as text, so "07" does not match account 7.
  if (session && values.get('uid') !== String(session.uid) && spec.auth !== 'sessionOrBase') {
    problems.push('uid is not the session owner');
  }

  const sign = values.get('sign');
  if (spec.auth === 'session' || spec.auth === 'sessionOrBase') {
    // Covers the key as well as the action, so a sign made for one action does not fit another.
    if (sign !== md5Hex(`action=${action}&skey=${skey}`)) {
      return refuse('head sign is not over the action and the skey sent', REFUSAL.sign, { spec, param, session });
    }
    checked.push('head sign');
  }
  if (spec.auth === 'payment') {
    if (!ctx.signingKey) return refuse('no signing key (no appid given out)', REFUSAL.sign, { spec, param, session });
    if (!param) return refuse('payment param is not a JSON object', REFUSAL.sign, { spec, param, session });
    // The parts are joined without separators: order "A1", uid "7" and amount "5" are hashed as
    // "A175" followed by the signing key. The same digest must stand both in the head and inside
    // `param`.
    const expected = md5Hex(
      `${fields.text('order_id')}${values.get('uid') ?? ''}${fields.text('amount')}${ctx.signingKey}`,
    );
    if (sign !== expected) return refuse('head sign is not the payment sign', REFUSAL.sign, { spec, param, session });
    if (param.sign !== expected) {
      return refuse('param sign is not the payment sign', REFUSAL.sign, { spec, param, session });
    }
    checked.push('payment sign');
  }
  if (spec.requestSign) {
    if (!ctx.signingKey) return refuse('no signing key (no appid given out)', REFUSAL.sign, { spec, param, session });
    if (!param) return refuse('signed param is not a JSON object', REFUSAL.sign, { spec, param, session });
    // Some actions sign the uid inside `param` instead of the head's. With uid 42 and timestamp
    // 1000 the text hashed is "uid=42&timestamp=1000&" and then the signing key.
    const uid = spec.requestSign === 'paramUid' ? fields.text('uid') : (values.get('uid') ?? '');
    if (spec.requestSign === 'paramUid' && !isUidDraw(param.uid))
      problems.push('param uid is not a whole number 0..99999');
    const expected = md5Hex(`uid=${uid}&timestamp=${fields.text('timestamp')}&${ctx.signingKey}`);
    if (param.sign !== expected) return refuse('request sign does not match', REFUSAL.sign, { spec, param, session });
    checked.push('request sign');
  }
  return { ok: true, problems, spec, session, param, fields, checked };
}

/**
 * 0 and 99999 pass; 100000, 1.5 and the text "42" do not.
 */
function isUidDraw(v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 99999;
}

function readParam(raw: string | null | undefined, problems: string[]): Record<string, unknown> | null {
  // An absent `param` gets no note here, because checkShape knows whether the action wants one.
  if (raw === undefined || raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    // JSON also allows null and arrays, which `typeof` reports as objects too.
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    problems.push('param is not a JSON object');
  } catch {
    problems.push('param is not JSON');
  }
  return null;
}

/** Head members and `data` members in the order the client writes them. */
function checkOrder(spec: ActionSpec, rest: QueryPair[], problems: string[]): void {
  // An exact list compares the joined names, so order, repeats and extras all count, and the
  // ranking below is skipped.
  if (spec.exact) {
    const names = rest.map((p) => p.name).join(',');
    if (names !== spec.exact.join(',')) problems.push(`parameters are [${names}], expected [${spec.exact.join(',')}]`);
    return;
  }
  const data = spec.data ?? [];
  let last = -1;
  for (const p of rest) {
    // The own-property test keeps a parameter called "toString" from being found on the prototype.
    const rank = Object.hasOwn(HEAD_RANK, p.name) ? HEAD_RANK[p.name] : data.includes(p.name) ? DATA_RANK : undefined;
    if (rank === undefined) {
      problems.push(`unexpected parameter "${p.name}"`);
      continue;
    }
    if (rank < last) problems.push(`parameter "${p.name}" is out of order`);
    // Keeps the highest rank seen: in skey, param, sign the ranks are 0, 3, 2, so `sign` is noted
    // and a following `uid` (1) would be too.
    last = Math.max(last, rank);
  }
}

function checkShape(
  spec: ActionSpec,
  values: Map<string, string | null>,
  param: Record<string, unknown> | null,
  problems: string[],
): void {
  const c = values.get('c');
  let accepted: readonly Members[] = spec.param;
  // For these actions `c` selects the one accepted form; when it is missing or unknown, the forms
  // in `spec.param` still apply.
  if (spec.byC) {
    if (c === undefined || c === null || !Object.hasOwn(spec.byC, c))
      problems.push(`c is not one of ${Object.keys(spec.byC).join(', ')}`);
    else accepted = [spec.byC[c]];
  } else if (c !== undefined && (c === null || !MONEY_SUBCOMMANDS.includes(c))) {
    problems.push('c is not a known sub-command');
  }
  const hasParam = values.has('param');
  const members = param ? Object.keys(param) : null;
  // A null form means that `param` must be absent. Otherwise names must match in order, so {b, a}
  // does not fit [a, b], and a `param` that is no JSON object fits nothing.
  const fits = accepted.some((want) =>
    want === null ? !hasParam : members !== null && members.join(',') === want.join(','),
  );
  if (!fits) {
    const shown = hasParam ? `[${members?.join(',') ?? 'not an object'}]` : 'absent';
    const wanted = accepted.map((w) => (w === null ? 'absent' : `[${w.join(',')}]`)).join(' or ');
    problems.push(`param is ${shown}, expected ${wanted}`);
  }
  for (const d of spec.data ?? []) if (!values.has(d)) problems.push(`data member "${d}" is missing`);
  const lang = values.get('lang');
  if (lang !== undefined && (lang === null || !LANGS.includes(lang))) problems.push('lang is not a known language');
}
