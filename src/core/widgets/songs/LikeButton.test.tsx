/*
 * Renders the heart button over a fake likes holder and checks what a tap does and how the heart
 * looks. `setUp` registers the fake together with an internet check and a sign-in prompt, then
 * each test taps the heart or drives the holder directly. The tap runs asynchronously, so tests
 * wait for its effect before they check what did not happen. The token, the liked ids, the toast
 * and the registered actions are shared between tests and are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sessionToken } from '../../session';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { likedSongIds } from '../../state/globals';
import { ChangeNotifier } from '../../state/notifier';
import { songActionsSeam, type LikeController } from '../../seams/songActions';
import { currentToast, hideToast } from '../../ui/toast';
import { LikeButton } from './LikeButton';

afterEach(() => {
  // Unmounting comes first, so no button is still on screen while the shared state below it is
  // reset.
  cleanup();
  songActionsSeam.reset();
  hideToast();
  sessionToken.value = '';
  likedSongIds.value = [];
});

/** A like state that can be driven from the test, as the likes feature would drive it. */
class FakeLikes extends ChangeNotifier implements LikeController {
  toggling = new Set<string>();
  reloading = new Set<string>();
  private doneListeners = new Set<(id: string) => void>();
  /**
   * Marks the song busy and leaves it so until the test calls `finish` or `set`. The id comes in
   * as a number but is stored as a string, the form `isToggling` is asked with.
   */
  toggle = vi.fn((id: number) => {
    this.toggling.add(String(id));
    this.notifyListeners();
  });
  reloadLiked = vi.fn();
  isToggling = (id: string) => this.toggling.has(id);
  isReloading = (id: string) => this.reloading.has(id);
  onToggleDone(listener: (id: string) => void) {
    this.doneListeners.add(listener);
    return () => void this.doneListeners.delete(listener);
  }
  /**
   * The song stops toggling before the done listeners run, so a listener that asks already finds
   * it idle.
   */
  finish(id: string) {
    this.toggling.delete(id);
    for (const l of this.doneListeners) l(id);
    this.notifyListeners();
  }
  /**
   * Changes the busy state without a done event, so the look can be tested without setting off a
   * reload.
   */
  set(kind: 'toggling' | 'reloading', id: string, on: boolean) {
    if (on) this[kind].add(id);
    else this[kind].delete(id);
    this.notifyListeners();
  }
}

/**
 * Must run before `render`, because the button fetches its actions while rendering.
 */
function setUp({ online = true, signedIn = true }: { online?: boolean; signedIn?: boolean } = {}) {
  const likes = new FakeLikes();
  const showLoginRequired = vi.fn();
  const hasInternet = vi.fn(async () => online);
  songActionsSeam.register({ likes, showLoginRequired, hasInternet });
  if (signedIn) sessionToken.value = 'token';
  return { likes, showLoginRequired, hasInternet };
}

/**
 * Looks the button up anew on each call and throws unless exactly one is on the page.
 */
const heart = () => screen.getByRole('button');

