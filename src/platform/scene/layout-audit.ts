/**
 * A reading of what a player sees on a built tree, for the layout check: the faults a screen
 * shows without any art. It only reads the tree (activity, opacity, boxes, draw order, labels'
 * laid-out lines as the running backend measured them), so the same audit serves the headless
 * run and a page in the browser with its real text metrics.
 *
 * Findings:
 * - "overlap": two touchable nodes that are seen and overlap, so a tap may reach the wrong one;
 * - "overflow": a label's text passes its own box (a clamped label cuts it) or the panel it sits
 *   in (the nearest picture among its ancestors);
 * - "offscreen": something seen that lies partly outside the screen, unless its description
 *   says it is placed there on purpose (`offscreen`, for what slides in);
 * - "crossed": two texts drawn over each other, neither within the other's node;
 * - "shrunk": a label that shrinks to its box, shrunk below a size a player can read;
 * - "cut": a control that a mask cuts, not being a scrolled view's: the player sees and taps only
 *   part of it (a button that slid only halfway into the panel that hides it);
 * - "covered": a label, or a control that shows a value (a chip button), drawn under an opaque
 *   picture that is not one of its ancestors (a marker's see-through frame hides nothing); a
 *   card or a chip drawn under an animation (its box, with its name, in place of the art); what
 *   is drawn where an edit box is being typed in, under the page's input.
 * What moves (a chip or a card in flight) is left out until it lands: `inFlight` names it, so
 * that a check can wait for a still screen.
 * What a large, later picture (an open window's box, its mask) hides is not seen, and is left
 * out; a layer that only swallows touches hides nothing, so a window without a backing shows
 * its texts over what lies under it.
 */
import { placeholderLook } from '../assets/placeholder';
import { Rect, type Mat23 } from '../core/math';
import type { Node } from '../core/node';
import { Label } from '../render/label';
import { measureLine } from '../render/text-metrics';
import { Mask } from '../render/mask';
import { RichText } from '../render/rich-text';
import { Skeleton } from '../render/skeleton';
import { Sprite } from '../render/sprite';
import { EditBox } from '../ui/edit-box';
import { ScrollView } from '../ui/scroll-view';
import { auditCaptions, type CaptionFindingKind } from './layout-audit-captions';
import { inside, isTouchable, SLACK } from './layout-audit-shared';

export type LayoutFindingKind =
  'overlap' | 'overflow' | 'offscreen' | 'covered' | 'crossed' | 'shrunk' | 'cut' | CaptionFindingKind;

export interface LayoutFinding {
  readonly kind: LayoutFindingKind;
  /** Path of the node from the scene. */
  readonly path: string;
  readonly box: Rect;
  /** The other node (overlap, covered, a panel), or "screen". */
  readonly other: string;
  readonly otherBox: Rect;
}

/** A picture or touch layer at least this share of the screen stands over what was drawn before it. */
const LAYER_SHARE = 0.15;
/** Height of the name a placeholder picture writes in its corner. */
const ART_NAME_SIZE = 10;
/** The smallest text a player reads on a phone held at arm's length, in design units. */
const MIN_READABLE = 12;
/** How high the glyphs of a line reach, in font sizes. */
const GLYPH_HEIGHT = 1.15;
/** A window's mask at this opacity or more dims what lies under it past reading. */
const DIMS = 128;

interface Seen {
  readonly node: Node;
  readonly path: string;
  /** The node's world box, clipped by its masks. */
  readonly box: Rect;
  readonly order: number;
  /** The innermost mask that cut the node's box, when one did. */
  readonly cutBy?: Seen;
}

