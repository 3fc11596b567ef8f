/*
 * Runs the home tab, its song list pages and the slider lookup with their real holders on top of
 * fake repositories registered in the locator. The fakes answer from variables that a test
 * replaces, before rendering or halfway through, and write the requests for songs into a shared
 * log. Tests then check what is on screen, that log, and the calls to a mocked player opener.
 * Since the locator, the page seams and the like, follow and rating notifiers are shared by the
 * whole module, hooks put them back around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Failure, Success, type Result } from '../../core/api/result';
import { SongPageResponse } from '../../core/models/responses';
import { Song } from '../../core/models/song';
import { SongRate } from '../../core/models/songRate';
import { Playlist } from '../../core/models/playlist';
import { startResponseFromJson, type StartResponse } from '../../core/models/start';
import { pages } from '../../core/seams/pages';
import { SongRepositoryKey, type SongRepository } from '../../core/songs/songRepository';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { followedPlaylistIds, likedSongIds, ratedSongs } from '../../core/state/globals';
import type { AnyBloc, HolderKey } from '../../core/state/holderRegistry';
import {
  FollowedPlaylistsLoaded,
  followedPlaylistsBlocKey,
  LikedSongsLoaded,
  likedSongsBlocKey,
} from '../../user/likes';
import { RatedSongsLoaded, ratedSongsBlocKey } from '../../user/ratings';
import { AppPageRoute, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { homeBlocKey, HomeRequested } from './homeBloc';
import { firstHomeBlocks, HomePage } from './HomePage';
import { HomeRepositoryKey, type HomeRepository } from './homeRepository';
import { LatestSongsPage } from './LatestSongsPage';
import {
  SliderSongsBloc,
  SliderSongsFailure,
  SliderSongsLoaded,
  SliderSongsRequested,
} from './sliderSongsBloc';
import { cacheSliderSongs, SliderSongsPage } from './SliderSongsPage';
import { TrendingSongsPage } from './TrendingSongsPage';
import { trendingSongsBlocKey, TrendingSongsInitial } from './trendingSongsBloc';
import { givePhoneHeightToLists } from '../../core/widgets/listFrame/listHeightForTests';

givePhoneHeightToLists();

/**
 * The keys every AppHolders here is built from: the home and trending holders that the pages look
 * up, and the three user holders whose states the home page mirrors.
 */
const order: HolderKey<AnyBloc>[] = [
  homeBlocKey,
  likedSongsBlocKey,
  followedPlaylistsBlocKey,
  ratedSongsBlocKey,
  trendingSongsBlocKey,
];

/**
 * Answers are functions, so a test can swap one after rendering and the next request gets the new
 * result; the retry tests depend on this.
 */
let repo: {
  home: () => Result<StartResponse>;
  trending: () => Result<Song[]>;
  latest: (page: string) => Result<SongPageResponse>;
};
/**
 * Requests in the order they were made. Loading the home content is not logged, so the expected
 * lists hold just song requests.
 */
const asked: string[] = [];
/**
 * The answer for a single song lookup, by numeric id.
 */
let details: (id: number) => Result<Song>;

beforeEach(() => {
  // Emptied in place, because the fakes and the tests share this one array.
  asked.length = 0;
  locator.reset();
  // Each method reads repo when it is called rather than when the fake is built, which is why
  // assigning repo further down, or replacing one function later, still takes effect.
  const home: HomeRepository = {
    getHome: async () => repo.home(),
    // The comma expression logs the request first and then returns the answer, so failed requests
    // are in the log too.
    getTrendingSongs: async () => (asked.push('trending'), repo.trending()),
    getLatestSongs: async (page) => (asked.push(`latest ${page}`), repo.latest(page)),
  };
  locator.registerFactory(HomeRepositoryKey, () => home);
  const songRepo: SongRepository = {
    getSongDetails: async (id) => (asked.push(`details ${id}`), details(id)),
    sendSongView: async () => new Success(),
  };
  locator.registerFactory(SongRepositoryKey, () => songRepo);
  // Lookups succeed unless a test says otherwise; the title has the singer before the dash and the
  // song name after it.
  details = (id) => new Success(new Song({ id: String(id), title: `خواننده - آهنگ ${id}` }));
  repo = {
    home: () => new Success(startResponseFromJson({ KORVEX_FEED: {} })),
    trending: () => new Success([]),
    // Fails by default, so a test of the latest songs has to supply its own pages.
    latest: () => new Failure('x'),
  };
});

afterEach(() => {
  locator.reset();
  pages.reset();
  // Rendering the home page can write to these notifiers, and they live as long as the module;
  // left filled, they would carry one test's likes and ratings into the next.
  likedSongIds.value = [];
  followedPlaylistIds.value = [];
  ratedSongs.value = [];
});

