/**
 * The part of the layout reading that asks whether a player can tell what a button does and read
 * its captions, without any art:
 * - "blank": a button that draws nothing at all (a close button that is only a tap area);
 * - "unlabelled": a button that draws only placeholder pictures, whose art names say nothing to a
 *   player (two rules-window buttons as the same two squares): it needs a caption or a sign;
 * - "unnamed": a button whose name is a picture of words (a game tile's title in the player's
 *   language) with no caption: without art the player reads only the art's name;
 * - "outside": a button that draws only its own placeholder picture, its captions all outside it
 *   (an icon with its caption hung under it): without art the player sees an empty square;
 * - "upside-down": a label turned past a quarter turn, so the player reads it on its head;
 * - "edge": a caption that runs across the edge of a box of its own part of the screen that it
 *   does not belong to (a rate over an amount box, a caption half over a bar), a window's caption
 *   that stands past the window's box, or a button that stands past the row it sits on.
 */
import { placeholderLook } from '../assets/placeholder';
import type { Mat23, Rect } from '../core/math';
import type { Node } from '../core/node';
import { Graphics } from '../render/graphics';
import { Label } from '../render/label';
import { Mask } from '../render/mask';
import { RichText } from '../render/rich-text';
import { Skeleton } from '../render/skeleton';
import { Sprite } from '../render/sprite';
import { EditBox } from '../ui/edit-box';
import { PageView } from '../ui/page-view';
import { ScrollView } from '../ui/scroll-view';
import { Slider } from '../ui/slider';
import { Toggle } from '../ui/toggle';
import { inside, isTouchable, SLACK } from './layout-audit-shared';

export type CaptionFindingKind = 'blank' | 'unlabelled' | 'unnamed' | 'outside' | 'upside-down' | 'edge';

/** A node the player sees, as the layout reading collected it. */
export interface SeenNode {
  readonly node: Node;
  readonly path: string;
  readonly box: Rect;
  readonly order: number;
}

export interface CaptionFinding {
  readonly kind: CaptionFindingKind;
  readonly path: string;
  readonly box: Rect;
  readonly other: string;
  readonly otherBox: Rect;
}

/**
 * The findings among `shown` (what the player sees and may use, in draw order), `seen` being
 * everything drawn, `isLayer` telling a window's touch layer from a button, `textBox` the world
 * box of a label's laid-out lines, and `found` the paths the rest of the reading already judged
 * (a caption run onto its icon is not told again as one across a box's edge), and `away` what
 * stands off the screen until it slides in.
 */
export function auditCaptions(
  seen: readonly SeenNode[],
  shown: readonly SeenNode[],
  isLayer: (s: SeenNode) => boolean,
  textBox: (n: Node, label: Label) => Rect,
  found: ReadonlySet<string>,
  away: (s: SeenNode) => boolean,
): CaptionFinding[] {
  const out: CaptionFinding[] = [];
  for (const s of shown) {
    if (!isButton(s.node) || isLayer(s)) continue;
    const drawn = [s.node, ...shownInside(s.node)];
    // A portrait slot shows whom a tap is about once its picture comes.
    if (drawn.some(holdsPortrait)) continue;
    // A label the panel sets on the button (the count on an online button) is its caption.
    if (captionedBySibling(s.node)) continue;
    if (!drawn.some(draws)) {
      // A tap area laid over what it stands for (a bet area's picture, a seat) shows that.
      if (!seen.some((o) => o.order < s.order && draws(o.node) && coversMost(s.box, o.box))) {
        out.push({ kind: 'blank', path: s.path, box: s.box, other: s.path, otherBox: s.box });
      }
      continue;
    }
    const tells = drawn.some(tellsWhat);
    const title = drawn.find(isPictureOfWords);
    if (title && !tells) {
      const at = seen.find((o) => o.node === title);
      out.push({
        kind: 'unnamed',
        path: s.path,
        box: s.box,
        other: `"${pictureName(title)}"`,
        otherBox: at?.box ?? s.box,
      });
      continue;
    }
    // An icon laid on the button's picture is the art that says what it does.
    const pictures = new Set(drawn.map(pictureName).filter((name) => name !== ''));
    // A check box is a square by design, its caption beside it; what has not slid in is not seen.
    if (pictures.size < 2 && tells && isPlaceholder(s.node) && !s.node.getComponent(Toggle) && !away(s)) {
      const texts = drawn.filter(hasText).map((d) => shown.find((o) => o.node === d));
      if (texts.every((t) => !t || !coversMost(s.box, boxOfText(t.node, textBox)))) {
        const first = texts.find((t) => t !== undefined);
        out.push({
          kind: 'outside',
          path: s.path,
          box: s.box,
          other: first?.path ?? s.path,
          otherBox: first ? boxOfText(first.node, textBox) : s.box,
        });
        continue;
      }
    }
    if (pictures.size < 2 && !tells) {
      const art = drawn.find((d) => pictureName(d) !== '');
      const at = art ? seen.find((o) => o.node === art) : undefined;
      out.push({
        kind: 'unlabelled',
        path: s.path,
        box: s.box,
        other: art ? `"${pictureName(art)}"` : s.path,
        otherBox: at?.box ?? s.box,
      });
    }
  }
  // A button that stands past the row or panel it belongs to (a Buy button past its row).
  for (const s of shown) {
    if (!isButton(s.node) || isLayer(s)) continue;
    const panel = panelOf(s.node, shown);
    if (panel && crossesEdge(s.box, panel.box)) {
      out.push({ kind: 'edge', path: s.path, box: s.box, other: panel.path, otherBox: panel.box });
    }
  }
  for (const s of shown) {
    const label = s.node.getComponent(Label);
    const rich = s.node.getComponent(RichText);
    const text =
      (label?.enabledInHierarchy && label.string.trim() !== '') ||
      (rich?.enabledInHierarchy && rich.string.trim() !== '');
    if (text && upsideDown(s.node.getWorldMatrix() as Mat23)) {
      out.push({ kind: 'upside-down', path: s.path, box: s.box, other: s.path, otherBox: s.box });
    }
  }
  for (const s of shown) {
    const label = s.node.getComponent(Label);
    if (!label?.enabledInHierarchy || label.string.trim() === '' || found.has(s.path)) continue;
    const text = textBox(s.node, label);
    const crossed = shown.find(
      (o) =>
        o !== s &&
        isBox(o.node) &&
        !related(o.node, s.node) &&
        samePart(o.node, s.node) &&
        crossesEdge(text, o.box) &&
        !hiddenUnderOwnPanel(s, o, text, shown),
    );
    if (crossed) {
      out.push({ kind: 'edge', path: s.path, box: text, other: crossed.path, otherBox: crossed.box });
      continue;
    }
    // A caption of a window that stands past the window's box (a rate moved off its slider).
    const box = windowBoxOf(s.node, shown, isLayer);
    if (box && !inside(text, box.box)) {
      out.push({ kind: 'edge', path: s.path, box: text, other: box.path, otherBox: box.box });
    }
  }
  return out;
}

