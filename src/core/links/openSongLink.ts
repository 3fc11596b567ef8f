import { locator } from '../api/locator';
import { type Result, Success } from '../api/result';
import type { Song } from '../models/song';
import { SongRepositoryKey } from '../songs/songRepository';
import { openPlayer, resetPlayer } from '../seams/pages';
import { songIdFromLink } from './songLinkId';

/** The now-playing page opened from an app link slides up in 500 ms. */
export const songLinkPlayerOpenMs = 500;

/**
 * Opens the player on the song of an app link. Links that are not song links, or whose id is
 * not a whole number, are ignored; a failed lookup does nothing. True when the player opened.
 */
export async function openSongLink(
  link: string,
  details: (id: number) => Promise<Result<Song>> | undefined = () => undefined,
): Promise<boolean> {
  const id = songIdFromLink(link);
  if (id === undefined) return false;
  const result = await (details(id) ?? locator.get(SongRepositoryKey).getSongDetails(id));
  if (!(result instanceof Success) || result.value === undefined) return false;
  const song = result.value;
  // Always anew, even when this very song is playing.
  await resetPlayer();
  await openPlayer(song, [song], { openMs: songLinkPlayerOpenMs });
  return true;
}
