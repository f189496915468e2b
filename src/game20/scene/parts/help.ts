/*
 * Builds the scene description of the slot game's rules window: a hidden, screen-sized node with a
 * dimming sprite, a dialog background and a page view of four pages with close, previous and next
 * buttons. Each page builder returns one self-contained node, and `helpPart` puts the four side by
 * side in the view's content and ties the window's components to its children by node path. Those
 * paths all start from the parent's path, so that path must be the place where the result is
 * really hung. The pages hold fixed layout and language keys; no game data flows in.
 */
import { PublicArtA } from '../../../engine/scripts/public/publicArtA';
import { asset, comp, compRef, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  SlotMaryArt,
  maryButton,
  maryLabel,
  marySprite,
  SIGN,
  plainLabel,
  signLabel,
  toComp,
  type ArtTable,
} from '../../prefabs/slotMaryParts';

/** The rules window's pictures: symbols, bet lines and free-spin examples. */
export const HelpArt = Object.freeze({
  HELP_BG: { path: 'game20/texture/help_bg', size: [1000, 620] },
  SYMBOL: { path: 'game20/texture/help_symbol', size: [80, 80] },
  LINES: { path: 'game20/texture/help_lines', size: [200, 140] },
  FREE_EXAMPLE: { path: 'game20/texture/help_free_example', size: [260, 150] },
} as const satisfies ArtTable);

/**
 * Exported because the top bar builds its own reference to the window from this name; node and
 * reference stay in step only while both use it.
 */
export const HELP_NODE = 'CtMagicHelp';

/**
 * Size of a page and also of the masked view in front of it, so exactly one page fits. The content
 * is four of these wide: 3440 by 460.
 */
const PAGE_SIZE: readonly [number, number] = [860, 460];

/** Multiplier texts of the odds page, fixed in the layout; the server decides every payout. */
const ODDS_ROWS: readonly (readonly [string, string, string])[] = [
  ['BONUS', '3 4 5', 'X25 X50 X400'],
  ['SCATTER', '3 4 5', 'X100 X200 X1750'],
  ['Banana', '2 3 4 5', 'X1 X3 X10 X75'],
  ['Watermelon', '3 4 5', 'X3 X10 X85'],
  ['Mango', '3 4 5', 'X15 X40 X250'],
  ['Grape', '3 4 5', 'X20 X50 X350'],
  ['Pineapple', '3 4 5', 'X30 X70 X550'],
  ['Bells', '3 4 5', 'X35 X80 X650'],
  ['Cherry', '3 4 5', 'X45 X100 X800'],
  ['BAR', '3 4 5', 'X75 X175 X1250'],
];

/** A text of the language table wrapped to `width`, centred on `at`. */
function note(name: string, key: string, at: readonly [number, number], width: number, fontSize: number): NodeDesc {
  // The label's string stays empty and the language key goes to the `CtSlotMaryLabel` beside it.
  // The height given is one line's font size; the overflow mode lets the box grow downwards in
  // lines as the text wraps to the width.
  return node(name, {
    position: at,
    size: [width, fontSize],
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'resize-height' }),
      comp('CtSlotMaryLabel', { m_eStrKeyType: 1, m_strStrKey: key }),
    ],
  });
}

/**
 * Node and sprite share one art entry, so the box keeps the size declared in the table.
 */
function picture(name: string, art: { path: string; size: readonly [number, number] }, at: readonly [number, number]) {
  return node(name, { position: at, size: art.size, comps: [marySprite(art)] });
}

/**
 * The note is 640 wide around x = 60, so it spans −260 to 380 and clears the symbol, which ends at
 * −300.
 */
function page1(): NodeDesc {
  return node(
    'page_1',
    { size: PAGE_SIZE },
    maryLabel('Title', 'game_ui_ins_marry', [0, 200], 30),
    picture('Wild', HelpArt.SYMBOL, [-340, 110]),
    note('WildTip', 'game_ui_ins_odds_tip_0', [60, 110], 640, 22),
    maryLabel('Tip0', 'game_ui_ins_marry_tip_0', [0, 20], 22),
    maryLabel('Tip1', 'game_ui_ins_marry_tip_1', [0, -50], 22),
    maryLabel('Tip2', 'game_ui_ins_marry_tip_2', [0, -120], 22),
  );
}

function page2(): NodeDesc {
  const rows = ODDS_ROWS.map(([name, heads, odds], i) => {
    // Rows 0 to 4 fill the left column and 5 to 9 the right, 70 apart from the top. Row 7, Bells,
    // gets x = 220 and y = 140 − 2 × 70 = 0. An eleventh row would land on top of row 5.
    const x = i < 5 ? -220 : 220;
    const y = 140 - (i % 5) * 70;
    // The BONUS row's texts move up to make room for its note under them.
    const bonus = name === 'BONUS';
    // With the shift, Heads stands at 22 and Odds at −2, clear of the note at −26; the other rows
    // keep 14 and −10.
    const up = bonus ? 8 : 0;
    // An empty array spreads to nothing, so the other rows get no extra child.
    const extra = bonus ? [note('BonusTip', 'game_ui_ins_odds_tip_1', [65, -26], 330, 13)] : [];
    return node(
      name,
      { position: [x, y] },
      picture('Symbol', HelpArt.SYMBOL, [-150, 0]),
      plainLabel('Heads', heads, [40, 14 + up], 18),
      plainLabel('Odds', odds, [40, -10 + up], 18),
      ...extra,
    );
  });
  return node('page_2', { size: PAGE_SIZE }, maryLabel('Title', 'game_ui_ins_odds', [0, 200], 30), ...rows);
}

