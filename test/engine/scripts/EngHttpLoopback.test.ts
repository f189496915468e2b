/**
 * The HTTP road end to end against the loopback stand-in, which checks every request with its own
 * code. Network I/O is real; the client's time-outs and timers run on the virtual clock, which
 * the tests move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBaseGlobal, getBaseGlobal } from '../../../src/base/BaseGlobal';
import { EAccType, EngHttpEvent as E } from '../../../src/engine/scripts/EngConstant';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { HTTP_TEXT_NET_ERROR } from '../../../src/engine/scripts/EngHttp';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngHttpHb, type LoginRepeatTip } from '../../../src/engine/scripts/EngHttpHb';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { NodeHttpClient } from '../../../src/platform/node/http-client';
import { startStandin, type StandinHandle } from '../../../tools/standin/index';

let standin: StandinHandle;
let t: TestPlatform;
let fac: EngHttpFac;

beforeEach(async () => {
  standin = await startStandin({ settings: { portHttp: 0, portNumber: 0, updatePort: 0 }, log: () => {} });
  t = createTestPlatform({
    seed: 9,
    settings: standin.settings,
    services: { http: (ctx) => new NodeHttpClient(ctx.clock) },
    boot: () => {
      createBaseGlobal();
    },
  });
  fac = EngHttpFac.getInstance();
});

afterEach(async () => {
  EngHttpHb.getInstance().heartbeatStop();
  await standin.close();
});

/** The next dispatch of one of the events: [name, payload]. */
function next(...names: string[]): Promise<[string, unknown]> {
  return new Promise((resolve) => {
    const fns = names.map((name) => {
      const fn = (payload: unknown): void => {
        names.forEach((n, i) => EngEventDispatcher.removeEventListener(n, fns[i], null));
        resolve([name, payload]);
      };
      return fn;
    });
    names.forEach((n, i) => EngEventDispatcher.addEventListener(n, fns[i], null));
  });
}

async function succeed(send: () => void, ok: string, fail: string): Promise<unknown> {
  const answer = next(ok, fail);
  send();
  const [name, payload] = await answer;
  expect([name, name === fail ? payload : 'ok']).toEqual([ok, 'ok']);
  return payload;
}

/** The start-up's "Update" and the login scene's guest road, as those scenes drive them. */
async function logInAsGuest(): Promise<void> {
  const appid = await new Promise<unknown>((resolve) =>
    getBaseGlobal().ipFunc.updateInfo(
      (_err, _t, answer) => resolve((answer as { data?: { appid?: unknown } })?.data?.appid),
      null,
      false,
    ),
  );
  expect(getBaseGlobal().utils.genSkeyInfoMd5(appid)).toBe(true);
  const data = await succeed(() => fac.autoRegister(), E.MSG_AUTO_REGISTER_SUCCESS, E.MSG_AUTO_REGISTER_FAILED);
  fac.parseAutoRegisterUserInfo(data);
  fac.parseCommonUserInfo(data);
  const users = EngInfoUser.getInstance();
  users.setLoginType(EAccType.AccTypeTourist);
  users.saveUserInfo(true, '', '');
  fac.updateHeadSkey(users.getSkey());
  fac.updateHeadUid();
}

describe('against the loopback stand-in', () => {
  it('runs the start-up and loading chain with every signature verified by the stand-in', async () => {
    await logInAsGuest();
    fac.parseVenueLst(
      await succeed(() => fac.getVenueList(), E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED),
    );
    fac.parseGameCfg(
      await succeed(() => fac.getGameConfig(), E.MSG_GET_GAME_CONFIG_SUCCESS, E.MSG_GET_GAME_CONFIG_FAILED),
    );
    fac.parseActivityLst(
      await succeed(() => fac.getActivityList(), E.MSG_GET_ACTIVITY_LIST_SUCCESS, E.MSG_GET_ACTIVITY_LIST_FAILED),
    );
    fac.parseGoodsLst(
      await succeed(() => fac.getGoodsList(), E.MSG_GET_GOODS_LIST_SUCCESS, E.MSG_GET_GOODS_LIST_FAILED),
    );

    const seen = standin.http.requests.entries.map((r) => [r.action, r.ok, r.checked, r.problems]);
    expect(seen).toEqual([
      ['Update', true, ['pre-login key'], []],
      ['AutoRegister', true, ['pre-login key', 'request sign'], []],
      ['VenueList', true, ['session key', 'head sign'], []],
      ['ZjhConfig', true, ['session key', 'head sign'], []],
      ['ActivityList', true, ['session key', 'head sign'], []],
      ['GoodsList', true, ['session key', 'head sign'], []],
    ]);
    const game = EngInfoGame.getInstance();
    expect(game.initGameInfo().length).toBeGreaterThan(0);
    expect([game.getEventList().length, game.getGoodsGoinList().length, EngInfoUser.getInstance().getUserID()]).toEqual(
      [2, 2, standin.sessions.all()[0].uid],
    );
  });

  it('a hanging host fails the request after 10 s and the next request goes to the next host', async () => {
    await logInAsGuest();
    const first = getBaseGlobal().ipFunc.getLoginIp(false);
    standin.http.faults.set('*', { kind: 'hang' }, { host: first });
    const answer = next(E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED);
    const from = standin.http.requests.entries.length;
    fac.getVenueList();
    await standin.http.requests.waitFor((r) => r.action === 'VenueList', from);
    t.advance(9.9);
    let settled = false;
    void answer.then(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    t.advance(0.2);
    expect(await answer).toEqual([E.MSG_GET_VENUE_LIST_FAILED, HTTP_TEXT_NET_ERROR]);

    await succeed(() => fac.getVenueList(), E.MSG_GET_VENUE_LIST_SUCCESS, E.MSG_GET_VENUE_LIST_FAILED);
    const last = standin.http.requests.entries[standin.http.requests.entries.length - 1];
    expect(last.host).not.toBe(first);
    expect(last.ok).toBe(true);
  });

  it('a login elsewhere, told by the heartbeat, gives one notice and no further beats', async () => {
    await logInAsGuest();
    const notices: string[] = [];
    const tip: LoginRepeatTip = {
      SetTipInfo: (text) => notices.push(text),
      SetCallBackOK: () => {},
      SetCallBackCancel: () => {},
    };
    const hb = EngHttpHb.getInstance();
    hb.SetWinLoginRepeatTip({ active: false, getComponent: () => tip });
    const beats = () => standin.http.requests.entries.filter((r) => r.action === 'HeartBeat');

    const beat = next(E.MSG_HEART_BEAT_SUCCESS, E.MSG_HEART_BEAT_FAILED);
    hb.heartbeatStart();
    hb.heartbeat();
    expect((await beat)[0]).toBe(E.MSG_HEART_BEAT_SUCCESS);

    standin.http.switches.loginElsewhere(EngInfoUser.getInstance().getUserID());
    const logout = next(E.MSG_HEART_BEAT_LOGOUT, E.MSG_HEART_BEAT_SUCCESS);
    t.advance(22.1);
    expect((await logout)[0]).toBe(E.MSG_HEART_BEAT_LOGOUT);
    expect(notices).toHaveLength(1);

    t.advance(120);
    await new Promise((r) => setImmediate(r));
    expect(beats()).toHaveLength(2);
    expect(beats().every((r) => r.ok && r.checked.includes('head sign'))).toBe(true);
    expect(notices).toHaveLength(1);
  });
});
