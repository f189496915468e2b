/*
 * Pins down how text is measured, broken into lines and turned into label sizes. The first tests
 * call the metric and `wrapLines` directly, passing the headless metric in as the measuring
 * function. The `Label` tests then rely on the same widths to predict a node's size under each
 * overflow mode, reading it straight after a property is set.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node } from '../../../src/platform/index';
import { faceTextWidth, headlessTextWidth, wrapLines } from '../../../src/platform/render/text-metrics';
import { runningScene } from '../support';

describe('headless text metric', () => {
  // At size 20 a Latin letter, digit, space or comma counts 10, while a CJK, full-width or Thai
  // letter counts 20. The Thai word therefore has three letters of 20, and its two marks add
  // nothing.
  it.each([
    { text: 'Hello', width: 50 },
    { text: '未知错误', width: 80 },
    { text: 'ยินดี', width: 60 }, // two of the five are marks above a letter: no width
    { text: 'ＯＫ！', width: 60 },
    { text: '1,000 K', width: 70 },
    { text: '', width: 0 },
  ])('"$text" is $width wide at size 20', ({ text, width }) => {
    expect(headlessTextWidth(text, 20)).toBe(width);
  });

  // A line may fill the width exactly: `one two` is 70 wide. With a null width only the newline
  // breaks. In the Thai rows a fifth letter would fit within 100, but its vowel would then start
  // the next line, so both move down. Within 140 the leading vowel would fit as well, but must
  // stay with the letter after it.
  it.each([
    { text: 'one two three', max: 70, lines: ['one two', 'three'] },
    { text: '恭喜发财大吉', max: 40, lines: ['恭喜', '发财', '大吉'] },
    { text: 'abcdefghij', max: 40, lines: ['abcd', 'efgh', 'ij'] },
    { text: 'a\nb c', max: null, lines: ['a', 'b c'] },
    // Thai: no line starts with a vowel that follows its letter (ำ), none ends with one that leads (โ).
    { text: 'วงล้อนำโชค', max: 100, lines: ['วงล้อ', 'นำโชค'] },
    { text: 'วงล้อนำโชค', max: 140, lines: ['วงล้อนำ', 'โชค'] },
  ])('wraps "$text" within $max', ({ text, max, lines }) => {
    expect(wrapLines(text, max, (s) => headlessTextWidth(s, 20))).toEqual(lines);
  });

  // In these texts the rules forbid a break at nearly every place or a word is too long, so
  // wrapping has to cut regardless of them to keep within the width.
  it.each([
    { name: 'a letter and 300 following vowels', text: `ก${'ะ'.repeat(300)}` },
    { name: 'the same after a word', text: `โชค ก${'ำ'.repeat(300)}` },
    { name: '300 leading vowels', text: 'เ'.repeat(300) },
    { name: 'following vowels with tone marks', text: `ก${'ะ้'.repeat(300)}` },
    { name: 'a long Latin word after a short one', text: `ab ${'c'.repeat(40)}` },
  ])('breaks $name, which no rule lets break, into lines within the width', ({ text }) => {
    const measure = (s: string): number => headlessTextWidth(s, 20);
    const lines = wrapLines(text, 100, measure);
    expect(lines.length).toBeGreaterThan(1);
    // Passes when the line is no wider than 100. Pairing the width with the line makes a failure
    // show the text concerned.
    for (const line of lines) expect([line, measure(line)]).toEqual([line, Math.min(measure(line), 100)]);
    // Nothing is lost, and a tone mark stays with the character it sits on.
    expect(lines.join(' ').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    for (const line of lines) expect(line).not.toMatch(/^\p{Mn}/u);
  });
});

describe("the browser face's text metric", () => {
  // The same texts differ from the headless metric: `QR code download` would be 160 there, and the
  // Thai word 60 where it is 36 here. CJK characters stay a full 20.
  it.each([
    // Capitals and digits wider than the headless half em, narrow letters narrower.
    { text: 'QR code download', width: 170.08 },
    { text: '100000.00K', width: 107.86 },
    { text: 'Tổng', width: 45.58 }, // an accented letter as wide as its letter
    { text: 'ยินดี', width: 36 }, // marks above a letter: no width
    { text: '未知错误', width: 80 },
  ])('"$text" is $width wide at size 20', ({ text, width }) => {
    expect(faceTextWidth(text, 20)).toBeCloseTo(width, 2);
  });
});

describe('Label', () => {
  it('has its size right as soon as the text is set, loaded or not', () => {
    const { root } = runningScene();
    const n = new Node('L');
    const label = n.addComponent(Label)!;
    label.fontSize = 30;
    label.string = 'Win 100';
    // Seven characters at half of size 30 make 105, and the node is not yet in a scene.
    expect(n.getContentSize()).toMatchObject({ width: 105, height: 30 });
    root.addChild(n);
    label.string = '恭喜\n发财啦';
    // The wider of the two lines has three characters of 30. With no line height set, each line
    // takes 30.
    expect(n.getContentSize()).toMatchObject({ width: 90, height: 60 });
    label.lineHeight = 40;
    expect(n.height).toBe(80);
  });

  // The text has 14 characters and is 140 wide at size 20. `none` fits the node to the text,
  // `resize-height` keeps the width and grows to two lines, `clamp` keeps a box too low for both
  // lines, and `shrink` fits two lines into 30 by going down to 15.
  it.each([
    { overflow: 'none' as const, size: [200, 50], lines: ['aaaa bbbb cccc'], nodeSize: [140, 20], font: 20 },
    {
      overflow: 'resize-height' as const,
      size: [100, 50],
      lines: ['aaaa bbbb', 'cccc'],
      nodeSize: [100, 40],
      font: 20,
    },
    { overflow: 'clamp' as const, size: [100, 20], lines: ['aaaa bbbb', 'cccc'], nodeSize: [100, 20], font: 20 },
    { overflow: 'shrink' as const, size: [100, 30], lines: ['aaaa bbbb', 'cccc'], nodeSize: [100, 30], font: 15 },
  ])('lays out with overflow "$overflow"', ({ overflow, size, lines, nodeSize, font }) => {
    const n = new Node('L');
    n.setContentSize(size[0], size[1]);
    const label = n.addComponent(Label)!;
    label.fontSize = 20;
    label.overflow = overflow;
    label.string = 'aaaa bbbb cccc';
    expect(label.renderState.lines).toEqual(lines);
    expect([n.width, n.height]).toEqual(nodeSize);
    // Rounded down because the size found by shrinking may have a fraction.
    expect(Math.floor(label.renderState.fontSize)).toBe(font);
  });

  it('follows its node resized when the text wraps', () => {
    const n = new Node('L');
    n.setContentSize(200, 20);
    const { root } = runningScene();
    const label = n.addComponent(Label)!;
    label.fontSize = 20;
    label.overflow = 'resize-height';
    label.string = 'aaaa bbbb cccc';
    root.addChild(n);
    expect(label.renderState.lines).toHaveLength(1);
    // 140 fits in 200 but not in 100, so narrowing the node has to wrap the text and double the
    // height.
    n.width = 100;
    expect(label.renderState.lines).toHaveLength(2);
    expect(n.height).toBe(40);
  });
});
