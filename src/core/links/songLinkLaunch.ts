// Whether a song link launched the app, known at the very top of start-up: its "song_details"
// call is then signed ahead. Kept apart from the sending, so the first script stays small.
import { reserveSignatures } from '../api/signAhead';
import { getInitialAppLink } from './appLinkSource';
import { songIdFromLink } from './songLinkId';

let launchSongId: number | undefined;

/**
 * At the top of start-up: when a song link launched the app, its details call is signed ahead,
 * once `after` has settled (the first call's signature: two first hashes side by side each take
 * about twice as long, and the details are needed only after that call's reply).
 */
export async function prepareSongLinkLaunch(after?: Promise<void>): Promise<void> {
  const link = await getInitialAppLink();
  const id = link === undefined ? undefined : songIdFromLink(link);
  if (id === undefined) return;
  launchSongId = id;
  await after;
  if (launchSongId === id) reserveSignatures(1);
}

/** The song id of the launch link, until its details were taken. */
export function songLinkLaunchId(): number | undefined {
  return launchSongId;
}

/** Whether a song link launched the app (known once `prepareSongLinkLaunch` has run). */
export function isSongLinkLaunch(): boolean {
  return launchSongId !== undefined;
}

/** The launch link is handled: later starts of the page within this run ask nothing ahead. */
export function forgetSongLinkLaunch(): void {
  launchSongId = undefined;
}
