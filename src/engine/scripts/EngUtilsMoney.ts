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
/** `toFixed` refuses more digits than this. */
const MAX_FIXED_DIGITS = 100;

/**
 * The value rounded down to a whole number, in plain digits even where `String()` would switch
 * to exponent form (from 1e21 up).
 */
function wholeDigits(value: number): string {
  const whole = Math.floor(value);
  if (!Number.isFinite(whole)) return String(whole);
  if (Math.abs(whole) < 1e21) return String(whole);
  return BigInt(whole).toString();
}

/**
 * The value with exactly `digits` decimals, nearest to its exact double value, a tie going away
 * from zero. This is what `toFixed` does; it only gives up (exponent form) from 1e21 up.
 */
function fixedDigits(value: number, digits: number): string {
  if (Math.abs(value) < 1e21 || !Number.isFinite(value)) return value.toFixed(digits);
  return `${wholeDigits(value)}.${'0'.repeat(digits)}`;
}

export function formatMoneyFor(moneyType: number, amount: number, decimals = 2, unitK = true, unitM = false): string {
  const r = moneyType === MONEY_TYPE_THOUSANDTHS ? amount * MILLI : amount;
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
    digits = moneyType === MONEY_TYPE_THOUSANDTHS ? 2 : 0;
  }
  const text = digits <= 0 ? wholeDigits(value) : fixedDigits(value, Math.min(Math.floor(digits), MAX_FIXED_DIGITS));
  return text + unit;
}

export function formatCoinAutoFor(moneyType: number, amount: number): string {
  return moneyType === MONEY_TYPE_THOUSANDTHS ? formatMoneyFor(moneyType, amount) : String(amount);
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