/**
 * A control the player taps to do one thing: not a text box, a list, a pager, a slider or its
 * knob, nor a cell of a board that tests touches by its own outline.
 */
function isButton(n: Node): boolean {
  if (!isTouchable(n) || n.hitTester) return false;
  if (n.getComponent(EditBox) || n.getComponent(ScrollView) || n.getComponent(PageView)) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.getComponent(Slider)) return false;
  return true;
}

/** The nodes under `n` a player sees (active, not faded out, not squeezed flat). */
function shownInside(n: Node): Node[] {
  const out: Node[] = [];
  const walk = (p: Node): void => {
    for (const c of p.children) {
      if (!c.activeInHierarchy || c.opacity <= 0 || c.scaleX === 0 || c.scaleY === 0) continue;
      out.push(c);
      walk(c);
    }
  };
  walk(n);
  return out;
}

/** `box` covers at least half of `drawn` (a tap area of what is drawn under it, a button of its caption). */
function coversMost(box: Rect, drawn: Rect): boolean {
  const w = Math.min(box.x + box.width, drawn.x + drawn.width) - Math.max(box.x, drawn.x);
  const h = Math.min(box.y + box.height, drawn.y + drawn.height) - Math.max(box.y, drawn.y);
  return w > 0 && h > 0 && w * h >= 0.5 * drawn.width * drawn.height;
}

function hasText(n: Node): boolean {
  const label = n.getComponent(Label);
  if (label?.enabledInHierarchy && label.string.trim() !== '') return true;
  const rich = n.getComponent(RichText);
  return !!rich?.enabledInHierarchy && rich.string.trim() !== '';
}

function draws(n: Node): boolean {
  if (hasText(n)) return true;
  const sprite = n.getComponent(Sprite);
  if (sprite?.enabledInHierarchy && sprite.spriteFrame) return true;
  if (n.getComponent(Skeleton)?.enabledInHierarchy) return true;
  const g = n.getComponent(Graphics);
  return !!g?.enabledInHierarchy && g.renderState.paints.length > 0;
}

/** The art's name of a placeholder picture, or "". */
function pictureName(n: Node): string {
  const sprite = n.getComponent(Sprite);
  const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
  return frame ? frame.frameName : '';
}

/**
 * What tells a player what a button does without art: a caption or a sign, a picture that shows
 * a value (a chip's amount, a card), or a picture from outside that is no placeholder (a player's
 * avatar, a code drawn into a texture).
 */
function tellsWhat(n: Node): boolean {
  if (hasText(n)) return true;
  const sprite = n.getComponent(Sprite);
  const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
  if (!frame) return n.getComponent(Skeleton)?.enabledInHierarchy === true;
  return placeholderLook(frame).face !== '' || !frame.placeholder;
}

