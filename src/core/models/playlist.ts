/*
 * Models a playlist in two forms: the catalogue entry, which keeps just a song count, and the
 * header of its song pages, which keeps the ids as text. Each has a reader and a writer; writers
 * turn absent fields into null, which the readers treat as missing.
 */
import { type JsonMap, pick, readAny, readAsText, readInt, readText, textForm } from './json';

/** A catalogue playlist. */
export class Playlist {
  id?: number;
  name?: string;
  image?: string;
  totalSongs?: number;
}

/** How many ids a comma-separated "songs_ids" value holds; empty parts count. */
export function countSongIds(songIds: unknown): number | undefined {
  if (songIds === null || songIds === undefined) return undefined;
  const text = textForm(songIds);
  // "1,2,3" gives 3 and "1,2," also gives 3; a single "7" has no comma and gives 1 below.
  if (text.includes(',')) return text.split(',').length;
  return text === '' ? undefined : 1;
}

export function playlistFromJson(json: JsonMap): Playlist {
  const playlist = new Playlist();
  playlist.id = readInt(json, ['playlist_id', 'id']);
  playlist.name = readText(json, 'playlist_name');
  playlist.image = readText(json, 'playlist_image');
  // A sent total wins even when it is 0, and one of the wrong kind throws before the ids are
  // tried.
  playlist.totalSongs = readInt(json, 'total_songs') ?? countSongIds(pick(json, 'songs_ids'));
  return playlist;
}

export function playlistToJson(playlist: Playlist): JsonMap {
  return {
    playlist_id: playlist.id ?? null,
    playlist_name: playlist.name ?? null,
    playlist_image: playlist.image ?? null,
    total_songs: playlist.totalSongs ?? null,
  };
}

/** The header of a playlist's song pages. */
export class PlaylistInfo {
  id?: number;
  name?: string;
  image?: string;
  /** The playlist's song ids, comma-separated. */
  songIds?: string;
  /**
   * Matches what `readAsText` returns for a missing status, so the field always holds text and the
   * writer needs no null fallback.
   */
  status = 'null';
  /** Whatever JSON value the server sent, written back unchanged. */
  category?: unknown;
}

export function playlistInfoFromJson(json: JsonMap): PlaylistInfo {
  const info = new PlaylistInfo();
  info.id = readInt(json, 'id');
  info.name = readText(json, 'playlist_name');
  info.image = readText(json, 'playlist_image');
  info.songIds = readText(json, 'songs_ids');
  info.status = readAsText(json, 'status');
  info.category = readAny(json, 'playlist_cat');
  return info;
}

export function playlistInfoToJson(info: PlaylistInfo): JsonMap {
  return {
    id: info.id ?? null,
    playlist_name: info.name ?? null,
    playlist_image: info.image ?? null,
    songs_ids: info.songIds ?? null,
    status: info.status,
    playlist_cat: info.category ?? null,
  };
}
