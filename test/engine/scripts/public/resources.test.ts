/*
 * Checks the card, chip, emotion and face lookups and the drawing of a composed card on a small
 * table scene. A test fills a component's atlases with frames made on the spot, then asks for a
 * picture by number or name and compares the frame or path that comes back. The layout tests call
 * a plain function that returns placed elements, while the CtOneCard tests go on to the nodes
 * built from such elements. The platform and canvas are shared through two variables that are set
 * anew before a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardPictureName, cardSuit, cardFace, CARD_BACK } from '../../../../src/engine/scripts/public/CtCardCode';
import { CtOneCard } from '../../../../src/engine/scripts/public/CtOneCard';
import { layoutOneCard } from '../../../../src/engine/scripts/public/CtOneCardLayout';
import { CtResCard } from '../../../../src/engine/scripts/public/CtResCard';
import { CtResChip } from '../../../../src/engine/scripts/public/CtResChip';
import { CtResEmotion } from '../../../../src/engine/scripts/public/CtResEmotion';
import { CtResFace } from '../../../../src/engine/scripts/public/CtResFace';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import type { SpriteAtlas } from '../../../../src/platform/index';
import { Node, Sprite } from '../../../../src/platform/index';
import type { TestPlatform } from '../../../../src/platform/headless/harness';
import { table } from './fixture';

let t: TestPlatform;
let root: Node;
beforeEach(() => {
  ({ t, root } = table());
});

/**
 * Registers the atlas with the current test's platform, so it has to be called inside a test,
 * after `t` has been set. The frame size of 40 by 60 is arbitrary here: no expectation reads it.
 */
const atlas = (path: string, names: string[]): SpriteAtlas =>
  t.assets.addAtlas(
    path,
    names.map((name) => ({ name, width: 40, height: 60 })),
  );

/**
 * Overwrites one field of the existing config object, so `infoGame.m_pGameCfgInfo` must already be
 * there. The cast names just the part of the type that this helper needs.
 */
function setMoneyType(moneyType: number): void {
  (getEngGlobal().infoGame as unknown as { m_pGameCfgInfo: { moneyType: number } }).m_pGameCfgInfo.moneyType =
    moneyType;
}

describe('card byte code', () => {
  // The high four bits of a code are the suit and the low four the face: 0x2a gives suit 2 and
  // face 10. The picture name carries the whole byte as two upper-case hex digits, hence 'Card2A'
  // and not 'Card210'.
  it.each([
    [0x01, 0, 1, 'Card01'],
    [0x2a, 2, 10, 'Card2A'],
    [0x3d, 3, 13, 'Card3D'],
    [0x4e, 4, 14, 'Card4E'],
    [0x4f, 4, 15, 'Card4F'],
  ])('%i: suit %i face %i, picture %s', (code, suit, face, name) => {
    expect([cardSuit(code), cardFace(code), cardPictureName(code)]).toEqual([suit, face, name]);
  });
});

