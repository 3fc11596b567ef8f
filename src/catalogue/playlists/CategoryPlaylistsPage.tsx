/*
 * Lists a category's playlists in rows of one or two cards, over a backdrop that starts zooming
 * once the page has been drawn. The page owns the bloc and passes it to the rows, which sit inside
 * the list frame and use its scroll element. When the sentinel below the rows comes near, the
 * paged list calls the loader, which adds an event to the bloc and reads the bloc's state
 * afterwards. The rows returned are appended, until a page reports itself as the last.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Category } from '../../core/models/category';
import { usePageBloc } from '../../core/state/hooks';
import { ImageAssets } from '../../core/ui/assets';
import { percentWidth, useScreenSize } from '../../core/ui/layout';
import { PlaylistCard } from '../../core/widgets/cards/PlaylistCard';
import {
  ListPageFrame,
  PagedListEnd,
  type PageResult,
  useListScroll,
  usePagedList,
} from '../../core/widgets/listFrame';
import {
  CategoryPlaylistsBloc,
  CategoryPlaylistsFailure,
  CategoryPlaylistsLoaded,
  CategoryPlaylistsPageRequested,
  type PlaylistPair,
} from './categoryPlaylistsBloc';
import { playlistsTexts } from './texts';
import { useNearEnd } from './useNearEnd';
import styles from './CategoryPlaylistsPage.module.css';

/**
 * A component of its own so that useListScroll is called beneath ListPageFrame, not in the
 * component that renders the frame.
 */
function Rows({ category, bloc }: { category: Category; bloc: CategoryPlaylistsBloc }) {
  const { scrollElement } = useListScroll();
  // Two cards at 45 percent each take 90 percent of the width and leave 10 for the gaps; on a
  // screen 400 wide a card is 180.
  const side = percentWidth(45, useScreenSize());
  // Kept in state rather than a ref: setting it when the div mounts causes a render, which passes
  // the real element to useNearEnd instead of null.
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  // Memoised so the loader keeps its identity between renders and changes only with the bloc or
  // the category.
  const loadPage = useCallback(
    async (key: number): Promise<PageResult<PlaylistPair>> => {
      await bloc.add(
        new CategoryPlaylistsPageRequested({ categoryId: category.id ?? 1, page: key }),
      );
      // Read only after add has been awaited, when the handler should have left its final state.
      // The page check below guards against taking another page's rows: if 2 was asked for and the
      // state holds page 1, the result is a failure without a message.
      const state = bloc.state;
      if (state instanceof CategoryPlaylistsLoaded && state.page === key)
        return { items: state.rows, lastPage: state.lastPage };
      return {
        failed: true,
        message: state instanceof CategoryPlaylistsFailure ? state.errorMessage : undefined,
      };
    },
    [bloc, category],
  );
  const paged = usePagedList(loadPage, { name: 'category playlists' });
  // The item count is passed along so that a page too short to fill the screen can lead to another
  // check, and watching is switched off once the list is done.
  useNearEnd(
    scrollElement,
    sentinel,
    paged.items.length,
    !paged.done,
    paged.loadMore,
    paged.nearingEnd,
  );

  return (
    <div className={styles.rows} data-category-playlists>
      {paged.items.length > 0 && (
        <div className={styles.heading}>
          <h2 className={styles.name} dir="auto">
            {category.name ?? ''}
          </h2>
          <p className={styles.description} dir="auto">
            {category.description ?? ''}
          </p>
        </div>
      )}
      {paged.items.map((row, i) => (
        <div key={i} className={styles.row} data-playlist-row={i}>
          <PlaylistCard playlist={row.first} size={side} />
          {row.second && <PlaylistCard playlist={row.second} size={side} />}
        </div>
      ))}
      <PagedListEnd paged={paged} spinnerClassName={styles.spinner} />
      {paged.done && paged.items.length === 0 && (
        <p className={styles.empty}>{playlistsTexts.noPlaylists}</p>
      )}
      <div ref={setSentinel} aria-hidden="true" />
    </div>
  );
}

/** The playlists of one category, two cards to a row, over a slowly zooming picture. */
export function CategoryPlaylistsPage({ category }: { category: Category }) {
  const bloc = usePageBloc(() => new CategoryPlaylistsBloc());
  // False for the first paint, so the picture is drawn without the zoomed class and the later
  // class change has a starting size to animate from.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // After the first frame: the picture's zoom starts from its resting size.
    const frame = requestAnimationFrame(() => setEntered(true));
    // Cancels the pending frame if the page is closed before it runs, so no state is set after
    // unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ListPageFrame
      title={category.name ?? ''}
      bar="fade"
      backdrop={
        <div className={styles.backdrop}>
          <img
            className={entered ? `${styles.picture} ${styles.zoomed}` : styles.picture}
            src={ImageAssets.splashImg.url}
            alt=""
            loading="lazy"
          />
          <div className={styles.shade} />
        </div>
      }
    >
      <div className={styles.topSpace} aria-hidden="true" />
      <Rows category={category} bloc={bloc} />
    </ListPageFrame>
  );
}
