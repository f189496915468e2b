/*
 * Plays the fish-room layer inside a whole hall rig: which room a tap enters for a given coin
 * count, what the labels show, and how the layer opens and closes. `rooms` builds the hall,
 * listens on the game's item for its start event and opens the layer. The choice cases then
 * compare the room record sent and the toast, while the last case steps the clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { gameChildFishgame } from '../../../../src/hall/scripts/layer/gameChildFishgame';
import { Label } from '../../../../src/platform';
import { hallRig, type HallRig, type VenueSpec } from '../../hallRig';

const FISH = 'Canvas/GameChildFishgame';
const FISH_ITEM = 'Canvas/ScreenRef/MainScreen/GameGroupBG/GameGroup/Content/Item3';

/** Ranges [0, 1000], [1000, 10000], [10000, 100000], [100000, no bound]. */
const ROOMS: VenueSpec[] = [
  { id: 210, min_money: 0, max_money: 1000, base_money: 10 },
  { id: 211, min_money: 1000, max_money: 10000, base_money: 100 },
  { id: 212, min_money: 10000, max_money: 100000, base_money: 1000 },
  { id: 213, min_money: 100000, max_money: 0, base_money: 10000 },
];

function rooms(coin: number, venues = ROOMS): { r: HallRig; screen: gameChildFishgame; sent: unknown[] } {
  const r = hallRig({ venues, coin });
  const sent: unknown[] = [];
  // Attached before the layer opens, so a room sent at any later moment is caught.
  r.t.find(FISH_ITEM).on('gameload_start: 3', (v: unknown) => sent.push(v));
  const node = r.t.find(FISH);
  const screen = node.getComponent(gameChildFishgame);
  if (!screen) throw new Error('no fish rooms');
  screen.init('game4');
  node.active = true;
  return { r, screen, sent };
}

describe('choosing a fish room', () => {
  // Columns: venues, coins, tapped index, room id sent, toast. With 500 coins and a tap on index
  // 3, rooms 213, 212 and 211 ask for too much, so 210 is entered.
  it.each<[string, VenueSpec[], number, number, number | null, string | null]>([
    ['within range', ROOMS, 5000, 1, 211, null],
    ['too few coins: one room down', ROOMS, 5000, 2, 211, 'coins below the limit, field repl!'],
    ['too few coins: down to the room without a least', ROOMS, 500, 3, 210, 'coins below the limit, field repl!'],
    ['too many coins: one room up', ROOMS, 50000, 1, 212, 'Rich guests, too much coins, adv filed repl'],
    [
      'far too many: no room holds them, the last one is taken',
      ROOMS,
      5000000,
      0,
      213,
      'Rich guests, too much coins, adv filed repl',
    ],
    ['no upper bound', ROOMS, 5000000, 3, 213, null],
    ['the lowest room out of reach', [{ ...ROOMS[0], min_money: 100 }, ...ROOMS.slice(1)], 50, 0, null, 'No room!'],
    [
      'the highest room with a bound, above it',
      [...ROOMS.slice(0, 3), { ...ROOMS[3], max_money: 100000 }],
      200000,
      3,
      213,
      'Rich guests, too much coins, adv filed repl',
    ],
    ['a room missing from the venue list', ROOMS.slice(0, 3), 500, 3, null, 'No room!'],
  ])('%s', (_name, venues, coin, tapped, sentId, toast) => {
    const { r, screen, sent } = rooms(coin, venues);
    screen.onBtnGameEntry(null, String(tapped));
    r.t.advanceFrames(1);
    expect(r.toast()).toBe(toast);
    // Comparing the whole list also fails when a room is sent twice, or sent along with a refusal.
    expect(sent.map((v) => (v as { id: number }).id)).toEqual(sentId === null ? [] : [sentId]);
    // Identity, not equality: the item gets the very record that `infoGame` holds.
    if (sentId !== null) expect(sent[0]).toBe(r.eng.infoGame.GetRoomInfoByID(sentId));
  });

  it('shows each room’s entry coins and stake when it first loads', () => {
    const { r } = rooms(0);
    const text = (i: number, name: string) => r.t.find(`${FISH}/Child${i}/${name}`).getComponent(Label)?.string;
    expect([0, 1, 2, 3].map((i) => text(i, 'LblEnterCoin'))).toEqual(['0', '1.00K', '10.00K', '100.00K']);
    expect([0, 1, 2, 3].map((i) => text(i, 'LblBaseCoin'))).toEqual(['10', '100', '1.00K', '10.00K']);
  });

  it('brings its rooms in 0.1 s after opening and closes on the back button', () => {
    const { r } = rooms(0);
    const room = r.t.find(`${FISH}/Child2`);
    // A mark that is neither the place above the screen nor the final 0, so the next check proves
    // that the entrance has begun.
    room.y = -5;
    r.t.advance(0.12);
    expect(room.y).toBeGreaterThan(500);
    r.t.advance(0.5);
    expect(room.y).toBe(0);
    r.ctrl().onBtnBack();
    // Closing takes time: the layer is still active after 0.25 s and gone by 0.35 s.
    r.t.advance(0.25);
    expect(r.t.find(FISH).active).toBe(true);
    r.t.advance(0.1);
    expect(r.t.find(FISH).active).toBe(false);
  });
});
