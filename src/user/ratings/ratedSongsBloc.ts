import { Success } from '../../core/api/result';
import type { SongRate } from '../../core/models/songRate';
import { sessionToken } from '../../core/session';
import { Bloc } from '../../core/state/bloc';
import { ratedSongs } from '../../core/state/globals';
import { holderKey } from '../../core/state/holderRegistry';
import { isFilled } from '../../core/ui/text';
import { GetRatedSongsUseCase } from './ratingUseCases';

export abstract class RatedSongsEvent {}
/** Asks for a reload; the text callers put in ("0", or the rated song's id) is not read. */
export class RatedSongsRequested extends RatedSongsEvent {
  constructor(readonly page: string) {
    super();
  }
}

export abstract class RatedSongsState {}
export class RatedSongsInitial extends RatedSongsState {}
export class RatedSongsLoading extends RatedSongsState {}
export class RatedSongsLoaded extends RatedSongsState {
  constructor(readonly ratings: SongRate[]) {
    super();
  }
}
export class RatedSongsFailure extends RatedSongsState {}

/** The user's own ratings from the "RateSong" box, offered to every rating chip. */
export class RatedSongsBloc extends Bloc<RatedSongsEvent, RatedSongsState> {
  private loadRun = 0;

  constructor() {
    super(new RatedSongsInitial());
    this.on(RatedSongsRequested, (_event, emit) => this.onRatedSongsRequested(emit));
  }

  private async onRatedSongsRequested(emit: (s: RatedSongsState) => void): Promise<void> {
    const run = ++this.loadRun;
    emit(new RatedSongsLoading());
    // The stored ratings are the signed-in user's: nobody else sees them.
    if (!isFilled(sessionToken.value)) {
      this.loaded(emit, []);
      return;
    }
    const result = await new GetRatedSongsUseCase().call();
    if (run !== this.loadRun) return;
    if (result instanceof Success && result.value) this.loaded(emit, result.value);
    else emit(new RatedSongsFailure());
  }

  private loaded(emit: (s: RatedSongsState) => void, rates: SongRate[]): void {
    emit(new RatedSongsLoaded(rates));
    // Every chip reads the global list; a failed read keeps the one before.
    ratedSongs.value = rates;
  }
}

export const ratedSongsBlocKey = holderKey('RatedSongsBloc', () => new RatedSongsBloc());
