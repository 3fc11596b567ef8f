/*
 * Runs the artist page with its real bloc and repository over a faked remote source, so the JSON
 * keys in each answer pass through the real mapping. Each test sets the answer function, mounts
 * the page in a navigator and checks both the screen and the recorded request parameters. The
 * navigator is also published through mainFrameKey, which the page uses to close the ordering
 * sheet.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { recentlySeenBlocKey, RecentlySeenLoaded } from '../../core/recent/recentlySeenBloc';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { ArtistPage } from './ArtistPage';
import { ArtistRemoteDataSourceKey, type ArtistSongsParams } from './artistRemoteDataSource';
import { ArtistRepositoryImpl, ArtistRepositoryKey } from './artistRepository';
import { givePhoneHeightToLists } from '../../core/widgets/listFrame/listHeightForTests';

givePhoneHeightToLists();

/**
 * Parameters of every songs request in order, so tests can check the artist, ordering and page
 * that were asked for.
 */
let asked: ArtistSongsParams[];
let answer: (params: ArtistSongsParams) => Record<string, unknown>;

beforeEach(() => {
  asked = [];
  setLogSink(() => {});
  // Only the remote source is replaced. The artists grid call rejects, because this page has no
  // need of it.
  locator.registerFactory(ArtistRemoteDataSourceKey, () => ({
    fetchArtists: () => Promise.reject(new Error('unused')),
    fetchArtistSongs: async (params): Promise<ApiReply> => {
      asked.push(params);
      return { statusCode: 200, data: answer(params), uri: 'x' };
    },
  }));
  locator.registerFactory(ArtistRepositoryKey, () => new ArtistRepositoryImpl());
});

afterEach(() => {
  cleanup();
  locator.reset();
  // The key lives at module level, so a navigator left here would carry over into the next test.
  mainFrameKey.current = undefined;
  setLogSink((line) => console.debug(line));
});

/**
 * Mounts the page as the root route of a fresh navigator and returns the holders, so a test can
 * read the recently seen state afterwards.
 */
function show(artistId: string) {
  const frame = new PageNavigator('main', AppPageRoute(<ArtistPage artistId={artistId} />));
  mainFrameKey.current = frame;
  const holders = new AppHolders([recentlySeenBlocKey]);
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={frame} />
    </AppHoldersProvider>,
  );
  return holders;
}

const named = {
  artist_info: { id: 66, artist_name: 'بهراد ستوده', artist_image: 'media/artist/66.png' },
};

describe('ArtistPage', () => {
  it('shows an artist without songs with the name, the empty indication and no header, and remembers it', async () => {
    answer = () => ({ ...named, KORVEX_FEED: [], total_records: 0 });
    const holders = show('66');
    expect(await screen.findByText('موردی یافت نشد')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'بهراد ستوده' })).toBeInTheDocument();
    // The reply does carry a picture, so it is the empty song list that keeps the header away.
    expect(document.querySelector('[data-artist-header]')).toBeNull();
    // The page does not wait for the artist to be remembered, so the entry may appear after the
    // screen has settled.
    await waitFor(() =>
      expect(
        (holders.get(recentlySeenBlocKey).state as RecentlySeenLoaded).artists.map((a) => a.id),
      ).toEqual(['66']),
    );
    expect(asked).toEqual([{ artistId: '66', sortKey: 'ravona_suggestion', page: 1 }]);
  });

  it('shows 1.5K before the view label and restarts at page 1 in a new ordering', async () => {
    // The song id depends on the requested ordering: 2 for populars, 1 otherwise. The row on
    // screen therefore tells which request filled the list.
    answer = (p) => ({
      ...named,
      KORVEX_FEED: [{ song_id: p.sortKey === 'populars' ? '2' : '1', song_title: 'الف - ب' }],
      total_records: 1,
      total_views: 1500,
    });
    show('66');
    expect(await screen.findByText('1.5K مشاهده')).toBeInTheDocument();
    expect(screen.getByText('1 آهنگ')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /ترتیب نمایش/ }));
    const sheet = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-song-sort-sheet]')!,
    );
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: /^محبوب ترین هابه/ }));
    });
    await waitFor(() => expect(document.querySelector('[data-song-id="2"]')).not.toBeNull());
    // Restarting has to drop the rows of the old ordering, not add the new ones after them.
    expect(document.querySelector('[data-song-id="1"]')).toBeNull();
    expect(asked.at(-1)).toEqual({ artistId: '66', sortKey: 'populars', page: 1 });
    expect(document.querySelector('[data-sort-title]')!.textContent).toBe('محبوب ترین ها');
  });

  it('keeps the share button inactive while the artist has no name', async () => {
    // Without artist_info the name stays empty, which is the condition that disables sharing.
    answer = () => ({ KORVEX_FEED: [], total_records: 0 });
    const share = vi.fn(async () => {});
    // jsdom's navigator gets its own share property; configurable must be true, or the delete at
    // the end of the test would throw.
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    show('3');
    await screen.findByText('موردی یافت نشد');
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک گذاری' }));
    // Leaves time for a share started by the tap to reach the mock before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(share).not.toHaveBeenCalled();
    delete (navigator as { share?: unknown }).share;
  });
});
