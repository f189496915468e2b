/*
 * Covers three parts of the in-game chat: the grid arithmetic for the face page, the panel that
 * lists phrases and faces, and the emotion pictures that fly across the table. The grid functions
 * are called with plain numbers. The panel is mounted with a phrase table and a face atlas, and
 * its picks are read from two registered listeners. Flights are followed along the simulated time
 * line, from fade-in to removal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CtEmotion, emotionSpins } from '../../../../src/engine/scripts/public/CtEmotion';
import {
  CtGameChat,
  EChatType,
  gridCellPosition,
  gridContentHeight,
} from '../../../../src/engine/scripts/public/CtGameChat';
import { CtResEmotion, EMOTION_KINDS } from '../../../../src/engine/scripts/public/CtResEmotion';
import { CtResFace } from '../../../../src/engine/scripts/public/CtResFace';
import { getEngGlobal } from '../../../../src/engine/scripts/EngGlobal';
import { Label, Node, Sprite, type SpriteAtlas } from '../../../../src/platform/index';
import { socialTable, type SocialTable } from './socialKit';

describe('chat grids', () => {
  const grid = {
    count: 33,
    perRow: 5,
    startX: -200,
    startY: -55,
    cellW: 90,
    cellH: 90,
    gapX: 10,
    gapY: 10,
    minHeight: 400,
  };

  // A step is cell plus gap, 90 + 10 = 100, and y falls from row to row. Cell 32 is column 2 of
  // row 6, so x = -200 + 200 = 0 and y = -55 - 600 = -655.
  it.each([
    [0, -200, -55],
    [4, 200, -55],
    [5, -200, -155],
    [32, 0, -655],
  ])('face cell %i stands at (%i, %i)', (i, x, y) => {
    expect(gridCellPosition(grid, i)).toEqual({ x, y });
  });

  it('is 7 rows high for 33 faces in rows of 5, or its designed height when that is more', () => {
    expect(gridContentHeight(grid)).toBe(7 * 100 + 10);
    // Five faces fill one row, which needs only 100 + 10 = 110, so the minimum of 400 applies.
    expect(gridContentHeight({ ...grid, count: 5, minHeight: 400 })).toBe(400);
  });
});

describe('the chat panel', () => {
  let s: SocialTable;
  let panel: Node;
  let chat: CtGameChat;
  // Inactive children are skipped, so only cells in use are counted.
  const faces = (): Node[] => chat.m_pFaceParentNode!.children.filter((c) => c.name.startsWith('Face') && c.active);
  const texts = (): Node[] => chat.m_pTextParentNode!.children.filter((c) => c.name.startsWith('Text') && c.active);

  beforeEach(() => {
    s = socialTable();
    const g = getEngGlobal();
    // The spread keeps the other language entries. Phrase keys count from 0, so 13 phrases end at
    // chat_12.
    g.strLangUI = { ...g.strLangUI, chat_0: 'Hello!', chat_1: 'Hurry up', chat_12: 'Bye' };
    panel = s.mount('CtWinGameChat');
    chat = panel.getComponent(CtGameChat)!;
    // The face lookup with an atlas of the 33 faces.
    const lookup = chat.m_pFaceResNode!.getComponent(CtResFace) ?? chat.m_pFaceResNode!.addComponent(CtResFace)!;
    lookup.m_pAtlas = s.t.assets.addAtlas(
      'test/faces',
      Array.from({ length: 33 }, (_, i) => ({ name: `Face${String(i + 1).padStart(2, '0')}`, width: 80, height: 80 })),
    );
    chat.m_pCptFace = lookup;
    // Lookup, phrase source and listeners are all in place before time advances and the tests read
    // the cells.
    chat.SetChatText('CtEngLabel', 'chat_', 13);
    chat.SetEvent(s.listener.node, 'SocialListener', 'onEvent', 'first');
    chat.SetEvent(s.listener.node, 'SocialListener', 'onEvent', 'second');
    s.t.advance(0.3);
  });

  it('builds 13 phrases with their texts and 33 faces in rows of 5', () => {
    expect(texts().map((n) => n.name)).toEqual(Array.from({ length: 13 }, (_, i) => `Text${i}`));
    expect(texts()[0].getChildByName('LblDesc')!.getComponent(Label)!.string).toBe('Hello!');
    expect(texts()[12].getChildByName('LblDesc')!.getComponent(Label)!.string).toBe('Bye');
    expect(faces().length).toBe(33);
    const rows = new Set(faces().map((f) => f.y));
    expect(rows.size).toBe(7);
    // The smallest y is the last row. Six full rows hold 30 of the 33 faces, which leaves 3.
    expect(faces().filter((f) => f.y === Math.min(...rows)).length).toBe(3);
    expect(faces()[32].getComponent(Sprite)!.spriteFrame?.name).toBe('Face33');
  });

  it('shows 15 phrases when no count is given', () => {
    const other = s.mount('CtWinGameChat').getComponent(CtGameChat)!;
    other.SetChatText('CtEngLabel', 'chat_');
    s.t.advance(0.1);
    expect(other.m_pTextParentNode!.children.filter((c) => c.active).length).toBe(15);
  });

  it('hands a phrase pick to every listener and closes', () => {
    // Cells count from 0 but the reported number counts from 1, so the cell at index 1 arrives as
    // 2 together with its text.
    s.t.tap(texts()[1]);
    expect(s.listener.calls).toEqual([
      [EChatType.eChatTypeText, 2, 'Hurry up', 'first'],
      [EChatType.eChatTypeText, 2, 'Hurry up', 'second'],
    ]);
    s.t.advance(0.25);
    expect(panel.active).toBe(false);
  });

  it('hands a face pick with its number from 1 and no text', () => {
    chat.onMainToggleClick(null, '1');
    s.t.advance(0.1);
    chat.onFaceClicked(null, '32');
    expect(s.listener.calls).toEqual([
      [EChatType.eChatTypeFace, 33, '', 'first'],
      [EChatType.eChatTypeFace, 33, '', 'second'],
    ]);
  });

  it('shows only the page of the chosen tab', () => {
    const [textPage, facePage] = chat.m_apOptionNode;
    chat.onMainToggleClick(null, '1');
    expect([textPage!.active, facePage!.active]).toEqual([false, true]);
    chat.onMainToggleClick(null, '0');
    expect([textPage!.active, facePage!.active]).toEqual([true, false]);
  });

  it('emits nothing for a phrase cell it cannot find, but still closes', () => {
    // Only cells 0 to 12 exist. The pick finds no text to report, yet the panel must not stay
    // open.
    chat.onTextClicked(null, '40');
    s.t.advance(0.25);
    expect(s.listener.calls).toEqual([]);
    expect(panel.active).toBe(false);
  });
});

describe('emotion flights', () => {
  let s: SocialTable;
  let emotion: CtEmotion;
  let res: CtResEmotion;

  // Picture 1 is always included because the flight shows it, whether or not the animation uses
  // it. The Set drops numbers that repeat within the animation.
  const atlasOf = (prefix: string, frames: readonly number[]): SpriteAtlas =>
    s.t.assets.addAtlas(
      `test/emotion_${prefix}`,
      [1, ...new Set(frames)].map((n) => ({ name: `${prefix}${String(n).padStart(2, '0')}`, width: 60, height: 60 })),
    );

  beforeEach(() => {
    s = socialTable();
    const n = new Node('Emotion');
    s.root.addChild(n);
    emotion = n.addComponent(CtEmotion)!;
    const holder = new Node('Res');
    res = holder.addComponent(CtResEmotion)!;
    // Each kind names the field its atlas belongs in, so this loop fills every atlas the kinds
    // refer to.
    for (const kind of EMOTION_KINDS) res[kind.atlas] = atlasOf(kind.prefix, kind.frames);
    emotion.m_pMgrEmotion = res;
    s.t.advance(0.1);
  });

  const flight = (): Node | undefined => emotion.node.getChildByName('Emotion') ?? undefined;

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [5, true],
  ])('kind %i: fades in, flies (spinning: %s), plays 1 s where it lands and is gone', (kind, spins) => {
    expect(emotionSpins(kind)).toBe(spins);
    // 1000 px at 0.0005 s per px: a 0.5 s flight.
    emotion.DoEmotion(1, kind, { x: -500, y: 0 }, { x: 500, y: 0 });
    const f = flight()!;
    expect([f.opacity, f.x, f.getComponent(Sprite)!.spriteFrame?.name]).toEqual([
      0,
      -500,
      `${EMOTION_KINDS[kind].prefix}01`,
    ]);
    // The fade-in takes the first 0.5 s at the start point, so opacity is full while x has not
    // moved.
    s.t.advance(0.5);
    expect([f.opacity, f.x]).toEqual([255, -500]);
    // Halfway through the flight the picture is midway between -500 and 500, and a spinning kind
    // has made one of its two turns.
    s.t.advance(0.25);
    expect(f.x).toBeCloseTo(0, 0);
    expect(f.rotation).toBeCloseTo(spins ? 360 : 0, 0);
    s.t.advance(0.25);
    expect(f.x).toBe(500);
    expect(f.rotation).toBeCloseTo(spins ? 720 : 0, 9);
    // It landed 1 s after the start and plays for 1 s. At 0.95 s after landing it still exists, at
    // 1.05 s it must be gone.
    s.t.advance(0.95);
    expect(f.isValid).toBe(true);
    s.t.advance(0.1);
    expect(f.isValid).toBe(false);
  });

  it('takes the node away at the end of the flight when the kind has no frames', () => {
    res.m_pAtlasKiss = null;
    // The 100 px flight takes 0.05 s after the 0.5 s fade, so it ends at 0.55 s. Being gone at 0.6
    // s shows that the 1 s of play was skipped.
    emotion.DoEmotion(1, 3, { x: 0, y: 0 }, { x: 100, y: 0 });
    const f = flight()!;
    s.t.advance(0.6);
    expect(f.isValid).toBe(false);
  });

  it('does nothing without its resources', () => {
    emotion.m_pMgrEmotion = null;
    emotion.DoEmotion(1, 0, { x: 0, y: 0 }, { x: 100, y: 0 });
    expect(flight()).toBeUndefined();
  });
});
