import { connectionErrorText, Success, type Result } from '../../core/api/result';
import type { Song } from '../../core/models/song';
import { GetSongDetailsUseCase } from '../../core/songs/songUseCases';
import { Bloc } from '../../core/state/bloc';
import { hasPlayableAudio } from './playQueue';

export abstract class SongDetailsEvent {}

export class SongDetailsRequested extends SongDetailsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class SongDetailsState {}
export class SongDetailsInitial extends SongDetailsState {}
export class SongDetailsLoading extends SongDetailsState {}
export class SongDetailsLoaded extends SongDetailsState {
  constructor(readonly song: Song) {
    super();
  }
}
export class SongDetailsFailure extends SongDetailsState {
  /** The Persian text the page shows. */
  constructor(readonly errorMessage: string = connectionErrorText) {
    super();
  }
}

/** A song id as the whole number the details call takes; NaN when it is none. */
export function songIdAsInteger(id: string): number {
  const text = id === 'null' ? '0' : id;
  return /^[0-9]+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : Number.NaN;
}

export type SongDetailsLoader = (id: number) => Promise<Result<Song>>;

/** One now-playing page's song details: loaded only when the song cannot play as it is. */
export class SongDetailsBloc extends Bloc<SongDetailsEvent, SongDetailsState> {
  constructor(
    private readonly load: SongDetailsLoader = (id) => new GetSongDetailsUseCase().call(id),
  ) {
    super(new SongDetailsInitial());
    this.on(SongDetailsRequested, (event, emit) => this.onSongDetailsRequested(event, emit));
  }

  private async onSongDetailsRequested(
    event: SongDetailsRequested,
    emit: (state: SongDetailsState) => void,
  ): Promise<void> {
    emit(new SongDetailsLoading());
    // An id that is no whole number names no song: nothing to ask the server.
    if (!Number.isSafeInteger(event.id) || event.id < 0) {
      emit(new SongDetailsFailure());
      return;
    }
    const result = await this.load(event.id);
    if (result instanceof Success && result.value) emit(new SongDetailsLoaded(result.value));
    else emit(new SongDetailsFailure(result.errorMessage ?? connectionErrorText));
  }
}

/** The page's holder; it asks for the details at once when the song has no audio to play. */
export function createSongDetailsBloc(song: Song, load?: SongDetailsLoader): SongDetailsBloc {
  const bloc = new SongDetailsBloc(load);
  if (!hasPlayableAudio(song)) void bloc.add(new SongDetailsRequested(songIdAsInteger(song.id)));
  return bloc;
}
