/*
 * Renders the page over its real state holder while a fake repository replies from a queue. A test
 * fills the queue first and then calls the show helper, which mounts the page and sends the first
 * request itself, since the page does not load on mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { Playlist } from '../../core/models/playlist';
import { sessionToken } from '../../core/session';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { followedPlaylistsBlocKey, FollowedPlaylistsRequested, LikesRepositoryKey } from '../likes';
import { FollowedPlaylistsPage } from './FollowedPlaylistsPage';

let answers: Result<Playlist[]>[];

beforeEach(() => {
  setLogSink(() => {});
  // The page closes itself when the session token is empty, so a filled one must be in place
  // before rendering.
  sessionToken.value = 'token';
  locator.registerFactory(
    LikesRepositoryKey,
    () =>
      ({
        // Each load takes one reply off the front; once the queue runs out, a load succeeds with
        // an empty list.
        getFollowedPlaylists: async () => answers.shift() ?? new Success([]),
      }) as never,
  );
});

afterEach(() => {
  // Unmounting comes before the token is emptied, so no mounted page reacts to the sign-out.
  cleanup();
  locator.reset();
  sessionToken.value = '';
  setLogSink((line) => console.debug(line));
});

async function show() {
  // Fresh holders for each call keep one test's loaded state out of the next.
  const holders = new AppHolders([followedPlaylistsBlocKey]);
  render(
    <AppHoldersProvider holders={holders}>
      <FollowedPlaylistsPage />
    </AppHoldersProvider>,
  );
  await act(async () => {
    await holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
  });
}

describe('FollowedPlaylistsPage', () => {
  it('without followed playlists says so, with the button to the playlists tab', async () => {
    answers = [new Success([])];
    await show();
    expect(screen.getByText('هنوز پلی لیست دنبال شده ای وجود ندارد !')).toBeInTheDocument();
    // The liked songs page has a nearly identical empty text; this catches the two being swapped.
    expect(screen.queryByText('هنوز ترک لایک شده ای وجود ندارد !')).toBeNull();
    expect(screen.getByRole('button', { name: 'پلی لیست ها' })).toBeInTheDocument();
  });

  it('a failed load shows the text with "تلاش دوباره", which loads again', async () => {
    // The failure answers the load in the show helper, and the success answers the retry click.
    answers = [
      new Failure(connectionErrorText),
      new Success([Object.assign(new Playlist(), { id: '4', name: 'تازه‌ها' })]),
    ];
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(connectionErrorText);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    expect(await screen.findByText('تازه‌ها')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
