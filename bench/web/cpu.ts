/**
 * The CPU side of the web benchmark: the time a frame keeps the main thread busy, without the
 * wait for the GPU. Each frame is timed alone; the GPU is then let finish outside the timing,
 * so that a side never pays for the frames queued before it.
 *
 * Our side steps the director (the moves done by actions on the nodes) and syncs the tree into
 * pixi.js, which then builds its draw calls; pixi.js alone does the same moves in a plain loop and
 * builds the same draw calls.
 */
import { Container, Sprite, Text, type Renderer } from 'pixi.js';
import { drawPlaceholder } from '../../src/platform/browser/pixi/placeholder-texture';
import { moveBy, repeatForever, rotateBy, sequence } from '../../src/platform/actions/index';
import { legStates, legTime, stepLegs } from './legs';
import { benchFrame, LABEL_STYLE } from './look';
import { DESIGN_H, makeSprites, type BenchSide } from './scenario';
import { createTreeSide } from './tree';

const DEG = Math.PI / 180;

export function createCpuTreeSide(renderer: Renderer, count: number, finish: () => void): BenchSide {
  return createTreeSide(renderer, count, finish, (node, s, i) => {
    const d = legTime(i);
    node.runAction(repeatForever(sequence(moveBy(d, s.vx * d, s.vy * d), moveBy(d, -s.vx * d, -s.vy * d))));
    node.runAction(repeatForever(rotateBy(d, s.spin * d)));
  });
}

export function createCpuFloor(renderer: Renderer, count: number, finish: () => void): BenchSide {
  const texture = drawPlaceholder(benchFrame());
  const legs = legStates(makeSprites(count));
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
  return {
    frame(dt) {
      stepLegs(legs, dt);
      for (let i = 0; i < legs.length; i++) {
        const s = legs[i];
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
