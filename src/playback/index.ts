import { pages } from '../core/seams/pages';
import { appPlayerModel } from './AppPlayerProvider';
import { openPlayerPageLater } from './nowPlaying/loadNowPlaying';

export { AppPlayerProvider } from './AppPlayerProvider';
export { MiniPlayer } from './miniPlayer/LazyMiniPlayer';
export { usePlayerSelector } from './playerContext';
export { loadNowPlaying, preloadNowPlayingWhenIdle } from './nowPlaying/loadNowPlaying';

/** Song taps, song links and banner links open the now-playing page; song links empty it first. */
export function install(): void {
  pages.register({
    openPlayer: (song, songs, options) => openPlayerPageLater(song, songs, options?.openMs),
    resetPlayer: () => appPlayerModel()?.reset(),
  });
}
