import { pages } from '../core/seams/pages';
import { lazyView } from '../core/ui/lazyView';
import { sheets } from '../core/seams/sheets';
import { songActionsSeam } from '../core/seams/songActions';
import { appPlayerModel } from './AppPlayerProvider';
import { DownloadButton } from './downloads/DownloadButton';
import { showDeleteDownloadDialog } from './downloads/DeleteDownloadDialog';
import { openPlayerPageLater } from './nowPlaying/loadNowPlaying';
import { songOptionsSheet } from './songOptions/SongOptionsSheet';

export { AppPlayerProvider } from './AppPlayerProvider';
export { MiniPlayer } from './miniPlayer/LazyMiniPlayer';
export { usePlayerSelector } from './playerContext';
export { loadNowPlaying, preloadNowPlayingWhenIdle } from './nowPlaying/loadNowPlaying';
/** The downloads tab: its code comes when the tab is first shown. */
export const DownloadsPage = lazyView('downloads tab', () =>
  import('./downloads/DownloadsPage').then((m) => m.DownloadsPage),
);
export { warmDownloads } from './downloads/musicLibrary';

/**
 * Song taps, song links and banner links open the now-playing page; song links empty it first.
 * The download button, the download-delete dialog and the song options sheet are ours.
 */
export function install(): void {
  pages.register({
    openPlayer: (song, songs, options) => openPlayerPageLater(song, songs, options?.openMs),
    resetPlayer: () => appPlayerModel()?.reset(),
  });
  songActionsSeam.register({ DownloadButton, showDeleteDownload: showDeleteDownloadDialog });
  sheets.register({ songOptionsSheet });
}
