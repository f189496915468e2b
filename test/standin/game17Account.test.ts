/**
 * A person at a three-card table plays with his account's coins, which the lobby and the other
 * tables move too while he sits there; and a person who goes to another table leaves the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { DEFAULT_OPTIONS, G17, installGame17Tables, type Game17Tables } from '../../tools/standin/ws/game17';
import { TestSocket, apiClient, start, until, type Player } from './helpers';

let standin: StandinHandle;
let port: number;
let tables: Game17Tables;
const api = apiClient(() => standin.settings.portHttp);

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: [0] }));
  port = standin.ws.gamePorts[0];
  tables = installGame17Tables(standin.ws, port);
});
afterAll(() => standin.close());

/** The player's socket logged in at the three-card port: a table of his own, or the one numbered. */
async function login(p: Player, table: number | null) {
  const s = await TestSocket.open('127.0.0.1', port);
  const name = standin.sessions.bySkey(p.skey)!.name;
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    s.send({ cmd, uid: p.uid, vid: port, name, skey: p.skey, ...extra });
  send(10000, { ...DEFAULT_OPTIONS, IsCrtTable: table === null ? 1 : 0, TableID: table ?? 0 });
  const snapshot = await until(s, 20322);
  return { s, send, snapshot };
}

const coinsOf = (p: Player): number => standin.sessions.bySkey(p.skey)!.coin;
const seatCoin = (snapshot: Record<string, unknown>, uid: number): unknown =>
  (snapshot.TblPlayer as { UserID: number; Coin: number }[]).find((t) => t.UserID === uid)?.Coin;

describe("a person's coins at a three-card table", () => {
  it.each([
    ['saves coins into the bank while seated', { type: 'save', money: 4000 }, -4000, false],
    [
      'takes coins out of the bank, his connection lost, and comes back by the table number',
      { type: 'take', money: 5000 },
      5000,
      true,
    ],
  ])("are his account's: he %s before the hand", async (_what, bank, moved, comesBack) => {
    const p = await api.register();
    let back = await login(p, null);
    const id = back.snapshot.TableID as number;
    const before = coinsOf(p);
    if (comesBack) back.s.close();
    expect((await api.act(p, 'Bank', { ...bank, bank_password: '' })).ret).toBe(0);
    if (comesBack) {
      back = await login(p, id);
      expect(seatCoin(back.snapshot, p.uid)).toBe(before + moved);
    }
    tables.addBot(id, 3);
    expect(tables.start(id)).toBe(true);
    back.send(10300, { Action: G17.CALL, RaiseBet: 100, TargetID: -1 });
    expect(await until(back.s, 20300)).toMatchObject({ Action: G17.CALL });
    back.send(10300, { Action: G17.FOLD, RaiseBet: 0, TargetID: -1 });
    expect(await until(back.s, 20202)).toMatchObject({ WinSeatID: 3 });
    // The ante and the call are lost; nothing else of the account moved.
    expect(coinsOf(p)).toBe(before + moved - 200);
    expect(await api.balances(p)).toEqual([12, before + moved - 200, 300]);
    back.s.close();
  });

  it('that cannot pay the ante send him away before the deal, with his coins as they were', async () => {
    const p = await api.register();
    const seat = await login(p, null);
    const id = seat.snapshot.TableID as number;
    const bank = { type: 'save', money: coinsOf(p) - 99, bank_password: '' };
    expect((await api.act(p, 'Bank', bank)).ret).toBe(0);
    tables.addBot(id, 3);
    expect(tables.start(id)).toBe(false);
    expect(await until(seat.s, 20003)).toMatchObject({ UserID: p.uid, LogoutType: G17.EXIT_NO_COIN });
    expect(coinsOf(p)).toBe(99);
    expect(tables.table(id).byUid(p.uid)).toBeUndefined();
    seat.s.close();
  });

  it('leaves the hand of a table he went away from: it goes on without him and ends', async () => {
    const p = await api.register();
    const first = await login(p, null);
    const id = first.snapshot.TableID as number;
    const before = coinsOf(p);
    tables.addBot(id, 3);
    expect(tables.start(id)).toBe(true);
    // On his turn, he opens a table of his own elsewhere.
    const elsewhere = await login(p, null);
    expect(elsewhere.snapshot.TableID).not.toBe(id);
    const left = tables.table(id);
    expect([left.state, left.winSeat]).toEqual([G17.END, 3]);
    expect(standin.ws.stakes.all().filter((s) => s.uid === p.uid)).toEqual([]);
    expect(coinsOf(p)).toBe(before - 100);
    // What the first table says of his leaving goes to those still at it, not to his new table.
    elsewhere.send(10322);
    for (let m = await elsewhere.s.next(); m.cmd !== 20322; m = await elsewhere.s.next()) expect(m.cmd).not.toBe(20003);
    for (const g of [first, elsewhere]) g.s.close();
  });
});
