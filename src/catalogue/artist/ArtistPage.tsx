/*
 * Shows one artist's songs page by page in a chosen ordering, under a header taken from the
 * replies. The loader sends an event to the bloc, waits for the state that answers it, updates the
 * header when there is something to take, and hands the songs to the paged list. Ordering and
 * header are each kept twice: as state for drawing, and in a ref so that the asynchronous loader
 * reads the current value. A new ordering restarts the list but leaves the header as it was.
 */
import { useRef, useState } from 'react';
import { openPlayer } from '../../core/seams/pages';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { useAppHolder } from '../../core/state/appHolders';
import { requestFromBloc } from '../../core/state/blocRequest';
import { usePageBloc } from '../../core/state/hooks';
import { ImageAssets } from '../../core/ui/assets';
import { mainFrameKey } from '../../core/ui/navigation';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { compactCount, isFilled } from '../../core/ui/text';
import { PlayAllButton, ShareIcon, ViewsIcon } from '../../core/widgets/HeaderControls';
import {
  ListPageFrame,
  PagedSongList,
  usePagedList,
  type PageResult,
} from '../../core/widgets/listFrame';
import { defaultSongSort, showSongSortSheet, SortControl } from '../../core/widgets/SongSortSheet';
import type { Song } from '../../core/models/song';
import { emptyArtistHeader, takeArtistHeader, type ArtistHeaderFields } from './artistHeader';
import {
  ArtistSongsBloc,
  ArtistSongsFailure,
  ArtistSongsLoaded,
  ArtistSongsPageRequested,
} from './artistSongsBloc';
import { rememberSeenArtist } from './rememberSeenArtist';
import { shareArtist } from './shareArtist';
import { artistTexts } from './texts';
import styles from './ArtistPage.module.css';

/** One artist: the header with picture, counts, ordering and play-all, then the songs page by page. */
export function ArtistPage({ artistId }: { artistId: string }) {
  const bloc = usePageBloc(() => new ArtistSongsBloc());
  const recentlySeen = useAppHolder(recentlySeenBlocKey);
  const [header, setHeader] = useState<ArtistHeaderFields>(emptyArtistHeader);
  // The loader compares against this ref, since the header captured by a running load may belong
  // to an earlier render.
  const headerRef = useRef(header);
  const [sort, setSort] = useState({ key: defaultSongSort.key, title: defaultSongSort.title });
  const sortKey = useRef(sort.key);

  const paged = usePagedList<Song>(
    async (key): Promise<PageResult<Song>> => {
      const event = new ArtistSongsPageRequested({ artistId, sortKey: sortKey.current, page: key });
      // Only the state carrying this same event object ends the wait, so a late reply for an
      // earlier ordering or page is not taken as the answer to this request.
      const state = await requestFromBloc(bloc, event, (s) =>
        (s instanceof ArtistSongsLoaded || s instanceof ArtistSongsFailure) && s.request === event
          ? s
          : undefined,
      );
      if (!(state instanceof ArtistSongsLoaded))
        return { failed: true, message: state.errorMessage };
      // Undefined once a name is known, so later pages and new orderings neither redraw the header
      // nor add the artist to the recently seen ones again. As long as no name has arrived, each
      // reply gets another chance to fill it.
      const taken = takeArtistHeader(headerRef.current, state.response);
      if (taken) {
        // The ref is updated along with the state so that the next page sees the name without
        // waiting for a render.
        headerRef.current = taken;
        setHeader(taken);
        void rememberSeenArtist(artistId, taken.artistName, taken.artistImage, recentlySeen);
      }
      return { items: state.response.songs ?? [], total: state.response.totalRecords };
    },
    { name: 'artist songs' },
  );

  const onSortChosen = (key: string, title: string) => {
    // Closes the sheet first, so it also goes away when the current ordering is chosen again.
    mainFrameKey.current?.pop();
    if (key === sortKey.current) return;
    // Must come before restart: the loader reads the ref, while the state set on the next line is
    // not visible until the next render. Otherwise page 1 could be asked for in the old ordering.
    sortKey.current = key;
    setSort({ key, title });
    paged.restart();
  };

  const named = isFilled(header.artistName);
  const songs = paged.items;
  // Needs both a song and a picture, so the header is absent during the first load and for an
  // artist without songs, even one with a picture.
  const showHeader = songs.length > 0 && isFilled(header.artistImage);
  // Waits for the list to be done, so the empty indication does not flash up while the first page
  // is still loading.
  const empty = paged.done && songs.length === 0;

  // Play-all can use songs[0] because the header needs at least one song. The player gets a copy
  // of the songs loaded so far, not the paged list's own array.
  const headerView = showHeader && (
    <div className={styles.header} data-artist-header>
      <NetworkImage className={styles.picture} path={header.artistImage} />
      <div className={styles.shade}>
        <div className={styles.row}>
          <span className={styles.stat} data-artist-views>
            <ViewsIcon />
            {`${compactCount(header.viewCount)} ${artistTexts.viewCountLabel}`}
          </span>
          <span className={styles.stat} data-artist-count>
            {`${header.songTotal} ${artistTexts.songs}`}
          </span>
        </div>
        <div className={styles.row}>
          <SortControl title={sort.title} onTap={() => showSongSortSheet(onSortChosen)} />
          <PlayAllButton onTap={() => void openPlayer(songs[0], songs.slice())} />
        </div>
      </div>
    </div>
  );

  const share = (
    <RoundInkButton
      onTap={() => {
        // The inactive look is only a class and the button still receives taps, so this check is
        // what stops sharing before a name is known.
        if (named) void shareArtist(artistId, header.artistName);
      }}
      label={artistTexts.share}
      padding={10}
      className={named ? undefined : styles.inactive}
    >
      <ShareIcon color="#fff" />
    </RoundInkButton>
  );

  return (
    <ListPageFrame
      title={named ? header.artistName : ''}
      bar="overlay"
      barActions={share}
      header={headerView}
      liftForMiniPlayer={false}
    >
      {empty ? (
        <div className={styles.empty} data-artist-empty>
          {ImageAssets.noResults.buildImage({ width: 120, height: 120, fit: 'contain' })}
          <p>{artistTexts.empty}</p>
        </div>
      ) : (
        <div className={showHeader ? undefined : styles.belowBar}>
          <PagedSongList paged={paged} />
        </div>
      )}
    </ListPageFrame>
  );
}