function page3(): NodeDesc {
  // The tags' number sets the number of pictures. They stand at −315, −105, 105 and 315, each 200
  // wide, which leaves gaps of 10. A fifth would stand at 525, outside the page's half width of
  // 430.
  const tags = ['1-3', '4-5', '6-7', '8-9'];
  return node(
    'page_3',
    { size: PAGE_SIZE },
    maryLabel('Title', 'game_ui_ins_rules', [0, 200], 30),
    ...tags.map((tag, i) =>
      node(
        `Lines${i + 1}`,
        { position: [-315 + i * 210, 60] },
        picture('Picture', HelpArt.LINES, [0, 0]),
        plainLabel('Tag', tag, [0, -90], 22),
      ),
    ),
    note('Tip0', 'game_ui_ins_rules_tip_0', [0, -150], 780, 20),
  );
}

function page4(): NodeDesc {
  // The examples stand at −280, 0 and 280, and each tip wraps to 260, the width of its picture, so
  // neighbouring texts stay 20 apart.
  const examples = ['game_ui_ins_free_tip_1', 'game_ui_ins_free_tip_2', 'game_ui_ins_free_tip_3'];
  return node(
    'page_4',
    { size: PAGE_SIZE },
    maryLabel('Title', 'game_ui_ins_free', [0, 200], 30),
    note('Tip0', 'game_ui_ins_free_tip_0', [0, 150], 780, 20),
    ...examples.map((key, i) =>
      node(
        `Example${i + 1}`,
        { position: [-280 + i * 280, 0] },
        plainLabel('Number', String(i + 1), [-110, 90], 22),
        picture('Picture', HelpArt.FREE_EXAMPLE, [0, 0]),
        note('Tip', key, [0, -110], 260, 18),
      ),
    ),
  );
}

/**
 * The rules window "CtMagicHelp", hidden, under the node at `parent`; `at` should put it on the
 * screen's centre, because the window component stretches it over the screen.
 */
export function helpPart(parent: string, at: readonly [number, number] = [0, 0]): NodeDesc {
  // For a parent at `A/B` this gives `A/B/CtMagicHelp`. The references below are looked up by such
  // full paths, so renaming a child node means changing the path that names it too.
  const win = `${parent}/${HELP_NODE}`;
  const detail = `${win}/DlgHelpDetail`;
  // The order here is the page order. The content's width is fixed at four pages, so a further
  // page needs that factor raised as well.
  const pages = [page1(), page2(), page3(), page4()];
  // Handlers point at the window's own node, which carries `CtSlotMaryHelp`. The method is a plain
  // string, so the type checker does not notice when it is renamed in the component.
  const handler = (method: string) => toComp(win, 'CtSlotMaryHelp', method);
  return node(
    HELP_NODE,
    {
      active: false,
      position: at,
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(PublicArtA.FRAME_MASK),
          m_pBG: ref(`${win}/DialogBG`),
          m_bClickOutCB: true,
        }),
        comp('CtSlotMaryHelp', {
          m_pPageView: compRef(`${detail}/PageView`, 'PageView'),
          m_pBtnNext: ref(`${detail}/BtnGoNext`),
          m_pBtnPrev: ref(`${detail}/BtnGoPrev`),
        }),
      ],
    },
    node('Mask', { opacity: 160, size: [1280, 720], comps: [marySprite(SlotMaryArt.DIM)] }),
    node('DialogBG', { size: HelpArt.HELP_BG.size, comps: [marySprite(HelpArt.HELP_BG)] }),
    node(
      'DlgHelpDetail',
      {},
      maryLabel('TitleTxt', 'game_ui_btn_rule', [0, 280], 34),
      maryButton(
        'BtnClose',
        { at: [470, 280], art: SlotMaryArt.BUTTON_ROUND, handlers: [handler('OnBtnClose')] },
        signLabel(SIGN.CLOSE),
      ),
      node(
        'PageView',
        {
          size: PAGE_SIZE,
          comps: [
            comp('PageView', {
              pageEvents: [handler('OnPageViewEvent')],
              indicator: compRef(`${detail}/PageView/Indicator`, 'PageViewIndicator'),
            }),
          ],
        },
        // The view clips the content to the page on show.
        node(
          'view',
          { size: PAGE_SIZE, comps: [comp('Mask')] },
          node('content', { size: [PAGE_SIZE[0] * 4, PAGE_SIZE[1]] }, ...pages),
        ),
        node('Indicator', { position: [0, -250], comps: [comp('PageViewIndicator', { spacing: 12 })] }),
      ),
      maryButton(
        'BtnGoPrev',
        { at: [-470, 0], art: SlotMaryArt.BUTTON_ROUND, handlers: [handler('OnBtnGoPrev')] },
        signLabel(SIGN.PREV),
      ),
      maryButton(
        'BtnGoNext',
        { at: [470, 0], art: SlotMaryArt.BUTTON_ROUND, handlers: [handler('OnBtnGoNext')] },
        signLabel(SIGN.NEXT),
      ),
    ),
  );
}

/** Pictures of the part, for the asset registry. */
export const HELP_ART: ArtTable = HelpArt;
