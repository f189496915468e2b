/**
 * A read-only window onto a running page for browser tests, installed only when the page's
 * address asks for it (`?probe`): what the node tree says should show, and what the pixi mirror
 * actually drew, both in CSS pixels of the page.
 */
import type { Container } from 'pixi.js';
import { Text } from 'pixi.js';
import type { Node } from '../core/node';
import { Rect } from '../core/math';
import { Label } from '../render/label';
import { Sprite } from '../render/sprite';
import { auditLayout, formatFinding, inFlight } from '../scene/layout-audit';
import { RichText } from '../render/rich-text';
import type { CapturingLogSink } from '../services/capturing-log';
import type { BrowserHost } from './host';
import type { NodeMirror } from './pixi/mirror';

export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TreeText {
  path: string;
  text: string;
  /** The node's own rectangle on the page. */
  box: PageBox;
}

export interface DrawnText {
  text: string;
  /** What the text object covers on the page. */
  box: PageBox;
}

export interface ClientProbe {
  sceneName(): string;
  frameCount(): number;
  /** Texts of labels and rich texts shown by the tree (active in the hierarchy, enabled). */
  treeTexts(): TreeText[];
  /** Texts the renderer drew: every visible text object with something in it. */
  drawnTexts(): DrawnText[];
  /** The centre of a node's rectangle on the page, by path from the scene; null if none. */
  nodeCenter(path: string): { x: number; y: number } | null;
  /** A node's rectangle on the page, by path from the scene; null if none. */
  nodeBox(path: string): PageBox | null;
  /** Paths of the active nodes at and under `path` (by path from the scene). */
  activePaths(path: string): string[];
  /**
   * The layout audit of the running scene, one line per finding, with the page's own text metrics;
   * and a "misdrawn" line for each picture the renderer drew off its node's box.
   */
  layoutFindings(): string[];
  /** Paths of what an action carries from one place to another now (chips and cards in flight). */
  inFlight(): string[];
  /** Lines logged so far. */
  logLines(): string[];
  /** Stops the frame loop (the last frame stays on screen) and runs frames by hand. */
  pause(): void;
  resume(): void;
  stepFrames(n: number): void;
}

declare global {
  interface Window {
    clientProbe?: ClientProbe;
  }
}

/** How far, in CSS pixels, a drawing may stand off its node's box (rounding of the page's scale). */
const DRAWN_SLACK = 2;

function boxText(b: PageBox): string {
  const n = (v: number) => String(Math.round(v));
  return `[${n(b.x)},${n(b.y)} ${n(b.width)}×${n(b.height)}]`;
}

export function installProbe(host: BrowserHost, log: CapturingLogSink): ClientProbe {
  const boxOf = (n: Node): PageBox => {
    const b = n.getOwnWorldBox();
    const a = host.worldToPage(b.x, b.y + b.height);
    const c = host.worldToPage(b.x + b.width, b.y);
    return { x: a.x, y: a.y, width: c.x - a.x, height: c.y - a.y };
  };
  /** Turns a box in canvas pixels into one on the page, the canvas measured once for a whole walk. */
  const canvasToPage = (): ((b: { x: number; y: number; width: number; height: number }) => PageBox) => {
    const rect = host.canvas.getBoundingClientRect();
    const k = host.canvas.width > 0 ? rect.width / host.canvas.width : 1;
    return (b) => ({ x: rect.left + b.x * k, y: rect.top + b.y * k, width: b.width * k, height: b.height * k });
  };
  /**
   * Pictures whose drawing stands elsewhere than their node's box (what the tree audit judges):
   * the player sees them where the audit does not look. What moves is judged where it lands.
   */
  const misdrawn = (scene: Node): string[] => {
    const out: string[] = [];
    const pageBox = canvasToPage();
    const walk = (n: Node, path: string): void => {
      if (!n.activeInHierarchy || n.opacity <= 0 || n.isMoving()) return;
      const sprite = n.getComponent(Sprite);
      const placed = (n.renderHandle as NodeMirror | null)?.placed;
      if (sprite?.enabledInHierarchy && sprite.spriteFrame && sprite.type !== 'filled' && placed?.visible) {
        const drawn = pageBox(placed.getBounds());
        const box = boxOf(n);
        const off = Math.max(
          Math.abs(drawn.x - box.x),
          Math.abs(drawn.y - box.y),
          Math.abs(drawn.width - box.width),
          Math.abs(drawn.height - box.height),
        );
        if (box.width > 0 && box.height > 0 && off > DRAWN_SLACK)
          out.push(`misdrawn ${path} ${boxText(drawn)} / node ${boxText(box)}`);
      }
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    for (const c of scene.children) walk(c, c.name);
    return out;
  };
  const probe: ClientProbe = {
    sceneName: () => host.director.getScene()?.name ?? '',
    frameCount: () => host.director.frameCount,
    treeTexts() {
      const scene = host.director.getScene();
      const out: TreeText[] = [];
      const walk = (n: Node, path: string): void => {
        if (!n.activeInHierarchy) return;
        const label = n.getComponent(Label);
        const rich = n.getComponent(RichText);
        const text = label?.enabledInHierarchy ? label.string : rich?.enabledInHierarchy ? rich.string : '';
        if (text !== '') out.push({ path, text, box: boxOf(n) });
        for (const c of n.children) walk(c, path ? `${path}/${c.name}` : c.name);
      };
      if (scene) for (const c of scene.children) walk(c, c.name);
      return out;
    },
    drawnTexts() {
      const out: DrawnText[] = [];
      const pageBox = canvasToPage();
      const walk = (c: Container): void => {
        if (!c.visible || c.alpha <= 0) return;
        if (c instanceof Text) {
          if (c.text !== '') out.push({ text: c.text, box: pageBox(c.getBounds()) });
          return;
        }
        for (const child of c.children) walk(child);
      };
      walk(host.backend.stage);
      return out;
    },
    nodeCenter(path) {
      const n = host.director.find(path);
      if (!n) return null;
      const b = boxOf(n);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    nodeBox(path) {
      const n = host.director.find(path);
      return n ? boxOf(n) : null;
    },
    activePaths(path) {
      const out: string[] = [];
      const walk = (n: Node, p: string): void => {
        if (!n.activeInHierarchy) return;
        out.push(p);
        for (const c of n.children) walk(c, `${p}/${c.name}`);
      };
      const n = host.director.find(path);
      if (n) walk(n, path);
      return out;
    },
    layoutFindings() {
      const scene = host.director.getScene();
      if (!scene) return [];
      const v = host.director.getVisibleSize();
      return [...auditLayout(scene, new Rect(0, 0, v.width, v.height)).map(formatFinding), ...misdrawn(scene)];
    },
    inFlight() {
      const scene = host.director.getScene();
      return scene ? inFlight(scene) : [];
    },
    logLines: () => log.lines.map((l) => l.line),
    pause: () => host.loop.stop(),
    resume: () => host.loop.start(),
    stepFrames(n) {
      for (let i = 0; i < n; i++) host.loop.step();
    },
  };
  window.clientProbe = probe;
  return probe;
}
