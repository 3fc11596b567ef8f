/*
 * Three separate state holders, one each for editing a playlist's songs, creating a playlist and
 * deleting one. In each, a single event type starts a handler that emits Loading, awaits a use
 * case and ends in Success or Failure. They share no state with one another. Editing and deleting
 * also hand the failure text to the event's onRefused, so the sender can take back a change
 * already on screen; creating has no such callback. Creating may take two server calls, the second
 * using the id from the first.
 */
import { connectionErrorText, Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import { PlaylistSongAction } from './userPlaylist';
import {
  CreatePlaylistUseCase,
  DeletePlaylistUseCase,
  EditPlaylistSongUseCase,
} from './userPlaylistUseCases';

/** Runs when the server refuses a change already made on screen, with the text to show. */
export type OnRefused = (message: string) => void;

// ---- add or remove one song

export abstract class PlaylistSongEditEvent {}
export class PlaylistSongEditRequested extends PlaylistSongEditEvent {
  constructor(
    readonly action: PlaylistSongAction,
    /** Undoes the change on screen; runs even after the holder was closed with its sheet. */
    readonly onRefused?: OnRefused,
  ) {
    super();
  }
}

export abstract class PlaylistSongEditState {}
export class PlaylistSongEditInitial extends PlaylistSongEditState {}
export class PlaylistSongEditLoading extends PlaylistSongEditState {}
export class PlaylistSongEditSuccess extends PlaylistSongEditState {}
export class PlaylistSongEditFailure extends PlaylistSongEditState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlaylistSongEditBloc extends Bloc<PlaylistSongEditEvent, PlaylistSongEditState> {
  constructor() {
    super(new PlaylistSongEditInitial());
    // The arrow keeps `this` bound; passing the method itself would lose the bloc when it is
    // called.
    this.on(PlaylistSongEditRequested, (event, emit) =>
      this.onPlaylistSongEditRequested(event, emit),
    );
  }

  private async onPlaylistSongEditRequested(
    event: PlaylistSongEditRequested,
    emit: (s: PlaylistSongEditState) => void,
  ): Promise<void> {
    emit(new PlaylistSongEditLoading());
    const result = await new EditPlaylistSongUseCase().call(event.action);
    if (result instanceof Success) {
      emit(new PlaylistSongEditSuccess());
      return;
    }
    // `??` replaces just a missing message, so a text from the server is shown as it came.
    const message = result.errorMessage ?? connectionErrorText;
    emit(new PlaylistSongEditFailure(message));
    // Called straight from the event, not through the state, so the undo needs nobody listening to
    // this bloc.
    event.onRefused?.(message);
  }
}

// ---- create a playlist, optionally with a first song

export abstract class CreatePlaylistEvent {}
/**
 * Without a songId the playlist is created empty and one call is sent instead of two.
 */
export class CreatePlaylistSubmitted extends CreatePlaylistEvent {
  constructor(
    readonly name: string,
    readonly songId?: number,
  ) {
    super();
  }
}

export abstract class CreatePlaylistState {}
export class CreatePlaylistInitial extends CreatePlaylistState {}
export class CreatePlaylistLoading extends CreatePlaylistState {}
export class CreatePlaylistSuccess extends CreatePlaylistState {
  constructor(readonly playlistId: number) {
    super();
  }
}
export class CreatePlaylistFailure extends CreatePlaylistState {
  constructor(readonly message: string) {
    super();
  }
}

export class CreatePlaylistBloc extends Bloc<CreatePlaylistEvent, CreatePlaylistState> {
  constructor() {
    super(new CreatePlaylistInitial());
    this.on(CreatePlaylistSubmitted, (event, emit) => this.onCreatePlaylistSubmitted(event, emit));
  }

  private async onCreatePlaylistSubmitted(
    event: CreatePlaylistSubmitted,
    emit: (s: CreatePlaylistState) => void,
  ): Promise<void> {
    emit(new CreatePlaylistLoading());
    const created = await new CreatePlaylistUseCase().call(event.name);
    // The repository gives a success only with the new id.
    const playlistId = created instanceof Success ? created.value : undefined;
    // Covers a failed create as well as a success without a value. The test is against undefined,
    // so an id of 0 would still count as an id.
    if (playlistId === undefined) {
      emit(new CreatePlaylistFailure(created.errorMessage ?? connectionErrorText));
      return;
    }
    // Compared with undefined rather than tested for truth, so a song id of 0 would still be
    // added.
    if (event.songId === undefined) {
      emit(new CreatePlaylistSuccess(playlistId));
      return;
    }
    // This has to wait for the create, whose id it needs. Both ids become text here: song 12 and
    // new playlist 21 give ('12', '21', false), where false means add.
    const added = await new EditPlaylistSongUseCase().call(
      new PlaylistSongAction(String(event.songId), String(playlistId), false),
    );
    // With a song, success means both calls went through, and a failure here carries the text of
    // the add, not of the create.
    if (added instanceof Success) emit(new CreatePlaylistSuccess(playlistId));
    else emit(new CreatePlaylistFailure(added.errorMessage ?? connectionErrorText));
  }
}

// ---- delete a playlist

export abstract class DeletePlaylistEvent {}
export class DeletePlaylistRequested extends DeletePlaylistEvent {
  constructor(
    readonly playlistId: number,
    readonly onRefused?: OnRefused,
  ) {
    super();
  }
}

export abstract class DeletePlaylistState {}
export class DeletePlaylistInitial extends DeletePlaylistState {}
export class DeletePlaylistLoading extends DeletePlaylistState {}
export class DeletePlaylistSuccess extends DeletePlaylistState {}
export class DeletePlaylistFailure extends DeletePlaylistState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeletePlaylistBloc extends Bloc<DeletePlaylistEvent, DeletePlaylistState> {
  constructor() {
    super(new DeletePlaylistInitial());
    this.on(DeletePlaylistRequested, (event, emit) => this.onDeletePlaylistRequested(event, emit));
  }

  private async onDeletePlaylistRequested(
    event: DeletePlaylistRequested,
    emit: (s: DeletePlaylistState) => void,
  ): Promise<void> {
    emit(new DeletePlaylistLoading());
    const result = await new DeletePlaylistUseCase().call(event.playlistId);
    if (result instanceof Success) {
      emit(new DeletePlaylistSuccess());
      return;
    }
    const message = result.errorMessage ?? connectionErrorText;
    emit(new DeletePlaylistFailure(message));
    // The same text goes to the state and to the callback, so a page watching either one shows the
    // same message.
    event.onRefused?.(message);
  }
}
