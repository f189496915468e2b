/**
 * The CPU side of the web benchmark: the time a frame keeps the main thread busy, without the
 * wait for the GPU. Each frame is timed alone; the GPU is then let finish outside the timing,
 * so that a side never pays for the frames queued before it.
 *
 * Our side steps the director (the moves done by actions on the nodes) and syncs the tree into
 * pixi.js, which then builds its draw calls; pixi.js alone does the same moves in a plain loop and
 * builds the same draw calls.
 */
import type { Renderer } from 'pixi.js';
import { moveBy, repeatForever, rotateBy, sequence } from '../../src/platform/actions/index';
import { legStates, legTime, stepLegs } from './legs';
import { destroyPixiSprites, pixiSprites, placeItems } from './floor';
import { makeSprites, type BenchSide } from './scenario';
import { createTreeSide } from './tree';

export function createCpuTreeSide(renderer: Renderer, count: number, finish: () => void): BenchSide {
  return createTreeSide(renderer, count, finish, (node, s, i) => {
    const d = legTime(i);
    node.runAction(repeatForever(sequence(moveBy(d, s.vx * d, s.vy * d), moveBy(d, -s.vx * d, -s.vy * d))));
    node.runAction(repeatForever(rotateBy(d, s.spin * d)));
  });
}

export function createCpuFloor(renderer: Renderer, count: number, finish: () => void): BenchSide {
  const legs = legStates(makeSprites(count));
  const sprites = pixiSprites(count);
  return {
    frame(dt) {
      stepLegs(legs, dt);
      placeItems(sprites.items, legs);
      renderer.render(sprites.stage);
      finish();
    },
    destroy() {
      destroyPixiSprites(sprites);
    },
  };
}
