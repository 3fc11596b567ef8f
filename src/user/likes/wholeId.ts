/** Whether an id can go to the server: a whole number that is safe to send. */
export function isWholeId(id: number): boolean {
  return Number.isSafeInteger(id);
}

/** An id text as the integer it names; a missing or odd id counts as 0. */
export function idOrZero(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isSafeInteger(text) ? text : 0;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}
