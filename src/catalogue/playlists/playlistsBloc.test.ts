import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSignatureReserveForTests, takeSignature } from '../../core/api/signAhead';
import { setRequestHasher } from '../../core/api/signing';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { Category } from '../../core/models/category';
import { Playlist } from '../../core/models/playlist';
import { Artist } from '../../core/models/song';
import type { Banner } from '../../core/models/start';
import {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';
import { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';
import {
  categoryDisplayOrder,
  PlaylistsBloc,
  PlaylistsFailure,
  PlaylistsLoaded,
  PlaylistsRequested,
  playlistsTabBlocks,
} from './playlistsBloc';

/**
 * The count sets how many playlists the category holds; with the default 0 it is an empty
 * category, which the blocks leave out.
 */
function category(id: number | undefined, slug?: string, playlistCount = 0): Category {
  const c = new Category();
  c.id = id;
  c.slug = slug;
  c.name = `c${id}`;
  c.playlists = Array.from({ length: playlistCount }, (_, i) => {
    const p = new Playlist();
    p.id = i + 1;
    return p;
  });
  return c;
}

function artists(n: number): Artist[] {
  return Array.from({ length: n }, (_, i) => new Artist({ id: String(i + 1) }));
}

/**
 * Defaults to the category slot's section and slug, with no index unless the test gives one.
 */
function banner(fields: Partial<Banner>): Banner {
  return { section: 'playlist', slug: 'above_category', ...fields } as Banner;
}

describe('categoryDisplayOrder', () => {
  // The ids show the moves: 3, 5 and 1 have the known slugs and lead in a fixed order, not in
  // reply order. Then 2, 6 and 7 follow as they came, the one without a slug included. Id 4
  // repeats the top slug and disappears.
  it('puts top, updated and new_ir first, then the rest in reply order, and drops a second top', () => {
    const reply = [
      category(1, 'new_ir_play_list'),
      category(2, 'moods'),
      category(3, 'top_play_list'),
      category(4, 'top_play_list'),
      category(5, 'updated_play_list'),
      category(6),
      category(7, 'rock'),
    ];
    expect(categoryDisplayOrder(reply).map((c) => c.id)).toEqual([3, 5, 1, 2, 6, 7]);
  });

  it.each([
    [[], []],
    [
      [category(1, 'a'), category(2, 'updated_play_list')],
      [2, 1],
    ],
  ])('orders %j', (reply, ids) => {
    expect(categoryDisplayOrder(reply).map((c) => c.id)).toEqual(ids);
  });
});

describe('playlistsTabBlocks', () => {
  // The link starts at exactly 10 entries, for artists and categories alike.
  it.each([
    [9, false],
    [10, true],
  ])('%i top artists show the see-all link: %s', (count, shown) => {
    const [block] = playlistsTabBlocks(new PlaylistsLoaded([], artists(count)), []);
    expect(block).toMatchObject({ kind: 'artists', showSeeAll: shown });
  });

  it.each([
    [9, false],
    [10, true],
  ])('a category with %i playlists shows the see-all link: %s', (count, shown) => {
    const [block] = playlistsTabBlocks(new PlaylistsLoaded([category(1, 'x', count)], []), []);
    expect(block).toMatchObject({ kind: 'category', showSeeAll: shown });
  });

  // The empty category 12 is not drawn but still uses up slot 2, so category 13 keeps slot '3'.
  // Slots count from 1 and are strings, like a banner's index.
  it('numbers the slots by the place in the whole list, empty categories included', () => {
    const state = new PlaylistsLoaded(
      [category(11, 'a', 3), category(12, 'b', 0), category(13, 'c', 5)],
      [],
    );
    const blocks = playlistsTabBlocks(state, []);
    expect(blocks.map((b) => (b.kind === 'category' ? [b.category.id, b.slotIndex] : b))).toEqual([
      [11, '1'],
      [13, '3'],
    ]);
  });

  // Only the last category of the whole list may lose its divider. Here that is the empty second
  // one, which is not shown, so the first keeps its own although it is the last on screen.
  it('keeps every divider when the last category has no playlists', () => {
    const state = new PlaylistsLoaded([category(1, 'a', 3), category(2, 'b', 0)], []);
    expect(
      playlistsTabBlocks(state, []).map((b) => b.kind === 'category' && b.hideDivider),
    ).toEqual([false]);
  });

  // The last category sits in slot '2'. Its divider stays only if a banner matches both that index
  // and the above_category slug; a match on one of them is not enough.
  it.each([
    ['no banner', [], true],
    ['a banner for its place', [banner({ index: '2' })], false],
    ['a banner for another place', [banner({ index: '1' })], true],
    ['a banner of another slug', [banner({ slug: 'above_best_artist', index: '2' })], true],
  ])('the last shown category with %s hides its divider: %s', (_name, banners, hidden) => {
    const state = new PlaylistsLoaded([category(1, 'a', 3), category(2, 'b', 4)], []);
    const blocks = playlistsTabBlocks(state, banners);
    expect(blocks.map((b) => b.kind === 'category' && b.hideDivider)).toEqual([false, hidden]);
  });

  it('counts a banner without index for the first place', () => {
    // The only category is last and would lose its divider, but the banner without index counts
    // for slot '1', so the divider stays.
    const state = new PlaylistsLoaded([category(1, 'a', 3)], []);
    expect(playlistsTabBlocks(state, [banner({})])[0]).toMatchObject({ hideDivider: false });
  });

  // The place in the list decides which category is last. Comparing ids would treat both as the
  // same one, and the first would lose its divider too.
  it('tells two categories without id apart', () => {
    const first = category(undefined, 'a', 2);
    const second = category(undefined, 'b', 2);
    const blocks = playlistsTabBlocks(new PlaylistsLoaded([first, second], []), []);
    expect(blocks.map((b) => b.kind === 'category' && [b.slotIndex, b.hideDivider])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });

  it('shows only the artists when no category came back', () => {
    const blocks = playlistsTabBlocks(new PlaylistsLoaded([], artists(3)), []);
    expect(blocks.map((b) => b.kind)).toEqual(['artists']);
  });
});

describe('PlaylistsBloc', () => {
  let posted: Array<[string, unknown]>;
  let replies: Record<string, (fields: Record<string, unknown>) => ApiReply>;
  let hashes: number;
  /** Per call: whether it found a signature made ahead. */
  let signedAhead: boolean[];

  const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: '' });

  beforeEach(() => {
    posted = [];
    replies = {
      get_playlist_cat: () =>
        ok({
          KORVEX_FEED: [
            { cat_id: 3, slug: 'moods' },
            { slug: 'no_id' },
            { cat_id: 1, slug: 'top_play_list' },
          ],
        }),
      get_playlist_by_cat: (fields) =>
        fields.category_id === '3'
          ? { statusCode: 500, data: { KORVEX_FEED: [{ msg: 'x' }] }, uri: '' }
          : ok({ KORVEX_FEED: [{ playlist_id: 7, playlist_name: 'p' }] }),
      artists: () => ok({ KORVEX_FEED: [{ artist_id: '4', artist_name: 'a' }] }),
    };
    hashes = 0;
    signedAhead = [];
    setRequestHasher(async () => `$2a$12$${String(++hashes).padStart(53, 'x')}`);
    resetSignatureReserveForTests({ limit: 8 });
    const client = {
      post: async (path: string, fields: Record<string, unknown>) => {
        posted.push([path, fields]);
        // As the real client signs: a signature from the reserve when one is held.
        signedAhead.push((await takeSignature()) !== undefined);
        return replies[path.split('?')[0]](fields);
      },
    } as unknown as ApiClient;
    locator.registerSingleton(ApiClientKey, client);
    locator.registerFactory(PlaylistRemoteDataSourceKey, () => new PlaylistRemoteDataSourceImpl());
    locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl());
  });
  afterEach(() => {
    locator.reset();
    setRequestHasher();
    resetSignatureReserveForTests();
  });

  it('has a signature made ahead for each of its calls, and makes no more than it sends', async () => {
    await new PlaylistsBloc().add(new PlaylistsRequested());
    expect(posted).toHaveLength(5);
    expect(signedAhead).toEqual([true, true, true, true, true]);
    expect(hashes).toBe(5);
  });

  it('asks for the categories, each first page in display order, then the top artists', async () => {
    const bloc = new PlaylistsBloc();
    await bloc.add(new PlaylistsRequested());
    expect(posted).toEqual([
      ['get_playlist_cat', {}],
      ['get_playlist_by_cat?page=1', { category_id: '1' }],
      ['get_playlist_by_cat?page=1', { category_id: '3' }],
      // A category without id asks for category 1.
      ['get_playlist_by_cat?page=1', { category_id: '1' }],
      ['artists', { top: '1' }],
    ]);
    const state = bloc.state as PlaylistsLoaded;
    expect(state).toBeInstanceOf(PlaylistsLoaded);
    // In display order: category 1 has one playlist, the failed category 3 stays in the list with
    // none, and the one without id has one.
    expect(state.categories.map((c) => c.playlists.length)).toEqual([1, 0, 1]);
    expect(state.artists.map((a) => a.id)).toEqual(['4']);
  });

  it('sends the next request only once the one before has been answered', async () => {
    // Wraps the registered client's post to count open requests. The count goes up before the
    // maximum is taken and down in finally, so it stays right even when a post throws. Strictly
    // sequential requests give a maximum of 1, while two sent together would give 2.
    let inFlight = 0;
    let most = 0;
    const client = locator.get(ApiClientKey);
    // Bound and kept before the replacement, so the wrapper calls the first function and not
    // itself.
    const post = client.post.bind(client);
    client.post = async (path, fields) => {
      most = Math.max(most, ++inFlight);
      try {
        return await post(path, fields);
      } finally {
        inFlight--;
      }
    };
    await new PlaylistsBloc().add(new PlaylistsRequested());
    expect(most).toBe(1);
  });

  it('fails when the categories fail, and loads without artists when they fail', async () => {
    // Status 200 with a feed that is no list fails in parsing, and the bloc then loads with an
    // empty artist list.
    replies.artists = () => ok({ KORVEX_FEED: 'not a list' });
    const bloc = new PlaylistsBloc();
    await bloc.add(new PlaylistsRequested());
    expect((bloc.state as PlaylistsLoaded).artists).toEqual([]);

    replies.get_playlist_cat = () => ({ statusCode: 500, data: {}, uri: '' });
    const failing = new PlaylistsBloc();
    await failing.add(new PlaylistsRequested());
    expect(failing.state).toBeInstanceOf(PlaylistsFailure);
    // One request from each of the two blocs: the failed load was not tried again.
    expect(posted.filter(([p]) => p === 'get_playlist_cat')).toHaveLength(2);
  });
});
