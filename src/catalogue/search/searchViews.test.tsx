/*
 * Checks the texts and delete buttons of the history list, and the search repository together with
 * its real data source. The view tests pass entries in and watch the callbacks; the view deletes
 * nothing itself. The repository tests replace the API client alone, so field names, envelope
 * checks and decoding run as they do in the app. The locator is emptied after each test because
 * those registrations are shared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText } from '../../core/api/result';
import { Album } from '../../core/models/album';
import { Category } from '../../core/models/category';
import { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import { Artist, Song } from '../../core/models/song';
import { decorateHistorySong } from './searchHistory';
import { historyRowLook, SearchHistoryView } from './SearchHistoryView';
import { SearchRemoteDataSourceImpl, SearchRemoteDataSourceKey } from './searchRemoteDataSource';
import { SearchRepositoryImpl } from './searchRepository';

afterEach(() => locator.reset());

describe('history rows', () => {
  it.each([
    [
      'a quoted song without artists',
      new SearchHistoryEntry({ song: new Song({ id: '1', title: 'سپهر - "باران"' }) }),
      { title: 'باران', subtitle: 'آهنگ - سپهر' },
    ],
    [
      'an album',
      new SearchHistoryEntry({ album: Object.assign(new Album(), { id: 2, name: 'راه' }) }),
      { title: 'راه', subtitle: 'آلبوم' },
    ],
    [
      'a singer',
      new SearchHistoryEntry({ artist: new Artist({ id: '3', name: 'نگار' }) }),
      { title: 'نگار', subtitle: 'خواننده' },
    ],
    [
      'a category without a name',
      new SearchHistoryEntry({ category: new Category() }),
      { title: '', subtitle: 'دسته بندی' },
    ],
  ])('shows %s', (_name, entry, look) => {
    // The song row depends on this decoration: its two names are derived from the title. Entries
    // of other kinds pass through unchanged.
    expect(historyRowLook(decorateHistorySong(entry))).toEqual(look);
  });

  it('deletes one row by its key, all of them by "all", and hides "حذف همه" when empty', () => {
    const onDelete = vi.fn();
    const entries = [
      new SearchHistoryEntry({ album: Object.assign(new Album(), { id: 9, name: 'a' }) }),
      new SearchHistoryEntry({ song: new Song({ id: '5', title: 's' }) }),
    ];
    const { rerender } = render(
      <SearchHistoryView entries={entries} onDelete={onDelete} onOpen={() => {}} />,
    );
    // The button's label ends in the row's title, so 's' picks the song and not the album.
    fireEvent.click(screen.getByRole('button', { name: 'حذف از تاریخچه: s' }));
    fireEvent.click(screen.getByText('حذف همه'));
    // A row reports the key made from its kind and id, not its position in the list.
    expect(onDelete.mock.calls).toEqual([['song_5'], ['all']]);
    // The mock removes nothing, so the empty history has to be handed in by a new render.
    rerender(<SearchHistoryView entries={[]} onDelete={onDelete} onOpen={() => {}} />);
    expect(screen.queryByText('حذف همه')).toBeNull();
    expect(screen.getByText('تاریخچه جستجو خالی می باشد')).toBeInTheDocument();
  });
});

describe('SearchRepositoryImpl', () => {
  // Registers a client that gives the same reply to every post. The returned list is filled as
  // posts happen, so a test may take it first and read it after the call.
  function replying(reply: ApiReply) {
    const posted: unknown[] = [];
    const client = {
      post: async (path: string, fields: unknown) => {
        posted.push([path, fields]);
        return reply;
      },
    } as unknown as ApiClient;
    locator.registerSingleton(ApiClientKey, client);
    locator.registerFactory(SearchRemoteDataSourceKey, () => new SearchRemoteDataSourceImpl());
    return posted;
  }

  it('sends the text as the one field "search_text"', async () => {
    const posted = replying({
      statusCode: 200,
      data: { KORVEX_FEED: { songs_list: [] } },
      uri: '',
    });
    // The quotes and colon imitate the start of a second JSON field; the text still has to arrive
    // whole as one value.
    const text = 'ab", "x": "1';
    const result = await new SearchRepositoryImpl().searchCatalogue(text);
    expect(posted).toEqual([['search', { search_text: text }]]);
    expect(result.value?.songs).toEqual([]);
  });

  // Both replies have status 200 and fail later, in decoding: a list where a map is expected, and
  // a number as a song title.
  it.each([
    ['a feed that is a list', { KORVEX_FEED: [] }],
    ['a malformed song', { KORVEX_FEED: { songs_list: [{ song_title: 3 }] } }],
  ])('fails with the connection text on %s', async (_name, data) => {
    replying({ statusCode: 200, data, uri: '' });
    const result = await new SearchRepositoryImpl().searchCatalogue('ab');
    expect(result.errorMessage).toBe(connectionErrorText);
  });

  it('sends the category songs page in the body', async () => {
    const posted = replying({
      statusCode: 200,
      data: { KORVEX_FEED: [], total_records: 0 },
      uri: '',
    });
    // Category 0 is a real value and is sent as '0', not dropped as if it were missing.
    const result = await new SearchRepositoryImpl().getCategorySongs({ categoryId: 0, page: 2 });
    expect(posted).toEqual([['song_by_category', { category_id: '0', page: '2' }]]);
    // An empty list is a valid feed here, whereas the search expects a map in the same place.
    expect(result.value?.totalRecords).toBe(0);
  });
});
