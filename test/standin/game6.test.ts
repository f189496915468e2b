import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { BONUS, CASCADE, installGame6Table, type Game6Table } from '../../tools/standin/ws/game6';
import { TestSocket, start } from './helpers';

const SESSION = { uid: 606, skey: 'sk-g6-606', name: 'p606', coin: 50000 };
const full = (cmd: number, vid: number, extra: Record<string, unknown> = {}) => ({
  cmd,
  uid: SESSION.uid,
  vid,
  name: SESSION.name,
  skey: SESSION.skey,
  ...extra,
});

/**
 * Acknowledges `groups` and every round after it, adding up their rewards, until the message that
 * ends the stretch is next.
 */
async function playOut(
  s: TestSocket,
  ack: (extra: Record<string, unknown>) => void,
  groups: Record<string, unknown>,
): Promise<number> {
  // The rounds come as pairs, a board and then its groups. Groups with CrashSize 0 end the stretch
  // but are acknowledged too, before returning. The round number is taken from the message itself,
  // since acknowledging another round is noted as a problem.
  let win = 0;
  for (let m = groups; ;) {
    win += (m.Crash as { Reward: number }[]).reduce((sum, g) => sum + g.Reward, 0);
    ack({ Round: m.Round });
    if (m.CrashSize === 0) return win;
    expect(await s.next()).toMatchObject({ cmd: 20203 });
    m = await s.next();
  }
}

