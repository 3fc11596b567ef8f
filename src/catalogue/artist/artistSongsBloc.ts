/*
 * Answers each request for a page of an artist's songs with a loading state and then a loaded or
 * failed one. Both outcomes carry the event that caused them, which lets a caller waiting on the
 * shared state stream pick out its own answer.
 */
import { Success } from '../../core/api/result';
import type { ArtistSongsResponse } from '../../core/models/responses';
import { Bloc } from '../../core/state/bloc';
import type { ArtistSongsParams } from './artistRemoteDataSource';
import { GetArtistSongsUseCase } from './artistUseCases';

export abstract class ArtistSongsEvent {}
export class ArtistSongsPageRequested extends ArtistSongsEvent {
  constructor(readonly params: ArtistSongsParams) {
    super();
  }
}

export abstract class ArtistSongsState {}
export class ArtistSongsInitial extends ArtistSongsState {}
export class ArtistSongsLoading extends ArtistSongsState {}
export class ArtistSongsLoaded extends ArtistSongsState {
  constructor(
    readonly response: ArtistSongsResponse,
    readonly page: number,
    readonly request: ArtistSongsPageRequested,
  ) {
    super();
  }
}
export class ArtistSongsFailure extends ArtistSongsState {
  constructor(
    readonly request?: ArtistSongsPageRequested,
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The pages of one artist's songs in the chosen order. */
export class ArtistSongsBloc extends Bloc<ArtistSongsEvent, ArtistSongsState> {
  constructor() {
    super(new ArtistSongsInitial());
    this.on(ArtistSongsPageRequested, async (event, emit) => {
      // Loading carries no request, so a caller that matches on the event passes over it and goes
      // on waiting.
      emit(new ArtistSongsLoading());
      const result = await new GetArtistSongsUseCase().call(event.params);
      // The whole response is passed on, not only the songs, because the page also reads the
      // artist's details and totals from it. A success without a value is reported as a failure.
      if (result instanceof Success && result.value)
        emit(new ArtistSongsLoaded(result.value, event.params.page, event));
      else emit(new ArtistSongsFailure(event, result.errorMessage));
    });
  }
}
