import { parseWholeNumber } from '../../core/links/wholeNumber';
import { Artist, artistFromJson, artistToJson } from '../../core/models/song';
import { seenArtistsKey, seenArtistsLimit } from '../../core/recent/recentKeys';
import { rememberSeen, type SeenListStore } from '../../core/recent/rememberSeen';
import { RecentlySeenUpdated, type RecentlySeenBloc } from '../../core/recent/recentlySeenBloc';
import { SecureStore } from '../../core/storage/secureStore';

/**
 * Puts the artist first among the recently seen ones. An id that is not a whole number ("null"
 * from a record without one) makes no entry.
 */
export async function rememberSeenArtist(
  artistId: string,
  name: string,
  image: string,
  bloc: RecentlySeenBloc,
  store: SeenListStore = SecureStore,
): Promise<void> {
  if (parseWholeNumber(artistId) === undefined) return;
  await rememberSeen(store, bloc, {
    key: seenArtistsKey,
    entry: new Artist({ id: artistId, name, image }),
    idOf: (a) => a.id,
    limit: seenArtistsLimit,
    read: artistFromJson,
    write: artistToJson,
    update: (artists, { playlists, songs }) => new RecentlySeenUpdated(artists, playlists, songs),
  });
}
