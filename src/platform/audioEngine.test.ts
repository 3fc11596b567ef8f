/*
 * Runs the audio engine against a fake media element and checks what both sides show afterwards:
 * the element's address, time and paused flag, and the engine's index, position and player state.
 * Each test builds its own engine, gives it a queue of network or stored items, then drives it
 * through engine calls and through events raised on the fake. The engine changes state from those
 * events, so a test has to raise readiness, the end of an item or an outside pause itself, and in
 * that order. Where promises or late element events are involved, a zero timeout lets them settle
 * before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioEngine, type AudioItemSource, type PlayerState } from './audioEngine';
import { FakeAudio } from './audioFakes';

const net = (id: string): AudioItemSource => ({
  kind: 'network',
  url: `https://x.test/${id}.wav`,
  tag: { id, title: id, playable: true },
});

/**
 * Hands the engine the same element the test holds, so a test can read what the engine set and
 * raise events on it. Object addresses are numbered in order of creation, so "blob:1" is the first
 * one made in that test, whichever item it belongs to.
 */
function setup(random = () => 0.5) {
  const audio = new FakeAudio();
  const created: string[] = [];
  const revoked: string[] = [];
  let n = 0;
  const engine = new AudioEngine({
    createElement: () => audio,
    random,
    objectUrls: {
      create: () => {
        const url = `blob:${++n}`;
        created.push(url);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
  });
  const states: PlayerState[] = [];
  engine.playerStateStream.listen((s) => states.push(s));
  return { audio, engine, created, revoked, states };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected play or a chained
 * load has been handled by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AudioEngine queue', () => {
  it('settles the waits for the next load start when the element starts loading, not before', async () => {
    const { audio, engine } = setup();
    let started = 0;
    // Both waits go into one list that a single "loadstart" empties, so one event has to settle
    // the two of them.
    const waits = [engine.nextLoadStart(), engine.nextLoadStart()];
    for (const wait of waits) void wait.then(() => started++);
    await engine.setAudioSource([net('a')]);
    await flush();
    expect(started).toBe(0);
    audio.fire('loadstart');
    await Promise.all(waits);
    expect(started).toBe(2);
  });

  it('plays the items in turn from ended and completes after the last', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), net('b'), net('c')], { initialIndex: 1 });
    expect(audio.src).toBe('https://x.test/b.wav');
    void engine.play();
    audio.ready(30);
    expect(engine.playerStateStream.value).toEqual({ playing: true, processingState: 'ready' });

    // The end of index 1 finds index 2 as its neighbour and loads it. The engine still counts as
    // playing, so the element is paused for the change and then started again without another play
    // call.
    audio.finish();
    await flush();
    expect(engine.currentIndex).toBe(2);
    expect(audio.src).toBe('https://x.test/c.wav');
    expect(audio.paused).toBe(false);

    audio.ready(30);
    audio.finish();
    // Index 2 has no neighbour, so the same event now clears playing and reports completion.
    expect(engine.playerStateStream.value).toEqual({
      playing: false,
      processingState: 'completed',
    });
    expect(engine.hasNext).toBe(false);
  });

  it('repeats the item with loop one', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), net('b')]);
    // Item b is there to move on to, so staying at index 0 shows that the loop is checked before
    // the neighbour. The element is rewound from 30 to 0 without a new load.
    await engine.setLoopMode('one');
    void engine.play();
    audio.ready(30);
    audio.currentTime = 30;
    audio.finish();
    expect(engine.currentIndex).toBe(0);
    expect(audio.currentTime).toBe(0);
    expect(engine.playing).toBe(true);
  });

  it('reports the item index with each playback event', async () => {
    const { audio, engine } = setup();
    const indices: Array<number | undefined> = [];
    // Listening starts before the source is set, so the first event collected is the one from
    // loading. It carries index 0 only because the index is stored before the loading state is
    // reported.
    engine.playbackEventStream.listen((e) => indices.push(e.currentIndex));
    await engine.setAudioSource([net('a'), net('b')]);
    void engine.play();
    audio.ready(10);
    await engine.seekToNext();
    expect(indices[0]).toBe(0);
    expect(indices.at(-1)).toBe(1);
  });

  // With two items the valid targets are 0 and 1. Anything else returns before an item is loaded,
  // so the address stays as it was.
  it.each([
    ['an index past the end', 5],
    ['a negative index', -1],
  ])('ignores a seek to %s', async (_name, index) => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), net('b')]);
    await engine.seek(0, index);
    expect(engine.currentIndex).toBe(0);
    expect(audio.src).toBe('https://x.test/a.wav');
  });

  it('keeps its state when a source has an initial index out of range', async () => {
    const { engine } = setup();
    await engine.setAudioSource([net('a')]);
    // Index 3 does not exist in a list of one, and the check comes before the new items are
    // stored, so the old queue survives whole.
    await engine.setAudioSource([net('b')], { initialIndex: 3 });
    expect(engine.sequence.map((s) => s.tag.id)).toEqual(['a']);
  });

  it('applies the initial position once the item can seek', async () => {
    const { audio, engine } = setup();
    // 12,000 ms is held as a pending seek of 12 seconds and reported as the position meanwhile. It
    // is written to the element only when the metadata arrives.
    await engine.setAudioSource([net('a')], { initialPosition: 12_000 });
    expect(engine.position).toBe(12_000);
    audio.ready(30);
    expect(audio.currentTime).toBe(12);
  });

  it('reports no duration while it is unknown', async () => {
    const { audio, engine } = setup();
    const durations: Array<number | undefined> = [];
    engine.durationStream.listen((d) => durations.push(d));
    await engine.setAudioSource([net('a'), net('b')]);
    // An infinite length maps to undefined, which equals the value already held, so nothing is
    // emitted. 205.5 seconds then gives 205,500, and the skip resets it to undefined, which makes
    // exactly two values.
    audio.ready(Infinity);
    audio.ready(205.5);
    await engine.seekToNext();
    expect(durations).toEqual([205_500, undefined]);
  });
});

