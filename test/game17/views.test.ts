/*
 * Drives the views of one table through a mounted scene and checks what a player or the server
 * would notice: node positions and visibility, label texts, messages sent, and the seconds an
 * animation call returns. A test that needs the scene builds it from a snapshot, calls view
 * methods or taps nodes, moves the clock by hand and then reads the nodes back. Game17Data is the
 * state the views share, so several tests change it directly to set up a case. The pure helpers
 * for raise ranges, seat rotation, chip faces and templates are called with plain values and need
 * no scene.
 */
import { describe, expect, it } from 'vitest';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { offeredRange } from '../../src/game17/CtZjhRoomBetMulti';
import type { CtZjhRoomBottom } from '../../src/game17/CtZjhRoomBottom';
import { ECardState, type CtZjhRoomCardGroup } from '../../src/game17/CtZjhRoomCardGroup';
import {
  chipFaceName,
  SEND_CHIP_COIN,
  SEND_CHIP_RMB,
  type CtZjhRoomChipGroup,
} from '../../src/game17/CtZjhRoomChipGroup';
import type { CtZjhRoomCompareResult } from '../../src/game17/CtZjhRoomCompareResult';
import type { CtZjhRoomPlayer } from '../../src/game17/CtZjhRoomPlayer';
import { rotationTo, type CtZjhRoomPlayerGroup } from '../../src/game17/CtZjhRoomPlayerGroup';
import type { CtZjhRoomRight } from '../../src/game17/CtZjhRoomRight';
import type { CtZjhRoomTipGroup } from '../../src/game17/CtZjhRoomTipGroup';
import type { CtZjhRoomTop } from '../../src/game17/CtZjhRoomTop';
import { fillTemplate, type CtZjhRoomTrack } from '../../src/game17/CtZjhRoomTrack';
import type { CtZjhRoomTrackGroup } from '../../src/game17/CtZjhRoomTrackGroup';
import Game17Data, { EGame17State } from '../../src/game17/Game17Data';
import { Node } from '../../src/platform/core/node';
import { Mask } from '../../src/platform/render/mask';
import { Label } from '../../src/platform/render/label';
import { RichText } from '../../src/platform/render/rich-text';
import { Sprite } from '../../src/platform/render/sprite';
import { enterTable, seatRecord, snapshot, TEST_USER, zjhTable, type ZjhTable } from './fixture';
import { PLACES } from '../../src/game17/prefabs/tableViews';

/**
 * Prefix for the seat groups and the compare selector. The bars, the barrage and the compare
 * result hang directly under RealScreen, so their paths are written out.
 */
const LAYOUT = 'Canvas/RealScreen/Layout6P';

/**
 * Seats 0, 2 and 4 are taken, with the test user on 0, which leaves 1, 3 and 5 empty for the tests
 * that need a free seat. The sent list is cleared last because later checks compare the whole
 * list, and messages from entering would break them.
 */
function table(): ZjhTable {
  const z = zjhTable();
  enterTable(z, snapshot({ TblPlayer: [seatRecord(0, TEST_USER.uid), seatRecord(2, 9002), seatRecord(4, 9004)] }));
  z.clearSent();
  return z;
}

/**
 * Looks a component up by its string name, so the view classes can be imported as types alone. The
 * cast through unknown switches type checking off: T must match the name by hand, and a wrong pair
 * shows up only when the test runs.
 */
function view<T>(z: ZjhTable, path: string, name: string): T {
  return z.t.find(path).getComponent(name) as unknown as T;
}

describe('raise multipliers offered', () => {
  // Results are indexes into this array, so a range of [2, 4] offers 500, 1000 and 2000. An index
  // of -1 stands for no entry at that end.
  const PRICES = [100, 200, 500, 1000, 2000];
  it.each([
    {
      prices: [100],
      coins: 9999,
      seen: false,
      base: 0,
      range: [-1, -1],
      why: 'one multiple while nobody has seen: none',
    },
    { prices: [], coins: 9999, seen: true, base: 0, range: [-1, -1], why: 'an empty raise table: none' },
    { prices: PRICES, coins: 50, seen: true, base: 100, range: [-1, -1], why: 'coins below the cheapest price: none' },
    {
      prices: PRICES,
      coins: 9999,
      seen: false,
      base: 0,
      range: [-1, 3],
      why: 'no stake yet: up to the second-highest',
    },
    { prices: PRICES, coins: 9999, seen: true, base: 5000, range: [4, 4], why: 'a stake above the top: the top alone' },
    {
      prices: PRICES,
      coins: 9999,
      seen: true,
      base: 50,
      range: [4, 4],
      why: 'a stake below every price: the top alone',
    },
    { prices: PRICES, coins: 9999, seen: true, base: 500, range: [2, 4], why: 'from the highest within the stake' },
    { prices: PRICES, coins: 1999, seen: true, base: 200, range: [1, 3], why: 'the top by coins' },
  ])('$why', ({ prices, coins, seen, base, range }) => {
    // The third argument, the doubling of prices, is off for every row. With 1999 coins the price
    // 2000 is out of reach, so the top is index 3, and a stake of 200 puts the bottom at index 1.
    const r = offeredRange(prices, coins, false, seen, base);
    expect([r.bottom, r.top]).toEqual(range);
  });

  it('prices double for the top test after looking, the bottom test stays undoubled', () => {
    // Doubled, 1000 costs 2000 and just fits the coins while 2000 costs 4000, so the top is 3. The
    // bottom compares the stake 200 with the plain prices and lands on index 1; doubling there too
    // would give index 0.
    expect(offeredRange([100, 200, 500, 1000, 2000], 2000, true, true, 200)).toEqual({ bottom: 1, top: 3 });
  });
});

