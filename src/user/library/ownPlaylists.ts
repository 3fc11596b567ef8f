import type { Song } from '../../core/models/song';
import { UserPlaylistsLoaded, UserPlaylistsLoading, userPlaylistsBlocKey } from '../ownPlaylists';

// The own playlists as the library reads them. Their holder belongs to the own-playlists
// feature; this is the one place that knows where it lives.

export { userPlaylistsBlocKey };

export interface OwnPlaylistsView {
  loading: boolean;
  /** The loaded playlists; undefined unless loaded. */
  playlists?: ReadonlyArray<{ readonly songs: ReadonlyArray<Song> }>;
}

export function readOwnPlaylists(state: unknown): OwnPlaylistsView {
  if (state instanceof UserPlaylistsLoaded) return { loading: false, playlists: state.playlists };
  return { loading: state instanceof UserPlaylistsLoading };
}