describe('LikeButton tap', () => {
  it('offline: warns at the bottom and stops before the sign-in prompt', async () => {
    // Offline and signed out at once, so the result shows which of the two checks comes first.
    const { likes, showLoginRequired } = setUp({ online: false, signedIn: false });
    render(<LikeButton songId="12" />);
    fireEvent.click(heart());
    await waitFor(() => expect(currentToast.value).toBeDefined());
    expect(currentToast.value).toMatchObject({
      kind: 'warning',
      position: 'bottom',
      message: 'عدم اتصال به اینترنت!',
    });
    // Checked only after the toast has appeared, when the tap has already taken its early exit.
    expect(showLoginRequired).not.toHaveBeenCalled();
    expect(likes.toggle).not.toHaveBeenCalled();
  });

  it('online but signed out: asks to sign in and sends nothing', async () => {
    const { likes, showLoginRequired } = setUp({ signedIn: false });
    render(<LikeButton songId="12" />);
    fireEvent.click(heart());
    await waitFor(() => expect(showLoginRequired).toHaveBeenCalledOnce());
    expect(likes.toggle).not.toHaveBeenCalled();
    expect(currentToast.value).toBeUndefined();
  });

  it('signed in: toggles the song by its number', async () => {
    const { likes } = setUp();
    render(<LikeButton songId="12" />);
    fireEvent.click(heart());
    await waitFor(() => expect(likes.toggle).toHaveBeenCalledWith(12));
  });

  it('sends one toggle for two quick taps during the internet check, before the holder is busy', async () => {
    const { likes, hasInternet } = setUp();
    // The holder may show its busy state only a moment after the toggle.
    likes.toggle.mockImplementation(() => {});
    // Holds each internet check open, so the second tap lands while the first is still waiting.
    const checks: ((online: boolean) => void)[] = [];
    hasInternet.mockImplementation(() => new Promise<boolean>((resolve) => checks.push(resolve)));
    // `splice(0)` empties the list, so each check is answered once; the async `act` lets the
    // waiting taps go on before the test does.
    const answerAll = () => act(async () => checks.splice(0).forEach((answer) => answer(true)));
    render(<LikeButton songId="12" />);
    fireEvent.click(heart());
    fireEvent.click(heart());
    await answerAll();
    expect(likes.toggle).toHaveBeenCalledOnce();
    // Once busy, the holder's state keeps further taps out.
    act(() => likes.set('toggling', '12', true));
    // The first tap has finished, so this one gets through to the internet check and stops only at
    // `isToggling`.
    fireEvent.click(heart());
    await answerAll();
    expect(likes.toggle).toHaveBeenCalledOnce();
  });

  it('does nothing for a song id that is not a whole number', async () => {
    const { likes, hasInternet } = setUp();
    // The text "null" passes the internet and sign-in checks; the tap ends where the id is turned
    // into a number.
    render(<LikeButton songId="null" />);
    fireEvent.click(heart());
    await waitFor(() => expect(hasInternet).toHaveBeenCalled());
    // `waitFor` returns as soon as the check has been called. This lets the rest of the tap run,
    // or the line below could pass too early.
    await act(async () => {});
    expect(likes.toggle).not.toHaveBeenCalled();
  });
});

describe('LikeButton look', () => {
  it('a red full heart for a liked song, a grey outline otherwise', () => {
    setUp();
    // The liked ids are numbers while the button's id is a string, so this also covers the
    // comparison across the two types.
    likedSongIds.value = [3, 12];
    const { container, rerender } = render(<LikeButton songId="12" />);
    expect(container.querySelector('[data-glyph="heart"] path')!.getAttribute('fill')).toBe(
      '#D32F2F',
    );
    rerender(<LikeButton songId="13" />);
    expect(
      container.querySelector('[data-glyph="heart-outline"] path')!.getAttribute('stroke'),
    ).toBe('#9E9E9E');
  });

  it.each([
    ['toggling', false, '#FFFFFF'],
    ['reloading', true, '#9E9E9E'],
  ] as const)('spins while %s (grey spinner: %s) in %s', (kind, greySpinner, color) => {
    const { likes } = setUp();
    const { container } = render(<LikeButton songId="12" greySpinner={greySpinner} />);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    act(() => likes.set(kind, '12', true));
    expect(container.querySelector('[role="progressbar"]')!.getAttribute('data-color')).toBe(color);
    act(() => likes.set(kind, '12', false));
    // The `^=` selector matches both the full heart and the outline; here only the spinner's
    // disappearance matters.
    expect(container.querySelector('[data-glyph^="heart"]')).not.toBeNull();
  });

  it('another song toggling leaves this heart alone', () => {
    const { likes } = setUp();
    const { container } = render(<LikeButton songId="12" />);
    // The holder notifies every subscriber, but this button's busy value is worked out for song 12
    // and stays false.
    act(() => likes.set('toggling', '7', true));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('reloads the liked list when its own toggle is done, not for other songs', () => {
    const { likes } = setUp();
    render(<LikeButton songId="12" />);
    // Done events reach the button for any song, so it has to compare the id itself.
    act(() => likes.finish('7'));
    expect(likes.reloadLiked).not.toHaveBeenCalled();
    act(() => likes.finish('12'));
    expect(likes.reloadLiked).toHaveBeenCalledWith('12');
  });
});