describe('table layout', () => {
  it('stretches the seat views, and the compare mask at its deepest level, over the visible screen', () => {
    const z = table();
    z.t.director.setCanvasSize(1600, 720);
    const layout = view<{ InitScreen(): void }>(z, LAYOUT, 'CtZjhRoomLayout');
    layout.InitScreen();
    // The view scale is min(1600 / 1280, 720 / 720) = 1: the visible screen is 1600 × 720.
    const groups = ['PlayerGroup', 'CardGroup', 'ChipGroup', 'TipGroup', 'CompareSel'];
    // Compares all five groups in one expectation, so a failure shows every size side by side.
    expect(groups.map((g) => [z.t.find(`${LAYOUT}/${g}`).width, z.t.find(`${LAYOUT}/${g}`).height])).toEqual(
      groups.map(() => [1600, 720]),
    );
    const mask = z.t.find(LAYOUT).getChildByName('CompareSel')!;
    // The compare selector nests its masks inside one another, so the search goes depth first
    // instead of relying on a fixed path. It yields null when nothing matches, and the size check
    // below then fails on undefined.
    const maskBG = (function deepest(n: typeof mask): typeof mask | null {
      for (const c of n.children) {
        if (c.name === 'MaskBG') return c;
        const found = deepest(c);
        if (found) return found;
      }
      return null;
    })(mask);
    expect([maskBG?.width, maskBG?.height]).toEqual([1600, 720]);
  });
});

describe('the multiplier row', () => {
  it.each([
    {
      raise: [1, 2, 5, 10, 20],
      shown: [true, true, true, true, false],
      why: 'a table as long as the row keeps its top back',
    },
    {
      raise: [1, 2, 5, 10, 20, 50],
      shown: [true, true, true, true, true],
      why: 'a longer table keeps back its own top, past the row',
    },
  ])('$why', ({ raise, shown }) => {
    const z = zjhTable();
    enterTable(z, snapshot({ PriRaise: raise.map((Coin) => ({ Coin })), TblPlayer: [seatRecord(0, TEST_USER.uid)] }));
    const row = view<{ SetEnable(on: boolean): void; UpdateAll(a: boolean): number; m_abShowed: boolean[] }>(
      z,
      'Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup',
      'CtZjhRoomBetMulti',
    );
    // A billion coins keep the purse from limiting the row, so the length of the raise table alone
    // decides. With five entries the top offered index is 3 and slot 4 stays hidden; with six it
    // is 4 and all five slots show.
    Game17Data.getInstance().UpdateMeCoin(1e9);
    row.SetEnable(true);
    row.UpdateAll(false);
    // Comparing with true makes a slot that has no entry in the array count as hidden.
    expect([0, 1, 2, 3, 4].map((i) => row.m_abShowed[i] === true)).toEqual(shown);
  });
});

