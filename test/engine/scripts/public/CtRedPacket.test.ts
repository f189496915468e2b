/*
 * Tests red packets in three layers: the geometry of a bouncing path, the dialog that sends an
 * amount, and the overlay where a packet drifts and can be claimed. The path functions fill and
 * update a leg object, which the overlay then follows with a node at constant speed. Dialog and
 * overlay report through callbacks that the cases record. Seeded random sources keep the paths
 * repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CtBubbleInfo,
  bounceAngle,
  planBounce,
  planFirstLeg,
  type BubblePoint,
} from '../../../../src/engine/scripts/public/CtBubblePath';
import { CtRedPacket } from '../../../../src/engine/scripts/public/CtRedPacket';
import { CtRedPacketAction } from '../../../../src/engine/scripts/public/CtRedPacketAction';
import { SeededRng } from '../../../../src/platform/core/random';
import { Label, type Node } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

const AREA = { x: -640, y: -360, width: 1280, height: 720 };
const M = 85;
const EPS = 1e-6;

/** On the rectangle 85 inside the screen: within it, and on one of its sides. */
function onInnerRect(p: BubblePoint): boolean {
  const [l, r, b, t] = [-640 + M, 640 - M, -360 + M, 360 - M];
  const inside = p.x >= l - EPS && p.x <= r + EPS && p.y >= b - EPS && p.y <= t + EPS;
  const onSide = [p.x - l, r - p.x, p.y - b, t - p.y].some((d) => Math.abs(d) < EPS);
  return inside && onSide;
}

describe('the packet path', () => {
  it('starts 85 outside the edge it enters by and ends every leg on the inner rectangle, for many seeds', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const rng = new SeededRng(seed);
      const leg = new CtBubbleInfo();
      expect(planFirstLeg(leg, AREA, M, () => rng.random())).toBe(true);
      const s = leg.m_pntStart;
      const so = leg.m_pntStartOffset;
      // Across the border the start lies on, the offset is 85 further out.
      const across = Math.abs(s.x) === 640 ? Math.abs(so.x) - 640 : Math.abs(so.y) - 360;
      expect(across).toBeCloseTo(M, 6);
      for (let i = 0; i < 40; i++) {
        expect(onInnerRect(leg.m_pntEndOffset), `seed ${seed} leg ${i}`).toBe(true);
        const before = leg.m_pntEndOffset;
        expect(planBounce(leg, AREA, M)).toBe(true);
        // Identity is checked, not just equal numbers: the old end point itself becomes the new
        // start, so the path has no jump.
        expect(leg.m_pntStartOffset).toBe(before);
      }
    }
  });

  // A vertical wall turns an angle a into 180 − a, and the floor or ceiling into 360 − a, both
  // brought into 0 to 360: 200 gives −20, which is 340. In a corner both would apply, and the
  // vertical wall wins.
  it.each([
    ['off the right wall', { x: 555, y: 0 }, 30, 150],
    ['off the left wall, going down', { x: -555, y: 0 }, 200, 340],
    ['off the ceiling', { x: 0, y: 275 }, 60, 300],
    ['off the floor', { x: 0, y: -275 }, 300, 60],
    ['at a corner, as off the vertical wall', { x: 555, y: 275 }, 45, 135],
  ])('bounces %s', (_what, p, angle, next) => {
    expect(bounceAngle(AREA, M, p, angle)).toBeCloseTo(next, 9);
  });

  it('stops a packet that is not on a wall', () => {
    // Null tells the caller that there is no wall to bounce from, so no next leg can be planned.
    expect(bounceAngle(AREA, M, { x: 0, y: 0 }, 30)).toBeNull();
  });
});

