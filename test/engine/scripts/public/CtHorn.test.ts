/*
 * Checks how a horn message becomes rich-text markup and how that text moves through a strip. The
 * markup cases call the function directly. The line cases build a holder, a strip and a template
 * label by hand, put messages into the shared game info and step a simulated clock. They read the
 * result from the strip's active children, so timing, position, opacity and order are judged on
 * the nodes themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtHorn, hornMarkup } from '../../../../src/engine/scripts/public/CtHorn';
import { EHornType } from '../../../../src/engine/scripts/EngConstant';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { HornRing } from '../../../../src/engine/scripts/HornRing';
import { Node, RichText } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

const TEMPLATE = '<color=#00ff00>[Nick]：</c><color=#0fffff>[Content]</color>';
// The strip is 600 × 40; the template's text is 20 px, so a Latin character is 10 wide.
const STRIP_W = 600;
const STRIP_H = 40;

describe('horn markup', () => {
  // Text put in for one placeholder is not searched again: a nick of "[Content]" or a chat of
  // "[Nick]" comes out literally. Markup characters are escaped, so a player's text cannot open or
  // close a colour tag. An empty nick leaves its placeholder standing.
  it.each([
    [{ Nick: 'Ann', Chat: 'hello' }, '<color=#00ff00>Ann：</c><color=#0fffff>hello</color>'],
    [
      { Nick: '<b>x', Chat: 'a</color>&' },
      '<color=#00ff00>&lt;b&gt;x：</c><color=#0fffff>a&lt;/color&gt;&amp;</color>',
    ],
    [{ Nick: '', Chat: 'hi' }, '<color=#00ff00>[Nick]：</c><color=#0fffff>hi</color>'],
    [{ Nick: '[Content]', Chat: 'hi' }, '<color=#00ff00>[Content]：</c><color=#0fffff>hi</color>'],
    [{ Nick: 'N', Chat: '[Nick]' }, '<color=#00ff00>N：</c><color=#0fffff>[Nick]</color>'],
  ])('%j', (item, markup) => {
    expect(hornMarkup(TEMPLATE, item)).toBe(markup);
  });
});

describe('the horn line', () => {
  let s: SocialTable;
  let strip: Node;

  const horn = (nick: string, chat: string): void =>
    getEngGlobal().infoGame.setHornLstItem(EHornType.HORN_TYPE_PLAYER, { UserID: 1, Nick: nick, Chat: chat });
  // The template label shares the name LblContent, so the active flag is what keeps it out of the
  // count.
  const messages = (): Node[] => strip.children.filter((c) => c.name === 'LblContent' && c.active);
  // During a change two messages are active; the last child is the newer one.
  const shownText = (): string => messages().at(-1)?.getComponent(RichText)?.string ?? '';

  beforeEach(() => {
    s = socialTable();
    const holder = new Node('Horn');
    strip = new Node('InfoBG');
    strip.setContentSize(STRIP_W, STRIP_H);
    const base = new Node('LblContent');
    // With the anchor on the left edge, x is where the text begins, so −300 lines it up with the
    // strip's left end.
    base.setAnchorPoint(0, 0.5);
    const rich = base.addComponent(RichText)!;
    rich.fontSize = 20;
    rich.string = TEMPLATE;
    strip.addChild(base);
    holder.addChild(strip);
    // The fields are filled before the holder joins the root, so they are set when the component
    // starts in the scene.
    const c = holder.addComponent(CtHorn)!;
    c.m_pInfoBG = strip;
    c.m_pInfoBase = base;
    s.root.addChild(holder);
  });

  it('keeps the strip empty while the ring is', () => {
    s.t.advance(5.1);
    expect(messages().length).toBe(0);
  });

  it('rises a message in 5 s after the start and again every 5 s, the old one rising out', () => {
    horn('Ann', 'hi there');
    s.t.advance(4.95);
    expect(messages().length).toBe(0);
    // Single frames catch the message on the frame it appears, before its rise and fade have moved
    // it.
    while (messages().length === 0) s.t.advanceFrames(1);
    const [first] = messages();
    expect([first.x, first.y, first.opacity]).toEqual([-STRIP_W / 2, -STRIP_H, 0]);
    s.t.advance(0.41);
    expect(first.opacity).toBe(255);
    s.t.advance(1.6);
    expect(first.y).toBeCloseTo(0, 6);
    // 0.41 + 1.6 + 2.95 is 4.96 s since the first message showed, just short of the next change.
    s.t.advance(2.95);
    while (messages().length === 1) s.t.advanceFrames(1);
    const [old, next] = messages();
    expect(old).toBe(first);
    expect(next.y).toBe(-STRIP_H);
    s.t.advance(0.55);
    expect(first.isValid).toBe(false);
    expect(old.y).toBeCloseTo(STRIP_H, 6);
    expect(shownText()).toBe('<color=#00ff00>Ann：</c><color=#0fffff>hi there</color>');
  });

  it('shows the messages in the order the ring gives them', () => {
    // A second ring fed the same texts predicts the order, so the test does not fix the ring's own
    // rule.
    const ring = new HornRing<string>();
    const sent = ['one', 'two', 'three'];
    for (const chat of sent) {
      horn('N', chat);
      ring.add(chat);
    }
    const seen: string[] = [];
    // Reads then fall at 5.1 s, 10.1 s and so on, shortly after each change.
    s.t.advance(0.1);
    for (let i = 0; i < 5; i++) {
      s.t.advance(5);
      seen.push(shownText());
    }
    const expected = Array.from({ length: 5 }, () => ring.next() as string);
    expect(seen).toEqual(expected.map((chat) => hornMarkup(TEMPLATE, { Nick: 'N', Chat: chat })));
  });

  it('does not scroll a message narrower than the strip', () => {
    horn('Ann', 'short');
    s.t.advance(5.05);
    const [m] = messages();
    s.t.advance(3);
    expect(m.x).toBe(-STRIP_W / 2);
  });

  it('scrolls a wider message left at 100 px/s from the moment it shows, coming in again from the right', () => {
    // "Ann：" is 10 + 10 + 10 + 20 wide, the chat 76 × 10: 810 in all.
    horn('Ann', 'x'.repeat(76));
    s.t.advance(5.01);
    const [m] = messages();
    expect(m.width).toBe(810);
    const x0 = m.x;
    s.t.advance(1);
    expect(m.x).toBeCloseTo(x0 - 100, 0);
    // It leaves on the left once x < −810 − 300; the next change comes first, so the wrap is shown
    // with a ring whose message stays on show: drive its scroll directly.
    const c = strip.parent!.getComponent(CtHorn)!;
    // At 100 px/s a step of 0.01 s moves 1 px, from −1109.5 to −1110.5, just past the limit of
    // −1110.
    m.x = -1110 + 0.5;
    c.onScroll(0.01);
    expect(m.x).toBe(STRIP_W / 2);
  });
});
