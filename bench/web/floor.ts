/**
 * The floor of the web benchmark: pixi.js drawing the moving sprites and their labels itself,
 * one container per sprite holding its sprite and its text, moved directly.
 */
import { Container, Sprite, Text, type Renderer, type Texture } from 'pixi.js';
import { drawPlaceholder } from '../../src/platform/browser/pixi/placeholder-texture';
import { benchFrame, LABEL_STYLE } from './look';
import { DESIGN_H, makeSprites, stepSprites, type BenchSide } from './scenario';

const DEG = Math.PI / 180;

/** pixi.js's own tree of the sprites: a container per sprite with its sprite and its text. */
export interface PixiSprites {
  readonly stage: Container;
  readonly items: readonly Container[];
  readonly texture: Texture;
}

export function pixiSprites(count: number): PixiSprites {
  const texture = drawPlaceholder(benchFrame());
  const stage = new Container();
  const items: Container[] = [];
  for (const s of makeSprites(count)) {
    const item = new Container();
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.tint = s.tint;
    const label = new Text({ text: s.label, style: LABEL_STYLE });
    label.anchor.set(0.5);
    item.addChild(sprite, label);
    stage.addChild(item);
    items.push(item);
  }
  return { stage, items, texture };
}

/** Places each container at its sprite's design position (y up) and rotation (degrees). */
export function placeItems(
  items: readonly Container[],
  at: readonly { x: number; y: number; rotation: number }[],
): void {
  for (let i = 0; i < at.length; i++) {
    const s = at[i];
    const item = items[i];
    item.position.set(s.x, DESIGN_H - s.y);
    item.rotation = s.rotation * DEG;
  }
}

export function destroyPixiSprites(p: PixiSprites): void {
  p.stage.destroy({ children: true });
  p.texture.destroy(true);
}

export function createFloor(renderer: Renderer, count: number, finish: () => void): BenchSide {
  const data = makeSprites(count);
  const sprites = pixiSprites(count);
  return {
    frame(dt) {
      stepSprites(data, dt);
      placeItems(sprites.items, data);
      renderer.render(sprites.stage);
      finish();
    },
    destroy() {
      destroyPixiSprites(sprites);
    },
  };
}