describe('triangle board stand-in', () => {
  let standin: StandinHandle;
  let port: number;
  let table: Game6Table;
  const sockets: TestSocket[] = [];
  const problemsOf = (cmd: number) =>
    standin.ws.messages.entries.filter((m) => m.cmd === cmd).flatMap((m) => m.problems);

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the real one has to be read back before the
    // table can be installed on it.
    ({ standin } = await start({ gamePorts: [0] }));
    port = standin.ws.gamePorts[0];
    table = installGame6Table(standin.ws, port);
    standin.sessions.add(SESSION);
  });
  afterAll(() => standin.close());
  // Emptying the list while closing keeps a later test from closing the same sockets again.
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });

  it('streams a bonus round: each round after its acknowledgement, three picks, then the end', async () => {
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    s.send(full(10000, port));
    expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
    expect(await s.next()).toMatchObject({ cmd: 20100, MinBet: 1000, Me: { UserID: 606, Coin: 50000 } });

    // The script must be set before the bet, as it decides the board that this bet gets.
    table.script(BONUS);
    s.send(full(10300, port, { BetCoin: 200, IsCD: 1 }));
    expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 0, Coin: 49800 });
    const board0 = await s.next();
    expect(board0).toMatchObject({ cmd: 20203, Round: 0 });
    expect((board0.Element as { Bonus: boolean }[]).filter((e) => e.Bonus)).toHaveLength(3);
    expect(await s.next()).toMatchObject({ cmd: 20224, Round: 0, CrashSize: 0 });
    // A pick before the bonus is a fault of the client, and the acknowledgement of another round too.
    s.send(full(10301, port, { BonusIndex: 4 }));
    s.send(full(10302, port, { Round: 3 }));
    s.send(full(10302, port, { Round: 0 }));
    // The bonus opens as the very next message, so the early pick and the wrong acknowledgement
    // above were noted without an answer.
    expect(await s.next()).toMatchObject({ cmd: 20204, BetCoin: 200, ReConnect: false, Round: 0, GameState: 2 });
    expect(problemsOf(10301)).toEqual(['10301 outside the bonus picks']);
    expect(problemsOf(10302)).toEqual(['10302 Round 3 is not 0']);

    // The counter starts at 0, so the picks are confirmed with BonusCnt 1, 2 and 3; the third one
    // brings the next board without a further request.
    for (const [n, index] of [4, 9, 15].entries()) {
      s.send(full(10301, port, { BonusIndex: index }));
      expect(await s.next()).toMatchObject({ cmd: 20301, BonusIndex: index, BonusCnt: n + 1 });
    }
    const board1 = await s.next();
    expect(board1).toMatchObject({ cmd: 20203, Round: 1 });
    expect([4, 9, 15].map((i) => (board1.Element as { Color: number }[])[i].Color)).toEqual([7, 7, 7]);
    // The red picks join the cyan cells 3, 5, 6 and the yellow cells 0, 8: two groups of four.
    const groups1 = await s.next();
    expect(groups1).toMatchObject({
      cmd: 20224,
      Round: 1,
      CrashSize: 2,
      Crash: [
        { Color: 3, Reward: 600, Element: ['3', '4', '5', '6'] },
        { Color: 5, Reward: 800, Element: ['0', '4', '8', '9'] },
      ],
    });
    // The first groups pay 600 and 800, 3 and 4 times the bet of 200, so 1400 is the least the
    // round can win. Rewards of later rounds are added to it, and the final balance is checked
    // against that sum.
    const win = await playOut(s, (extra) => s.send(full(10302, port, extra)), groups1);
    expect(win).toBeGreaterThanOrEqual(1400);
    expect(await s.next()).toMatchObject({ cmd: 20202, WinCoin: win, OwnCoin: 49800 + win, GameState: 3 });
  });

  it('refuses a bet that is no choice, and notes a wrong port and a missing IsCD', async () => {
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    s.send(full(10000, port));
    await s.next();
    await s.next();
    // This bet lacks IsCD as well, but its entry lists just the port and the bet. The missing IsCD
    // is noted on the next request, whose bet is a valid choice.
    s.send({ ...full(10300, port + 1, { BetCoin: 150 }) });
    expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 1, Code: 'bad bet' });
    expect(standin.ws.messages.entries.at(-1)?.problems).toEqual([
      `10300 vid is not ${port}`,
      'BetCoin 150 is no bet choice',
    ]);
    table.script({ refuse: { Ret: 5, Code: 'closed' } });
    s.send(full(10300, port, { BetCoin: 200 }));
    expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 5, Code: 'closed' });
    expect(standin.ws.messages.entries.at(-1)?.problems).toEqual(['IsCD is not 1']);
  });

  describe('a betting round cut off by leaving', () => {
    // Each test gets a uid of its own, so a balance or an unfinished round cannot carry over from
    // one to the other.
    const player = (uid: number) => ({ uid, skey: `sk-g6-${uid}`, name: `p${uid}`, coin: 50000 });
    const login = async (p: ReturnType<typeof player>) => {
      const s = await TestSocket.open('127.0.0.1', port);
      sockets.push(s);
      s.send({ cmd: 10000, uid: p.uid, vid: port, name: p.name, skey: p.skey });
      expect(await s.next()).toMatchObject({ cmd: 20000, Ret: 0 });
      // The table message that follows is left unread on purpose: its balance shows whether a
      // cut-off round was paid.
      return s;
    };
    const send = (s: TestSocket, p: ReturnType<typeof player>, cmd: number, extra: Record<string, unknown>) =>
      s.send({ cmd, uid: p.uid, vid: port, name: p.name, skey: p.skey, ...extra });

    it('resumes its bonus at the next login: the board with the picks made, then the picks left', async () => {
      const p = player(661);
      standin.sessions.add(p);
      let s = await login(p);
      await s.next();
      table.script(BONUS);
      send(s, p, 10300, { BetCoin: 200, IsCD: 1 });
      expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 0, Coin: 49800 });
      await s.next();
      await s.next();
      send(s, p, 10302, { Round: 0 });
      expect(await s.next()).toMatchObject({ cmd: 20204, ReConnect: false });
      send(s, p, 10301, { BonusIndex: 4 });
      expect(await s.next()).toMatchObject({ cmd: 20301, BonusCnt: 1 });
      send(s, p, 10001, {});
      expect(await s.next()).toMatchObject({ cmd: 20001 });
      s.close();

      s = await login(p);
      expect(await s.next()).toMatchObject({ cmd: 20100, Me: { Coin: 49800 } });
      const board = await s.next();
      expect(board).toMatchObject({ cmd: 20203, Round: 0, ReConnect: true });
      const cells = board.Element as { Color: number; Bonus: boolean }[];
      expect([cells[4].Color, cells.filter((e) => e.Bonus).length]).toEqual([7, 3]);
      expect(await s.next()).toMatchObject({ cmd: 20224, Round: 0, CrashSize: 0 });
      expect(await s.next()).toMatchObject({ cmd: 20204, BetCoin: 200, ReConnect: true, Round: 0, BonusCnt: 1 });
      // The resumed groups are acknowledged again, although the bonus message has already come;
      // the last check expects no problem noted for it.
      send(s, p, 10302, { Round: 0 });
      // One pick was made before the logout, so the count goes on with 2 and 3.
      for (const [n, index] of [9, 15].entries()) {
        send(s, p, 10301, { BonusIndex: index });
        expect(await s.next()).toMatchObject({ cmd: 20301, BonusIndex: index, BonusCnt: n + 2 });
      }
      expect(await s.next()).toMatchObject({ cmd: 20203, Round: 1 });
      const groups1 = await s.next();
      expect(groups1).toMatchObject({ cmd: 20224, Round: 1, CrashSize: 2 });
      const win = await playOut(s, (extra) => send(s, p, 10302, extra), groups1);
      // The stake was taken at the bet, before the logout, and must not be taken again: 50000 less
      // 200 plus the win.
      expect(await s.next()).toMatchObject({ cmd: 20202, WinCoin: win, OwnCoin: 49800 + win });
      expect(standin.ws.messages.entries.filter((m) => m.body?.uid === p.uid).flatMap((m) => m.problems)).toEqual([]);
    });

    it('without a bonus is paid out whole at the next login', async () => {
      const p = player(662);
      standin.sessions.add(p);
      let s = await login(p);
      await s.next();
      table.script(CASCADE);
      send(s, p, 10300, { BetCoin: 500, IsCD: 1 });
      expect(await s.next()).toMatchObject({ cmd: 20300, Ret: 0, Coin: 49500 });
      // The socket closes without a logout or an acknowledgement, so the whole cascade is still
      // open. At the next login 1250, 1750 and 3000 are paid at once, which makes 55500.
      s.close();
      s = await login(p);
      // Blue and green groups of four, then five cyan: 2.5, 3.5 and 2 × 3 times the bet.
      expect(await s.next()).toMatchObject({ cmd: 20100, Me: { Coin: 49500 + 6000 } });
      expect(s.pending).toBe(0);
    });
  });

  it('notes a request that speaks for another session than the one logged in, and answers a logout', async () => {
    const s = await TestSocket.open('127.0.0.1', port);
    sockets.push(s);
    s.send(full(10000, port));
    await s.next();
    await s.next();
    // The identity is replaced after the request is built, while the port stays right, so the
    // three notes concern the identity alone. The logout is answered all the same.
    s.send({ ...full(10001, port), uid: 1, skey: 'sk-other', name: 'other' });
    expect(await s.next()).toMatchObject({ cmd: 20001, Ret: 0 });
    expect(standin.ws.messages.entries.at(-1)?.problems).toEqual([
      "10001 uid is not the session's",
      "10001 skey is not the session's",
      "10001 name is not the session's",
    ]);
  });
});
