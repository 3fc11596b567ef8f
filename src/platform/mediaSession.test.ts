/*
 * Runs a real AudioEngine between two fakes: an audio element whose events are fired by hand, and
 * a media session that records what it is given. Button presses enter through the recorded
 * handlers and travel through the engine to the element; the engine's streams then bring the new
 * state back to the session, where the tests read it. The engine counts in milliseconds, while the
 * element and the session count in seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioEngine, type AudioItemSource } from './audioEngine';
import { FakeAudio } from './audioFakes';
import { attachMediaSession, notificationArtwork, type MediaSessionHost } from './mediaSession';

type Handler = (details: MediaSessionActionDetails) => void;

/**
 * Stands in for the browser's session. A null handler removes its entry, so the map holds just the
 * buttons that are wired at the moment.
 */
function fakeHost() {
  const handlers = new Map<string, Handler>();
  const positions: Array<MediaPositionState | undefined> = [];
  const session = {
    metadata: null as MediaMetadataInit | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: Handler | null) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState: (state?: MediaPositionState) => positions.push(state),
  };
  const host = {
    session,
    // Handing the init object back unchanged lets tests compare metadata as plain data, without
    // the browser's MediaMetadata class.
    makeMetadata: (init: MediaMetadataInit) => init,
  } as unknown as MediaSessionHost;
  const act = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  return { host, session, handlers, positions, act };
}

/**
 * A timer task runs after the pending promise callbacks and queued element events, so what a
 * button set off has had its chance to show.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const item = (id: string, artUri?: string): AudioItemSource => ({
  kind: 'network',
  url: `https://x.test/${id}.wav`,
  tag: { id, title: `آهنگ ${id}`, album: 'خواننده', artist: 'خواننده', artUri, playable: true },
});

/**
 * The session is attached before the queue is set, so the first item reaches it through the
 * engine's streams. The element has no duration until a test calls ready().
 */
async function setup() {
  const audio = new FakeAudio();
  const engine = new AudioEngine({ createElement: () => audio });
  const fake = fakeHost();
  const detach = attachMediaSession(engine, fake.host);
  await engine.setAudioSource([item('1', 'https://x.test/media/cover/1.png'), item('2')]);
  return { audio, engine, detach, ...fake };
}

describe('attachMediaSession', () => {
  it('shows the current item with its large cover and follows the queue', async () => {
    const { session, engine } = await setup();
    expect(session.metadata).toEqual({
      title: 'آهنگ 1',
      artist: 'خواننده',
      album: 'خواننده',
      artwork: [
        { src: 'https://x.test/media/cover/1.png?size=512', sizes: '512x512', type: 'image/png' },
      ],
    });
    await engine.seekToNext();
    expect(session.metadata).toMatchObject({ title: 'آهنگ 2', artwork: [] });
  });

  it('drives the player from the notification buttons', async () => {
    const { act, engine, audio, session } = await setup();
    act('play');
    audio.ready(60);
    expect(engine.playing).toBe(true);
    expect(session.playbackState).toBe('playing');
    // 20 s becomes 20,000 ms for the engine and 20 s again on the element. The check follows
    // without an await, so the seek has to reach the element synchronously.
    act('seekto', { seekTime: 20 });
    expect(audio.currentTime).toBe(20);
    // No offset is given, so the configured 10,000 ms step applies: 20 s + 10 s = 30 s, within the
    // 60 s duration.
    act('seekforward');
    expect(audio.currentTime).toBe(30);
    // 30 s - 50 s would be -20 s; the handler stops at 0.
    act('seekbackward', { seekOffset: 50 });
    expect(audio.currentTime).toBe(0);
    act('nexttrack');
    // The handler discards the promise of its skip, so the test has to poll for the new index.
    await vi.waitFor(() => expect(engine.currentIndex).toBe(1));
    act('previoustrack');
    await vi.waitFor(() => expect(engine.currentIndex).toBe(0));
    act('pause');
    expect(engine.playing).toBe(false);
    expect(session.playbackState).toBe('paused');
  });

  it('clears the notification when the player stops, and shows the next queue again', async () => {
    const { engine, session, audio } = await setup();
    await engine.play();
    audio.ready(60);
    await engine.stop();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    await engine.setAudioSource([item('3')]);
    expect(session.metadata).toMatchObject({ title: 'آهنگ 3' });
  });

  // The handlers stay registered after a stop; each press asks player.stopped first and does
  // nothing while it is true. Setting a new queue makes the same handlers work again.
  it('ignores its buttons after the player stopped, until the app plays a queue again', async () => {
    const { act, engine, audio, session } = await setup();
    await engine.play();
    audio.ready(60);
    await engine.stop();
    for (const action of ['play', 'nexttrack', 'previoustrack', 'seekforward'] as const) {
      act(action, { seekTime: 5 });
      await flush();
    }
    act('seekto', { seekTime: 5 });
    await flush();
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    // An empty src shows that no press loaded the old item into the element again.
    expect(audio.src).toBe('');
    expect(session.playbackState).toBe('none');

    await engine.setAudioSource([item('3'), item('4')]);
    act('play');
    expect(engine.playing).toBe(true);
    act('nexttrack');
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: 'آهنگ 4' }));
  });

  it('keeps an item that failed to load in the notification, paused, with working buttons', async () => {
    const { act, engine, audio, session } = await setup();
    await engine.play();
    // A load failure is not a stop: player.stopped stays false, so the state becomes paused
    // instead of none and the metadata is kept.
    audio.fire('error');
    expect(engine.playing).toBe(false);
    expect(session.metadata).toMatchObject({ title: 'آهنگ 1' });
    expect(session.playbackState).toBe('paused');

    act('play');
    expect(engine.playing).toBe(true);
    act('nexttrack');
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: 'آهنگ 2' }));
  });

  it('keeps the position state within the known duration', async () => {
    const { audio, positions } = await setup();
    expect(positions.at(-1)).toBeUndefined();
    audio.ready(30);
    audio.currentTime = 12.5;
    audio.fire('timeupdate');
    // The engine's 12,500 ms of 30,000 ms are divided by 1000 for the session.
    expect(positions.at(-1)).toEqual({ duration: 30, position: 12.5, playbackRate: 1 });
  });

  it('lets the player run without a media session', async () => {
    const engine = new AudioEngine({ createElement: () => new FakeAudio() });
    // An explicit undefined still triggers the default parameter, so browserHost() decides here;
    // where it finds no media session, attaching returns a function that does nothing.
    const detach = attachMediaSession(engine, undefined);
    await engine.setAudioSource([item('1')]);
    expect(() => detach()).not.toThrow();
  });

  it('takes its buttons away when detached', async () => {
    const { detach, handlers, session } = await setup();
    detach();
    // setHandler passes null through unwrapped, which is what empties the map.
    expect(handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
  });
});

describe('notificationArtwork', () => {
  // Only a cover path without a size gets size=512; a size already present is kept, and other
  // addresses stay as they are.
  it.each([
    ['https://x.test/media/cover/4.png', 'https://x.test/media/cover/4.png?size=512'],
    ['https://x.test/media/cover/4.png?size=256', 'https://x.test/media/cover/4.png?size=256'],
    ['https://cdn.test/images/4.jpg', 'https://cdn.test/images/4.jpg'],
  ])('gives %s as %s', (input, output) => {
    expect(notificationArtwork(input)).toBe(output);
  });
});
