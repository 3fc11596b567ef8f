import type { Album } from '../models/album';
import type { Category } from '../models/category';
import type { Playlist } from '../models/playlist';
import type { SearchHistoryEntry } from '../models/searchHistoryEntry';
import type { Artist, Song } from '../models/song';
import type { SongRate } from '../models/songRate';
import {
  AlbumAdapter,
  ArtistAdapter,
  CategoryAdapter,
  PlaylistAdapter,
  SearchHistoryEntryAdapter,
  SongAdapter,
  SongField,
  SongRateAdapter,
} from './adapters';
import { type Box, type BoxStore, localStore } from './boxStore';
import type { TypeAdapter } from './typeAdapter';

/** The names of the app's boxes. */
export const BoxName = {
  music: 'Music',
  rateSong: 'RateSong',
  search: 'Search',
} as const;

/**
 * Opens the box store and registers the record adapters, each only when its type number is free,
 * so a second run (after log-out) registers nothing twice.
 */
export async function initLocalStore(store: BoxStore = localStore): Promise<void> {
  await store.init();
  const adapters: TypeAdapter<object>[] = [
    new SongRateAdapter(1),
    new SongAdapter(2),
    new PlaylistAdapter(4),
    new CategoryAdapter(6),
    new AlbumAdapter(3),
    new ArtistAdapter(5),
    new SearchHistoryEntryAdapter(7),
  ];
  for (const adapter of adapters) {
    if (!store.adapters.isRegistered(adapter.typeId)) store.adapters.register(adapter);
  }
}

// Box keys are made here and only here, so a missing id always gives the text "null".

function idText(id: string | number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** The "Music" key of a downloaded song: its id. */
export function musicKey(song: Pick<Song, 'id'>): string {
  return idText(song.id);
}

/** The "RateSong" key of a rating: the song's id. */
export function rateSongKey(rate: Pick<SongRate, 'postId'>): string {
  return idText(rate.postId);
}

export type SearchHistoryKind = 'category' | 'artist' | 'album' | 'playlist' | 'song';

/** The "Search" key: the kind word, "_", the record's id ("artist_12", "album_null"). */
export function searchHistoryKey(
  kind: SearchHistoryKind,
  id: string | number | null | undefined,
): string {
  return `${kind}_${idText(id)}`;
}

/** The "Search" key of an entry, from whichever record it holds. */
export function searchHistoryEntryKey(entry: SearchHistoryEntry): string {
  const record: [SearchHistoryKind, Category | Artist | Album | Playlist | Song | undefined][] = [
    ['category', entry.category],
    ['artist', entry.artist],
    ['album', entry.album],
    ['playlist', entry.playlist],
    ['song', entry.song],
  ];
  const found = record.find(([, value]) => value !== undefined);
  if (!found) throw new TypeError('a search history entry holds no record');
  return searchHistoryKey(found[0], found[1]!.id);
}

export function openMusicBox(store: BoxStore = localStore): Promise<Box<Song>> {
  return store.openBox<Song>(BoxName.music);
}

export function openRateSongBox(store: BoxStore = localStore): Promise<Box<SongRate>> {
  return store.openBox<SongRate>(BoxName.rateSong);
}

export function openSearchBox(store: BoxStore = localStore): Promise<Box<SearchHistoryEntry>> {
  return store.openBox<SearchHistoryEntry>(BoxName.search);
}

/** The stored audio of a downloaded song, loaded only now; undefined when the song is not stored. */
export async function loadStoredSongAudio(
  songId: string,
  store: BoxStore = localStore,
): Promise<Uint8Array | undefined> {
  const box = await openMusicBox(store);
  const apart = await box.getBytes(songId, SongField.audioBytes);
  if (apart) return apart;
  // Short audio stays inline in the record.
  return (await box.get(songId))?.audioBytes;
}
