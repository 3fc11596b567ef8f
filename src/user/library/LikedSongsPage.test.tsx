/*
 * Mounts the liked songs page in a navigator and on its own, and judges it by the rows found in
 * the DOM. The session token is shared by the whole module, so it is emptied after each test along
 * with the rendered tree.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Song } from '../../core/models/song';
import { sessionToken } from '../../core/session';
import { AppPageRoute, NavigatorView, PageNavigator, pushPage } from '../../core/ui/navigation';
import { LikedSongsPage } from './LikedSongsPage';

afterEach(() => {
  cleanup();
  sessionToken.value = '';
});

const rows = () => document.querySelectorAll('[data-liked-songs] [data-song-id]').length;

describe('LikedSongsPage', () => {
  it('shows the songs it was given, and goes with them when the session ends', async () => {
    sessionToken.value = 'token';
    const tab = new PageNavigator('tab', AppPageRoute(<div>root</div>));
    render(<NavigatorView navigator={tab} />);
    await act(async () => {
      void pushPage(tab, <LikedSongsPage songs={[new Song({ id: '1' }), new Song({ id: '2' })]} />);
    });
    expect(rows()).toBe(2);

    await act(async () => {
      sessionToken.value = '';
    });
    expect(rows()).toBe(0);
    // The page was the one entry above the root, so this shows that its route closed, not merely
    // that its rows were emptied.
    expect(tab.canPop).toBe(false);
  });

  it('shows the empty text without songs', () => {
    sessionToken.value = 'token';
    const { getByText } = render(<LikedSongsPage songs={[]} />);
    expect(getByText('هنوز ترک لایک شده ای وجود ندارد !')).toBeInTheDocument();
  });
});
