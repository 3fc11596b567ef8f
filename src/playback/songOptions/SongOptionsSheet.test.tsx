/*
 * Renders the song options sheet as the first page of a navigator and taps its rows. The work
 * behind the rows is replaced by mocks registered on the shared seams, so the tests see which
 * request a row sends and with what values. Signed-in state and rated songs are set through the
 * same global values that the sheet reads, and all of these are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Artist, Song } from '../../core/models/song';
import { SongRate } from '../../core/models/songRate';
import { pages } from '../../core/seams/pages';
import { sheets } from '../../core/seams/sheets';
import { songActionsSeam, type RatingSheetRequest } from '../../core/seams/songActions';
import { sessionToken } from '../../core/session';
import { ratedSongs } from '../../core/state/globals';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { SongOptionsSheet } from './SongOptionsSheet';

function songWith(artists: Artist[]): Song {
  return new Song({ id: '12', title: 'آهنگ', totalRate: '3', artists });
}

function show(song: Song) {
  const frame = new PageNavigator('main', AppPageRoute(<SongOptionsSheet song={song} />));
  // The navigator on screen is also set as the main frame, so a page opened from a row lands in
  // its routes, where a test can count it.
  mainFrameKey.current = frame;
  render(<NavigatorView navigator={frame} />);
  return frame;
}

/**
 * Reads the row names in document order, so comparing the list checks the order as well as the
 * presence of rows.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-song-option]')].map((el) =>
    el.getAttribute('data-song-option'),
  );
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

// These values live at module level and outlast a render. A token left behind, for instance, would
// send the signed-out tests down the signed-in path.
afterEach(() => {
  cleanup();
  songActionsSeam.reset();
  sheets.reset();
  pages.reset();
  sessionToken.value = '';
  ratedSongs.value = [];
  mainFrameKey.current = undefined;
});

describe('SongOptionsSheet', () => {
  it.each([
    [
      'with artists',
      [new Artist({ id: '3', name: 'خواننده' })],
      ['افزودن به پلی لیست', 'رفتن به خواننده', 'گزارش خطا', 'امتیاز به آهنگ'],
      3,
    ],
    ['without artists', [], ['افزودن به پلی لیست', 'گزارش خطا', 'امتیاز به آهنگ'], 2],
  ])('shows its rows %s, with a divider between rows', (_, artists, rows, dividers) => {
    show(songWith(artists));
    expect(rowTexts()).toEqual(rows);
    // Counts a divider drawn either as an svg or as an element with a divider class. Four rows
    // have three dividers and three rows have two, as none stands before the first row.
    expect(document.querySelectorAll('section > svg, section > [class*="divider"]').length).toBe(
      dividers,
    );
  });

  it.each([['افزودن به پلی لیست'], ['امتیاز به آهنگ']])(
    'signed out, "%s" shows the sign-in prompt and nothing else',
    (row) => {
      const showLoginRequired = vi.fn();
      const showAddToPlaylist = vi.fn();
      const showRatingSheet = vi.fn();
      songActionsSeam.register({ showLoginRequired, showAddToPlaylist, showRatingSheet });
      // No token is set here, so the empty one counts as signed out.
      show(songWith([]));
      tap(row);
      expect(showLoginRequired).toHaveBeenCalledTimes(1);
      expect(showAddToPlaylist).not.toHaveBeenCalled();
      expect(showRatingSheet).not.toHaveBeenCalled();
    },
  );

  it('signed in, adds to a playlist through the seam with the song', () => {
    sessionToken.value = 'token';
    const showAddToPlaylist = vi.fn();
    songActionsSeam.register({ showAddToPlaylist });
    const song = songWith([]);
    show(song);
    tap('افزودن به پلی لیست');
    expect(showAddToPlaylist).toHaveBeenCalledWith(song);
  });

  it('opens the first artist page, "0" for an artist without an id, and stays open', () => {
    const artistPage = vi.fn(() => <p>artist</p>);
    pages.register({ artistPage });
    // The first artist has no id and the second has '9'; expecting '0' shows that the sheet does
    // not move on to a later artist.
    const frame = show(songWith([new Artist({ name: 'بی نام' }), new Artist({ id: '9' })]));
    tap('رفتن به خواننده');
    expect(artistPage).toHaveBeenCalledWith('0');
    // The artist page goes over the sheet, which stays below it.
    expect(frame.routes.length).toBe(2);
  });

  it('opens the error report sheet for the song over the sheet', () => {
    const songErrorSheet = vi.fn(() => <p>report</p>);
    sheets.register({ songErrorSheet });
    const song = songWith([]);
    show(song);
    tap('گزارش خطا');
    expect(songErrorSheet).toHaveBeenCalledWith(song);
    expect(screen.getByText('report')).toBeInTheDocument();
  });

  it('signed in, rates: the sheet gets the id and rate; after rating it turns gold and stays', () => {
    sessionToken.value = 'token';
    let request: RatingSheetRequest | undefined;
    const close = vi.fn();
    const reloadRatedSongs = vi.fn();
    songActionsSeam.register({
      showRatingSheet: (r) => {
        // Keeps the request so that the test can play the rating sheet's part later by calling
        // `onRated` itself.
        request = r;
        return { close };
      },
      reloadRatedSongs,
    });
    const song = songWith([]);
    show(song);
    const star = () => document.querySelector('[data-song-option="امتیاز به آهنگ"] [data-rated]');
    expect(star()).toBeNull();
    tap('امتیاز به آهنگ');
    // The song carries its rate as the text '3', while the rating sheet is given the number 3.
    expect(request).toMatchObject({ songId: '12', currentRate: 3 });

    // Both changes go through `act` so that the re-render they cause is finished before the checks
    // below.
    act(() => {
      request!.onRated(new Song({ id: '12', totalRate: '5' }));
      ratedSongs.value = [new SongRate('12', '5')];
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(reloadRatedSongs).toHaveBeenCalledWith('12');
    // The song object passed in is itself updated, not a copy of it.
    expect(song.totalRate).toBe('5');
    // The star follows the list of rated songs, not the song's own rate.
    expect(star()).not.toBeNull();
    expect(rowTexts()).toHaveLength(3);
  });
});
