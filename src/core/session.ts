import { ValueNotifier } from './state/notifier';
import { logFailure } from './api/log';

// The signed-in session as the app sees it.

/** The session token; filled means signed in. */
export const sessionToken = new ValueNotifier<string>('');

// The user id that request signing sends as "user_id", read once from storage and forgotten
// at log-out.
let cachedUserId = '';

export function readCachedUserId(): string {
  return cachedUserId;
}

export function writeCachedUserId(id: string): void {
  cachedUserId = id;
}

// What each feature forgets when the user logs out (its holders' state, its stored lists), so
// one account's history never reaches the next. Features add theirs in install(); the log-out
// steps run them all.
const signOutCleanups: Array<() => void | Promise<void>> = [];

export function onSignOut(cleanup: () => void | Promise<void>): void {
  signOutCleanups.push(cleanup);
}

/** Runs every cleanup, each on its own: one that fails does not stop the others. */
export async function runSignOutCleanups(): Promise<unknown[]> {
  const failures: unknown[] = [];
  for (const cleanup of signOutCleanups) {
    try {
      await cleanup();
    } catch (error) {
      logFailure('sign-out: a cleanup failed', error);
      failures.push(error);
    }
  }
  return failures;
}
