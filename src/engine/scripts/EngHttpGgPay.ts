import { BaseLog } from '../../base/BaseLog';
import { realmSingleton } from '../../platform/core/realm';
import { EngHttpFac } from './EngHttpFac';
import type { HttpAccount, HttpResult } from './EngHttpHead';
import { keepPurchases, readKeptPurchases, type KeptPurchase } from './EngKeptPurchases';
import { EngTimer, EngTimerName } from './EngTimer';

const _TAG = 'EngHttpGgPay';

/** Seconds between two asks while the server says "pending" or cannot be reached. */
const RETRY_SEC = 10;
/** The confirmation gives up once more asks than this were answered "pending" or not at all. */
const MAX_REQUEST_TIME = 60;
/** The server's failure text of a purchase it has not settled yet. */
const PENDING = '1';
/** The server's text for a purchase token it has credited before: nothing is left to confirm. */
export const ALREADY_PAID = 'already paid';
/** Where the store purchases not confirmed yet outlive a restart, in the protected store. */
export const PURCHASES_KEY = 'tavrenK4_pending_purchases';

interface Purchase {
  token: string;
  amount: number;
}

/**
 * A purchase and the account that bought it, which every ask about it is made for; null for a
 * purchase the shell reported before any login, which goes to the account that logs in next.
 */
type Bought = KeptPurchase;

/**
 * Confirms Google Play purchases with the server ("GooglePay"). A purchase is asked about again
 * every 10 s while the server answers "pending" or cannot be reached, up to the limit; it ends on
 * success or any other refusal. One purchase is confirmed at a time: one bought meanwhile waits
 * its turn, since dropping it would lose what the player paid for. Each answer is matched to the
 * request it answers, so a late answer for one purchase never settles another.
 *
 * A purchase belongs to the account of the latest login when the shell reported it: every ask
 * goes with a session key that account's own login gave and its user id, and its answer is heard
 * whichever account the player has changed to since, so the purchase is credited once, to its
 * buyer. Asks go out only while a login runs: on the login screen and while a login request is
 * out, the head holds only the pre-login key, which the server refuses, and a login of the buyer
 * under way is about to replace the buyer's key. The confirmation then waits, uncounted, for the
 * next login, which gives the buyer a newer key when it is the buyer's. A purchase reported
 * before any login waits likewise and goes to the account of the first login after it.
 *
 * The purchases not confirmed yet outlive a restart: the next run takes them up, each for its
 * buyer, at the buyer's first login (a session key of an earlier run is never kept). One whose
 * buyer has not logged in lets the purchases of the account that has go first.
 */
export class EngHttpGgPay {
  static readonly _TAG = _TAG;

  static getInstance(): EngHttpGgPay {
    return realmSingleton(EngHttpGgPay, () => new EngHttpGgPay());
  }

  /** The purchase token being confirmed, as the shop passed it (already URI-encoded). */
  m_strToken = '';
  m_nMoney = 0;
  /** Asks answered "pending" or not answered. */
  m_nRequestTime = 0;
  /** Tells the answers of the current confirmation from those of ended ones. */
  private m_nRun = 0;
  private m_pBuyer: HttpAccount | null = null;
  /** The current confirmation waits for a login before it asks again. */
  private m_bWaitsForLogin = false;
  private readonly m_apWaiting: Bought[] = [];

  constructor() {
    EngHttpFac.getInstance().onLogin(() => this.onLogin());
    const kept = readKeptPurchases(PURCHASES_KEY);
    if (kept.length > 0) {
      BaseLog.D(_TAG, `${kept.length} purchase(s) of an earlier run wait for their buyers' logins`);
      this.m_apWaiting.push(...kept.slice(1));
      this.begin(kept[0]);
    }
  }

  /** Purchases waiting for the current confirmation to end. */
  getWaiting(): readonly Purchase[] {
    return this.m_apWaiting.map(({ token, amount }) => ({ token, amount }));
  }

