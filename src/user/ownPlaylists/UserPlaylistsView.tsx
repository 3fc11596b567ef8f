import type { Song } from '../../core/models/song';
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState, useNotifierValue, usePageBloc } from '../../core/state/hooks';
import { Divider } from '../../core/ui/divider';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { pushPage, useCurrentRoute } from '../../core/ui/navigation';
import { showWarningToast } from '../../core/ui/toast';
import { ListIcon } from './icons';
import { NewPlaylistTile } from './NewPlaylistSheet';
import { addSongToPlaylist, deletePlaylist, songIdOf } from './playlistActions';
import { DeletePlaylistBloc, PlaylistSongEditBloc } from './playlistBlocs';
import { playlistHoldsSong } from './playlistEdits';
import { alreadyInPlaylistText, noPlaylistsText } from './texts';
import { UserPlaylistCard } from './UserPlaylistCard';
import { UserPlaylistPage } from './UserPlaylistPage';
import { hasPlaylistId, type UserPlaylist } from './userPlaylist';
import {
  UserPlaylistsFailure,
  UserPlaylistsLoaded,
  UserPlaylistsRequested,
  userPlaylistsBlocKey,
} from './userPlaylistsBloc';
import styles from './UserPlaylistsView.module.css';

/**
 * The own playlists: browse mode opens one; add mode (with `songToAdd`, inside the
 * add-to-playlist sheet) adds the song to the tapped playlist and closes the sheet.
 */
export function UserPlaylistsView({ songToAdd }: { songToAdd?: Song }) {
  const list = useAppHolder(userPlaylistsBlocKey);
  const state = useBlocState(list);
  useNotifierValue(list.edits);
  const route = useCurrentRoute();
  const edit = usePageBloc(() => new PlaylistSongEditBloc());
  const del = usePageBloc(() => new DeletePlaylistBloc());
  const addMode = songToAdd !== undefined;

  const onUserPlaylistDeleted = (playlist: UserPlaylist) => {
    // The open playlist page sits on top of this view's navigator.
    route.navigator.pop();
    deletePlaylist(list, del, playlist);
  };

  const onUserPlaylistTap = (playlist: UserPlaylist, deleted: boolean) => {
    if (deleted) {
      deletePlaylist(list, del, playlist);
      return;
    }
    if (!songToAdd) {
      void pushPage(
        route.navigator,
        <UserPlaylistPage playlist={playlist} onDeleted={() => onUserPlaylistDeleted(playlist)} />,
      );
      return;
    }
    if (playlistHoldsSong(playlist, songToAdd.id)) {
      showWarningToast(alreadyInPlaylistText);
      return;
    }
    if (addSongToPlaylist(list, edit, playlist, songToAdd)) route.close();
  };

  // A song that cannot be sent cannot be added anywhere.
  const canAdd = !songToAdd || songIdOf(songToAdd) !== undefined;

  const onPlaylistCreated = (playlist: UserPlaylist) => {
    if (addMode) route.close();
    const loaded = list.loadedPlaylists;
    if (!loaded || !hasPlaylistId(playlist)) {
      // No list to add it to (the load failed or is still running), or the reply named no id:
      // read the list again, so the new playlist shows at once.
      void list.add(new UserPlaylistsRequested());
      return;
    }
    // Only a song that was sent with the create is in the new playlist.
    if (songToAdd && canAdd) playlist.songs.push(songToAdd);
    loaded.push(playlist);
    list.markEdited();
  };

  let area;
  if (state instanceof UserPlaylistsLoaded && state.playlists.length > 0) {
    area = (
      <ul className={styles.list}>
        {state.playlists.map((playlist, i) => (
          <li key={`${playlist.id ?? 'none'}-${i}`}>
            <UserPlaylistCard
              playlist={playlist}
              onTap={(deleted) => onUserPlaylistTap(playlist, deleted)}
              disabled={addMode && (!hasPlaylistId(playlist) || !canAdd)}
            />
          </li>
        ))}
      </ul>
    );
  } else if (state instanceof UserPlaylistsFailure) {
    area = (
      <LoadFailure
        message={state.errorMessage}
        onRetry={() => void list.add(new UserPlaylistsRequested())}
      />
    );
  } else if (state instanceof UserPlaylistsLoaded) {
    area = (
      <div className={styles.empty}>
        <ListIcon size={48} color="#9e9e9e" />
        <p>{noPlaylistsText}</p>
      </div>
    );
  } else {
    area = (
      <div className={styles.loading}>
        <LoadingIndicator />
      </div>
    );
  }

  return (
    <div className={styles.view} data-own-playlists={addMode ? 'add' : 'browse'}>
      <NewPlaylistTile songToAdd={canAdd ? songToAdd : undefined} onCreated={onPlaylistCreated} />
      <div className={styles.divider}>
        <Divider width="90%" />
      </div>
      <div className={styles.area}>{area}</div>
    </div>
  );
}
