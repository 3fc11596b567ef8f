/*
 * Renders the main page with real holders, player model and navigator, and checks through the DOM
 * how tabs are built, what an offline start shows and how the personal tab follows the session.
 * Panels are found by tab index, from 0 for downloads to 4 for the personal tab, and buttons by
 * their Persian labels.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { sessionToken } from '../core/session';
import { afterEach, describe, expect, it } from 'vitest';

import { AppHolders, AppHoldersProvider } from '../core/state/appHolders';
import { AppPageRoute, mainScreenKey, NavigatorView, PageNavigator } from '../core/ui/navigation';
import { appHolderOrder } from './appHolderOrder';
import { PlayerProvider } from '../playback/playerContext';
import { PlayerModel } from '../playback/playerModel';
import { MainPage } from './MainPage';

afterEach(() => {
  cleanup();
  // The token is module-wide and outlives the unmount, so a signed-in value would leak into the
  // next test.
  sessionToken.value = '';
});

function renderMain(isOnline: boolean) {
  const frame = new PageNavigator('main', AppPageRoute(<MainPage isOnline={isOnline} />));
  render(
    <AppHoldersProvider holders={new AppHolders(appHolderOrder)}>
      <PlayerProvider model={new PlayerModel()}>
        <NavigatorView navigator={frame} />
      </PlayerProvider>
    </AppHoldersProvider>,
  );
  return frame;
}

/**
 * Null means the tab was never built; a tab that was left stays in the DOM, marked aria-hidden.
 */
const panel = (tab: number) => document.querySelector<HTMLElement>(`[data-tab-panel="${tab}"]`);
const tabButton = (label: string) => screen.getByRole('button', { name: label });

describe('MainPage', () => {
  it('starts on the home tab and makes a tab the first time it is shown', () => {
    renderMain(true);
    expect(tabButton('خانه')).toHaveAttribute('aria-current', 'page');
    expect(panel(2)).not.toBeNull();
    expect(panel(3)).toBeNull();
    fireEvent.click(tabButton('پلی لیست ها'));
    expect(panel(3)).not.toBeNull();
    expect(panel(2)).toHaveAttribute('aria-hidden', 'true');
    // The history holds the tab that was left, home (2), not the current one (3).
    expect(mainScreenKey.current?.tabHistory).toEqual([2]);
  });

  it('offline: every tab but downloads shows the offline page, whose button opens downloads', () => {
    renderMain(false);
    // Home comes last so that its panel is showing when its downloads button is looked up below; a
    // query by role skips buttons inside an aria-hidden panel.
    for (const [label, tab] of [
      ['جستجو', 1],
      ['پلی لیست ها', 3],
      ['راونا من', 4],
      ['خانه', 2],
    ] as const) {
      fireEvent.click(tabButton(label));
      expect(within(panel(tab)!).getByText('عدم اتصال به اینترنت!')).toBeInTheDocument();
    }
    fireEvent.click(within(panel(2)!).getByRole('button', { name: 'دانلود شده های من' }));
    expect(tabButton('دانلودها')).toHaveAttribute('aria-current', 'page');
    expect(within(panel(0)!).queryByText('عدم اتصال به اینترنت!')).toBeNull();
  });

  it('the personal tab follows the session token', () => {
    renderMain(true);
    fireEvent.click(tabButton('راونا من'));
    // Functions rather than stored elements, since a token change swaps the content of the panel.
    const signedIn = () => panel(4)!.querySelector('[data-signed-in-root]');
    const loginForm = () => panel(4)!.querySelector('[data-login-page]');
    expect(loginForm()).not.toBeNull();
    act(() => {
      sessionToken.value = 'signed-in';
    });
    expect(signedIn()).not.toBeNull();
    expect(loginForm()).toBeNull();
    act(() => {
      sessionToken.value = '';
    });
    expect(loginForm()).not.toBeNull();
  });
});
