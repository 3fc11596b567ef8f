/*
 * Turns a request for an album's songs into states for the page: loading first, then either the
 * songs or a failure with its text. Every request passes through loading again, so a retry
 * replaces the earlier failure on screen while it runs.
 */
import { Success } from '../../core/api/result';
import type { Song } from '../../core/models/song';
import { Bloc } from '../../core/state/bloc';
import { GetAlbumSongsUseCase } from './albumUseCases';

export abstract class AlbumSongsEvent {}
export class AlbumSongsRequested extends AlbumSongsEvent {
  constructor(readonly albumId: number) {
    super();
  }
}

export abstract class AlbumSongsState {}
export class AlbumSongsInitial extends AlbumSongsState {}
export class AlbumSongsLoading extends AlbumSongsState {}
export class AlbumSongsLoaded extends AlbumSongsState {
  constructor(readonly songs: Song[]) {
    super();
  }
}
export class AlbumSongsFailure extends AlbumSongsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The songs of one album, loaded once when its page opens. */
export class AlbumSongsBloc extends Bloc<AlbumSongsEvent, AlbumSongsState> {
  constructor() {
    super(new AlbumSongsInitial());
    this.on(AlbumSongsRequested, async (event, emit) => {
      emit(new AlbumSongsLoading());
      const result = await new GetAlbumSongsUseCase().call(event.albumId);
      // An empty array is truthy, so an album without songs counts as loaded. A success that
      // carries no value takes the failure branch.
      if (result instanceof Success && result.value) emit(new AlbumSongsLoaded(result.value));
      else emit(new AlbumSongsFailure(result.errorMessage));
    });
  }
}
