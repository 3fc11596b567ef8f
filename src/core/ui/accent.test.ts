/*
 * Pins which server strings may replace the accent and which are ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyServerAccentColor } from './accent';
import { AppColors, accentHex, setAccent } from './colors';

describe('applyServerAccentColor', () => {
  // Each case starts from the amber accent, which the rejecting cases compare against.
  beforeEach(() => setAccent(0xffffca27));

  it.each([
    ['FFCA27', 0xffffca27, 'FFCA27'],
    ['#FFCA27', 0xffffca27, 'FFCA27'],
    ['#1E88E5', 0xff1e88e5, '1E88E5'],
    ['1e88e5', 0xff1e88e5, '1E88E5'],
    ['80FFCA27', 0x80ffca27, 'FFCA27'],
    ['##FFCA27', 0xffffca27, 'FFCA27'],
    ['1E#88E5#', 0xff1e88e5, '1E88E5'],
  ])('takes %s as %s', (appColor, argb, hex) => {
    // Black first, because amber is the starting accent: the FFCA27 rows would otherwise pass even
    // if nothing were applied.
    setAccent(0xff000000);
    applyServerAccentColor({ appColor });
    expect(AppColors.accent).toBe(argb);
    // The hex form drops the alpha: 80FFCA27 gives 0x80ffca27 as the accent but FFCA27 here.
    expect(accentHex).toBe(hex);
    expect(document.documentElement.style.getPropertyValue('--accent')).not.toBe('');
  });

  it.each([
    undefined,
    '',
    'null',
    'Null',
    'GGGGGG',
    'FFF',
    '#FFCA2',
    'FFCA27FF00',
    '#',
    'FFCA27"/><x',
    ' FFCA27',
  ])('leaves the accent alone for %j', (appColor) => {
    applyServerAccentColor({ appColor });
    expect(AppColors.accent).toBe(0xffffca27);
    expect(accentHex).toBe('FFCA27');
  });

  it('ignores missing settings', () => {
    applyServerAccentColor(undefined);
    expect(AppColors.accent).toBe(0xffffca27);
  });
});
