// A launch by a song link: the link itself is followed once the home page is built, but its
// "song_details" call is signed during the start and sent as soon as "start" has succeeded, in
// parallel with building the main page, so the now-playing page opens on a song that is ready.
import { locator } from '../api/locator';
import type { Result } from '../api/result';
import type { Song } from '../models/song';
import { whenSigned } from '../api/signedCalls';
import { songDetailsAction } from '../songs/songDetailsAction';
import { SongRepositoryKey } from '../songs/songRepository';
import { forgetSongLinkLaunch, songLinkLaunchId } from './songLinkLaunch';

let sent: { id: number; reply: Promise<Result<Song>> } | undefined;

/** The longest the main page waits for the launch link's details call to leave. */
export const earlyDetailsLeaveCapMs = 100;

/**
 * Once "start" has succeeded: the launch link's details go out. Resolves once the call is signed
 * and on its way (within `earlyDetailsLeaveCapMs`), so building the main page does not hold it;
 * undefined when no call went out.
 */
export function sendEarlySongDetails(): Promise<void> | undefined {
  const id = songLinkLaunchId();
  if (id === undefined || sent?.id === id) return undefined;
  const leaving = whenSigned(songDetailsAction, earlyDetailsLeaveCapMs);
  sent = { id, reply: locator.get(SongRepositoryKey).getSongDetails(id) };
  return leaving;
}

/** The details already asked for song `id`, taken once; undefined when none were sent. */
export function takeEarlySongDetails(id: number): Promise<Result<Song>> | undefined {
  if (!sent || sent.id !== id) return undefined;
  const { reply } = sent;
  sent = undefined;
  forgetSongLinkLaunch();
  return reply;
}

/** Tests only. */
export function resetEarlySongDetailsForTests(): void {
  sent = undefined;
  forgetSongLinkLaunch();
}
