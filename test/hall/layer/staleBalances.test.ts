/*
 * Opens two money windows against a heartbeat whose answers the test plays by hand, and checks
 * which toasts an opening adds. The last beat decides: after a failure the window says the network
 * is away, after a success or once the heartbeat is stopped it stays silent. Both windows live in
 * one rig, and each case reopens its own by path.
 */
import { describe, expect, it, vi } from 'vitest';
import { BankBoxDesc } from '../../../src/hall/scripts/layer/prefabs/BankBox.prefab';
import { ExchangeCoinDesc } from '../../../src/hall/scripts/layer/prefabs/ExchangeCoin.prefab';
import { moneyRig } from './moneyDialogRig';

// The requests these windows send at their showing go nowhere: only the heartbeat is heard.
const QUIET = ['getGiftShareLog', 'getMoneyInfo', 'getMoneyAction'] as const;

describe('a money window opened on balances the heartbeat could not refresh', () => {
  it.each([
    ['the safe box', 'Canvas/BankBox'],
    ['the payout window', 'Canvas/ExchangeCoin'],
  ])('%s says the network is away, until a beat comes through', (_name, path) => {
    const r = moneyRig({
      dialogs: () => [BankBoxDesc('Canvas/BankBox'), ExchangeCoinDesc('Canvas/ExchangeCoin')],
      before: (eng) => {
        for (const m of QUIET) vi.spyOn(eng.httpFac, m).mockImplementation(() => undefined);
      },
    });
    const hb = r.eng.httpHb;
    const ev = r.eng.eventHttp;
    const opened = (): string[] => {
      // The window is hidden for a frame first, so each call is a fresh showing. Toasts from
      // before the opening are cut off by their count.
      r.t.find(path).active = false;
      r.t.advanceFrames(1);
      const before = r.toasts().length;
      r.open(path);
      return r.toasts().slice(before);
    };
    hb.heartbeatStart();
    expect(opened()).toEqual([]);
    r.answer(ev.MSG_HEART_BEAT_FAILED, 'network error');
    expect(opened()).toEqual(['Network error!']);
    r.answer(ev.MSG_HEART_BEAT_SUCCESS, {});
    expect(opened()).toEqual([]);
    // A failure of the last session says nothing of the next one's balances.
    r.answer(ev.MSG_HEART_BEAT_FAILED, 'network error');
    hb.heartbeatStop();
    expect(opened()).toEqual([]);
  });
});
