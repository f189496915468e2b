import { beforeEach, describe, expect, it } from 'vitest';
import { getBaseGlobal } from '../../../src/base/BaseGlobal';
import { VenueInfo } from '../../../src/engine/scripts/DataVenueList';
import { EngAudio } from '../../../src/engine/scripts/EngAudio';
import { EngConstant } from '../../../src/engine/scripts/EngConstant';
import { EngEventDispatcher } from '../../../src/engine/scripts/EngEventDispatcher';
import { createEngGlobal, ENGINE_GLOBAL_NAME, getEngGlobal } from '../../../src/engine/scripts/EngGlobal';
import { EngHttpFac } from '../../../src/engine/scripts/EngHttpFac';
import { EngInfoGame } from '../../../src/engine/scripts/EngInfoGame';
import { EngInfoUser } from '../../../src/engine/scripts/EngInfoUser';
import { EngOuter } from '../../../src/engine/scripts/EngOuter';
import { EngSetting } from '../../../src/engine/scripts/EngSetting';
import { EngTimer } from '../../../src/engine/scripts/EngTimer';
import { EngUtils } from '../../../src/engine/scripts/EngUtils';
import { NetNodeState } from '../../../src/engine/scripts/EngTcpNode';
import { getGlobal } from '../../../src/platform/core/realm';
import { installTcpPlatform, logInTestUser, type TcpFakePlatform } from './tcpFakes';

let p: TcpFakePlatform;

beforeEach(() => {
  p = installTcpPlatform();
});

describe('building the facade', () => {
  it('publishes one record of the engine services with its hand-over members at their start values', () => {
    const g = createEngGlobal();
    expect(getGlobal(ENGINE_GLOBAL_NAME)).toBe(g);
    expect(getEngGlobal()).toBe(g);
    expect(g).toMatchObject({
      constant: EngConstant,
      dispatcher: EngEventDispatcher,
      utils: EngUtils.getInstance(),
      timer: EngTimer.getInstance(),
      httpFac: EngHttpFac.getInstance(),
      infoUser: EngInfoUser.getInstance(),
      infoGame: EngInfoGame.getInstance(),
      audio: EngAudio.getInstance(),
      setting: EngSetting.getInstance(),
      gameData: null,
      nLastGame: -1,
      strLangTIP: null,
      strLangUI: null,
      apFont: [],
      nLangEditor: -1,
      apFontEditor: [],
      bLoginSelect: false,
    });
    expect(g.config.gameCfg.length).toBeGreaterThan(0);
    expect(() => Object.assign(g, { extra: 1 })).toThrow();
  });

  it('applies the stored volumes and loads the remembered accounts', () => {
    p.storage.setItem(EngConstant.MUSIC_VOLUME_KEY, '0.3');
    p.storage.setItem(EngConstant.EFFECT_VOLUME_KEY, '0.7');
    logInTestUser();
    p.restart();
    p.audio.calls.length = 0;

    const g = createEngGlobal();
    expect(p.audio.calls).toEqual(expect.arrayContaining(['setMusicVolume(0.3)', 'setEffectsVolume(0.7)']));
    expect(g.infoUser.getAccData().map((a) => a.name)).toEqual(['player777']);
  });

  it('has two separate connections: closing the game one leaves the lobby one working', () => {
    const g = createEngGlobal();
    expect(g.tcpHall).not.toBe(g.tcpGame);
    expect(g.tcpHall.m_pTcpNode).not.toBe(g.tcpGame.m_pTcpNode);
    expect(g.tcpHall.m_pTcpNode._protocolHelper).not.toBe(g.tcpGame.m_pTcpNode._protocolHelper);
    for (const [mgr, port] of [
      [g.tcpHall, undefined],
      [g.tcpGame, 30001],
    ] as const) {
      mgr.setConnCallback((next) => next());
      mgr.connect(port);
      p.sockets.last.open();
    }
    expect(p.sockets.all.map((s) => new URL(s.url).port)).toEqual(['12345', '30001']);
    g.tcpGame.close();
    expect(g.tcpGame.m_pTcpNode._state).toBe(NetNodeState.Closed);
    expect(g.tcpHall.m_pTcpNode._state).toBe(NetNodeState.Working);
  });

  it('a restart builds a new facade over new services', () => {
    const first = createEngGlobal();
    p.restart();
    const second = createEngGlobal();
    expect(second).not.toBe(first);
    expect(second.infoGame).not.toBe(first.infoGame);
    expect(second.tcpHall).not.toBe(first.tcpHall);
  });
});

describe('hand-over members', () => {
  it('gives a game a copy of the venue record, so the lobby’s list stays as it was', () => {
    const g = createEngGlobal();
    const venue = VenueInfo.from({ id: 1001, ip: '30001', money: [1, 2, 5], info: '1,2,5' });
    g.gameData = venue;
    expect(g.gameData).toBeInstanceOf(VenueInfo);
    expect(g.gameData).toEqual(venue);
    g.gameData!.ip = '1';
    g.gameData!.money.push(10);
    expect(venue.ip).toBe('30001');
    expect(venue.money).toEqual([1, 2, 5]);

    // A private table's copy with its own members.
    g.gameData = Object.assign(VenueInfo.from({ id: 1701 }), { is_create: true, table_id: 12, data: { seats: [1] } });
    expect(g.gameData).toMatchObject({ id: 1701, is_create: true, table_id: 12, data: { seats: [1] } });
    g.gameData = null;
    expect(g.gameData).toBeNull();
  });

  it('EngOuter hands on the base facade of the running realm', () => {
    expect(EngOuter.BaseGlobal).toBe(getBaseGlobal());
    const before = EngOuter.BaseGlobal;
    p.restart();
    expect(EngOuter.BaseGlobal).not.toBe(before);
    expect(EngOuter.BaseGlobal).toBe(getBaseGlobal());
  });
});