/** A placeholder picture of words (a title in the player's language). */
function isPictureOfWords(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  return !!sprite?.enabledInHierarchy && sprite.words && !!sprite.spriteFrame?.placeholder;
}

/** The button's own picture is a placeholder that shows no value (a blank square without art). */
function isPlaceholder(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
  return !!frame && frame.placeholder && !sprite!.marker && placeholderLook(frame).face === '';
}

/** The world box of what a node writes: a label's laid-out lines, a rich text's own box. */
function boxOfText(n: Node, textBox: (n: Node, label: Label) => Rect): Rect {
  const label = n.getComponent(Label);
  return label?.enabledInHierarchy ? textBox(n, label) : n.getOwnWorldBox();
}

/** A picture clipped to a shape, or one that comes at run time (a player's head). */
function holdsPortrait(n: Node): boolean {
  if (n.getComponent(Mask)?.enabledInHierarchy) return true;
  return n.getComponents(Sprite).some((s) => s.enabledInHierarchy && s.portrait);
}

/** A sibling label whose place lies on the button. */
function captionedBySibling(n: Node): boolean {
  const box = n.getBoundingBoxToWorld();
  return (n.parent?.children ?? []).some((c) => {
    if (c === n || !c.activeInHierarchy || !c.getComponent(Label)?.enabledInHierarchy) return false;
    return box.contains(c.getWorldPosition());
  });
}

/** The x axis of the node's world frame points left: its text reads on its head. */
function upsideDown(m: Mat23): boolean {
  const det = m.a * m.d - m.b * m.c;
  // A mirrored node (a flipped picture) is no turned text; only a turn past a quarter is.
  return det > 0 && m.a < -1e-6 * Math.hypot(m.a, m.b);
}

/** A box a caption may lie in or beside but not across: a picture of its own or a text box. */
function isBox(n: Node): boolean {
  if (n.getComponent(EditBox)?.enabledInHierarchy) return true;
  // A board's cell is tested by its outline (a triangle): its box is not what the player sees.
  for (let p: Node | null = n; p; p = p.parent) if (p.hitTester) return false;
  const sprite = n.getComponent(Sprite);
  return !!sprite?.enabledInHierarchy && !!sprite.spriteFrame && !sprite.marker && sprite.type !== 'filled';
}

/** The nearest ancestor that is a window's box (a picture as large as a layer), among what is shown. */
function windowBoxOf(n: Node, shown: readonly SeenNode[], isWindowBox: (s: SeenNode) => boolean): SeenNode | null {
  for (let p = n.parent; p; p = p.parent) {
    if (!isBox(p)) continue;
    const s = shown.find((o) => o.node === p);
    if (s && isWindowBox(s)) return s;
  }
  return null;
}

/** The row or panel a button stands on: its parent, when that draws a picture of its own. */
function panelOf(n: Node, shown: readonly SeenNode[]): SeenNode | null {
  const p = n.parent;
  if (!p || !isBox(p) || p.getComponent(EditBox)) return null;
  return shown.find((o) => o.node === p) ?? null;
}

/**
 * The edge of `box` lies under a picture that the caption belongs to, drawn after the box and
 * holding the caption whole (a tile laid over the picture behind the list): the player sees
 * the caption on its own panel, not across that edge.
 */
function hiddenUnderOwnPanel(caption: SeenNode, box: SeenNode, text: Rect, shown: readonly SeenNode[]): boolean {
  for (let p = caption.node.parent; p; p = p.parent) {
    if (!isBox(p)) continue;
    const panel = shown.find((o) => o.node === p);
    if (panel && panel.order > box.order && inside(text, panel.box)) return true;
  }
  return false;
}

function related(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  for (let p = a.parent; p; p = p.parent) if (p === b) return true;
  return false;
}

/**
 * Parts of one screen part (a window, a bar and what stands at its edge, a board): their nearest
 * common node lies below the scene's top node. A toast over the lobby, or a decoration behind
 * the bars, belongs to another part.
 */
function samePart(a: Node, b: Node): boolean {
  const up = new Set<Node>();
  for (let p = a.parent; p; p = p.parent) up.add(p);
  for (let p = b.parent; p; p = p.parent) {
    if (up.has(p)) return !!p.parent?.parent;
  }
  return false;
}

/** The text overlaps the box by more than the slack both ways, yet passes out of it on a side. */
function crossesEdge(text: Rect, box: Rect): boolean {
  const x = Math.max(text.x, box.x);
  const y = Math.max(text.y, box.y);
  const w = Math.min(text.x + text.width, box.x + box.width) - x;
  const h = Math.min(text.y + text.height, box.y + box.height) - y;
  return w > SLACK && h > SLACK && !inside(text, box);
}