describe('betting bar', () => {
  it('slides without animation to 60 or -60 and reports 0; the same position again does nothing', () => {
    const z = table();
    const bar = view<CtZjhRoomBottom>(z, 'Canvas/RealScreen/BottomBG', 'CtZjhRoomBottom');
    const area = z.t.find('Canvas/RealScreen/BottomBG/BetArea');
    // The first argument asks for animation, the second for the shown position. The return value
    // is the running time in seconds, hence 0 for a jump.
    expect(bar.ShowBetBar(false, true)).toBe(0);
    expect(area.y).toBe(60);
    // Animation is requested here, yet the bar already stands at 60, so there is nothing to play
    // and the time is 0.
    expect(bar.ShowBetBar(true, true)).toBe(0);
    expect(bar.ShowBetBar(false, false)).toBe(0);
    expect(area.y).toBe(-60);
    // The first switch has something to animate and takes time; the repeat finds the row already
    // in that state and returns 0. A caller that adds up these times must accept 0.
    expect(bar.BetMultiSwitchAll(false, true)).toBeGreaterThan(0);
    expect(bar.BetMultiSwitchAll(false, true)).toBe(0);
  });

  it('shows an offered raise chip whole within the slid-in bar', () => {
    const z = table();
    const bar = view<CtZjhRoomBottom>(z, 'Canvas/RealScreen/BottomBG', 'CtZjhRoomBottom');
    bar.ShowBetBar(false, true);
    const area = z.t.find('Canvas/RealScreen/BottomBG/BetArea');
    const chip = z.t.find('Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup/BetMulti0');
    // At the height a shown slot stands.
    chip.y = -19;
    const [a, c] = [area.getOwnWorldBox(), chip.getOwnWorldBox()];
    // The mask must be on for the box test to mean anything: it clips whatever leaves the area, so
    // a chip reaching past its top or bottom would be cut.
    expect(area.getComponent(Mask)?.enabled).toBe(true);
    expect([c.y >= a.y, c.y + c.height <= a.y + a.height]).toEqual([true, true]);
  });

  it.each([
    [1280, 720],
    [1280, 960],
  ])('on a %i×%i screen the bar stands on the bottom edge when shown and below it when hidden', (width, height) => {
    // The canvas size is passed in when the table is built, so the layout starts out on that
    // screen. The 960 high case is taller than the 720 design height, where a bar placed for 720
    // could float or stay visible.
    const z = zjhTable({ canvas: { width, height } });
    enterTable(z, snapshot({ TblPlayer: [seatRecord(0, TEST_USER.uid), seatRecord(2, 9002)] }));
    z.t.advanceFrames(2);
    const bar = view<CtZjhRoomBottom>(z, 'Canvas/RealScreen/BottomBG', 'CtZjhRoomBottom');
    // What the bar draws: the raise chips at the height of a shown slot, the action buttons.
    const parts = [
      ...[0, 1, 2, 3, 4].map((i) => z.t.find(`Canvas/RealScreen/BottomBG/BetArea/BetMultiGroup/BetMulti${i}`)),
      ...['See', 'Fold', 'Comp'].map((b) =>
        z.t.find(`Canvas/RealScreen/BottomBG/BetArea/BetActionGroup/BetAction${b}`),
      ),
    ];
    // The first five parts are the raise chips; the three action buttons after them keep their own
    // height.
    for (const p of parts.slice(0, 5)) p.y = -19;
    // Gives the lowest bottom edge and the highest top edge over all the parts in world units.
    // Boxes are measured on each call because moving the bar moves them.
    const span = (): [number, number] => {
      const boxes = parts.map((p) => p.getOwnWorldBox());
      return [Math.min(...boxes.map((b) => b.y)), Math.max(...boxes.map((b) => b.y + b.height))];
    };
    bar.ShowBetBar(false, true);
    const [shownLow] = span();
    bar.ShowBetBar(false, false);
    // Hidden means that even the highest top edge lies at or below the screen edge, so the second
    // value of the span is the one that counts here.
    const [, hiddenHigh] = span();
    // The screen's bottom edge is at world 0.
    expect({ shownLow: shownLow >= 0, hiddenHigh: hiddenHigh <= 0 }).toEqual({ shownLow: true, hiddenHigh: true });
  });

  it('a compare with one rival goes out at once; with two the selector opens over them', () => {
    const z = table();
    const d = Game17Data.getInstance();
    const bar = view<CtZjhRoomBottom>(z, 'Canvas/RealScreen/BottomBG', 'CtZjhRoomBottom');
    // A function rather than a value, so each check reads the button's current state after the bar
    // has acted.
    const comp = () =>
      view<{ m_eState: number }>(z, 'Canvas/RealScreen/BottomBG/BetArea/BetActionGroup/BetActionComp', 'CtButton');
    // Of the occupied seats, the betting flag is what makes a rival. With seat 2 alone there is no
    // choice to make, and the message names that seat directly.
    d.GetAllSeatInfo()[2].Betting = true;
    bar.OnBtnActionCompare();
    expect(z.sent()).toEqual([expect.objectContaining({ cmd: 10300, Action: 2003, TargetID: 2 })]);
    expect(comp().m_eState).toBe(2);

    z.clearSent();
    // Ends the wait begun by the first compare, so that the second press starts from a usable bar.
    bar.EndActionWait();
    d.GetAllSeatInfo()[4].Betting = true;
    bar.OnBtnActionCompare();
    const sel = z.t.find(`${LAYOUT}/CompareSel`);
    expect(sel.active).toBe(true);
    const masks: boolean[] = [];
    let level = sel;
    // Each mask is a child of the one before, so the walk goes down one level per step. The
    // PlayerSel nodes below are direct children of the selector and need no descent.
    for (let k = 1; k <= 5; k++) {
      level = level.getChildByName(`Mask${k}`)!;
      masks.push(level.getComponent(Mask)!.enabled);
    }
    // The masks and the buttons switch on for the same seats, 2 and 4, the two rivals still
    // betting.
    expect(masks).toEqual([false, true, false, true, false]);
    expect([1, 2, 3, 4, 5].map((k) => sel.getChildByName(`PlayerSel${k}`)!.active)).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
    // A tap on the backdrop closes with no choice: nothing goes out and Compare comes back.
    z.t.tap(sel);
    expect([sel.active, z.sent().length, comp().m_eState]).toEqual([false, 0, 0]);
    bar.OnBtnActionCompare();
    z.t.tap(`${LAYOUT}/CompareSel/PlayerSel4`);
    // The list holds this one message, which also shows that opening the selector sent nothing by
    // itself.
    expect(z.sent()).toEqual([expect.objectContaining({ Action: 2003, TargetID: 4 })]);
  });
});

