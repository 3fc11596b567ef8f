import { logError } from '../../core/api/log';
import { locator } from '../../core/api/locator';
import { setupLocator } from '../../core/api/setupLocator';
import { runSignOutCleanups, sessionToken, writeCachedUserId } from '../../core/session';
import { followedPlaylistIds, likedSongIds, ratedSongs } from '../../core/state/globals';
import { localStore } from '../../core/storage/boxStore';
import { SecureStore } from '../../core/storage/secureStore';

export interface LogoutSteps {
  clearSecureStore(): Promise<void>;
  deleteRateSongBox(): Promise<void>;
  /** The search history is the account holder's too. */
  deleteSearchBox(): Promise<void>;
  resetLocator(): Promise<void>;
  /** What each feature forgets of the account (its holders, its lists). */
  runCleanups(): Promise<unknown[]>;
}

export const defaultLogoutSteps: LogoutSteps = {
  clearSecureStore: () => SecureStore.clearSecureStore(),
  deleteRateSongBox: () => localStore.deleteBoxFromDisk('RateSong'),
  deleteSearchBox: () => localStore.deleteBoxFromDisk('Search'),
  resetLocator: async () => {
    locator.reset();
    await setupLocator();
  },
  runCleanups: () => runSignOutCleanups(),
};

/**
 * Forgets the signed-in account, each step awaited in turn: the stored keys, the session token,
 * the liked, followed and rated sets, the ratings and search boxes, the signing's user id, then the locator
 * set up anew. Last, every feature forgets what it held of the account, so nothing of it
 * reaches the next one.
 */
export async function forgetSession(steps: LogoutSteps = defaultLogoutSteps): Promise<void> {
  await steps.clearSecureStore();
  sessionToken.value = '';
  likedSongIds.value = [];
  followedPlaylistIds.value = [];
  ratedSongs.value = [];
  await steps.deleteRateSongBox();
  await steps.deleteSearchBox();
  writeCachedUserId('');
  await steps.resetLocator();
  const failures = await steps.runCleanups();
  for (const failure of failures) {
    logError(
      `log-out cleanup failed: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
  }
}
