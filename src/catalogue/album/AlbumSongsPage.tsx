/*
 * Shows one album and drives its song list from a bloc owned by the page. Mounting sends one
 * request; the bloc's states then choose between spinner, failure text and list. The header is
 * built from the album passed in, so name, cover and count stand before any reply, while the
 * artist line waits for the first song. Retry sends the same event again and goes through the same
 * states.
 */
import { useEffect, useRef } from 'react';
import type { Album } from '../../core/models/album';
import { openPlayer } from '../../core/seams/pages';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { ImageAssets } from '../../core/ui/assets';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { ListPageFrame, SongList } from '../../core/widgets/listFrame';
import { PlayAllButton } from '../../core/widgets/HeaderControls';
import {
  AlbumSongsBloc,
  AlbumSongsFailure,
  AlbumSongsLoaded,
  AlbumSongsLoading,
  AlbumSongsRequested,
} from './albumSongsBloc';
import { albumCountLine } from './texts';
import styles from './AlbumSongsPage.module.css';

/** One album: its cover, name and count, a play-all button, then its songs. */
export function AlbumSongsPage({ album }: { album: Album }) {
  const bloc = usePageBloc(() => new AlbumSongsBloc());
  const state = useBlocState(bloc);
  const asked = useRef(false);
  // The ref holds this effect to one request per mounted page, even when React's Strict Mode runs
  // effects twice in development. Retry calls the bloc directly and so is not held back by it.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add(new AlbumSongsRequested(album.id ?? 0));
  }, [bloc, album.id]);

  // Empty in every state but loaded, which also keeps the artist line out of the header until a
  // first song exists.
  const songs = state instanceof AlbumSongsLoaded ? state.songs : [];
  const retry = () => void bloc.add(new AlbumSongsRequested(album.id ?? 0));
  // A tap while loading, after a failure or on an empty album does nothing, so songs[0] is always
  // present when the player opens.
  const playAll = () => {
    if (state instanceof AlbumSongsLoaded && state.songs.length > 0)
      void openPlayer(state.songs[0], state.songs);
  };
  const name = album.name ?? '';

  const header = (
    <div className={styles.header} data-album-header>
      <NetworkImage className={styles.cover} path={album.image} />
      {ImageAssets.logo.buildImage({ className: styles.logo, width: 44, height: 44 })}
      <div className={styles.shade}>
        <h2 className={styles.name} dir="auto">
          {name}
        </h2>
        {songs.length > 0 && (
          <p className={styles.artists} dir="auto" data-album-artists>
            {songs[0].artistNames}
          </p>
        )}
        <div className={styles.row}>
          <span className={styles.count} data-album-count>
            {albumCountLine(album.totalSongs)}
          </span>
          <PlayAllButton onTap={playAll} />
        </div>
      </div>
    </div>
  );

  // The initial state matches no branch and leaves the body blank until the effect sends its
  // request. An empty loaded list still goes to SongList, not to the failure view.
  return (
    <ListPageFrame title={name} bar="reveal" header={header} liftForMiniPlayer={false}>
      {state instanceof AlbumSongsLoading ? (
        <div className={styles.spinner}>
          <LoadingIndicator />
        </div>
      ) : state instanceof AlbumSongsFailure ? (
        <LoadFailure message={state.errorMessage} onRetry={retry} />
      ) : (
        state instanceof AlbumSongsLoaded && <SongList songs={songs} />
      )}
    </ListPageFrame>
  );
}
