import { Success } from '../../core/api/result';
import type { Playlist } from '../../core/models/playlist';
import { Bloc } from '../../core/state/bloc';
import { GetFollowedPlaylistsUseCase } from './likesUseCases';

export abstract class FollowedPlaylistsEvent {}
/** `playlistId`: 0 from the first loads, else the playlist just toggled (not read). */
export class FollowedPlaylistsRequested extends FollowedPlaylistsEvent {
  constructor(readonly playlistId: number) {
    super();
  }
}

export abstract class FollowedPlaylistsState {}
export class FollowedPlaylistsInitial extends FollowedPlaylistsState {}
export class FollowedPlaylistsLoading extends FollowedPlaylistsState {}
export class FollowedPlaylistsLoaded extends FollowedPlaylistsState {
  constructor(readonly playlists: Playlist[]) {
    super();
  }
}
export class FollowedPlaylistsFailure extends FollowedPlaylistsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The user's followed playlists, reloaded whole after each follow toggle. */
export class FollowedPlaylistsBloc extends Bloc<FollowedPlaylistsEvent, FollowedPlaylistsState> {
  private latest = 0;

  constructor() {
    super(new FollowedPlaylistsInitial());
    this.on(FollowedPlaylistsRequested, (_event, emit) => this.onFollowedPlaylistsRequested(emit));
  }

  private async onFollowedPlaylistsRequested(
    emit: (state: FollowedPlaylistsState) => void,
  ): Promise<void> {
    const ticket = ++this.latest;
    emit(new FollowedPlaylistsLoading());
    const result = await new GetFollowedPlaylistsUseCase().call();
    // Only the newest request speaks: an older answer may predate a later toggle.
    if (ticket !== this.latest) return;
    emit(
      result instanceof Success && result.value
        ? new FollowedPlaylistsLoaded(result.value)
        : new FollowedPlaylistsFailure(result.errorMessage),
    );
  }

  /** Drops the signed-out account's list and any reload still on its way. */
  forget(): void {
    this.latest++;
    this.emit(new FollowedPlaylistsInitial());
  }
}
