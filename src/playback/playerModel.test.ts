/*
 * Checks `PlayerModel` against a fake engine and an in-memory store: queue hand-over, repeat and
 * shuffle, the recently played list, view counting and the sleep timer, with `timeText` and
 * `songToAudioSource` beside them. `setup` wires one model to its fakes, and `start` plays a list,
 * fires an engine event and waits for the asynchronous effects. The model attaches its engine
 * listeners after a queue has been handed over, so a test must play a list before stream values
 * reach it. Passing one store to two setups imitates two runs of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Song } from '../core/models/song';
import { DeferredBytes } from '../core/storage/deferredBytes';
import {
  RecentlySeenBloc,
  RecentlySeenLoaded,
  RecentlySeenRequested,
} from '../core/recent/recentlySeenBloc';
import { PlayerModel, songToAudioSource, songToJsonText } from './playerModel';
import { timeText } from './timeText';
import { FakePlayer } from './testing/fakePlayer';

/**
 * Serves both the model and the recently-seen holder, so what one writes the other reads. Values
 * are kept as text, as lists in JSON and flags as "true".
 */
class MemoryStore {
  values = new Map<string, string>();
  writes: string[] = [];
  async readStringList(key: string) {
    const v = this.values.get(key);
    return v ? (JSON.parse(v) as string[]) : undefined;
  }
  async writeStringList(key: string, list: readonly string[]) {
    // Records list writes by key; flags are not recorded, so a view count does not disturb
    // assertions on `writes`.
    this.writes.push(key);
    this.values.set(key, JSON.stringify(list));
  }
  async readFlag(key: string) {
    return this.values.get(key) === 'true';
  }
  async setFlag(key: string) {
    this.values.set(key, 'true');
  }
  /**
   * Ids in stored order, newest first, because the model inserts at the head; an unwritten list
   * gives an empty array.
   */
  seenIds(): string[] {
    return (JSON.parse(this.values.get('SeenMusics') ?? '[]') as string[]).map(
      (t) => JSON.parse(t).song_id,
    );
  }
}

/**
 * The title has the form "artist - name", which the audio source test expects to be split into
 * artist and title. `extra` is assigned after construction, so it overrides whatever the
 * constructor set.
 */
const song = (id: string, extra: Partial<Song> = {}) =>
  Object.assign(
    new Song({ id, title: `خواننده ${id} - آهنگ ${id}`, url: `https://x.test/${id}.wav` }),
    extra,
  );
const songs = (...ids: string[]) => ids.map((id) => song(id));
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the chained awaits of the fakes have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// 1403/05/07 in the Persian calendar.
const day1 = new Date(2024, 6, 28, 12);
/**
 * Months count from zero, so 6 is July. This is the day after `day1`, which gives the same song a
 * different view flag key.
 */
const day2 = new Date(2024, 6, 29, 12);

function setup(store = new MemoryStore()) {
  const player = new FakePlayer();
  const sent: string[] = [];
  // The model reads these through closures at each call, so a test can go offline or change the
  // day after the model is built.
  const env = { online: true, today: day1 };
  const currentIds: Array<string | undefined> = [];
  const model = new PlayerModel({
    player,
    store,
    isOnline: async () => env.online,
    sendSongView: async (id) => sent.push(id),
    now: () => env.today,
    onCurrentSong: (id) => currentIds.push(id),
  });
  const recentlySeen = new RecentlySeenBloc(store);
  const context = { recentlySeen };
  /** Plays `list` from `index` and lets the engine report it playing that item. */
  const start = async (list: Song[], index = 0) => {
    // When this resolves the listeners are attached, so the event below reaches the model. If a
    // queue is already loaded the call returns at once and the event concerns the old queue.
    await model.playSongs(context, list, index);
    player.event();
    await settle();
  };
  return { model, player, store, sent, env, recentlySeen, context, start, currentIds };
}

