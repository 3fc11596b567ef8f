/*
 * Holds an album and converts it from and to JSON under the same five keys, so that what one
 * function writes the other can look up again.
 */
import { type JsonMap, readInt, readText } from './json';

export class Album {
  id?: number;
  name?: string;
  image?: string;
  totalArtists?: number;
  totalSongs?: number;
}

export function albumFromJson(json: JsonMap): Album {
  const album = new Album();
  album.id = readInt(json, 'album_id');
  album.name = readText(json, 'album_name');
  album.image = readText(json, 'album_image');
  album.totalArtists = readInt(json, 'total_artist');
  album.totalSongs = readInt(json, 'total_songs');
  return album;
}

export function albumToJson(album: Album): JsonMap {
  // Unset fields become null because JSON.stringify would drop undefined ones, key included.
  return {
    album_id: album.id ?? null,
    album_name: album.name ?? null,
    album_image: album.image ?? null,
    total_artist: album.totalArtists ?? null,
    total_songs: album.totalSongs ?? null,
  };
}
