// A launch by a song link: the link itself is followed once the home page is built, but its
// "song_details" call is signed during the start and sent as soon as "start" has succeeded, in
// parallel with building the main page, so the now-playing page opens on a song that is ready.
import { signAhead } from '../api/signAhead';
import { locator } from '../api/locator';
import type { Result } from '../api/result';
import type { Song } from '../models/song';
import { SongRepositoryKey } from '../songs/songRepository';
import { songDetailsAction } from '../songs/songRemoteDataSource';
import { getInitialAppLink } from './appLinkSource';
import { songIdFromLink } from './openSongLink';

interface Early {
  id: number;
  reply?: Promise<Result<Song>>;
}

let early: Early | undefined;

/** At the top of start-up: when a song link launched the app, its details call is signed ahead. */
export async function prepareSongLinkLaunch(): Promise<void> {
  const link = await getInitialAppLink();
  const id = link === undefined ? undefined : songIdFromLink(link);
  if (id === undefined) return;
  early = { id };
  signAhead(songDetailsAction);
}

/** Whether a song link launched the app (known once `prepareSongLinkLaunch` has run). */
export function isSongLinkLaunch(): boolean {
  return early !== undefined;
}

/** Once "start" has succeeded and the main page is on its way: the launch link's details go out. */
export function sendEarlySongDetails(): void {
  if (!early || early.reply) return;
  early.reply = locator.get(SongRepositoryKey).getSongDetails(early.id);
}

/** The details already asked for song `id`, taken once; undefined when none were sent. */
export function takeEarlySongDetails(id: number): Promise<Result<Song>> | undefined {
  if (!early?.reply || early.id !== id) return undefined;
  const reply = early.reply;
  early = undefined;
  return reply;
}

/** Tests only. */
export function resetEarlySongDetailsForTests(): void {
  early = undefined;
}
