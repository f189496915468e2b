/*
 * Checks a single betting area on a headless table: the rectangle where chips may drop, the
 * passage from closed to open to a new round, the labels of counted bets and the blinking win
 * highlight. Each test builds its area with a helper that can leave parts out, calls the area's
 * methods and reads labels, button state and visibility back. Bets are held as counts and become
 * money when displayed, so expected texts come from the shared formatter. Delays and blinking
 * follow the simulated clock, which the tests advance themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CtBetArea } from '../../../../src/engine/scripts/public/CtBetArea';
import { CtBetAreaData } from '../../../../src/engine/scripts/public/CtBetAreaData';
import { CtButton, EBtnState } from '../../../../src/engine/scripts/public/CtButton';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Label, Node, Rect, Sprite } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

let t: TestPlatform;
let root: Node;
beforeEach(() => {
  ({ t, root } = table());
});

const money = (n: number) => getEngGlobal().utils.formatMoney(n);

/** An area node with the parts named in `parts` (all of them by default). */
function area(parts: string[] = ['button', 'total', 'mine', 'tips', 'highlight']): CtBetArea {
  const n = new Node('Area');
  n.setContentSize(300, 200);
  // The offsets are picked so that moving the root to (640, 360) later puts the node's centre at
  // world (500, 400).
  n.setPosition(500 - 640, 400 - 360);
  root.addChild(n);
  const a = n.addComponent(CtBetArea)!;
  const child = (name: string) => {
    const c = new Node(name);
    n.addChild(c);
    return c;
  };
  if (parts.includes('button')) a.m_pButton = child('Button');
  a.m_pButton?.addComponent(CtButton);
  if (parts.includes('total')) a.m_pLblTotal = child('Total').addComponent(Label);
  if (parts.includes('mine')) a.m_pLblMyBet = child('Mine').addComponent(Label);
  if (parts.includes('tips')) a.m_pBetTips = child('Tips');
  if (parts.includes('highlight')) a.m_pHighLight = child('HighLight').addComponent(Sprite);
  t.advanceFrames(1);
  return a;
}

describe('CtBetArea', () => {
  it('the drop rectangle: empty until set, then the world box less the insets', () => {
    const a = area();
    expect(a.GetArea()).toEqual(new Rect(0, 0, 0, 0));
    // the canvas' origin is the screen's centre: world (500, 400)
    root.setPosition(640, 360);
    // The untrimmed box spans 350..650 by 300..500. The first two insets take 60 off each vertical
    // end and the last two 30 off each side, which leaves x 380, y 360, width 240 and height 80.
    // GetAreaSize still reports the untrimmed width.
    a.InitAreaRect(60, 60, 30, 30);
    expect(a.GetArea()).toEqual(new Rect(380, 360, 240, 80));
    expect(a.GetAreaSize().width).toBe(300);
  });

  it('starts closed, reports taps with its id, and shows counts as money', () => {
    const a = area();
    const rec = new CtBetAreaData();
    a.InitAreaID(2, rec, 500);
    const btn = a.m_pButton!.getComponent(CtButton)!;
    expect([rec.GetID(), rec.GetBaseCoin(), btn.m_eState, a.IsBetTipsVisible()]).toEqual([
      2,
      1000,
      EBtnState.eDisabled,
      false,
    ]);
    // A tap before SetCallBack must pass without throwing, because no callback is attached yet.
    a.OnBtnClick();
    const fn = vi.fn();
    const ctx = { who: 'controller' };
    a.SetCallBack(fn, ctx);
    a.OnBtnClick(a.m_pButton, '');
    expect(fn).toHaveBeenCalledWith(ctx, 2);

    a.SetBetState();
    expect([btn.m_eState, a.IsBetTipsVisible(), a.m_pHighLight!.node.active]).toEqual([EBtnState.eNormal, true, false]);
    a.SetMyBetCnt(15);
    // The negative increment does not lower the shown bet: 15 counts at 1000 coins each still read
    // 15000.
    a.IncMyBetCnt(-4);
    a.ShowMeBet();
    expect(a.m_pLblMyBet!.string).toBe(money(15000));
  });

  it('a delayed text shows the label at once with the old text and changes it 0.3 s later', () => {
    const a = area();
    a.InitAreaID(0, new CtBetAreaData());
    a.SetBetState();
    const before = a.m_pLblTotal!.string;
    a.IncTotalBetCnt(7);
    a.HideTotalBet();
    a.ShowTotalBet(0.3);
    expect([a.m_pLblTotal!.node.active, a.m_pLblTotal!.string]).toEqual([true, before]);
    // 0.25 s is still inside the 0.3 s delay; the further 0.1 s crosses it, and 7 counts then read
    // as 7000.
    t.advance(0.25);
    expect(a.m_pLblTotal!.string).toBe(before);
    t.advance(0.1);
    expect(a.m_pLblTotal!.string).toBe(money(7000));
  });

  it('a new round hides both labels with zero texts and shows the hint', () => {
    const a = area();
    a.InitAreaID(0, new CtBetAreaData());
    a.SetTotalBetCnt(3);
    a.SetMyBetCnt(3);
    a.ShowHighLight();
    a.ResetBetState();
    expect([a.GetTotalBetCnt(), a.GetMyBetCnt()]).toEqual([0, 0]);
    expect([a.m_pLblTotal!.node.active, a.m_pLblMyBet!.node.active, a.m_pLblTotal!.string]).toEqual([
      false,
      false,
      money(0),
    ]);
    expect([a.IsBetTipsVisible(), a.m_pHighLight!.node.active]).toEqual([true, false]);
  });

  it('the win highlight blinks from transparent, 0.5 s each way, until hidden', () => {
    const a = area();
    const hl = a.m_pHighLight!.node;
    a.ShowHighLight();
    expect([hl.active, hl.opacity]).toEqual([true, 0]);
    t.advance(0.5);
    expect(hl.opacity).toBe(255);
    t.advance(0.5);
    expect(hl.opacity).toBe(0);
    // At 1.25 s the second fade-in is halfway, which proves that the blink repeats instead of
    // ending after one cycle.
    t.advance(0.25);
    expect(hl.opacity).toBeGreaterThan(0);
    a.HideHightLight();
    // Hiding must also stop the fade, or the action would go on running on a hidden node.
    expect([hl.active, hl.getNumberOfRunningActions()]).toEqual([false, 0]);
  });

  it.each([
    { name: 'no parts at all', parts: [] },
    { name: 'no hint or highlight', parts: ['button', 'total', 'mine'] },
    { name: 'no labels', parts: ['button', 'tips', 'highlight'] },
  ])('every state runs with $name', ({ parts }) => {
    const a = area(parts);
    a.InitAreaID(1, new CtBetAreaData());
    a.SetBetState();
    a.ShowMeBet(0.3);
    a.ShowTotalBet(0.3);
    a.ShowHighLight();
    a.SetBetOverState();
    a.ResetBetState();
    // Runs past both 0.3 s label delays, so whatever is still pending after the reset also meets
    // the absent parts.
    t.advance(1);
    expect(a.IsBetTipsVisible()).toBe(parts.includes('tips'));
  });
});
