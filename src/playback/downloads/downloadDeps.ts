/*
 * Binds what the downloader needs from outside to the browser, with fallbacks where `navigator` or
 * `document` doesn't exist; `notify` is left for the caller to add.
 */
import { logError } from '../../core/api/log';
import { openMusicBox } from '../../core/storage/localStore';
import { showErrorToast } from '../../core/ui/toast';
import type { DownloadDeps } from './songDownloader';

/** The browser's own services for song downloads: fetch, the "Music" box, lasting storage. */
export function defaultDownloadDeps(): Omit<DownloadDeps, 'notify'> {
  return {
    // Wrapped so that the global is looked up at each call: a `fetch` replaced later, as a test
    // does, takes effect.
    fetch: (url, init) => fetch(url, init),
    store: async (key, song) => {
      const box = await openMusicBox();
      await box.put(key, song);
    },
    storage: () => (typeof navigator === 'undefined' ? undefined : navigator.storage),
    showError: (message) => showErrorToast(message),
    log: (line) => logError(line),
    baseUrl: () => (typeof document === 'undefined' ? 'http://localhost/' : document.baseURI),
    now: () => Date.now(),
    stallMs: 30_000,
    progressEveryMs: 100,
  };
}
