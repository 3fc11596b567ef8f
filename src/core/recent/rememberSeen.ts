import { logError } from '../api/log';
import { asJsonMap, type JsonMap } from '../models/json';
import type { Artist, Song } from '../models/song';
import type { Playlist } from '../models/playlist';
import type { RecentListStore } from './recentlySeenBloc';
import type { RecentlySeenBloc, RecentlySeenUpdated } from './recentlySeenBloc';

/**
 * The list with `entry` put first, at most `limit` long; undefined when an entry with the same id
 * is already there (it keeps its place).
 */
export function withSeenEntry<T>(
  list: readonly T[],
  entry: T,
  idOf: (item: T) => string,
  limit: number,
): T[] | undefined {
  const id = idOf(entry);
  if (list.some((item) => idOf(item) === id)) return undefined;
  return [entry, ...list].slice(0, limit);
}

export interface SeenListStore extends RecentListStore {
  writeStringList(key: string, list: readonly string[]): Promise<void>;
}

export interface RememberSeen<T> {
  key: string;
  entry: T;
  idOf: (item: T) => string;
  limit: number;
  read: (json: JsonMap) => T;
  write: (item: T) => JsonMap;
  /** The event for the recently seen holder, given the new list and its loaded lists. */
  update: (
    list: T[],
    lists: { artists: Artist[]; playlists: Playlist[]; songs: Song[] },
  ) => RecentlySeenUpdated;
}

/**
 * Puts an artist or playlist first in its stored recently seen list and tells the holder. An entry
 * that is already there changes nothing; stored entries that no longer decode are dropped.
 */
export async function rememberSeen<T>(
  store: SeenListStore,
  bloc: RecentlySeenBloc,
  job: RememberSeen<T>,
): Promise<void> {
  let texts: string[] | undefined;
  try {
    texts = await store.readStringList(job.key);
  } catch (error) {
    logError(`recently seen: ${job.key} is not a list: ${String(error)}`);
  }
  const stored: T[] = [];
  for (const text of texts ?? []) {
    try {
      stored.push(job.read(asJsonMap(JSON.parse(text))));
    } catch (error) {
      logError(`recently seen: dropped an entry of ${job.key}: ${String(error)}`);
    }
  }
  const next = withSeenEntry(stored, job.entry, job.idOf, job.limit);
  if (!next) return;
  // The other lists come from the holder once it has read them, so a page opened before the
  // first loads never hides what is stored behind empty lists.
  const state = await bloc.whenLoaded();
  void bloc.add(
    job.update(next, { artists: state.artists, playlists: state.playlists, songs: state.songs }),
  );
  try {
    await store.writeStringList(
      job.key,
      next.map((item) => JSON.stringify(job.write(item))),
    );
  } catch (error) {
    logError(`recently seen: could not store ${job.key}: ${String(error)}`);
  }
}
