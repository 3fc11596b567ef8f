/*
 * Checks digit conversion in both directions and the Persian-calendar date built on top of it. The
 * date cases compare the Latin text first, then reuse toPersianDigits to check the default style.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDateText, toJalali, toLatinDigits, toPersianDigits } from './persian';

describe('digit conversion', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲-٣٤٥ abc', '0912-345 abc'],
    ['بدون رقم', 'بدون رقم'],
    ['', ''],
  ])('turns %s into Latin digits', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['1.5K', '۱.۵K'],
    [42, '۴۲'],
    ['٣', '٣'],
  ])('turns %s into Persian digits', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('round-trips', () => {
    expect(toLatinDigits(toPersianDigits('2024/03/20'))).toBe('2024/03/20');
  });
});

describe('Jalali dates', () => {
  // Date counts months from 0, so (2024, 2, 20) is 20 March. The two 2025 rows lie six minutes
  // apart across local midnight: 1403 is a leap year, so its last month reaches day 30 before 1404
  // begins.
  it.each([
    // Local times: the day the phone is on counts.
    [new Date(2024, 2, 20, 12), '1403/01/01'],
    [new Date(2023, 2, 20, 12), '1401/12/29'],
    [new Date(2025, 2, 20, 23, 59), '1403/12/30'],
    [new Date(2025, 2, 21, 0, 5), '1404/01/01'],
    [new Date(2024, 11, 31, 23, 59), '1403/10/11'],
  ])('%s is %s', (date, expected) => {
    expect(jalaliDateText(date, 'latin')).toBe(expected);
    expect(jalaliDateText(date)).toBe(toPersianDigits(expected));
  });

  it('gives the parts as numbers', () => {
    expect(toJalali(new Date(2024, 8, 22, 10))).toEqual({ year: 1403, month: 7, day: 1 });
  });
});
