/**
 * While a player's stakes at the banker table are open, the coins their worst loss needs stay on
 * the account: the lobby's payments and the other tables refuse what would take them, so the
 * settlement of a loss at four times the stakes never leaves the account below nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { installGame1Table, type Game1Outcome, type Game1Table } from '../../tools/standin/ws/game1';
import { DEFAULT_OPTIONS, G17, installGame17Tables, type Game17Tables } from '../../tools/standin/ws/game17';
import { installGame2Slot } from '../../tools/standin/ws/game2';
import { REEL_LOSS } from '../../tools/standin/ws/tableKit';
import { TestSocket, apiClient, start, until, type Player } from './helpers';

let standin: StandinHandle;
let banker: Game1Table;
let bankerPort: number;
let otherBankerPort: number;
let slotPort: number;
let cardPort: number;
let cards: Game17Tables;
const api = apiClient(() => standin.settings.portHttp);
const sockets: TestSocket[] = [];

beforeAll(async () => {
  ({ standin } = await start({ gamePorts: [0, 0, 0, 0] }));
  [bankerPort, otherBankerPort, slotPort, cardPort] = standin.ws.gamePorts;
  cards = installGame17Tables(standin.ws, cardPort);
  banker = installGame1Table(standin.ws, bankerPort);
  installGame1Table(standin.ws, otherBankerPort).start(15);
  installGame2Slot(standin.ws, slotPort).script({ grid: REEL_LOSS.grid });
});
afterAll(() => standin.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/** The banker holds a trail of kings and every area a high card: each area pays four times its stakes. */
const LOSS_AT_FOUR: Game1Outcome = {
  banker: [0x1d, 0x2d, 0x3d],
  areas: [
    [0x3c, 0x19, 0x24],
    [0x3b, 0x17, 0x22],
    [0x3a, 0x26, 0x03],
    [0x39, 0x25, 0x12],
  ],
};

const coinsOf = (p: Player): number => standin.http.accounts.profileOf(p.uid)!.coin;

async function seat(p: Player, port: number, login: Record<string, unknown> = {}) {
  const name = standin.sessions.bySkey(p.skey)?.name ?? '';
  const socket = await TestSocket.open('127.0.0.1', port);
  sockets.push(socket);
  const send = (cmd: number, extra: Record<string, unknown> = {}) =>
    socket.send({ cmd, uid: p.uid, vid: port, name, skey: p.skey, ...extra });
  send(10000, login);
  const table = await until(socket, port === cardPort ? 20322 : 20100);
  return { socket, send, table };
}

/** One chip (1000) on the area; the bet's answer to the bettor. */
async function bet(at: Awaited<ReturnType<typeof seat>>, uid: number, area: number) {
  at.send(10300, { SeatID: area, BetNum: 1 });
  return until(at.socket, 20300, (m) => m.UserID === uid || m.Ret !== 0);
}

/** A player with `coins` coins who has staked one chip on area 0 while betting is open. */
async function staked(coins: number) {
  const p = await api.register();
  standin.http.accounts.profileOf(p.uid)!.coin = coins;
  const at = await seat(p, bankerPort);
  banker.start(15);
  expect(await bet(at, p.uid, 0)).toMatchObject({ Ret: 0 });
  return { p, at };
}

/** Betting closes on a loss at four times the stakes and the round is settled; the coins it leaves. */
async function settleAtFour(at: { socket: TestSocket }): Promise<number> {
  banker.over(LOSS_AT_FOUR);
  banker.result();
  return (await until(at.socket, 20224)).Coin as number;
}

const bank = (money: number) => ({ type: 'save', money, bank_password: '' });