/**
 * A song as raw feed JSON. Cards are named by the part of the title after the dash, so id 2 is
 * found as the button 'آهنگ 2'. Passing an empty url makes a song that cannot be played.
 */
const songItem = (id: number, url = `media/audio/${id}.wav`) => ({
  song_id: String(id),
  song_title: `خواننده - آهنگ ${id}`,
  song_url: url,
});

/**
 * Call this before renderHome, which requests the home content as its first step.
 */
function startWith(feed: Record<string, unknown>) {
  repo.home = () => new Success(startResponseFromJson({ KORVEX_FEED: feed }));
}

/**
 * Loads the home content before rendering, so the first render already sees the final state,
 * loaded or failed. The page sits in a real navigator, which is returned so that a test can count
 * the routes pushed on the tab.
 */
async function renderHome() {
  const holders = new AppHolders(order);
  await holders.get(homeBlocKey).add(new HomeRequested());
  const tab = new PageNavigator('home', AppPageRoute(<HomePage />));
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={tab} />
    </AppHoldersProvider>,
  );
  return { holders, tab };
}

/**
 * A song row as raw feed JSON. The value of first is both the section's id and its first song's
 * id: a count of 8 from 20 gives songs 20 to 27, clear of a row that starts at 1.
 */
const songSection = (title: string, count: number, first = 1) => ({
  home_id: first,
  home_title: title,
  home_type: 'song',
  home_content: Array.from({ length: count }, (_, i) => songItem(first + i)),
});

