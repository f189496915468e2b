import { describe, expect, it } from 'vitest';
import {
  formatLocalTime2All,
  formatNumberThousands,
  formatSeconds,
  formatTime2All,
} from '../../../src/engine/scripts/EngUtilsText';

describe('formatSeconds', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    [-3, '00:00:00'],
  ])('%s s gives %s', (s, text) => {
    expect(formatSeconds(s)).toBe(text);
  });
});

describe('local time texts', () => {
  // Built from local fields so the expectation holds in any time zone.
  const moment = new Date(2024, 2, 5, 7, 4, 9).getTime();

  it('writes every field without leading zeros', () => {
    expect(formatTime2All(moment)).toBe('2024-3-5 7:4:9');
    expect(formatTime2All(new Date(2023, 11, 31, 23, 59, 58).getTime())).toBe('2023-12-31 23:59:58');
  });

  it('writes the short clock text with two-digit fields', () => {
    expect(formatLocalTime2All(moment)).toBe('2024/03/05 07:04');
  });
});

describe('formatNumberThousands', () => {
  it.each<[number | string, string]>([
    [1234567.1234567, '1,234,567.123,456,7'],
    [1234567, '1,234,567'],
    ['123456', '123,456'],
    [999, '999'],
    ['0.123', '0.123'],
    ['-1234.5', '-1,234.5'],
    ['12a', '12a'],
    ['', ''],
  ])('%j gives %s', (value, text) => {
    expect(formatNumberThousands(value)).toBe(text);
  });
});
