/*
 * Draws the card of one download folder for the pages and sheets that list folders. A folder has
 * no object of its own here: it is the list of its songs, and its name is read from the first of
 * them. The number of songs decides the cover and the count text, and the menu appears when the
 * caller passes a delete handler.
 */
import type { Song } from '../../core/models/song';
import { ImageAssets } from '../../core/ui/assets';
import { InkWell } from '../../core/ui/ink';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RowMenu } from '../../core/widgets/songs/RowMenu';
import { noFolderName } from '../../core/storage/texts';
import { downloadTexts } from './texts';
import styles from './DownloadFolderCard.module.css';

export interface DownloadFolderCardProps {
  /** The folder's songs, at least one. */
  songs: readonly Song[];
  onTap: () => void;
  /** Without it the card has no menu. */
  onDelete?: () => void;
}

export function folderNameOf(songs: readonly Song[]): string {
  // Relies on the songs sharing one folder name, as grouping gives them. An empty list or a song
  // without a folder name gets the common fallback name.
  return songs[0]?.folderName ?? noFolderName;
}

/** The placeholder picture below four songs; the first four stored covers from four on. */
function FolderCover({ songs }: { songs: readonly Song[] }) {
  if (songs.length < 4) {
    return (
      <img
        className={styles.cover}
        src={ImageAssets.musicCover.url}
        alt=""
        loading="lazy"
        draggable={false}
        data-folder-cover="placeholder"
      />
    );
  }
  // Each tile gets the cover bytes stored with its song and no address. With six songs the first
  // four fill the grid and the other two show up in the count alone.
  return (
    <div className={`${styles.cover} ${styles.grid}`} data-folder-cover="grid">
      {songs.slice(0, 4).map((song, index) => (
        <NetworkImage key={index} className={styles.cell} bytes={song.coverBytes} />
      ))}
    </div>
  );
}

/** One download folder: its cover, name and song count, and optionally the folder's delete. */
export function DownloadFolderCard({ songs, onTap, onDelete }: DownloadFolderCardProps) {
  const name = folderNameOf(songs);
  return (
    <InkWell className={styles.card} onTap={onTap} label={name}>
      <div className={styles.content} data-download-folder={name}>
        <FolderCover songs={songs} />
        <div className={styles.texts}>
          <span className={styles.name}>
            <bdi>{name}</bdi>
          </span>
          <span className={styles.count}>{downloadTexts.songCount(songs.length)}</span>
        </div>
        {onDelete && (
          <RowMenu
            onDelete={onDelete}
            itemLabel={downloadTexts.deleteFolder}
            buttonLabel={downloadTexts.folderMenu}
            width={150}
          />
        )}
      </div>
    </InkWell>
  );
}
