import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../api/locator';
import { ApiClientKey } from '../api/apiClient';
import type { ApiClient } from '../api/apiClient';
import { connectionErrorText, Failure, Success } from '../api/result';
import { SongRemoteDataSourceImpl, SongRemoteDataSourceKey } from './songRemoteDataSource';
import { SongRepositoryImpl } from './songRepository';

function serve(answer: (action: string, fields: unknown) => Promise<unknown>) {
  const posts: Array<[string, unknown]> = [];
  // Only post exists here; the cast hides the other members from the type check, so a call to one
  // of them would fail at run time.
  const client = {
    post: (action: string, fields: unknown) => {
      posts.push([action, fields]);
      return answer(action, fields);
    },
  } as unknown as ApiClient;
  locator.registerSingleton(ApiClientKey, client);
  locator.registerFactory(SongRemoteDataSourceKey, () => new SongRemoteDataSourceImpl());
  // The caller gets the live array, so posts made later still show up in it.
  return posts;
}

afterEach(() => locator.reset());

describe('sendSongView', () => {
  it('posts "song_view" with the id in "post_id" and succeeds on a reply with data', async () => {
    const posts = serve(async () => ({
      statusCode: 200,
      data: { KORVEX_FEED: [{ success: '1' }] },
      uri: '',
    }));
    const result = await new SongRepositoryImpl().sendSongView('123');
    expect(posts).toEqual([['song_view', { post_id: '123' }]]);
    expect(result).toBeInstanceOf(Success);
  });

  it.each([
    [
      'a refused reply with the server text',
      async () => ({ statusCode: 400, data: { KORVEX_FEED: [{ msg: 'نشد' }] }, uri: '' }),
      'نشد',
    ],
    ['a call that throws', async () => Promise.reject(new Error('down')), connectionErrorText],
  ])('fails on %s', async (_name, answer, text) => {
    serve(answer);
    const result = await new SongRepositoryImpl().sendSongView('1');
    expect(result).toBeInstanceOf(Failure);
    // In the second row the error's own text, "down", must not reach the caller.
    expect(result.errorMessage).toBe(text);
  });
});