describe('coins held back for an open banker-table stake', () => {
  it('refuse a bank deposit of them; a deposit of the rest goes, and the loss at four times leaves nothing below zero', async () => {
    // 9000 coins, 1000 staked: 8000 left, of which 3000 cover the rest of a loss at four times.
    const { p, at } = await staked(9000);
    expect(await api.act(p, 'Bank', bank(8000))).toMatchObject({ ret: 7, desc: 'not enough coins' });
    expect(coinsOf(p)).toBe(8000);
    expect(await api.act(p, 'Bank', bank(5001))).toMatchObject({ ret: 7, desc: 'not enough coins' });
    expect(await api.act(p, 'Bank', bank(5000))).toMatchObject({ ret: 0, data: { money: 3000 } });
    expect(await settleAtFour(at)).toBe(0);
    expect(coinsOf(p)).toBe(0);
  });

  it('are free again once the round is settled', async () => {
    const { p, at } = await staked(20_000);
    expect(await settleAtFour(at)).toBe(16_000);
    expect(await api.act(p, 'Bank', bank(16_000))).toMatchObject({ ret: 0, data: { money: 0 } });
  });

  it.each([
    [
      'a payout to the bank card',
      (p: Player) => api.act(p, 'MoneyAction', { card_type: 11, card: '6222', money: 5001 }, [['c', 'add']]),
    ],
    ['a turn of the lucky wheel', (p: Player) => api.act(p, 'RouletteReward', { index: 6 })],
  ])('are refused to %s, as too few coins are', async (_road, pay) => {
    const { p, at } = await staked(9000);
    expect(await pay(p)).toMatchObject({ ret: 7, desc: 'not enough coins' });
    expect(coinsOf(p)).toBe(8000);
    expect(await settleAtFour(at)).toBe(5000);
  });

  it('are refused to a red packet at the table and to a spin at another table, as too few coins are', async () => {
    // 4500 coins: the chip leaves 3500, of which 3000 are held back and 500 free.
    const { p, at } = await staked(4500);
    at.send(10310, { RedCoin: 501 });
    expect(await until(at.socket, 20310)).toMatchObject({ Ret: 1, Code: '金币不足' });
    const slot = await seat(p, slotPort);
    slot.send(10300, { BetCoin: 100, BetLine: 25 });
    expect(await until(slot.socket, 20300)).toMatchObject({ Ret: 2, Code: 'not enough coins' });
    expect(coinsOf(p)).toBe(3500);
    expect(await settleAtFour(at)).toBe(500);
  });

  it('cover a second bet at the same table, and are refused to a bet at another banker table', async () => {
    // 8000 coins: two chips leave 6000, all of it held back for a loss of 8000.
    const { p, at } = await staked(8000);
    expect(await bet(at, p.uid, 1)).toMatchObject({ Ret: 0 });
    const other = await seat(p, otherBankerPort);
    expect(await bet(other, p.uid, 0)).toMatchObject({ Ret: 1, Code: 'not enough coins' });
    expect(coinsOf(p)).toBe(6000);
    expect(await settleAtFour(at)).toBe(0);
  });

  it('send him away from a three-card deal whose ante would take them, as too few coins do', async () => {
    // 4000 coins: the chip leaves 3000, all of it held back; the ante is 100.
    const { p, at } = await staked(4000);
    const card = await seat(p, cardPort, { ...DEFAULT_OPTIONS, IsCrtTable: 1, TableID: 0 });
    const id = card.table.TableID as number;
    cards.addBot(id, 3);
    expect(cards.start(id)).toBe(false);
    expect(await until(card.socket, 20003)).toMatchObject({ UserID: p.uid, LogoutType: G17.EXIT_NO_COIN });
    expect(coinsOf(p)).toBe(3000);
    expect(await settleAtFour(at)).toBe(0);
  });

  it('are refused to a three-card compare, the way out of a hand he cannot call', async () => {
    // 4100 coins: the chip leaves 3100, the ante 3000, all of it held back.
    const { p, at } = await staked(4100);
    const card = await seat(p, cardPort, { ...DEFAULT_OPTIONS, IsCrtTable: 1, TableID: 0 });
    const t = cards.table(card.table.TableID as number);
    const bot = cards.addBot(t.id, 3);
    expect(cards.start(t.id)).toBe(true);
    const me = t.byUid(p.uid)!;
    if (t.currSeat !== me.seat) expect(t.act(bot, G17.CALL)).toBe('');
    expect(t.act(me, G17.COMPARE, 0, bot.seat)).toBe('not enough coins');
    expect(coinsOf(p)).toBe(3000);
    expect(await settleAtFour(at)).toBe(0);
  });
});
