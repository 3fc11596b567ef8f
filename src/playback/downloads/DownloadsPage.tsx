/*
 * Shows the stored songs as one card per folder and handles opening and deleting a folder. The
 * page regroups the live song list at each render, then picks one of three bodies: a loading
 * indicator, the empty text or the cards. Opening pushes a song list page onto the main frame.
 * Deleting runs through the confirm dialog to the music library, and the page follows from the
 * changed song list, so it keeps no folder state of its own to update.
 */
import { useRef, useState } from 'react';
import type { Song } from '../../core/models/song';
import { logError } from '../../core/api/log';
import { mainFrame, pushPage } from '../../core/ui/navigation';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { showErrorToast } from '../../core/ui/toast';
import { SongListPage } from '../../core/widgets/SongListPage';
import { usePlayerSelector } from '../playerContext';
import { showDeleteDownloadDialog } from './DeleteDownloadDialog';
import { DownloadFolderCard, folderNameOf } from './DownloadFolderCard';
import { groupSongsByFolder, musicLibrary } from './musicLibrary';
import { scrollToTop } from './scrollToTop';
import { downloadTexts } from './texts';
import { useStoredSongs } from './useMusicLibrary';
import styles from './DownloadsPage.module.css';

/** Past this offset the scroll-to-top button shows. */
export const scrollButtonFrom = 160;

/** The folder's songs in the song list page, whose rows can delete them from "Music". */
export async function openDownloadFolder(folder: readonly Song[]): Promise<void> {
  // The library's box is read just below and handed to the page, so it has to be open by then.
  await musicLibrary.ensureOpen();
  // The page gets a copy of the song list, so changes it makes to that array don't reach the
  // folder shown on the card.
  void pushPage(
    mainFrame(),
    <SongListPage title={folderNameOf(folder)} songs={[...folder]} box={musicLibrary.box} />,
  );
}

/** Deletes every song of the folder in one transaction; the folder goes with its last song. */
export async function deleteFolderSongs(folder: readonly Song[]): Promise<void> {
  // Nothing is rethrown, because the confirm dialog doesn't wait for the result; the toast is how
  // the user learns of a failure.
  try {
    await musicLibrary.deleteSongs(folder.map((song) => song.id));
  } catch (error) {
    logError(`downloads: deleting folder "${folderNameOf(folder)}" failed: ${String(error)}`);
    showErrorToast(downloadTexts.deleteFailed);
  }
}

function confirmFolderDelete(folder: readonly Song[]): void {
  showDeleteDownloadDialog({
    title: downloadTexts.deleteFolderTitle(folderNameOf(folder)),
    // The songs are fixed when the dialog opens: one stored into the folder while it is showing is
    // not deleted with the rest.
    onConfirm: () => deleteFolderSongs(folder),
  });
}

function EmptyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden="true">
      <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6zM4 19h3v2H4zm13 0h3v2h-3z" fill="#5c5c5c" />
    </svg>
  );
}

function ArrowUpIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M12 5l-7 7 1.4 1.4 4.6-4.6V20h2V8.8l4.6 4.6L19 12z" fill="#fff" />
    </svg>
  );
}

/** The downloads tab: the stored songs in one card per folder; works without a connection. */
export function DownloadsPage() {
  // Undefined means the box is not open yet, which differs from an empty list: the first shows the
  // loading indicator, the second the empty text.
  const songs = useStoredSongs();
  const lifted = usePlayerSelector((m) => m.isPlaylistLoaded);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  // Folders come in the order their names first occur: songs in X, Y, X give a card X with two
  // songs, then Y with one.
  const folders = songs ? [...groupSongsByFolder(songs).values()] : undefined;

  let body;
  if (!folders) {
    body = (
      <div className={styles.centre}>
        <LoadingIndicator />
      </div>
    );
  } else if (folders.length === 0) {
    body = (
      <div className={styles.centre} data-downloads-empty>
        <EmptyIcon />
        <p className={styles.emptyText}>{downloadTexts.empty}</p>
      </div>
    );
  } else {
    body = (
      <div className={styles.cards}>
        {folders.map((folder) => (
          <DownloadFolderCard
            key={folderNameOf(folder)}
            songs={folder}
            onTap={() => void openDownloadFolder(folder)}
            onDelete={() => confirmFolderDelete(folder)}
          />
        ))}
      </div>
    );
  }

  // The scroll button stays mounted. Up to and including offset 160 it is hidden from assistive
  // technology and taken out of the tab order. `|| undefined` removes the data attributes
  // altogether, where a plain false would be written out as the text "false" and still match an
  // attribute selector.
  return (
    <div className={styles.page} data-downloads-page={songs ? 'ready' : 'opening'}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{downloadTexts.pageTitle}</h1>
      </header>
      <div
        ref={listRef}
        className={styles.body}
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > scrollButtonFrom)}
      >
        {body}
      </div>
      <button
        type="button"
        className={styles.toTop}
        data-visible={scrolled || undefined}
        data-lifted={lifted || undefined}
        aria-label={downloadTexts.scrollToTop}
        aria-hidden={scrolled ? undefined : true}
        tabIndex={scrolled ? 0 : -1}
        onClick={() => listRef.current && scrollToTop(listRef.current)}
      >
        <ArrowUpIcon />
      </button>
    </div>
  );
}
