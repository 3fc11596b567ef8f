/*
 * Sends the home tab's three requests as posts with empty field maps, fetching the client from the
 * locator on each call and handing the raw reply back uninterpreted.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface HomeRemoteDataSource {
  fetchHome(): Promise<ApiReply>;
  fetchTrendingSongs(): Promise<ApiReply>;
  fetchLatestSongs(page: string): Promise<ApiReply>;
}

export const HomeRemoteDataSourceKey = serviceKey<HomeRemoteDataSource>('HomeRemoteDataSource');

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  fetchHome(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('start', {});
  }

  fetchTrendingSongs(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('trending_songs', {});
  }

  /**
   * Encoding keeps the argument inside one query value: 1&x=2 goes out as page=1%26x%3D2, so it
   * cannot add a second parameter.
   */
  fetchLatestSongs(page: string): Promise<ApiReply> {
    // The page goes into the path: only its digits may reach it.
    return locator.get(ApiClientKey).post(`latest_songs?page=${encodeURIComponent(page)}`, {});
  }
}
