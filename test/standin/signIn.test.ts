/**
 * The daily sign-in as an account meets it over the days: a new account claims day 1, each next
 * day the one after, and a missed day starts the seven days again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinHandle } from '../../tools/standin/index';
import { apiClient, start, type Player } from './helpers';

const DAY = 86_400_000;
let clock = Date.parse('2027-03-10T08:00:00Z');
let standin: StandinHandle;
/**
 * The port is passed as a function because standin is not assigned until beforeAll has run.
 */
const api = apiClient(() => standin.settings.portHttp);

beforeAll(async () => {
  ({ standin } = await start({ now: () => clock }));
});
afterAll(() => standin.close());

interface Day {
  date: string;
  is_get: number;
  status: number;
  money: number;
}

/**
 * The answer keys the seven days "0" to "6"; they are turned into an array in that order, so index
 * 0 is day 1.
 */
async function days(p: Player): Promise<Day[]> {
  const data = (await api.act(p, 'UserPunch', null, [['a', 'getdata']])).data as Record<string, Day>;
  return [0, 1, 2, 3, 4, 5, 6].map((i) => data[String(i)]);
}

/** Today's day (1 to 7) and the days shown claimed. */
async function standing(p: Player): Promise<{ today: number; claimed: number[] }> {
  // If no day had status 1, findIndex would give -1 and today would be 0, which no test accepts.
  const list = await days(p);
  return {
    today: list.findIndex((d) => d.status === 1) + 1,
    claimed: list.flatMap((d, i) => (d.is_get === 1 ? [i + 1] : [])),
  };
}

const claim = (p: Player) => api.act(p, 'UserPunch', null, [['a', 'setdata']]);

describe('the daily sign-in', () => {
  it('starts a new account on day 1, none claimed, dated from today', async () => {
    const p = await api.register();
    expect(await standing(p)).toEqual({ today: 1, claimed: [] });
    const list = await days(p);
    expect(list.map((d) => d.date)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => new Date(clock + i * DAY).toISOString().slice(0, 10)),
    );
    expect(list.map((d) => d.money)).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000]);
  });

  it('pays each day its reward once, day after day, and starts again after the seventh', async () => {
    const p = await api.register();
    const paid: number[] = [];
    // The eighth pass shows the restart: day 1 is current again, only it is claimed, and it pays
    // 1000.
    for (let day = 1; day <= 8; day++) {
      expect((await standing(p)).today).toBe(day > 7 ? 1 : day);
      const answer = await claim(p);
      paid.push((answer.data as { addcoin: number }).addcoin);
      expect(await standing(p)).toEqual({
        today: day > 7 ? 1 : day,
        claimed: Array.from({ length: day > 7 ? 1 : day }, (_, i) => i + 1),
      });
      // The second claim must come before the clock moves, as it is the same day's repeat that has
      // to be refused with a positive ret.
      expect(Number((await claim(p)).ret)).toBeGreaterThan(0);
      clock += DAY;
    }
    expect(paid).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 1000]);
  });

  it('starts the days again after a day missed', async () => {
    const p = await api.register();
    await claim(p);
    clock += DAY;
    await claim(p);
    // Days 1 and 2 are claimed; moving two days on leaves one whole day without a claim, so day 3
    // is not offered.
    clock += 2 * DAY;
    expect(await standing(p)).toEqual({ today: 1, claimed: [] });
    expect((await claim(p)).data).toMatchObject({ addcoin: 1000 });
  });
});
