/*
 * Runs the home and trending blocs and the repository against a fake data source, so the path from
 * event to state is exercised without a network. A test puts a canned reply or an Error in
 * answers, sends an event or calls the repository, then checks the states, the banners or the
 * result. The fake logs its calls in asked. These variables, the locator and the stored banners
 * are shared, so beforeEach sets them up afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readHomeBanners, writeHomeBanners } from '../../core/start';
import { locator } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';

import { Banner } from '../../core/models/start';
import {
  HomeBloc,
  HomeFailure,
  HomeLoaded,
  HomeLoading,
  HomeRequested,
  type HomeState,
} from './homeBloc';
import { HomeRemoteDataSourceKey, type HomeRemoteDataSource } from './homeRemoteDataSource';
import { HomeRepositoryImpl, HomeRepositoryKey } from './homeRepository';
import {
  TrendingSongsBloc,
  TrendingSongsInitial,
  TrendingSongsLoaded,
  TrendingSongsLoading,
  TrendingSongsRequested,
} from './trendingSongsBloc';

type Answer = ApiReply | Error;
/**
 * Read by the fake at call time, so a test can swap one entry after the locator is set up and the
 * next request sees it.
 */
let answers: Record<'start' | 'trending' | 'latest', Answer>;
const asked: string[] = [];

function reply(data: unknown, statusCode = 200): ApiReply {
  return { statusCode, data, uri: 'http://test/api/v1/x' };
}

/**
 * Being async, it turns an Error into a rejected promise rather than a synchronous throw.
 */
const answer = async (a: Answer) => {
  if (a instanceof Error) throw a;
  return a;
};

const fakeSource: HomeRemoteDataSource = {
  // The comma expression logs the call before producing the answer, so a request that ends in a
  // rejection still shows up in asked.
  fetchHome: () => (asked.push('start'), answer(answers.start)),
  fetchTrendingSongs: () => (asked.push('trending_songs'), answer(answers.trending)),
  fetchLatestSongs: (page) => (asked.push(`latest_songs?page=${page}`), answer(answers.latest)),
};

/**
 * For undefined the home_type key is left out altogether, which gives the numbering test a section
 * without a type.
 */
function section(type: string | undefined) {
  return type === undefined ? { home_title: 'x' } : { home_type: type, home_title: type };
}

function startReply(feed: Record<string, unknown>) {
  return reply({ status_code: 200, KORVEX_FEED: feed });
}

beforeEach(() => {
  locator.reset();
  locator.registerFactory(HomeRemoteDataSourceKey, () => fakeSource);
  locator.registerFactory(HomeRepositoryKey, () => new HomeRepositoryImpl());
  writeHomeBanners([]);
  // Emptied in place, because asked is a constant that the fake's functions also push to.
  asked.length = 0;
  // The defaults are successful but empty replies, so a test sets only the answer it is about.
  answers = {
    start: startReply({}),
    trending: reply({ KORVEX_FEED: [] }),
    latest: reply({ KORVEX_FEED: [], total_records: 0 }),
  };
});
afterEach(() => locator.reset());

async function requestHome(bloc = new HomeBloc()) {
  const states: HomeState[] = [];
  // Subscribing has to come before the event, or the loading state would be missed. The listener
  // reads the state at each notification, so the starting state is not in the list.
  bloc.subscribe(() => states.push(bloc.state));
  await bloc.add(new HomeRequested());
  return { bloc, states };
}

