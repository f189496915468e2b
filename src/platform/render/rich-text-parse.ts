/**
 * Rich-text markup: the small tag set the screens and language tables use, parsed into runs.
 *
 *   <color=#rrggbb> … </color> (or the short closer </c>)
 *   <outline color=#rrggbb width=2> … </outline>
 *   <size=38> … </size>   <b> … </b>   <i> … </i>   <u> … </u>
 *   <br/>                 <img src='Face01' align=center width=40 height=40 />
 *
 * Anything that is not one of these tags stays literal text, so a stray "<" never swallows the
 * rest of a line. The entities &lt; &gt; &amp; and &quot; stand for their characters; that is how
 * `escapeRichText` keeps outside text (a player's chat or nick) from opening tags of its own.
 */

export interface RichColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface RichOutline {
  color: RichColor;
  width: number;
}

/** What a run inherits from the tags around it. `null` means "the component's own value". */
export interface RichTextStyle {
  color: RichColor | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: RichOutline | null;
}

export type RichImageAlign = 'top' | 'center' | 'bottom';

export type RichTextRun =
  | { kind: 'text'; text: string; style: RichTextStyle }
  | {
      kind: 'image';
      src: string;
      align: RichImageAlign;
      width: number | null;
      height: number | null;
      style: RichTextStyle;
    }
  | { kind: 'newline' };

type OpenTag =
  | { tag: 'color'; color: RichColor | null }
  | { tag: 'size'; size: number | null }
  | { tag: 'outline'; outline: RichOutline }
  | { tag: 'b' | 'i' | 'u' };

const CLOSER_ALIASES: Readonly<Record<string, OpenTag['tag']>> = {
  color: 'color',
  c: 'color',
  size: 'size',
  outline: 'outline',
  b: 'b',
  i: 'i',
  u: 'u',
};

const NAMED_COLORS: Readonly<Record<string, readonly [number, number, number]>> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  cyan: [0, 255, 255],
  magenta: [255, 0, 255],
  gray: [127, 127, 127],
  grey: [127, 127, 127],
  orange: [255, 127, 0],
  purple: [128, 0, 128],
};

/** "#rgb", "#rrggbb", "#rrggbbaa" (the "#" may be left out) or a basic colour name. */
export function parseRichColor(value: string): RichColor | null {
  const v = value.trim().toLowerCase();
  const named = NAMED_COLORS[v];
  if (named) return { r: named[0], g: named[1], b: named[2], a: 255 };
  const hex = v.startsWith('#') ? v.slice(1) : v;
  if (!/^[0-9a-f]+$/.test(hex)) return null;
  if (hex.length === 3) {
    const [r, g, b] = [...hex].map((ch) => parseInt(ch + ch, 16));
    return { r, g, b, a: 255 };
  }
  if (hex.length === 6 || hex.length === 8) {
    const byte = (i: number): number => parseInt(hex.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: hex.length === 8 ? byte(6) : 255 };
  }
  return null;
}

const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"' };

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|amp|quot);/g, (_m, name: string) => ENTITIES[name] ?? _m);
}

/** Makes outside text show as itself inside markup: no tag it contains takes effect. */
export function escapeRichText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface ParsedTag {
  closing: boolean;
  name: string;
  /** The value of `<name=value>`, if any. */
  value: string | null;
  attrs: Map<string, string>;
  length: number;
}

