/*
 * Turns each page request into a loading state followed by either a loaded or a failed state. The
 * final state carries the event that caused it, so a caller with several requests open can pick
 * out its own answer. Songs are not gathered here: each loaded state holds a single page, and
 * joining pages is left to the listener.
 */
import { Success } from '../../core/api/result';
import type { SongPageResponse } from '../../core/models/responses';
import { Bloc } from '../../core/state/bloc';
import type { PlaylistSongsParams } from './playlistRemoteDataSource';
import { GetPlaylistSongsUseCase } from './playlistUseCases';

export abstract class PlaylistSongsEvent {}
export class PlaylistSongsPageRequested extends PlaylistSongsEvent {
  constructor(readonly params: PlaylistSongsParams) {
    super();
  }
}

export abstract class PlaylistSongsState {}
export class PlaylistSongsInitial extends PlaylistSongsState {}
export class PlaylistSongsLoading extends PlaylistSongsState {}
/**
 * The request is the same object that was added to the bloc, so it can be compared with ===, even
 * between two requests with equal parameters.
 */
export class PlaylistSongsLoaded extends PlaylistSongsState {
  constructor(
    readonly response: SongPageResponse,
    readonly page: number,
    readonly request: PlaylistSongsPageRequested,
  ) {
    super();
  }
}
export class PlaylistSongsFailure extends PlaylistSongsState {
  constructor(
    readonly request?: PlaylistSongsPageRequested,
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The pages of one catalogue playlist's songs in the chosen order. */
export class PlaylistSongsBloc extends Bloc<PlaylistSongsEvent, PlaylistSongsState> {
  constructor() {
    super(new PlaylistSongsInitial());
    this.on(PlaylistSongsPageRequested, async (event, emit) => {
      // Carries no request, so a listener cannot tell from this state whose load has begun.
      emit(new PlaylistSongsLoading());
      const result = await new GetPlaylistSongsUseCase().call(event.params);
      // A success without a value counts as a failure too, so a loaded state always has a response
      // to read. In that case the error message may be undefined.
      if (result instanceof Success && result.value)
        emit(new PlaylistSongsLoaded(result.value, event.params.page, event));
      else emit(new PlaylistSongsFailure(event, result.errorMessage));
    });
  }
}
