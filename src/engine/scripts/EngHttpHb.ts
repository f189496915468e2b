import { getBaseGlobal } from '../../base/BaseGlobal';
import { BaseLog } from '../../base/BaseLog';
import { getGlobal, realmSingleton } from '../../platform/core/realm';
import { getPlatform } from '../../platform/platform';
import { asObject, readNum } from './DataRead';
import { EngHttpEvent } from './EngConstant';
import { EngEventDispatcher } from './EngEventDispatcher';
import { EngHttpFac } from './EngHttpFac';
import { EngInfoUser } from './EngInfoUser';
import { EngTimer, EngTimerName } from './EngTimer';
import { EngUtilsJni } from './EngUtilsJni';

const _TAG = 'engine_http_heartbeat';

/** The engine facade's global name, and what the heartbeat reads and writes of it. */
const ENGINE_GLOBAL = 'ct_gEngine';
interface EngineHandOver {
  bLoginSelect: boolean;
  strLangTIP: Readonly<Record<string, string>> | null;
}

/** What the heartbeat uses of the OK/Cancel tip component of the repeat-login window. */
export interface LoginRepeatTip {
  SetTipInfo(text: string): void;
  SetCallBackOK(fn: ((...args: never[]) => void) | null, target: unknown): void;
  SetCallBackCancel(fn: ((...args: never[]) => void) | null, target: unknown): void;
}

/** The repeat-login window handed over by the lobby: a node carrying the tip component. */
export interface LoginRepeatWindow {
  active: boolean;
  getComponent(name: string): unknown;
}

function isTip(c: unknown): c is LoginRepeatTip {
  const t = c as Partial<LoginRepeatTip> | null;
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof t.SetTipInfo === 'function' &&
    typeof t.SetCallBackOK === 'function' &&
    typeof t.SetCallBackCancel === 'function'
  );
}

const TIP_KEY = 'eng_tip_login_retry';
const TIP_COMPONENT = 'CtCommonTip';
const PAY_CURRENCY = 'VND';
const LOGIN_SCENE = 'login';

/**
 * The HTTP heartbeat: while the player is logged in, a "HeartBeat" goes out 22 s after the last
 * answer (or the last send, when none came). Its answers refresh the balances; a logout by the
 * server (another login of the account) stops it and shows the repeat-login tip.
 */
export class EngHttpHb {
  static readonly _TAG = _TAG;

  static getInstance(): EngHttpHb {
    return realmSingleton(EngHttpHb, () => new EngHttpHb());
  }

  /** Seconds to the next heartbeat. */
  m_nHBInterval = 22;
  private m_bStarted = false;
  private m_pWinLoginRepeatTip: LoginRepeatWindow | null = null;
  /** The last beat of this session failed: the balances are those of an earlier answer. */
  private m_bLastBeatFailed = false;

  isStarted(): boolean {
    return this.m_bStarted;
  }

  heartbeatStart(): void {
    this.stopBeating();
    this.m_bStarted = true;
    EngEventDispatcher.addEventListener(EngHttpEvent.MSG_HEART_BEAT_SUCCESS, this.onSuccess, this);
    EngEventDispatcher.addEventListener(EngHttpEvent.MSG_HEART_BEAT_FAILED, this.onFailed, this);
    EngEventDispatcher.addEventListener(EngHttpEvent.MSG_HEART_BEAT_LOGOUT, this.onLogout, this);
  }

  heartbeat(): void {
    if (!this.m_bStarted) {
      BaseLog.D(_TAG, 'heartbeat stoped!');
      return;
    }
    this.resetHeartBeat();
    EngHttpFac.getInstance().heartBeat();
  }

  /** Nothing of the stopped session goes out again: not the timer, nor a beat still queued. */
  heartbeatStop(): void {
    this.stopBeating();
    this.m_bLastBeatFailed = false;
  }

  /** Whether the balances could not be refreshed by the last beat (the servers are away). */
  isLastBeatFailed(): boolean {
    return this.m_bLastBeatFailed;
  }

  private stopBeating(): void {
    this.m_bStarted = false;
    EngTimer.getInstance().cancelTimer(EngTimerName.HEARTBEAT);
    EngHttpFac.getInstance().removeQueued(EngHttpEvent.CMD_HEART_BEAT);
    EngEventDispatcher.removeEventListener(EngHttpEvent.MSG_HEART_BEAT_SUCCESS, this.onSuccess, this);
    EngEventDispatcher.removeEventListener(EngHttpEvent.MSG_HEART_BEAT_FAILED, this.onFailed, this);
    EngEventDispatcher.removeEventListener(EngHttpEvent.MSG_HEART_BEAT_LOGOUT, this.onLogout, this);
  }

  resetHeartBeat(): void {
    EngTimer.getInstance().setTimer((t: EngHttpHb) => t.heartbeat(), this.m_nHBInterval, this, EngTimerName.HEARTBEAT);
  }

  SetWinLoginRepeatTip(win: LoginRepeatWindow | null): void {
    this.m_pWinLoginRepeatTip = win;
  }

  GetWinLoginRepeatTip(): LoginRepeatWindow | null {
    return this.m_pWinLoginRepeatTip;
  }

  /** The balances were parsed before this event; a completed payment is told to the shell. */
  private onSuccess(data: unknown): void {
    const pay = readNum(asObject(data)?.pay, 0);
    if (pay > 0) EngUtilsJni.getInstance().doFBEventPayDone(EngInfoUser.getInstance().getUserID(), pay, PAY_CURRENCY);
    this.m_bLastBeatFailed = false;
    this.resetHeartBeat();
  }

  private onFailed(): void {
    this.m_bLastBeatFailed = true;
    this.resetHeartBeat();
  }

  private onLogout(): void {
    this.heartbeatStop();
    const win = this.m_pWinLoginRepeatTip;
    const tip = win?.getComponent(TIP_COMPONENT);
    if (!win || !isTip(tip)) return;
    const engine = getGlobal<EngineHandOver>(ENGINE_GLOBAL);
    tip.SetTipInfo(engine?.strLangTIP?.[TIP_KEY] ?? '');
    tip.SetCallBackCancel(null, null);
    tip.SetCallBackOK(() => this.onLoginRepeatOK(), this);
    win.active = true;
  }

  private onLoginRepeatOK(): void {
    // The window survives scene changes: it must not stay over the login scene.
    if (this.m_pWinLoginRepeatTip) this.m_pWinLoginRepeatTip.active = false;
    if (!getBaseGlobal().update.isModuleExist(ENGINE_GLOBAL)) return;
    const engine = getGlobal<EngineHandOver>(ENGINE_GLOBAL);
    if (engine) engine.bLoginSelect = true;
    getPlatform().director.loadScene(LOGIN_SCENE);
  }
}
