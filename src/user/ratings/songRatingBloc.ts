/*
 * Takes a submitted rating through loading to success or failure. The rating is sent first; once
 * it is accepted, the song is fetched again so that the sheet can hand on its new total. From then
 * on the outcome is success, with the song or without it, since a failed reload does not undo a
 * saved rating. The stages are awaited one after the other in a single handler.
 */
import { connectionErrorText, Success } from '../../core/api/result';
import { logError } from '../../core/api/log';
import type { Song } from '../../core/models/song';
import type { SongRate } from '../../core/models/songRate';
import { Bloc } from '../../core/state/bloc';
import { GetSongDetailsUseCase } from '../../core/songs/songUseCases';
import { wholeSongId } from '../../core/widgets/songs/songNumbers';
import { RateSongUseCase } from './ratingUseCases';

export abstract class SongRatingEvent {}
export class SongRatingSubmitted extends SongRatingEvent {
  constructor(readonly rate: SongRate) {
    super();
  }
}

export abstract class SongRatingState {}
export class SongRatingInitial extends SongRatingState {}
export class SongRatingLoading extends SongRatingState {}
export class SongRatingSuccess extends SongRatingState {
  /** The song as the server has it now; absent when the reload failed. */
  constructor(readonly song?: Song) {
    super();
  }
}
/**
 * Holds text ready to be shown to the user: the server's own message, or the general connection
 * text.
 */
export class SongRatingFailure extends SongRatingState {
  constructor(readonly message: string) {
    super();
  }
}

/** The rating sheet's holder: sends the rating, then reloads the song for its new total. */
export class SongRatingBloc extends Bloc<SongRatingEvent, SongRatingState> {
  constructor() {
    super(new SongRatingInitial());
    this.on(SongRatingSubmitted, (event, emit) => this.onSongRatingSubmitted(event, emit));
  }

  private async onSongRatingSubmitted(
    event: SongRatingSubmitted,
    emit: (s: SongRatingState) => void,
  ): Promise<void> {
    emit(new SongRatingLoading());
    const result = await new RateSongUseCase().call(event.rate);
    // A refused rating stops here, before any song is fetched.
    if (!(result instanceof Success)) {
      emit(new SongRatingFailure(result.errorMessage ?? connectionErrorText));
      return;
    }
    const id = wholeSongId(event.rate.postId ?? '');
    // Without a usable id there is nothing to reload, but the rating has been accepted, so this
    // still ends in success, only without a song.
    if (id === undefined) {
      logError(`song_details after song_rate: "${event.rate.postId}" is no song id`);
      emit(new SongRatingSuccess());
      return;
    }
    const details = await new GetSongDetailsUseCase().call(id);
    // The rating went through; a failed reload only keeps the song's old total.
    if (!(details instanceof Success))
      logError(`song_details ${id} after song_rate: ${details.errorMessage ?? 'failed'}`);
    emit(new SongRatingSuccess(details instanceof Success ? details.value : undefined));
  }
}
