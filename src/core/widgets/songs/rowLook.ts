import type { CSSProperties } from 'react';

const grey = '#3F3F3F';
const dark = '#272727';
const warm = '#615226';

/**
 * The numbered row's colours: neighbouring rows alternate the side of the lighter grey; the
 * current song has the warm tone at its left end and an accent-to-grey border.
 */
export function songRowBackground(index: number, isCurrent: boolean): CSSProperties {
  const odd = index % 2 !== 0;
  if (!isCurrent) {
    const [left, right] = odd ? [grey, dark] : [dark, grey];
    return { background: `linear-gradient(to right, ${left}, ${right})` };
  }
  const right = odd ? dark : grey;
  return {
    background: `linear-gradient(to right, ${warm}, ${right}) padding-box, linear-gradient(to right, var(--accent), ${grey}) border-box`,
  };
}

/** The liked row's colours: warm (current) or grey at the left, fading to the dark grey. */
export function likedRowBackground(isCurrent: boolean): CSSProperties {
  if (!isCurrent) return { background: `linear-gradient(to right, ${grey}, ${dark})` };
  return {
    background: `linear-gradient(to right, ${warm}, ${dark}) padding-box, linear-gradient(to right, var(--accent), ${dark}) border-box`,
  };
}
