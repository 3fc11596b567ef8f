/*
 * Renders song rows and checks what the user sees and can do: the rating chip, the delete menu,
 * the backgrounds, the covers and the download button. Dialogs, the rating sheet and the ratings
 * reload are reached through songActionsSeam, where tests register fakes and read back what the
 * row passed to them. Own ratings, the session token and the app config are shared module values,
 * so a test sets them before rendering, or inside act when a mounted row has to follow the change.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { writeAppConfig } from '../../start';
import { sessionToken } from '../../session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverRoot } from '../../config';
import { Song } from '../../models/song';
import { SongRate } from '../../models/songRate';
import { AppDetails, AppSettings } from '../../models/start';
import { ratedSongs } from '../../state/globals';
import { songActionsSeam, type RatingSheetRequest } from '../../seams/songActions';
import { LikedSongRow } from './LikedSongRow';
import { likedRowBackground, songRowBackground } from './rowLook';
import { menuPlace } from './RowMenu';
import { SongRow } from './SongRow';
import { StarCountButton } from './StarCountButton';

// The counter restarts for each test, so the first object URL is blob:ravona/1 whatever ran
// before; the covers test relies on that.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:ravona/${++n}`);
  URL.revokeObjectURL = vi.fn();
});

// These values outlive a render: an own rating of 4 left for song 12 would turn a later test's
// grey star gold. Unmounting comes first, so no mounted row reacts to the resets.
afterEach(() => {
  cleanup();
  songActionsSeam.reset();
  ratedSongs.value = [];
  sessionToken.value = '';
  writeAppConfig(undefined);
});

/**
 * The title joins artist and name with a dash, and the tests look for the name part alone. Given
 * fields win over the defaults, even an explicit undefined, which is how a test drops the image.
 */
function song(fields: ConstructorParameters<typeof Song>[0] = {}): Song {
  return new Song({
    id: '12',
    title: 'سپهر کاویانی - نسیم بهاری',
    image: 'media/cover/12.png',
    ...fields,
  });
}

function row(s: Song, extra: Partial<Parameters<typeof SongRow>[0]> = {}) {
  return render(<SongRow index={0} song={s} isCurrent={false} onTap={() => {}} {...extra} />);
}

function star(container: HTMLElement) {
  const svg = container.querySelector('[data-glyph^="star-"]')!;
  return {
    kind: svg.getAttribute('data-glyph'),
    color: svg.querySelector('polygon:last-of-type')!.getAttribute('stroke'),
  };
}

