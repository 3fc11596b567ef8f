/*
 * Tests how a typed text becomes a query, a state of SearchBloc and a toast, and how a result
 * turns into chips. submitSearch feeds the bloc, the bloc's search reaches the fake repository
 * registered with the locator, and the test releases each reply by its index. Because the test
 * picks the moment and order of the replies, late and dropped ones need no real delays. The
 * locator and the toast outlive a test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { Album } from '../../core/models/album';
import { Category } from '../../core/models/category';
import { Playlist } from '../../core/models/playlist';
import { SearchResult } from '../../core/models/responses';
import { Artist, Song } from '../../core/models/song';
import { currentToast, hideToast } from '../../core/ui/toast';
import { defaultKindTitle, shownKinds } from './resultKinds';
import {
  SearchBloc,
  SearchCleared,
  SearchInitial,
  SearchLoaded,
  SearchLoading,
  submitSearch,
  tooShortWarningMs,
} from './searchBloc';
import { type SearchRepository, SearchRepositoryKey } from './searchRepository';

/** A repository whose searches wait until the test answers them. */
class FakeRepository implements SearchRepository {
  readonly asked: string[] = [];
  /**
   * Grows in step with asked, so answer(1, ...) settles the search whose text is asked[1].
   */
  private readonly waiting: Array<(r: Result<SearchResult>) => void> = [];

  searchCatalogue(text: string): Promise<Result<SearchResult>> {
    this.asked.push(text);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  getCategorySongs(): never {
    throw new Error('not used');
  }

  answer(index: number, result: Result<SearchResult>): void {
    this.waiting[index](result);
  }
}

let repository: FakeRepository;
beforeEach(() => {
  repository = new FakeRepository();
  locator.registerSingleton(SearchRepositoryKey, repository);
  hideToast();
});
afterEach(() => {
  locator.reset();
  hideToast();
});

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * the bloc has handled a reply once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function resultWith(kinds: Partial<Record<keyof SearchResult, number>>): SearchResult {
  const result = new SearchResult();
  const make: Record<keyof SearchResult, () => unknown> = {
    songs: () => new Song(),
    playlists: () => new Playlist(),
    artists: () => new Artist(),
    albums: () => new Album(),
    categories: () => new Category(),
  };
  for (const [key, n] of Object.entries(kinds) as [keyof SearchResult, number][]) {
    // Builds a separate record for each slot; a count of 0 gives an empty list rather than a
    // missing one.
    (result as unknown as Record<string, unknown[]>)[key] = Array.from({ length: n }, () =>
      make[key](),
    );
  }
  return result;
}

describe('submitSearch', () => {
  // Each text has fewer than two characters that show: outer spaces are trimmed, and zero-width
  // and direction marks do not count, so "a" followed by two marks still counts as 1.
  it.each([
    [' a '],
    ['   '],
    [''],
    ['۱'],
    ['\u200b\u200b\u200b'],
    ['a\u200f\u202e'],
    ['\u200c\u200c'],
  ])('warns at the bottom for 2 s and sends nothing for %j', (text) => {
    const bloc = new SearchBloc();
    submitSearch(bloc, text);
    expect(repository.asked).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    expect(currentToast.value).toMatchObject({
      kind: 'warning',
      message: 'برای جستجو حداقل باید ۲ حرف وارد شود',
      position: 'bottom',
    });
    expect(tooShortWarningMs).toBe(2000);
  });

  // The zero-width non-joiner inside a word is sent as typed: it does not count toward the length,
  // but it is not stripped either.
  it.each([
    ['ab', 'ab'],
    ['  ab  ', 'ab'],
    ['آهنگ ۱۲', 'آهنگ 12'],
    ['٣٤', '34'],
    ['می\u200cخو', 'می\u200cخو'],
  ])('sends %j as %j', (text, sent) => {
    submitSearch(new SearchBloc(), text);
    expect(repository.asked).toEqual([sent]);
  });

  it('sends a double submit once', () => {
    const bloc = new SearchBloc();
    submitSearch(bloc, 'ab');
    // The first submit has already put the bloc in SearchLoading, so this one returns before
    // adding an event.
    submitSearch(bloc, 'ab');
    expect(bloc.state).toBeInstanceOf(SearchLoading);
    expect(repository.asked).toEqual(['ab']);
  });
});

describe('SearchBloc', () => {
  it('shows the result of a search', async () => {
    const bloc = new SearchBloc();
    submitSearch(bloc, 'ab');
    repository.answer(0, new Success(resultWith({ songs: 2 })));
    await flush();
    expect((bloc.state as SearchLoaded).result.songs).toHaveLength(2);
    expect(currentToast.value).toBeUndefined();
  });

  it.each([['سرور خوابیده است'], [connectionErrorText]])(
    'keeps an empty result on a failure and shows %j at the top',
    async (message) => {
      const bloc = new SearchBloc();
      submitSearch(bloc, 'ab');
      repository.answer(0, new Failure(message));
      await flush();
      const state = bloc.state as SearchLoaded;
      expect(state).toBeInstanceOf(SearchLoaded);
      expect(shownKinds(state.result)).toEqual([]);
      expect(currentToast.value).toMatchObject({ kind: 'error', message, position: 'top' });
    },
  );

  it('drops the reply of a search that was cleared', async () => {
    const bloc = new SearchBloc();
    submitSearch(bloc, 'ab');
    await bloc.add(new SearchCleared());
    repository.answer(0, new Success(resultWith({ songs: 1 })));
    await flush();
    expect(bloc.state).toBeInstanceOf(SearchInitial);
  });

  it('drops the late reply of an older query', async () => {
    const bloc = new SearchBloc();
    submitSearch(bloc, 'old');
    // Clearing is needed between the queries, as submitSearch ignores a text while the bloc is
    // loading. The generations run 1 for the old query, 2 for the clear and 3 for the new one, so
    // the late failure carrying 1 changes neither the state nor the toast.
    await bloc.add(new SearchCleared());
    submitSearch(bloc, 'new');
    repository.answer(1, new Success(resultWith({ albums: 1 })));
    await flush();
    repository.answer(0, new Failure('late'));
    await flush();
    expect((bloc.state as SearchLoaded).result.albums).toHaveLength(1);
    expect(currentToast.value).toBeUndefined();
  });
});

describe('result kinds', () => {
  // Chips follow chipOrder, not the order or size of the lists: 3 albums and 1 artist still give
  // singers first. A kind with 0 records gets no chip, and with no chips the selected title is
  // empty.
  it.each([
    [{ songs: 1, albums: 2 }, ['songs', 'albums'], 'آهنگ'],
    [{ categories: 1 }, ['categories'], 'دسته بندی'],
    [
      { categories: 1, artists: 1, playlists: 1 },
      ['playlists', 'singers', 'categories'],
      'پلی لیست',
    ],
    [{ albums: 3, artists: 1 }, ['singers', 'albums'], 'خواننده'],
    [
      { songs: 1, playlists: 1, artists: 1, albums: 1, categories: 1 },
      ['songs', 'playlists', 'singers', 'albums', 'categories'],
      'آهنگ',
    ],
    [{ songs: 0 }, [], ''],
    [{}, [], ''],
  ])('a result with %j shows the chips %j, %j selected', (kinds, chips, selected) => {
    const result = resultWith(kinds);
    expect(shownKinds(result)).toEqual(chips);
    expect(defaultKindTitle(result)).toBe(selected);
  });
});