afterEach(() => {
  // Fake timers left on would keep the `setTimeout` in `settle` from firing, and the next test
  // that awaits it would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timeText', () => {
  // Part seconds are dropped, not rounded: 205,999 ms is 205 whole seconds, so 3:25. Hours appear
  // from 3,600,000 ms, and a negative time is written as zero.
  it.each([
    [0, '0:00'],
    [205_000, '3:25'],
    [205_999, '3:25'],
    [599_000, '9:59'],
    [600_000, '10:00'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [-5, '0:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });
});

describe('PlayerModel queue', () => {
  it('starts and resets to empty texts and flags', async () => {
    const { model, start } = setup();
    expect([model.positionText, model.durationText, model.isMiniPlayerVisible]).toEqual([
      '0:00',
      '0:00',
      false,
    ]);
    await start(songs('1', '2'));
    (model.player as FakePlayer).durationStream.add(205_000);
    (model.player as FakePlayer).positionStream.add(61_000);
    expect([model.positionText, model.durationText]).toEqual(['1:01', '3:25']);
    await model.reset();
    expect([model.positionText, model.durationText, model.position, model.duration]).toEqual([
      '0:00',
      '0:00',
      0,
      0,
    ]);
    // `reset` puts back the initial "buffering" state, not "idle".
    expect(model.playerState).toEqual({ playing: false, processingState: 'buffering' });
    expect([model.isPlaylistLoaded, model.isMiniPlayerVisible, model.currentIndex]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('hands the queue to the engine and plays from the given song', async () => {
    const { model, player, start } = setup();
    const list = songs('1', '2', '3');
    await start(list, 1);
    // Three items were handed over, starting at index 1, and `play` follows the hand-over.
    expect(player.calls.slice(0, 2)).toEqual(['source:3@1', 'play']);
    // The model keeps the caller's array itself, not a copy, so changing that array later would
    // change the queue.
    expect(model.queue).toBe(list);
    expect(model.currentSong).toBe(list[1]);
    expect([model.isPlaylistLoaded, model.isMiniPlayerVisible]).toEqual([true, true]);
  });

  it('ignores a second list while the first is still being handed over', async () => {
    const { model, player, context } = setup();
    let open!: () => void;
    // Holds `setAudioSource` open. `isPlaylistLoaded` is set before that await, so the second
    // `playSongs` already finds a queue loaded and returns.
    player.sourceGate = new Promise((r) => (open = r));
    const first = model.playSongs(context, songs('1', '2'), 0);
    await model.playSongs(context, songs('9'), 0);
    open();
    await first;
    expect(player.calls.filter((c) => c.startsWith('source'))).toEqual(['source:2@0']);
    expect(model.queue.map((s) => s.id)).toEqual(['1', '2']);
  });

  it('starts nothing when reset comes while the queue is still being handed over', async () => {
    const { model, player, context } = setup();
    let open!: () => void;
    player.sourceGate = new Promise((r) => (open = r));
    const first = model.playSongs(context, songs('1', '2'), 0);
    // Raises the model's reset count from 0 to 1. The waiting `playSongs` remembered 0, so once
    // the gate opens it returns before it attaches or plays.
    await model.reset();
    open();
    await first;
    expect(player.calls).not.toContain('play');
    expect([model.isPlaylistLoaded, model.isMiniPlayerVisible]).toEqual([false, false]);

    player.sourceGate = Promise.resolve();
    await model.playSongs(context, songs('9'), 0);
    expect(model.queue.map((s) => s.id)).toEqual(['9']);
    expect([model.isPlaylistLoaded, model.isMiniPlayerVisible]).toEqual([true, true]);
  });

  it('plays a new list after reset', async () => {
    const { model, start } = setup();
    await start(songs('1'));
    await start(songs('7', '8'));
    // A loaded queue is not replaced; the caller has to `reset` first.
    expect(model.queue.map((s) => s.id)).toEqual(['1']);
    await model.reset();
    await start(songs('7', '8'), 1);
    expect(model.currentSong.id).toBe('8');
  });

  // The last valid index is length minus one, so 2 is already too far for two songs. The check
  // comes before any state is set, which leaves the model free for the next list.
  it.each([
    ['an empty list', [] as string[], 0],
    ['an index past the end', ['1', '2'], 2],
    ['a negative index', ['1'], -1],
  ])('does nothing for %s', async (_name, ids, index) => {
    const { model, player, context } = setup();
    await model.playSongs(context, songs(...ids), index);
    expect(player.calls).toEqual([]);
    expect(model.isPlaylistLoaded).toBe(false);
  });

  it('follows the engine to the next item and tells the rows', async () => {
    const { model, player, start, currentIds } = setup();
    await start(songs('1', '2'));
    // `skipToNext` does not set the current song itself. The engine's event does that, through
    // `onPlaybackEvent`.
    await model.skipToNext();
    expect(model.currentSong.id).toBe('2');
    expect(player.calls.slice(-2)).toEqual(['next', 'play']);
    expect(currentIds.at(-1)).toBe('2');
  });

  it('changes nothing on events while the engine is not playing', async () => {
    const { model, player, store, sent, start } = setup();
    await start(songs('1', '2'));
    model.pause();
    await settle();
    // The index is valid, but `onPlaybackEvent` first looks at the latest player state and returns
    // when it is not playing, so song, list and view count all stay.
    player.event(1);
    await settle();
    expect(model.currentSong.id).toBe('1');
    expect(store.seenIds()).toEqual(['1']);
    expect(sent).toEqual(['1']);
  });

  it('changes nothing on an event without an item index', async () => {
    const { model, player, start } = setup();
    await start(songs('1', '2'));
    player.event(undefined);
    // Index 5 lies outside the two-song queue and is dropped before `currentIndex` changes.
    player.event(5);
    expect(model.currentIndex).toBe(0);
  });

  it('keeps the playing item when skipping past either end', async () => {
    const { model, player, start } = setup();
    await start(songs('1', '2'), 1);
    await model.skipToNext();
    await model.skipToPrevious();
    await model.skipToPrevious();
    // Index 1 is the last item, so the skip forward never reaches the engine. The first skip back
    // lands on 0 and the second finds nothing before it.
    expect(player.calls.filter((c) => c === 'next' || c === 'previous')).toEqual(['previous']);
    expect(model.currentSong.id).toBe('1');
  });
});

describe('PlayerModel repeat and shuffle', () => {
  it('cycles repeat between off and one', async () => {
    const { model, player } = setup();
    model.toggleRepeat();
    expect(player.loopMode).toBe('one');
    model.toggleRepeat();
    expect(player.loopMode).toBe('off');
  });

  it('switches the engine shuffle and back', async () => {
    const { model, player } = setup();
    model.toggleShuffle();
    await settle();
    expect(player.shuffleModeEnabled).toBe(true);
    model.toggleShuffle();
    await settle();
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it('only logs a failed shuffle switch', async () => {
    const { model, player } = setup();
    // The developer log writes to console.debug.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    player.shuffleError = new Error('no');
    const listener = vi.fn();
    model.subscribe(listener);
    model.toggleShuffle();
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('shuffle could not be switched'));
    // Listeners are told right after the switch is asked for, without waiting for its result; the
    // later rejection adds a log line but no second notification.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerModel recently played', () => {
  it('adds a song once however many events it gets, and keeps repeats further down', async () => {
    const { player, store, start } = setup();
    await start(songs('A', 'B', 'A2'));
    // Repeated events for A find its id at the head of the list, so nothing is inserted.
    player.event();
    player.event();
    await player.seekToNext();
    await settle();
    expect(store.seenIds()).toEqual(['B', 'A']);
  });

  it('gives A, B, A newest first when A plays again after B', async () => {
    const { model, store, start } = setup();
    const [a, b] = songs('A', 'B');
    // Only the head is compared, so an older A does not block a new one: the list grows from A to
    // B, A and then A, B, A.
    await start([a, b, a]);
    await model.skipToNext();
    await model.skipToNext();
    await settle();
    expect(store.seenIds()).toEqual(['A', 'B', 'A']);
  });

  it('inserts into the live list of the loaded state without a new state', async () => {
    const { recentlySeen, start } = setup();
    await recentlySeen.add(new RecentlySeenRequested());
    const loaded = recentlySeen.state as RecentlySeenLoaded;
    await start(songs('1'));
    // The same state object is expected: the insert changes its `songs` array in place and the
    // holder emits nothing.
    expect(recentlySeen.state).toBe(loaded);
    expect(loaded.songs.map((s) => s.id)).toEqual(['1']);
  });

  it('has the song in the loaded list by the time the listeners hear of it', async () => {
    const { model, player, recentlySeen, start } = setup();
    await recentlySeen.add(new RecentlySeenRequested());
    const loaded = recentlySeen.state as RecentlySeenLoaded;
    await start(songs('1', '2'));
    const heads: string[] = [];
    model.subscribe(() => heads.push(loaded.songs[0]?.id));
    await player.seekToNext();
    // `onPlaybackEvent` inserts the song before it notifies. In the other order the first listener
    // call would still see "1" at the head.
    expect(heads[0]).toBe('2');
  });

  it('keeps the order of play when songs change while the stored list is still being read', async () => {
    const store = new MemoryStore();
    await store.writeStringList('SeenMusics', [songToJsonText(song('old'))]);
    const { model, player } = setup(store);
    // This holder has not loaded its list, so the inserts wait in one chain. While any of them
    // waits, later ones join the chain even if the list has loaded meanwhile; otherwise a newer
    // song could go in first.
    await model.playSongs({ recentlySeen: new RecentlySeenBloc(store) }, songs('1', '2', '3'), 0);
    player.event();
    await player.seekToNext();
    await player.seekToNext();
    await settle();
    expect(store.seenIds()).toEqual(['3', '2', '1', 'old']);
  });

  it('keeps at most 100 songs, dropping the oldest', async () => {
    const store = new MemoryStore();
    const stored = Array.from({ length: 100 }, (_, i) => songToJsonText(song(`old${i}`)));
    await store.writeStringList('SeenMusics', stored);
    const { start } = setup(store);
    await start(songs('new'));
    const ids = store.seenIds();
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe('new');
    // 100 stored songs and one new one make 101, so a single song, old99, is dropped from the end.
    expect(ids.at(-1)).toBe('old98');
  });

  it('waits for the stored list before it writes, so nothing stored is lost', async () => {
    const store = new MemoryStore();
    await store.writeStringList('SeenMusics', [songToJsonText(song('old'))]);
    // Forgets the write that prepared the store, so the check below counts the model's own.
    store.writes = [];
    const { recentlySeen, start } = setup(store);
    expect(recentlySeen.state).not.toBeInstanceOf(RecentlySeenLoaded);
    await start(songs('new'));
    expect(store.seenIds()).toEqual(['new', 'old']);
    expect(store.writes).toEqual(['SeenMusics']);
  });

  it('still updates the list when offline', async () => {
    const { env, store, sent, start } = setup();
    env.online = false;
    await start(songs('1'));
    // Being online matters to view counting alone; the list is updated before that check and apart
    // from it.
    expect(store.seenIds()).toEqual(['1']);
    expect(sent).toEqual([]);
  });
});

describe('PlayerModel view counting', () => {
  it('sends one view per song however many events arrive, with the day flag set', async () => {
    const { player, store, sent, start } = setup();
    await start(songs('123'));
    player.event();
    player.event();
    await settle();
    // The id is remembered before the first await, so events that arrive while the first count is
    // still running stop at once.
    expect(sent).toEqual(['123']);
    // The key joins the Persian-calendar date, in Persian digits, and the song id with a hyphen.
    expect(store.values.get('۱۴۰۳/۰۵/۰۷-123')).toBe('true');
  });

  it('does not send a song that was counted earlier the same day', async () => {
    const store = new MemoryStore();
    await store.setFlag('۱۴۰۳/۰۵/۰۷-5');
    const { sent, start } = setup(store);
    await start(songs('5'));
    expect(sent).toEqual([]);
  });

  it('sends again on another day in another run, but not again in the same run', async () => {
    const store = new MemoryStore();
    const first = setup(store);
    await first.start(songs('5'));
    // A new day does not help here: `viewedSongIds` survives `reset` and stops the count before
    // the day's flag is read.
    first.env.today = day2;
    await first.model.reset();
    await first.start(songs('5'));
    expect(first.sent).toEqual(['5']);

    // A new model remembers no ids, and the shared store holds a flag for `day1` only, so the view
    // on `day2` is sent.
    const second = setup(store);
    second.env.today = day2;
    await second.start(songs('5'));
    expect(second.sent).toEqual(['5']);
  });

  it('counts nothing offline and does not try again in the same run', async () => {
    const { env, model, store, sent, start } = setup();
    env.online = false;
    await start(songs('7'));
    // Offline, the count ends before a flag is written, so a later run on the same day can still
    // send the view.
    expect([...store.values.keys()].filter((k) => k.endsWith('-7'))).toEqual([]);
    env.online = true;
    await model.reset();
    await start(songs('7'));
    expect(sent).toEqual([]);
    // The id was remembered despite the failure, which is why the second play stays silent.
    expect(model.viewedSongIds).toEqual(['7']);
  });

  it('sends "0" for a song without an id', async () => {
    const { sent, start } = setup();
    await start([new Song({ title: 'بی‌نام', url: 'https://x.test/a.wav' })]);
    // Songs without an id share "0", so together they count as one song per run and day.
    expect(sent).toEqual(['0']);
  });
});

describe('PlayerModel sleep timer', () => {
  const timed = async () => {
    vi.useFakeTimers();
    const t = setup();
    // Calls `playSongs` directly because `start` awaits `settle`, whose timeout would never fire
    // under fake timers.
    await t.model.playSongs(t.context, songs('1'), 0);
    return t;
  };
  const pauses = (player: FakePlayer) => player.calls.filter((c) => c === 'pause').length;

  it.each([1, 5, 300])(
    'pauses a timer of %i s one second after the count reaches zero',
    async (n) => {
      const { model, player } = await timed();
      model.startSleepTimer(n);
      // With n = 5 the ticks leave 4, 3, 2, 1 and 0. The sixth tick finds zero, pauses and clears
      // the interval, so the further ten seconds add no pause.
      vi.advanceTimersByTime(n * 1000);
      expect(model.sleepSecondsLeft).toBe(0);
      expect(pauses(player)).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(pauses(player)).toBe(1);
      vi.advanceTimersByTime(10_000);
      expect(pauses(player)).toBe(1);
    },
  );

  it('starts the count again on a new duration, with one ticker', async () => {
    const { model, player } = await timed();
    model.startSleepTimer(300);
    vi.advanceTimersByTime(100_000);
    model.startSleepTimer(3600);
    vi.advanceTimersByTime(1000);
    // One tick from 3600 leaves 3599; had the first ticker survived, this would be 3598.
    expect(model.sleepSecondsLeft).toBe(3599);
    vi.advanceTimersByTime(3600_000);
    expect(pauses(player)).toBe(1);
  });

  it('replaces a timer that just reached zero without a second ticker', async () => {
    const { model } = await timed();
    model.startSleepTimer(1);
    vi.advanceTimersByTime(1000);
    expect(model.sleepSecondsLeft).toBe(0);
    // At zero the old interval is still alive, waiting for its final tick. It must be cleared
    // whatever the count says: two tickers would leave 4 after three seconds, not 7.
    model.startSleepTimer(10);
    vi.advanceTimersByTime(3000);
    expect(model.sleepSecondsLeft).toBe(7);
  });

  it('stops counting when turned off', async () => {
    const { model, player } = await timed();
    model.startSleepTimer(5);
    vi.advanceTimersByTime(2000);
    model.turnOffSleepTimer();
    expect(model.sleepSecondsLeft).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(pauses(player)).toBe(0);
    // A count of zero alone would not prove this: the interval itself must be gone, or its next
    // tick would pause playback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps counting through reset and then finds nothing to pause', async () => {
    const { model, player } = await timed();
    model.startSleepTimer(3);
    // `reset` stops the engine but leaves the ticker. Three ticks bring the count to zero, and the
    // fourth ends the timer and skips the pause because nothing is playing.
    await model.reset();
    vi.advanceTimersByTime(4000);
    expect(pauses(player)).toBe(0);
    expect(model.sleepSecondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('songToAudioSource', () => {
  it('streams a song from its full address with its tag', () => {
    const item = songToAudioSource(
      song('4', { image: 'media/cover/4.png', url: 'media/audio/4.wav' }),
    );
    expect(item.kind).toBe('network');
    expect(item.tag).toMatchObject({
      id: '4',
      title: 'آهنگ 4',
      artist: 'خواننده 4',
      album: 'خواننده 4',
      playable: true,
    });
    expect(item.tag.artUri).toMatch(/\/media\/cover\/4\.png$/);
    // The kind test narrows the union so `url` can be read; for another kind the expression is
    // false and the match fails.
    expect(item.kind === 'network' && item.url).toMatch(/^\/?.*media\/audio\/4\.wav$/);
  });

  it('has no art for a song without an image', () => {
    expect(songToAudioSource(song('4')).tag.artUri).toBeUndefined();
  });

  it('plays a downloaded song from its own bytes, loaded only when asked', async () => {
    const loader = vi.fn(async () => new Uint8Array([1, 2, 3]));
    // The length is given up front, so the item can be built without running the loader.
    const bytes = new DeferredBytes(3, { boxName: 'Music', key: '4', id: 'audio' }, loader);
    const item = songToAudioSource(song('4', { audioBytes: bytes, songName: 'Shab/Bekheir' }));
    expect(item.kind).toBe('stored');
    expect(loader).not.toHaveBeenCalled();
    // `load` is what reads the bytes, when the item's turn comes; building the item must not.
    const blob = item.kind === 'stored' ? await item.load() : undefined;
    expect(blob?.size).toBe(3);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
