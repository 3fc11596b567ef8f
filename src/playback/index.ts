import { pages } from '../core/seams/pages';
import { appPlayerModel } from './AppPlayerProvider';
import { openPlayerPage } from './nowPlaying/openPlayerPage';

export { AppPlayerProvider } from './AppPlayerProvider';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { usePlayerSelector } from './playerContext';

/** Song taps, song links and banner links open the now-playing page; song links empty it first. */
export function install(): void {
  pages.register({
    openPlayer: (song, songs, options) => openPlayerPage(song, songs, options?.openMs),
    resetPlayer: () => appPlayerModel()?.reset(),
  });
}