/** The findings of the tree under `root` on a screen of `screen` (world units). */
export function auditLayout(root: Node, screen: Rect): LayoutFinding[] {
  const seen = collect(root);
  const under = (layers: readonly Seen[]) => (s: Seen) =>
    layers.some((l) => l.order > s.order && !isAncestor(s.node, l.node) && contains(l.box, s.box));
  // What an open window (its box, its mask, its touch layer) keeps out of use is not judged...
  const behindWindow = under(seen.filter((s) => isLayer(s, screen) || hides(s, screen)));
  const shown = seen.filter((s) => !behindWindow(s));
  const outOfSight = under(seen.filter((s) => hides(s, screen, 0)));
  const judged = new Set(shown);
  const out: LayoutFinding[] = [];

  const touchables = shown.filter((s) => isTouchable(s.node) && !isLayer(s, screen));
  for (let i = 0; i < touchables.length; i++) {
    for (let j = i + 1; j < touchables.length; j++) {
      const a = touchables[i];
      const b = touchables[j];
      if (isAncestor(a.node, b.node) || isAncestor(b.node, a.node)) continue;
      // A tap area laid over a whole panel takes the taps of what it covers, by design.
      if (contains(b.box, a.box)) continue;
      // A button laid on such a tap area takes its own taps first (a cell's buttons on the cell).
      if (contains(a.box, b.box) && !showsAnything(a.node)) continue;
      // Shapes that test touches by their own outline (triangles of a board) share boxes.
      if (a.node.hitTester && b.node.hitTester) continue;
      if (overlaps(a.box, b.box)) out.push(finding('overlap', a, b.path, b.box));
    }
  }

  const texts: { s: Seen; box: Rect; text: string; name?: true }[] = [];
  for (const s of seen) {
    const inSight = !outOfSight(s);
    if (!inSight && !judged.has(s)) continue;
    const label = s.node.getComponent(Label);
    const rich = s.node.getComponent(RichText);
    const isLabel = !!label?.enabledInHierarchy && label.string.trim() !== '';
    // A rich text's node takes the size of what it lays out.
    const isRich = !isLabel && !!rich?.enabledInHierarchy && rich.string.trim() !== '';
    if (!isLabel && !isRich) continue;
    const text = isLabel ? textBox(s.node, label!) : ownBox(s.node);
    if (inSight) texts.push({ s, box: text, text: isLabel ? label!.string : rich!.string });
    if (!judged.has(s)) continue;
    if (isLabel && shrunkPastReading(s.node, label!)) {
      out.push({ kind: 'shrunk', path: s.path, box: text, other: s.path, otherBox: ownBox(s.node) });
      continue;
    }
    if (isLabel && label!.overflow !== 'none' && !inside(text, ownBox(s.node))) {
      out.push({ kind: 'overflow', path: s.path, box: text, other: s.path, otherBox: ownBox(s.node) });
      continue;
    }
    const panel = panelOf(s, shown);
    if (panel && !inside(text, panel.box)) {
      out.push({ kind: 'overflow', path: s.path, box: text, other: panel.path, otherBox: panel.box });
      continue;
    }
    const cover = shown.find(
      (o) => o.order > s.order && isOpaquePicture(o.node) && !isAncestor(o.node, s.node) && overlaps(o.box, text),
    );
    if (cover) {
      out.push({ kind: 'covered', path: s.path, box: text, other: cover.path, otherBox: cover.box });
      continue;
    }
    // A text that runs onto an icon beside it (a coin's picture before its amount).
    const icon = shown.find(
      (o) =>
        o.order < s.order &&
        isIcon(o.node, text) &&
        o.node.parent === s.node.parent &&
        overlaps(o.box, text) &&
        !contains(o.box, text),
    );
    if (icon) out.push({ kind: 'crossed', path: s.path, box: text, other: icon.path, otherBox: icon.box });
  }

  // Without art a picture writes its name in its top left corner, unless something is drawn on it.
  for (const s of seen) {
    if (outOfSight(s)) continue;
    const name = artName(s.node);
    if (name) texts.push({ s, box: name.box, text: name.text, name: true });
  }

  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (isAncestor(a.s.node, b.s.node) || isAncestor(b.s.node, a.s.node)) continue;
      // A toggle's chosen look, seen through, repeats its caption on the very same place.
      if (a.text === b.text && sameBox(a.box, b.box)) continue;
      // An art's name matters under a caption laid on its picture: names among themselves, and
      // a picture laid over a caption, are the placeholders' own business.
      if (a.name && (b.name || b.s.order < a.s.order || !sharesPanel(a.s.node, b.s.node))) continue;
      if (b.name && (a.s.order < b.s.order || !sharesPanel(b.s.node, a.s.node))) continue;
      if (overlaps(a.box, b.box))
        out.push({ kind: 'crossed', path: a.s.path, box: a.box, other: b.s.path, otherBox: b.box });
    }
  }

  // A card or a chip under a caption animation (a hand's type played over the hand): the
  // animation's box hides the rank and suit, or the value, under it.
  for (const s of shown) {
    if (!showsFace(s.node)) continue;
    const cover = shown.find(
      (o) => o.order > s.order && isSkeleton(o.node) && !isAncestor(o.node, s.node) && overlaps(o.box, s.box),
    );
    if (cover) out.push(finding('covered', s, cover.path, cover.box));
  }

  // A control that shows a value (a chip button) under another picture: the player reads
  // another value than the one his taps choose. Piles of chips and cards hide only their own kind.
  for (const s of shown) {
    if (!showsFace(s.node) || !isTouchable(s.node)) continue;
    const cover = shown.find(
      (o) =>
        o.order > s.order &&
        isOpaquePicture(o.node) &&
        !showsFace(o.node) &&
        !isAncestor(o.node, s.node) &&
        overlaps(o.box, s.box),
    );
    if (cover) out.push(finding('covered', s, cover.path, cover.box));
  }

  // An edit box being typed in shows the page's own input over the canvas, in its box: what the
  // canvas draws there later (a toast) lies under that input.
  for (const box of seen) {
    if (!box.node.getComponent(EditBox)?.isFocused()) continue;
    for (const s of seen) {
      if (s.order <= box.order || isAncestor(box.node, s.node) || !draws(s.node) || !overlaps(s.box, box.box)) continue;
      out.push(finding('covered', s, box.path, box.box));
    }
  }

  for (const s of shown) {
    if (!draws(s.node) || slidesIn(s.node, screen) || contains(s.box, screen)) continue;
    if (!inside(s.box, screen)) out.push(finding('offscreen', s, 'screen', screen));
  }
  out.push(...cutControls(shown, screen));
  out.push(
    ...textsUnderAnimations(
      texts.filter((t) => !t.name && judged.has(t.s)),
      shown,
    ),
  );
  out.push(
    ...auditCaptions(
      seen,
      shown,
      (s) => isLayer(s, screen),
      textBox,
      new Set(out.map((f) => f.path)),
      (s) => slidesIn(s.node, screen),
    ),
  );
  return out;
}

