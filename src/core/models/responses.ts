/*
 * Reads the server's list replies into typed objects and writes them back to the same keys. Each
 * reader pulls its lists through `readList` with the element's own reader, its counters through
 * `readInt` and any header through `readRecord`, so a wrong value at any depth throws and no
 * partial reply is returned. The writers mirror this with `writeList` and null for absent values.
 */
import { type Album, albumFromJson, albumToJson } from './album';
import { type ArtistInfo, artistInfoFromJson, artistInfoToJson } from './artistInfo';
import { type Category, categoryFromJson, categoryToJson } from './category';
import { type JsonMap, readInt, readList, readRecord } from './json';
import {
  type Playlist,
  type PlaylistInfo,
  playlistFromJson,
  playlistInfoFromJson,
  playlistInfoToJson,
  playlistToJson,
} from './playlist';
import {
  type Artist,
  type Song,
  artistFromJson,
  artistToJson,
  songFromJson,
  songToJson,
} from './song';

// Replies that wrap lists of records for paging and search. A missing list stays absent.

const feedKey = 'KORVEX_FEED';

/**
 * Keeps missing and empty apart: undefined becomes null, while an empty list stays an empty list.
 * `map` also passes the index and the array, so a writer given here must not have an optional
 * second parameter.
 */
function writeList<T>(list: T[] | undefined, writer: (item: T) => JsonMap): JsonMap[] | null {
  return list ? list.map(writer) : null;
}

/** A page of songs; for playlists with the playlist's header. */
export class SongPageResponse {
  songs?: Song[];
  statusCode?: number;
  /**
   * Taken as sent and not checked against the list: a page holding one song may report 31 records.
   */
  totalRecords?: number;
  totalViews?: number;
  playlistInfo?: PlaylistInfo;
}

export function songPageResponseFromJson(json: JsonMap): SongPageResponse {
  const page = new SongPageResponse();
  page.songs = readList(json, feedKey, songFromJson);
  page.statusCode = readInt(json, 'status_code');
  page.totalRecords = readInt(json, 'total_records');
  page.totalViews = readInt(json, 'total_views');
  // Missing or null leaves the header undefined, but a list or text under this key fails the whole
  // page.
  page.playlistInfo = readRecord(json, 'play_list_info', playlistInfoFromJson);
  return page;
}

export function songPageResponseToJson(page: SongPageResponse): JsonMap {
  return {
    [feedKey]: writeList(page.songs, songToJson),
    status_code: page.statusCode ?? null,
    total_records: page.totalRecords ?? null,
    total_views: page.totalViews ?? null,
    play_list_info: page.playlistInfo ? playlistInfoToJson(page.playlistInfo) : null,
  };
}

/**
 * A song reply without views or a playlist header. If the record carries those keys they are
 * neither checked nor written back.
 */
export class SongListResponse {
  songs?: Song[];
  statusCode?: number;
  totalRecords?: number;
}

export function songListResponseFromJson(json: JsonMap): SongListResponse {
  const list = new SongListResponse();
  list.songs = readList(json, feedKey, songFromJson);
  list.statusCode = readInt(json, 'status_code');
  list.totalRecords = readInt(json, 'total_records');
  return list;
}

export function songListResponseToJson(list: SongListResponse): JsonMap {
  return {
    [feedKey]: writeList(list.songs, songToJson),
    status_code: list.statusCode ?? null,
    total_records: list.totalRecords ?? null,
  };
}

/**
 * Albums arrive under the same reply key as songs, so the record does not say which it holds; the
 * caller must pick the matching reader.
 */
export class AlbumListResponse {
  albums?: Album[];
  statusCode?: number;
  totalRecords?: number;
}

export function albumListResponseFromJson(json: JsonMap): AlbumListResponse {
  const list = new AlbumListResponse();
  list.albums = readList(json, feedKey, albumFromJson);
  list.statusCode = readInt(json, 'status_code');
  list.totalRecords = readInt(json, 'total_records');
  return list;
}

export function albumListResponseToJson(list: AlbumListResponse): JsonMap {
  return {
    [feedKey]: writeList(list.albums, albumToJson),
    status_code: list.statusCode ?? null,
    total_records: list.totalRecords ?? null,
  };
}

/** A page of an artist's songs with the artist's header. */
export class ArtistSongsResponse {
  artistInfo?: ArtistInfo;
  songs?: Song[];
  totalRecords?: number;
  totalViews?: number;
  statusCode?: number;
}

/**
 * The header and the songs are read independently, so either may be absent while the other is
 * present.
 */
export function artistSongsResponseFromJson(json: JsonMap): ArtistSongsResponse {
  const page = new ArtistSongsResponse();
  page.artistInfo = readRecord(json, 'artist_info', artistInfoFromJson);
  page.songs = readList(json, feedKey, songFromJson);
  page.totalRecords = readInt(json, 'total_records');
  page.totalViews = readInt(json, 'total_views');
  page.statusCode = readInt(json, 'status_code');
  return page;
}

/**
 * Writes the header first and the status last, unlike the song page; a test pins this key order.
 */
export function artistSongsResponseToJson(page: ArtistSongsResponse): JsonMap {
  return {
    artist_info: page.artistInfo ? artistInfoToJson(page.artistInfo) : null,
    [feedKey]: writeList(page.songs, songToJson),
    total_records: page.totalRecords ?? null,
    total_views: page.totalViews ?? null,
    status_code: page.statusCode ?? null,
  };
}

/**
 * Five lists, each under its own key instead of the shared reply key. Any of them can be
 * undefined, so check before looping.
 */
export class SearchResult {
  categories?: Category[];
  artists?: Artist[];
  albums?: Album[];
  playlists?: Playlist[];
  songs?: Song[];
}

export function searchResultFromJson(json: JsonMap): SearchResult {
  const result = new SearchResult();
  result.categories = readList(json, 'category_list', categoryFromJson);
  result.artists = readList(json, 'artist_list', artistFromJson);
  result.albums = readList(json, 'album_list', albumFromJson);
  // Uses the catalogue reader, not the header one, so a playlist sent with `songs_ids` "1,2" keeps
  // only the total of 2.
  result.playlists = readList(json, 'playlist_list', playlistFromJson);
  result.songs = readList(json, 'songs_list', songFromJson);
  return result;
}

/**
 * The result can be read again by `searchResultFromJson`. A playlist whose total was counted from
 * its ids is written with `total_songs`, so the next read takes that number directly and does not
 * count again.
 */
export function searchResultToJson(result: SearchResult): JsonMap {
  return {
    category_list: writeList(result.categories, categoryToJson),
    artist_list: writeList(result.artists, artistToJson),
    album_list: writeList(result.albums, albumToJson),
    playlist_list: writeList(result.playlists, playlistToJson),
    songs_list: writeList(result.songs, songToJson),
  };
}