describe('seats', () => {
  it.each([
    { bottom: 0, target: 2, cw: true, steps: 2 },
    { bottom: 0, target: 4, cw: false, steps: 2 },
    { bottom: 0, target: 3, cw: false, steps: 3 },
    { bottom: 3, target: 0, cw: false, steps: 3 },
    { bottom: 5, target: 1, cw: true, steps: 2 },
    { bottom: 2, target: 2, cw: true, steps: 0 },
  ])(
    'from seat $bottom at the bottom to seat $target: $steps steps, clockwise $cw',
    ({ bottom, target, cw, steps }) => {
      // The turn takes the shorter way round six seats. From 5 to 1 is (1 - 5 + 6) % 6 = 2 steps
      // clockwise; from 0 to 4 is 4 that way but 2 the other. A tie of 3 goes anticlockwise.
      const r = rotationTo(bottom, target, 6);
      expect(r.steps).toBe(steps);
      // With no steps the direction has no meaning, so it is left unchecked.
      if (steps > 0) expect(r.clockwise).toBe(cw);
    },
  );

  it('an animated turn of two steps takes 1 s, the second step 0.5 s after the first; clearing puts seat 0 back', () => {
    const z = table();
    const group = view<CtZjhRoomPlayerGroup>(z, `${LAYOUT}/PlayerGroup`, 'CtZjhRoomPlayerGroup');
    const p2 = z.t.find(`${LAYOUT}/PlayerGroup/Player2`);
    expect(group.CheckMoveSeat(0)).toBe(false);
    // Seat 0 is already at the bottom, so there is no turn and no time to wait.
    expect(group.PlayMoveSeat(true, 0)).toBe(0);
    expect(group.PlayMoveSeat(true, 2)).toBe(1);
    // A request made during a turn does not replace it: the final order below is still the one for
    // seat 2.
    expect(group.PlayMoveSeat(true, 5)).toBe(1);
    z.t.advance(0.35);
    // At 0.35 s the first step is finished and the second has not begun, so the seat rests exactly
    // on the place in between.
    expect([p2.x, p2.y]).toEqual([...PLACES[1]]);
    z.t.advance(0.5);
    expect([p2.x, p2.y]).toEqual([...PLACES[0]]);
    // The index is the place on screen and the value the seat shown there: seat 2 has moved to
    // place 0, and the others follow in order.
    expect(group.m_anPlayerSeatID).toEqual([2, 3, 4, 5, 0, 1]);
    group.ClearPlayer();
    expect(group.m_anPlayerSeatID).toEqual([0, 1, 2, 3, 4, 5]);
    // Clearing resets the positions as well as the order, and a cleared seat reports user ID 0.
    expect([p2.x, p2.y, group.GetUserID(2)]).toEqual([...PLACES[2], 0]);
  });

  it('the turn timer shows whole seconds, stops below 0 with the ring full, and does not hide itself', () => {
    const z = table();
    const seat = view<CtZjhRoomPlayer>(z, `${LAYOUT}/PlayerGroup/Player2`, 'CtZjhRoomPlayer');
    const label = z.t.find(`${LAYOUT}/PlayerGroup/Player2/RunTime/TimerBG/LblTimer`).getComponent(Label)!;
    seat.ShowTimer(9);
    expect(label.string).toBe('9');
    z.t.advanceFrames(7);
    // The label drops the fraction, so 8.9 s left already reads 8.
    expect([label.string, seat.TimeCurr]).toEqual(['8', 8.9]);
    // Ten seconds run well past the 8.9 left. The label stays at 0 instead of going negative,
    // while the RunTime node remains active until something else hides it.
    z.t.advance(10);
    expect([label.string, seat.TimeCurr < 0, z.t.find(`${LAYOUT}/PlayerGroup/Player2/RunTime`).active]).toEqual([
      '0',
      true,
      true,
    ]);
  });

  it('an occupied seat opens one player card, whose emotion goes to the server; an empty seat asks to sit only without a seat', () => {
    const z = table();
    const group = view<CtZjhRoomPlayerGroup>(z, `${LAYOUT}/PlayerGroup`, 'CtZjhRoomPlayerGroup');
    group.onPlayerClick(null, '2');
    group.onPlayerClick(null, '2');
    const cards = z.t.find('Canvas').children.filter((n) => n.name === 'PlayerInfo' && n.isValid);
    // The exact count of one is taken after a frame has passed; before that, the list is only
    // required to hold at least one valid card.
    z.t.advanceFrames(1);
    expect(z.t.find('Canvas').children.filter((n) => n.name === 'PlayerInfo')).toHaveLength(1);
    expect(cards.length).toBeGreaterThan(0);
    group.onEmotionCallback(null, 9002, 2, '3');
    // The emotion arrives as the string '3' and must leave as the number 3.
    expect(z.sent()).toEqual([
      expect.objectContaining({ cmd: 10511, SourceUserID: TEST_USER.uid, TargetUserID: 9002, EmotionID: 3 }),
    ]);
    z.clearSent();
    group.onPlayerClick(null, '5');
    expect(z.sent()).toEqual([]);
    // Both the seat number and the sitting state are cleared, so the user counts as having no seat
    // when the empty one is clicked again.
    Game17Data.getInstance().SetMySeatID(-1);
    Game17Data.getInstance().ClearMeSitting();
    group.onPlayerClick(null, '5');
    expect(z.sent()).toEqual([expect.objectContaining({ cmd: 10410, SeatID: 5 })]);
  });
});