  startGGPayRequest(token: string, amount: number): void {
    if (typeof token !== 'string' || token === '') {
      BaseLog.E(_TAG, 'startGGPayRequest: no purchase token');
      return;
    }
    if (token === this.m_strToken || this.m_apWaiting.some((p) => p.token === token)) {
      BaseLog.D(_TAG, 'startGGPayRequest: this purchase is being confirmed already');
      return;
    }
    const bought = { token, amount, buyer: EngHttpFac.getInstance().latestLogin() };
    if (this.m_strToken !== '') {
      BaseLog.D(_TAG, `startGGPayRequest: waits for the current confirmation, amount ${amount}`);
      this.m_apWaiting.push(bought);
      this.keep();
      // The current one may wait for a buyer not logged in, which this one need not.
      if (this.m_bWaitsForLogin) this._ggPayRequest();
      return;
    }
    this.begin(bought);
  }

  /** Ends the confirmation in progress and forgets the purchases waiting, kept ones too. */
  destroy(): void {
    this.endCurrent();
    this.m_apWaiting.length = 0;
    this.keep();
  }

  _ggPayRequest(): void {
    if (this.m_strToken === '') return;
    const fac = EngHttpFac.getInstance();
    const buyer = fac.purchaserNow(this.m_pBuyer);
    if (!buyer) {
      // No login runs, or this one was kept from an earlier run for an account not logged in
      // yet: a purchase that can be asked about now goes first.
      const i = this.m_apWaiting.findIndex((p) => fac.purchaserNow(p.buyer) !== null);
      if (i < 0) {
        BaseLog.D(_TAG, `_ggPayRequest: ${this.m_nMoney} waits for a login`);
        this.m_bWaitsForLogin = true;
        return;
      }
      const [next] = this.m_apWaiting.splice(i, 1);
      this.m_apWaiting.push(this.current());
      this.endCurrent();
      this.begin(next);
      return;
    }
    this.m_bWaitsForLogin = false;
    this.m_pBuyer = buyer;
    BaseLog.D(_TAG, `_ggPayRequest: ${this.m_nMoney}`);
    const run = this.m_nRun;
    fac.ggPay(this.m_strToken, this.m_nMoney, (r) => this.onAnswer(run, r), buyer);
  }

  private onLogin(): void {
    if (this.m_bWaitsForLogin) this._ggPayRequest();
  }

  private begin(p: Bought): void {
    this.m_nRun++;
    this.m_strToken = p.token;
    this.m_nMoney = p.amount;
    this.m_pBuyer = p.buyer;
    this.m_nRequestTime = 0;
    this.keep();
    this._ggPayRequest();
  }

  private endCurrent(): void {
    EngTimer.getInstance().cancelTimer(EngTimerName.GG_PAY_REQUEST);
    this.m_nRun++;
    this.m_strToken = '';
    this.m_nMoney = 0;
    this.m_pBuyer = null;
    this.m_bWaitsForLogin = false;
    this.m_nRequestTime = 0;
  }

  private onAnswer(run: number, r: HttpResult): void {
    if (run !== this.m_nRun) return;
    if (!r.ok && r.desc === ALREADY_PAID) {
      // Credited before (an earlier ask whose answer was lost, or the shell reporting it again):
      // the purchase is done, not refused.
      BaseLog.D(_TAG, `the purchase of ${this.m_nMoney} was confirmed before`);
    } else if (!r.ok && (r.desc === PENDING || r.local)) {
      this.m_nRequestTime++;
      if (this.m_nRequestTime <= MAX_REQUEST_TIME) {
        EngTimer.getInstance().setTimer(
          (t: EngHttpGgPay) => t._ggPayRequest(),
          RETRY_SEC,
          this,
          EngTimerName.GG_PAY_REQUEST,
        );
        return;
      }
      BaseLog.E(_TAG, `the purchase of ${this.m_nMoney} is still not confirmed: giving up`);
    }
    this.endCurrent();
    const next = this.m_apWaiting.shift();
    if (next) this.begin(next);
    else this.keep();
  }

  /** The purchase being confirmed; only while there is one. */
  private current(): Bought {
    return { token: this.m_strToken, amount: this.m_nMoney, buyer: this.m_pBuyer };
  }

  /** Writes the purchases not confirmed yet, the current one first; none leaves no item. */
  private keep(): void {
    keepPurchases(PURCHASES_KEY, this.m_strToken === '' ? this.m_apWaiting : [this.current(), ...this.m_apWaiting]);
  }
}
