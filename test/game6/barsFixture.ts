/** The trimagic bars and windows in a scene of their own, with the shared windows' prefabs. */
import { registerPublic } from '../../src/engine/scripts/public/registerPublic';
import { registerGame2 } from '../../src/game2/registerGame2';
import { CtTrimagicAuto } from '../../src/game6/CtTrimagicAuto';
import { CtTrimagicBalance } from '../../src/game6/CtTrimagicBalance';
import { CtTrimagicBottom } from '../../src/game6/CtTrimagicBottom';
import { CtTrimagicTop } from '../../src/game6/CtTrimagicTop';
import { registerGame6 } from '../../src/game6/registerGame6';
import { TRIMAGIC_CANVAS, TrimagicArt } from '../../src/game6/prefabs/trimagicParts';
import { autoPicker } from '../../src/game6/scene/parts/auto';
import { balanceWindow } from '../../src/game6/scene/parts/balance';
import { TrimagicBarsArt } from '../../src/game6/scene/parts/barParts';
import { bottomBar } from '../../src/game6/scene/parts/bottom';
import { helpPart } from '../../src/game6/scene/parts/help';
import { topBar } from '../../src/game6/scene/parts/top';
import { buildScene, node, scene, type Node } from '../../src/platform/index';
import { table, type Table } from '../engine/scripts/public/fixture';

/**
 * Everything a bars test needs in one object: the table it was built on, the canvas that hears the
 * bars, and four components looked up once after the scene has loaded.
 */
export interface BarsScene extends Table {
  canvas: Node;
  bottom: CtTrimagicBottom;
  top: CtTrimagicTop;
  auto: CtTrimagicAuto;
  balance: CtTrimagicBalance;
  /** Bottom-bar button ids and logouts that reached the canvas, in order. */
  events: unknown[];
}

/**
 * The order matters: sprite frames are added before the scene loads, and components are looked up
 * only after it has run. The seed defaults to 6, while an omitted fps goes to table as undefined.
 */
export function barsScene(options: { seed?: number; fps?: number } = {}): BarsScene {
  const base = table({
    seed: options.seed ?? 6,
    fps: options.fps,
    register: () => {
      registerPublic();
      registerGame2();
      registerGame6();
    },
  });
  const h = base.t;
  for (const art of [...Object.values(TrimagicArt), ...Object.values(TrimagicBarsArt)]) {
    h.assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  }
  h.director.registerScene('bars', () =>
    buildScene(
      scene(
        'bars',
        node(TRIMAGIC_CANVAS, { size: [1280, 720] }, topBar(), bottomBar(), balanceWindow(), autoPicker(), helpPart()),
      ),
    ),
  );
  h.director.loadScene('bars');
  // The listeners below are attached after these two frames, so whatever the bars emit while
  // starting up does not appear in events.
  h.advanceFrames(2);
  const canvas = base.t.find(TRIMAGIC_CANVAS);
  const events: unknown[] = [];
  // A button press is recorded by the user data its event carries, a logout by its own event name,
  // so one list shows how the two interleave.
  canvas.on('EventTrimagicBottomBar', (e: { getUserData(): unknown }) => events.push(e.getUserData()));
  canvas.on('req_logout', () => events.push('req_logout'));
  const get = <T>(path: string, cls: new () => T): T => {
    const c = base.t.find(`${TRIMAGIC_CANVAS}/${path}`).getComponent(cls as never) as T | null;
    // Fails here with the path in the message, instead of letting a null component surface later
    // inside some test.
    if (!c) throw new Error(`no component on ${path}`);
    return c;
  };
  // The table's own fields are spread first, so the names given below win if both have them.
  return {
    ...base,
    canvas,
    events,
    bottom: get('SceneBottom', CtTrimagicBottom),
    top: get('SceneTop', CtTrimagicTop),
    auto: get('FrameAuto', CtTrimagicAuto),
    balance: get('Balance', CtTrimagicBalance),
  };
}
