// The version gate's comparison: three dot-separated whole numbers, compared as numbers.

export type VersionParts = readonly [number, number, number];

/** The first three parts of a version text as whole numbers; undefined when it has no such three. */
export function parseVersion(text: string | undefined): VersionParts | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split('.');
  if (parts.length < 3) return undefined;
  const numbers: number[] = [];
  for (const part of parts.slice(0, 3)) {
    if (!/^\d{1,9}$/.test(part)) return undefined;
    numbers.push(Number(part));
  }
  return [numbers[0], numbers[1], numbers[2]];
}

/**
 * Whether the installed version is older than the server's. Undefined when either text is not
 * a version, so the caller can keep the user where they are.
 */
export function isOlderVersion(installed: string, server: string): boolean | undefined {
  const mine = parseVersion(installed);
  const theirs = parseVersion(server);
  if (!mine || !theirs) return undefined;
  for (let i = 0; i < 3; i++) {
    if (mine[i] !== theirs[i]) return mine[i] < theirs[i];
  }
  return false;
}
