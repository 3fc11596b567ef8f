/*
 * Fills a two-column grid page by page. The paged list calls the loader with a page number, the
 * loader sends one event to the bloc and waits for the state that answers it, and the rows go to
 * GridPage for drawing. A running count of albums, kept outside React state, decides when the last
 * page has been reached.
 */
import { useRef } from 'react';
import { requestFromBloc } from '../../core/state/blocRequest';
import { usePageBloc } from '../../core/state/hooks';
import { percentWidth, useScreenSize } from '../../core/ui/layout';
import { AlbumCard } from '../../core/widgets/cards/AlbumCard';
import { GridPage } from '../../core/widgets/GridPage';
import { usePagedList, type PageResult } from '../../core/widgets/listFrame';
import {
  type AlbumPair,
  AlbumsBloc,
  AlbumsFailure,
  AlbumsLoaded,
  AlbumsPageRequested,
  isLastAlbumsPage,
} from './albumsBloc';
import { albumTexts } from './texts';
import styles from './AlbumsPage.module.css';

/** The paged grid of all albums, two to a row. */
export function AlbumsPage() {
  const bloc = usePageBloc(() => new AlbumsBloc());
  const loadedAlbums = useRef(0);
  const paged = usePagedList<AlbumPair>(
    async (key): Promise<PageResult<AlbumPair>> => {
      const event = new AlbumsPageRequested(key);
      // Matching on the event object itself ties each reply to its own request, so a state emitted
      // for another page cannot resolve this one.
      const state = await requestFromBloc(bloc, event, (s) =>
        (s instanceof AlbumsLoaded || s instanceof AlbumsFailure) && s.request === event
          ? s
          : undefined,
      );
      // Returns before the count is touched, so asking for a failed page again does not count its
      // albums twice.
      if (!(state instanceof AlbumsLoaded)) return { failed: true, message: state.errorMessage };
      // The count before this page is needed for the end test. With 42 albums in pages of 20, page
      // 3 sees before = 40 and albumCount = 2; 40 + 2 reaches 42, so key 3 is returned as the last
      // page.
      const before = loadedAlbums.current;
      loadedAlbums.current += state.albumCount;
      const last = isLastAlbumsPage(before, state.albumCount, state.total);
      return { items: state.rows, lastPage: last ? key : undefined };
    },
    { name: 'albums' },
  );
  // One value serves as both width and height, so the cards are square and two of them take 90
  // percent of the width.
  const side = percentWidth(45, useScreenSize());
  return (
    <GridPage
      title={albumTexts.heading}
      heading={albumTexts.heading}
      line={albumTexts.line}
      paged={paged}
      liftForMiniPlayer
      renderRow={(row, i) => (
        <div key={i} className={styles.row} data-album-row>
          <AlbumCard album={row.first} width={side} height={side} />
          {row.second && <AlbumCard album={row.second} width={side} height={side} />}
        </div>
      )}
    />
  );
}
