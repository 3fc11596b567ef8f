import { memo, useEffect, useRef, useState } from 'react';
import type { Song } from '../../core/models/song';
import { LikedSongRow } from '../../core/widgets/songs/LikedSongRow';
import { usePlayerSelector } from '../playerContext';
import { nowPlayingTexts } from './texts';
import styles from './QueueRows.module.css';

/** Rows per group: the browser watches groups, not rows, so a frame's work stays the same
 * however long the queue is. */
export const queueGroupSize = 25;
const rowBlockPx = 80;
const rowGapPx = 8;
/** Groups this far below the screen are built before they scroll in. */
const buildAheadPx = 1200;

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

const canWatch = () => typeof IntersectionObserver === 'function';

/**
 * A run of queue rows. Groups off screen hold only their height until they come near, so a long
 * queue puts neither its rows nor their covers in front of the browser on every frame.
 */
const QueueGroup = memo(function QueueGroup({
  queue,
  start,
  currentId,
  onTap,
}: {
  queue: readonly Song[];
  start: number;
  currentId: string | undefined;
  onTap: (song: Song) => void;
}) {
  const ref = useRef<HTMLLIElement>(null);
  const [built, setBuilt] = useState(() => start === 0 || !canWatch());
  useEffect(() => {
    const element = ref.current;
    if (built || !element) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt(true);
      },
      { rootMargin: `${buildAheadPx}px 0px` },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [built]);
  const songs = queue.slice(start, start + queueGroupSize);
  const height = songs.length * rowBlockPx + (songs.length - 1) * rowGapPx;
  return (
    <li
      ref={ref}
      role="none"
      className={styles.group}
      style={{
        containIntrinsicBlockSize: `auto ${height}px`,
        minBlockSize: built ? undefined : height,
      }}
    >
      {built && (
        <ul role="none" className={styles.groupRows}>
          {songs.map((song, i) => (
            // A song may stand in the queue more than once: rows are keyed by place.
            <QueueRow key={start + i} song={song} isCurrent={song.id === currentId} onTap={onTap} />
          ))}
        </ul>
      )}
    </li>
  );
});

/** One row per song of the player's queue; the current song's row is marked. */
export function QueueRows({ onTap }: { onTap: (song: Song) => void }) {
  const queue = usePlayerSelector((m) => m.queue);
  const currentId = usePlayerSelector((m) => m.currentSong.id);
  const starts: number[] = [];
  for (let at = 0; at < queue.length; at += queueGroupSize) starts.push(at);
  return (
    <ul className={styles.rows} aria-label={nowPlayingTexts.queue}>
      {starts.map((start) => (
        <QueueGroup
          key={start}
          queue={queue}
          start={start}
          // Only the groups that hold the current song see it change.
          currentId={groupHolds(queue, start, currentId) ? currentId : undefined}
          onTap={onTap}
        />
      ))}
    </ul>
  );
}

function groupHolds(queue: readonly Song[], start: number, id: string | undefined): boolean {
  if (id === undefined) return false;
  for (let i = start; i < Math.min(queue.length, start + queueGroupSize); i++) {
    if (queue[i].id === id) return true;
  }
  return false;
}
