/*
 * Posts the song actions through the API client registered in the locator and hands back the reply
 * without checking its status or decoding its body.
 */
import { ApiClientKey } from '../api/apiClient';
import { locator, serviceKey } from '../api/locator';
import type { ApiReply } from '../api/reply';
import { songDetailsAction } from './songDetailsAction';

/** The song actions of the server; each answers the raw reply. */
export interface SongRemoteDataSource {
  fetchSongDetails(id: number): Promise<ApiReply>;
  postSongView(id: string): Promise<ApiReply>;
}

export { songDetailsAction };

export const SongRemoteDataSourceKey = serviceKey<SongRemoteDataSource>('SongRemoteDataSource');

export class SongRemoteDataSourceImpl implements SongRemoteDataSource {
  fetchSongDetails(id: number): Promise<ApiReply> {
    // The client is looked up at each call, so one registered later also serves existing
    // instances.
    return locator.get(ApiClientKey).post(songDetailsAction, { song_id: String(id) });
  }

  postSongView(id: string): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('song_view', { post_id: id });
  }
}
