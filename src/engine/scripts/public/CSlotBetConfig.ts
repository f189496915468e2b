/** The slot game's bet choices: the shape of the `Config` object of its game information. */
export class CSlotBetConfig {
  BetSelect1 = 0;
  BetSelect2 = 0;
  BetSelect3 = 0;
  BetSelect4 = 0;
  BetSelect5 = 0;
  BetSelect6 = 0;
  BetSelect7 = 0;
  BetSelect8 = 0;
  BetSelect9 = 0;
  BetSelect10 = 0;
  /** How many `BetSelect` fields are valid, counted from `BetSelect1`. */
  BetTotalSelect = 10;
}

/** The number of `BetSelect` fields a config can carry. */
export const SLOT_BET_SELECT_MAX = 10;
