/**
 * A whole hand against the loopback stand-in: real sockets, the client's timers on the virtual
 * clock. Between frames the test yields so that the loopback I/O arrives.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getEngGlobal, type EngGameData } from '../../src/engine/scripts/EngGlobal';
import Game17Data, { EGame17State } from '../../src/game17/Game17Data';
import type { CtZjhRoomRight } from '../../src/game17/CtZjhRoomRight';
import { CtZjhRoomPlayerGroup } from '../../src/game17/CtZjhRoomPlayerGroup';
import { Game17Outer } from '../../src/game17/Game17Outer';
import { money } from '../../src/game17/g17util';
import { Game17UIEvent } from '../../src/game17/Game17Constant';
import { EventCustom } from '../../src/platform/core/events';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { NodeWebSocketFactory } from '../../src/platform/node/websocket';
import { Label } from '../../src/platform/render/label';
import { Sprite } from '../../src/platform/render/sprite';
import type { StandinHandle } from '../../tools/standin/index';
import type { Node } from '../../src/platform/core/node';
import type { TestPlatform } from '../../src/platform/headless/harness';
import {
  beats,
  G17,
  GAME17_PORT,
  handRank,
  installGame17Tables,
  type Game17Tables,
} from '../../tools/standin/ws/game17';
import { start } from '../standin/helpers';
import { TEST_USER } from '../engine/scripts/tcpFakes';
import { registerTableClient } from './fixture';
import { addTestSession, runUntilHeld } from '../support/gameE2e';

const LAYOUT = 'Canvas/RealScreen/Layout6P';
const ACTIONS = 'Canvas/RealScreen/BottomBG/BetArea/BetActionGroup';
const MULTI = 'Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup';

let standin: StandinHandle;
let g17: Game17Tables;
let port: number;

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: [0] }));
  port = standin.ws.gamePorts[0];
  g17 = installGame17Tables(standin.ws, port);
  addTestSession(standin, 50000);
});
afterAll(() => standin.close());

/** The client at the scene "zjhroom", creating a table at that game port, or joining table `join`. */
function tableClient(settings: StandinHandle['settings'], port: number, join = -1): TestPlatform {
  return createTestPlatform({
    seed: 5,
    settings,
    services: { sockets: new NodeWebSocketFactory() },
    boot: (h) => {
      registerTableClient(h);
      getEngGlobal().gameData = {
        id: 7,
        ip: String(port),
        is_create: join < 0 ? 1 : 0,
        table_id: join,
        data: { CoverCount: 1, MaxRound: 10, OutCardTime: 15, Number: 6, BaseCoin: 100 },
      } as unknown as EngGameData;
      h.director.loadScene('zjhroom');
    },
  });
}

