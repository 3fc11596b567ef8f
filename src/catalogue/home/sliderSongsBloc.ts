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
/** Every lookup failed: the text of the last one, so the page can say so and try again. */
export class SliderSongsFailure extends SliderSongsState {
  constructor(readonly errorMessage?: string) {
    super();
  }
}

/**
 * The songs of one slider, looked up one after the other in the slider's order. A lookup that
 * fails, or an id that is not a whole number, is skipped; only when every lookup failed does
 * the page end in a failure rather than an empty list.
 */
export class SliderSongsBloc extends Bloc<SliderSongsEvent, SliderSongsState> {
  constructor() {
    super(new SliderSongsInitial());
    this.on(SliderSongsRequested, async (event, emit) => {
      emit(new SliderSongsLoading());
      const found: Song[] = [];
      let failures = 0;
      let lastError: string | undefined;
      for (const idText of event.ids) {
        const id = parseWholeNumber(idText.trim());
        if (id === undefined) {
          logError(`slider songs: id "${idText}" is not a whole number; skipped`);
          continue;
        }
        const result = await new GetSongDetailsUseCase().call(id);
        if (result instanceof Success && result.value) found.push(result.value);
        else {
          failures++;
          lastError = result.errorMessage;
        }
      }
      if (found.length === 0 && failures > 0) emit(new SliderSongsFailure(lastError));
      else emit(new SliderSongsLoaded(found));
    });
  }
}
