import { feedKey, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap, FormatError } from '../../core/models/json';
import { songPageResponseFromJson, type SongPageResponse } from '../../core/models/responses';
import { songFromJson, type Song } from '../../core/models/song';
import { startResponseFromJson, type StartResponse } from '../../core/models/start';
import { HomeRemoteDataSourceKey } from './homeRemoteDataSource';

export interface HomeRepository {
  getHome(): Promise<Result<StartResponse>>;
  getTrendingSongs(): Promise<Result<Song[]>>;
  getLatestSongs(page: string): Promise<Result<SongPageResponse>>;
}

export const HomeRepositoryKey = serviceKey<HomeRepository>('HomeRepository');

export class HomeRepositoryImpl implements HomeRepository {
  async getHome(): Promise<Result<StartResponse>> {
    try {
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchHome();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(startResponseFromJson(asJsonMap(reply.data, 'start reply')));
    } catch (error) {
      logError(`start: ${String(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async getTrendingSongs(): Promise<Result<Song[]>> {
    try {
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchTrendingSongs();
      const feed = isSuccessResponse(reply)
        ? asJsonMap(reply.data, 'trending reply')[feedKey]
        : undefined;
      if (feed === undefined || feed === null) return new Failure(readErrorMessage(reply));
      if (!Array.isArray(feed)) throw new FormatError(`${feedKey}: expected a list`);
      return new Success(feed.map((item) => songFromJson(asJsonMap(item, 'song'))));
    } catch (error) {
      logError(`trending_songs: ${String(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async getLatestSongs(page: string): Promise<Result<SongPageResponse>> {
    try {
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchLatestSongs(page);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(songPageResponseFromJson(asJsonMap(reply.data, 'latest songs reply')));
    } catch (error) {
      logError(`latest_songs: ${String(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}
