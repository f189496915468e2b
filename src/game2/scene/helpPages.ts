/**
 * The pages of the slot's rules window: the symbols and what they pay, then the 25 win lines as
 * small grids. Fixed scene content: the server decides every payout, the client computes nothing
 * from these texts.
 */
import { DEFAULT_LINE_RULES } from '../../engine/scripts/public/CtGameData';
import { comp, node, type NodeDesc } from '../../platform/scene/description';
import { SlotArt, plainLabel, slotLabel, slotSprite, type SlotArtName } from '../prefabs/slotParts';

/** The page view's size: one page shows at a time. */
export const HELP_PAGE_SIZE: readonly [number, number] = [800, 420];

/** The ordinary symbols' multiples for 5, 4 and 3 of a kind (the highest also for 2). */
const PAY_ROWS: readonly (readonly [SlotArtName, string])[] = [
  ['HELP_WILD', 'X10000 X2000 X500'],
  ['HELP_2000', 'X2000 X400 X80 X8'],
  ['HELP_1000', 'X1000 X200 X50 X5'],
  ['HELP_500', 'X500 X100 X30'],
  ['HELP_200', 'X200 X50 X15'],
  ['HELP_100', 'X100 X30 X10'],
  ['HELP_50', 'X50 X25 X8'],
  ['HELP_30', 'X30 X15 X3'],
  ['HELP_20', 'X20 X10 X3'],
];

const picture = (name: string, art: SlotArtName, at: readonly [number, number]): NodeDesc =>
  node(name, { position: at, size: SlotArt[art].size, comps: [slotSprite(art)] });

/** A text of the language table wrapped to `width`, its top-left corner at `at`. */
function note(name: string, key: string, at: readonly [number, number], width: number, fontSize = 18): NodeDesc {
  return node(name, {
    position: at,
    size: [width, fontSize],
    anchor: [0, 1],
    comps: [
      comp('Label', { string: '', fontSize, overflow: 'resize-height', horizontalAlign: 'left' }),
      comp('CtSlotLabel', { m_eStrKeyType: 1, m_strStrKey: key }),
    ],
  });
}

/** "5", "4", "3" beside the texts of what that many pay. */
function payouts(name: string, at: readonly [number, number], keys: readonly [string, string][]): NodeDesc {
  return node(
    name,
    { position: at },
    ...keys.flatMap(([count, key], i) => [
      plainLabel(`Count${count}`, count, [i * 130, 0], 18),
      slotLabel(`Pay${count}`, key, [i * 130 + 62, 0], 18),
    ]),
  );
}

function symbolsPage(): NodeDesc {
  const [w, h] = HELP_PAGE_SIZE;
  const left = -w / 2 + 20;
  const rows = PAY_ROWS.map(([art, text], i) =>
    node(
      `Pay${i}`,
      { position: [90, h / 2 - 40 - i * 42] },
      picture('Symbol', art, [0, 0]),
      plainLabel('Odds', text, [150, 0], 18),
    ),
  );
  return node(
    'page_1',
    { size: HELP_PAGE_SIZE },
    picture('Ice', 'HELP_ICE', [left + 22, h / 2 - 40]),
    note('IceTip', 'game_ui_readme_rule_6', [left + 60, h / 2 - 22], 380),
    payouts(
      'IcePays',
      [left + 75, h / 2 - 95],
      [
        ['5', 'game_ui_readme_rule_5'],
        ['4', 'game_ui_readme_rule_10'],
        ['3', 'game_ui_readme_rule_11'],
      ],
    ),
    picture('Bonus', 'HELP_BONUS', [left + 22, h / 2 - 160]),
    note('BonusTip', 'game_ui_readme_rule_7', [left + 60, h / 2 - 142], 380),
    payouts(
      'BonusPays',
      [left + 75, h / 2 - 215],
      [
        ['5', 'game_ui_readme_rule_4'],
        ['4', 'game_ui_readme_rule_12'],
      ],
    ),
    note('WildTip', 'game_ui_readme_rule_9', [left, h / 2 - 270], 420),
    ...rows,
  );
}

const CELL_STEP: readonly [number, number] = [24, 18];

/** Line `n` as a grid of 5 × 3 cells, its cells on the line lit, its number above it. */
function lineGrid(n: number, at: readonly [number, number]): NodeDesc {
  const rows = DEFAULT_LINE_RULES[n - 1];
  const cells: NodeDesc[] = [];
  for (let reel = 0; reel < 5; reel++) {
    for (let row = 1; row <= 3; row++) {
      const lit = rows[reel] === row;
      cells.push(
        picture(`Cell${reel}${row}`, lit ? 'HELP_CELL_ON' : 'HELP_CELL', [
          (reel - 2) * CELL_STEP[0],
          (row - 2) * CELL_STEP[1],
        ]),
      );
    }
  }
  return node(`Line${n}`, { position: at }, plainLabel('Number', String(n), [0, 44], 20), ...cells);
}

/** Lines `first` to `last`, five to a row, under the heading. */
function linesPage(name: string, first: number, last: number): NodeDesc {
  const grids: NodeDesc[] = [];
  for (let n = first; n <= last; n++) {
    const i = n - first;
    grids.push(lineGrid(n, [((i % 5) - 2) * 150, 100 - Math.floor(i / 5) * 120]));
  }
  return node(name, { size: HELP_PAGE_SIZE }, plainLabel('Title', 'Examples', [0, 180], 26), ...grids);
}

export function helpPages(): NodeDesc[] {
  return [symbolsPage(), linesPage('page_2', 1, 13), linesPage('page_3', 14, 25)];
}
