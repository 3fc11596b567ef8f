// A launch by a song link: the link itself is followed once the home page is built, but its
// "song_details" call is signed during the start and sent as soon as "start" has succeeded, in
// parallel with building the main page, so the now-playing page opens on a song that is ready.
import { locator } from '../api/locator';
import type { Result } from '../api/result';
import type { Song } from '../models/song';
import { SongRepositoryKey } from '../songs/songRepository';
import { forgetSongLinkLaunch, songLinkLaunchId } from './songLinkLaunch';

export { isSongLinkLaunch, prepareSongLinkLaunch } from './songLinkLaunch';

let sent: { id: number; reply: Promise<Result<Song>> } | undefined;

/** Once "start" has succeeded and the main page is on its way: the launch link's details go out. */
export function sendEarlySongDetails(): void {
  const id = songLinkLaunchId();
  if (id === undefined || sent?.id === id) return;
  sent = { id, reply: locator.get(SongRepositoryKey).getSongDetails(id) };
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
