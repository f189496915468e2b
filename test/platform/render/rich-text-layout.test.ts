/*
 * Parses markup and lays it out with a simple made-up text measure, so that sizes, breaks and
 * positions can be worked out by hand. The `layout` helper supplies the default options, and a
 * test overrides just those it is about.
 */
import { describe, expect, it } from 'vitest';
import { layoutRichText, type RichLayoutOptions } from '../../../src/platform/render/rich-text-layout';
import { parseRichText } from '../../../src/platform/render/rich-text-parse';

/** Half the font size per character, a whole one per CJK character. */
const measure: RichLayoutOptions['measure'] = (text, style) =>
  [...text].reduce((w, ch) => w + (/[\u4e00-\u9fff]/.test(ch) ? 1 : 0.5) * style.fontSize, 0);

/**
 * A `maxWidth` of 0 leaves lines unwrapped. `Face01` is the one image known here; a null size
 * stands for an image the atlas lacks.
 */
function layout(markup: string, extra: Partial<RichLayoutOptions> = {}) {
  return layoutRichText(parseRichText(markup), {
    fontSize: 20,
    lineHeight: 24,
    maxWidth: 0,
    horizontalAlign: 'left',
    measure,
    imageSize: (src) => (src === 'Face01' ? { width: 30, height: 30 } : null),
    ...extra,
  });
}

describe('layoutRichText', () => {
  // Width, height and line count follow each markup. Size 40 doubles the line height to 48. The
  // square image shrinks from 30 to the line's 24 unless its own height is given. In the row with
  // breaks, both `<br/>` and the newline count, and the three CJK characters make the widest line,
  // 60.
  it.each([
    ['one line of text', 'abcd', 40, 24, 1],
    ['a larger size widens and heightens its line', 'ab<size=40>cd</size>', 20 + 40, 48, 1],
    ['an image takes the line height, keeping its shape', 'ab<img src="Face01" align=center/>', 20 + 24, 24, 1],
    ['an image of its own size can raise the line', 'ab<img src="Face01" height=30/>', 20 + 30, 30, 1],
    ['an image missing from the atlas is left out', 'ab<img src="Nope"/>', 20, 24, 1],
    ['line breaks stack lines; the widest sets the width', 'abcd<br/>ab\n中文字', 60, 72, 3],
    ['an empty text is one empty line', '', 0, 24, 1],
  ])('%s', (_name, markup, width, height, lines) => {
    const l = layout(markup);
    expect({ width: l.width, height: l.height, lines: l.lines }).toEqual({ width, height, lines });
  });

  it('wraps at spaces within the maximum width, cutting words longer than a line', () => {
    const l = layout('aaaa bbbb cccccccccccc', { maxWidth: 100 });
    const texts = l.pieces.map((p) => (p.kind === 'text' ? `${p.line}:${p.text}` : ''));
    // The first line fills 100 exactly, counting its trailing space. The word of 12 letters is 120
    // wide, so it is cut after ten.
    expect(texts).toEqual(['0:aaaa bbbb ', '1:cccccccccc', '2:cc']);
    expect(l.width).toBe(100);
    expect(l.height).toBe(72);
  });

  it('breaks CJK text between any two characters', () => {
    const l = layout('中文中文中文', { maxWidth: 50 });
    // Two characters take 40, and a third would need 60.
    expect(l.pieces.map((p) => (p.kind === 'text' ? p.text : ''))).toEqual(['中文', '中文', '中文']);
  });

  it('keeps Thai marks and vowels with their letter at a break', () => {
    // Each character half the size wide: the marks count too, and a break may not fall before ้ or ำ.
    const l = layout('วงล้อนำโชค', { maxWidth: 40 });
    // The second line stops at 30 although one more character would fit in 40: the next one is a
    // vowel that leads its letter and may not end a line.
    expect(l.pieces.map((p) => (p.kind === 'text' ? p.text : ''))).toEqual(['วงล้', 'อนำ', 'โชค']);
  });

  it('places pieces left to right and centres lines when asked', () => {
    const l = layout('ab<br/>abcd', { horizontalAlign: 'center' });
    // The widest line is 40, so the line of 20 is moved in by half the difference, 10. `y` grows
    // downwards by the line height.
    expect(l.pieces.map((p) => [p.x, p.y])).toEqual([
      [10, 0],
      [0, 24],
    ]);
  });
});
