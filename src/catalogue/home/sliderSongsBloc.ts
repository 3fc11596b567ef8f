import { logError } from '../../core/api/log';
import { Success } from '../../core/api/result';
import { parseWholeNumber } from '../../core/links/wholeNumber';
import type { Song } from '../../core/models/song';
import { GetSongDetailsUseCase } from '../../core/songs/songUseCases';
import { Bloc } from '../../core/state/bloc';

export abstract class SliderSongsEvent {}
export class SliderSongsRequested extends SliderSongsEvent {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

export abstract class SliderSongsState {}
export class SliderSongsInitial extends SliderSongsState {}
export class SliderSongsLoading extends SliderSongsState {}
export class SliderSongsLoaded extends SliderSongsState {
  constructor(readonly songs: Song[]) {
    super();
  }
}

/**
 * The songs of one slider, looked up one after the other in the slider's order. A lookup that
 * fails, or an id that is not a whole number, is skipped, so the page always ends with a list.
 */
export class SliderSongsBloc extends Bloc<SliderSongsEvent, SliderSongsState> {
  constructor() {
    super(new SliderSongsInitial());
    this.on(SliderSongsRequested, async (event, emit) => {
      emit(new SliderSongsLoading());
      const found: Song[] = [];
      for (const idText of event.ids) {
        const id = parseWholeNumber(idText.trim());
        if (id === undefined) {
          logError(`slider songs: id "${idText}" is not a whole number; skipped`);
          continue;
        }
        const result = await new GetSongDetailsUseCase().call(id);
        if (result instanceof Success && result.value) found.push(result.value);
      }
      emit(new SliderSongsLoaded(found));
    });
  }
}
