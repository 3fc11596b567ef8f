import { Bloc } from '../state/bloc';
import { holderKey } from '../state/holderRegistry';
import { SecureStore } from '../storage/secureStore';
import { artistFromJson, songFromJson, type Artist, type Song } from '../models/song';
import { playlistFromJson, type Playlist } from '../models/playlist';
import { asJsonMap, type JsonMap } from '../models/json';
import { rankMostPlayed } from './rankMostPlayed';
import { seenArtistsKey, seenMusicsKey, seenPlaylistsKey } from './recentKeys';
import { logFailure } from '../api/log';

export abstract class RecentlySeenEvent {}

/** Read the three lists from storage. */
export class RecentlySeenRequested extends RecentlySeenEvent {}

/** Lists already in memory (an artist or playlist page has just added to its list). */
export class RecentlySeenUpdated extends RecentlySeenEvent {
  constructor(
    readonly artists: Artist[],
    readonly playlists: Playlist[],
    readonly songs: Song[],
  ) {
    super();
  }
}

export abstract class RecentlySeenState {}
export class RecentlySeenInitial extends RecentlySeenState {}
export class RecentlySeenLoading extends RecentlySeenState {}

/**
 * The recently seen lists, newest first. `songs` is the live list of recently played songs: the
 * player inserts into it in place, so `mostPlayed` is only as new as this state.
 */
export class RecentlySeenLoaded extends RecentlySeenState {
  constructor(
    readonly artists: Artist[],
    readonly playlists: Playlist[],
    readonly songs: Song[],
    readonly mostPlayed: Song[],
  ) {
    super();
  }
}

export interface RecentListStore {
  readStringList(key: string): Promise<string[] | undefined>;
}

/** Reads a stored list; an entry that does not decode is skipped so the others still show. */
async function readRecords<T>(
  store: RecentListStore,
  key: string,
  reader: (json: JsonMap) => T,
): Promise<T[]> {
  let texts: string[] | undefined;
  try {
    texts = await store.readStringList(key);
  } catch (error) {
    logFailure(`recently seen: the stored "${key}" is not a list and reads as empty`, error);
    return [];
  }
  const records: T[] = [];
  for (const text of texts ?? []) {
    try {
      records.push(reader(asJsonMap(JSON.parse(text))));
    } catch (error) {
      logFailure(`recently seen: skipped an entry of "${key}" that does not decode`, error);
    }
  }
  return records;
}

export class RecentlySeenBloc extends Bloc<RecentlySeenEvent, RecentlySeenState> {
  constructor(private readonly store: RecentListStore = SecureStore) {
    super(new RecentlySeenInitial());
    this.on(RecentlySeenRequested, async (_event, emit) => {
      emit(new RecentlySeenLoading());
      const artists = await readRecords(this.store, seenArtistsKey, artistFromJson);
      const playlists = await readRecords(this.store, seenPlaylistsKey, playlistFromJson);
      const songs = await readRecords(this.store, seenMusicsKey, songFromJson);
      emit(new RecentlySeenLoaded(artists, playlists, songs, rankMostPlayed(songs)));
    });
    this.on(RecentlySeenUpdated, (event, emit) => {
      emit(
        new RecentlySeenLoaded(
          event.artists,
          event.playlists,
          event.songs,
          rankMostPlayed(event.songs),
        ),
      );
    });
  }

  /**
   * The loaded state, once there is one. When nothing has asked for the stored lists yet (an
   * offline start, no account), they are read now, so a writer never replaces them unread.
   */
  whenLoaded(): Promise<RecentlySeenLoaded> {
    const state = this.state;
    if (state instanceof RecentlySeenLoaded) return Promise.resolve(state);
    const loaded = new Promise<RecentlySeenLoaded>((resolve) => {
      const stop = this.subscribe(() => {
        const now = this.state;
        if (now instanceof RecentlySeenLoaded) {
          stop();
          resolve(now);
        }
      });
    });
    if (state instanceof RecentlySeenInitial) void this.add(new RecentlySeenRequested());
    return loaded;
  }
}

export const recentlySeenBlocKey = holderKey('RecentlySeenBloc', () => new RecentlySeenBloc());
