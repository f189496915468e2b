/** The reel strip of the slot scene, built bare for the reel engine's tests. */
import { CtSlotScroll } from '../../src/game2/CtSlotScroll';
import type { Prefab } from '../../src/platform/index';
import { comp, node, Node, prefab, Skeleton } from '../../src/platform/index';
import { instantiate } from '../../src/platform/scene/builder';
import type { SlotTable } from './fixture';

export const ITEMS_PER_REEL = 8;

function spine(name: string): Node {
  const n = new Node(name);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = { animations: { Effect: 1 } };
  return n;
}

/** Five reels of eight items, each item holding the symbol of its reel's number. */
export function buildReels(s: SlotTable): { scroll: CtSlotScroll; events: number[] } {
  const root = new Node('SlotScroll');
  // Each symbol carries a child named after its type, so that a test can read the window.
  const prefabs: Prefab[] = [];
  for (let type = 0; type < 11; type++) {
    const root = node(
      `Sym${type}`,
      { comps: [comp('Skeleton', { skeletonData: { animations: { Idle: 1, Effect: 1 } } })] },
      node(`type${type}`),
    );
    prefabs.push(s.t.assets.addPrefab(`test/sym${type}`, prefab(`Sym${type}`, root)));
  }
  const reels: Node[] = [];
  for (let r = 0; r < 5; r++) {
    const reel = new Node(`Scroll0${r + 1}`);
    reel.setPosition(-400 + r * 200, -264);
    for (let k = 0; k < ITEMS_PER_REEL; k++) {
      const item = new Node(`Item0${k + 1}`);
      item.setContentSize(176, 176);
      const symbol = instantiate(prefabs[r]);
      symbol.name = 'ItemSkeleton';
      item.addChild(symbol);
      reel.addChild(item);
    }
    root.addChild(reel);
    reels.push(reel);
  }
  const ice = spine('IceSpine');
  const mask = spine('IceSpineMask');
  root.addChild(ice);
  root.addChild(mask);
  const scroll = root.addComponent(CtSlotScroll)!;
  Object.assign(scroll, {
    m_apItemPrefab: prefabs,
    m_apScroll: reels,
    m_pIceSpine: ice,
    m_pIceSpineMask: mask,
  });
  const events: number[] = [];
  s.root.on('EventSlotScrollState', (e: { getUserData(): unknown }) => events.push(e.getUserData() as number));
  s.root.addChild(root);
  return { scroll, events };
}

/** The symbol types shown in reel r's window, bottom row first. */
export function windowOf(scroll: CtSlotScroll, r: number): number[] {
  const items = scroll.m_aaItem[r];
  const shown = [...items].filter((i) => i.y > 0 && i.y < 528).sort((a, b) => a.y - b.y);
  return shown.map((i) => symbolType(i));
}

export function symbolType(item: Node): number {
  const marker = item.children[0]?.children[0]?.name ?? '';
  return marker.startsWith('type') ? Number(marker.slice(4)) : -1;
}

/** What the symbol of that item plays on its track 0. */
export function animOf(item: Node): string {
  return item.children[0]?.getComponent(Skeleton)?.animation ?? '';
}
