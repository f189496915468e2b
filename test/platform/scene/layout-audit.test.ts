/*
 * Lays out small scenes on a 1280×720 screen and compares the audit's findings, as formatted
 * strings, with what each layout should yield. Short factories describe pictures, labels and a
 * skeleton; `build` runs them under a canvas and `audit` adds tap listeners before collecting the
 * findings. Two tables cover most rules: the first geometry and covering, the second what buttons
 * say and where captions sit. The tests after them need a live platform or a mask, such as a chip
 * judged at several moments of its flight.
 */
import { describe, expect, it } from 'vitest';
import { asset, comp, delayTime, moveTo, node, scene, sequence, type NodeDesc } from '../../../src/platform';
import { NodeEventType } from '../../../src/platform/core/events';
import { Rect } from '../../../src/platform/core/math';
import type { Node } from '../../../src/platform/core/node';
import { createTestPlatform, type TestPlatform } from '../../../src/platform/headless/harness';
import { auditLayout, formatFinding, inFlight } from '../../../src/platform/scene/layout-audit';

/**
 * Findings print the lower left corner and size in screen units, with y growing upwards. The
 * canvas centre is at 640,360, so a 100×50 picture at position 0,0 reads `[590,335 100×50]`, and
 * one centred 350 below the middle with height 60 starts at -20.
 */
const SCREEN = new Rect(0, 0, 1280, 720);

/**
 * The frame is only 10×10, but the `custom` size mode keeps the size described here, so one frame
 * serves for boxes of any size. Children are drawn over their picture and positioned from its
 * centre.
 */
const picture = (name: string, at: [number, number], size: [number, number], ...children: NodeDesc[]): NodeDesc =>
  node(
    name,
    { position: at, size, comps: [comp('Sprite', { spriteFrame: asset('t/box'), sizeMode: 'custom' })] },
    ...children,
  );

/**
 * No size is described, so unless `props` says otherwise the node takes the frame's own size, for
 * example 96×96 for `gm_tab_btn_10K`. The frame is a parameter because the picture used can decide
 * whether a cover counts as a finding.
 */
const art = (name: string, frame: string, at: [number, number], props: object = {}): NodeDesc =>
  node(name, { position: at, comps: [comp('Sprite', { spriteFrame: asset(`t/${frame}`), ...props })] });

const text = (name: string, at: [number, number], s: string, extra: object = {}): NodeDesc =>
  node(name, { position: at, comps: [comp('Label', { string: s, fontSize: 20, ...extra })] });

/**
 * The node gets no size of its own; the 200×80 in the findings comes from the skeleton data.
 * Centred 30 below the middle it reads `[540,290 200×80]`.
 */
const handType = (at: [number, number]): NodeDesc =>
  node('Type', {
    position: at,
    comps: [comp('Skeleton', { skeletonData: { name: 'HandType', animations: { Pair: 1 }, width: 200, height: 80 } })],
  });

/** A running platform with a scene of `children` under a 1280×720 canvas. */
function build(children: NodeDesc[]): TestPlatform {
  // The frames and the scene are registered during boot, before `loadScene`, because the
  // descriptions refer to the frames by path.
  const t = createTestPlatform({
    boot: (h) => {
      h.assets.addSpriteFrame('t/box', 10, 10);
      h.assets.addSpriteFrame('t/gm_tab_btn_10K', 96, 96);
      h.assets.addSpriteFrame('t/gm_tab_chip_5K', 60, 60);
      h.assets.addSpriteFrame('t/chip_highlight', 110, 110);
      h.assets.addSpriteFrame('t/Card31', 80, 110);
      h.director.registerScene(
        's',
        scene('s', node('Canvas', { size: [1280, 720], comps: [comp('Canvas')] }, ...children)),
      );
      h.director.loadScene('s');
    },
  });
  t.advanceFrames(1);
  return t;
}

/** Audits a scene of `children` under a 1280×720 canvas; `touch` names the nodes that take taps. */
function audit(children: NodeDesc[], touch: string[] = []): string[] {
  const t = build(children);
  // An empty listener is enough for a node to count as taking taps. Without one, two overlapping
  // pictures are just a picture on a picture, as in the pile of chips. The paths leave out the
  // leading `Canvas/`.
  for (const path of touch) t.find(`Canvas/${path}`).on(NodeEventType.TOUCH_START, () => undefined);
  return auditLayout(t.director.getScene() as Node, SCREEN).map(formatFinding);
}

