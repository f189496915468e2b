/**
 * Our side of the web benchmark: the same sprites as nodes with a sprite and a child label node,
 * moved by one component (or by their own actions), run by the director and drawn by the pixi
 * backend.
 */
import type { Renderer } from 'pixi.js';
import { resolveSettings } from '../../src/config/settings';
import { AssetRegistry } from '../../src/platform/assets/registry';
import { PixiBackend } from '../../src/platform/browser/pixi/backend';
import { VirtualClock } from '../../src/platform/core/clock';
import { Component } from '../../src/platform/core/component';
import { Director } from '../../src/platform/core/director';
import { Color } from '../../src/platform/core/math';
import { Node, Scene } from '../../src/platform/core/node';
import { SeededRng } from '../../src/platform/core/random';
import { setPlatform, type PlatformServices } from '../../src/platform/platform';
import { Label } from '../../src/platform/render/label';
import { Sprite } from '../../src/platform/render/sprite';
import {
  FRAME_NAME,
  DESIGN_H,
  DESIGN_W,
  makeSprites,
  stepSprites,
  SPRITE_H,
  SPRITE_W,
  type BenchSide,
  type MovingSprite,
} from './scenario';
import { LABEL_FONT_SIZE } from './look';

/**
 * Moves all the nodes from a single component. `data` and `items` are parallel lists: node i shows
 * sprite i, so the scene builder must push nodes in the order of `data`. Each update steps the
 * shared sprite records in place, then copies position and rotation onto the nodes.
 */
class Mover extends Component {
  data: MovingSprite[] = [];
  items: Node[] = [];

  update(dt: number): void {
    const data = this.data;
    stepSprites(data, dt);
    for (let i = 0; i < data.length; i++) {
      const s = data[i];
      const n = this.items[i];
      n.setPosition(s.x, s.y);
      n.rotation = s.rotation;
    }
  }
}

/** Only what the engine core reads; the benchmark uses no device service. */
function benchPlatform(director: Director, assets: AssetRegistry, clock: VirtualClock): PlatformServices {
  const core = { settings: resolveSettings(null).settings, clock, rng: new SeededRng(1), director, assets };
  // The cast below hides from the type checker that most services are absent, so the proxy throws
  // by name when one is read instead of handing back undefined. `String(key)` is needed because a
  // key may be a symbol, which a template string cannot convert by itself.
  return new Proxy(core, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      throw new Error(`the benchmark platform has no ${String(key)}`);
    },
  }) as unknown as PlatformServices;
}

/** Starts a node's own motion (its actions), in place of the one component that moves them all. */
export type Animate = (node: Node, sprite: MovingSprite, index: number) => void;

export function createTreeSide(renderer: Renderer, count: number, finish: () => void, animate?: Animate): BenchSide {
  const clock = new VirtualClock();
  const assets = new AssetRegistry(clock);
  const atlas = assets.addAtlas('bench/atlas', [{ name: FRAME_NAME, width: SPRITE_W, height: SPRITE_H }]);
  const frame = atlas.getSpriteFrame(FRAME_NAME);
  const backend = new PixiBackend({
    renderer,
    design: { width: DESIGN_W, height: DESIGN_H },
    canvas: { width: DESIGN_W, height: DESIGN_H },
  });
  const log = { log: () => {}, error: (line: string) => console.error(line) };
  const director = new Director({ backend, assets, log, canvas: { width: DESIGN_W, height: DESIGN_H } });
  // Installed before the scene is built and any frame runs, and cleared again in `destroy`. The
  // page destroys each side before creating the next, so two sides never compete for this setting.
  setPlatform(benchPlatform(director, assets, clock));

  // Uses the default seed, as the pixi.js side does, so both start from identical sprites.
  const data = makeSprites(count);
  director.registerScene('bench', () => {
    const scene = new Scene('bench');
    const root = new Node('Root');
    root.setAnchorPoint(0, 0);
    scene.addChild(root);
    const mover = animate ? null : root.addComponent(Mover)!;
    if (mover) mover.data = data;
    data.forEach((s, i) => {
      const n = new Node(s.label);
      const sprite = n.addComponent(Sprite)!;
      sprite.spriteFrame = frame;
      // Splits the packed tint into its red, green and blue bytes: 0x4080c0 becomes 64, 128, 192.
      n.color = new Color((s.tint >> 16) & 255, (s.tint >> 8) & 255, s.tint & 255);
      const labelNode = new Node('Label');
      const label = labelNode.addComponent(Label)!;
      label.fontSize = LABEL_FONT_SIZE;
      label.string = s.label;
      n.addChild(labelNode);
      root.addChild(n);
      // With the mover, nodes get their positions on its first update. Otherwise the start
      // position must be set before `animate` runs, because the actions it starts move the node
      // relative to where it stands.
      if (mover) {
        mover.items.push(n);
      } else {
        n.setPosition(s.x, s.y);
        animate?.(n, s, i);
      }
    });
    return scene;
  });
  director.loadScene('bench');
  // Runs one loop with zero elapsed time before `frame` is ever called; a zero step leaves the
  // sprites at their start positions.
  director.mainLoop(0);
  return {
    frame(dt) {
      // The clock counts milliseconds while `dt` is in seconds, so a step of 1/60 advances it by
      // about 16.67. It moves first so that the loop already sees this frame's time.
      clock.advanceTo(clock.now() + dt * 1000);
      director.mainLoop(dt);
      // Waits for the GPU or does nothing, as the caller chooses: the CPU comparison passes an
      // empty function and drains the GPU outside the timed part.
      finish();
    },
    // Takes things down in reverse order of setup, the director first while its backend and the
    // platform still exist. The renderer came from the caller, which passes the same one to the
    // next side.
    destroy() {
      director.reset();
      backend.destroy();
      setPlatform(null);
    },
  };
}
