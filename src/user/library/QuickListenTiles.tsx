/*
 * Lays out the given tiles in a row and hands a tapped one back through onOpen, keeping no state
 * of its own.
 */
import { InkWell } from '../../core/ui/ink';
import { CoverCollage } from './CoverCollage';
import { PlayIcon } from './libraryIcons';
import type { QuickTile } from './quickTiles';
import styles from './QuickListenTiles.module.css';

/** One quick tile: its cover, its own gradient, a play icon and the title. */
function QuickListenTile({ tile, onOpen }: { tile: QuickTile; onOpen: (tile: QuickTile) => void }) {
  const [from, to] = tile.colors;
  // The title holds a line break for display. A string pattern in replace swaps only the first
  // one, so the label stays on one line as long as a title has a single break.
  return (
    <InkWell
      className={styles.tile}
      onTap={() => onOpen(tile)}
      label={tile.title.replace('\n', ' ')}
    >
      <div className={styles.stack} data-quick-tile={tile.title.replace('\n', ' ')}>
        <CoverCollage songs={tile.songs} className={styles.cover} />
        <div
          className={styles.gradient}
          style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
        />
        <span className={styles.play}>
          <PlayIcon size={26} />
        </span>
        <span className={styles.title}>{tile.title}</span>
      </div>
    </InkWell>
  );
}

/** The row of quick tiles; nothing at all when there is no tile. */
export function QuickListenTiles({
  tiles,
  onOpen,
}: {
  tiles: readonly QuickTile[];
  onOpen: (tile: QuickTile) => void;
}) {
  if (tiles.length === 0) return null;
  // Titles serve as React keys, so two tiles of one row must not share a title.
  return (
    <div className={styles.row} data-quick-tiles>
      {tiles.map((tile) => (
        <QuickListenTile key={tile.title} tile={tile} onOpen={onOpen} />
      ))}
    </div>
  );
}
