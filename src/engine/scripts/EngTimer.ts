import { currentRealm, realmSingleton } from '../../platform/core/realm';
import type { Clock, TimerHandle } from '../../platform/core/clock';
import { getPlatform } from '../../platform/platform';

/** Names under which the HTTP layer keeps its timers. */
export const EngTimerName = Object.freeze({
  RETRY_SEND_CMD: 'ty._retrySendCmd',
  GG_PAY_REQUEST: 'engHttpGgPay._ggPayRequest',
  HEARTBEAT: 'engHttpHb.heartbeat',
} as const);

/**
 * One-shot timers kept by name: setting a name again replaces its pending timer, so at most one
 * timer per name is ever pending. They run on the platform's plain timers and never fire inside
 * the call that set them.
 */
export class EngTimer {
  static getInstance(): EngTimer {
    return realmSingleton(EngTimer, () => new EngTimer());
  }

  /** The last timer set under each name, with the clock that armed it; it stays after firing. */
  private readonly m_pTimers = new Map<string, { clock: Clock; handle: TimerHandle }>();

  constructor() {
    // The plain timers outlive a restart of the scripts; the old realm's must not fire into the new one.
    currentRealm().onDispose(() => this.cancelAll());
  }

  /** Arms `cb` after `sec` seconds, called with `target` as its object and first argument. */
  setTimer<T>(cb: (this: T, target: T) => void, sec: number, target: T, name: string): void {
    this.cancelTimer(name);
    const clock = getPlatform().clock;
    const handle = clock.setTimeout(() => cb.call(target, target), sec * 1000);
    this.m_pTimers.set(name, { clock, handle });
  }

  cancelTimer(name: string): void {
    const timer = this.m_pTimers.get(name);
    if (!timer) return;
    timer.clock.clearTimeout(timer.handle);
    this.m_pTimers.delete(name);
  }

  private cancelAll(): void {
    for (const name of [...this.m_pTimers.keys()]) this.cancelTimer(name);
  }
}