/**
 * Texts under a caption animation played over them (a hand's type laid over a seat's coins): the
 * animation's box hides what it lies on, as a picture would.
 */
function textsUnderAnimations(texts: readonly { s: Seen; box: Rect }[], shown: readonly Seen[]): LayoutFinding[] {
  const out: LayoutFinding[] = [];
  for (const { s, box } of texts) {
    const cover = shown.find(
      (o) => o.order > s.order && isSkeleton(o.node) && !isAncestor(o.node, s.node) && overlaps(o.box, box),
    );
    if (cover) out.push({ kind: 'covered', path: s.path, box, other: cover.path, otherBox: cover.box });
  }
  return out;
}

/**
 * Controls a mask cuts. A scrolled list cuts the cells at its edges by design; any other mask
 * that cuts a control shows the player a part of it, to read and to tap.
 */
function cutControls(shown: readonly Seen[], screen: Rect): LayoutFinding[] {
  const out: LayoutFinding[] = [];
  for (const s of shown) {
    const mask = s.cutBy;
    if (!mask || !isTouchable(s.node) || !showsAnything(s.node) || slidesIn(s.node, screen)) continue;
    if (scrolls(mask.node)) continue;
    out.push(finding('cut', s, mask.path, mask.box));
  }
  return out;
}

/** A mask that is a scrolled view's: the view itself, or the node the view scrolls in. */
function scrolls(mask: Node): boolean {
  return !!(mask.getComponent(ScrollView) ?? mask.parent?.getComponent(ScrollView));
}

/**
 * Seen nodes under `root` in flight: carried from one place to another by an action that ends
 * (an endless sway never lands, and is only left out of the audit).
 */
export function inFlight(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string): void => {
    if (!n.activeInHierarchy || n.opacity <= 0) return;
    if (n.isMoving(true)) out.push(path);
    else for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  for (const c of root.children) walk(c, c.name);
  return out;
}

/** One line: kind, path and box, the other node and its box. */
export function formatFinding(f: LayoutFinding): string {
  return `${f.kind} ${f.path} ${boxText(f.box)} / ${f.other} ${boxText(f.otherBox)}`;
}

function boxText(r: Rect): string {
  const n = (v: number) => String(Math.round(v));
  return `[${n(r.x)},${n(r.y)} ${n(r.width)}×${n(r.height)}]`;
}

function finding(kind: LayoutFindingKind, s: Seen, other: string, otherBox: Rect): LayoutFinding {
  return { kind, path: s.path, box: s.box, other, otherBox };
}

