import { getBaseGlobal } from '../../base/BaseGlobal';
import { BaseLog } from '../../base/BaseLog';
import { getPlatform } from '../../platform/platform';
import { EngHttpEvent } from './EngConstant';
import { EngEventDispatcher } from './EngEventDispatcher';
import { EngHttp, type HttpAnswer } from './EngHttp';
import {
  EQueueType,
  HttpHead,
  HttpQueueItem,
  langCodeOf,
  type HttpAccount,
  type HttpAnswerHook,
  type HttpHeadData,
  type HttpResult,
} from './EngHttpHead';
import { headSign, requestSign } from './EngHttpSign';
import { EngInfo } from './EngInfo';
import { EngInfoUser } from './EngInfoUser';
import { EngSetting } from './EngSetting';
import { EngTimer, EngTimerName } from './EngTimer';

/**
 * The actions sent before login, with the fixed pre-login key. A refused one is never replayed:
 * the login screen has already told the player it failed. Whether a request is one of them is
 * read from its action, not from its key, since any head still without a key carries the
 * pre-login key too.
 */
const PRE_LOGIN_ACTIONS: ReadonlySet<string> = new Set([
  EngHttpEvent.CMD_AUTO_REGISTER,
  EngHttpEvent.CMD_WX_LOGIN,
  EngHttpEvent.CMD_GG_LOGIN,
  EngHttpEvent.CMD_FB_LOGIN,
  EngHttpEvent.CMD_LOGIN,
]);
const _TAG = 'engine_http_factory';

/** The client's own failure texts, for answers that carry none the player could read. */
export const HTTP_TEXT_INVALID = 'Invalid Data!';
export const HTTP_TEXT_NO_DESC = 'request failed, please retry！';
export const HTTP_TEXT_DROPPED = 'network busy, please retry！';

/** Success is a `ret` of exactly 0 or "0": any other value, "" and false included, is a failure. */
export function isRetOk(ret: unknown): boolean {
  return ret === 0 || ret === '0';
}

/** `ret` as a number (a number or a decimal text), else NaN. */
export function retNumber(ret: unknown): number {
  if (typeof ret === 'number') return ret;
  if (typeof ret === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(ret)) return Number(ret);
  return Number.NaN;
}

/** `ret` for a log line: a number or a text as it came; any other value only by its kind. */
export function retText(ret: unknown): string {
  if (typeof ret === 'number' || typeof ret === 'string' || typeof ret === 'boolean') return String(ret);
  return ret === null ? 'null' : typeof ret;
}

/** The server's failure text; a number counts as its decimal text; anything else is missing. */
export function descText(desc: unknown): string | null {
  if (typeof desc === 'string' && desc !== '') return desc;
  if (typeof desc === 'number' && Number.isFinite(desc)) return String(desc);
  return null;
}

