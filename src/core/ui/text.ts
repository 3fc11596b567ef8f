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

// Invisible format characters (Unicode Cf): zero-width spaces and joiners, direction marks,
// embeddings, overrides and isolates, the word joiner, the byte-order mark. They show nothing, so
// a name made of them is no name. The zero-width non-joiner (U+200C) is the Persian half-space:
// inside a word it is part of the word and stays; at either end it shows nothing and goes.
const invisibleFormat = /(?!\u200c)\p{Cf}/gu;
const edgeBlanks = /^[\s\u200c]+|[\s\u200c]+$/gu;

/**
 * What a typed text shows: trimmed of blanks and without invisible format characters, the
 * half-space inside words kept. Forms check this; what they send follows each form's own rule.
 */
export function visibleText(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(invisibleFormat, '').replace(edgeBlanks, '');
}

/** Whether a typed text shows anything: blanks and invisible characters alone don't. */
export function hasVisibleText(text: string | null | undefined): boolean {
  return visibleText(text) !== '';
}

/** How many characters a typed text shows (half-spaces inside words draw nothing, so don't count). */
export function visibleLength(text: string | null | undefined): number {
  return [...visibleText(text).replace(/\u200c/g, '')].length;
}
