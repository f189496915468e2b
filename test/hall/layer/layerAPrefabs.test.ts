/*
 * Builds every registered dialog prefab, opens it under the lobby canvas and lets it run for two
 * frames, expecting a clean log and no errors.
 */
import { describe, expect, it } from 'vitest';
import { LAYER_A_PREFABS } from '../../../src/hall/scripts/layer/registerLayerA';
import { layerPrefabPath } from '../../../src/hall/scripts/layer/prefabs/layerParts';
import { instantiate, Prefab } from '../../../src/platform';
import { moneyRig } from './moneyDialogRig';

describe('registered dialog prefabs', () => {
  it.each(LAYER_A_PREFABS.map((p) => p.name))('%s builds with every reference resolved and opens', (name) => {
    const r = moneyRig({ dialogs: () => [] });
    const asset = r.t.assets.get(layerPrefabPath(name));
    expect(asset).toBeInstanceOf(Prefab);
    const n = instantiate(asset as Prefab);
    r.t.find('Canvas').addChild(n);
    n.active = true;
    r.t.advanceFrames(2);
    // Lines with this prefix fail the test too, since checking the collected errors alone would
    // pass over them.
    expect(r.t.log.lines.filter((l) => l.startsWith('[scene]'))).toEqual([]);
    expect(r.t.errors).toEqual([]);
  });
});
