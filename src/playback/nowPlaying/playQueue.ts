import { Song } from '../../core/models/song';
import { songFromHomeItem, type StartResponse } from '../../core/models/start';

export { songFromHomeItem };
import { isFilled } from '../../core/ui/text';

/** Whether the song can play as it is: an audio address, or its own downloaded audio. */
export function hasPlayableAudio(song: Song): boolean {
  return isFilled(song.url) || song.audioBytes !== undefined;
}

/** The songs the home tab adds after a page's own: the trending songs, then the first song section. */
export function homeQueueTail(home: StartResponse | undefined): Song[] {
  const data = home?.data?.home;
  if (!data) return [];
  const tail = [...(data.trendingSongs ?? [])];
  const section = data.sections?.find((s) => s.type === 'song');
  for (const item of section?.items ?? []) tail.push(songFromHomeItem(item));
  return tail;
}

export interface PlayQueue {
  songs: Song[];
  /** Where the tapped song stands in `songs`. */
  index: number;
}

/**
 * The queue a page plays: its own songs as they stand, then the home tab's songs that are not
 * among them (the home songs are not de-duplicated among themselves). Tapped from the trending
 * row, the page's songs are the trending songs, which would otherwise stand in the queue twice.
 * A tapped song that is missing from its list goes in front, so it still plays first.
 */
export function buildPlayQueue(
  song: Song,
  songs: readonly Song[],
  home: StartResponse | undefined,
): PlayQueue {
  const index = songs.findIndex((s) => s.id === song.id);
  const own = index < 0 ? [song, ...songs] : [...songs];
  const ownIds = new Set(own.map((s) => s.id));
  const tail = homeQueueTail(home).filter((s) => !ownIds.has(s.id));
  return { songs: [...own, ...tail], index: Math.max(index, 0) };
}

/**
 * Copies loaded details into the page's song (its id and download fields stay), puts that
 * object in its list, and hands it to the home slider that names it.
 */
export function applyLoadedSongDetails(
  target: Song,
  loaded: Song,
  songs: Song[],
  home: StartResponse | undefined,
): void {
  target.title = loaded.title;
  target.image = loaded.image;
  target.info = loaded.info;
  target.lyrics = loaded.lyrics;
  target.type = loaded.type;
  target.url = loaded.url;
  target.views = loaded.views;
  target.downloads = loaded.downloads;
  target.totalRate = loaded.totalRate;
  target.favourite = loaded.favourite;
  target.artists = loaded.artists;
  target.artistNames = loaded.artistNames;
  target.songName = loaded.songName;
  const at = songs.findIndex((s) => s.id === target.id);
  if (at >= 0) songs[at] = target;
  const slider = home?.data?.home?.slider?.find((s) => s.songIds === target.id);
  if (slider) slider.resolvedSong = loaded;
}