function sameData(a: HttpHeadData | null, b: HttpHeadData | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function copyData(d: HttpHeadData | null): HttpHeadData | null {
  return d === null ? null : { ...d };
}

type ReqType = typeof EQueueType.EQueueTypeGet | typeof EQueueType.EQueueTypePost;

/**
 * The core of the request factory: the one shared request head, the signatures, the reading of
 * the answer envelope into exactly one event, and the retry queues for requests the transport
 * refused. The action methods and the answer parsers build on it.
 */
export class EngHttpFacCore {
  static readonly _TAG = _TAG;
  readonly MAX_QUEUE_LENGTH = 64;
  readonly MAX_IMG_QUEUE_LENGTH = 1024;
  /** Seconds from arming the drain timer to draining. */
  readonly NEXT_TRY_TIME = 2.5;

  protected readonly m_pHead = new HttpHead();
  private readonly m_apQueue: HttpQueueItem[] = [];
  private readonly m_apImgQueue: HttpQueueItem[] = [];
  /**
   * Which login the requests belong to. An answer is read only in the session it was sent in:
   * the late answer of an account the player has left would otherwise fill the next account's
   * models (its coins, VIP level, a logout) and reach the next account's screens.
   */
  private m_nSession = 0;
  /**
   * The latest login of this run: the account it logged in, the session key its answer gave and
   * its session. It runs from that key until its session ends, the server logs it out (the
   * heartbeat's answer) or a login request puts the pre-login key back into the head; it stays
   * known after, as the account's latest key.
   */
  private m_pLogin: HttpAccount | null = null;
  private m_bLoginRuns = false;
  private readonly m_apLoginListeners: Array<() => void> = [];

  constructor() {
    this.m_pHead.lang = langCodeOf(EngSetting.getInstance().loadLang());
  }

  /** The shared head. */
  getHead(): HttpHead {
    return this.m_pHead;
  }

  getQueue(): readonly HttpQueueItem[] {
    return this.m_apQueue;
  }

  getImgQueue(): readonly HttpQueueItem[] {
    return this.m_apImgQueue;
  }

  // ---- keys and signatures ----

  protected md5(text: string): string {
    return getBaseGlobal().utils.md5(text);
  }

  /** The run-time signing key; never sent, shown or logged. */
  protected signingKey(): string {
    return EngInfo.getInstance().getSkeyInfo().md5;
  }

  protected preLoginKey(): string {
    return EngInfo.getInstance().getSkeyInfo().base;
  }

  /** Whole seconds since 1970, the fraction dropped. */
  protected timestamp(): number {
    return Math.floor(getPlatform().clock.dateNow() / 1000);
  }

  /**
   * Signs the shared head for a logged-in action over the key it will carry: a head still
   * without a key gets the pre-login key first, so the signature always covers what is sent.
   */
  setHeadSign(action: string): void {
    this.setDefHeadSkey(this.m_pHead);
    this.m_pHead.sign = headSign((t) => this.md5(t), action, this.m_pHead.skey);
  }

  getReqSign(uid: number, timestamp: number): string {
    return requestSign((t) => this.md5(t), uid, timestamp, this.signingKey());
  }

  /**
   * A head without a key is sent with the pre-login key. The run-time signing key would let
   * anyone who sees the request forge every signature, so it never goes on the wire.
   */
  setDefHeadSkey(head: HttpHead): void {
    if (head.skey === '') head.skey = this.preLoginKey();
  }

  /**
   * A new session key starts a new session: what the last one still waits for is dropped. The
   * login scene sets the key its login's answer gave, which makes that login the running one.
   */
  updateHeadSkey(key: string): void {
    if (key !== this.m_pHead.skey) this.endSession();
    this.m_pHead.skey = key;
    if (key === '' || key === this.preLoginKey()) {
      this.m_bLoginRuns = false;
      return;
    }
    this.m_pLogin = { uid: EngInfoUser.getInstance().getUserID(), skey: key, session: this.m_nSession };
    this.m_bLoginRuns = true;
    for (const listener of [...this.m_apLoginListeners]) {
      try {
        listener();
      } catch (err) {
        BaseLog.E(_TAG, `login listener failed: ${err instanceof Error ? err.name : typeof err}`);
      }
    }
  }

  /** A login request goes out: the head carries the pre-login key, and no login runs until its answer. */
  protected putPreLoginKey(): void {
    this.m_pHead.skey = this.preLoginKey();
    this.m_bLoginRuns = false;
  }

  /**
   * The login running now; null before the first, once the server logged it out, on the login
   * screen and while a login request is out.
   */
  runningLogin(): HttpAccount | null {
    return this.m_bLoginRuns ? this.m_pLogin : null;
  }

  /** The latest login of this run, running or not; null before the first. */
  latestLogin(): HttpAccount | null {
    return this.m_pLogin;
  }

  /**
   * The account a purchase of `buyer` is confirmed as now, or null while it cannot be: no login
   * runs (the head then holds only the pre-login key, which the server refuses, and a login of
   * the buyer under way is about to replace the buyer's key), or the buyer, kept from an earlier
   * run, has no session key of this run yet. A running login of the buyer gives its newer key;
   * a running login of another account leaves the buyer's own; a purchase without a buyer (one
   * reported before any login) goes to the account of the running login.
   */
  purchaserNow(buyer: HttpAccount | null): HttpAccount | null {
    const now = this.runningLogin();
    if (!now) return null;
    const payer = !buyer || buyer.uid === now.uid ? now : buyer;
    return payer.skey === '' ? null : payer;
  }

  /** Called each time a login starts running (its session key is set). */
  onLogin(listener: () => void): void {
    this.m_apLoginListeners.push(listener);
  }

  /**
   * Ends the session (a change of account, a log-out): its queued requests never go out, and no
   * answer to a request sent so far changes anything. Their hooks hear a local failure, so a
   * caller waiting on one stops waiting; no event goes out, since only the next session's
   * screens listen by then. Requests sent for their own account (`sendOwnCmd`) are the
   * exception: they stay queued and their hooks hear their answers.
   */
  endSession(): void {
    this.m_nSession++;
    this.m_bLoginRuns = false;
    const left = this.m_apQueue.filter((r) => !r.own);
    const kept = this.m_apQueue.filter((r) => r.own);
    this.m_apQueue.splice(0, this.m_apQueue.length, ...kept);
    for (const r of left) this.tell(r.hook, this.dropped());
  }

  private dropped(): HttpResult {
    return { ok: false, ret: -1, desc: HTTP_TEXT_DROPPED, local: true };
  }

  /** The account logged in now, for a request that must stay its own (`sendOwnCmd`). */
  currentAccount(): HttpAccount {
    return { uid: EngInfoUser.getInstance().getUserID(), skey: this.m_pHead.skey, session: this.m_nSession };
  }

  updateHeadUid(): void {
    this.m_pHead.uid = EngInfoUser.getInstance().loadUserId();
  }

  // ---- sending ----

  /** A GET; true when the transport took it, false when it was refused (and queued or dropped). */
  sendCmd(
    action: string,
    head: HttpHead,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null = null,
  ): boolean {
    return this.get(action, head, tagSuccess, tagFail, hook, false);
  }

  /**
   * A GET made for an account (its head carries the account's key and user id), not for the
   * session running when it goes out or is answered: a payment confirmation, which must reach
   * the server as the buyer's however often the player changes account meanwhile. A change of
   * account neither drops it from the retry queue nor keeps its answer from its hook; the events
   * of its answer go out only while the account's own session runs, since the screens of a later
   * account listen to them.
   */
  sendOwnCmd(
    action: string,
    head: HttpHead,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null,
    account: HttpAccount,
  ): boolean {
    return this.get(action, head, tagSuccess, tagFail, hook, true, account.session);
  }

  private get(
    action: string,
    head: HttpHead,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null,
    own: boolean,
    session = this.m_nSession,
  ): boolean {
    this.setDefHeadSkey(head);
    const sent = EngHttp.getInstance().httpGet(action, head, (answer, local) =>
      this.onAnswer(session, own, 'httpGet', answer, local, tagSuccess, tagFail, hook),
    );
    if (sent) return true;
    this.enqueue(EQueueType.EQueueTypeGet, action, head, '', tagSuccess, tagFail, hook, own, session);
    this.armDrain();
    return false;
  }

  postCmd(
    action: string,
    head: HttpHead,
    body: string | Uint8Array,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null = null,
  ): boolean {
    const session = this.m_nSession;
    const sent = EngHttp.getInstance().httpPost(action, head, body, (answer, local) =>
      this.onAnswer(session, false, 'httpPost', answer, local, tagSuccess, tagFail, hook),
    );
    if (sent) return true;
    this.enqueue(EQueueType.EQueueTypePost, action, head, body, tagSuccess, tagFail, hook, false, session);
    this.armDrain();
    return false;
  }

  /** An image GET: its success event carries the bytes; a failed image GET has no event. */
  getImg(path: string, tagSuccess: string, tagFail: string): boolean {
    const sent = EngHttp.getInstance().httpGetImg(path, (bytes) => {
      EngEventDispatcher.dispatchEvent(tagSuccess, bytes);
      if (this.hasQueued()) {
        BaseLog.D(_TAG, `_sendCmd start timer to next! queue size: ${this.m_apImgQueue.length}`);
        this.armDrain();
      }
    });
    if (sent) return true;
    this.enqueueImg(path, tagSuccess, tagFail);
    this.armDrain();
    return false;
  }

  /** Drops every queued request of an action (the heartbeat's, once it has stopped). */
  removeQueued(action: string): void {
    for (let i = this.m_apQueue.length - 1; i >= 0; i--)
      if (this.m_apQueue[i].action === action) this.m_apQueue.splice(i, 1);
  }

  private onAnswer(
    session: number,
    own: boolean,
    kind: 'httpGet' | 'httpPost',
    answer: HttpAnswer,
    local: boolean,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null,
  ): void {
    const current = session === this.m_nSession;
    if (!current && !own) {
      BaseLog.D(_TAG, `${kind} answer of an ended session dropped`);
      this.tell(hook, this.dropped());
      if (this.hasQueued()) this.armDrain();
      return;
    }
    // An own request's answer after a change of account is its sender's alone: no events.
    const events = current;
    let told = false;
    const once = (): HttpAnswerHook | null => {
      told = true;
      return hook;
    };
    let drain = true;
    try {
      drain = this.readAnswer(kind, answer, local, tagSuccess, tagFail, once, events);
    } catch (err) {
      // The answer is outside data: whatever it breaks stays here, and a caller that heard
      // nothing yet hears the failure of a malformed answer, so no screen waits for ever.
      BaseLog.E(_TAG, `${kind} answer unreadable: ${err instanceof Error ? err.name : typeof err}`);
      if (!told) this.fail(hook, tagFail, -1, HTTP_TEXT_INVALID, false, events);
    }
    if (drain && this.hasQueued()) {
      BaseLog.D(_TAG, `_sendCmd start timer to next! queue size: ${this.m_apQueue.length}`);
      this.armDrain();
    }
  }

  /** Tells the caller of one answer (taking the hook through `hook()`); false when nothing more goes out. */
  private readAnswer(
    kind: 'httpGet' | 'httpPost',
    answer: HttpAnswer,
    local: boolean,
    tagSuccess: string,
    tagFail: string,
    hook: () => HttpAnswerHook | null,
    events: boolean,
  ): boolean {
    if (answer === null) {
      BaseLog.D(_TAG, `${kind} empty data!`);
      this.fail(hook(), tagFail, -1, HTTP_TEXT_INVALID, false, events);
      return true;
    }
    if (isRetOk(answer.ret)) {
      const data = kind === 'httpGet' ? (answer.data ?? null) : answer.data;
      this.tell(hook(), { ok: true, data });
      if (events) EngEventDispatcher.dispatchEvent(tagSuccess, data);
      return true;
    }
    const desc = descText(answer.desc) ?? HTTP_TEXT_NO_DESC;
    BaseLog.D(_TAG, `${kind} ret=${retText(answer.ret)}:desc=${desc}`);
    if (kind === 'httpGet' && tagFail === EngHttpEvent.MSG_HEART_BEAT_FAILED && retNumber(answer.ret) > 0) {
      // Logged out by the server: nothing more is sent for this session, so no drain either. Its
      // key is dead from here on (a login elsewhere), though the player may look at the tip
      // window a while before the login scene ends the session.
      if (events) this.m_bLoginRuns = false;
      this.tell(hook(), { ok: false, ret: answer.ret, desc, local });
      if (events) EngEventDispatcher.dispatchEvent(EngHttpEvent.MSG_HEART_BEAT_LOGOUT, desc);
      return false;
    }
    this.fail(hook(), tagFail, answer.ret, desc, local, events);
    return true;
  }

  private tell(hook: HttpAnswerHook | null, result: HttpResult): void {
    if (!hook) return;
    try {
      hook(result);
    } catch (err) {
      BaseLog.E(_TAG, `answer hook failed: ${err instanceof Error ? err.name : typeof err}`);
    }
  }

  private fail(
    hook: HttpAnswerHook | null,
    tagFail: string,
    ret: unknown,
    desc: string,
    local: boolean,
    events = true,
  ): void {
    this.tell(hook, { ok: false, ret, desc, local });
    if (events) EngEventDispatcher.dispatchEvent(tagFail, desc);
  }

  // ---- retry queues ----

  private hasQueued(): boolean {
    return this.m_apQueue.length > 0 || this.m_apImgQueue.length > 0;
  }

  private armDrain(): void {
    EngTimer.getInstance().setTimer(
      (t: EngHttpFacCore) => t.retrySendCmd(),
      this.NEXT_TRY_TIME,
      this,
      EngTimerName.RETRY_SEND_CMD,
    );
  }

  /**
   * Keeps a refused request for a retry. A request that is dropped instead (the same request
   * already waits, the queue is full, or it is a login that must not be replayed) fails at once,
   * so no screen waits for an answer that will never come.
   */
  private enqueue(
    type: ReqType,
    action: string,
    head: HttpHead,
    body: string | Uint8Array,
    tagSuccess: string,
    tagFail: string,
    hook: HttpAnswerHook | null,
    own: boolean,
    session: number,
  ): void {
    const name = type === EQueueType.EQueueTypeGet ? 'httpGet' : 'httpPost';
    const isGet = type === EQueueType.EQueueTypeGet;
    const waiting =
      isGet &&
      this.m_apQueue.some(
        (r) =>
          r.type === type &&
          r.action === action &&
          r.c === head.c &&
          r.param === head.param &&
          sameData(r.data, head.data),
      );
    if (waiting) {
      BaseLog.D(_TAG, `${name} queue exist!`);
      this.fail(hook, tagFail, -1, HTTP_TEXT_DROPPED, true);
      return;
    }
    if (this.m_apQueue.length > this.MAX_QUEUE_LENGTH || PRE_LOGIN_ACTIONS.has(action)) {
      BaseLog.E(_TAG, `${name}Error action=${action}`);
      this.fail(hook, tagFail, -1, HTTP_TEXT_DROPPED, true);
      return;
    }
    BaseLog.D(_TAG, `${name}Error record action=${action}`);
    const r = new HttpQueueItem();
    r.type = type;
    r.action = action;
    r.skey = head.skey;
    r.uid = head.uid;
    r.sign = head.sign;
    r.param = head.param;
    r.data = copyData(head.data);
    r.lang = head.lang;
    if (isGet) r.c = head.c;
    else r.post_data = body;
    r.tagSuccess = tagSuccess;
    r.tagFail = tagFail;
    r.hook = hook;
    r.own = own;
    r.session = session;
    this.m_apQueue.push(r);
  }

  /** Two avatars of one picture are two requests: the duplicate test includes the success event. */
  private enqueueImg(path: string, tagSuccess: string, tagFail: string): void {
    if (this.m_apImgQueue.some((r) => r.img_path === path && r.tagSuccess === tagSuccess)) {
      BaseLog.D(_TAG, 'httpGetImg queue exist!');
      EngEventDispatcher.dispatchEvent(tagFail, HTTP_TEXT_DROPPED);
      return;
    }
    if (this.m_apImgQueue.length > this.MAX_IMG_QUEUE_LENGTH) {
      BaseLog.E(_TAG, `httpGetImgError imgPath=${path}`);
      EngEventDispatcher.dispatchEvent(tagFail, HTTP_TEXT_DROPPED);
      return;
    }
    BaseLog.D(_TAG, `httpGetImgError record action=${path}`);
    const r = new HttpQueueItem();
    r.type = EQueueType.EQueueTypeImg;
    r.img_path = path;
    r.tagSuccess = tagSuccess;
    r.tagFail = tagFail;
    this.m_apImgQueue.push(r);
  }

  /** Sends the queued requests oldest first, each queue up to its first refusal. */
  retrySendCmd(): void {
    EngTimer.getInstance().cancelTimer(EngTimerName.RETRY_SEND_CMD);
    while (this.m_apQueue.length > 0) {
      const r = this.m_apQueue.shift() as HttpQueueItem;
      const head = new HttpHead();
      head.skey = r.skey;
      head.uid = r.uid;
      head.sign = r.sign;
      head.param = r.param;
      head.data = copyData(r.data);
      head.lang = r.lang;
      let sent: boolean;
      if (r.type === EQueueType.EQueueTypePost) {
        BaseLog.D(_TAG, `_retryPostCmd action=${r.action}`);
        sent = this.postCmd(r.action, head, r.post_data, r.tagSuccess, r.tagFail, r.hook);
      } else {
        BaseLog.D(_TAG, `_retrySendCmd action=${r.action}`);
        head.c = r.c;
        sent = this.get(r.action, head, r.tagSuccess, r.tagFail, r.hook, r.own, r.session);
      }
      if (!sent) break;
    }
    while (this.m_apImgQueue.length > 0) {
      const r = this.m_apImgQueue.shift() as HttpQueueItem;
      BaseLog.D(_TAG, `_retryGetImg imgPath=${r.img_path}`);
      if (!this.getImg(r.img_path, r.tagSuccess, r.tagFail)) break;
    }
  }
}
