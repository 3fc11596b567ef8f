import {
  type JsonMap,
  readAny,
  readAsText,
  readBool,
  readList,
  readParsedInt,
  readText,
} from './json';

/** An artist reference inside songs, search results and lists. */
export class Artist {
  id: string;
  name?: string;
  image?: string;

  constructor(fields: Partial<Pick<Artist, 'id' | 'name' | 'image'>> = {}) {
    this.id = fields.id ?? 'null';
    this.name = fields.name;
    this.image = fields.image;
  }
}

export function artistFromJson(json: JsonMap): Artist {
  return new Artist({
    id: readAsText(json, 'artist_id'),
    name: readText(json, 'artist_name'),
    image: readText(json, 'artist_image'),
  });
}

export function artistToJson(artist: Artist): JsonMap {
  return {
    artist_id: artist.id,
    artist_name: artist.name ?? null,
    artist_image: artist.image ?? null,
  };
}

const titleSeparator = ' - ';

/** The track part of a "singer - track" title, without double quotes; other titles unchanged. */
export function songNameFromTitle(title: string): string {
  if (!title.includes(titleSeparator)) return title;
  const parts = title.split(titleSeparator);
  return parts[parts.length - 1].replaceAll('"', '');
}

/**
 * The artists' names joined by "," (an unnamed artist counts as empty text); without artists,
 * the singer part of a "singer - track" title, else the empty text.
 */
export function artistNamesFrom(
  artistNames: readonly (string | undefined)[],
  title: string,
): string {
  if (artistNames.length > 0) return artistNames.map((name) => name ?? '').join(',');
  if (!title.includes(titleSeparator)) return '';
  return title.split(titleSeparator)[0].replaceAll('"', '');
}

/** The fields a song is made from; the derived names are computed when not given. */
export interface SongFields {
  id: string;
  title: string;
  image: string;
  info: unknown;
  lyrics: string;
  type: string;
  url: string;
  views: string;
  downloads: number;
  totalRate: string;
  favourite: boolean;
  artists: Artist[];
  songName: string;
  artistNames: string;
  coverBytes: Uint8Array;
  audioBytes: Uint8Array;
  folderName: string;
}

/**
 * The central record. One object is shared by every list, the play queue and the download
 * button, so download progress, loaded details and an own rating show everywhere at once.
 * Songs are compared by `id`, never by object.
 */
export class Song {
  id: string;
  title: string;
  image?: string;
  /** Whatever JSON value the server sent, written back unchanged. */
  info?: unknown;
  lyrics?: string;
  type?: string;
  url?: string;
  views: string;
  downloads?: number;
  totalRate: string;
  favourite?: boolean;
  artists: Artist[];
  songName: string;
  artistNames: string;

  // A downloaded copy, kept with the song in the downloads store.
  coverBytes?: Uint8Array;
  audioBytes?: Uint8Array;
  folderName?: string;

  // A running download; memory only.
  receivedBytes = 0;
  totalBytes = 0;
  isDownloading = false;

  constructor(fields: Partial<SongFields> = {}) {
    this.id = fields.id ?? 'null';
    this.title = fields.title ?? '';
    this.image = fields.image;
    this.info = fields.info;
    this.lyrics = fields.lyrics;
    this.type = fields.type;
    this.url = fields.url;
    this.views = fields.views ?? 'null';
    this.downloads = fields.downloads;
    this.totalRate = fields.totalRate ?? '0';
    this.favourite = fields.favourite;
    this.artists = fields.artists ?? [];
    this.songName = fields.songName ?? songNameFromTitle(this.title);
    this.artistNames =
      fields.artistNames ??
      artistNamesFrom(
        this.artists.map((a) => a.name),
        this.title,
      );
    this.coverBytes = fields.coverBytes;
    this.audioBytes = fields.audioBytes;
    this.folderName = fields.folderName;
  }
}

export function songFromJson(json: JsonMap): Song {
  return new Song({
    id: readAsText(json, ['song_id', 'id']),
    title: readText(json, 'song_title') ?? '',
    image: readText(json, 'song_image'),
    info: readAny(json, 'song_info'),
    lyrics: readText(json, 'song_lyrics'),
    type: readText(json, 'song_type'),
    url: readText(json, 'song_url'),
    views: readAsText(json, 'views'),
    downloads: readParsedInt(json, 'downloads'),
    totalRate: readAsText(json, 'total_rate', '0'),
    favourite: readBool(json, 'favourite'),
    artists: readList(json, 'artist_list', artistFromJson) ?? [],
  });
}

/** The server's keys only: derived names and the local download fields are left out. */
export function songToJson(song: Song): JsonMap {
  return {
    song_id: song.id,
    song_title: song.title,
    song_image: song.image ?? null,
    song_info: song.info ?? null,
    song_lyrics: song.lyrics ?? null,
    song_type: song.type ?? null,
    song_url: song.url ?? null,
    views: song.views,
    downloads: song.downloads ?? null,
    total_rate: song.totalRate,
    favourite: song.favourite ?? null,
    artist_list: song.artists.map(artistToJson),
  };
}