describe('cards', () => {
  it('refuses what comes too early, deals two seats in 1 s and six in 3 s, and turns only what is new', () => {
    const z = table();
    const cards = view<CtZjhRoomCardGroup>(z, `${LAYOUT}/CardGroup`, 'CtZjhRoomCardGroup');
    cards.ResetCard();
    // Before any deal there are no cards to turn. A refused call returns 0, the same value as an
    // instant one, so callers cannot tell the two apart by the result.
    expect(cards.PlayBrightCard(true, 0, 0, [1, 2, 3], 5, null)).toBe(0);
    expect(cards.PlayMoveInCard(true)).toBe(0.4);
    expect(cards.PlayMoveInCard(true)).toBe(0);
    // Dealing is refused while the deck is still moving in; the state turns to ready once those
    // 0.4 s have passed.
    expect(cards.PlayDealCard(true, [0, 1])).toBe(0);
    z.t.advance(0.45);
    expect(cards.m_nCardState).toBe(ECardState.eCardReady);
    // Dealing costs 0.5 s for each seat: 2 × 0.5 = 1 here and 6 × 0.5 = 3 further down.
    expect(cards.PlayDealCard(true, [0, 3])).toBeCloseTo(1);
    z.t.advance(1.1);
    expect(cards.m_nCardState).toBe(ECardState.eCardReleased);
    // Without animation the deck is ready at once, so the next deal can follow without moving the
    // clock.
    cards.PlayMoveInCard(false);
    expect(cards.PlayDealCard(true, [0, 1, 2, 3, 4, 5])).toBeCloseTo(3);
    z.t.advance(3.1);
    cards.PlayDealCard(false, [0]);
    // Three cards are passed, but a flip turns the first two and leaves the third on its back, as
    // the faces below show.
    expect(cards.PlayFlipCard(false, 0, 0, [0x01, 0x02, 0x03])).toBe(0);
    const face = (i: number) =>
      z.t.find(`${LAYOUT}/CardGroup/CardType0/Card0${i}`).getComponent(Sprite)!.spriteFrame?.name;
    expect([face(0), face(1), face(2)]).toEqual(['Card01', 'Card02', 'card_back']);
    // The first two cards are already open and 0x40 in third place turns nothing, so no time is
    // needed and the type label stays hidden.
    expect(cards.PlayBrightCard(true, 0, 0, [0x01, 0x02, 0x40], 5, null)).toBeCloseTo(0);
    expect(z.t.find(`${LAYOUT}/CardGroup/CardType0/Type00`).active).toBe(false);
    // Just the third card is new, so the time is that of one turn, 0.4 s. The type label appears
    // once all three are open.
    expect(cards.PlayBrightCard(true, 0, 0, [0x01, 0x02, 0x03], 5, null)).toBeCloseTo(0.4);
    z.t.advance(0.5);
    expect([face(2), z.t.find(`${LAYOUT}/CardGroup/CardType0/Type00`).active]).toEqual(['Card03', true]);
    expect(cards.PlayBrightCard(true, 0, 0, [0x01, 0x02, 0x03], 5, null)).toBe(0);
  });
});

