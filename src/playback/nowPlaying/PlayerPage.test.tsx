/*
 * Tests the now-playing page by pushing it as a route over a one-paragraph page and driving it
 * with a fake model. The cases cover loading, failure, which song the share button sends, pulling
 * down and the close handle. The number of routes tells whether the page is open: two while it is,
 * one after it closes. Home banners and the frame key outlive a single test, so both are reset
 * after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { writeHomeBanners } from '../../core/start';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Banner } from '../../core/models/start';

import { mainFrameKey, playerPageRoute } from '../../core/ui/navigation';
import { PlayerPage } from './PlayerPage';
import { renderInFrame } from './testApp';
import { fakeModel, heldDetails, settle, song } from './testing';

afterEach(() => {
  cleanup();
  writeHomeBanners([]);
  mainFrameKey.current = undefined;
});

/**
 * Pushes inside act so that the page has rendered and its effects have run before the caller looks
 * at it. Pass a model when the test needs to inspect or drive it; otherwise a new fake is made for
 * each call.
 */
function openPage(element: React.ReactElement, model = fakeModel().model) {
  const view = renderInFrame(model, <p>خانه</p>);
  act(() => void view.frame.push(playerPageRoute(element)));
  return view;
}

/**
 * Carries the section and slug that PlayerPage looks for. Write it before opening the page, which
 * reads the banners only once.
 */
function primaryBanner(): Banner {
  const banner = new Banner();
  banner.section = 'player';
  banner.slug = 'primary';
  banner.type = 'single';
  banner.imageUrl = 'https://x.test/b.png';
  banner.title = 'پشتیبانی';
  return banner;
}

describe('PlayerPage', () => {
  it('shows the spinner while the details load, then the song and its transport buttons', async () => {
    const { model } = fakeModel();
    const details = heldDetails();
    const bare = song('12', { url: undefined });
    openPage(
      <PlayerPage
        song={bare}
        songs={[bare]}
        overrides={{ loadDetails: details.load, readHome: () => undefined }}
      />,
      model,
    );

    // The loader is still held here, so the page can't have left its loading state.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Settling inside act lets the promise callbacks and the renders they cause finish before the
    // checks.
    await act(async () => {
      details.succeed(song('12', { title: 'باران', songName: 'باران' }));
      await settle();
    });

    expect(screen.getByTestId('player-song-name')).toHaveTextContent('باران');
    // The buttons are read from the row that holds the next button, in document order. The pause
    // label in the middle shows that the model is already playing.
    const controls = screen.getByRole('button', { name: 'آهنگ بعدی' }).parentElement!;
    expect(controls).toHaveAttribute('dir', 'ltr');
    expect(
      within(controls)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['تکرار آهنگ', 'آهنگ قبلی', 'توقف', 'آهنگ بعدی', 'پخش تصادفی']);
  });

  it('shows the failure text and a working close when the details fail', async () => {
    const details = heldDetails();
    const bare = song('12', { url: undefined });
    const { container, frame } = openPage(
      <PlayerPage song={bare} songs={[bare]} overrides={{ loadDetails: details.load }} />,
    );
    await act(async () => {
      details.fail();
      await settle();
    });
    const page = container.querySelector('[data-player-page]')!;
    expect(page).toHaveAttribute('data-player-page', 'failed');
    expect(within(page as HTMLElement).getByRole('alert')).toHaveTextContent('خطا');
    fireEvent.click(screen.getByRole('button', { name: 'بستن پخش‌کننده' }));
    // Only the page underneath is left.
    expect(frame.routes).toHaveLength(1);
  });

  // The page is opened for song 2 and the player then skips to song 3, so the shared id tells the
  // page's song from the playing one.
  it.each([
    ['no primary banner: the button under the title area shares the page song', false, '2'],
    ['a primary banner: the button in the title area shares the song that plays', true, '3'],
  ])('%s', async (_name, withBanner, sharedId) => {
    if (withBanner) writeHomeBanners([primaryBanner()]);
    const { model } = fakeModel();
    const share = vi.fn();
    const list = [song('2'), song('3')];
    openPage(<PlayerPage song={list[0]} songs={list} overrides={{ share }} />, model);
    // The queue has to be loaded before skipToNext has a next song to go to.
    await act(settle);
    await act(() => model.skipToNext());
    expect(model.currentSong.id).toBe('3');

    const buttons = screen.getAllByRole('button', { name: 'اشتراک گذاری' });
    expect(buttons).toHaveLength(1);
    expect(buttons[0].closest('[data-testid="player-title"]') !== null).toBe(withBanner);
    expect(document.querySelector('[data-banner-slot="player/primary"]') !== null).toBe(withBanner);
    fireEvent.click(buttons[0]);
    expect((share.mock.calls[0][0] as { id: string }).id).toBe(sharedId);
  });

  // Pins the closing distance at 100 px: a pull from 200 to 299 stays open, one from 200 to 300
  // closes.
  it.each([
    [99, true],
    [100, false],
  ])('a pull of %i px beyond the top leaves the page open: %s', (distance, stays) => {
    const { frame } = openPage(<PlayerPage song={song('1')} songs={[song('1')]} />);
    const list = document.querySelector('[data-player-page="ready"]')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 + distance / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 + distance }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(frame.routes.length === 2).toBe(stays);
  });

  it('a pull that began down the list counts from where the list reached its top', () => {
    const { frame } = openPage(<PlayerPage song={song('1')} songs={[song('1')]} />);
    const list = document.querySelector<HTMLElement>('[data-player-page="ready"]')!;
    // The getter below reads this variable, so the test scrolls the list by assigning to it.
    let scrollTop = 40;
    Object.defineProperty(list, 'scrollTop', { get: () => scrollTop, configurable: true });
    fireEvent.touchStart(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 220 }] });
    // The finger has scrolled the list back to its top at 240.
    scrollTop = 0;
    fireEvent.touchMove(list, { touches: [{ clientY: 240 }] });
    // 339 is 99 px past 240, where the list reached its top, so the page stays. Counted from the
    // touch start at 200 it would be 139 px and would already have closed.
    fireEvent.touchMove(list, { touches: [{ clientY: 339 }] });
    expect(frame.routes).toHaveLength(2);
    // The hundredth pixel closes the page during the move, with no touchEnd needed.
    fireEvent.touchMove(list, { touches: [{ clientY: 340 }] });
    expect(frame.routes).toHaveLength(1);
  });

  it('the close handle closes the page and playback goes on', async () => {
    const { model } = fakeModel();
    const { frame } = openPage(<PlayerPage song={song('1')} songs={[song('1')]} />, model);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'بستن پخش‌کننده' }));
    expect(frame.routes).toHaveLength(1);
    // Closing removes the route but leaves the playlist loaded in the model.
    expect(model.isPlaylistLoaded).toBe(true);
  });
});
