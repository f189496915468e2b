import { describe, expect, it } from 'vitest';
import {
  betButtonValuesFor,
  betResourceFor,
  formatCoinAutoFor,
  formatMoneyFor,
  transferMoneyFor,
  transferMoneyRFor,
} from '../../../src/engine/scripts/EngUtilsMoney';

type Args = [decimals?: number, unitK?: boolean, unitM?: boolean];

describe('formatMoney', () => {
  // amount, arguments, money type 1, money type 2
  const table: Array<[number, Args, string, string]> = [
    [0, [], '0', '0.00'],
    [5, [], '5', '0.01'],
    [999, [], '999', '1.00'],
    [999.9, [], '999', '1.00'],
    [-5.5, [], '-6', '-0.01'],
    [1000, [], '1.00K', '1.00'],
    [1125, [], '1.13K', '1.13'],
    [1234, [], '1.23K', '1.23'],
    [1234, [1], '1.23K', '1.23'],
    [1234, [0, false], '1234', '1.23'],
    [1234, [2, false], '1234.00', '1.23'],
    [1500, [], '1.50K', '1.50'],
    [-1500, [], '-1.50K', '-1.50'],
    [99999, [], '100.00K', '100.00'],
    [999999, [], '1000.00K', '1000.00'],
    [1000000, [], '1000.00K', '1.00K'],
    [1234567, [], '1234.57K', '1.23K'],
    [1234567, [2, true, true], '1.235M', '1.23K'],
    [1234567, [0, false], '1234567', '1234'],
    [5000, [0, false], '5000', '5.00'],
    // Scaling multiplies by 0.001: a division by 1000 would give 1.00K, 1.02 and 0.17 here.
    [1005, [], '1.01K', '1.01'],
    [1025, [], '1.02K', '1.02'],
    [175, [], '175', '0.18'],
    // Whole numbers round down, not towards zero.
    [-999, [], '-999', '-1.00'],
    [-1000, [], '-1.00K', '-1.00'],
    // A loss that rounds to zero shows no sign.
    [-0.4, [], '-1', '0.00'],
    [-1, [], '-1', '0.00'],
    [-4, [1], '-4', '0.00'],
    [-1e6, [0, false, true], '-1.000M', '-1000'],
    // M without K.
    [2500000, [0, false, true], '2.500M', '2500'],
    [2500, [1, false, true], '2500.0', '2.50'],
    // No amount is beyond the largest exact whole number: huge values show as it, never with an
    // exponent; a value that is no number shows as 0.
    [2 ** 70, [0, false], '9007199254740991', '9007199254740'],
    [1e21, [0, false], '9007199254740991', '9007199254740'],
    [1e300, [], '9007199254740.99K', '9007199254.74K'],
    [1e300, [2, true, true], '9007199254.741M', '9007199.255M'],
    [-1e300, [], '-9007199254740.99K', '-9007199254.74K'],
    [Number.MAX_SAFE_INTEGER, [0, false], '9007199254740991', '9007199254740'],
    [Number.NaN, [], '0', '0'],
    [Number.POSITIVE_INFINITY, [], '0', '0'],
    [Number.NEGATIVE_INFINITY, [2, true, true], '0', '0'],
  ];

  it.each(table)('%s %j gives %s (type 1) and %s (type 2)', (amount, args, type1, type2) => {
    expect(formatMoneyFor(1, amount, ...args)).toBe(type1);
    expect(formatMoneyFor(2, amount, ...args)).toBe(type2);
  });

  it('treats any money type but 2 as whole coins', () => {
    expect(formatMoneyFor(0, 1234)).toBe('1.23K');
    expect(formatMoneyFor(3, 5)).toBe('5');
  });
});

describe('formatCoinAuto and the unit conversions', () => {
  it.each([
    [1234567, '1234567', '1.23K'],
    [999, '999', '1.00'],
    [-5.5, '-5.5', '-0.01'],
    [1e21, '9007199254740991', '9007199254.74K'],
    [Number.NaN, '0', '0'],
    [Number.NEGATIVE_INFINITY, '0', '0'],
  ])('formatCoinAuto(%s) gives %s (type 1) and %s (type 2)', (amount, type1, type2) => {
    expect(formatCoinAutoFor(1, amount)).toBe(type1);
    expect(formatCoinAutoFor(2, amount)).toBe(type2);
  });

  it('converts between stored and shown units only for money type 2', () => {
    expect(transferMoneyFor(2, 1500)).toBe(1.5);
    expect(transferMoneyRFor(2, 1.5)).toBe(1500);
    expect(transferMoneyFor(1, 1500)).toBe(1500);
    expect(transferMoneyRFor(1, 1500)).toBe(1500);
  });
});

describe('bet buttons and chip pictures', () => {
  it('gives the five bet values per money type', () => {
    expect(betButtonValuesFor(1)).toEqual([10, 100, 500, 1000, 5000]);
    expect(betButtonValuesFor(2)).toEqual([1, 10, 50, 100, 500]);
  });

  it('names each coin value in its shortest decimal form', () => {
    expect(betButtonValuesFor(1).map((v) => betResourceFor(1, 'btn', v))).toEqual([
      '#gm_tab_btn_0.01K.png',
      '#gm_tab_btn_0.1K.png',
      '#gm_tab_btn_0.5K.png',
      '#gm_tab_btn_1K.png',
      '#gm_tab_btn_5K.png',
    ]);
    expect(betResourceFor(1, 'chip', 5000)).toBe('#gm_tab_chip_5K.png');
    expect(betResourceFor(2, 'btn', 10)).toBe('#gm_tab_btn_rmb_10.png');
    expect(betResourceFor(2, 'chip', 500)).toBe('#gm_tab_chip_rmb_500.png');
  });
});