describe('the send dialog', () => {
  let s: SocialTable;
  let dlg: CtRedPacket;
  let sent: number[];
  const tap = (name: string): void => void s.t.tap(dlg.node.getChildByPath(`Dialog/${name}`)!);

  beforeEach(() => {
    s = socialTable();
    dlg = s.mount('CtRedPacket').getComponent(CtRedPacket)!;
    sent = [];
    dlg.Init();
    // The target comes first in the arguments, so the amount is the second one.
    dlg.SetCallBack2((_o: unknown, amount: unknown) => void sent.push(amount as number), null);
    s.t.advance(0.3);
  });

  it('shows the amounts and sends 100000 until another is chosen', () => {
    const labels = [1, 2, 3, 4].map(
      (i) => dlg.node.getChildByPath(`Dialog/BtnCoin${i}/CoinNum`)!.getComponent(Label)!.string,
    );
    expect(labels).toEqual(['100.00K', '250.00K', '500.00K', '1000.00K']);
    tap('BtnOK');
    expect(sent).toEqual([100000]);
  });

  it('sends the chosen amount once, closes, and keeps the choice for the next time', () => {
    tap('BtnCoin4');
    expect(dlg.m_pLblSendCoin!.string).toBe('1000.00K');
    tap('BtnOK');
    // The second tap arrives while the dialog is closing and must not send again.
    tap('BtnOK');
    s.t.advance(0.3);
    expect([sent, dlg.node.active]).toEqual([[1000000], false]);
    // Opening again must accept a new OK while the chosen amount stays: the dialog forgets that it
    // has sent, but not what was picked.
    dlg.EnterAction();
    s.t.advance(0.3);
    tap('BtnOK');
    expect(sent).toEqual([1000000, 1000000]);
  });
});

describe('the drifting packet', () => {
  let s: SocialTable;
  let overlay: CtRedPacketAction;
  let packet: Node;
  let claims: number;

  beforeEach(() => {
    s = socialTable({ seed: 11 });
    overlay = s.mount('CtRedPacketAction').getComponent(CtRedPacketAction)!;
    claims = 0;
    overlay.Init();
    overlay.SetCallBack(() => void claims++, null);
    packet = overlay.m_pPacket!;
  });

  it('runs its first leg from the start offset to the end offset at 0.005 s per pixel', () => {
    overlay.CreateNewPacket(3);
    const leg = overlay.m_stBubble;
    expect(packet.getPosition()).toMatchObject(leg.m_pntStartOffset);
    // Copied, because the bounce gives the leg new points and the old end would be lost for the
    // comparison.
    const to = { ...leg.m_pntEndOffset };
    const time = Math.hypot(to.x - leg.m_pntStartOffset.x, to.y - leg.m_pntStartOffset.y) * 0.005;
    // At 0.005 s per pixel a leg of 1000 px takes 5 s; the extra 0.02 s carries the clock past the
    // bounce.
    s.t.advance(time + 0.02);
    // It has bounced: the next leg starts where this one stopped.
    expect(overlay.m_stBubble.m_pntStartOffset).toEqual(to);
  });

  it('shows one packet at a time', () => {
    overlay.CreateNewPacket(1);
    const leg = { ...overlay.m_stBubble.m_pntEndOffset };
    s.t.advance(0.1);
    // A call while a packet is out is ignored; a new leg would have been drawn at random and would
    // end elsewhere.
    overlay.CreateNewPacket(1);
    expect(overlay.m_stBubble.m_pntEndOffset).toEqual(leg);
  });

  it('takes one claim, fades out for 1 s with its burst and leaves no trace for the next packet', () => {
    overlay.CreateNewPacket(1);
    s.t.advance(0.5);
    s.t.tap(packet);
    s.t.tap(packet);
    // The direct call goes past the touch handling, so the handler itself has to refuse a second
    // claim.
    overlay.OnBtnGetRedPacket();
    expect(claims).toBe(1);
    expect(packet.getChildByName('RedPacketBurst')).not.toBeNull();
    s.t.advance(0.5);
    expect(packet.opacity).toBeLessThan(255);
    // 1.05 s have now passed since the claim, just beyond the 1 s fade.
    s.t.advance(0.55);
    expect([packet.active, packet.getChildByName('RedPacketBurst')]).toEqual([false, null]);
    overlay.CreateNewPacket(1);
    expect([packet.active, packet.opacity]).toEqual([true, 255]);
    s.t.advance(0.1);
    s.t.tap(packet);
    // The new packet can be claimed again, so the block on repeated claims was lifted along with
    // the fade.
    expect(claims).toBe(2);
  });
});
