/*
 * Checks which path each home request posts to and that it sends an empty field map, using a stub
 * client that records its calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { HomeRemoteDataSourceImpl } from './homeRemoteDataSource';

afterEach(() => locator.reset());

describe('HomeRemoteDataSourceImpl', () => {
  it.each([
    ['fetchHome', [], 'start'],
    ['fetchTrendingSongs', [], 'trending_songs'],
    ['fetchLatestSongs', ['3'], 'latest_songs?page=3'],
    ['fetchLatestSongs', ['1&x=2'], 'latest_songs?page=1%26x%3D2'],
  ] as const)('%s(%j) posts "%s" with no fields', async (method, args, path) => {
    const posted: Array<[string, unknown]> = [];
    // Only post is stubbed, hence the cast through unknown; a data source method that used another
    // client member would fail here.
    const client = {
      post: async (p: string, fields: unknown) => {
        posted.push([p, fields]);
        return { statusCode: 200, data: {}, uri: p };
      },
    } as unknown as ApiClient;
    // The data source looks the client up when a method runs, so it has to be registered before
    // the call below.
    locator.registerSingleton(ApiClientKey, client);
    const source = new HomeRemoteDataSourceImpl();
    await (source[method] as (...a: readonly string[]) => Promise<unknown>)(...args);
    expect(posted).toEqual([[path, {}]]);
  });
});
