/*
 * Builds a recently seen entry from the playlist page's header and hands it to the shared
 * rememberSeen, together with what is particular to playlists: the storage key, the limit and the
 * JSON conversion.
 */
import { parseWholeNumber } from '../../core/links/wholeNumber';
import { Playlist, playlistFromJson, playlistToJson } from '../../core/models/playlist';
import { seenPlaylistsKey, seenPlaylistsLimit } from '../../core/recent/recentKeys';
import { rememberSeen, type SeenListStore } from '../../core/recent/rememberSeen';
import { RecentlySeenUpdated, type RecentlySeenBloc } from '../../core/recent/recentlySeenBloc';
import { SecureStore } from '../../core/storage/secureStore';
import type { PlaylistHeaderFields } from './playlistHeaderFields';

/**
 * Puts the playlist first among the recently seen ones. A playlist id that is not a whole number
 * cannot make an entry, so nothing happens.
 */
export async function rememberSeenPlaylist(
  playlistId: string,
  header: PlaylistHeaderFields,
  bloc: RecentlySeenBloc,
  store: SeenListStore = SecureStore,
): Promise<void> {
  // Ids such as "4.5" or "abc" give undefined and end the call before anything is read or stored.
  const id = parseWholeNumber(playlistId);
  if (id === undefined) return;
  const entry = new Playlist();
  entry.id = id;
  entry.name = header.title;
  entry.image = header.coverUrl;
  // Stays 0 when neither the opener nor the reply gave a count.
  entry.totalSongs = header.headerCount;
  await rememberSeen(store, bloc, {
    key: seenPlaylistsKey,
    entry,
    idOf: (p) => String(p.id),
    limit: seenPlaylistsLimit,
    read: playlistFromJson,
    write: playlistToJson,
    // Replaces just the playlists and passes the current artists and songs through. The event
    // takes the artists first, so the order of arguments matters.
    update: (playlists, { artists, songs }) => new RecentlySeenUpdated(artists, playlists, songs),
  });
}
