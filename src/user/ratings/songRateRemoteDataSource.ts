/*
 * Posts a rating, turned into its JSON fields, to song_rate through the registered API client. The
 * reply is returned unread: telling a refusal from a success, and catching a failed call, is left
 * to the repository.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { type SongRate, songRateToJson } from '../../core/models/songRate';

export interface SongRateRemoteDataSource {
  postSongRate(rate: SongRate): Promise<ApiReply>;
}

export const SongRateRemoteDataSourceKey = serviceKey<SongRateRemoteDataSource>(
  'SongRateRemoteDataSource',
);

export class SongRateRemoteDataSourceImpl implements SongRateRemoteDataSource {
  postSongRate(rate: SongRate): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('song_rate', songRateToJson(rate));
  }
}