describe('the three-card table against the stand-in', () => {
  it('creates a table, plays a hand to its end, chats and leaves', async () => {
    const t = tableClient(standin.settings, port);
    const d = Game17Data.getInstance();
    const ctl = () => t.find('Canvas').getComponent('game17Control') as unknown as { m_nUIState: number };
    const face = (order: number, i: number) =>
      t.find(`${LAYOUT}/CardGroup/CardType${order}/Card${order}${i}`).getComponent(Sprite)!.spriteFrame?.name;

    // The creator takes seat 0 of a new table.
    await runUntilHeld(t, () => d.GetTableID() > 0 && ctl().m_nUIState === 100);
    const tableId = d.GetTableID();
    expect(g17.table(tableId).ownerUid).toBe(TEST_USER.uid);
    expect(d.GetMySeatID()).toBe(0);
    expect(t.find('Canvas/RealScreen/TopBG/RoomInfo/RoomNo/LblContent').getComponent(Label)!.string).toBe(
      String(tableId),
    );

    const bot = g17.addBot(tableId, 3, { nick: 'Bot' });
    await runUntilHeld(
      t,
      () => d.GetAllSeatInfo()[3].UserID === bot.uid && t.find(`${LAYOUT}/PlayerGroup/Player3/LblNick`).active,
    );

    g17.start(tableId, { 0: [0x31, 0x21, 0x11], 3: [0x02, 0x13, 0x24] });
    await runUntilHeld(t, () => d.GetCurrSeat() === 0 && ctl().m_nUIState === 16);

    // See, then call with the first multiplier; the bot folds; the pot comes to the player.
    t.tap(`${ACTIONS}/BetActionSee`);
    await runUntilHeld(t, () => face(0, 2) === 'Card11');
    expect([face(0, 0), face(0, 1)]).toEqual(['Card31', 'Card21']);
    await runUntilHeld(
      t,
      () =>
        (
          t.find(`Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup/BetMulti0`).getComponent('CtButton') as unknown as {
            m_eState: number;
          }
        ).m_eState === 0,
    );
    t.tap('Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup/BetMulti0');
    await runUntilHeld(t, () => d.GetCurrSeat() === 3);
    // Having looked, he bets double: the call takes 200, and his bet, his coins and the pot all say so.
    const shown = (path: string) => t.find(path).getComponent(Label)!.string;
    const me = g17.table(tableId).bySeat(0)!;
    expect([me.betNum, me.coin]).toEqual([300, 50000 - 300]);
    expect([
      shown(`${LAYOUT}/PlayerGroup/Player0/BetNum/LblBet`),
      shown(`${LAYOUT}/PlayerGroup/Player0/LblCoin`),
      shown('Canvas/RealScreen/BetInfo/LblBetTotal'),
    ]).toEqual(['300', '49.70K', '400']);

    expect(g17.act(tableId, 3, G17.FOLD)).toBe('');
    await runUntilHeld(t, () => d.m_nLocalState === EGame17State.eGameEnd);
    await runUntilHeld(t, () => ctl().m_nUIState === 100);
    expect(d.GetWinSeatID()).toBe(0);
    expect(d.GetAllSeatInfo()[0].Coin).toBe(50000 - 300 + 400);
    // The lobby opens on the user model's balance: the one the game showed last.
    expect(getEngGlobal().infoUser.getCoin()).toBe(50000 - 300 + 400);
    // The session carries the table's balance, so the lobby's heartbeat reports it.
    expect(standin.sessions.bySkey(TEST_USER.skey)?.coin).toBe(50000 - 300 + 400);
    g17.ready(tableId);
    await runUntilHeld(t, () => d.m_nLocalState === EGame17State.eGameReady && ctl().m_nUIState === 100);

    // A phrase goes out as UTF-8 and comes back to the player's own bubble.
    const right = t.find('Canvas/RealScreen/RightBG').getComponent('CtZjhRoomRight') as unknown as CtZjhRoomRight;
    right.OnChatCallback(1, 1, '帅哥在此');
    const bubble = t.find(`${LAYOUT}/TipGroup/TipArea0/LblBG`);
    await runUntilHeld(t, () => bubble.active);
    expect(bubble.getChildByName('LblDesc')!.getComponent(Label)!.string).toBe('帅哥在此');

    // Leaving: the logout, then the lobby.
    t.find('Canvas/RealScreen/TopBG').dispatchEvent(new EventCustom(Game17UIEvent.REQ_LOGOUT, true));
    await runUntilHeld(t, () => t.director.getScene()?.name === 'hall');
    await runUntilHeld(t, () => !g17.table(tableId).byUid(TEST_USER.uid));

    const fromClient = standin.ws.messages.entries.filter((m) => m.port === port);
    expect(fromClient.map((m) => m.cmd)).toEqual(expect.arrayContaining([10000, 10300, 10500, 10001]));
    expect(fromClient.flatMap((m) => m.problems)).toEqual([]);
    const logged = [...t.log.lines, ...t.log.errors].join('\n');
    expect(logged).not.toContain(TEST_USER.skey);
  });
});

describe('a looked joiner at a turned table', () => {
  it("shows the stand-in's stakes through a look on another's turn, a raise, a snapshot and a compare", async () => {
    const table = g17.createTable();
    g17.addBot(table.id, 0, { nick: 'Bot' });
    const t = tableClient(standin.settings, port, table.id);
    const d = Game17Data.getInstance();
    const ctl = () =>
      t.find('Canvas').getComponent('game17Control') as unknown as { m_nUIState: number; m_bInitTable: boolean };
    const phase = () => ctl().m_nUIState;
    const button = (path: string) => t.find(path).getComponent('CtButton') as unknown as { m_eState: number };
    /** Taps a bet button once it takes a press, until the stand-in has the action. */
    const press = async (path: string, action: number) => {
      const from = standin.ws.messages.entries.length;
      const sent = () =>
        standin.ws.messages.entries
          .slice(from)
          .some((m) => m.port === port && m.cmd === 10300 && m.body?.Action === action);
      await runUntilHeld(t, () => button(path).m_eState === 0 && d.GetCurrSeat() === 2);
      t.tap(path);
      await runUntilHeld(t, sent);
    };
    const label = (view: Node, path: string) => view.getChildByPath(path)!.getComponent(Label)!.string;
    const pot = () => t.find('Canvas/RealScreen/BetInfo/LblBetTotal').getComponent(Label)!.string;
    /** The bottom seat's bet and coins and the pot, once the pot shows the stand-in's. */
    const shown = async () => {
      await runUntilHeld(t, () => pot() === money(table.totalBet));
      const group = t.find(`${LAYOUT}/PlayerGroup`).getComponent(CtZjhRoomPlayerGroup)!;
      const bottom = group.m_apPlayerNode[group.m_anPlayerSeatID[0]]!;
      return [label(bottom, 'BetNum/LblBet'), label(bottom, 'LblCoin'), pot()];
    };
    const taken = () => {
      const me = table.bySeat(2)!;
      return [me.betNum, me.coin, table.totalBet].map(money);
    };

    await runUntilHeld(t, () => d.GetTableID() === table.id && phase() === 100);
    // He sits at seat 2 by tapping its free place; the deal turns his seat to the bottom.
    t.tap(`${LAYOUT}/PlayerGroup/Player2`);
    await runUntilHeld(
      t,
      () => table.bySeat(2)?.uid === TEST_USER.uid && d.GetAllSeatInfo()[2].UserID === TEST_USER.uid,
    );
    g17.start(table.id, { 0: [0x31, 0x21, 0x11], 2: [0x02, 0x15, 0x29] });
    await runUntilHeld(t, () => d.GetMySeatID() === 2 && d.GetCurrSeat() === 0 && phase() === 16);

    // He looks while the bot is on turn; the bot calls blind.
    t.tap(`${ACTIONS}/BetActionSee`);
    await runUntilHeld(t, () => d.GetAllSeatInfo()[2].Card.length === 3);
    expect(g17.act(table.id, 0, G17.CALL, { raiseBet: 100 })).toBe('');
    expect(await shown()).toEqual(taken());

    // His raise to twice the ante costs him double: 400.
    await press(`${MULTI}/BetMulti1`, G17.CALL);
    expect(table.bySeat(2)!.betNum).toBe(500);
    expect(await shown()).toEqual(taken());

    // The page goes to the background and back: a snapshot rebuilds the table as it stands.
    // The bot calls right behind the snapshot's answer: the call comes in before the table is
    // rebuilt, and the turn still passes on to the player.
    let called = '';
    const off = standin.ws.messages.on((m) => {
      if (m.port === port && m.cmd === 10322) called = g17.act(table.id, 0, G17.CALL, { raiseBet: 200 });
    });
    const base = Game17Outer.BaseGlobal;
    base.dispatcher.dispatchEvent(base.eventSys.HIDE, {});
    base.dispatcher.dispatchEvent(base.eventSys.SHOW, {});
    await runUntilHeld(t, () => table.currSeat === 2);
    off();
    expect(called).toBe('');
    expect(await shown()).toEqual(taken());

    // A compare costs him the current stake doubled, 400; he loses it and the hand.
    await press(`${ACTIONS}/BetActionComp`, G17.COMPARE);
    expect(table.bySeat(2)!.betNum).toBe(900);
    expect(await shown()).toEqual(taken());
  });
});