describe('chips', () => {
  it.each([
    ['ChipCoinTiny', SEND_CHIP_COIN, 500, 'ChipCoinTiny500'],
    ['ChipCoinTiny', SEND_CHIP_COIN, 12500, 'ChipCoinTinyW1D25'],
    ['ChipCoinTiny', SEND_CHIP_COIN, 5000000, 'ChipCoinTinyW500'],
    ['ChipRmbTiny', SEND_CHIP_RMB, 0.5, 'ChipRmbTiny0D5'],
    ['ChipRmbTiny', SEND_CHIP_RMB, 0.1 * 3, ''],
    ['ChipCoinTiny', SEND_CHIP_COIN, 700, ''],
  ])('%s value %d has the face "%s"', (prefix, values, value, name) => {
    // The name is the prefix plus the value, with D for the decimal point and W for units of
    // 10000: 12500 is 1.25 units, hence W1D25. A value missing from the list gives an empty name;
    // 0.1 * 3 is slightly more than 0.3 in floating point.
    expect(chipFaceName(prefix, values, value)).toBe(name);
  });

  it('splits an amount by the raise multiples, largest first, rounding units up', () => {
    const z = table();
    const chips = view<CtZjhRoomChipGroup>(z, `${LAYOUT}/ChipGroup`, 'CtZjhRoomChipGroup');
    chips.SetBaseCoin(100);
    // 1700 over a base of 100 is 17 units, taken greedily as 10 + 5 + 2.
    expect(chips.CreateChips(1700, false).map((c) => c.name)).toEqual([
      'ChipCoinTiny1000',
      'ChipCoinTiny500',
      'ChipCoinTiny200',
    ]);
    // 150 is 1.5 units and rounds up to 2, so the chips can show more than the amount.
    expect(chips.CreateChips(150, false).map((c) => c.name)).toEqual(['ChipCoinTiny200']);
    expect(chips.SendChip(true, 0, 0, 0)).toBe(0);
    chips.SetBaseCoin(0);
    // With no base the amount cannot be split into units, so nothing is sent and no time is
    // reported.
    expect(chips.SendChip(true, 0, 500, 0)).toBe(0);
  });

  it('the pot flies to the winner once; a second collection finds nothing', () => {
    const z = table();
    const chips = view<CtZjhRoomChipGroup>(z, `${LAYOUT}/ChipGroup`, 'CtZjhRoomChipGroup');
    chips.SetBaseCoin(100);
    expect(chips.SendChip(false, 2, 300, 0)).toBe(0);
    // 300 is 3 units, split as 2 + 1, which puts two chips in the pool.
    expect(chips.m_apChipPool).toHaveLength(2);
    expect(chips.GetChip(true, 0, 300, 0)).toBeGreaterThan(2);
    // The first collection has already claimed the pool although its chips are still in flight, so
    // a repeated call cannot pay out twice.
    expect(chips.GetChip(true, 0, 300, 0)).toBe(0);
    z.t.advance(3);
    expect(z.t.find(`${LAYOUT}/ChipGroup`).children.filter((c) => c.name.startsWith('ChipCoinTiny'))).toHaveLength(0);
  });
});

describe('tips, bubbles and emotions', () => {
  it('a bubble fits its label with 20 px around it; an empty text shows nothing', () => {
    const z = table();
    const tips = view<CtZjhRoomTipGroup>(z, `${LAYOUT}/TipGroup`, 'CtZjhRoomTipGroup');
    const bg = z.t.find(`${LAYOUT}/TipGroup/TipArea2/LblBG`);
    const lbl = bg.getChildByName('LblDesc')!;
    tips.ShowChatText(2, '');
    expect(bg.active).toBe(false);
    tips.ShowChatText(2, 'come on');
    // The expected size is taken from the label itself, because its width depends on how the text
    // is measured.
    expect([bg.active, bg.width, bg.height]).toEqual([true, lbl.width + 20, lbl.height + 20]);
    z.t.advance(2.1);
    expect(bg.active).toBe(false);
  });

  it('an emotion 600 px away takes 0.5 s of fade-in and 0.3 s of flight; kind 6 throws nothing', () => {
    const z = table();
    const tips = view<CtZjhRoomTipGroup>(z, `${LAYOUT}/TipGroup`, 'CtZjhRoomTipGroup');
    // 600 px in 0.3 s is a speed of 2000 px a second.
    expect(tips.GetRunTimeBySpeed({ x: 0, y: 0 }, { x: 600, y: 0 })).toBeCloseTo(0.3);
    const group = z.t.find(`${LAYOUT}/TipGroup`);
    const before = group.childrenCount;
    tips.SendEmotion(0, 3, 6);
    expect(group.childrenCount).toBe(before);
    // Source and target are the same seat, so the distance is 0; an emotion node is still added
    // and is gone again by 1.3 s.
    tips.SendEmotion(0, 0, 1);
    expect(group.childrenCount).toBe(before + 1);
    z.t.advance(1.3);
    expect(group.childrenCount).toBe(before);
  });
});