describe('rating chip', () => {
  // Grey marks the server's rate and gold the user's own, which wins even at 0. The star is an
  // outline at 0, full at 5 and half in between, so 3.5 and 4 look the same.
  it.each([
    ['0', undefined, '0', 'star-outline', '#9E9E9E'],
    ['5', undefined, '5', 'star-full', '#9E9E9E'],
    ['3.5', undefined, '3.5', 'star-half', '#9E9E9E'],
    ['0', '4', '4', 'star-half', '#FFD700'],
    ['2', '5', '5', 'star-full', '#FFD700'],
    ['3', '0', '0', 'star-outline', '#FFD700'],
  ])('server rate %j with own rating %j shows %j, a %s in %s', (server, own, text, kind, color) => {
    // The text "0" is truthy, so an own rating of zero is stored too. Song 99 comes first to prove
    // the rating is found by id, not by position.
    if (own) ratedSongs.value = [new SongRate('99', '1'), new SongRate('12', own)];
    const s = song({ totalRate: server });
    const { container } = row(s);
    expect(container.querySelector('[data-rate]')!.textContent).toBe(text);
    expect(star(container)).toEqual({ kind, color });
    // Drawing the chip also changes the song object: server rate 2 with own rating 5 leaves
    // totalRate at 5.
    expect(s.totalRate).toBe(text);
  });

  it('follows a new own rating and writes it into the song', () => {
    const s = song({ totalRate: '0' });
    const { container } = row(s);
    expect(star(container)).toEqual({ kind: 'star-outline', color: '#9E9E9E' });
    act(() => {
      ratedSongs.value = [new SongRate('12', '4')];
    });
    expect(container.querySelector('[data-rate]')!.textContent).toBe('4');
    expect(star(container)).toEqual({ kind: 'star-half', color: '#FFD700' });
    expect(s.totalRate).toBe('4');
  });

  it.each(['null', 'Null', ''])('is not shown when the rate is %j', (rate) => {
    const { container } = row(song({ totalRate: rate }));
    expect(container.querySelector('[data-rate]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'امتیاز به آهنگ' })).toBeNull();
  });

  // No session token is set here, which sends the tap to the sign-in prompt. The chip sits inside
  // the row, so its tap must not count as one on the row.
  it('asks a signed-out user to sign in, and the row does not open', () => {
    const showLoginRequired = vi.fn();
    const showRatingSheet = vi.fn();
    songActionsSeam.register({ showLoginRequired, showRatingSheet });
    const onTap = vi.fn();
    row(song(), { onTap });
    fireEvent.click(screen.getByRole('button', { name: 'امتیاز به آهنگ' }));
    expect(showLoginRequired).toHaveBeenCalledOnce();
    expect(showRatingSheet).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  // "null?" is not among the texts that hide the chip, so it can be tapped although it is no
  // number; the sheet then starts at 0.
  it.each([
    ['4', 4],
    ['4.3', 4],
    ['null?', 0],
  ])('opens the rating sheet for a rate of %j with the whole current rate %d', (rate, expected) => {
    sessionToken.value = 'token';
    const showRatingSheet = vi.fn();
    songActionsSeam.register({ showRatingSheet });
    row(song({ totalRate: rate }));
    fireEvent.click(screen.getByRole('button', { name: 'امتیاز به آهنگ' }));
    expect(showRatingSheet).toHaveBeenCalledWith(
      expect.objectContaining({ songId: '12', currentRate: expected }),
    );
  });

  it('after rating: closes the sheet, reloads the ratings and shows the reloaded rate', () => {
    sessionToken.value = 'token';
    // The fake sheet keeps the row's request, so the test can play the finished rating by calling
    // onRated itself.
    let request: RatingSheetRequest | undefined;
    const close = vi.fn();
    const reloadRatedSongs = vi.fn();
    songActionsSeam.register({
      showRatingSheet: (r) => {
        request = r;
        return { close };
      },
      reloadRatedSongs,
    });
    const s = song({ totalRate: '2' });
    const { container } = row(s);
    fireEvent.click(screen.getByRole('button', { name: 'امتیاز به آهنگ' }));
    act(() => request!.onRated(song({ totalRate: '3' })));
    expect(close).toHaveBeenCalledOnce();
    expect(reloadRatedSongs).toHaveBeenCalledWith('12');
    expect(s.totalRate).toBe('3');
    expect(container.querySelector('[data-rate]')!.textContent).toBe('3');
  });
});

describe('row menu', () => {
  // The menu entry exists only after the first click. It is drawn into document.body, outside the
  // render container, so it has to be looked up through screen.
  function chooseDelete() {
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
  }

  it('with a download to delete, opens the download dialog even when removal is offered too', () => {
    const showDeleteDownload = vi.fn();
    const showConfirmDelete = vi.fn();
    songActionsSeam.register({ showDeleteDownload, showConfirmDelete });
    const onDeleteDownload = vi.fn();
    const onTap = vi.fn();
    row(song(), { onRemove: vi.fn(), onDeleteDownload, onTap });
    chooseDelete();
    expect(showConfirmDelete).not.toHaveBeenCalled();
    expect(showDeleteDownload).toHaveBeenCalledWith({ onConfirm: onDeleteDownload });
    // Clicks in the portal bubble through the React tree, so without the stop in RowMenu choosing
    // the entry could also open the song.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with only removal, asks to confirm removing the named song', () => {
    const showConfirmDelete = vi.fn();
    songActionsSeam.register({ showConfirmDelete });
    const onRemove = vi.fn();
    row(song(), { onRemove });
    chooseDelete();
    // onRemove is handed over uncalled: nothing is removed until the dialog confirms.
    expect(showConfirmDelete).toHaveBeenCalledWith({
      name: 'نسیم بهاری',
      isSong: true,
      onConfirm: onRemove,
    });
  });

  it('takes the focus when open and closes with Escape, back on its button', () => {
    row(song(), { onRemove: vi.fn() });
    const button = screen.getByRole('button', { name: 'گزینه‌ها' });
    fireEvent.click(button);
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'حذف' }));
    // RowMenu listens on window, and only while the menu is open, so the key is sent there and not
    // to the entry.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  // The screen is 390 by 844, the menu 90 by 50, the margin 8. At the bottom edge 824 + 50 + 8 =
  // 882 exceeds 844, so the menu goes up to 790 - 50 = 740. On the left 40 - 90 = -50 is raised to
  // 8; on the right 420 - 90 = 330 is cut to 390 - 90 - 8 = 292.
  it.each([
    [
      'below a button in mid screen',
      { top: 300, bottom: 334, right: 380 },
      { top: 334, left: 290 },
    ],
    [
      'above a button at the bottom edge',
      { top: 790, bottom: 824, right: 380 },
      { top: 740, left: 290 },
    ],
    ['inside the left edge', { top: 300, bottom: 334, right: 40 }, { top: 334, left: 8 }],
    ['inside the right edge', { top: 300, bottom: 334, right: 420 }, { top: 334, left: 292 }],
  ])('opens %s', (_case, button, place) => {
    expect(menuPlace(button, { width: 390, height: 844 })).toEqual(place);
  });

  // The same song shows its chip in the sign-in test, so here it is the menu that displaces it.
  it('replaces the rating chip', () => {
    const { container } = row(song(), { onRemove: vi.fn() });
    expect(container.querySelector('[data-rate]')).toBeNull();
  });
});

describe('row look and tap', () => {
  // The index counts from 0 and its parity picks the side of the lighter grey. For the current
  // song parity changes only the right end of the fill; the border gradient stays the same.
  it.each([
    [1, false, 'linear-gradient(to right, #3F3F3F, #272727)'],
    [2, false, 'linear-gradient(to right, #272727, #3F3F3F)'],
    [
      1,
      true,
      'linear-gradient(to right, #615226, #272727) padding-box, linear-gradient(to right, var(--accent), #3F3F3F) border-box',
    ],
    [
      2,
      true,
      'linear-gradient(to right, #615226, #3F3F3F) padding-box, linear-gradient(to right, var(--accent), #3F3F3F) border-box',
    ],
  ])('row %d (current: %s) is painted %s', (index, isCurrent, background) => {
    expect(songRowBackground(index, isCurrent).background).toBe(background);
  });

  it.each([
    [false, 'linear-gradient(to right, #3F3F3F, #272727)'],
    [
      true,
      'linear-gradient(to right, #615226, #272727) padding-box, linear-gradient(to right, var(--accent), #272727) border-box',
    ],
  ])('a liked row (current: %s) is painted %s', (isCurrent, background) => {
    expect(likedRowBackground(isCurrent).background).toBe(background);
  });

  it('numbers the row from 1 and marks the current song', () => {
    const { container } = render(<SongRow index={4} song={song()} isCurrent onTap={() => {}} />);
    // The attribute is left out entirely for other rows, so its presence alone marks the current
    // one.
    expect(container.querySelector('[data-current]')).not.toBeNull();
    expect(container.textContent).toMatch(/^5/);
  });

  it('a tap on the row runs onTap', () => {
    const onTap = vi.fn();
    row(song(), { onTap });
    fireEvent.click(screen.getByText('نسیم بهاری'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('covers', () => {
  // The song has an image path as well, so this also shows that stored bytes win over it. An
  // object URL that is not revoked keeps its data in memory.
  it('draws stored bytes through an object URL and lets it go when the row goes', () => {
    const { container, unmount } = row(song({ coverBytes: new Uint8Array([1, 2, 3]) }));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('blob:ravona/1');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:ravona/1');
  });

  it.each([
    ['media/cover/12.png', `${serverRoot}media/cover/12.png`],
    ['https://cdn.example/12.jpg', 'https://cdn.example/12.jpg'],
  ])('loads %j from %j, lazily', (image, src) => {
    const { container } = render(
      <LikedSongRow song={song({ image })} isCurrent={false} onTap={() => {}} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('requests nothing for a song without an image', () => {
    const { container } = row(song({ image: undefined }));
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('LikedSongRow download button', () => {
  function DownloadButton({ song: s }: { song: Song }) {
    return <span data-testid="download">{s.id}</span>;
  }

  // The setting is a text compared exactly: "True" hides the button just as a missing setting
  // does.
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    [undefined, false],
  ])('with "song_download" %j shows it: %s', (setting, shown) => {
    songActionsSeam.register({ DownloadButton });
    const settings = new AppSettings();
    settings.songDownload = setting;
    writeAppConfig(Object.assign(new AppDetails(), { settings }));
    render(<LikedSongRow song={song()} isCurrent={false} onTap={() => {}} />);
    expect(screen.queryByTestId('download') !== null).toBe(shown);
  });
});

describe('StarCountButton', () => {
  it('shows the count in Persian digits and runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<StarCountButton count={12} filled onTap={onTap} />);
    expect(container.textContent).toBe('۱۲');
    expect(container.querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe('star-full');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