describe('a leave waiting for the hand when the servers restart', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it('goes to the lobby once the reconnected table shows no hand', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zjh-restart-'));
    dirs.push(dir);
    const boot = async () => {
      const s = (await start({ dataDir: dir, gamePorts: [GAME17_PORT], moveGamePorts: true })).standin;
      return { s, tables: installGame17Tables(s.ws, s.ws.gamePortOf(GAME17_PORT)) };
    };
    let { s: server, tables } = await boot();
    addTestSession(server, 50000);
    const t = tableClient(server.settings, server.ws.gamePortOf(GAME17_PORT));
    const d = Game17Data.getInstance();
    const phase = () =>
      (t.find('Canvas').getComponent('game17Control') as unknown as { m_nUIState: number }).m_nUIState;
    /** The open leave-or-retry window whose text is that one. */
    const window = (text: 'InfoWait' | 'InfoRetry'): Node | undefined =>
      t.find('Canvas').children.find((c) => c.getChildByPath(`BG/Content/${text}`)?.active);
    try {
      await runUntilHeld(t, () => d.GetTableID() > 0 && phase() === 100);
      tables.addBot(d.GetTableID(), 3, { nick: 'Bot' });
      await runUntilHeld(t, () => d.GetAllSeatInfo()[3].UserID > 0);
      tables.start(d.GetTableID());
      await runUntilHeld(t, () => d.GetCurrSeat() === 0 && phase() === 16);

      // Back during the hand: the window says the player leaves when it ends, and OK says so.
      t.tap('Canvas/RealScreen/TopBG/BtnGoHall');
      t.advanceFrames(1);
      const wait = window('InfoWait');
      expect(wait).toBeDefined();
      t.tap(wait!.getChildByPath('BG/BtnOK')!);
      expect(d.IsLogoutTillGameEnd()).toBe(true);

      await server.close();
      await runUntilHeld(t, () => window('InfoRetry') !== undefined, 60);
      ({ s: server, tables } = await boot());
      t.tap(window('InfoRetry')!.getChildByPath('BG/BtnOK')!);

      // The table comes back without the hand, so nothing is left to wait for.
      await runUntilHeld(t, () => t.director.getScene()?.name === 'hall', 10);
      const sent = server.ws.messages.entries.map((m) => m.cmd);
      expect(sent).toEqual(expect.arrayContaining([10000, 10001]));
    } finally {
      await server.close();
    }
  });
});

describe("the stand-in's hands", () => {
  it.each([
    [[0x01, 0x11, 0x21], 1],
    [[0x0c, 0x0d, 0x01], 2],
    [[0x01, 0x12, 0x23], 3],
    [[0x02, 0x05, 0x09], 4],
    [[0x05, 0x15, 0x09], 5],
    [[0x02, 0x15, 0x29], 6],
  ])('%j is of type %i', (cards, type) => {
    expect(handRank(cards).type).toBe(type);
  });

  it('a pair of aces beats a pair of kings, and a tie goes to the one compared against', () => {
    expect(beats([0x01, 0x11, 0x05], [0x0d, 0x1d, 0x09])).toBe(true);
    expect(beats([0x02, 0x15, 0x29], [0x12, 0x25, 0x39])).toBe(false);
  });
});