describe('barrage', () => {
  it('fills each placeholder of the template once, and never takes a text for a placeholder', () => {
    // The nickname itself contains [Text]. A second pass over the result would replace that too,
    // so all keys must be filled in a single pass.
    expect(fillTemplate('[Nick]: [Text]', { '[Nick]': 'a[Text]', '[Text]': 'b' })).toBe('a[Text]: b');
    // A key need not be in brackets: the Face01 in the template is swapped, while the same word
    // brought in by the nickname stays.
    expect(fillTemplate("[Nick]<img src='Face01'/>", { '[Nick]': 'Face01', Face01: 'Face07' })).toBe(
      "Face01<img src='Face07'/>",
    );
  });

  it('lines of 1280 px lanes over 2 s run at 640 px a second, the next in a free lane, and show as plain text', () => {
    const z = table();
    const group = view<CtZjhRoomTrackGroup>(z, 'Canvas/RealScreen/TrackGroup', 'CtZjhRoomTrackGroup');
    const lane0 = group.m_apCptTrackNode[0] as CtZjhRoomTrack;
    expect(group.m_apTrackNode.map((n) => [n.width, n.y])).toEqual([
      [1280, 0],
      [1280, -40],
      [1280, -80],
    ]);
    // The line must cross the lane and its own width: (1280 + 320) / 640 = 2.5 s.
    const first = lane0.RunInfo(new Node('Item'), 2, 320);
    expect(first).toBeCloseTo(2.5);
    // A bare node has no text to give it a width, so the width is set by hand before the next
    // start position is computed from it.
    lane0.m_apTrackInfo[0].width = 320;
    expect(lane0.GetStartX(false)).toBeCloseTo(640 + 320 + 50);
    // The next line takes a free lane at the right edge rather than queueing off screen.
    const lane1 = group.m_apCptTrackNode[1] as CtZjhRoomTrack;
    expect(group.GetTrack()).toBe(lane1);
    group.ShowChatText('<b>x</b>', 'a <img src=Face01/> b');
    const shown = lane1.m_apTrackInfo[0].getComponent(RichText)!.string;
    // Names and texts are shown in a RichText, so their angle brackets must be escaped or they
    // would be read as markup.
    expect(shown).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(shown).toContain('a &lt;img src=Face01/&gt; b');
    expect(lane1.m_apTrackInfo[0].x).toBeCloseTo(640);
    getEngGlobal().setting.saveBarrage(false);
    // With the barrage switched off in the settings no lane is handed out, so callers of GetTrack
    // must handle null.
    expect(group.GetTrack()).toBeNull();
  });

  it.each([
    { name: 'five chats in a row', lines: 5, lanes: [2, 2, 1] },
    { name: 'a burst of twelve', lines: 12, lanes: [4, 4, 4] },
  ])('$name spread over the lanes, none dropped', ({ lines, lanes }) => {
    const z = table();
    const group = view<CtZjhRoomTrackGroup>(z, 'Canvas/RealScreen/TrackGroup', 'CtZjhRoomTrackGroup');
    for (let i = 0; i < lines; i++) group.ShowChatText(`P${i}`, 'hello');
    // No time passes between the calls, so no lane frees up. Five lines fill the lanes evenly in
    // turn, and the first two lanes get the extra ones.
    expect(group.m_apCptTrackNode.map((l) => l.m_apTrackInfo.length)).toEqual(lanes);
    // A line that waits starts behind the newest of its lane, 50 px after its right end.
    const lane0 = group.m_apCptTrackNode[0] as CtZjhRoomTrack;
    const [a, b] = lane0.m_apTrackInfo;
    expect(b.x).toBeCloseTo(a.x + a.width + 50);
    // Every line runs off the left edge and the band hides when the last is gone.
    z.t.advance(2 * lines + 5);
    expect(group.IsTrackEmpty()).toBe(true);
    expect(group.node.active).toBe(false);
  });

  it('a chat while every lane holds a line past the middle runs at once from the right edge', () => {
    const z = table();
    const group = view<CtZjhRoomTrackGroup>(z, 'Canvas/RealScreen/TrackGroup', 'CtZjhRoomTrackGroup');
    // The lines go straight to the lanes here instead of through ShowChatText, so the band is
    // switched on by hand.
    group.node.active = true;
    for (const lane of group.m_apCptTrackNode) {
      lane.RunInfo(new Node('Item'), 2, 100);
      lane.m_apTrackInfo[0].width = 100;
    }
    // 1.5 s at 640 px a second: each line's right end is 270 px left of the middle.
    z.t.advance(1.5);
    // A negative start lies left of the middle. Used as it is, the new line would pop up in
    // mid-screen, so the position has to be held at the right edge, 640.
    expect(group.m_apCptTrackNode.map((l) => l.GetStartX(false) < 0)).toEqual([true, true, true]);
    group.ShowChatText('late', 'still here');
    const lane0 = group.m_apCptTrackNode[0] as CtZjhRoomTrack;
    // All lanes are equally free, and the first one gets the line.
    expect(group.m_apCptTrackNode.map((l) => l.m_apTrackInfo.length)).toEqual([2, 1, 1]);
    expect(lane0.m_apTrackInfo[1].x).toBeCloseTo(640);
    expect(group.node.active).toBe(true);
  });
});

