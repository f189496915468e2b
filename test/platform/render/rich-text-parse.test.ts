/*
 * Checks that rich-text markup becomes a flat list of styled runs, and that outside text survives
 * escaping unchanged. The parse cases pass through `sketch`, which turns each run into a short
 * string so that a whole result compares as one array. The escape cases make a round trip: a chat
 * string is escaped, wrapped in a colour tag and parsed, and must come back as a single run.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeRichText,
  parseRichText,
  richTextPlain,
  type RichTextRun,
} from '../../../src/platform/render/rich-text-parse';

/** A compact picture of runs: text with the style flags that are on, images and newlines. */
function sketch(runs: RichTextRun[]): string[] {
  return runs.map((r) => {
    if (r.kind === 'newline') return '⏎';
    if (r.kind === 'image') return `[img ${r.src} ${r.align}]`;
    const s = r.style;
    const tags: string[] = [];
    if (s.color)
      tags.push(`#${[s.color.r, s.color.g, s.color.b].map((n) => n.toString(16).padStart(2, '0')).join('')}`);
    // Size is tested against null, not for truth, so a size of 0 would still show in the sketch.
    if (s.size !== null) tags.push(`size${s.size}`);
    if (s.bold) tags.push('b');
    if (s.italic) tags.push('i');
    if (s.underline) tags.push('u');
    // Only the red channel of the outline is drawn: `outline#ff/2` says red 255 and width 2, while
    // green and blue go unchecked.
    if (s.outline) tags.push(`outline#${s.outline.color.r.toString(16)}/${s.outline.width}`);
    // Tags follow the order of the pushes above, not of the markup, so `<b><size=38><u>` reads
    // `{size38,b,u}`.
    return tags.length ? `${r.text}{${tags.join(',')}}` : r.text;
  });
}

describe('parseRichText', () => {
  it.each([
    ['plain text', 'hello', ['hello']],
    [
      'nested tags inherit and unwind',
      '<color=#ff0000>a<b>b<i>c</i></b>d</color>e',
      ['a{#ff0000}', 'b{#ff0000,b}', 'c{#ff0000,b,i}', 'd{#ff0000}', 'e'],
    ],
    [
      'the short closer </c> ends a colour',
      '<color=#00ff00>[Nick]：</c><color=#0fffff>[Content]</color>',
      ['[Nick]：{#00ff00}', '[Content]{#0fffff}'],
    ],
    [
      'outline with a named colour around a colour',
      '<outline color=red width=2><color=#ffff00>Ann: </color></outline><color=#ffffff>hi</color>',
      ['Ann: {#ffff00,outline#ff/2}', 'hi{#ffffff}'],
    ],
    ['size, underline and bold', '<b>Remaining：<size=38><u>3</u></size></b>', ['Remaining：{b}', '3{size38,b,u}']],
    ['line breaks by tag and by newline', '<b>1. a<br/>2. b</b>\n3', ['1. a{b}', '⏎', '2. b{b}', '⏎', '3']],
    [
      'an inline image from the atlas, with its alignment',
      "<color=#ffff00>Bo: </color><img src='Face01' align=center />",
      ['Bo: {#ffff00}', '[img Face01 center]'],
    ],
    ['a closer of another kind closes nothing', '<color=#ff0000>a</b>b</color>', ['ab{#ff0000}']],
    ['a closer with nothing open is dropped', 'a</color>b', ['ab']],
    ['unknown tags and stray brackets stay text', 'a<foo>b 1 < 2 <', ['a<foo>b 1 < 2 <']],
    ['a malformed colour still pairs with its closer', '<color=nope>a</color>b', ['ab']],
  ])('%s', (_name, markup, expected) => {
    // The array also pins where runs split: `a</b>b` inside a colour must give one run `ab`, as an
    // ignored closer may not cut the text.
    expect(sketch(parseRichText(markup))).toEqual(expected);
  });

  it('reads image sizes and defaults the alignment to the bottom', () => {
    const [img] = parseRichText('<img src="Face07" width=40 height=30/>');
    expect(img).toMatchObject({ kind: 'image', src: 'Face07', align: 'bottom', width: 40, height: 30 });
  });
});

describe('escapeRichText', () => {
  it.each([
    '<color=#ff0000>boss</color>',
    '</c></outline><size=99>big',
    '<img src=Face01 />',
    '&lt;b&gt; and & and <br/>',
  ])('keeps outside text literal: %s', (chat) => {
    const markup = `<color=#ffffff>${escapeRichText(chat)}</color>`;
    const runs = parseRichText(markup);
    // A single run shows that no tag in the chat took effect; a live `<br/>`, for instance, would
    // add a newline run.
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ kind: 'text', text: chat, style: { color: { r: 255, g: 255, b: 255 } } });
    expect(richTextPlain(markup)).toBe(chat);
  });
});
