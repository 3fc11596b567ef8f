/*
 * Checks that signing out empties the playlists bloc and that a load begun earlier cannot fill it
 * again, using a repository whose replies the test releases by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { Success, type Result } from '../../core/api/result';
import { UserPlaylist } from './userPlaylist';
import { UserPlaylistRepositoryKey, type UserPlaylistRepository } from './userPlaylistRepository';
import {
  UserPlaylistsBloc,
  UserPlaylistsInitial,
  UserPlaylistsLoaded,
  UserPlaylistsRequested,
} from './userPlaylistsBloc';

afterEach(() => locator.reset());

describe('own playlists at sign-out', () => {
  it('forgets the loaded list, and a load still on its way does not bring it back', async () => {
    // Holds one resolver per load, in the order the loads began. The entry exists as soon as `add`
    // returns, because the handler reaches the repository before its first wait.
    const replies: Array<(r: Result<UserPlaylist[]>) => void> = [];
    locator.registerFactory(
      UserPlaylistRepositoryKey,
      () =>
        ({
          getUserPlaylists: () => new Promise((resolve) => replies.push(resolve)),
        }) as unknown as UserPlaylistRepository,
    );
    const bloc = new UserPlaylistsBloc();
    const first = bloc.add(new UserPlaylistsRequested());
    replies[0](new Success([new UserPlaylist()]));
    await first;
    expect(bloc.state).toBeInstanceOf(UserPlaylistsLoaded);

    const late = bloc.add(new UserPlaylistsRequested());
    // The late load is run 2 and forget raises the counter to 3, so its reply no longer matches
    // and is dropped.
    bloc.forget();
    expect(bloc.state).toBeInstanceOf(UserPlaylistsInitial);
    replies[1](new Success([new UserPlaylist()]));
    await late;
    expect(bloc.state).toBeInstanceOf(UserPlaylistsInitial);
  });
});
