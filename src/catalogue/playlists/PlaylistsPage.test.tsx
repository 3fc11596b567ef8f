/*
 * Checks that a failed first load of the playlists tab shows its error and that the retry then
 * loads the whole tab. Only the API client is replaced; the data source, repository and page are
 * the real ones, so replies pass through the actual parsing. The client picks a canned reply by
 * action name and records each call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText } from '../../core/api/result';
import { PlaylistsPage } from './PlaylistsPage';
import {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';
import { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';

const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: '' });
/**
 * A queue used up one reply per categories call. Each case fills it before rendering, and once it
 * is empty the client falls back to an empty feed.
 */
let categoriesReplies: Array<ApiReply | Error>;
let asked: string[];

beforeEach(() => {
  asked = [];
  setLogSink(() => {});
  // The values are functions, so the queue is shifted at the moment of the call and not when this
  // table is built.
  const replies: Record<string, () => ApiReply | Error> = {
    get_playlist_cat: () => categoriesReplies.shift() ?? ok({ KORVEX_FEED: [] }),
    get_playlist_by_cat: () => ok({ KORVEX_FEED: [{ playlist_id: 7, playlist_name: 'شب' }] }),
    artists: () => ok({ KORVEX_FEED: [] }),
  };
  const client = {
    post: async (path: string) => {
      const action = path.split('?')[0];
      // Recorded before the reply is chosen, so a call that fails is counted as well. The name is
      // the part before the question mark.
      asked.push(action);
      const reply = replies[action]();
      // Throwing inside the async function rejects the promise, which is how the offline case
      // differs from a refusal that arrives as a reply with status 500.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as ApiClient;
  locator.registerSingleton(ApiClientKey, client);
  locator.registerFactory(PlaylistRemoteDataSourceKey, () => new PlaylistRemoteDataSourceImpl());
  locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl());
});

afterEach(() => {
  cleanup();
  locator.reset();
  setLogSink((line) => console.debug(line));
});

describe('PlaylistsPage', () => {
  it.each([
    ['offline', new Error('Network Error'), connectionErrorText],
    [
      'refused',
      { statusCode: 500, data: { KORVEX_FEED: [{ msg: 'سرور مشغول است' }] }, uri: '' },
      'سرور مشغول است',
    ],
  ])(
    'a %s categories load shows the text with "تلاش دوباره", which loads the tab',
    async (_n, first, text) => {
      // The first load takes the failure and the retry takes the category, so the tab can appear
      // only after the tap.
      categoriesReplies = [
        first as ApiReply | Error,
        ok({ KORVEX_FEED: [{ cat_id: 3, cat_name: 'حال' }] }),
      ];
      render(<PlaylistsPage />);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      });
      // This name comes from the playlists-by-category reply, so finding it proves that the retry
      // went beyond the categories call.
      expect(await screen.findByText('شب')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(asked.filter((a) => a === 'get_playlist_cat')).toHaveLength(2);
    },
  );
});
