const wholeNumber = /^-?\d+$/;

/**
 * A rating text as the rating sheet's current rate: a whole number from 0 to 5. Fractions are
 * rounded, anything that is no number ("null", "") is 0, so a tap never fails on odd data.
 */
export function currentRateOf(totalRate: string | undefined): number {
  const value = Number(totalRate ?? '0');
  if (totalRate === undefined || totalRate.trim() === '' || !Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, Math.round(value)));
}

/** A song id as a whole number, or undefined when it is none ("null", "12a", "4.5"). */
export function wholeSongId(songId: string): number | undefined {
  const text = songId.trim();
  if (!wholeNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
