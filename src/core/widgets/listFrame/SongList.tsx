import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Song } from '../../models/song';
import { openSong } from '../../seams/pages';
import { useNotifierValue } from '../../state/hooks';
import { currentSongId } from '../../state/nowPlaying';
import { LoadFailure } from '../../ui/LoadFailure';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SongRow } from '../songs/SongRow';
import type { PagedList } from './pagedList';
import { useListScroll } from './listScroll';
import { emptyListText } from './texts';
import styles from './SongList.module.css';

/** A row and the gap below it. */
export const songRowExtent = 78;
/** Rows built beyond each edge of the visible area: about 1000 px. */
const overscanRows = 13;
/** `onNearEnd` runs once the last row on screen is this close to the list's end. */
const nearEndRows = 6;
/** `onNearingEnd` runs this much earlier, so the next page's call finds its signature ready. */
const nearingEndRows = 2 * nearEndRows;

export interface SongListProps {
  songs: readonly Song[];
  /** Shows the spinner below the last row. */
  loading?: boolean;
  /** The end is near: ask for more (called before the end is reached). */
  onNearEnd?: () => void;
  onNearingEnd?: () => void;
  /** A row tap; by default the player opens on that song with the whole list. */
  onTap?: (song: Song, index: number) => void;
  /** A delete-download action per row (the rows then carry the delete menu). */
  onDeleteDownload?: (song: Song, index: number) => void;
  /** A remove action per row (own playlists). */
  onRemove?: (song: Song, index: number) => void;
  /** Shown when the list is empty and nothing is loading. */
  emptyText?: string;
  /** A load failed: its text and retry show below the rows, in place of the spinner. */
  failure?: { message?: string; onRetry: () => void };
}

/** Where the list starts inside the page's scroll container, following size changes above it. */
function useOffsetInScroll(list: HTMLElement | null, scroll: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!list || !scroll) return;
    const measure = () =>
      setOffset(
        list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (scroll.firstElementChild) observer.observe(scroll.firstElementChild);
    return () => observer.disconnect();
  }, [list, scroll]);
  return offset;
}

/**
 * The song rows of a list page, virtualised in the page's scroll container: only the rows near
 * the visible area are in the document. 12 px above the first row, 80 px below the last.
 */
export function SongList({
  songs,
  loading = false,
  onNearEnd,
  onNearingEnd,
  onTap,
  onDeleteDownload,
  onRemove,
  emptyText = emptyListText,
  failure,
}: SongListProps) {
  const { scrollElement } = useListScroll();
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const offset = useOffsetInScroll(listElement, scrollElement);
  const current = useNotifierValue(currentSongId);
  const virtualizer = useVirtualizer({
    count: songs.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => songRowExtent,
    overscan: overscanRows,
    scrollMargin: offset,
    initialRect: { width: 390, height: 800 },
  });
  const rows = virtualizer.getVirtualItems();
  // The last row on screen, not the last one built: the rows built beyond the screen reach
  // about 1000 px further, and a list that has not been scrolled is not near its end.
  const lastShown =
    virtualizer.range?.endIndex ?? (rows.length > 0 ? rows[rows.length - 1].index : -1);

  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  const nearingEnd = useRef(onNearingEnd);
  nearingEnd.current = onNearingEnd;
  // The callee ignores calls while a page is on its way, so this may run as often as it likes.
  useEffect(() => {
    if (songs.length === 0 || lastShown >= songs.length - 1 - nearEndRows) nearEnd.current?.();
    else if (lastShown >= songs.length - 1 - nearingEndRows) nearingEnd.current?.();
  }, [lastShown, songs.length]);

  const tap = (song: Song, index: number) =>
    onTap ? onTap(song, index) : openSong(song, songs.slice());

  return (
    <div className={styles.list} data-song-list>
      <div
        ref={setListElement}
        className={styles.rows}
        style={{ blockSize: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const song = songs[row.index];
          return (
            <div
              key={row.key}
              className={styles.rowBox}
              style={{ transform: `translateY(${row.start - offset}px)` }}
              data-index={row.index}
            >
              <SongRow
                index={row.index}
                song={song}
                isCurrent={current !== undefined && song.id === current}
                onTap={() => tap(song, row.index)}
                onDeleteDownload={
                  onDeleteDownload ? () => onDeleteDownload(song, row.index) : undefined
                }
                onRemove={onRemove ? () => onRemove(song, row.index) : undefined}
              />
            </div>
          );
        })}
      </div>
      {failure ? (
        <LoadFailure message={failure.message} onRetry={failure.onRetry} />
      ) : loading ? (
        <div className={styles.spinner}>
          <LoadingIndicator />
        </div>
      ) : (
        songs.length === 0 && <p className={styles.empty}>{emptyText}</p>
      )}
    </div>
  );
}

export interface PagedSongListProps extends Omit<
  SongListProps,
  'songs' | 'loading' | 'onNearEnd' | 'onNearingEnd'
> {
  paged: PagedList<Song>;
}

/**
 * The song list of a paged page: asks for the next page as the end comes near, keeps the
 * spinner at the end while more may come, shows a failed page's text with a retry, and opens the
 * player with every song loaded so far.
 */
export function PagedSongList({ paged, ...rest }: PagedSongListProps) {
  return (
    <SongList
      {...rest}
      songs={paged.items}
      loading={!paged.done}
      onNearEnd={paged.loadMore}
      failure={paged.failed ? { message: paged.errorMessage, onRetry: paged.retry } : undefined}
      onNearingEnd={paged.nearingEnd}
    />
  );
}
