/**
 * Reads a whole number strictly: Latin digits only, nothing before or after them, and small
 * enough to stay exact. "12abc", " 12", "1.0", "-3", "" and "١٢" all give undefined.
 */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
