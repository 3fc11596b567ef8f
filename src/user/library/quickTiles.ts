import type { Song } from '../../core/models/song';
import { mostListenedTitle, recentFromOwnPlaylistsTitle, recentlyListenedTitle } from './texts';

export interface QuickTile {
  title: string;
  songs: Song[];
  /** The tile's diagonal gradient, from its top corner to the opposite one. */
  colors: readonly [string, string];
}

export interface QuickTileSources {
  /** The recently played songs, newest first, repeats kept; undefined until they are loaded. */
  recent?: Song[];
  mostPlayed?: Song[];
  /** The own playlists once loaded; undefined while they are not. */
  ownPlaylists?: ReadonlyArray<{ readonly songs: ReadonlyArray<Song> }>;
}

const tileColors: ReadonlyArray<readonly [string, string]> = [
  ['rgb(123 31 162 / 0.85)', 'rgb(21 101 192 / 0.55)'],
  ['rgb(230 81 0 / 0.85)', 'rgb(194 24 91 / 0.55)'],
  ['rgb(0 121 107 / 0.85)', 'rgb(46 125 50 / 0.55)'],
];

/** The quick tiles of recently played music, each only when it has songs to play. */
export function buildQuickListenTiles({
  recent,
  mostPlayed,
  ownPlaylists,
}: QuickTileSources): QuickTile[] {
  if (!recent || !mostPlayed) return [];
  if (recent.length === 0 && mostPlayed.length === 0) return [];
  const tiles: QuickTile[] = [];
  if (ownPlaylists) {
    const ownIds = new Set<string>();
    for (const playlist of ownPlaylists) for (const song of playlist.songs) ownIds.add(song.id);
    const inOwn = recent.filter((song) => ownIds.has(song.id));
    if (inOwn.length > 0)
      tiles.push({ title: recentFromOwnPlaylistsTitle, songs: inOwn, colors: tileColors[0] });
  }
  // The live list itself: songs played while the tile's page is open show there too.
  if (recent.length > 0)
    tiles.push({ title: recentlyListenedTitle, songs: recent, colors: tileColors[1] });
  if (mostPlayed.length > 0)
    tiles.push({ title: mostListenedTitle, songs: mostPlayed, colors: tileColors[2] });
  return tiles;
}

/** With four songs or more the cover is a two by two collage of the first four. */
export function coverSongs(songs: readonly Song[]): Song[] {
  if (songs.length >= 4) return songs.slice(0, 4);
  return songs.slice(0, 1);
}
