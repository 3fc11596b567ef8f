import { Success } from '../../core/api/result';
import type { Playlist } from '../../core/models/playlist';
import { Bloc } from '../../core/state/bloc';
import type { CategoryPlaylistsParams } from './playlistRemoteDataSource';
import { GetCategoryPlaylistsUseCase } from './playlistUseCases';

/** One row of the category page: two cards, the second absent in the last row of an odd count. */
export interface PlaylistPair {
  first: Playlist;
  second?: Playlist;
}

/**
 * Steps by two and keeps the order. Reading past the end gives undefined, so three playlists yield
 * [1, 2] and [3, undefined]; an empty list yields no rows.
 */
export function pairPlaylists(playlists: readonly Playlist[]): PlaylistPair[] {
  const rows: PlaylistPair[] = [];
  for (let i = 0; i < playlists.length; i += 2) {
    rows.push({ first: playlists[i], second: playlists[i + 1] });
  }
  return rows;
}

export abstract class CategoryPlaylistsEvent {}
export class CategoryPlaylistsPageRequested extends CategoryPlaylistsEvent {
  constructor(readonly params: CategoryPlaylistsParams) {
    super();
  }
}

export abstract class CategoryPlaylistsState {}
export class CategoryPlaylistsInitial extends CategoryPlaylistsState {}
export class CategoryPlaylistsLoaded extends CategoryPlaylistsState {
  constructor(
    readonly page: number,
    readonly lastPage: number,
    readonly rows: PlaylistPair[],
  ) {
    super();
  }
}
export class CategoryPlaylistsFailure extends CategoryPlaylistsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The playlists of one category, a page at a time; there is no loading state. */
export class CategoryPlaylistsBloc extends Bloc<CategoryPlaylistsEvent, CategoryPlaylistsState> {
  constructor() {
    super(new CategoryPlaylistsInitial());
    this.on(CategoryPlaylistsPageRequested, async (event, emit) => {
      const result = await new GetCategoryPlaylistsUseCase().call(event.params);
      if (result instanceof Success && result.value) {
        const { playlists, lastPage } = result.value;
        emit(new CategoryPlaylistsLoaded(event.params.page, lastPage, pairPlaylists(playlists)));
      } else {
        emit(new CategoryPlaylistsFailure(result.errorMessage));
      }
    });
  }
}
