/*
 * Tests the follow hook through a small button, with the real blocs, repository and data source
 * below it and a `post` that the test answers by hand. A tap sends the toggle, its success starts
 * the reload of the followed list, and the reloaded ids decide the label. The answers run inside
 * `act`, so the button has rendered again before the next assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { songActionsSeam } from '../../core/seams/songActions';
import { sessionToken } from '../../core/session';
import { AppHoldersProvider } from '../../core/state/appHolders';
import { followedPlaylistIds } from '../../core/state/globals';
import { AppHolders } from '../../core/state/holderRegistry';
import { followedPlaylistsBlocKey } from './likesHolders';
import { LikesRemoteDataSourceImpl, LikesRemoteDataSourceKey } from './likesRemoteDataSource';
import { LikesRepositoryImpl, LikesRepositoryKey } from './likesRepository';
import { followsInFlight } from './playlistFollowBloc';
import { usePlaylistFollow } from './usePlaylistFollow';

let calls: Array<{
  action: string;
  fields: unknown;
  answer: (r: Partial<ApiReply>) => Promise<void>;
}>;

beforeEach(() => {
  calls = [];
  setLogSink(() => {});
  const post = (action: string, fields: unknown) =>
    new Promise<ApiReply>((resolve) => {
      calls.push({
        action,
        fields,
        answer: async (reply) => {
          // The reply moves bloc states that the hook listens to. Inside `act` React has applied
          // those updates by the time `answer` settles.
          await act(async () => {
            resolve({ statusCode: 200, data: {}, uri: action, ...reply });
            for (let i = 0; i < 10; i++) await Promise.resolve();
          });
        },
      });
    });
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
  locator.registerFactory(LikesRemoteDataSourceKey, () => new LikesRemoteDataSourceImpl());
  locator.registerFactory(LikesRepositoryKey, () => new LikesRepositoryImpl());
});

afterEach(() => {
  // Unmounting comes first, so the notifiers reset below have no button left to repaint.
  cleanup();
  locator.reset();
  songActionsSeam.reset();
  sessionToken.value = '';
  followedPlaylistIds.value = [];
  followsInFlight.value = new Set();
});

/**
 * `undefined` leaves the attribute out, so `data-busy` is present exactly while the hook is busy.
 * The button is not disabled, so a click still reaches `tap` and the hook itself has to refuse it.
 */
function FollowButton({ id }: { id: string }) {
  const { followed, busy, tap } = usePlaylistFollow(id);
  return (
    <button type="button" onClick={tap} data-busy={busy || undefined}>
      {followed ? 'دنبال می‌کنید' : 'دنبال کردن'}
    </button>
  );
}

function renderButton(id = '4') {
  // The follow bloc needs no key here, because the hook makes its own for the page.
  const holders = new AppHolders([followedPlaylistsBlocKey]);
  render(
    <AppHoldersProvider holders={holders}>
      <FollowButton id={id} />
    </AppHoldersProvider>,
  );
  return screen.getByRole('button');
}

describe('usePlaylistFollow', () => {
  it('signed out asks to sign in and sends nothing', () => {
    const showLoginRequired = vi.fn();
    songActionsSeam.register({ showLoginRequired });
    fireEvent.click(renderButton());
    expect(showLoginRequired).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  it('toggles, stays busy through the reload, then reads followed from the reloaded ids', async () => {
    sessionToken.value = 'token';
    const button = renderButton();
    fireEvent.click(button);
    expect(button).toHaveAttribute('data-busy');
    fireEvent.click(button);
    expect(calls).toHaveLength(1);

    await calls[0].answer({ data: { KORVEX_FEED: [{ success: '1' }] } });
    expect(calls[1]).toMatchObject({
      action: 'user_favourite_songs',
      fields: { type: 'playlist' },
    });
    // The follow bloc is done by now; the running reload and the id in `followsInFlight` keep the
    // button busy.
    expect(button).toHaveAttribute('data-busy');

    await calls[1].answer({ data: { KORVEX_FEED: [{ playlist_id: 4 }] } });
    expect(button).not.toHaveAttribute('data-busy');
    // The toggle's success does not change the label. It changes here because the reloaded list
    // contains 4.
    expect(button).toHaveTextContent('دنبال می‌کنید');
  });

  it('two taps 60 ms apart on a followed playlist send one unfollow, not unfollow then follow', async () => {
    sessionToken.value = 'token';
    followedPlaylistIds.value = [4];
    const button = renderButton();
    // The escape is a zero-width non-joiner, written out because it cannot be seen in the label.
    expect(button).toHaveTextContent('دنبال می\u200cکنید');
    fireEvent.click(button);
    // The unfollow is answered before the second tap; the reload is still on its way.
    await calls[0].answer({ data: { KORVEX_FEED: [{ success: '1' }] } });
    // A real wait, so the second click comes after the toggle's answer has been rendered. The tap
    // is still refused, as the reload has not been answered.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    fireEvent.click(button);
    expect(calls.map((c) => c.action)).toEqual(['song_favourite', 'user_favourite_songs']);

    // The empty list takes 4 out of the followed ids, which turns the label back.
    await calls[1].answer({ data: { KORVEX_FEED: [] } });
    expect(button).toHaveTextContent('دنبال کردن');
    expect(calls.filter((c) => c.action === 'song_favourite')).toHaveLength(1);
  });

  it('does nothing for a playlist id that is not a whole number', () => {
    sessionToken.value = 'token';
    // A lenient parse would read '4a' as 4 and toggle another playlist. The hook gets no id from
    // it, so the tap ends there although the user is signed in.
    fireEvent.click(renderButton('4a'));
    expect(calls).toEqual([]);
  });
});
