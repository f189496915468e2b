/*
 * Builds node trees from descriptions and by cloning, and checks where their references end up.
 * `Wiring` is the subject throughout: its fields hold nodes, a component, arrays, handlers, a
 * frame, a vector and a nested object. The description tests register the `TOAST` prefab on a
 * fresh platform, then build it alone or as an instance in a scene. The cloning tests use a
 * hand-built template with one node deliberately outside it, since references within the tree must
 * move to the copy and those beyond it must not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../../src/platform/index';
import {
  asset,
  comp,
  compRef,
  Component,
  EventHandler,
  handler,
  instantiate,
  Label,
  node,
  Node,
  prefab,
  Prefab,
  prefabInstance,
  ref,
  registerComponent,
  scene,
  Vec2,
  buildTree,
} from '../../../src/platform/index';
import { createTestPlatform } from '../../../src/platform/headless/harness';
import { drain, Probe } from '../support';

class Wiring extends Component {
  m_pBG: Node | null = null;
  m_pOutside: Node | null = null;
  m_pText: Label | null = null;
  m_apItems: Node[] = [];
  m_ahEvtPool: EventHandler[] = [];
  m_pFrame: SpriteFrame | null = null;
  m_nTimeout = 0;
  m_oOffset = new Vec2();
  /**
   * A plain object with a node inside makes the cloner look for references below the top level of
   * a component's fields.
   */
  m_oConfig: { depth: number; anchor: Node | null } = { depth: 0, anchor: null };
  loadedWith = '';
  onLoad(): void {
    // Records the label's text at the moment of loading, which shows both whether `onLoad` has run
    // and whether `m_pText` was already resolved by then.
    this.loadedWith = this.m_pText?.string ?? '(none)';
  }
}
// Descriptions name components by string, so `comp('Wiring', …)` depends on this registration.
registerComponent('Wiring', Wiring);

beforeEach(() => {
  // The probe log is shared between tests; emptying it keeps earlier events out of the `drain()`
  // checks below.
  drain();
});

/**
 * Paths in a prefab start below its own root: `ToastBG/ToastText` does not mention `ToastLayer`.
 * That lets the same description work under another name, as the `Tip` instances below show.
 */
const TOAST = prefab(
  'Toast',
  node(
    'ToastLayer',
    {
      comps: [
        comp('Wiring', {
          m_nTimeout: 3,
          m_pBG: ref('ToastBG'),
          m_pText: compRef('ToastBG/ToastText', 'Label'),
          m_apItems: [ref('ToastBG'), ref('ToastBG/ToastText')],
          m_pFrame: asset('engine/texture/common#toast_bg'),
          m_ahEvtPool: [handler('', 'Wiring', 'onLoad', 'data-1')],
        }),
      ],
    },
    node(
      'ToastBG',
      { size: [420, 64], position: [0, -100], color: '#336699' },
      node('ToastText', { anchor: [0, 0.5], comps: [comp('Label', { fontSize: 28, string: '未知错误' })] }),
    ),
  ),
);

function platform() {
  const t = createTestPlatform();
  // The atlas path and frame name here together form the key `engine/texture/common#toast_bg` used
  // in the prefab.
  t.assets.addAtlas('engine/texture/common', [{ name: 'toast_bg', width: 64, height: 32 }]);
  t.assets.addPrefab('engine/prefab/Toast', TOAST);
  return t;
}

