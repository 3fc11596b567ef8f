import { logError } from '../../core/api/log';
import type { Album } from '../../core/models/album';
import type { Category } from '../../core/models/category';
import type { Playlist } from '../../core/models/playlist';
import { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import { artistNamesFrom, songNameFromTitle, type Artist, type Song } from '../../core/models/song';
import {
  openAlbumSongsPage,
  openArtistPage,
  openCategorySongsPage,
  openPlayer,
  openPlaylistPage,
} from '../../core/seams/pages';
import type { Box } from '../../core/storage/boxStore';
import {
  searchHistoryEntryKey,
  searchHistoryKey,
  type SearchHistoryKind,
} from '../../core/storage/localStore';
import { playerRouteOpenMs } from '../../core/ui/navigation';

export type HistoryBox = Box<SearchHistoryEntry>;

/** A tapped result of one kind. */
export type SearchRecord =
  | { kind: 'category'; record: Category }
  | { kind: 'artist'; record: Artist }
  | { kind: 'album'; record: Album }
  | { kind: 'playlist'; record: Playlist }
  | { kind: 'song'; record: Song };

function entryOf(item: SearchRecord): SearchHistoryEntry {
  switch (item.kind) {
    case 'category':
      return new SearchHistoryEntry({ category: item.record });
    case 'artist':
      return new SearchHistoryEntry({ artist: item.record });
    case 'album':
      return new SearchHistoryEntry({ album: item.record });
    case 'playlist':
      return new SearchHistoryEntry({ playlist: item.record });
    case 'song':
      return new SearchHistoryEntry({ song: item.record });
  }
}

/** The key a record is stored under: "song_5", "album_9", "playlist_null". */
export function historyKeyOf(item: SearchRecord): string {
  return searchHistoryKey(item.kind, item.record.id);
}

/**
 * Stores a tapped result before its page opens; storing it again replaces its entry. Without an
 * open box nothing is stored. A failed write is logged: the page still opens.
 */
export async function rememberSearchResult(
  box: HistoryBox | undefined,
  item: SearchRecord,
): Promise<void> {
  if (!box) return;
  const key = historyKeyOf(item);
  try {
    await box.put(key, entryOf(item));
  } catch (error) {
    logError(`search history: storing ${key} failed: ${String(error)}`);
  }
}

/** A history entry with the key it is stored under. */
export interface HistoryItem {
  key: string;
  entry: SearchHistoryEntry;
}

/** The song's derived names made again from its title and artists; other entries unchanged. */
export function decorateHistorySong(entry: SearchHistoryEntry): SearchHistoryEntry {
  const song = entry.song;
  if (song) {
    song.songName = songNameFromTitle(song.title);
    song.artistNames = artistNamesFrom(
      song.artists.map((a) => a.name),
      song.title,
    );
  }
  return entry;
}

/**
 * The stored entries in ascending key order (the box's own order). A record that cannot be read
 * is left out and logged, and stays in the box: "حذف همه" still removes it.
 */
export async function readSearchHistory(box: HistoryBox | undefined): Promise<HistoryItem[]> {
  if (!box) return [];
  const { entries, brokenKeys } = await box.readableEntries();
  if (brokenKeys.length > 0)
    logError(`search history: unreadable entries ${brokenKeys.join(', ')} left out`);
  return entries.map(([key, entry]) => ({ key, entry: decorateHistorySong(entry) }));
}

export const deleteAllKey = 'all';

/** Deletes one entry by its key, or every entry for "all"; nothing without an open box. */
export async function deleteSearchHistory(box: HistoryBox | undefined, key: string): Promise<void> {
  if (!box) return;
  try {
    if (key === deleteAllKey) await box.clear();
    else await box.delete(key);
  } catch (error) {
    logError(`search history: deleting ${key} failed: ${String(error)}`);
  }
}

export type HistoryKindWord = SearchHistoryKind;

/** The kind of an entry, the first set field deciding in the order song, album, singer, playlist, category. */
export function historyKindOf(entry: SearchHistoryEntry): HistoryKindWord | undefined {
  if (entry.song) return 'song';
  if (entry.album) return 'album';
  if (entry.artist) return 'artist';
  if (entry.playlist) return 'playlist';
  if (entry.category) return 'category';
  return undefined;
}

/** The key an entry is stored under, made from the record it holds. */
export function historyEntryKey(entry: SearchHistoryEntry): string {
  return searchHistoryEntryKey(entry);
}

function hasId(id: string | number | null | undefined): boolean {
  return id !== undefined && id !== null && id !== 'null' && id !== '';
}

/**
 * Opens the page of a history entry; stores nothing and keeps the order. An entry whose record
 * has no id opens nothing: a page for an id that means nothing to the server would stay empty.
 */
export function openSearchHistoryEntry(entry: SearchHistoryEntry): boolean {
  const kind = historyKindOf(entry);
  switch (kind) {
    case 'song': {
      const song = entry.song!;
      if (!hasId(song.id)) break;
      void openPlayer(song, [song], { openMs: playerRouteOpenMs });
      return true;
    }
    case 'album':
      if (!hasId(entry.album!.id)) break;
      openAlbumSongsPage(entry.album!);
      return true;
    case 'artist':
      if (!hasId(entry.artist!.id)) break;
      openArtistPage(entry.artist!.id);
      return true;
    case 'playlist': {
      const playlist = entry.playlist!;
      if (!hasId(playlist.id)) break;
      openPlaylistPage(String(playlist.id), playlist.totalSongs);
      return true;
    }
    case 'category':
      if (!hasId(entry.category!.id)) break;
      openCategorySongsPage(entry.category!);
      return true;
  }
  logError(`search history: the ${kind ?? 'empty'} entry has no id; nothing opened`);
  return false;
}
