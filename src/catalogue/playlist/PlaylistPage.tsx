/*
 * Shows one playlist by feeding a paged list from a bloc and filling the header from the replies.
 * The list calls the loader with a page number, the loader sends an event and waits for the state
 * that answers that very event, then hands back songs with the total at which paging ends. Header
 * and sort key are each kept twice: as state for drawing, and as a ref that the asynchronous
 * loader can read without waiting for a render. Choosing another ordering updates the ref and then
 * restarts the list from its first page.
 */
import { useRef, useState } from 'react';
import type { Song } from '../../core/models/song';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { useAppHolder } from '../../core/state/appHolders';
import { requestFromBloc } from '../../core/state/blocRequest';
import { usePageBloc } from '../../core/state/hooks';
import { mainFrameKey } from '../../core/ui/navigation';
import { isFilled } from '../../core/ui/text';
import {
  ListPageFrame,
  PagedSongList,
  usePagedList,
  type PageResult,
} from '../../core/widgets/listFrame';
import { defaultSongSort } from '../../core/widgets/SongSortSheet';
import {
  initialHeaderFields,
  pagingTotal,
  takeHeaderFields,
  type PlaylistHeaderFields,
} from './playlistHeaderFields';
import { PlaylistHeader } from './PlaylistHeader';
import {
  PlaylistSongsBloc,
  PlaylistSongsFailure,
  PlaylistSongsLoaded,
  PlaylistSongsPageRequested,
} from './playlistSongsBloc';
import { rememberSeenPlaylist } from './rememberSeenPlaylist';
import { playlistTexts } from './texts';
import styles from './PlaylistPage.module.css';

export interface PlaylistPageProps {
  playlistId: string;
  /** The song count the opener knows. */
  songCount?: number;
}

/** One catalogue playlist: its header, then its songs page by page in the chosen order. */
export function PlaylistPage({ playlistId, songCount }: PlaylistPageProps) {
  const bloc = usePageBloc(() => new PlaylistSongsBloc());
  const recentlySeen = useAppHolder(recentlySeenBlocKey);
  const [header, setHeader] = useState<PlaylistHeaderFields>(() => initialHeaderFields(songCount));
  // Holds the newest header for the loader, whose closure would otherwise keep the value of the
  // render it was created in.
  const headerRef = useRef(header);
  const [sort, setSort] = useState({ key: defaultSongSort.key, title: defaultSongSort.title });
  const sortKey = useRef(sort.key);

  const paged = usePagedList<Song>(
    async (key): Promise<PageResult<Song>> => {
      const event = new PlaylistSongsPageRequested({
        playlistId,
        sortKey: sortKey.current,
        page: key,
      });
      // Compares the event by identity, not by page number: after a change of ordering two
      // requests for page 1 can be open at once, and each must get its own answer. Loading states
      // match neither class and are passed over.
      const state = await requestFromBloc(bloc, event, (s) =>
        (s instanceof PlaylistSongsLoaded || s instanceof PlaylistSongsFailure) &&
        s.request === event
          ? s
          : undefined,
      );
      if (!(state instanceof PlaylistSongsLoaded))
        return { failed: true, message: state.errorMessage };
      // Undefined once a title is filled, so later pages leave the header alone and the playlist
      // is not remembered again for each page.
      const taken = takeHeaderFields(headerRef.current, state.response);
      if (taken) {
        headerRef.current = taken;
        setHeader(taken);
        // Not awaited, so the songs reach the list without waiting for this to finish.
        void rememberSeenPlaylist(playlistId, taken, recentlySeen);
      }
      // Reads the ref because setHeader shows only at the next render. With an opener's count of
      // 25 and a reply total of 0, the total returned here is 25.
      return { items: state.response.songs ?? [], total: pagingTotal(headerRef.current) };
    },
    { name: 'playlist songs' },
  );

  // Pops the sheet before comparing keys, so tapping the ordering in use still closes it but loads
  // nothing.
  const onSortChosen = (key: string, title: string) => {
    mainFrameKey.current?.pop();
    if (key === sortKey.current) return;
    // Must be set before restart, as the loader takes the key from this ref; the other way round,
    // page 1 could be asked for in the old ordering.
    sortKey.current = key;
    setSort({ key, title });
    paged.restart();
  };

  const showHeader = isFilled(header.coverUrl);
  const headerView = showHeader && (
    <PlaylistHeader
      playlistId={playlistId}
      coverUrl={header.coverUrl}
      title={header.title}
      viewCount={header.viewCount}
      countText={String(header.headerCount)}
      sortTitle={sort.title}
      onSortChosen={onSortChosen}
      songs={paged.items}
    />
  );

  return (
    <ListPageFrame
      title={isFilled(header.title) ? header.title : ''}
      bar="reveal"
      header={headerView}
      liftForMiniPlayer={false}
    >
      <div className={showHeader ? undefined : styles.belowBar}>
        <PagedSongList paged={paged} emptyText={playlistTexts.empty} />
      </div>
    </ListPageFrame>
  );
}