describe('CtResCard', () => {
  it('gives the back for 0, a suit atlas picture for a card, nothing for a joker', () => {
    const n = new Node('CtResCard');
    const bg = new Node('CardBG');
    n.addChild(bg);
    root.addChild(n);
    const res = n.addComponent(CtResCard)!;
    res.m_pCardBG = bg.addComponent(Sprite)!;
    // The back is the frame held by this background sprite, not an atlas entry, which is why
    // CARD_BACK yields the path 'cards/back' below.
    res.m_pCardBG.spriteFrame = t.assets.addSpriteFrame('cards/back', 100, 140);
    // Suit 3 looks in the spade atlas and suit 2 in the heart atlas. The other suits get no atlas
    // in this test, so 0x01 (suit 0) finds nothing and gives null instead of throwing.
    res.m_pAtlasSpade = atlas('cards/spade', ['Card31', 'Card3D']);
    res.m_pAtlasHeart = atlas('cards/heart', ['Card2A']);
    expect(res.GetSpriteFrame(CARD_BACK)?.path).toBe('cards/back');
    expect(res.GetSpriteFrame(0x3d)?.frameName).toBe('Card3D');
    expect(res.GetSpriteFrame(0x2a)?.atlas?.path).toBe('cards/heart');
    expect([res.GetSpriteFrame(0x4e), res.GetSpriteFrame(0x4f), res.GetSpriteFrame(0x01), res.GetAtlas(-1)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('CtResChip', () => {
  // The money type picks the naming scheme of the frames: with type 0 a coin of 5000 is shortened
  // to '5K', with type 2 a coin of 50 is written out after 'rmb_'.
  it.each([
    { moneyType: 0, coin: 5000, run: 'gm_tab_chip_5K', btn: 'gm_tab_btn_5K' },
    { moneyType: 2, coin: 50, run: 'gm_tab_chip_rmb_50', btn: 'gm_tab_btn_rmb_50' },
  ])('money type $moneyType: $run and $btn', ({ moneyType, coin, run, btn }) => {
    setMoneyType(moneyType);
    const res = new Node('chips').addComponent(CtResChip)!;
    res.m_pAtlas = atlas('chips', [run, btn]);
    expect(res.GetRunSprite(coin)?.frameName).toBe(run);
    expect(res.GetBtnSelectSprite(coin)?.frameName).toBe(btn);
  });

  it('finds a frame with or without "#" and ".png"; none without an atlas', () => {
    const res = new Node('chips').addComponent(CtResChip)!;
    expect(res.GetSpriteFrame('gm_tab_chip_5K')).toBeNull();
    res.m_pAtlas = atlas('chips', ['gm_tab_chip_5K', '.png']);
    // All four spellings must reach one frame. Putting the results in a set makes a single failed
    // lookup visible, because its undefined would be a second member.
    const names = ['gm_tab_chip_5K', '#gm_tab_chip_5K', 'gm_tab_chip_5K.png', '#gm_tab_chip_5K.png'];
    expect(new Set(names.map((n) => res.GetSpriteFrame(n)?.frameName))).toEqual(new Set(['gm_tab_chip_5K']));
    // A frame whose whole name is '.png' must still be found, so cutting off the suffix may not
    // turn this name into an empty one.
    expect(res.GetSpriteFrame('.png')?.frameName).toBe('.png');
  });
});

describe('CtResEmotion', () => {
  // `count` is the length of the frame pool and `tail` its last entries. Kinds 7 and -1 lie
  // outside 0 to 5 and fall back to the values of kind 0.
  it.each([
    { n: 0, prefix: 'Flower', count: 10, tail: [11] },
    { n: 1, prefix: 'Bomb', count: 18, tail: [13, 13, 13, 13] },
    { n: 2, prefix: 'Egg', count: 10, tail: [7, 7, 7] },
    { n: 3, prefix: 'Kiss', count: 13, tail: [13] },
    { n: 4, prefix: 'Cheers', count: 15, tail: [10, 10, 10] },
    { n: 5, prefix: 'Shoe', count: 10, tail: [9] },
    { n: 7, prefix: 'Flower', count: 10, tail: [11] },
    { n: -1, prefix: 'Flower', count: 10, tail: [11] },
  ])('emotion $n: $prefix, $count frames', ({ n, prefix, count, tail }) => {
    const res = new Node('emo').addComponent(CtResEmotion)!;
    expect(res.GetEmotionSpritePrefix(n)).toBe(prefix);
    const pool = res.GetAniFramePool(n);
    expect(pool).toHaveLength(count);
    // The slice is as long as the expected tail: for kind 1 the last four of 18 entries, which are
    // all 13.
    expect(pool.slice(-tail.length)).toEqual(tail);
  });

  it('reads frames from the kind atlas; none without it', () => {
    const res = new Node('emo').addComponent(CtResEmotion)!;
    expect([res.GetRunSpriteFrame(1), res.GetSpriteFrameArray(1)]).toEqual([null, null]);
    // Thirteen pictures, Bomb01 to Bomb13, serve a pool of 18 entries, so the animation repeats
    // some of them. Pool number 13 stands for frame 'Bomb13', and the last picture is held for the
    // four closing entries.
    res.m_pAtlasBomb = atlas(
      'emotion/bomb',
      Array.from({ length: 13 }, (_, i) => `Bomb${String(i + 1).padStart(2, '0')}`),
    );
    expect(res.GetRunSpriteFrame(1)?.frameName).toBe('Bomb01');
    const frames = res.GetSpriteFrameArray(1)!;
    expect(frames.map((f) => f.frameName).slice(-5)).toEqual(['Bomb12', 'Bomb13', 'Bomb13', 'Bomb13', 'Bomb13']);
    expect(res.GetSpriteFrame(1, '#Bomb02.png')?.frameName).toBe('Bomb02');
  });
});

describe('CtResFace', () => {
  it('names faces with two digits and makes a node only for a face it has', () => {
    const res = new Node('faces').addComponent(CtResFace)!;
    // Names can be built without an atlas, but a face node cannot: GetFace gives null until the
    // atlas is set.
    expect([res.GetFaceName(5), res.GetFaceName(12), res.GetFace(5)]).toEqual(['#Face05.png', '#Face12.png', null]);
    res.m_pAtlas = atlas('faces', ['Face05', 'Face12']);
    expect(res.GetSpriteFrame('Face12')).toBe(res.GetSpriteFrame('#Face12.png'));
    const face = res.GetFace(5)!;
    // The new node has no parent yet, so placing it in the scene is left to the caller.
    expect([face.parent, face.getComponent(Sprite)?.spriteFrame?.frameName]).toEqual([null, 'Face05']);
    expect(res.GetFace(33)).toBeNull();
  });
});

describe('composed card layout', () => {
  const W = 220;
  const H = 300;
  // Elements are placed relative to the card's centre, with y pointing up: the edges of this card
  // lie at x ±110 and y ±150.
  const centres = (code: number) => layoutOneCard(code, W, H).filter((e) => e.kind === 'centre');

  // `mirrored` counts the pictures with `flipY` set. The ten has five of them, as many as it has
  // pips below the middle; a king has one centre picture, which stays upright.
  it.each([
    { name: '10 of hearts', code: 0x2a, pips: 10, mirrored: 5 },
    { name: '9 of spades', code: 0x39, pips: 9, mirrored: 4 },
    { name: '8 of clubs', code: 0x18, pips: 8, mirrored: 3 },
    { name: '7 of clubs', code: 0x17, pips: 7, mirrored: 2 },
    { name: '3 of diamonds', code: 0x03, pips: 3, mirrored: 1 },
    { name: 'king of spades', code: 0x3d, pips: 1, mirrored: 0 },
  ])('$name: $pips centre pictures, $mirrored upside down', ({ code, pips, mirrored }) => {
    const c = centres(code);
    expect(c).toHaveLength(pips);
    expect(c.filter((e) => e.flipY)).toHaveLength(mirrored);
  });

  it('places corners, icons and pips of the ten of hearts', () => {
    const els = layoutOneCard(0x2a, W, H);
    // The first value sits 33 in from the left edge and 53 down from the top, at (-77, 97), and
    // its icon 50 lower, at y 47. The second pair takes the opposite signs; its value is turned by
    // 180 degrees while its icon keeps rotation 0.
    expect(els.filter((e) => e.kind !== 'centre')).toEqual([
      { kind: 'value', frame: 'RedNum0A', x: 33 - 110, y: 150 - 53, rotation: 0, flipY: false },
      { kind: 'value', frame: 'RedNum0A', x: 110 - 33, y: 53 - 150, rotation: 180, flipY: false },
      { kind: 'icon', frame: 'Heart02', x: -77, y: 97 - 50, rotation: 0, flipY: false },
      { kind: 'icon', frame: 'Heart02', x: 77, y: -97 + 50, rotation: 0, flipY: false },
    ]);
    // The side columns stand at x ±13. With g = 116 their rows are at 116 / 2 = 58 and 116 / 6 =
    // 19.33, and the two middle pips at 116 / 3 = 38.67, halfway between those rows. Heights are
    // rounded because the thirds have no finite decimal form.
    const pips = centres(0x2a);
    expect(new Set(pips.map((e) => e.frame))).toEqual(new Set(['Heart00']));
    // g = 116: the side pips at a third of it, the middle ones at a sixth
    expect(pips.map((e) => [e.x, Math.round(e.y * 100) / 100])).toEqual([
      [97 - 110, 58],
      [110 - 97, 58],
      [97 - 110, -58],
      [110 - 97, -58],
      [-13, 19.33],
      [13, 19.33],
      [-13, -19.33],
      [13, -19.33],
      [0, 38.67],
      [0, -38.67],
    ]);
  });

  // Jokers use a deeper inset than suited cards: 150 - 112 puts the values at y 38 and -38,
  // against 97 and -97 for the ten of hearts.
  it.each([
    { code: 0x4e, value: 'BlackNum0F', centre: 'Joker01' },
    { code: 0x4f, value: 'RedNum0F', centre: 'Joker02' },
  ])('joker $code: inset 112, no icons, one $centre', ({ code, value, centre }) => {
    const els = layoutOneCard(code, W, H);
    expect(els.map((e) => [e.kind, e.frame, e.y])).toEqual([
      ['value', value, 150 - 112],
      ['value', value, 112 - 150],
      ['centre', centre, 0],
    ]);
  });

  // Codes that name no drawable card yield an empty list, not an error. Suit 4 alone is not
  // enough: 0x41 has face 1, while the jokers are faces 14 and 15.
  it.each([
    ['face down', 0],
    ['no card', -1],
    ['joker suit, plain face', 0x41],
    ['suit past the jokers', 0x51],
    ['face 0', 0x20],
  ])('%s draws a blank face', (_name, code) => {
    expect(layoutOneCard(code, W, H)).toEqual([]);
  });
});

describe('CtOneCard', () => {
  function card(): CtOneCard {
    const n = new Node('Card');
    // The same size as in the layout tests. The frames are split over two atlases on purpose: the
    // ten of hearts needs both, the king of spades just the second.
    n.setContentSize(220, 300);
    const c = n.addComponent(CtOneCard)!;
    c.m_pOneCard01Atlas = atlas('card/one', ['RedNum0A', 'Heart02']);
    c.m_pOneCard02Atlas = atlas('card/two', ['Heart00', 'BlackNum0D', 'Spade02', 'Spade0D']);
    root.addChild(n);
    return c;
  }

  it('draws from either atlas and a second value replaces the first', () => {
    const c = card();
    c.SetCardVal(0x2a);
    expect(c.node.children.map((n) => n.name).filter((n) => n === 'Heart00')).toHaveLength(10);
    c.SetCardVal(0x3d);
    // The exact list proves that no node of the ten is left over. It also fixes the child order of
    // values, icons, centre, so child 1 is the second value, the one turned upside down.
    expect(c.node.children.map((n) => n.name)).toEqual(['BlackNum0D', 'BlackNum0D', 'Spade02', 'Spade02', 'Spade0D']);
    expect(c.node.children[1].rotation).toBe(180);
    c.SetCardVal(-1);
    expect(c.node.childrenCount).toBe(0);
  });

  it('hides the corners and fades them back in over 0.5 s; the centre stays visible', () => {
    const c = card();
    c.SetCardVal(0x2a);
    c.HideValue();
    // The corner nodes are read after SetCardVal, which is what creates them for the card shown.
    const corners = [c.m_pValue1!, c.m_pValue2!, c.m_pIcon1!, c.m_pIcon2!];
    const pips = c.node.children.filter((n) => n.name === 'Heart00');
    expect(corners.map((n) => n.opacity)).toEqual([0, 0, 0, 0]);
    c.ShowValue();
    // Half of the fade time: the opacity must be strictly between its ends, which rules out a
    // jump. Another 0.25 s completes the 0.5 s.
    t.advance(0.25);
    expect(corners[0].opacity).toBeGreaterThan(0);
    expect(corners[0].opacity).toBeLessThan(255);
    t.advance(0.25);
    expect(corners.map((n) => n.opacity)).toEqual([255, 255, 255, 255]);
    expect(pips.every((n) => n.opacity === 255)).toBe(true);
  });
});