describe('AudioEngine shuffle', () => {
  it('plays every other item once in a random order that starts with the current one', async () => {
    // With random fixed at 0 and index 2 first, the rest [0, 1, 3] becomes [3, 1, 0] and then [1,
    // 3, 0], so the play order is 2, 1, 3, 0.
    const { engine } = setup(() => 0);
    await engine.setAudioSource([net('a'), net('b'), net('c'), net('d')], { initialIndex: 2 });
    await engine.setShuffleModeEnabled(true);
    const visited = [engine.currentIndex];
    while (engine.hasNext) {
      await engine.seekToNext();
      visited.push(engine.currentIndex);
    }
    expect(visited[0]).toBe(2);
    expect([...visited].sort()).toEqual([0, 1, 2, 3]);
    // In list order, starting from index 2, only 3 would follow.
    expect(visited).not.toEqual([2, 3]);
    expect(engine.hasPrevious).toBe(true);
  });

  it('returns to list order when turned off', async () => {
    // Shuffled with random 0 the order is 0, 2, 1, so the next item would be 2. Getting 1 shows
    // that list order is back.
    const { engine } = setup(() => 0);
    await engine.setAudioSource([net('a'), net('b'), net('c')], { initialIndex: 0 });
    await engine.setShuffleModeEnabled(true);
    await engine.setShuffleModeEnabled(false);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(1);
    expect(engine.hasPrevious).toBe(true);
  });
});

