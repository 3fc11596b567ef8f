import { Success } from '../../core/api/result';
import type { Song } from '../../core/models/song';
import { holderKey } from '../../core/state/holderRegistry';
import { Bloc } from '../../core/state/bloc';
import { GetTrendingSongsUseCase } from './homeUseCases';

export abstract class TrendingSongsEvent {}
export class TrendingSongsRequested extends TrendingSongsEvent {}

export abstract class TrendingSongsState {}
export class TrendingSongsInitial extends TrendingSongsState {}
export class TrendingSongsLoading extends TrendingSongsState {}
export class TrendingSongsLoaded extends TrendingSongsState {
  constructor(readonly songs: Song[]) {
    super();
  }
}

/**
 * A failed load: still an initial state, so the next visit of the trending page asks again, and
 * the page on screen shows the text with a retry.
 */
export class TrendingSongsFailedLoad extends TrendingSongsInitial {
  constructor(readonly errorMessage?: string) {
    super();
  }
}

/**
 * The trending songs, loaded once per run. A failed load goes back to an initial state, so the
 * next visit of the trending page asks again rather than spinning for the rest of the run.
 */
export class TrendingSongsBloc extends Bloc<TrendingSongsEvent, TrendingSongsState> {
  constructor() {
    super(new TrendingSongsInitial());
    this.on(TrendingSongsRequested, async (_event, emit) => {
      emit(new TrendingSongsLoading());
      const result = await new GetTrendingSongsUseCase().call();
      if (result instanceof Success && result.value) emit(new TrendingSongsLoaded(result.value));
      else emit(new TrendingSongsFailedLoad(result.errorMessage));
    });
  }
}

export const trendingSongsBlocKey = holderKey('TrendingSongsBloc', () => new TrendingSongsBloc());
