/*
 * Builds the shared table prefabs from their registered assets and puts them on one canvas, then
 * looks for complaints in the log and reads some pictures through the components. Both
 * registration steps run while the table is being set up, before a prefab is instantiated.
 */
import { describe, expect, it } from 'vitest';
import { CtBetChip } from '../../../../src/engine/scripts/public/CtBetChip';
import { CtResCard } from '../../../../src/engine/scripts/public/CtResCard';
import { CtResEmotion } from '../../../../src/engine/scripts/public/CtResEmotion';
import { CtResFace } from '../../../../src/engine/scripts/public/CtResFace';
import { registerPublicA } from '../../../../src/engine/scripts/public/registerPublicA';
import { registerPublicB } from '../../../../src/engine/scripts/public/registerPublicB';
import { KIT } from '../../../../src/engine/scripts/public/tableKitAssets';
import { instantiate, Prefab } from '../../../../src/platform/index';
import { table } from './fixture';

const NAMES = [
  'CtResChip',
  'CtResCard',
  'CtResEmotion',
  'CtResFace',
  'CtBetChip',
  'CtBetTab',
  'CtBankerList',
  'CtSeatPlayer',
];

describe('the table kit prefabs', () => {
  it('build without a missing component, property, node or picture', () => {
    const { t, root } = table({
      register: () => {
        registerPublicA();
        registerPublicB();
      },
    });
    for (const name of NAMES) root.addChild(instantiate(t.assets.get(KIT.prefab(name), Prefab)!));
    // Gives the new nodes two frames to run before the log is read. Problems found while building
    // a scene are expected as lines starting with '[scene]', so that list has to be empty.
    t.advanceFrames(2);
    expect(t.log.lines.filter((l) => l.startsWith('[scene]'))).toEqual([]);
    const card = root.getChildByName('CtResCard')!.getComponent(CtResCard)!;
    expect([card.GetSpriteFrame(0)?.path, card.GetSpriteFrame(0x3d)?.frameName]).toEqual([KIT.cardBack, 'Card3D']);
    const emo = root.getChildByName('CtResEmotion')!.getComponent(CtResEmotion)!;
    // A kind without its atlas would give null here and fail on `.length`; the lengths are those
    // of the frame pools.
    expect([0, 1, 2, 3, 4, 5].map((k) => emo.GetSpriteFrameArray(k)!.length)).toEqual([10, 18, 10, 13, 15, 10]);
    expect(root.getChildByName('CtResFace')!.getComponent(CtResFace)!.GetFace(33)).not.toBeNull();
    const chips = root.getChildByName('CtBetChip')!.getComponent(CtBetChip)!;
    chips.InitData([10, 100, 500, 1000, 5000], 1000);
    // One null among the five chip values means a missing picture.
    expect(chips.m_aSltChip.every((f) => f !== null)).toBe(true);
  });
});
