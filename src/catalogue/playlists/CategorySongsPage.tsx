/*
 * Shows a category's songs below a banner header, with one bloc per page instance. The paged list
 * asks the loader for a page, the loader adds an event and waits, then translates the bloc's state
 * into songs and a total or into a failure. The bar and the banner take their title from the same
 * function, so they cannot differ.
 */
import { useCallback } from 'react';
import type { Category } from '../../core/models/category';
import type { Song } from '../../core/models/song';
import { usePageBloc } from '../../core/state/hooks';
import { ImageAssets } from '../../core/ui/assets';
import { NetworkImage } from '../../core/ui/NetworkImage';
import {
  ListPageFrame,
  PagedSongList,
  type PageResult,
  usePagedList,
} from '../../core/widgets/listFrame';
import {
  CategorySongsBloc,
  CategorySongsFailure,
  CategorySongsLoaded,
  CategorySongsPageRequested,
} from './categorySongsBloc';
import { playlistsTexts } from './texts';
import styles from './CategorySongsPage.module.css';

/** The category's title: its name, else its English name, else the empty text. */
export function categoryTitle(category: Category): string {
  // Uses || rather than ??, so an empty name is skipped like a missing one: a name of '' with the
  // English name 'Pop' gives 'Pop'.
  return category.name || category.enName || '';
}

/**
 * A category without a banner passes an empty path to the image, while the veil, title and logo
 * are drawn all the same.
 */
function Header({ category }: { category: Category }) {
  const title = categoryTitle(category);
  return (
    <div className={styles.header} data-category-header>
      <NetworkImage className={styles.banner} path={category.banner ?? ''} />
      <div className={styles.veil} />
      <h2 className={styles.title} dir="auto">
        {title}
      </h2>
      <span className={styles.logo}>
        {ImageAssets.logo.buildImage({
          width: 56,
          height: 56,
          fit: 'contain',
          color: '#fff',
          alt: playlistsTexts.logo,
        })}
      </span>
    </div>
  );
}

/** The songs of a category under its large picture, page by page. */
export function CategorySongsPage({ category }: { category: Category }) {
  const bloc = usePageBloc(() => new CategorySongsBloc());
  // Depends on the bloc and the category alone, so ordinary renders hand the same loader to the
  // paged list.
  const loadPage = useCallback(
    async (key: number): Promise<PageResult<Song>> => {
      await bloc.add(new CategorySongsPageRequested({ categoryId: category.id ?? 0, page: key }));
      const state = bloc.state;
      // The page must match as well as the class, so a state left by another page is not appended
      // under this key. A response without songs becomes an empty page, and the reply's total is
      // passed on even when undefined.
      if (state instanceof CategorySongsLoaded && state.page === key)
        return { items: state.response.songs ?? [], total: state.response.totalRecords };
      // Only a failure state has a text to show; a loaded state for the wrong page ends here too,
      // with an undefined message.
      return {
        failed: true,
        message: state instanceof CategorySongsFailure ? state.errorMessage : undefined,
      };
    },
    [bloc, category],
  );
  const paged = usePagedList(loadPage, { name: 'category songs' });
  return (
    <ListPageFrame
      title={categoryTitle(category)}
      bar="reveal"
      liftForMiniPlayer={false}
      header={<Header category={category} />}
    >
      <div data-category-songs>
        <PagedSongList paged={paged} />
      </div>
    </ListPageFrame>
  );
}
