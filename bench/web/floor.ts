/**
 * The floor of the web benchmark: pixi.js drawing the moving sprites and their labels itself,
 * one container per sprite holding its sprite and its text, moved directly.
 */
import { Container, Sprite, Text, type Renderer } from 'pixi.js';
import { drawPlaceholder } from '../../src/platform/browser/pixi/placeholder-texture';
import { benchFrame, LABEL_STYLE } from './look';
import { DESIGN_H, makeSprites, stepSprites, type BenchSide } from './scenario';

const DEG = Math.PI / 180;

export function createFloor(renderer: Renderer, count: number, finish: () => void): BenchSide {
  const texture = drawPlaceholder(benchFrame());
  const data = makeSprites(count);
  const stage = new Container();
  const items: Container[] = [];
  for (const s of data) {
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
  return {
    frame(dt) {
      stepSprites(data, dt);
      for (let i = 0; i < data.length; i++) {
        const s = data[i];
        const item = items[i];
        item.position.set(s.x, DESIGN_H - s.y);
        item.rotation = s.rotation * DEG;
      }
      renderer.render(stage);
      finish();
    },
    destroy() {
      stage.destroy({ children: true });
      texture.destroy(true);
    },
  };
}