describe('building from descriptions', () => {
  it('makes nodes and components and resolves node, component, asset and handler references', () => {
    const t = platform();
    const root = instantiate(t.assets.get('engine/prefab/Toast', Prefab)!);
    const w = root.getComponent(Wiring)!;
    const bg = root.getChildByName('ToastBG')!;
    const text = bg.getChildByName('ToastText')!;
    expect(w.m_nTimeout).toBe(3);
    expect(w.m_pBG).toBe(bg);
    expect(w.m_pText).toBe(text.getComponent(Label));
    // References inside an array are resolved one by one, in order.
    expect(w.m_apItems).toEqual([bg, text]);
    expect(w.m_pFrame?.name).toBe('toast_bg');
    expect(w.m_ahEvtPool[0]).toMatchObject({
      target: root,
      component: 'Wiring',
      handler: 'onLoad',
      customEventData: 'data-1',
    });
    expect(bg.getContentSize()).toMatchObject({ width: 420, height: 64 });
    expect(bg.color).toMatchObject({ r: 0x33, g: 0x66, b: 0x99 });
    expect(text.width).toBe(4 * 28); // four wide characters
    expect(root.activeInHierarchy).toBe(false); // built detached: nothing loads yet
  });

  it('builds a scene whose prefab instances take the overrides, and reports what it cannot resolve', () => {
    const t = platform();
    // References in a scene are paths from the scene's top, and may reach into a prefab instance.
    // `Canvas/Tip/ToastBG` is named by a component on `Canvas`, the parent of that instance, so it
    // can be resolved only once the children exist. `Canvas/Nope` and `NoSuchComponent` are there
    // to fail.
    t.director.registerScene(
      'hall',
      scene(
        'hall',
        node(
          'Canvas',
          {
            comps: [
              comp('Canvas'),
              comp('Wiring', { m_pBG: ref('Canvas/Tip/ToastBG'), m_pOutside: ref('Canvas/Nope') }),
            ],
          },
          prefabInstance('engine/prefab/Toast', { name: 'Tip', active: false, position: [5, 6] }),
          node('Odd', { comps: [comp('NoSuchComponent')] }),
        ),
      ),
    );
    t.director.loadScene('hall');
    t.advanceFrames(1);
    const tip = t.find('Canvas/Tip');
    expect(tip.active).toBe(false);
    expect(tip.getPosition()).toEqual(new Vec2(5, 6));
    expect(t.find('Canvas').getComponent(Wiring)!.m_pBG).toBe(tip.getChildByName('ToastBG'));
    expect(t.find('Canvas').getComponent(Wiring)!.m_pOutside).toBeNull();
    // The description gives `Canvas` no size, so 1280×720 has to come from building and running
    // the scene.
    expect(t.find('Canvas').getContentSize()).toMatchObject({ width: 1280, height: 720 });
    // An unknown component or path is written to the log and the rest of the scene is still built;
    // nothing is thrown.
    expect(t.log.lines.some((l) => l.includes('NoSuchComponent'))).toBe(true);
    expect(t.log.lines.some((l) => l.includes('Canvas/Nope'))).toBe(true);
  });
});

describe('prefab instances with components', () => {
  it('set the properties of a component the prefab carries, resolved in the scene, and add the others', () => {
    const t = platform();
    // The prefab's root already carries a `Wiring` but no `Label`. The first description must
    // therefore change the existing component and the second must add a new one.
    t.director.registerScene(
      'hall',
      scene(
        'hall',
        node(
          'Canvas',
          { comps: [comp('Canvas')] },
          prefabInstance('engine/prefab/Toast', {
            name: 'Tip',
            comps: [
              comp('Wiring', { m_nTimeout: 9, m_ahEvtPool: [handler('Canvas', 'Canvas', 'onClose')] }),
              comp('Label', { string: 'added' }),
            ],
          }),
        ),
      ),
    );
    t.director.loadScene('hall');
    t.advanceFrames(1);
    const tip = t.find('Canvas/Tip');
    expect(tip.components.filter((c) => c instanceof Wiring)).toHaveLength(1);
    const w = tip.getComponent(Wiring)!;
    expect(w.m_nTimeout).toBe(9);
    // The override does not mention `m_pBG`, so the prefab's own reference stays in force and
    // points into this instance.
    expect(w.m_pBG).toBe(tip.getChildByName('ToastBG'));
    // The overriding handler's path is read from the scene, unlike the prefab's own paths, and so
    // finds the `Canvas` above the instance.
    expect(w.m_ahEvtPool[0]?.target).toBe(t.find('Canvas'));
    expect(tip.getComponent(Label)?.string).toBe('added');
    expect(t.log.lines.filter((l) => l.startsWith('[scene]'))).toEqual([]);
  });
});

