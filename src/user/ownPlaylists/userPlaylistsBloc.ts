import { Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import { holderKey } from '../../core/state/holderRegistry';
import { ValueNotifier } from '../../core/state/notifier';
import type { UserPlaylist } from './userPlaylist';
import { GetUserPlaylistsUseCase } from './userPlaylistUseCases';

export abstract class UserPlaylistsEvent {}
export class UserPlaylistsRequested extends UserPlaylistsEvent {}

export abstract class UserPlaylistsState {}
export class UserPlaylistsInitial extends UserPlaylistsState {}
export class UserPlaylistsLoading extends UserPlaylistsState {}
export class UserPlaylistsLoaded extends UserPlaylistsState {
  /** Shared with the pages, which edit it (and each playlist's songs) in place. */
  constructor(readonly playlists: UserPlaylist[]) {
    super();
  }
}
export class UserPlaylistsFailure extends UserPlaylistsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The user's own playlists with their songs, read once per sign-in. */
export class UserPlaylistsBloc extends Bloc<UserPlaylistsEvent, UserPlaylistsState> {
  /**
   * Bumped after every in-place edit of the loaded list, so each screen that shows it (the cards,
   * the open playlist, the library's count) redraws; the state itself stays the same.
   */
  readonly edits = new ValueNotifier(0);
  private loadRun = 0;

  constructor() {
    super(new UserPlaylistsInitial());
    this.on(UserPlaylistsRequested, (_event, emit) => this.onUserPlaylistsRequested(emit));
  }

  /** The loaded list, or undefined while there is none. */
  get loadedPlaylists(): UserPlaylist[] | undefined {
    const state = this.state;
    return state instanceof UserPlaylistsLoaded ? state.playlists : undefined;
  }

  markEdited(): void {
    this.edits.value = this.edits.value + 1;
  }

  /** Drops the signed-out account's playlists and any load still on its way. */
  forget(): void {
    this.loadRun++;
    this.emit(new UserPlaylistsInitial());
  }

  private async onUserPlaylistsRequested(emit: (s: UserPlaylistsState) => void): Promise<void> {
    const run = ++this.loadRun;
    emit(new UserPlaylistsLoading());
    const result = await new GetUserPlaylistsUseCase().call();
    // A newer load (the next sign-in) wins over one still on its way.
    if (run !== this.loadRun) return;
    if (result instanceof Success && result.value) emit(new UserPlaylistsLoaded(result.value));
    else emit(new UserPlaylistsFailure(result.errorMessage));
  }
}

export const userPlaylistsBlocKey = holderKey('UserPlaylistsBloc', () => new UserPlaylistsBloc());
