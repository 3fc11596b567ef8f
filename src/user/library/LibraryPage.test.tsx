/*
 * Renders the library page inside a real navigator, with holders whose state the tests control,
 * and checks what each state shows. setUp puts the holders in place and returns them; a test then
 * sets a state and reads the page through its data attributes, texts or roles. CoverCollage is
 * rendered alone at the end, without holders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Song } from '../../core/models/song';
import {
  RecentlySeenLoaded,
  RecentlySeenInitial,
  recentlySeenBlocKey,
} from '../../core/recent/recentlySeenBloc';
import { AppHoldersProvider } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/bloc';
import { AppHolders, holderKey, type AnyBloc } from '../../core/state/holderRegistry';
import {
  UserPlaylistsInitial,
  UserPlaylistsLoaded,
  UserPlaylistsLoading,
  userPlaylistsBlocKey,
} from '../ownPlaylists';
import { AppPageRoute, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import {
  followedPlaylistsBlocKey,
  FollowedPlaylistsInitial,
  likedSongsBlocKey,
  LikedSongsInitial,
  LikedSongsLoaded,
} from '../likes';
import { CoverCollage } from './CoverCollage';
import { LibraryPage } from './LibraryPage';

afterEach(cleanup);

/** A holder whose state the test sets. */
class StateHolder extends Bloc<object, unknown> {
  /**
   * The state type is unknown, so one class can serve all four holders.
   */
  constructor(initial: unknown) {
    super(initial);
  }
  set(state: unknown) {
    // The emit runs inside act, so React has applied the re-render when set returns and the test
    // can read the page on the next line.
    act(() => this.emit(state));
  }
}

function setUp() {
  const keys = [
    userPlaylistsBlocKey,
    likedSongsBlocKey,
    followedPlaylistsBlocKey,
    recentlySeenBlocKey,
  ];
  const holders = new AppHolders(keys as never);
  // Each holder is fetched by name before the page renders, with a factory that makes a
  // StateHolder. The tests rely on the page getting that same instance, so the names used below
  // must match those of the real keys.
  const made = (name: string, initial: unknown) =>
    holders.get(holderKey(name, () => new StateHolder(initial) as AnyBloc)) as StateHolder;
  const own = made('UserPlaylistsBloc', new UserPlaylistsInitial());
  const liked = made('LikedSongsBloc', new LikedSongsInitial());
  made('FollowedPlaylistsBloc', new FollowedPlaylistsInitial());
  const seen = made('RecentlySeenBloc', new RecentlySeenInitial());
  // The page is the root of this navigator, so a test can watch what the page opens by spying on
  // its push.
  const tab = new PageNavigator('tab', AppPageRoute(<LibraryPage />));
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={tab} />
    </AppHoldersProvider>,
  );
  return { own, liked, seen, tab };
}

/**
 * Makes one song per character, used as both id and title: 'ABA' gives three songs, two of them
 * with the id 'A'.
 */
const songs = (ids: string) => [...ids].map((id) => new Song({ id, title: id }));
/**
 * For a missing tile this gives undefined, not '', so a test that expects '' also proves that the
 * tile and its subtitle element are there.
 */
const subtitle = (title: string) =>
  document.querySelector(`[data-library-tile="${title}"] [data-subtitle]`)?.textContent;

describe('LibraryPage', () => {
  it('shows only the spinner while the own playlists load', () => {
    const { own } = setUp();
    own.set(new UserPlaylistsLoading());
    expect(document.querySelector('[data-library-tile]')).toBeNull();
    // The subtitle counts playlists, not songs: two playlists without songs give 2.
    own.set(new UserPlaylistsLoaded([{ songs: [] }, { songs: [] }]));
    expect(subtitle('پلی لیست های من')).toBe('2 پلی لیست');
  });

  it('before the liked list is loaded the tile has no count and a tap opens nothing', () => {
    const { liked, tab } = setUp();
    expect(subtitle('آهنگ های لایک شده')).toBe('');
    // The spy stays in place for both taps, so the single call counted at the end must come from
    // the tap after loading.
    const push = vi.spyOn(tab, 'push');
    fireEvent.click(screen.getByRole('button', { name: 'آهنگ های لایک شده' }));
    expect(push).not.toHaveBeenCalled();
    liked.set(new LikedSongsLoaded(songs('AB')));
    expect(subtitle('آهنگ های لایک شده')).toBe('2 آهنگ');
    fireEvent.click(screen.getByRole('button', { name: 'آهنگ های لایک شده' }));
    expect(push).toHaveBeenCalledOnce();
  });

  it('shows no recently seen rows until they are loaded, then the empty tiles', () => {
    const { seen } = setUp();
    expect(screen.queryByText('هنوز خواننده ای را ندیده اید!')).toBeNull();
    // Loaded with four empty lists differs from not loaded: both hint tiles appear, while empty
    // song lists still give no quick tiles.
    seen.set(new RecentlySeenLoaded([], [], [], []));
    expect(screen.getByText('هنوز خواننده ای را ندیده اید!')).toBeInTheDocument();
    expect(screen.getByText('هنوز پلی لیستی را ندیده اید!')).toBeInTheDocument();
    expect(document.querySelector('[data-quick-tiles]')).toBeNull();
  });

  it('builds the quick tiles from the recently played songs', () => {
    const { seen } = setUp();
    const recent = songs('ABA');
    seen.set(new RecentlySeenLoaded([], [], recent, songs('AB')));
    const tiles = [...document.querySelectorAll('[data-quick-tile]')].map((t) =>
      t.getAttribute('data-quick-tile'),
    );
    // Checks the titles and their order, not the songs behind each tile.
    expect(tiles).toEqual(['اخیرا شنیده های من', 'بیشتر شنیده های من']);
  });
});

describe('CoverCollage', () => {
  it.each([
    [3, 'single', 1],
    [4, 'collage', 4],
  ])('with %i songs draws the %s cover', (count, kind, images) => {
    // The slices give 'ABC' and 'ABCD', so the two cases sit on either side of the change from a
    // single cover to a collage.
    const list = songs('ABCD'.slice(0, count)).map((s) =>
      Object.assign(s, { image: `c/${s.id}.png` }),
    );
    render(<CoverCollage songs={list} />);
    const cover = document.querySelector('[data-cover]')!;
    expect(cover.getAttribute('data-cover')).toBe(kind);
    const shown = [...cover.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown).toHaveLength(images);
    // The first song's cover leads in both layouts. toContain lets the src hold more than the
    // song's own path.
    expect(shown[0]).toContain('c/A.png');
  });
});
