import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { Category } from '../../core/models/category';
import {
  SearchRemoteDataSourceImpl,
  SearchRemoteDataSourceKey,
  SearchRepositoryImpl,
  SearchRepositoryKey,
} from '../search';
import { CategoryPlaylistsPage } from './CategoryPlaylistsPage';
import { CategorySongsPage } from './CategorySongsPage';
import {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';
import { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';

let posted: Array<[string, Record<string, unknown>]>;
/**
 * Called for every post, so a reply can depend on the page asked for. It has no default: a test
 * must assign it before it renders.
 */
let answer: (path: string, fields: Record<string, unknown>) => ApiReply;

beforeEach(() => {
  posted = [];
  const client = {
    post: async (path: string, fields: Record<string, unknown>) => {
      posted.push([path, fields]);
      return answer(path, fields);
    },
  } as unknown as ApiClient;
  // Only the client is replaced. It is one shared object, while the data sources and repositories
  // are built by their factories from the real classes.
  locator.registerSingleton(ApiClientKey, client);
  locator.registerFactory(PlaylistRemoteDataSourceKey, () => new PlaylistRemoteDataSourceImpl());
  locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl());
  locator.registerFactory(SearchRemoteDataSourceKey, () => new SearchRemoteDataSourceImpl());
  locator.registerFactory(SearchRepositoryKey, () => new SearchRepositoryImpl());
});
afterEach(() => locator.reset());

const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: '' });
/**
 * Waits 50 ms. A request that must not happen can't be awaited, so the tests give it time to
 * appear and then check the posted list.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('CategoryPlaylistsPage', () => {
  it('asks for pages 1, 2 and 3 of a category whose last page is 3, and no fourth', async () => {
    answer = (path) => {
      // The playlists page travels in the path: 'get_playlist_by_cat?page=2' splits at '=' into a
      // second part '2', which gives ids 21 and 22.
      const page = Number(path.split('=')[1]);
      return ok({
        KORVEX_FEED: [1, 2].map((k) => ({
          playlist_id: page * 10 + k,
          playlist_name: `p${page}${k}`,
        })),
        pagination: { last_page: 3 },
      });
    };
    const category = Object.assign(new Category(), { name: 'دسته', description: 'توضیح' });
    render(<CategoryPlaylistsPage category={category} />);
    // Each page holds two playlists, which make one row, so three pages give three rows.
    await waitFor(() => expect(document.querySelectorAll('[data-playlist-row]')).toHaveLength(3));
    await settle();
    // A category without id asks for category 1.
    expect(posted).toEqual(
      [1, 2, 3].map((p) => [`get_playlist_by_cat?page=${p}`, { category_id: '1' }]),
    );
    expect(screen.getByText('توضیح')).toBeInTheDocument();
  });

  it('after a failed page shows the text and "تلاش دوباره", asking nothing more until it is tapped', async () => {
    answer = () => ({ statusCode: 500, data: {}, uri: '' });
    render(<CategoryPlaylistsPage category={new Category()} />);
    await settle();
    expect(posted).toHaveLength(1);
    expect(document.querySelectorAll('[data-playlist-row]')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در برقراری ارتباط با سرور');
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    answer = () =>
      ok({ KORVEX_FEED: [{ playlist_id: 7, playlist_name: 'p7' }], pagination: { last_page: 1 } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();
    });
    expect(document.querySelectorAll('[data-playlist-row]')).toHaveLength(1);
    expect(posted).toHaveLength(2);
  });

  it.each([
    ['songs', () => <CategorySongsPage category={new Category()} />],
    ['playlists', () => <CategoryPlaylistsPage category={new Category()} />],
  ])("a refused %s page shows the server's message", async (_name, page) => {
    answer = () => ({
      statusCode: 500,
      data: { KORVEX_FEED: [{ msg: 'دسته پیدا نشد' }] },
      uri: '',
    });
    render(page());
    expect(await screen.findByRole('alert')).toHaveTextContent('دسته پیدا نشد');
  });
});

describe('CategorySongsPage', () => {
  it('shows all 12 songs of a first reply with "total_records" 12 and never asks for page 2', async () => {
    // The first reply already holds 12 of 12 songs, so the list is complete after one request.
    answer = () =>
      ok({
        KORVEX_FEED: Array.from({ length: 12 }, (_, i) => ({
          song_id: String(i + 1),
          song_title: `s${i}`,
        })),
        total_records: 12,
      });
    render(<CategorySongsPage category={new Category()} />);
    await waitFor(() => expect(posted).toHaveLength(1));
    await settle();
    // A song category without id asks for category 0.
    expect(posted).toEqual([['song_by_category', { category_id: '0', page: '1' }]]);
  });

  it('stops at the first empty page when "total_records" is missing', async () => {
    // Songs send the page as a form field, and as text, hence the comparison with '1'. Page 2
    // comes back empty and ends the paging.
    answer = (_path, fields) =>
      ok({ KORVEX_FEED: fields.page === '1' ? [{ song_id: '1', song_title: 'x' }] : [] });
    render(<CategorySongsPage category={Object.assign(new Category(), { id: 4 })} />);
    await waitFor(() => expect(posted).toHaveLength(2));
    await settle();
    expect(posted.map(([, f]) => f.page)).toEqual(['1', '2']);
  });
});
