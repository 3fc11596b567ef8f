import { useEffect } from 'react';
import type { Song } from '../../core/models/song';
import type { HomeSlider } from '../../core/models/start';
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { ListPageFrame, SongList } from '../../core/widgets/listFrame';
import { HomeLoaded, homeBlocKey, type HomeBloc } from './homeBloc';
import {
  SliderSongsBloc,
  SliderSongsFailure,
  SliderSongsInitial,
  SliderSongsLoaded,
  SliderSongsLoading,
  SliderSongsRequested,
} from './sliderSongsBloc';
import styles from './songPages.module.css';

/**
 * Keeps the loaded songs on the slider that was tapped, while the home content that holds it is
 * still the loaded one and the slider has none yet; the next tap then shows them at once.
 */
export function cacheSliderSongs(homeBloc: HomeBloc, slider: HomeSlider, songs: Song[]): void {
  const state = homeBloc.state;
  if (!(state instanceof HomeLoaded)) return;
  const sliders = state.response.data?.home?.slider ?? [];
  if (!sliders.includes(slider) || slider.cachedSongs.length > 0) return;
  slider.cachedSongs = songs;
}

/** A slider's songs, looked up one by one by id. */
export function SliderSongsPage({
  title,
  ids,
  slider,
}: {
  title: string;
  ids: readonly string[];
  /** The tapped slider, which keeps the songs once they are loaded. */
  slider?: HomeSlider;
}) {
  const homeBloc = useAppHolder(homeBlocKey);
  const bloc = usePageBloc(() => new SliderSongsBloc());
  const state = useBlocState(bloc);
  // Asked for once the page is on screen: a render React throws away must not send requests.
  useEffect(() => {
    if (bloc.state instanceof SliderSongsInitial) void bloc.add(new SliderSongsRequested(ids));
  }, [bloc, ids]);
  useEffect(() => {
    if (state instanceof SliderSongsLoaded && slider)
      cacheSliderSongs(homeBloc, slider, state.songs);
  }, [state, slider, homeBloc]);
  return (
    <ListPageFrame title={title}>
      {state instanceof SliderSongsLoaded && <SongList songs={state.songs} />}
      {state instanceof SliderSongsFailure && (
        <LoadFailure
          message={state.errorMessage}
          onRetry={() => void bloc.add(new SliderSongsRequested(ids))}
        />
      )}
      {state instanceof SliderSongsLoading && (
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      )}
    </ListPageFrame>
  );
}
