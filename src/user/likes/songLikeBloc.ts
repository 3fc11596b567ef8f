import { connectionErrorText, Success } from '../../core/api/result';
import { ToggleOutcomeUnknown } from './likesRepository';
import { Bloc } from '../../core/state/bloc';
import { ToggleSongLikeUseCase } from './likesUseCases';
import { isWholeId } from './wholeId';

export abstract class SongLikeEvent {}
export class SongLikeToggled extends SongLikeEvent {
  constructor(readonly songId: number) {
    super();
  }
}

export abstract class SongLikeState {}
export class SongLikeInitial extends SongLikeState {}
export class SongLikeInProgress extends SongLikeState {
  constructor(readonly songId: number) {
    super();
  }
}
export class SongLikeDone extends SongLikeState {
  constructor(readonly songId: number) {
    super();
  }
}
export class SongLikeFailure extends SongLikeState {
  constructor(
    readonly songId: number,
    /** The server's text or the connection text. */
    readonly message: string,
    /** The call threw, so the server may have flipped the like all the same. */
    readonly outcomeUnknown: boolean,
  ) {
    super();
  }
}

/** Sends one like toggle per song; the server flips the like. */
export class SongLikeBloc extends Bloc<SongLikeEvent, SongLikeState> {
  // Songs whose toggle is on its way. The state shows only the last song emitted, so a second
  // tap on a song is judged by this set, whatever other songs were toggled meanwhile.
  private readonly inFlight = new Set<number>();
  private session = 0;

  constructor() {
    super(new SongLikeInitial());
    this.on(SongLikeToggled, (event, emit) => this.onSongLikeToggled(event, emit));
  }

  isToggling(songId: number): boolean {
    return this.inFlight.has(songId);
  }

  private async onSongLikeToggled(
    event: SongLikeToggled,
    emit: (state: SongLikeState) => void,
  ): Promise<void> {
    const { songId } = event;
    if (!isWholeId(songId) || this.inFlight.has(songId)) return;
    const session = this.session;
    this.inFlight.add(songId);
    emit(new SongLikeInProgress(songId));
    const result = await new ToggleSongLikeUseCase().call(songId);
    // A toggle of the account that has since signed out ends quietly.
    if (session !== this.session) return;
    this.inFlight.delete(songId);
    emit(
      result instanceof Success
        ? new SongLikeDone(songId)
        : new SongLikeFailure(
            songId,
            result.errorMessage ?? connectionErrorText,
            result instanceof ToggleOutcomeUnknown,
          ),
    );
  }

  /** Forgets every toggle of the signed-out account; their replies are dropped. */
  forget(): void {
    this.session++;
    this.inFlight.clear();
    this.emit(new SongLikeInitial());
  }
}