describe('AudioEngine stored items', () => {
  // Has no fallback address, so when no bytes come back the item has nothing to play.
  const stored = (id: string, load: () => Promise<Blob | undefined>): AudioItemSource => ({
    kind: 'stored',
    load,
    tag: { id, title: id, playable: true },
  });

  it('loads only the bytes of the item about to play and revokes the old address', async () => {
    const { audio, engine, created, revoked } = setup();
    const loads = [
      vi.fn(async () => new Blob(['a'])),
      vi.fn(async () => new Blob(['b'])),
      vi.fn(async () => new Blob(['c'])),
    ];
    await engine.setAudioSource(loads.map((l, i) => stored(String(i), l)));
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 0, 0]);
    expect(audio.src).toBe('blob:1');

    await engine.seekToNext();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0]);
    expect(audio.src).toBe('blob:2');
    // The first address is revoked only after the element has the second, so the element never
    // points at a revoked one.
    expect(revoked).toEqual(['blob:1']);

    // No later load follows to release the last address, so stop has to do it.
    await engine.stop();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    expect(created).toHaveLength(2);
  });

  it('drops the bytes of an item skipped before they arrived', async () => {
    const { audio, engine, created } = setup();
    let releaseFirst!: (b: Blob) => void;
    const slow = stored('slow', () => new Promise<Blob>((r) => (releaseFirst = r)));
    const quick = stored('quick', async () => new Blob(['q']));
    // Not awaited, because it cannot finish until the test releases the bytes. The engine calls
    // load before its first wait, so the release function is already set here.
    const first = engine.setAudioSource([slow, quick]);
    await engine.seekToNext();
    releaseFirst(new Blob(['s']));
    await first;
    // The skip raised the load token, so the slow answer is dropped before an address is made for
    // it. The one address therefore belongs to the quick item.
    expect(created).toEqual(['blob:1']);
    expect(audio.src).toBe('blob:1');
    expect(engine.currentIndex).toBe(1);
  });

  it('reports the new item at its start while its bytes are fetched, not the old item', async () => {
    const { audio, engine } = setup();
    const positions: number[] = [];
    let release!: (b: Blob) => void;
    await engine.setAudioSource([
      net('a'),
      stored('slow', () => new Promise<Blob>((r) => (release = r))),
    ]);
    audio.ready(60);
    audio.currentTime = 42;
    engine.playbackEventStream.listen((e) => positions.push(e.updatePosition));
    // Left pending so the checks run while the bytes are on their way. The element still stands at
    // 42 seconds of the old item, and that time must not appear under the new index.
    const skipping = engine.seekToNext();
    expect(engine.position).toBe(0);
    expect(positions.every((p) => p === 0)).toBe(true);
    release(new Blob(['s']));
    await skipping;
  });

  it('stops without playing when the stored bytes are missing', async () => {
    const { engine } = setup();
    await engine.setAudioSource([stored('gone', async () => undefined)]);
    expect(engine.playerStateStream.value?.processingState).toBe('idle');
  });

  // The two cases fail at different moments, the first at once and the second after waiting for
  // the load, but both must unload the element.
  it.each([
    [
      'a network item without an address',
      (): AudioItemSource => ({
        kind: 'network',
        url: '',
        tag: { id: 'x', title: 'x', playable: true },
      }),
    ],
    ['a stored item whose bytes are gone', () => stored('gone', async () => undefined)],
  ])('lets go of the previous item when it skips to %s', async (_name, next) => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), next()]);
    void engine.play();
    audio.ready(30);
    audio.currentTime = 12;
    await engine.seekToNext();
    await flush();
    expect(engine.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
    expect(audio.src).toBe('');
    expect(engine.position).toBe(0);
    // The phone resuming the element finds nothing to play under the new title.
    audio.resumeFromOutside();
    await flush();
    expect(engine.playing).toBe(false);
  });

  it('streams the fallback address when the stored bytes fail to load', async () => {
    const { audio, engine } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const item: AudioItemSource = {
      kind: 'stored',
      // A rejected load is caught and handled like missing bytes, so the engine goes on to the
      // fallback address and the caller sees no error.
      load: () => Promise.reject(new Error('deleted')),
      fallbackUrl: 'https://x.test/12.wav',
      tag: { id: '12', title: '12', playable: true },
    };
    await engine.setAudioSource([item]);
    expect(audio.src).toBe('https://x.test/12.wav');
  });
});

