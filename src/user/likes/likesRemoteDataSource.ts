/*
 * Turns each like or follow request into a post through the registered ApiClient and hands back
 * the raw reply without judging it. Songs and playlists share the same two actions, so the fields
 * alone tell them apart. The client is looked up on every call, so it has to be registered before
 * the first request, not before this class is built.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

/** The two server actions behind likes and follows; "type" "playlist" selects the follows. */
export interface LikesRemoteDataSource {
  postSongLike(songId: number): Promise<ApiReply>;
  fetchLikedSongs(): Promise<ApiReply>;
  postPlaylistFollow(playlistId: number): Promise<ApiReply>;
  fetchFollowedPlaylists(): Promise<ApiReply>;
}

export const LikesRemoteDataSourceKey = serviceKey<LikesRemoteDataSource>('LikesRemoteDataSource');

const favouriteAction = 'song_favourite';
const favouritesAction = 'user_favourite_songs';
const playlistType = 'playlist';

export class LikesRemoteDataSourceImpl implements LikesRemoteDataSource {
  postSongLike(songId: number): Promise<ApiReply> {
    // The id travels as text, so song 12 goes out as post_id "12".
    return locator.get(ApiClientKey).post(favouriteAction, { post_id: String(songId) });
  }

  fetchLikedSongs(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post(favouritesAction, {});
  }

  postPlaylistFollow(playlistId: number): Promise<ApiReply> {
    return locator
      .get(ApiClientKey)
      .post(favouriteAction, { post_id: String(playlistId), type: playlistType });
  }

  fetchFollowedPlaylists(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post(favouritesAction, { type: playlistType });
  }
}