describe('top bar and side menu', () => {
  it('shows the room and the turn time from the snapshot and the watcher count', () => {
    const z = table();
    const top = 'Canvas/RealScreen/TopBG';
    const text = (p: string) => z.t.find(`${top}/${p}`).getComponent(Label)!.string;
    expect([text('RoomInfo/RoomNo/LblContent'), text('RoomInfo/GameTime/LblContent')]).toEqual(['100001', '15Secs']);
    // The badge shows the length of the list and disappears for an empty one.
    z.push({ cmd: 20004, Ret: 0, OnlinePlayer: Array.from({ length: 150 }, (_, i) => ({ UserID: i + 1 })) });
    expect([z.t.find(`${top}/BtnWatch/IconNum`).active, text('BtnWatch/IconNum/LblNum')]).toEqual([true, '150']);
    z.push({ cmd: 20004, Ret: 0, OnlinePlayer: [] });
    expect(z.t.find(`${top}/BtnWatch/IconNum`).active).toBe(false);
  });

  it('back in a running hand only marks leaving at its end; between hands it leaves', () => {
    const z = table();
    const top = view<CtZjhRoomTop>(z, 'Canvas/RealScreen/TopBG', 'CtZjhRoomTop');
    const d = Game17Data.getInstance();
    d.m_nLocalState = EGame17State.eGameBetting;
    top.OnBtnGoHall();
    // The window is found by its component, so the test does not depend on the node's name.
    const win = z.t.find('Canvas').children.find((n) => n.getComponent('CtGameBack2Hall'))!;
    expect((win.getComponent('CtGameBack2Hall') as unknown as { m_bTillGameEnd: boolean }).m_bTillGameEnd).toBe(true);
    // With the third argument true the wish is just recorded in the data and nothing goes out. The
    // same callback with false, between hands, sends the leave message at once.
    top.OnBtnGoHallCallback(1, false, true);
    expect([d.IsLogoutTillGameEnd(), z.sent().length]).toEqual([true, 0]);
    d.m_nLocalState = EGame17State.eGameReady;
    top.OnBtnGoHallCallback(1, false, false);
    expect(z.sent()).toEqual([expect.objectContaining({ cmd: 10001 })]);
  });

  it('the fifth phrase goes out with chat id 5 as shown, a face with its id', () => {
    const z = table();
    const right = view<CtZjhRoomRight>(z, 'Canvas/RealScreen/RightBG', 'CtZjhRoomRight');
    right.OnBtnChat();
    right.OnChatCallback(1, 5, 'dare u bet till the end');
    // The first argument selects the kind: 1 sends a phrase with its text, 0 sends a face by its
    // id and ignores the empty text.
    right.OnChatCallback(0, 12, '');
    expect(z.sent()).toEqual([
      expect.objectContaining({ cmd: 10500, ChatID: 5, Chat: 'dare u bet till the end' }),
      expect.objectContaining({ cmd: 10510, FaceID: 12 }),
    ]);
  });
});

describe('compare result', () => {
  it('shows backs for unknown cards, marks the loser, and reports him after the clash, the loss and 1 s', () => {
    const z = table();
    const win = z.t.find('Canvas/RealScreen/CompareResult');
    const result = view<CtZjhRoomCompareResult>(z, 'Canvas/RealScreen/CompareResult/BG', 'CtZjhRoomCompareResult');
    // The card lists may be shorter than three; each place without a card shows the back. The data
    // is set before the window is activated.
    result.SetData({ cards: [0x01], loss: false, seatID: 0 }, { cards: [], loss: true, seatID: 2 });
    const face = (side: string, i: number) =>
      z.t.find(`Canvas/RealScreen/CompareResult/BG/${side}/Cards/Card${i}`).getComponent(Sprite)!.spriteFrame?.name;
    expect([face('Left', 0), face('Left', 1), face('Right', 2)]).toEqual(['Card01', 'card_back', 'card_back']);
    win.active = true;
    // The loss mark belongs to the loser's cards at seat 2 on the table, not to the compare
    // window.
    const loss = z.t.find(`${LAYOUT}/CardGroup/CardType2/Tips/IconLoss`);
    z.t.advance(2.6);
    // Checks the whole chain of parents, since the icon's own flag could be on while a node above
    // it is still hidden. The mark must appear between 2.6 and 2.8 s after the window opens.
    expect(loss.activeInHierarchy).toBe(false);
    z.t.advance(0.2);
    expect(loss.activeInHierarchy).toBe(true);
  });
});