/** Every node a player can see, in draw order, with its box clipped by the masks above it. */
function collect(root: Node): Seen[] {
  const out: Seen[] = [];
  const walk = (n: Node, path: string, clip: Rect | null, masker: Seen | undefined): void => {
    if (!n.activeInHierarchy || n.opacity <= 0 || n.scaleX === 0 || n.scaleY === 0) return;
    // A chip or card in flight is judged where it lands, not on its way there.
    if (n.isMoving()) return;
    const whole = skeletonBox(n) ?? n.getOwnWorldBox();
    const box = clip ? intersection(whole, clip) : whole;
    const cut = clip && !inside(whole, clip) ? masker : undefined;
    const seen: Seen = { node: n, path, box, order: out.length, cutBy: cut };
    if (box.width > 0 && box.height > 0) out.push(seen);
    const mask = n.getComponent(Mask);
    let inner = clip;
    let innerMasker = masker;
    if (mask?.enabledInHierarchy && !mask.inverted) {
      inner = clip ? intersection(clip, n.getOwnWorldBox()) : n.getOwnWorldBox();
      innerMasker = seen;
    }
    if (inner && (inner.width <= 0 || inner.height <= 0)) return;
    for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name, inner, innerMasker);
  };
  for (const c of root.children) walk(c, c.name, null, undefined);
  return out;
}

/**
 * Placed outside the screen on purpose, itself or with what it belongs to, and not slid in yet:
 * once the marked node stands wholly on the screen, what it holds must stand there too.
 */
function slidesIn(n: Node, screen: Rect): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (p.placedOffscreen && !inside(p.getOwnWorldBox(), screen)) return true;
  }
  return false;
}

/** A large picture or touch layer: it hides what was drawn before it under it. */
function isLayer(s: Seen, screen: Rect): boolean {
  if (s.box.width * s.box.height < LAYER_SHARE * screen.width * screen.height) return false;
  return isTouchable(s.node) || isOpaquePicture(s.node);
}

/**
 * A large picture that hides what was drawn before it under it: an opaque one, or a window's
 * dimming mask. A layer that only takes touches shows what lies under it.
 */
function hides(s: Seen, screen: Rect, share = LAYER_SHARE): boolean {
  if (s.box.width * s.box.height < share * screen.width * screen.height) return false;
  const sprite = s.node.getComponent(Sprite);
  return (
    !!sprite?.enabledInHierarchy && sprite.spriteFrame !== null && !sprite.marker && displayedOpacity(s.node) >= DIMS
  );
}

function isOpaquePicture(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  return !!sprite?.enabledInHierarchy && sprite.spriteFrame !== null && !sprite.marker && displayedOpacity(n) >= 255;
}

/** A picture whose art shows the player a value: a chip's amount, a card's rank and suit. */
function showsFace(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  return !!sprite?.enabledInHierarchy && !!sprite.spriteFrame && placeholderLook(sprite.spriteFrame).face !== '';
}

/** An animation without art is drawn as a box of its data's size, its name written in it. */
function skeletonBox(n: Node): Rect | null {
  const skeleton = n.getComponent(Skeleton);
  const data = skeleton?.enabledInHierarchy ? skeleton.renderState.data : null;
  if (!data || n.width * n.height > 0 || !data.width || !data.height) return null;
  return worldRect(n.getWorldMatrix() as Mat23, -data.width / 2, -data.height / 2, data.width, data.height);
}

function isSkeleton(n: Node): boolean {
  return !!n.getComponent(Skeleton)?.enabledInHierarchy;
}

function displayedOpacity(n: Node): number {
  let o = 255;
  for (let p: Node | null = n; p; p = p.parent) o = (o * p.opacity) / 255;
  return o;
}

/** The art's name a placeholder picture writes (small, in its top left corner), and where. */
function artName(n: Node): { text: string; box: Rect } | null {
  const sprite = n.getComponent(Sprite);
  const frame = sprite?.enabledInHierarchy ? sprite.spriteFrame : null;
  // A filled bar or dial shows only its filled part: where its name falls varies with it.
  if (!frame || sprite!.marker || sprite!.type === 'filled' || n.height < ART_NAME_SIZE + 4) return null;
  if (n.children.some((c) => c.getComponent(Label) || c.getComponent(RichText) || c.getComponent(Sprite))) return null;
  const text = placeholderLook(frame).label;
  if (!text) return null;
  const w = Math.min(
    n.width - 6,
    measureLine({ fontSize: ART_NAME_SIZE, fontFamily: '', bold: false, italic: false }, text),
  );
  if (w <= 0) return null;
  const x0 = -n.anchorX * n.width + 3;
  const top = (1 - n.anchorY) * n.height - 2;
  return { text, box: worldRect(n.getWorldMatrix() as Mat23, x0, top - ART_NAME_SIZE, w, ART_NAME_SIZE) };
}

/** A caption laid on a picture of its own panel: both belong to the picture's parent or the one above. */
function sharesPanel(picture: Node, caption: Node): boolean {
  const up = picture.parent;
  return !!up && (isAncestor(up, caption) || (!!up.parent && isAncestor(up.parent, caption)));
}

