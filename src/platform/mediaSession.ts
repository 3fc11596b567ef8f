import type { AudioPlayer, MediaTag } from './audioEngine';

// The media notification: the phone's lock screen and notification shade show the current
// item and send its buttons back to the player. Browsers without the Media Session API play on
// without it.

export interface MediaSessionOptions {
  /** Steps of the seek-forward and seek-back buttons. */
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

let options: MediaSessionOptions = { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 };

/** Set by the background-audio service at start; read when a player attaches. */
export function configureMediaSession(next: Partial<MediaSessionOptions>): void {
  options = { ...options, ...next };
}

/** The cover address to show in the notification: the large size where the server offers one. */
export function notificationArtwork(address: string): string {
  try {
    const url = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    if (url.pathname.includes('/media/cover/') && !url.searchParams.has('size')) {
      url.searchParams.set('size', '512');
    }
    return url.href;
  } catch {
    // Not an address the browser parses: it is shown as the server gave it.
    return address;
  }
}

function metadataFor(tag: MediaTag): MediaMetadataInit {
  return {
    title: tag.title,
    artist: tag.artist ?? '',
    album: tag.album ?? '',
    artwork: tag.artUri
      ? [{ src: notificationArtwork(tag.artUri), sizes: '512x512', type: 'image/png' }]
      : [],
  };
}

export interface MediaSessionHost {
  readonly session: MediaSession;
  readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
}

function browserHost(): MediaSessionHost | undefined {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return undefined;
  if (typeof MediaMetadata === 'undefined') return undefined;
  return { session: navigator.mediaSession, makeMetadata: (init) => new MediaMetadata(init) };
}

/**
 * Keeps the notification in step with `player`: the item's title, artists and cover, the
 * play state and the position, and wires its buttons. Returns the function that detaches it.
 */
export function attachMediaSession(player: AudioPlayer, host = browserHost()): () => void {
  if (!host) return () => {};
  const { session } = host;
  let shownIndex: number | undefined;
  let shownTag: MediaTag | undefined;

  const setHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      // Once the app has stopped the player (the mini player was swiped away) nothing shows
      // it playing, so a headset or lock-screen button must not start the old queue again.
      session.setActionHandler(
        action,
        handler && ((details) => (player.stopped ? undefined : handler(details))),
      );
    } catch {
      // This browser does not know the action; the others still work.
    }
  };

  const showItem = () => {
    const index = player.currentIndex;
    const tag = index === undefined ? undefined : player.sequence[index]?.tag;
    if (index === shownIndex && tag === shownTag) return;
    shownIndex = index;
    shownTag = tag;
    session.metadata = tag ? host.makeMetadata(metadataFor(tag)) : null;
  };

  const showPosition = () => {
    if (typeof session.setPositionState !== 'function') return;
    const duration = player.duration;
    try {
      if (duration === undefined || duration <= 0) {
        session.setPositionState();
        return;
      }
      const position = Math.min(Math.max(player.position, 0), duration);
      session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: 1,
      });
    } catch {
      // A browser that refuses the state keeps its last one.
    }
  };

  setHandler('play', () => void player.play());
  setHandler('pause', () => void player.pause());
  setHandler('nexttrack', () => {
    if (player.hasNext) void player.seekToNext().then(() => player.play());
  });
  setHandler('previoustrack', () => {
    if (player.hasPrevious) void player.seekToPrevious().then(() => player.play());
  });
  setHandler('seekto', (details) => {
    if (details.seekTime !== undefined) void player.seek(details.seekTime * 1000);
  });
  setHandler('seekforward', (details) => {
    const step =
      details.seekOffset !== undefined ? details.seekOffset * 1000 : options.fastForwardIntervalMs;
    const end = player.duration ?? Number.POSITIVE_INFINITY;
    void player.seek(Math.min(player.position + step, end));
  });
  setHandler('seekbackward', (details) => {
    const step =
      details.seekOffset !== undefined ? details.seekOffset * 1000 : options.rewindIntervalMs;
    void player.seek(Math.max(player.position - step, 0));
  });

  // Stopped (the mini player was swiped away): the notification shows nothing any more. An item
  // that failed to load stays in it, paused, so its buttons can try it again or skip it.
  const clear = () => {
    session.playbackState = 'none';
    session.metadata = null;
    shownIndex = undefined;
    shownTag = undefined;
  };

  const stops = [
    player.playerStateStream.listen((state) => {
      if (player.stopped) return clear();
      session.playbackState = state.playing
        ? 'playing'
        : player.currentIndex === undefined
          ? 'none'
          : 'paused';
      showPosition();
    }),
    player.playbackEventStream.listen(() => {
      if (player.stopped) return clear();
      showItem();
      showPosition();
    }),
    player.durationStream.listen(showPosition),
    player.positionStream.listen(showPosition),
  ];

  return () => {
    for (const stop of stops) stop();
    for (const action of [
      'play',
      'pause',
      'nexttrack',
      'previoustrack',
      'seekto',
      'seekforward',
      'seekbackward',
    ] as const) {
      setHandler(action, null);
    }
    session.metadata = null;
  };
}
