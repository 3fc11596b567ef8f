/*
 * Runs the song-details use case, repository and data source together, with only the API client
 * replaced by a mock post function. The mock and the real collaborators are registered in the
 * locator before each test; a test then sets what post answers, makes the call and checks the
 * Success or Failure that comes back. Several causes reach the user as the same connection text,
 * so the last group captures log lines to tell them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../api/apiClient';
import { locator } from '../api/locator';
import { setLogSink } from '../api/log';
import type { ApiReply } from '../api/reply';
import { connectionErrorText, Failure, Success } from '../api/result';
import type { Song } from '../models/song';
import { SongRemoteDataSourceImpl, SongRemoteDataSourceKey } from './songRemoteDataSource';
import { SongRepositoryImpl, SongRepositoryKey } from './songRepository';
import { GetSongDetailsUseCase } from './songUseCases';

const reply = (statusCode: number, data: unknown): ApiReply => ({
  statusCode,
  data,
  uri: 'https://api.test/song_details',
});

/**
 * Made anew before each test, so no prepared answer or recorded call carries over.
 */
let post: ReturnType<typeof vi.fn<(path: string, fields?: unknown) => Promise<ApiReply>>>;

beforeEach(() => {
  post = vi.fn<(path: string, fields?: unknown) => Promise<ApiReply>>();
  // The cast is needed because the object has only post; code under test that used another client
  // member would find it undefined.
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
  locator.registerFactory(SongRemoteDataSourceKey, () => new SongRemoteDataSourceImpl());
  locator.registerFactory(SongRepositoryKey, () => new SongRepositoryImpl());
});

afterEach(() => locator.reset());

/**
 * song_id and views are numbers here but are expected as text on the Song, and the title's part
 * after the dash becomes songName.
 */
const song12 = {
  song_id: 12,
  song_title: 'سینا - باران',
  song_url: 'media/audio/12.wav',
  song_lyrics: '<p>…</p>',
  views: 30,
  artist_list: [{ artist_id: 3, artist_name: 'سینا' }],
};

describe('the song-details chain', () => {
  it('posts "song_details" with the id as decimal text and answers the song', async () => {
    // The second record is there to show that the first one is taken.
    post.mockResolvedValue(reply(200, { KORVEX_FEED: [song12, { song_id: 13 }] }));

    const result = await new GetSongDetailsUseCase().call(12);

    expect(post).toHaveBeenCalledWith('song_details', { song_id: '12' });
    expect(result).toBeInstanceOf(Success);
    const song = result.value as Song;
    expect([song.id, song.url, song.views, song.songName]).toEqual([
      '12',
      'media/audio/12.wav',
      '30',
      'باران',
    ]);
  });

  // The record's own "success" field does not decide the outcome; the status and a record that
  // decodes do.
  it('counts a 200 whose record says "success" "0" as a success', async () => {
    post.mockResolvedValue(reply(200, { KORVEX_FEED: [{ ...song12, success: '0' }] }));
    expect(await new GetSongDetailsUseCase().call(12)).toBeInstanceOf(Success);
  });

  // Each row holds a name, an answer and the expected text. An error status passes on the server's
  // msg or detail when there is one; the other rows, among them 200 replies without a usable
  // record, fall back to the connection text.
  it.each<[string, () => Promise<ApiReply>, string]>([
    [
      'a 404 with the server message',
      async () => reply(404, { KORVEX_FEED: [{ msg: 'آهنگ پیدا نشد' }] }),
      'آهنگ پیدا نشد',
    ],
    [
      'a 401 with a detail only',
      async () => reply(401, { detail: 'توکن نامعتبر است' }),
      'توکن نامعتبر است',
    ],
    ['a 500 with neither', async () => reply(500, { KORVEX_FEED: [] }), connectionErrorText],
    ['a 200 with an empty list', async () => reply(200, { KORVEX_FEED: [] }), connectionErrorText],
    ['a 200 without a list', async () => reply(200, { KORVEX_FEED: 'none' }), connectionErrorText],
    ['a 200 with a text body', async () => reply(200, '<html>oops</html>'), connectionErrorText],
    [
      'a record of the wrong kind',
      async () => reply(200, { KORVEX_FEED: [{ song_title: 42 }] }),
      connectionErrorText,
    ],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), connectionErrorText],
  ])('answers a Failure for %s', async (_, answer, message) => {
    // The answers are functions so that the rejected promise is created only when post is called;
    // built in the table, it would be rejected with nobody handling it yet.
    post.mockImplementation(answer);
    const result = await new GetSongDetailsUseCase().call(12);
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(message);
  });

  it('takes its collaborators from the locator at each call', async () => {
    post.mockResolvedValue(reply(200, { KORVEX_FEED: [song12] }));
    // Fetched before the second client is registered: had the repository kept the first client, it
    // would answer song 12 and not the 404 message.
    const repository = locator.get(SongRepositoryKey);
    const secondPost = vi.fn(async () => reply(404, { KORVEX_FEED: [{ msg: 'دوم' }] }));
    locator.registerSingleton(ApiClientKey, { post: secondPost } as unknown as ApiClient);

    expect((await repository.getSongDetails(12)).errorMessage).toBe('دوم');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a malformed reply', () => {
  it('logs the action and the field, and reaches the user as the connection text', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    post.mockResolvedValue(reply(200, { KORVEX_FEED: [{ ...song12, song_title: { x: 1 } }] }));

    const result = await new GetSongDetailsUseCase().call(12);

    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(connectionErrorText);
    // One line only: the failure is logged at a single place and not again on its way up to the
    // use case.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error: song_details: FormatError: .*"song_title"/);
  });

  // The rows hold callbacks because post is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['a transport failure', () => post.mockRejectedValue(new Error('Network Error'))],
    ['an empty list', () => post.mockResolvedValue(reply(200, { KORVEX_FEED: [] }))],
  ])('%s is logged once with its cause', async (_, arrange) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    arrange();
    const result = await new GetSongDetailsUseCase().call(12);
    expect(result.errorMessage).toBe(connectionErrorText);
    // The pattern takes a plain Error as well as a named one such as FormatError, and the
    // one-element array also fixes the number of lines.
    expect(lines).toEqual([expect.stringMatching(/^error: song_details: \w*Error: /)]);
  });
});
