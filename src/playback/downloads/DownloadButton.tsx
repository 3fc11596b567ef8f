/*
 * Draws one song's download control and decides what a tap on it does. The picture comes from two
 * sources: the running download's progress in the player model, and the set of stored ids in the
 * music library. A tap on a song that is neither running nor stored opens the folder chooser,
 * whose choice is written on the song before the download starts. Any other tap offers deletion,
 * which first cancels the running download and then removes the record. Taps do nothing until the
 * library has been read once.
 */
import type { Song } from '../../core/models/song';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showBlurSheet } from '../../core/ui/sheet';
import { showErrorToast } from '../../core/ui/toast';
import { logError } from '../../core/api/log';
import { musicKey } from '../../core/storage/localStore';
import { usePlayer, usePlayerSelector } from '../playerContext';
import type { PlayerModel } from '../playerModel';
import { showDeleteDownloadDialog } from './DeleteDownloadDialog';
import { FolderChooserSheet } from './FolderChooserSheet';
import { musicLibrary } from './musicLibrary';
import type { DownloadProgress } from './songDownloader';
import { downloadTexts } from './texts';
import { useStoredSongs } from './useMusicLibrary';
import styles from './DownloadButton.module.css';

/**
 * In units of the 24 by 24 view box: with half the 2.5 stroke outside it the ring reaches 11.25
 * from the centre, inside the 12 available.
 */
const ringRadius = 10;
const ringLength = 2 * Math.PI * ringRadius;

/** The share of the download shown, 0 to 1; 0 while the length is unknown. */
export function progressShare(progress: DownloadProgress): number {
  // A total of 0 would otherwise divide by zero.
  if (progress.total <= 0) return 0;
  // 50 of 200 bytes gives 0.25; 250 of 200 is capped at 1, so the ring never runs past full.
  return Math.min(1, progress.received / progress.total);
}

/**
 * The dash is as long as the whole circle, about 62.8, and the offset hides the part not yet
 * loaded: a share of 0.25 hides about 47.1 and leaves 15.7. With an unknown length a fixed quarter
 * arc spins and no value is announced.
 */
function ProgressRing({ progress }: { progress: DownloadProgress }) {
  const share = progressShare(progress);
  const unknown = progress.total <= 0;
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      className={unknown ? styles.spinning : undefined}
      role="progressbar"
      aria-label={downloadTexts.downloading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={unknown ? undefined : Math.round(share * 100)}
    >
      <circle cx="12" cy="12" r={ringRadius} fill="none" stroke="#5c5c5c" strokeWidth="2.5" />
      <circle
        cx="12"
        cy="12"
        r={ringRadius}
        fill="none"
        stroke="var(--accent)"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={ringLength}
        strokeDashoffset={ringLength * (1 - (unknown ? 0.25 : share))}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

function DownloadIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4z"
        fill={color}
      />
    </svg>
  );
}

/** The song's folder chosen: the download starts into it. */
export function startDownloadInFolder(model: PlayerModel, song: Song, name: string): void {
  // Must precede the download, which receives only the song and takes the folder from it.
  song.folderName = name;
  void model.downloadSong(song);
}

/**
 * Cancels the song's running download, if any, then deletes the stored copy; a song that was
 * already stored keeps its bytes in memory.
 */
export async function deleteDownloadFromButton(model: PlayerModel, song: Song): Promise<void> {
  try {
    // Cancelling waits for a record that is being written, so the deletion after it also catches
    // that record.
    await model.downloads.cancel(musicKey(song));
    await musicLibrary.deleteSongs([musicKey(song)]);
  } catch (error) {
    logError(`downloads: deleting song ${song.id} failed: ${String(error)}`);
    showErrorToast(downloadTexts.deleteFailed);
  }
}

/**
 * The per-song download control: a progress ring while the song downloads, else a download
 * icon, in the accent colour when the song is stored and grey when not.
 */
export function DownloadButton({ song }: { song: Song }) {
  const model = usePlayer();
  const stored = useStoredSongs();
  const key = musicKey(song);
  const progress = usePlayerSelector((m) => m.downloads.progressOf(key));
  const isOpen = stored !== undefined;
  // A plain read that subscribes to nothing; the hook above is what renders the button again when
  // the library changes.
  const isStored = isOpen && musicLibrary.has(key);
  // A running download wins over a stored copy, so a stored song being fetched again shows the
  // ring.
  const state = progress ? 'downloading' : isStored ? 'stored' : 'idle';

  const onDownloadButtonTap = () => {
    // Nothing until the box is open.
    if (!isOpen) return;
    // Asked again at the tap, so a download begun since the last render is not started twice.
    if (!model.downloads.isActive(key) && !musicLibrary.has(key)) {
      showBlurSheet(
        <FolderChooserSheet
          songs={musicLibrary.songs ?? []}
          onSelect={(name) => startDownloadInFolder(model, song, name)}
        />,
      );
      return;
    }
    showDeleteDownloadDialog({ onConfirm: () => deleteDownloadFromButton(model, song) });
  };

  return (
    <RoundInkButton
      onTap={onDownloadButtonTap}
      padding={10}
      label={state === 'stored' ? downloadTexts.downloaded : downloadTexts.download}
      className={styles.button}
    >
      <span className={styles.icon} data-download-state={state}>
        {progress ? (
          <ProgressRing progress={progress} />
        ) : (
          <DownloadIcon color={isStored ? 'var(--accent)' : '#9e9e9e'} />
        )}
      </span>
    </RoundInkButton>
  );
}