const TAG_NAME = /^[A-Za-z]+/;
const ATTR = /^\s+([A-Za-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>"'/]+)/;

function unquote(v: string): string {
  if ((v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'"))) return v.slice(1, -1);
  return v;
}

/** Reads one tag at `markup[at] === '<'`, or null when the text there is not a well-formed tag. */
function readTag(markup: string, at: number): ParsedTag | null {
  let rest = markup.slice(at + 1);
  let used = 1;
  const closing = rest.startsWith('/');
  if (closing) {
    rest = rest.slice(1);
    used += 1;
  }
  const nameMatch = TAG_NAME.exec(rest);
  if (!nameMatch) return null;
  const name = nameMatch[0].toLowerCase();
  rest = rest.slice(name.length);
  used += name.length;
  let value: string | null = null;
  const attrs = new Map<string, string>();
  if (!closing) {
    const eq = /^\s*=\s*("[^"]*"|'[^']*'|[^\s>"'/]+)/.exec(rest);
    if (eq) {
      value = unquote(eq[1]);
      rest = rest.slice(eq[0].length);
      used += eq[0].length;
    }
    for (;;) {
      const m = ATTR.exec(rest);
      if (!m) break;
      attrs.set(m[1].toLowerCase(), unquote(m[2]));
      rest = rest.slice(m[0].length);
      used += m[0].length;
    }
  }
  const end = /^\s*\/?\s*>/.exec(rest);
  if (!end) return null;
  used += end[0].length;
  return { closing, name, value, attrs, length: used };
}

function parsePositive(v: string | null | undefined): number | null {
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function styleOf(stack: readonly OpenTag[]): RichTextStyle {
  const style: RichTextStyle = { color: null, size: null, bold: false, italic: false, underline: false, outline: null };
  for (const open of stack) {
    switch (open.tag) {
      case 'color':
        if (open.color) style.color = open.color;
        break;
      case 'size':
        if (open.size !== null) style.size = open.size;
        break;
      case 'outline':
        style.outline = open.outline;
        break;
      case 'b':
        style.bold = true;
        break;
      case 'i':
        style.italic = true;
        break;
      case 'u':
        style.underline = true;
        break;
    }
  }
  return style;
}

/** Turns a tag into the open entry it pushes, or null when the name is not one of ours. */
function openEntry(tag: ParsedTag): OpenTag | null {
  switch (tag.name) {
    case 'color':
      return { tag: 'color', color: tag.value === null ? null : parseRichColor(tag.value) };
    case 'size':
      return { tag: 'size', size: parsePositive(tag.value) };
    case 'outline': {
      const color = parseRichColor(tag.attrs.get('color') ?? tag.value ?? '') ?? { r: 255, g: 255, b: 255, a: 255 };
      return { tag: 'outline', outline: { color, width: parsePositive(tag.attrs.get('width')) ?? 1 } };
    }
    case 'b':
    case 'i':
    case 'u':
      return { tag: tag.name };
    default:
      return null;
  }
}

/**
 * Parses markup into runs in reading order. Neighbouring text of the same style is one run;
 * "\n" and `<br/>` give newline runs. A closer pops the innermost open tag of its kind; a closer
 * with nothing to close is dropped.
 */
export function parseRichText(markup: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: OpenTag[] = [];
  let pending = '';

  const flush = (): void => {
    if (pending === '') return;
    const parts = decodeEntities(pending).split('\n');
    pending = '';
    parts.forEach((part, i) => {
      if (i > 0) runs.push({ kind: 'newline' });
      if (part !== '') runs.push({ kind: 'text', text: part, style: styleOf(stack) });
    });
  };

  let i = 0;
  while (i < markup.length) {
    const ch = markup[i];
    if (ch !== '<') {
      const next = markup.indexOf('<', i);
      const end = next < 0 ? markup.length : next;
      pending += markup.slice(i, end);
      i = end;
      continue;
    }
    const tag = readTag(markup, i);
    if (!tag) {
      pending += ch;
      i += 1;
      continue;
    }
    if (tag.closing) {
      const kind = CLOSER_ALIASES[tag.name];
      if (!kind) {
        pending += markup.slice(i, i + tag.length);
      } else {
        flush();
        for (let k = stack.length - 1; k >= 0; k--) {
          if (stack[k].tag === kind) {
            stack.splice(k, 1);
            break;
          }
        }
      }
      i += tag.length;
      continue;
    }
    if (tag.name === 'br') {
      flush();
      runs.push({ kind: 'newline' });
      i += tag.length;
      continue;
    }
    if (tag.name === 'img') {
      flush();
      const src = tag.attrs.get('src') ?? tag.value ?? '';
      const alignAttr = (tag.attrs.get('align') ?? 'bottom').toLowerCase();
      const align: RichImageAlign = alignAttr === 'top' || alignAttr === 'center' ? alignAttr : 'bottom';
      if (src !== '') {
        runs.push({
          kind: 'image',
          src,
          align,
          width: parsePositive(tag.attrs.get('width')),
          height: parsePositive(tag.attrs.get('height')),
          style: styleOf(stack),
        });
      }
      i += tag.length;
      continue;
    }
    const open = openEntry(tag);
    if (!open) {
      pending += markup.slice(i, i + tag.length);
      i += tag.length;
      continue;
    }
    flush();
    stack.push(open);
    i += tag.length;
  }
  flush();
  return mergeRuns(runs);
}

function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function mergeRuns(runs: RichTextRun[]): RichTextRun[] {
  const out: RichTextRun[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (run.kind === 'text' && last && last.kind === 'text' && sameStyle(last.style, run.style)) {
      out[out.length - 1] = { kind: 'text', text: last.text + run.text, style: last.style };
    } else {
      out.push(run);
    }
  }
  return out;
}

/** The text a reader sees, without markup: images as nothing, line breaks as "\n". */
export function richTextPlain(markup: string): string {
  return parseRichText(markup)
    .map((r) => (r.kind === 'text' ? r.text : r.kind === 'newline' ? '\n' : ''))
    .join('');
}