describe('AudioEngine play and pause', () => {
  it('ends up not playing when the browser refuses to play, without trying again', async () => {
    const { audio, engine } = setup();
    audio.refusePlay = true;
    await engine.setAudioSource([net('a')]);
    await engine.play();
    // The engine's play does not wait for the element's own promise, so the refusal is handled
    // only after this flush.
    await flush();
    expect(engine.playing).toBe(false);
    expect(engine.playerStateStream.value?.playing).toBe(false);
    expect(audio.playCalls).toBe(1);
  });

  it('follows a pause that the browser makes on its own', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a')]);
    void engine.play();
    audio.ready(30);
    // Set before the event is fired, since the engine ignores a pause event from an element that
    // is not paused. Bypassing the engine's pause means nothing marks the event as its own.
    audio.paused = true;
    audio.fire('pause');
    expect(engine.playing).toBe(false);
  });

  it('does not take its own pause for an outside one', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), net('b')]);
    void engine.play();
    audio.ready(30);
    await engine.seekToNext();
    await flush();
    expect(engine.playing).toBe(true);
  });

  // Each change pauses the playing element and marks the coming pause event as the engine's own.
  // Loading drops that event, so the mark must be cleared there, or it would swallow the next real
  // pause.
  it.each([
    ['a skip to the next item', (engine: AudioEngine) => engine.seekToNext()],
    ['a jump to another item', (engine: AudioEngine) => engine.seek(0, 2)],
    ['a new queue', (engine: AudioEngine) => engine.setAudioSource([net('x'), net('y')])],
  ])('follows an outside pause after %s made while playing', async (_name, change) => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a'), net('b'), net('c')]);
    void engine.play();
    audio.ready(30);
    await change(engine);
    // The new item must be ready first, because pause events are ignored while an item is loading.
    audio.ready(30);
    await flush();
    expect(engine.playing).toBe(true);

    audio.pauseFromOutside();
    await flush();
    expect(engine.playing).toBe(false);
    expect(engine.playerStateStream.value?.playing).toBe(false);
  });

  it('follows the phone resuming the element, so the next pause is heard', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a')]);
    void engine.play();
    audio.ready(30);
    audio.pauseFromOutside();
    await flush();
    expect(engine.playing).toBe(false);

    audio.resumeFromOutside();
    await flush();
    expect(engine.playerStateStream.value).toEqual({ playing: true, processingState: 'ready' });
    // Pausing does nothing when the engine believes it is not playing, so this reaches the element
    // only because the outside resume was picked up.
    await engine.pause();
    expect(audio.paused).toBe(true);
    expect(engine.playing).toBe(false);
  });

  it('takes no late event of its own for an outside one', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a')]);
    void engine.play();
    audio.ready(30);
    // Lets the events of the first play arrive, so that only those of the pause and replay are
    // still due below.
    await flush();
    // Paused and played again before the element's events arrive.
    await engine.pause();
    void engine.play();
    await flush();
    expect(engine.playing).toBe(true);
    await engine.pause();
    await flush();
    expect(engine.playing).toBe(false);
  });

  it('plays the last item again from its start after the queue completed', async () => {
    const { audio, engine } = setup();
    await engine.setAudioSource([net('a')]);
    void engine.play();
    audio.ready(30);
    audio.currentTime = 30;
    audio.finish();
    // After completion the item is still loaded, so play rewinds the element and reports ready
    // itself, with no new load and no further readiness event.
    await engine.play();
    expect(audio.currentTime).toBe(0);
    expect(engine.playerStateStream.value).toEqual({ playing: true, processingState: 'ready' });
  });
});
