import { memo } from 'react';
import type { Song } from '../../core/models/song';
import { LikedSongRow } from '../../core/widgets/songs/LikedSongRow';
import { usePlayerSelector } from '../playerContext';
import { nowPlayingTexts } from './texts';
import styles from './QueueRows.module.css';

const QueueRow = memo(function QueueRow({
  song,
  isCurrent,
  onTap,
}: {
  song: Song;
  isCurrent: boolean;
  onTap: (song: Song) => void;
}) {
  return (
    <li className={styles.row} data-queue-row={song.id}>
      <LikedSongRow song={song} isCurrent={isCurrent} onTap={() => onTap(song)} />
    </li>
  );
});

/** One row per song of the player's queue; the current song's row is marked. */
export function QueueRows({ onTap }: { onTap: (song: Song) => void }) {
  const queue = usePlayerSelector((m) => m.queue);
  const currentId = usePlayerSelector((m) => m.currentSong.id);
  return (
    <ul className={styles.rows} aria-label={nowPlayingTexts.queue}>
      {queue.map((song, i) => (
        // A song may stand in the queue more than once: rows are keyed by place.
        <QueueRow key={i} song={song} isCurrent={song.id === currentId} onTap={onTap} />
      ))}
    </ul>
  );
}
