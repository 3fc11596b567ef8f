/*
 * Shows what the app-wide trending holder has: the songs, a failure with a retry, or a spinner for
 * any other state. The holder outlives the page, so a later mount draws loaded songs straight away
 * without a new request.
 */
import { useEffect } from 'react';
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState } from '../../core/state/hooks';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { ListPageFrame, SongList } from '../../core/widgets/listFrame';
import {
  TrendingSongsFailedLoad,
  TrendingSongsInitial,
  TrendingSongsLoaded,
  TrendingSongsRequested,
  trendingSongsBlocKey,
} from './trendingSongsBloc';
import styles from './songPages.module.css';

/** The trending songs, loaded once per run and shown from memory on later visits. */
export function TrendingSongsPage({ title }: { title: string }) {
  const bloc = useAppHolder(trendingSongsBlocKey);
  const state = useBlocState(bloc);
  useEffect(() => {
    // A failed load also counts as an initial state, so the next mount asks again. Keep state out
    // of the dependencies: with it, each failure would start another request.
    if (bloc.state instanceof TrendingSongsInitial) void bloc.add(new TrendingSongsRequested());
  }, [bloc]);
  return (
    <ListPageFrame title={title}>
      {state instanceof TrendingSongsLoaded ? (
        <SongList songs={state.songs} />
      ) : state instanceof TrendingSongsFailedLoad ? (
        <LoadFailure
          message={state.errorMessage}
          onRetry={() => void bloc.add(new TrendingSongsRequested())}
        />
      ) : (
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      )}
    </ListPageFrame>
  );
}