// Masks have rules of their own. A 96 high chip centred 40 below the middle of a 100 high bar
// spans 272 to 368, while the bar begins at 310, so 58 remain visible and the button is reported
// as `cut` with 96×58. A button hidden wholly is not reported, nor is a cell cut by the mask of a
// scroll view, since scrolling can bring it into sight.
describe('the layout audit', () => {
  // Each row gives a name, the nodes in drawing order, the paths that take taps and the exact
  // findings. Order matters: a label under a later picture is covered, the same pair reversed is
  // fine. Thresholds are tried from both sides: button A spans 590 to 690, so B starting at 650
  // overlaps it, and B moved to start at 691 does not. Several rows hold legitimate layers that
  // must stay silent, such as a highlight over a chip, a window over a lobby or a tap area around
  // its panel.
  it.each<[string, NodeDesc[], string[], string[]]>([
    [
      'two buttons that overlap',
      [picture('A', [0, 0], [100, 50]), picture('B', [60, 0], [100, 50])],
      ['A', 'B'],
      ['overlap Canvas/A [590,335 100×50] / Canvas/B [650,335 100×50]'],
    ],
    ['two buttons side by side', [picture('A', [0, 0], [100, 50]), picture('B', [101, 0], [100, 50])], ['A', 'B'], []],
    [
      'a tap area laid over its whole panel',
      [picture('Avatar', [0, 0], [80, 80]), picture('Tap', [0, 0], [200, 100])],
      ['Avatar', 'Tap'],
      [],
    ],
    [
      'a caption wider than its button',
      [picture('Btn', [0, 0], [60, 40], text('Label', [0, 0], 'Prize Wheels'))],
      [],
      ['overflow Canvas/Btn/Label [580,349 120×23] / Canvas/Btn [610,340 60×40]'],
    ],
    [
      'a caption beside its check box sits in the panel around both',
      [picture('Panel', [0, 0], [400, 200], picture('Box', [0, 0], [40, 40], text('Label', [70, 0], 'Hindi')))],
      [],
      [],
    ],
    [
      'a clamped label whose lines do not fit',
      [
        node('Clamp', {
          size: [60, 20],
          comps: [
            comp('Label', { string: 'one two three four', fontSize: 20, overflow: 'clamp', enableWrapText: false }),
          ],
        }),
      ],
      [],
      ['overflow Canvas/Clamp [550,349 180×23] / Canvas/Clamp [610,350 60×20]'],
    ],
    [
      'a shrinking label',
      [node('Shrink', { size: [60, 30], comps: [comp('Label', { string: 'a long caption', overflow: 'shrink' })] })],
      [],
      [],
    ],
    [
      'a label under a later picture',
      [text('Amount', [0, 0], '1000'), picture('Shade', [0, 0], [200, 100])],
      [],
      ['covered Canvas/Amount [620,349 40×23] / Canvas/Shade [540,310 200×100]'],
    ],
    [
      'a label on a picture drawn before it',
      [picture('Shade', [0, 0], [200, 100]), text('Amount', [0, 0], '1000')],
      [],
      [],
    ],
    [
      'something past the screen edge',
      [picture('Bar', [0, -350], [300, 60])],
      [],
      ['offscreen Canvas/Bar [490,-20 300×60] / screen [0,0 1280×720]'],
    ],
    [
      'something that slides in',
      [{ ...picture('Bar', [0, -350], [300, 60], text('L', [0, 0], 'x')), offscreen: true }],
      [],
      [],
    ],
    [
      'a bar slid in whose chip hangs past the edge',
      [{ ...picture('Bar', [0, -320], [300, 60], picture('Chip', [0, -50], [40, 40])), offscreen: true }],
      [],
      ['offscreen Canvas/Bar/Chip [620,-30 40×40] / screen [0,0 1280×720]'],
    ],
    ['a background larger than the screen', [picture('BG', [0, 0], [1400, 800])], [], []],
    [
      'what an open window hides',
      [
        text('Lobby', [0, 0], 'Lobby'),
        picture('A', [0, 100], [100, 50]),
        picture('B', [40, 100], [100, 50]),
        picture('Win', [0, 0], [900, 560]),
      ],
      ['A', 'B'],
      [],
    ],
    [
      'a chip button under an opaque selection box',
      [art('Chip', 'gm_tab_btn_10K', [0, 0]), art('Pick', 'box', [0, 0], { sizeMode: 'custom' })],
      ['Chip'],
      ['covered Canvas/Chip [592,312 96×96] / Canvas/Pick [635,355 10×10]'],
    ],
    [
      'a chip button under its highlight',
      [art('Chip', 'gm_tab_btn_10K', [0, 0]), art('Highlight', 'chip_highlight', [0, 0])],
      ['Chip'],
      [],
    ],
    [
      'a chip button under a picture its scene marks as a marker',
      [art('Chip', 'gm_tab_btn_10K', [0, 0]), art('Pick', 'box', [0, 0], { marker: true })],
      ['Chip'],
      [],
    ],
    ['a label under a highlight', [text('Amount', [0, 0], '1000'), art('Highlight', 'chip_highlight', [0, 0])], [], []],
    ['a pile of chips', [art('Chip0', 'gm_tab_btn_10K', [0, 0]), art('Chip1', 'gm_tab_btn_10K', [10, 10])], [], []],
    [
      'a bet chip under the card dealt onto it',
      [art('Chip', 'gm_tab_btn_10K', [0, 0]), picture('Card', [0, 0], [98, 133])],
      [],
      [],
    ],
    [
      'two texts over each other',
      [text('Caption', [0, 0], 'Player'), text('Timer', [20, 0], '12')],
      [],
      ['crossed Canvas/Caption [610,349 60×23] / Canvas/Timer [650,349 20×23]'],
    ],
    [
      "a hand's type played over its cards",
      [art('Card', 'Card31', [0, 0]), handType([0, -30])],
      [],
      ['covered Canvas/Card [600,305 80×110] / Canvas/Type [540,290 200×80]'],
    ],
    ["a hand's type beside its cards", [art('Card', 'Card31', [0, 0]), handType([150, 0])], [], []],
    [
      'a name and its odds stacked as tight as their font sizes: the glyphs reach past',
      [text('Name', [0, 27], 'Dragon', { fontSize: 36 }), text('Odds', [0, 0], '1:2', { fontSize: 18 })],
      [],
      ['crossed Canvas/Name [586,366 108×41] / Canvas/Odds [627,350 27×21]'],
    ],
    [
      "a toggle's chosen look repeating its caption on the same place",
      [text('Normal', [0, 0], 'Daily'), text('Chosen', [0, 0], 'Daily')],
      [],
      [],
    ],
    [
      "an amount laid beside its box's picture, over the corner where the box writes its name",
      [picture('CoinBox', [0, 0], [160, 40]), text('Coin', [-40, 5], '50000')],
      [],
      ['crossed Canvas/Coin [575,354 50×23] / Canvas/CoinBox [563,368 15×10]'],
    ],
    ['an amount laid on its box', [picture('CoinBox', [0, 0], [160, 40], text('Coin', [-40, 5], '50000'))], [], []],
    [
      "a banker's amount run onto the coin beside it",
      [picture('Coin', [-52, 0], [28, 28]), text('Amount', [0, 0], '100000.00K')],
      [],
      ['crossed Canvas/Amount [590,349 100×23] / Canvas/Coin [574,346 28×28]'],
    ],
    [
      'an amount clear of its coin',
      [picture('Coin', [-70, 0], [28, 28]), text('Amount', [0, 0], '100000.00K')],
      [],
      [],
    ],
    ['a text on its own line', [text('Caption', [0, 0], 'Player'), text('Timer', [0, 30], '12')], [], []],
    [
      'a window without a backing over a list: its texts lie over the list',
      [
        text('Mail', [0, 0], 'Welcome'),
        picture('Delete', [0, 100], [100, 50]),
        node('Reader', { size: [900, 560] }, text('Caption', [10, 5], 'Email details')),
      ],
      ['Delete', 'Reader'],
      ['crossed Canvas/Mail [605,349 70×23] / Canvas/Reader/Caption [585,354 130×23]'],
    ],
    [
      'a window with its backing over a list',
      [
        text('Mail', [0, 0], 'Welcome'),
        picture('Delete', [0, 100], [100, 50]),
        node(
          'Reader',
          { size: [900, 560] },
          picture('Box', [0, 0], [700, 460], text('Caption', [10, 5], 'Email details')),
        ),
      ],
      ['Delete', 'Reader'],
      [],
    ],
    [
      'a small opaque list over a form under a window-wide touch layer',
      [
        text('Tip', [0, 0], 'Choose a bank'),
        node('Select', { size: [900, 560] }, picture('List', [0, 0], [300, 200], text('Bank', [0, 5], 'BCA'))),
      ],
      ['Select'],
      [],
    ],
    [
      "a cell's buttons on the tap area over the whole cell",
      [
        node('Cell', { size: [760, 110] }, text('Title', [-200, 0], 'Welcome')),
        node('CellTap', { size: [760, 110] }),
        picture('Delete', [300, 0], [140, 60]),
      ],
      ['CellTap', 'Delete'],
      [],
    ],
    [
      'a picture of a tap area with a button on it',
      [picture('Cell', [0, 0], [760, 110]), picture('Delete', [300, 0], [140, 60])],
      ['Cell', 'Delete'],
      ['overlap Canvas/Cell [260,305 760×110] / Canvas/Delete [870,330 140×60]'],
    ],
    ['an inactive node', [{ ...picture('Bar', [0, -400], [300, 60]), active: false }], [], []],
    [
      "a hand's type laid over a seat's coins",
      [text('Coins', [0, 0], '99.90K'), handType([80, 0])],
      [],
      ['covered Canvas/Coins [610,349 60×23] / Canvas/Type [620,320 200×80]'],
    ],
    [
      'a button sunk halfway into the panel that hides it',
      [node('Bar', { size: [400, 100], comps: [comp('Mask')] }, picture('Chip', [0, -40], [96, 96]))],
      ['Bar/Chip'],
      ['cut Canvas/Bar/Chip [592,310 96×58] / Canvas/Bar [440,310 400×100]'],
    ],
    [
      'a button sunk wholly into it, and one wholly in it',
      [
        node(
          'Bar',
          { size: [400, 100], comps: [comp('Mask')] },
          picture('Hidden', [-100, -120], [96, 96]),
          picture('Shown', [100, 0], [96, 96]),
        ),
      ],
      ['Bar/Hidden', 'Bar/Shown'],
      [],
    ],
    [
      'a list cell scrolled halfway out of its list',
      [
        node(
          'List',
          { size: [400, 100], comps: [comp('ScrollView', {})] },
          node('view', { size: [400, 100], comps: [comp('Mask')] }, picture('Cell', [0, -40], [300, 60])),
        ),
      ],
      ['List/view/Cell'],
      [],
    ],
  ])('%s', (_name, children, touch, expected) => {
    // Whether the test's bare buttons say what they do is the business of the cases below.
    expect(audit(children, touch).filter((f) => !/^(blank|unlabelled) /.test(f))).toEqual(expected);
  });

  // Keeps the kinds of finding this second table is about. Others, such as `overlap` or `covered`,
  // are dropped here, so an empty result does not mean that the audit found nothing at all.
  const captions = (children: NodeDesc[], touch: string[] = []) =>
    audit(children, touch).filter((f) => /^(blank|unlabelled|unnamed|outside|upside-down|edge) /.test(f));
  // A visible text on the button's picture is what separates the two `BtnNext` rows: without it
  // the placeholder picture alone is reported as `unlabelled`.
  const sign = (s: string): NodeDesc => text('Sign', [0, 0], s);
  /** A game tile: its picture, a title picture of words in the player's language, an update mark. */
  const tile = (...onTitle: NodeDesc[]): NodeDesc =>
    picture(
      'Tile',
      [0, 0],
      [246, 240],
      node(
        'Title',
        { size: [220, 80], comps: [comp('Sprite', { spriteFrame: asset('t/box'), sizeMode: 'custom', words: true })] },
        ...onTitle,
      ),
      picture('UpdateIcon', [90, 80], [60, 60]),
    );

  // Rows as in the table above, mostly in pairs of a fault and its accepted form. The rate `0%`
  // spans 369 to 392 in height and the box beside it ends at 385, so it lies across the box's
  // upper edge. The caption `Settings` ends at 312, below an icon that begins at 324, and counts
  // as `outside`; `Mail` spans 318 to 341 on a button from 312 to 408 and passes. Of the turned
  // labels only the one at 180 degrees is reported, not the quarter turn or the mirrored one.
  it.each<[string, NodeDesc[], string[], string[]]>([
    [
      'a close button that is only a tap area on its window',
      [picture('Win', [0, 0], [900, 560], node('BtnClose', { position: [420, 250], size: [60, 60] }))],
      ['Win/BtnClose'],
      ['blank Canvas/Win/BtnClose [1030,580 60×60] / Canvas/Win/BtnClose [1030,580 60×60]'],
    ],
    [
      'a tap area laid over the picture it stands for',
      [picture('Area', [0, 0], [300, 200]), node('ClickButton', { size: [300, 200] })],
      ['ClickButton'],
      [],
    ],
    [
      'a button of a placeholder picture alone',
      [picture('BtnNext', [0, 0], [70, 70])],
      ['BtnNext'],
      ['unlabelled Canvas/BtnNext [605,325 70×70] / "box" [605,325 70×70]'],
    ],
    ['the same button with its sign', [picture('BtnNext', [0, 0], [70, 70], sign('›'))], ['BtnNext'], []],
    [
      'a button with an icon on its picture',
      [picture('BtnMail', [0, 0], [90, 90], art('Icon', 'gm_tab_chip_5K', [0, 0], { marker: false }))],
      ['BtnMail'],
      [],
    ],
    [
      "a button around a player's picture still on its way",
      [
        picture(
          'Seat',
          [0, 0],
          [100, 100],
          node('Avatar', { size: [80, 80], comps: [comp('Sprite', { portrait: true })] }),
        ),
      ],
      ['Seat'],
      [],
    ],
    [
      'a label turned on its head, one turned a quarter and one mirrored',
      [
        node('Wheel', { rotation: 180 }, text('Prize', [0, 170], 'x500')),
        node('Side', { rotation: 90, position: [300, 0] }, text('Prize', [0, 0], 'x500')),
        node('Flip', { scale: [-1, 1], position: [-300, 0] }, text('Prize', [0, 0], 'x500')),
      ],
      [],
      ['upside-down Canvas/Wheel/Prize [620,180 40×20] / Canvas/Wheel/Prize [620,180 40×20]'],
    ],
    [
      'a rate laid across the amount box beside it, one within its box and one beside it',
      [
        node(
          'Page',
          {},
          picture('Amount', [0, 0], [220, 50]),
          text('Rate', [100, 20], '0%'),
          picture('Bar', [0, 200], [220, 50]),
          text('Inside', [0, 200], '50%'),
          text('Beside', [160, 200], '100%'),
        ),
      ],
      [],
      ['edge Canvas/Page/Rate [730,369 20×23] / Canvas/Page/Amount [530,335 220×50]'],
    ],
    [
      "a toast's text across a box of another part of the screen",
      [node('List', {}, picture('Item', [0, 0], [220, 50])), node('Toast', {}, text('Text', [100, 20], 'Saved'))],
      [],
      [],
    ],
    [
      "a window's rate moved past the window's box, and one within it",
      [picture('Win', [0, 0], [900, 560], text('Rate', [500, 0], '100%'), text('Low', [300, 0], '0%'))],
      [],
      ['edge Canvas/Win/Rate [1120,349 40×23] / Canvas/Win [190,80 900×560]'],
    ],
    [
      'a game tile whose only words are its title picture',
      [tile()],
      ['Tile'],
      ['unnamed Canvas/Tile [517,240 246×240] / "box" [530,320 220×80]'],
    ],
    ['the same tile with its name written on its title', [tile(text('Name', [0, 0], 'TeenPatti'))], ['Tile'], []],
    [
      'an icon with its caption hung under it',
      [picture('BtnSet', [0, 0], [72, 72], text('Label', [0, -60], 'Settings'))],
      ['BtnSet'],
      ['outside Canvas/BtnSet [604,324 72×72] / Canvas/BtnSet/Label [600,289 80×23]'],
    ],
    [
      'the same icon with its caption on it, and one with its caption across its foot',
      [
        picture('BtnSet', [0, 0], [100, 64], text('Label', [0, 0], 'Settings')),
        picture('BtnMail', [300, 0], [96, 96], text('Label', [0, -31], 'Mail')),
      ],
      ['BtnSet', 'BtnMail'],
      [],
    ],
    [
      'a check box with its caption beside it',
      [
        node(
          'Voice',
          {
            size: [40, 40],
            comps: [comp('Sprite', { spriteFrame: asset('t/box'), sizeMode: 'custom' }), comp('Toggle')],
          },
          text('Label', [70, 0], 'Voice'),
        ),
      ],
      ['Voice'],
      [],
    ],
    [
      "a tile's name across the edge of a picture behind the list, the tile hiding that edge",
      [picture('Girl', [-300, 0], [380, 620]), tile(text('Name', [0, 0], 'TeenPatti'))],
      ['Tile'],
      [],
    ],
    [
      'a picture past its row that takes no taps',
      [picture('Row', [0, 0], [760, 88], picture('Badge', [380, 40], [40, 40]))],
      [],
      [],
    ],
  ])('captions: %s', (_name, children, touch, expected) => {
    // Compares the whole list, so an additional finding of these kinds fails a row just as a
    // missing one does.
    expect(captions(children, touch)).toEqual(expected);
  });

  it('captions: a button past the row it stands on', () => {
    // The row spans 260 to 1020 and the button 830 to 1050, so it sticks out by 30 on the right.
    // Taking taps is what matters here: the `Badge` in the last row of the table also passes its
    // row, takes none and is not reported.
    const row = picture('Row', [0, 0], [760, 88], picture('BtnBuy', [300, 0], [220, 72], text('Label', [0, 0], 'Buy')));
    expect(captions([row], ['Row/BtnBuy'])).toEqual([
      'edge Canvas/Row/BtnBuy [830,324 220×72] / Canvas/Row [260,316 760×88]',
    ]);
  });

  it('judges a chip where it lands, not on its way, and names it while it flies', () => {
    const t = build([text('Odds', [0, 0], '1:2'), art('Chip', 'gm_tab_chip_5K', [-400, 0])]);
    const root = t.director.getScene() as Node;
    // The timeline for the checks below: the chip moves to the middle until 0.5 s, rests there
    // until 1.5 s, then moves up and stops at 2 s. The rest is part of the same sequence, so a
    // running action alone must not count as flying.
    t.find('Canvas/Chip').runAction(sequence(moveTo(0.5, 0, 0), delayTime(1), moveTo(0.5, 0, 200)));
    // Both readings are taken at the same moment, since a chip named by `inFlight` is expected to
    // be missing from the findings and the reverse.
    const read = () => [inFlight(root), auditLayout(root, SCREEN).map(formatFinding)];
    t.advance(0.25);
    // At 0.25 s the chip is halfway along its first move: it is named as flying and not judged.
    expect(read()).toEqual([['Canvas/Chip'], []]);
    t.advance(0.5);
    // At 0.75 s it rests on the odds. The chip covers 330 to 390 in height and the label starts at
    // 349, so now the cover counts.
    expect(read()).toEqual([[], ['covered Canvas/Odds [625,349 30×23] / Canvas/Chip [610,330 60×60]']]);
    t.advance(1);
    // At 1.75 s the second move is under way. Only the flying list is checked at this point.
    expect(read()[0]).toEqual(['Canvas/Chip']);
    t.advance(1);
    // At 2.75 s the chip has landed 200 above the middle, clear of the odds, so both lists are
    // empty.
    expect(read()).toEqual([[], []]);
  });

  it('finds what the canvas draws where an edit box is being typed in, under the page input', () => {
    // The toast comes after the edit box and is drawn over it, which is acceptable until typing
    // begins.
    const t = build([
      node('Edit', { size: [400, 100], comps: [comp('EditBox', {})] }),
      text('Toast', [0, 20], 'Please type your question'),
    ]);
    const root = t.director.getScene() as Node;
    const read = () => auditLayout(root, SCREEN).map(formatFinding);
    expect(read()).toEqual([]);
    // The tap starts editing. From then on the page's own input lies above the canvas, so the same
    // toast, drawn later but still on the canvas, counts as covered by the box's area.
    t.tap('Canvas/Edit');
    expect(read()).toEqual(['covered Canvas/Toast [515,370 250×20] / Canvas/Edit [440,310 400×100]']);
  });

  it('clips what a mask holds to the mask', () => {
    // `Row9` lies 400 below the middle and spans -60 to -20, entirely off the screen. Its mask
    // shows only 310 to 410, so nothing of the row is visible and no `offscreen` finding may
    // appear.
    const list = node(
      'List',
      { size: [200, 100], comps: [comp('Mask')] },
      picture('Row0', [0, 0], [180, 40]),
      picture('Row9', [0, -400], [180, 40]),
    );
    expect(audit([list])).toEqual([]);
  });

  it('finds a text that passes the mask it is shown through, as past its panel', () => {
    // The text has 25 characters and is 250 wide on a page of 200, so 25 are lost on either side.
    // Clipping must not hide this: the finding gives the text's full rectangle, not the part the
    // mask lets through.
    const page = node(
      'Page',
      { size: [200, 100], comps: [comp('Mask')] },
      text('Tip', [0, 0], 'a tip wider than its page'),
    );
    expect(audit([page])).toEqual(['overflow Canvas/Page/Tip [515,349 250×23] / Canvas/Page [540,310 200×100]']);
  });
});
