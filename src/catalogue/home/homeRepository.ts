/*
 * Turns raw home replies into typed results for the use cases. Each method fetches through the
 * data source, gives a Failure with the reply's own message when the reply is unsuccessful, and
 * otherwise parses the data into a Success. Parsing happens inside the try block, so a malformed
 * reply ends as a Failure just as a broken connection does.
 */
import { feedKey, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { Failure, type Result, Success, thrownFailure } from '../../core/api/result';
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
      // The await keeps a rejected fetch inside this try; a promise returned directly would skip
      // the catch.
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchHome();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(startResponseFromJson(asJsonMap(reply.data, 'start reply')));
    } catch (error) {
      return thrownFailure('start', error);
    }
  }

  async getTrendingSongs(): Promise<Result<Song[]>> {
    try {
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchTrendingSongs();
      const feed = isSuccessResponse(reply)
        ? asJsonMap(reply.data, 'trending reply')[feedKey]
        : undefined;
      // Covers both an unsuccessful reply and a successful one whose feed is missing or null. An
      // empty list passes on and becomes a Success with no songs.
      if (feed === undefined || feed === null) return new Failure(readErrorMessage(reply));
      if (!Array.isArray(feed)) throw new FormatError(`${feedKey}: expected a list`);
      // One item that fails to parse fails the whole list, because its throw lands in the catch
      // below.
      return new Success(feed.map((item) => songFromJson(asJsonMap(item, 'song'))));
    } catch (error) {
      return thrownFailure('trending_songs', error);
    }
  }

  async getLatestSongs(page: string): Promise<Result<SongPageResponse>> {
    try {
      const reply = await locator.get(HomeRemoteDataSourceKey).fetchLatestSongs(page);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(songPageResponseFromJson(asJsonMap(reply.data, 'latest songs reply')));
    } catch (error) {
      return thrownFailure('latest_songs', error);
    }
  }
}
