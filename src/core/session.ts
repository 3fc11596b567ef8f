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

// A session the server ended (its renewal refused): the app plugs in the account's forgetting,
// which forgets it exactly as log-out does, without the "logout" call. Until then only the token
// goes.
let sessionEndHandler: (message: string) => Promise<void> = () => Promise.resolve();
let ending: Promise<void> | undefined;
let endsSoFar = 0;

/** The account's forgetting and the user's message for a session the server ended. */
export function onSessionEndedByServer(handler: (message: string) => Promise<void>): void {
  sessionEndHandler = handler;
}

/**
 * Ends the session the server refused to renew. The token goes at once, so no later call is
 * signed with it; calls that fail together share the one run of the handler and its one message.
 */
export function endSessionByServer(message: string): Promise<void> {
  if (ending) return ending;
  endsSoFar += 1;
  sessionToken.value = '';
  const run = Promise.resolve()
    .then(() => sessionEndHandler(message))
    .catch((error: unknown) => logFailure('session end: forgetting the account failed', error))
    .finally(() => {
      if (ending === run) ending = undefined;
    });
  ending = run;
  return run;
}

/** How many sessions the server has ended in this run; a start compares it before and after. */
export function sessionEndsByServer(): number {
  return endsSoFar;
}

/** The ending in progress, if any: a call made during it would meet a half-reset app. */
export function sessionEndInProgress(): Promise<void> | undefined {
  return ending;
}
