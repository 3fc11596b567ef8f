// The now-playing page (with its lyrics, banners, HTML view and sheets) and the mini player,
// which shows only once that page has started a queue, are one chunk of their own: the
// splash and the tab bar never wait for it. It is fetched when first opened, or ahead of that
// when the app is idle or was launched by a song link.
import { logError } from '../../core/api/log';
import type { Song } from '../../core/models/song';
import { nowPlayingIfLoaded, type NowPlayingModule } from './nowPlayingParts';

export { nowPlayingIfLoaded } from './nowPlayingParts';

let loading: Promise<NowPlayingModule> | undefined;

/** Fetches the now-playing chunk once; a failed fetch is tried again at the next call. */
export function loadNowPlaying(): Promise<NowPlayingModule> {
  const pending =
    loading ??
    import('./nowPlayingChunk').then(
      () => {
        const loaded = nowPlayingIfLoaded();
        if (!loaded) throw new Error('the now-playing chunk did not register');
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  loading = pending;
  return pending;
}

/** Opens the now-playing page once its chunk is there. */
export async function openPlayerPageLater(
  song: Song,
  songs: readonly Song[],
  openMs?: number,
): Promise<void> {
  // Once fetched, the page opens in the same turn as the tap.
  const loaded = nowPlayingIfLoaded();
  if (loaded) return loaded.openPlayerPage(song, songs, openMs);
  let page: NowPlayingModule;
  try {
    page = await loadNowPlaying();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    logError(`now-playing page: could not load (${reason})`);
    return;
  }
  page.openPlayerPage(song, songs, openMs);
}

/** Fetches the chunk ahead of its first opening; a failure is only logged (the opening tries again). */
export function fetchNowPlayingAhead(): void {
  loadNowPlaying().catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    logError(`now-playing page: fetching its code ahead failed (${reason})`);
  });
}

/** Fetches the chunk when the browser is idle, so the first tap on a song does not wait. */
export function preloadNowPlayingWhenIdle(): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o?: object) => void })
    .requestIdleCallback;
  const run = fetchNowPlayingAhead;
  if (idle) idle(run, { timeout: 5000 });
  else setTimeout(run, 2000);
}
