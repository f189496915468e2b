/*
 * Covers a player card that shows a user's name, coins and VIP level and passes on one chosen
 * emotion. Each case gets a newly mounted card with a callback that records its arguments. Button
 * taps go through the simulated table, so a test sees both what the callback receives and how the
 * card closes afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtPlayerInfo } from '../../../../src/engine/scripts/public/CtPlayerInfo';
import { CtUserData } from '../../../../src/engine/scripts/public/CtUserData';
import { Label, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

let s: SocialTable;
let card: CtPlayerInfo;
let thrown: unknown[][];

function player(coin: number, vip: number): CtUserData {
  const u = new CtUserData();
  u.SetUserID(4321);
  u.SetName('Lucy');
  u.SetCoin(coin);
  u.SetVipLevel(vip);
  u.SetAvatar('mm2.png');
  return u;
}
const label = (name: string): string => card.node.getChildByPath(`Dialog/${name}`)!.getComponent(Label)!.string;
const btn = (name: string): Node => card.node.getChildByPath(`Dialog/${name}`)!;

beforeEach(() => {
  s = socialTable();
  card = s.mount('CtPlayerInfo').getComponent(CtPlayerInfo)!;
  thrown = [];
  // The target given as the second parameter arrives as the first argument, so a record reads
  // owner, user id, seat, emotion.
  card.SetCallBack2(function (this: unknown, ...args: unknown[]) {
    thrown.push(args);
  }, 'owner');
  s.t.advance(0.3);
});

describe('the player card', () => {
  it('shows the player, the coins as money text and a VIP level of 0', () => {
    // Money text stays in thousands even above a million: 2500000 becomes 2500.00K. Level 0 is
    // shown as a digit and not left blank.
    card.InitData(player(2_500_000, 0));
    expect([label('LblNick'), label('LblCoin'), label('LblVip')]).toEqual(['Lucy', '2500.00K', '0']);
  });

  // Without a seat the callback receives −1, so a listener can tell that none was given.
  it.each([
    [undefined, -1],
    [3, 3],
  ])('reports the emotion of a button with the seat %s given (%i) and closes', (seat, reported) => {
    card.InitData(player(100, 2), seat);
    s.t.tap(btn('BtnKiss'));
    expect(thrown).toEqual([['owner', 4321, reported, '3']]);
    s.t.advance(0.25);
    expect(card.node.active).toBe(false);
  });

  it('sends one emotion however often it is tapped while closing', () => {
    card.InitData(player(100, 2));
    s.t.tap(btn('BtnFlower'));
    // One tap follows at once and another three frames later; both fall in the closing time, and
    // the flower's '0' remains the only report.
    s.t.tap(btn('BtnShoe'));
    s.t.advanceFrames(3);
    s.t.tap(btn('BtnShoe'));
    expect(thrown).toEqual([['owner', 4321, -1, '0']]);
  });

  it('puts its box where it is told', () => {
    card.SetDialogPosition({ x: -300, y: 120 });
    // The Dialog child is what moves; the position is read from it and not from the card's root
    // node.
    expect(card.node.getChildByName('Dialog')!.getPosition()).toMatchObject({ x: -300, y: 120 });
  });
});
