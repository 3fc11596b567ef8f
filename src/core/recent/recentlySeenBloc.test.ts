/*
 * Drives the recently seen bloc against an in-memory store and checks the state it ends in. Each
 * test builds the store from a table of keys and values, sends an event or calls whenLoaded, waits
 * for it and then looks at the lists. The store also records the keys it is asked for, which lets
 * a test tell whether storage was read, how often and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Artist, Song, artistToJson, songToJson } from '../models/song';
import { Playlist, playlistToJson } from '../models/playlist';
import {
  RecentlySeenBloc,
  RecentlySeenLoaded,
  RecentlySeenLoading,
  RecentlySeenRequested,
  RecentlySeenUpdated,
} from './recentlySeenBloc';

/**
 * A string list is returned as given, an Error is thrown to act as a failed read, and a key left
 * out resolves to undefined, which loads as an empty list.
 */
function storeOf(values: Record<string, string[] | Error>) {
  const reads: string[] = [];
  return {
    reads,
    async readStringList(key: string) {
      reads.push(key);
      const value = values[key];
      if (value instanceof Error) throw value;
      return value;
    },
  };
}

/**
 * The title puts a dash between artist and song, so the entry with id 1 decodes to a songName
 * holding just the part after the dash.
 */
const songText = (id: string) =>
  JSON.stringify(songToJson(new Song({ id, title: `خواننده - آهنگ ${id}` })));

describe('RecentlySeenBloc', () => {
  // Skipped entries are logged; the tests look at what loads.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('loads four empty lists when nothing is stored', async () => {
    const bloc = new RecentlySeenBloc(storeOf({}));
    const done = bloc.add(new RecentlySeenRequested());
    // Looked at before awaiting, because Loading is emitted before the first storage read and is
    // replaced once the load ends.
    expect(bloc.state).toBeInstanceOf(RecentlySeenLoading);
    await done;
    const state = bloc.state as RecentlySeenLoaded;
    expect([state.artists, state.playlists, state.songs, state.mostPlayed]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('reads the three lists in order and ranks the songs', async () => {
    const store = storeOf({
      SeenArtists: [JSON.stringify(artistToJson(new Artist({ id: '4', name: 'مهسا رادمهر' })))],
      SeenPlaylists: [
        JSON.stringify(playlistToJson(Object.assign(new Playlist(), { id: 7, name: 'شب' }))),
      ],
      SeenMusics: [songText('1'), songText('2'), songText('1')],
    });
    const bloc = new RecentlySeenBloc(store);
    await bloc.add(new RecentlySeenRequested());
    const state = bloc.state as RecentlySeenLoaded;
    expect(store.reads).toEqual(['SeenArtists', 'SeenPlaylists', 'SeenMusics']);
    expect(state.artists[0].name).toBe('مهسا رادمهر');
    expect(state.playlists[0].id).toBe(7);
    expect(state.songs.map((s) => s.id)).toEqual(['1', '2', '1']);
    // Song 1 is stored twice and song 2 once, so the ranking folds the repeat and puts 1 first,
    // while songs above keeps all three entries.
    expect(state.mostPlayed.map((s) => s.id)).toEqual(['1', '2']);
    expect(state.songs[0].songName).toBe('آهنگ 1');
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['a JSON value that is not a record', '[1,2]'],
    ['a record with a field of the wrong kind', JSON.stringify({ song_id: 3, song_title: 5 })],
  ])('skips %s and keeps the other entries', async (_name, bad) => {
    // The bad entry sits in the middle, so the result shows that reading goes on after it. Parsing
    // and decoding share one try per entry, so whichever step throws, only that entry is lost.
    const bloc = new RecentlySeenBloc(storeOf({ SeenMusics: [songText('1'), bad, songText('2')] }));
    await bloc.add(new RecentlySeenRequested());
    expect((bloc.state as RecentlySeenLoaded).songs.map((s) => s.id)).toEqual(['1', '2']);
  });

  it('loads the other lists when one stored list is not a list', async () => {
    // Artists are read first, so this failure would also cost the songs if it were not caught per
    // list.
    const bloc = new RecentlySeenBloc(
      storeOf({ SeenArtists: new Error('not a list'), SeenMusics: [songText('9')] }),
    );
    await bloc.add(new RecentlySeenRequested());
    const state = bloc.state as RecentlySeenLoaded;
    expect(state.artists).toEqual([]);
    expect(state.songs.map((s) => s.id)).toEqual(['9']);
  });

  it('takes updated lists as they are, without reading storage', async () => {
    const store = storeOf({});
    const bloc = new RecentlySeenBloc(store);
    const songs = [new Song({ id: '1' }), new Song({ id: '2' }), new Song({ id: '1' })];
    await bloc.add(new RecentlySeenUpdated([], [], songs));
    const state = bloc.state as RecentlySeenLoaded;
    // Identity matters here: the player inserts into this array in place, and a copy would miss
    // those inserts.
    expect(state.songs).toBe(songs);
    expect(state.mostPlayed.map((s) => s.id)).toEqual(['1', '2']);
    expect(store.reads).toEqual([]);
  });

  it('reads the stored lists for a caller that waits for them before any load was asked', async () => {
    const bloc = new RecentlySeenBloc(storeOf({ SeenMusics: [songText('5')] }));
    // The bloc is still in its initial state, so whenLoaded has to start the load itself or its
    // promise would never settle.
    const loaded = await bloc.whenLoaded();
    expect(loaded.songs.map((s) => s.id)).toEqual(['5']);
    expect(bloc.state).toBe(loaded);
  });

  it('lets a waiting caller have the load already running', async () => {
    const store = storeOf({ SeenMusics: [songText('5')] });
    const bloc = new RecentlySeenBloc(store);
    // Not awaited, so whenLoaded finds the bloc in Loading and only subscribes.
    const running = bloc.add(new RecentlySeenRequested());
    const loaded = await bloc.whenLoaded();
    await running;
    expect(loaded.songs.map((s) => s.id)).toEqual(['5']);
    // One read per list; a second load would make it six.
    expect(store.reads).toHaveLength(3);
  });
});
