import { logError } from '../../core/api/log';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import type { AppHolders } from '../../core/state/holderRegistry';
import { localStore } from '../../core/storage/boxStore';
import { BoxName, openMusicBox } from '../../core/storage/localStore';
import { SecureStore } from '../../core/storage/secureStore';
import { ratedSongsBlocKey, RatedSongsRequested } from '../ratings';

/**
 * Deletes what the app keeps on the phone but the session: the encrypted storage's lists and
 * flags, then the boxes "Music", "RateSong" and "Search"; the ratings and the recently seen lists
 * are read again from the now empty stores. The five session keys are written back even when a
 * step fails, so the user stays signed in.
 */
export async function clearCache(holders: AppHolders): Promise<void> {
  const token = await SecureStore.readToken();
  const id = await SecureStore.readUserId();
  const name = await SecureStore.readName();
  const email = await SecureStore.readEmail();
  const mobile = await SecureStore.readMobile();
  try {
    await SecureStore.clearSecureStore();
  } finally {
    await SecureStore.storeToken(token ?? '');
    await SecureStore.storeUserId(id ?? '');
    await SecureStore.storeName(name ?? '');
    await SecureStore.storeEmail(email ?? '');
    await SecureStore.storeMobile(mobile ?? '');
  }
  const deletions = await Promise.allSettled(
    ['Music', 'RateSong', 'Search'].map((box) => localStore.deleteBoxFromDisk(box)),
  );
  void holders.get(ratedSongsBlocKey).add(new RatedSongsRequested('0'));
  void holders.get(recentlySeenBlocKey).add(new RecentlySeenRequested());
  const failed = deletions.find((d): d is PromiseRejectedResult => d.status === 'rejected');
  if (failed) {
    logError(`cache clearing: a box could not be deleted: ${String(failed.reason)}`);
    throw failed.reason;
  }
}

/**
 * How many songs clearing would delete from the box "Music"; undefined when the box cannot be
 * read, so the dialog still warns about the downloads, only without a number.
 */
export async function countDownloadedSongs(): Promise<number | undefined> {
  try {
    return await (await openMusicBox()).count();
  } catch (error) {
    logError(`cache clearing: the downloaded songs could not be counted: ${String(error)}`);
    return undefined;
  }
}

/** Calls `onChange` after every change of the box "Music"; returns the unsubscribe. */
export function listenToDownloads(onChange: () => void): () => void {
  return localStore.listen(BoxName.music, onChange);
}
