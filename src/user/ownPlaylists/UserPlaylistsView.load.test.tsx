/*
 * Checks what the own playlists view shows after a failed load, after a retry and for an empty
 * list. The real bloc, repository and data source run over a fake API client, so a reply passes
 * through the same steps as in the app. Each test fills `listReplies` first and then calls `show`,
 * which loads the list once and renders the view; a retry takes the next reply.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
} from './userPlaylistRemoteDataSource';
import { UserPlaylistRepositoryImpl, UserPlaylistRepositoryKey } from './userPlaylistRepository';
import { UserPlaylistsRequested, userPlaylistsBlocKey } from './userPlaylistsBloc';
import { UserPlaylistsView } from './UserPlaylistsView';

// How the own playlists read: the list loads from "get_playlist"; each answer is taken in turn.
let listReplies: Array<ApiReply | Error>;

beforeEach(() => {
  // Drops log lines during the tests, as the failed load is intended.
  setLogSink(() => {});
  locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl());
  locator.registerFactory(
    UserPlaylistRemoteDataSourceKey,
    () => new UserPlaylistRemoteDataSourceImpl(),
  );
  // Only list reads use up the queue; other requests get an empty success, so they cannot shift
  // the order of the replies.
  const post = async (_path: string, fields: Record<string, unknown>): Promise<ApiReply> => {
    if (fields.action !== 'get_playlist') return { statusCode: 200, data: {}, uri: 'x' };
    // Once the queue is empty, the list reads as loaded with no playlists.
    const reply = listReplies.shift() ?? { statusCode: 200, data: { response: [] }, uri: 'x' };
    // Thrown from an async function, the error rejects the call the way a lost connection would,
    // with no status code at all.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
});

afterEach(() => {
  cleanup();
  // The key and the locator are shared by the whole module, so both are cleared to keep one test's
  // navigator and fakes out of the next.
  mainFrameKey.current = undefined;
  locator.reset();
  setLogSink((line) => console.debug(line));
});

/**
 * Waits for the load before rendering, so the tests can check the outcome at once without passing
 * through the loading state. `listReplies` must be set before this call.
 */
async function show() {
  const holders = new AppHolders([userPlaylistsBlocKey]);
  await holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
  const nav = new PageNavigator('main', { render: () => <UserPlaylistsView /> });
  mainFrameKey.current = nav;
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={nav} />
    </AppHoldersProvider>,
  );
}

describe('own playlists after a failed load', () => {
  it('show the text with "تلاش دوباره", not the empty text; the retry lists them', async () => {
    // The first entry is used up by the load in `show`, the second by the retry.
    listReplies = [
      new Error('Network Error'),
      {
        statusCode: 200,
        data: { response: [{ id: 3, play_list_name: 'سفر', songs_id: '' }] },
        uri: 'x',
      },
    ];
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در برقراری ارتباط با سرور');
    expect(screen.queryByText('هنوز پلی لیستی نساخته اید.')).toBeNull();
    // The async `act` lets the reload that the click starts, and the renders it causes, run before
    // the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    });
    expect(await screen.findByText('سفر')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty list still shows its own empty text', async () => {
    // With nothing queued, the fake falls back to a 200 reply with an empty list, which must not
    // be taken for a failure.
    listReplies = [];
    await show();
    expect(screen.getByText('هنوز پلی لیستی نساخته اید.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
