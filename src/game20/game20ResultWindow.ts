import type { Game20Data } from './Game20Data';

/** The controller's five result windows. */
export type SlotMaryWindowKind = 'iceWin' | 'ice' | 'win' | 'bigWin' | 'megaWin';

export interface SlotMaryWindowChoice {
  readonly kind: SlotMaryWindowKind;
  readonly values: readonly number[];
  /** Only the win windows are told their step rule. */
  readonly speedup?: boolean;
}

const BIG_WIN_MULTI = 100;
const MEGA_WIN_MULTI = 1000;
const ICE_AWARD_SYMBOLS = 3;

/**
 * The result windows a finished spin may open, most important first: the end of a free-spin
 * run, then a free-spin award, then the spin's own win. The caller opens the first whose window
 * the scene has; without any, the spin shows no window.
 */
export function resultWindowChoices(d: Game20Data): SlotMaryWindowChoice[] {
  const choices: SlotMaryWindowChoice[] = [];
  if (!d.IsIceRun() && d.GetTotalIceRound() > 0 && d.GetTotalIceWinCoin() > 0) {
    choices.push({ kind: 'iceWin', values: [d.GetTotalIceRound(), d.GetTotalIceWinCoin()] });
  }
  if (d.GetWinIce() >= ICE_AWARD_SYMBOLS) choices.push({ kind: 'ice', values: [d.GetTotalIceRound()] });
  // While the bonus round is still to come, the reels' own win is what this spin has shown so far.
  const amount = d.GetSmallGameTurnTimes() > 0 ? d.GetBaseWinCoin() : d.GetWinCoin();
  if (amount > 0) {
    const multi = d.GetWinMulti();
    if (multi < BIG_WIN_MULTI) choices.push({ kind: 'win', values: [amount], speedup: true });
    else if (multi < MEGA_WIN_MULTI) choices.push({ kind: 'bigWin', values: [amount], speedup: false });
    else choices.push({ kind: 'megaWin', values: [amount], speedup: false });
  }
  return choices;
}
