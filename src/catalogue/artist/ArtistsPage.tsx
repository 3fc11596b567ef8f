/*
 * Fills a three-column grid of artists page by page, with `top` sent along in every request. The
 * loader sends an event to the bloc, waits for the state bound to that event and passes the rows
 * to GridPage. A running count of artists, not of rows, decides when the grid ends.
 */
import { useRef } from 'react';
import { requestFromBloc } from '../../core/state/blocRequest';
import { usePageBloc } from '../../core/state/hooks';
import { ArtistCard } from '../../core/widgets/cards/ArtistCard';
import { GridPage } from '../../core/widgets/GridPage';
import { usePagedList, type PageResult } from '../../core/widgets/listFrame';
import {
  ArtistsBloc,
  ArtistsFailure,
  ArtistsLoaded,
  ArtistsPageRequested,
  type ArtistTriple,
  isLastArtistsPage,
} from './artistsBloc';
import { artistTexts } from './texts';
import styles from './ArtistsPage.module.css';

/** The paged grid of artists, three to a row; `top` asks for the top artists. */
export function ArtistsPage({ top }: { top: boolean }) {
  const bloc = usePageBloc(() => new ArtistsBloc());
  // A ref, because the count is only read by the loader and changing it should not cause a render.
  const loadedArtists = useRef(0);
  const paged = usePagedList<ArtistTriple>(
    async (key): Promise<PageResult<ArtistTriple>> => {
      const event = new ArtistsPageRequested({ page: key, top });
      // The event object serves as the request's identity, so two pages in flight cannot pick up
      // each other's reply.
      const state = await requestFromBloc(bloc, event, (s) =>
        (s instanceof ArtistsLoaded || s instanceof ArtistsFailure) && s.request === event
          ? s
          : undefined,
      );
      // A failure leaves the count as it was, so the page can be asked for again without being
      // counted twice.
      if (!(state instanceof ArtistsLoaded)) return { failed: true, message: state.errorMessage };
      // With 66 artists in pages of 30, page 3 sees before = 60 and artistCount = 6; 60 + 6
      // reaches the total, so key 3 is reported as the last page. After page 2 the sum is 60 and
      // lastPage stays undefined.
      const before = loadedArtists.current;
      loadedArtists.current += state.artistCount;
      const last = isLastArtistsPage(before, state.artistCount, state.total);
      return { items: state.rows, lastPage: last ? key : undefined };
    },
    { name: 'artists' },
  );
  // Missing artists draw no cell: a page of five gives one full row and one with two cells.
  return (
    <GridPage
      title={artistTexts.heading}
      heading={artistTexts.heading}
      line={artistTexts.line}
      paged={paged}
      liftForMiniPlayer={false}
      renderRow={(row, i) => (
        <div key={i} className={styles.row} data-artist-row>
          {[row.first, row.second, row.third].map(
            (artist, k) =>
              artist && (
                <div key={k} className={styles.cell}>
                  <ArtistCard artist={artist} />
                </div>
              ),
          )}
        </div>
      )}
    />
  );
}