describe('HomeBloc', () => {
  it('passes through loading to loaded with the reply', async () => {
    answers.start = startReply({ home: { home_sections: [] } });
    const { states } = await requestHome();
    expect(states[0]).toBeInstanceOf(HomeLoading);
    expect(states[1]).toBeInstanceOf(HomeLoaded);
    expect(asked).toEqual(['start']);
  });

  it.each([
    [
      ['song', 'playlist', 'song', 'album', 'song'],
      [1, 1, 2, 1, 3],
    ],
    [
      ['artist', 'artist', 'album', 'playlist', 'playlist'],
      [1, 2, 1, 1, 2],
    ],
    [
      ['Song', undefined, 'song', 'banner', 'SONG'],
      [0, 0, 1, 0, 0],
    ],
  ])('numbers sections typed %j as %j', async (types, ordinals) => {
    // Song, playlist, album and artist are counted separately: song, playlist, song, album, song
    // gives 1, 1, 2, 1, 3. Matching is exact, so Song, SONG, banner and a missing type get 0 and
    // leave the counters alone.
    answers.start = startReply({ home: { home_sections: types.map(section) } });
    const { bloc } = await requestHome();
    const loaded = bloc.state as HomeLoaded;
    expect(loaded.response.data!.home!.sections!.map((s) => s.ordinal)).toEqual(ordinals);
  });

  it('loads a reply without "home" with no sections', async () => {
    answers.start = startReply({ app_details: { settings: { app_version: '1.0.0' } } });
    const { bloc } = await requestHome();
    expect(bloc.state).toBeInstanceOf(HomeLoaded);
    expect((bloc.state as HomeLoaded).response.data!.home).toBeUndefined();
  });

  it('keeps the banners of a reply and keeps the old ones when a later reply has none', async () => {
    answers.start = startReply({
      banners: [{ id: 1, section: 'home', slug: 'top', type: 'single' }],
    });
    const bloc = new HomeBloc();
    // The same bloc serves the later requests too, so banner 1 has to survive two more loads: one
    // with an empty banner list and one without the key.
    await requestHome(bloc);
    expect(readHomeBanners().map((b) => b.id)).toEqual([1]);
    for (const feed of [{ banners: [] }, {}]) {
      answers.start = startReply(feed);
      await bloc.add(new HomeRequested());
      expect(bloc.state).toBeInstanceOf(HomeLoaded);
      expect(readHomeBanners().map((b) => b.id)).toEqual([1]);
    }
  });

  it.each([
    ['a server error', reply({ KORVEX_FEED: [{ msg: 'x' }] }, 500)],
    ['a transport failure', new Error('network down')],
    ['a field of the wrong kind', startReply({ home: { home_sections: [{ home_id: 'one' }] } })],
    ['a list in place of the feed map', reply({ KORVEX_FEED: [] })],
  ])('fails on %s and leaves the banners alone', async (_name, a) => {
    // A banner stored beforehand makes an unwanted write visible, since an emptied or replaced
    // list would no longer equal this one.
    const kept = Object.assign(new Banner(), { id: 7 });
    writeHomeBanners([kept]);
    answers.start = a;
    const { bloc, states } = await requestHome();
    expect(states.at(-1)).toBeInstanceOf(HomeFailure);
    expect(bloc.state).toBeInstanceOf(HomeFailure);
    expect(readHomeBanners()).toEqual([kept]);
  });
});

describe('TrendingSongsBloc', () => {
  it('loads the songs in the server order', async () => {
    answers.trending = reply({
      KORVEX_FEED: [
        { song_id: '5', song_title: 'الف - یک' },
        { song_id: '2', song_title: 'ب - دو' },
      ],
    });
    const bloc = new TrendingSongsBloc();
    expect(bloc.state).toBeInstanceOf(TrendingSongsInitial);
    await bloc.add(new TrendingSongsRequested());
    expect(bloc.state).toBeInstanceOf(TrendingSongsLoaded);
    // The ids arrive as 5 then 2, so an implementation that sorted them would fail here.
    expect((bloc.state as TrendingSongsLoaded).songs.map((s) => s.id)).toEqual(['5', '2']);
  });

  it('an empty list is loaded, not loading', async () => {
    // Relies on the default trending answer, a successful reply with an empty feed list.
    const bloc = new TrendingSongsBloc();
    await bloc.add(new TrendingSongsRequested());
    expect((bloc.state as TrendingSongsLoaded).songs).toEqual([]);
  });

  it.each([
    ['a failed status', reply({ KORVEX_FEED: [] }, 404)],
    ['a reply without the feed', reply({ status_code: 200 })],
    ['a null feed', reply({ KORVEX_FEED: null })],
    ['a thrown call', new Error('offline')],
    ['a malformed song', reply({ KORVEX_FEED: [{ song_id: '1', song_title: 5 }] })],
  ])('goes back to its initial state after %s, so the next visit asks again', async (_name, a) => {
    answers.trending = a;
    const bloc = new TrendingSongsBloc();
    const states: unknown[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    await bloc.add(new TrendingSongsRequested());
    // Seeing the loading state first proves that the bloc left its initial state and came back;
    // the last check alone would also pass if nothing had run.
    expect(states[0]).toBeInstanceOf(TrendingSongsLoading);
    expect(bloc.state).toBeInstanceOf(TrendingSongsInitial);
  });
});

describe('HomeRepositoryImpl', () => {
  it('gives the server message of a failed start', async () => {
    answers.start = reply({ KORVEX_FEED: [{ msg: 'سرور در دسترس نیست' }] }, 503);
    const result = await new HomeRepositoryImpl().getHome();
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe('سرور در دسترس نیست');
  });

  it('turns any throw into the connection text', async () => {
    // The thrown text must not reach the caller; the fixed connection text takes its place.
    answers.trending = new Error('boom');
    const result = await new HomeRepositoryImpl().getTrendingSongs();
    expect(result.errorMessage).toBe(connectionErrorText);
  });

  it('asks for the latest songs page in the path and reads the page', async () => {
    answers.latest = reply({ KORVEX_FEED: [{ song_id: '9', song_title: 'x' }], total_records: 45 });
    const result = await new HomeRepositoryImpl().getLatestSongs('2');
    // The fake builds this path itself without encoding, so the check shows that the repository
    // hands the page on unchanged.
    expect(asked).toEqual(['latest_songs?page=2']);
    expect(result).toBeInstanceOf(Success);
    expect(result.value!.songs!.map((s) => s.id)).toEqual(['9']);
  });
});
