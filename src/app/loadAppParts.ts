import type { AppHolders } from '../core/state/holderRegistry';

export type AppParts = typeof import('./appParts');

let fetching: Promise<AppParts> | undefined;

/** Fetches the main page's code once; a failed fetch is tried again at the next call. */
export function fetchAppParts(): Promise<AppParts> {
  fetching ??= import('./appParts').catch((error: unknown) => {
    fetching = undefined;
    throw error;
  });
  return fetching;
}

/** The main page's code, plugged in for `holders`. */
export async function appPartsFor(holders: AppHolders): Promise<AppParts> {
  const parts = await fetchAppParts();
  parts.installAppParts(holders);
  return parts;
}
