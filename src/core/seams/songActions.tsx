import type { ComponentType } from 'react';
import type { Song } from '../models/song';
import { hasInternetAccess } from '../../platform/reachability';
import { NoticeDialog, showConfirmDialog } from '../ui/ConfirmDialog';
import { mainFrameKey, mainScreenKey, showAppDialog } from '../ui/navigation';
import { Tab } from '../ui/tab';
import { showAddToPlaylistSheet } from '../widgets/AddToPlaylistSheet';
import { createSeam } from './seam';
import {
  confirmQuestion,
  deleteDownloadTitle,
  deletePlaylistQuestion,
  deletePlaylistTitle,
  loginRequiredButton,
  loginRequiredMessage,
  loginRequiredTitle,
  removeSongFromPlaylistTitle,
} from '../ui/texts';

// What the shared song rows and the heart need from features built elsewhere (likes, ratings,
// own playlists, downloads, log-in). Each feature registers its part; until then the defaults
// do the least that is safe, so rows work on their own.

/** The like toggle and the liked-list reload, as the heart sees them. */
export interface LikeController {
  subscribe(listener: () => void): () => void;
  /** A toggle request for this song is on its way. */
  isToggling(songId: string): boolean;
  /** The liked list is being reloaded after this song's toggle. */
  isReloading(songId: string): boolean;
  /** Calls `listener` with the id (decimal text) of each song whose toggle went through. */
  onToggleDone(listener: (songId: string) => void): () => void;
  toggle(songId: number): void;
  reloadLiked(songId: string): void;
}

export interface RatingSheetRequest {
  songId: string;
  /** The current rate as a whole number from 0 to 5. */
  currentRate: number;
  /** After a rating was sent; `reloaded` is the song as the server now has it, when known. */
  onRated: (reloaded?: Song) => void;
}

export interface ConfirmDeleteRequest {
  name: string;
  isSong: boolean;
  onConfirm: () => void;
}

export interface DeleteDownloadRequest {
  onConfirm: () => void;
  title?: string;
}

export interface SongActions {
  hasInternet(): Promise<boolean>;
  likes: LikeController;
  showLoginRequired(): void;
  /** Opens the rating sheet; returns a way to close it, when it can be closed from outside. */
  showRatingSheet(request: RatingSheetRequest): { close(): void } | void;
  reloadRatedSongs(songId: string): void;
  showConfirmDelete(request: ConfirmDeleteRequest): void;
  showDeleteDownload(request: DeleteDownloadRequest): void;
  /** Opens the sheet that adds `song` to one of the user's own playlists. */
  showAddToPlaylist(song: Song): void;
  /** The per-song download control; nothing is shown without it. */
  DownloadButton?: ComponentType<{ song: Song }>;
}

const idleLikes: LikeController = {
  subscribe: () => () => {},
  isToggling: () => false,
  isReloading: () => false,
  onToggleDone: () => () => {},
  toggle: () => {},
  reloadLiked: () => {},
};

/** The personal tab, its navigator back at its root: where signing in happens. */
export function goToLogin(): void {
  mainScreenKey.current?.selectTab(Tab.personal, true);
}

function showDefaultLoginRequired(): void {
  if (!mainFrameKey.current) return;
  void showAppDialog(
    <NoticeDialog
      title={loginRequiredTitle}
      message={loginRequiredMessage}
      actionLabel={loginRequiredButton}
      onAction={goToLogin}
    />,
  );
}

const defaults: SongActions = {
  hasInternet: () => hasInternetAccess(),
  likes: idleLikes,
  showLoginRequired: showDefaultLoginRequired,
  showRatingSheet: () => {},
  reloadRatedSongs: () => {},
  showConfirmDelete: ({ name, isSong, onConfirm }) => {
    if (!mainFrameKey.current) return;
    showConfirmDialog({
      title: isSong ? removeSongFromPlaylistTitle : deletePlaylistTitle,
      message: isSong ? confirmQuestion : deletePlaylistQuestion(name),
      onConfirm,
    });
  },
  showDeleteDownload: ({ onConfirm, title }) => {
    if (!mainFrameKey.current) return;
    showConfirmDialog({ title: title ?? deleteDownloadTitle, message: confirmQuestion, onConfirm });
  },
  showAddToPlaylist: (song) => showAddToPlaylistSheet(song),
};

export const songActionsSeam = createSeam<SongActions>(defaults);

/** What is registered now; read at each use, so a later registration takes effect at once. */
export function songActions(): SongActions {
  return songActionsSeam.get();
}
