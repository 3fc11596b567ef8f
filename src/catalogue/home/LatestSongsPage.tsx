import { useCallback } from 'react';
import type { Song } from '../../core/models/song';
import { usePageBloc } from '../../core/state/hooks';
import {
  ListPageFrame,
  PagedSongList,
  usePagedList,
  type PageResult,
} from '../../core/widgets/listFrame';
import {
  LatestSongsBloc,
  LatestSongsFailure,
  LatestSongsLoaded,
  LatestSongsPageRequested,
} from './latestSongsBloc';

/** Asks `bloc` for page `key` and reads the page from the state it ends in. */
export async function loadLatestSongsPage(
  bloc: LatestSongsBloc,
  key: number,
): Promise<PageResult<Song>> {
  await bloc.add(new LatestSongsPageRequested(String(key)));
  const state = bloc.state;
  if (!(state instanceof LatestSongsLoaded) || state.page !== key)
    return {
      failed: true,
      message: state instanceof LatestSongsFailure ? state.errorMessage : undefined,
    };
  return { items: state.response.songs ?? [], total: state.response.totalRecords };
}

/** The newest songs, page by page as the list is scrolled. */
export function LatestSongsPage({ title }: { title: string }) {
  const bloc = usePageBloc(() => new LatestSongsBloc());
  const load = useCallback((key: number) => loadLatestSongsPage(bloc, key), [bloc]);
  const paged = usePagedList(load, { name: 'latest songs' });
  return (
    <ListPageFrame title={title}>
      <PagedSongList paged={paged} />
    </ListPageFrame>
  );
}
