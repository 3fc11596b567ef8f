import { pages } from '../core/seams/pages';
import { lazyView } from '../core/ui/lazyView';
import { sheets } from '../core/seams/sheets';
import { songActionsSeam } from '../core/seams/songActions';
import { appPlayerModel } from './AppPlayerProvider';
import { showDeleteDownloadDialog } from './downloads/DeleteDownloadDialog';
import { openPlayerPageLater } from './nowPlaying/loadNowPlaying';
import { createElement } from 'react';
import type { Song } from '../core/models/song';

export { AppPlayerProvider, provideAppPlayer } from './AppPlayerProvider';
export { MiniPlayer } from './miniPlayer/LazyMiniPlayer';
export { usePlayerSelector } from './playerContext';
export { fetchNowPlayingAhead, preloadNowPlayingWhenIdle } from './nowPlaying/loadNowPlaying';
/** The downloads tab: its code comes when the tab is first shown. */
export const DownloadsPage = lazyView('downloads tab', () =>
  import('./downloads/DownloadsPage').then((m) => m.DownloadsPage),
);
export { warmDownloads } from './downloads/musicLibrary';

// The download control and the options sheet show on the now-playing page, never on the first
// screen: their code comes with it.
const DownloadButton = lazyView('download button', () =>
  import('./downloads/DownloadButton').then((m) => m.DownloadButton),
);
const SongOptionsSheet = lazyView('song options', () =>
  import('./songOptions/SongOptionsSheet').then((m) => m.SongOptionsSheet),
);
const songOptionsSheet = (song: Song) => createElement(SongOptionsSheet, { song });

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