/** A picture no larger than a text's height each way: an icon set beside a text, not a panel under it. */
function isIcon(n: Node, text: Rect): boolean {
  const sprite = n.getComponent(Sprite);
  if (!sprite?.enabledInHierarchy || !sprite.spriteFrame || sprite.marker) return false;
  const b = n.getOwnWorldBox();
  return b.width <= text.height * 2 && b.height <= text.height * 2;
}

/** Whether a node draws a picture of its own (a tap area over a cell draws none). */
function showsAnything(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  return !!sprite?.enabledInHierarchy && sprite.spriteFrame !== null;
}

/** Whether the node puts something on the screen (a picture, a text, an animation, a control). */
function draws(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  if (sprite?.enabledInHierarchy && sprite.spriteFrame) return true;
  const label = n.getComponent(Label);
  if (label?.enabledInHierarchy && label.string.trim() !== '') return true;
  const rich = n.getComponent(RichText);
  if (rich?.enabledInHierarchy && rich.string.trim() !== '') return true;
  if (n.getComponent(Skeleton)?.enabledInHierarchy) return true;
  return isTouchable(n);
}

/**
 * The panel a label sits in: the nearest picture among its ancestors whose box holds the label's
 * own position (a caption set beside an icon sits in the panel around both, not in the icon), or
 * the nearest mask, which cuts what passes it.
 */
function panelOf(s: Seen, shown: readonly Seen[]): Seen | null {
  const at = s.node.getWorldPosition();
  for (let p = s.node.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask?.enabledInHierarchy && !mask.inverted) return shown.find((o) => o.node === p) ?? null;
    const sprite = p.getComponent(Sprite);
    if (!sprite?.enabledInHierarchy || !sprite.spriteFrame) continue;
    const seen = shown.find((o) => o.node === p);
    if (!seen) return null;
    const b = seen.box;
    if (at.x >= b.x && at.x <= b.x + b.width && at.y >= b.y && at.y <= b.y + b.height) return seen;
  }
  return null;
}

function ownBox(n: Node): Rect {
  return n.getOwnWorldBox();
}

/** A label shrunk to its box to a size on the screen below the smallest a player can read. */
function shrunkPastReading(n: Node, label: Label): boolean {
  const st = label.renderState;
  if (label.overflow !== 'shrink' || st.fontSize >= label.fontSize) return false;
  const m = n.getWorldMatrix() as Mat23;
  return st.fontSize * Math.hypot(m.c, m.d) < MIN_READABLE;
}

/** The world box of a label's laid-out lines, placed in its node by its alignments. */
function textBox(n: Node, label: Label): Rect {
  const st = label.renderState;
  const w = Math.max(0, ...st.lineWidths);
  // Glyphs reach past a line as tight as the font size (ascent and descent of the usual faces).
  const spill = Math.max(0, (GLYPH_HEIGHT * st.fontSize - st.lineHeight) / 2);
  const h = st.lines.length * st.lineHeight;
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const x =
    st.horizontalAlign === 'left' ? x0 : st.horizontalAlign === 'right' ? x0 + n.width - w : x0 + (n.width - w) / 2;
  const y =
    st.verticalAlign === 'bottom' ? y0 : st.verticalAlign === 'top' ? y0 + n.height - h : y0 + (n.height - h) / 2;
  return worldRect(n.getWorldMatrix() as Mat23, x, y - spill, w, h + 2 * spill);
}

function worldRect(m: Mat23, x0: number, y0: number, w: number, h: number): Rect {
  const xs = [x0, x0 + w, x0 + w, x0];
  const ys = [y0, y0, y0 + h, y0 + h];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = m.a * xs[i] + m.c * ys[i] + m.tx;
    const py = m.b * xs[i] + m.d * ys[i] + m.ty;
    minX = Math.min(minX, px);
    maxX = Math.max(maxX, px);
    minY = Math.min(minY, py);
    maxY = Math.max(maxY, py);
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return new Rect(x, y, Math.max(0, r - x), Math.max(0, t - y));
}

function sameBox(a: Rect, b: Rect): boolean {
  return (
    Math.abs(a.x - b.x) < 0.5 &&
    Math.abs(a.y - b.y) < 0.5 &&
    Math.abs(a.width - b.width) < 0.5 &&
    Math.abs(a.height - b.height) < 0.5
  );
}

/** Overlap by more than the slack along both axes. */
function overlaps(a: Rect, b: Rect): boolean {
  const o = intersection(a, b);
  return o.width > SLACK && o.height > SLACK;
}

/** `outer` covers `inner` whole (no slack: a layer hides only what it covers). */
function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}
