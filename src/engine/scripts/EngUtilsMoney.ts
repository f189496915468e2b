/**
 * Amount texts. Every amount the player sees goes through `formatMoney`, so the rules here are
 * the single source of truth for "K"/"M" units and decimals.
 *
 * Money type 2 means amounts are kept in thousandths of the shown unit. The scaling multiplies
 * by 0.001 in double precision on purpose: a division by 1000 rounds differently at ties
 * (1005 must show "1.01K", 175 in money type 2 must show "0.18").
 */

export const MONEY_TYPE_THOUSANDTHS = 2;

const MILLI = 0.001;
/**
 * The largest amount shown as it is. Amounts come from servers; past the range in which every
 * whole number is exact a value is no real amount, and its hundreds of digits would only
 * overflow the label, so it shows as this bound (keeping its sign).
 */
const MAX_SHOWN_AMOUNT = Number.MAX_SAFE_INTEGER;

/** A shown amount's input: non-finite reads as 0, anything beyond the bound as the bound. */
function boundedAmount(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.max(-MAX_SHOWN_AMOUNT, Math.min(MAX_SHOWN_AMOUNT, amount));
}
/** `toFixed` refuses more digits than this. */
const MAX_FIXED_DIGITS = 100;

/** The value rounded down to a whole number, in plain digits (amounts are bounded far below 1e21). */
function wholeDigits(value: number): string {
  return String(Math.floor(value));
}

/**
 * The value with exactly `digits` decimals, nearest to its exact double value, a tie going away
 * from zero (what `toFixed` does below 1e21). A small loss that rounds to zero shows as zero, not
 * as "-0.00".
 */
function fixedDigits(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return /^-0\.0*$/.test(text) ? text.slice(1) : text;
}

/** The decimals amounts below 1000 shown units are shown with, so the most a player types. */
export function shownDecimalsFor(moneyType: number): number {
  return moneyType === MONEY_TYPE_THOUSANDTHS ? 2 : 0;
}

/**
 * A value that is no finite number shows as "0"; amounts beyond the largest exact whole number
 * show as that number, in plain digits like every other amount.
 */
export function formatMoneyFor(moneyType: number, amount: number, decimals = 2, unitK = true, unitM = false): string {
  if (!Number.isFinite(amount)) return '0';
  const bounded = boundedAmount(amount);
  const r = moneyType === MONEY_TYPE_THOUSANDTHS ? bounded * MILLI : bounded;
  let value = r;
  let unit = '';
  let digits: number;
  if (Math.abs(r) >= 1000) {
    digits = decimals;
    if (unitK) {
      value = r * MILLI;
      unit = 'K';
      digits = 2;
    }
    if (unitM && Math.abs(r) >= 1_000_000) {
      value = r * MILLI * MILLI;
      unit = 'M';
      digits = 3;
    }
  } else {
    digits = shownDecimalsFor(moneyType);
  }
  const text = digits <= 0 ? wholeDigits(value) : fixedDigits(value, Math.min(Math.floor(digits), MAX_FIXED_DIGITS));
  return text + unit;
}

export function formatCoinAutoFor(moneyType: number, amount: number): string {
  if (moneyType === MONEY_TYPE_THOUSANDTHS) return formatMoneyFor(moneyType, amount);
  return String(boundedAmount(amount));
}

/** Stored amount to shown amount. */
export function transferMoneyFor(moneyType: number, amount: number): number {
  return moneyType === MONEY_TYPE_THOUSANDTHS ? amount / 1000 : amount;
}

/** Shown (entered) amount back to the stored unit. */
export function transferMoneyRFor(moneyType: number, amount: number): number {
  return moneyType === MONEY_TYPE_THOUSANDTHS ? amount * 1000 : amount;
}

/** The five values of the bet buttons of the table games. */
export function betButtonValuesFor(moneyType: number): number[] {
  return moneyType === MONEY_TYPE_THOUSANDTHS ? [1, 10, 50, 100, 500] : [10, 100, 500, 1000, 5000];
}

/** Atlas frame name of a bet value's picture; `kind` is "btn" for buttons, "chip" for flying chips. */
export function betResourceFor(moneyType: number, kind: 'btn' | 'chip', value: number): string {
  return moneyType === MONEY_TYPE_THOUSANDTHS
    ? `#gm_tab_${kind}_rmb_${value}.png`
    : `#gm_tab_${kind}_${value / 1000}K.png`;
}
