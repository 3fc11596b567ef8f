import { pages } from '../core/seams/pages';
import { sheets } from '../core/seams/sheets';
import { songActionsSeam } from '../core/seams/songActions';
import { appPlayerModel } from './AppPlayerProvider';
import { DownloadButton } from './downloads/DownloadButton';
import { showDeleteDownloadDialog } from './downloads/DeleteDownloadDialog';
import { openPlayerPage } from './nowPlaying/openPlayerPage';
import { songOptionsSheet } from './songOptions/SongOptionsSheet';

export { AppPlayerProvider } from './AppPlayerProvider';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { usePlayerSelector } from './playerContext';
export { DownloadsPage } from './downloads/DownloadsPage';
export { warmDownloads } from './downloads/musicLibrary';

/**
 * Song taps, song links and banner links open the now-playing page; song links empty it first.
 * The download button, the download-delete dialog and the song options sheet are ours.
 */
export function install(): void {
  pages.register({
    openPlayer: (song, songs, options) => openPlayerPage(song, songs, options?.openMs),
    resetPlayer: () => appPlayerModel()?.reset(),
  });
  songActionsSeam.register({ DownloadButton, showDeleteDownload: showDeleteDownloadDialog });
  sheets.register({ songOptionsSheet });
}