describe('instantiate', () => {
  // Builds a tree by hand with transform values a fresh node would not have, so that a property
  // the cloner forgets shows up. `outside` is never added to `tpl`, yet a field, an array and a
  // handler refer to it.
  function template() {
    const outside = new Node('Outside');
    const tpl = new Node('Item');
    tpl.setPosition(10, 20);
    tpl.setScale(-1, 2);
    tpl.rotation = 30;
    tpl.opacity = 100;
    tpl.zIndex = -3;
    const bg = new Node('BG');
    const label = new Node('Text');
    tpl.addChild(bg);
    bg.addChild(label);
    const text = label.addComponent(Label)!;
    text.string = 'template';
    const w = tpl.addComponent(Wiring)!;
    w.m_pBG = bg;
    w.m_pOutside = outside;
    w.m_pText = text;
    w.m_apItems = [bg, outside];
    w.m_ahEvtPool = [new EventHandler(bg, 'Wiring', 'x', 'in'), new EventHandler(outside, 'Wiring', 'x', 'out')];
    w.m_oOffset = new Vec2(1, 2);
    w.m_oConfig = { depth: 2, anchor: label };
    return { tpl, bg, label, outside, w };
  }

  it('remaps references inside the copy and keeps those outside it', () => {
    const { tpl, outside, w } = template();
    const copy = instantiate(tpl);
    const cw = copy.getComponent(Wiring)!;
    const cbg = copy.getChildByName('BG')!;
    const clabel = cbg.getChildByName('Text')!;
    expect(cw).not.toBe(w);
    expect(cw.m_pBG).toBe(cbg);
    expect(cw.m_pOutside).toBe(outside);
    expect(cw.m_pText).toBe(clabel.getComponent(Label));
    expect(cw.m_apItems).toEqual([cbg, outside]);
    // The array itself must be new as well; sharing it would let a change to the copy's list reach
    // the template.
    expect(cw.m_apItems).not.toBe(w.m_apItems);
    expect(cw.m_ahEvtPool.map((h) => [h.target, h.customEventData])).toEqual([
      [cbg, 'in'],
      [outside, 'out'],
    ]);
    expect(cw.m_oConfig).toEqual({ depth: 2, anchor: clabel });
    // Writing to the copy's vector is the test of its independence: with a shared object the
    // template's `x` would read 99 and not 1.
    cw.m_oOffset.x = 99;
    expect(w.m_oOffset.x).toBe(1);
    expect(clabel.getComponent(Label)!.string).toBe('template');
    expect([copy.x, copy.y, copy.scaleX, copy.scaleY, copy.rotation, copy.opacity, copy.zIndex]).toEqual([
      10, 20, -1, 2, 30, 100, -3,
    ]);
    expect(copy.parent).toBeNull();
  });

  it('keeps a clone of an inactive template inactive until shown, and loads it then', () => {
    const t = createTestPlatform();
    t.director.registerScene('s', scene('s', node('Canvas')));
    t.director.loadScene('s');
    t.advanceFrames(1);
    const { tpl } = template();
    tpl.addComponent(Probe);
    // Switched off before it joins the running scene, so that neither the template nor its clone
    // loads on being added.
    tpl.active = false;
    t.find('Canvas').addChild(tpl);
    const copy = instantiate(tpl);
    t.find('Canvas').addChild(copy);
    expect(copy.active).toBe(false);
    expect(drain()).toEqual([]);
    copy.active = true;
    // The only events come from the copy. It shares the name `Item` with the template, so a load
    // of the template would appear here as a second pair.
    expect(drain()).toEqual(['Item.onLoad', 'Item.onEnable']);
    // The cloned label's text was in place before `onLoad` ran.
    expect(copy.getComponent(Wiring)!.loadedWith).toBe('template');
    expect(tpl.getComponent(Wiring)!.loadedWith).toBe('');
  });
});

describe('described sizes', () => {
  it('a custom-sized sprite keeps its described size whatever the order of its properties', () => {
    const t = createTestPlatform();
    t.assets.addSpriteFrame('t/a', 64, 32);
    // The frame measures 64×32. Assigned before the mode is `custom`, it could resize the node, so
    // both property orders must end at the described 300×200.
    for (const props of [
      { spriteFrame: asset('t/a'), sizeMode: 'custom' },
      { sizeMode: 'custom', spriteFrame: asset('t/a') },
    ]) {
      const root = buildTree(node('Box', { size: [300, 200], comps: [comp('Sprite', props)] }));
      expect([root.width, root.height]).toEqual([300, 200]);
    }
  });
});
