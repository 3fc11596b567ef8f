/*
 * Turns the artist header of a song page into an object and back; a field missing from the JSON is
 * written as null, which reads as missing again.
 */
import { type JsonMap, readInt, readText } from './json';

/** The header of an artist's song pages. */
export class ArtistInfo {
  id?: number;
  name?: string;
  image?: string;
}

export function artistInfoFromJson(json: JsonMap): ArtistInfo {
  const info = new ArtistInfo();
  info.id = readInt(json, 'id');
  info.name = readText(json, 'artist_name');
  info.image = readText(json, 'artist_image');
  return info;
}

export function artistInfoToJson(info: ArtistInfo): JsonMap {
  return { id: info.id ?? null, artist_name: info.name ?? null, artist_image: info.image ?? null };
}
