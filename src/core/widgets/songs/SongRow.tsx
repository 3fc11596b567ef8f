import type { Song } from '../../models/song';
import { InkMain, InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import { songActions } from '../../seams/songActions';
import { isFilled } from '../../ui/text';
import { RatingChip } from './RatingChip';
import { RowMenu } from './RowMenu';
import { songRowBackground } from './rowLook';
import styles from './SongRow.module.css';

export interface SongRowProps {
  /** The position in the list, from 0. */
  index: number;
  song: Song;
  isCurrent: boolean;
  /** Removes the song from an own playlist. */
  onRemove?: () => void;
  /** Deletes the downloaded song; wins over `onRemove`. */
  onDeleteDownload?: () => void;
  onTap: () => void;
}

/** The song's cover and names, shared by both rows. */
export function SongTitles({ song }: { song: Song }) {
  return (
    <div className={styles.titles}>
      <span className={styles.name} dir="auto">
        {song.songName ?? ''}
      </span>
      <span className={styles.artists} dir="auto">
        {song.artistNames ?? ''}
      </span>
    </div>
  );
}

/** The numbered row of song lists: the rating chip, or a menu to delete the song. */
export function SongRow({
  index,
  song,
  isCurrent,
  onRemove,
  onDeleteDownload,
  onTap,
}: SongRowProps) {
  const withMenu = onRemove !== undefined || onDeleteDownload !== undefined;

  const onDelete = () => {
    const actions = songActions();
    if (onDeleteDownload) actions.showDeleteDownload({ onConfirm: onDeleteDownload });
    else
      actions.showConfirmDelete({
        name: song.songName ?? '',
        isSong: true,
        onConfirm: onRemove ?? (() => {}),
      });
  };

  return (
    <InkWell
      className={`${styles.row} ${isCurrent ? styles.current : ''}`}
      style={songRowBackground(index, isCurrent)}
      onTap={onTap}
      holdsControls
    >
      <div className={styles.content} data-song-id={song.id} data-current={isCurrent || undefined}>
        <InkMain label={song.songName}>
          <span className={styles.index}>{index + 1}</span>
          <NetworkImage className={styles.cover} path={song.image} bytes={song.coverBytes} />
          <SongTitles song={song} />
        </InkMain>
        {withMenu ? (
          <RowMenu onDelete={onDelete} />
        ) : (
          isFilled(song.totalRate) && <RatingChip song={song} />
        )}
      </div>
    </InkWell>
  );
}