describe('HomePage', () => {
  // Covers both sides of the limit: 9 songs are cut to 8 cards and get the link, while exactly 8
  // fit and do not.
  it('shows 8 of 9 songs with "see all"; a card plays all 9; 8 songs have no "see all"', async () => {
    startWith({ home: { home_sections: [songSection('نه تا', 9), songSection('هشت تا', 8, 20)] } });
    const openPlayer = vi.fn();
    pages.register({ openPlayer });
    await renderHome();
    const [nine, eight] = document.querySelectorAll<HTMLElement>('[data-home-row="song"]');
    expect(nine.querySelectorAll('[data-song-card]')).toHaveLength(8);
    expect(within(nine).getByText('دیدن همه')).toBeInTheDocument();
    expect(eight.querySelectorAll('[data-song-card]')).toHaveLength(8);
    expect(within(eight).queryByText('دیدن همه')).toBeNull();
    fireEvent.click(within(nine).getByRole('button', { name: 'آهنگ 2' }));
    // The player gets the tapped song and the row's full list, including the ninth song that has
    // no card, so playback can go on past what the row shows.
    const [song, list] = openPlayer.mock.calls[0] as [Song, Song[]];
    expect(song.id).toBe('2');
    expect(list.map((s) => s.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('builds the first blocks with the page and the ones below the fold a frame later', async () => {
    // Six rows with ids 1 and 2, 11 and 12, up to 51 and 52, so no two rows share a song.
    startWith({
      home: {
        home_sections: Array.from({ length: 6 }, (_, i) => songSection(`ردیف ${i}`, 2, i * 10 + 1)),
      },
    });
    await renderHome();
    // Checked straight after rendering, with no wait in between: waiting here would let the later
    // blocks in and the first count would be lost.
    expect(document.querySelectorAll('[data-home-block]')).toHaveLength(firstHomeBlocks);
    await waitFor(() => expect(document.querySelectorAll('[data-home-block]')).toHaveLength(6));
  });

  it('a card whose song has no address does nothing', async () => {
    startWith({
      home: { home_sections: [{ ...songSection('x', 1), home_content: [songItem(4, '')] }] },
    });
    const openPlayer = vi.fn();
    pages.register({ openPlayer });
    await renderHome();
    // The card is still drawn but has no button role, so the click below goes to its text to show
    // that nothing happens there either.
    expect(screen.queryByRole('button', { name: 'آهنگ 4' })).toBeNull();
    fireEvent.click(screen.getByText('آهنگ 4'));
    expect(openPlayer).not.toHaveBeenCalled();
  });

  it('"see all" of a new-songs row opens the latest songs page inside the tab', async () => {
    // The title contains the word for new and the section type is song, which together lead to the
    // latest songs; the ninth song is what makes the link appear.
    startWith({ home: { home_sections: [songSection('آهنگ های جدید', 9)] } });
    repo.latest = () =>
      new Success(
        Object.assign(new SongPageResponse(), {
          songs: [new Song({ id: '70', title: 'الف - تازه' })],
          totalRecords: 1,
        }),
      );
    const { tab } = await renderHome();
    fireEvent.click(screen.getByText('دیدن همه'));
    // The page was pushed on the tab's own navigator, on top of the home route.
    expect(tab.routes).toHaveLength(2);
    await screen.findByRole('heading', { name: 'آهنگ های جدید' });
    await waitFor(() => expect(document.querySelector('[data-song-id="70"]')).not.toBeNull());
    // One request is enough, as the first page already holds the whole total of 1.
    expect(asked).toEqual(['latest 1']);
  });

  it('an empty body in any state but loaded', async () => {
    // A failed load leaves the body without blocks, while the page's heading stays.
    repo.home = () => new Failure('x');
    await renderHome();
    expect(document.querySelectorAll('[data-home-block]')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'راونا' })).toBeInTheDocument();
  });

  it('copies the loaded liked, followed and rated states into the app-wide notifiers', async () => {
    const { holders } = await renderHome();
    // Puts a state straight into a holder, without an event or a repository. The cast is needed to
    // reach emit from here, and act lets React finish the resulting updates before the checks.
    const emit = (key: HolderKey<AnyBloc>, state: unknown) =>
      act(() => (holders.get(key) as unknown as { emit(s: unknown): void }).emit(state));
    emit(likedSongsBlocKey, new LikedSongsLoaded([new Song({ id: '3' }), new Song()]));
    emit(
      followedPlaylistsBlocKey,
      new FollowedPlaylistsLoaded([Object.assign(new Playlist(), { id: 8 })]),
    );
    const ratings = [Object.assign(new SongRate(), { postId: '3', rate: 4 })];
    emit(ratedSongsBlocKey, new RatedSongsLoaded(ratings));
    // The song without an id is kept as 0 instead of being dropped, so the list stays as long as
    // the liked songs.
    expect(likedSongIds.value).toEqual([3, 0]);
    expect(followedPlaylistIds.value).toEqual([8]);
    // Compares identity: the notifier receives the very array the state holds.
    expect(ratedSongs.value).toBe(ratings);
  });
});

describe('LatestSongsPage', () => {
  it('asks for keys 1, 2 and 3 of a total of 45 in pages of 20', async () => {
    // Page 1 gives ids 1 to 20, page 2 gives 21 to 40 and page 3 gives 41 to 45, which reaches the
    // total of 45.
    repo.latest = (page) => {
      const n = Number(page);
      const count = n < 3 ? 20 : 5;
      const songs = Array.from(
        { length: count },
        (_, i) => new Song({ id: String((n - 1) * 20 + i + 1) }),
      );
      return new Success(Object.assign(new SongPageResponse(), { songs, totalRecords: 45 }));
    };
    const frame = new PageNavigator('x', AppPageRoute(<LatestSongsPage title="جدید" />));
    render(<NavigatorView navigator={frame} />);
    const body = () => document.querySelector<HTMLElement>('[data-list-scroll]')!;
    // Ten scrolls to the end are far more than three pages need, so a request for a fourth page
    // would show up in the log. The short timer gives each load time to finish and render before
    // the next scroll.
    for (let i = 0; i < 10; i++) {
      await act(async () => {
        body().scrollTop = 100_000;
        body().dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 10));
      });
    }
    expect(asked).toEqual(['latest 1', 'latest 2', 'latest 3']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed page shows its text with "تلاش دوباره" and asks nothing more until it is tapped', async () => {
    repo.latest = () => new Failure('سرور پاسخ نداد');
    const frame = new PageNavigator('x', AppPageRoute(<LatestSongsPage title="جدید" />));
    render(<NavigatorView navigator={frame} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور پاسخ نداد');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Waits without touching anything: a retry that started by itself would add a second entry to
    // the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(asked).toEqual(['latest 1']);
    repo.latest = () =>
      new Success(
        Object.assign(new SongPageResponse(), {
          songs: [new Song({ id: '1', title: 'الف - یک' })],
          totalRecords: 1,
        }),
      );
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: 'یک' })).toBeInTheDocument();
    // The retry asks for the same page key again; the failure did not move the list on to page 2.
    expect(asked).toEqual(['latest 1', 'latest 1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('TrendingSongsPage', () => {
  it('asks only from the initial state; a failed load lets the next visit ask again', async () => {
    // One set of holders serves all three visits, as in the running app; a new set per render
    // would start from the initial state each time and hide what is kept.
    const holders = new AppHolders(order);
    repo.trending = () => new Failure('x');
    const page = () =>
      render(
        <AppHoldersProvider holders={holders}>
          <TrendingSongsPage title="محبوب ترین ها" />
        </AppHoldersProvider>,
      );
    const first = page();
    await waitFor(() =>
      expect(holders.get(trendingSongsBlocKey).state).toBeInstanceOf(TrendingSongsInitial),
    );
    // Waiting for the alert makes sure the failure has arrived before the page is unmounted and
    // the answer is swapped.
    expect(await screen.findByRole('alert')).toHaveTextContent('x');
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
    first.unmount();
    repo.trending = () =>
      new Success([
        new Song({ id: '1', title: 'الف - یک' }),
        new Song({ id: '2', title: 'ب - دو' }),
      ]);
    const openPlayer = vi.fn();
    pages.register({ openPlayer });
    const second = page();
    await screen.findByRole('button', { name: 'دو' });
    second.unmount();
    page();
    fireEvent.click(await screen.findByRole('button', { name: 'دو' }));
    // Three visits make two requests: the first fails, the second loads the songs, and the third
    // plays from the list still in memory.
    expect(asked).toEqual(['trending', 'trending']);
    expect((openPlayer.mock.calls[0][1] as Song[]).map((s) => s.id)).toEqual(['1', '2']);
  });
});

describe('SliderSongsBloc', () => {
  // Id 9 is asked for and fails, so it is in the log but not in the result; x is dropped before
  // any lookup and is in neither.
  it('looks the ids up one after the other, skipping failures and ids that are not numbers', async () => {
    details = (id) => (id === 9 ? new Failure('x') : new Success(new Song({ id: String(id) })));
    const bloc = new SliderSongsBloc();
    await bloc.add(new SliderSongsRequested(['5', '9', 'x', '11']));
    expect(asked).toEqual(['details 5', 'details 9', 'details 11']);
    expect((bloc.state as SliderSongsLoaded).songs.map((s) => s.id)).toEqual(['5', '11']);
  });

  // The first two columns just fill in the test's name; the third is the ids and the fourth the
  // state class expected at the end.
  it.each([
    ['every lookup failed', 'a failure', ['5', '9'], SliderSongsFailure],
    ['no id was a number', 'an empty list', ['x'], SliderSongsLoaded],
    ['there were no ids', 'an empty list', [], SliderSongsLoaded],
  ])('when %s ends in %s', async (_name, _end, ids, kind) => {
    // Every lookup fails in all three cases, yet ending in a failure takes at least one lookup: 5
    // and 9 count two failures, whereas x and the empty list count none and end as loaded with no
    // songs.
    details = () => new Failure('آهنگ پیدا نشد');
    const bloc = new SliderSongsBloc();
    await bloc.add(new SliderSongsRequested(ids));
    expect(bloc.state).toBeInstanceOf(kind);
    // Narrows the state to the class that has a message; the two cases ending in a list skip this
    // check.
    if (bloc.state instanceof SliderSongsFailure)
      expect(bloc.state.errorMessage).toBe('آهنگ پیدا نشد');
  });

  it('its page shows a failure with "تلاش دوباره", which looks the songs up again', async () => {
    details = () => new Failure('آهنگ پیدا نشد');
    const frame = new PageNavigator(
      'x',
      AppPageRoute(<SliderSongsPage title="پاییز" ids={['5']} />),
    );
    render(
      <AppHoldersProvider holders={new AppHolders(order)}>
        <NavigatorView navigator={frame} />
      </AppHoldersProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('آهنگ پیدا نشد');
    details = (id) => new Success(new Song({ id: String(id), title: 'خواننده - پنج' }));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('button', { name: 'پنج' })).toBeInTheDocument();
    // The same id is looked up twice: once when the page appears and once for the tap on retry.
    expect(asked).toEqual(['details 5', 'details 5']);
  });

  // Two sliders share a title, so a match by title would fill the first one; the cache goes by
  // object identity instead.
  it('caches the songs on the tapped slider, not on the first with the same title', async () => {
    startWith({
      home: {
        slider: [
          { slider_id: 1, slider_title: 'پاییز', songs_ids: '1,2' },
          { slider_id: 2, slider_title: 'پاییز', songs_ids: '3,4' },
        ],
      },
    });
    const holders = new AppHolders(order);
    const home = holders.get(homeBlocKey);
    // Without loaded home content, cacheSliderSongs returns early and stores nothing.
    await home.add(new HomeRequested());
    // Takes the slider objects out of the holder's state itself, since an equal copy would not be
    // found among the loaded sliders.
    const sliders = (home.state as unknown as { response: StartResponse }).response.data!.home!
      .slider!;
    const songs = [new Song({ id: '3' })];
    cacheSliderSongs(home, sliders[1], songs);
    expect(sliders[0].cachedSongs).toEqual([]);
    expect(sliders[1].cachedSongs).toBe(songs);
    cacheSliderSongs(home, sliders[1], [new Song({ id: '9' })]); // a slider keeps its first cache
    expect(sliders[1].cachedSongs).toBe(songs);
  });
});
