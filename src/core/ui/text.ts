/** The app's empty test: absent, "null", "Null" and the empty text are empty; blanks are not. */
export function isFilled(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null' && text !== 'Null';
}

/** A count in short form with K, M and B and one decimal; Latin digits. */
export function compactCount(n: number): string {
  if (n >= 1_000_000_000) return `${(n / 1_000_000_000).toFixed(1)}B`;
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1000) return String(Math.trunc(n));
  return `${(n / 1000).toFixed(1)}K`;
}
