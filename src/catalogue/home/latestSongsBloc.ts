import { Success } from '../../core/api/result';
import type { SongPageResponse } from '../../core/models/responses';
import { Bloc } from '../../core/state/bloc';
import { GetLatestSongsUseCase } from './homeUseCases';

export abstract class LatestSongsEvent {}
export class LatestSongsPageRequested extends LatestSongsEvent {
  /** The page key as decimal text. */
  constructor(readonly page: string) {
    super();
  }
}

export abstract class LatestSongsState {}
export class LatestSongsInitial extends LatestSongsState {}
export class LatestSongsLoading extends LatestSongsState {}
export class LatestSongsLoaded extends LatestSongsState {
  constructor(
    readonly response: SongPageResponse,
    readonly page: number,
  ) {
    super();
  }
}
export class LatestSongsFailure extends LatestSongsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** One latest-songs page's holder: each request brings one page of the newest songs. */
export class LatestSongsBloc extends Bloc<LatestSongsEvent, LatestSongsState> {
  constructor() {
    super(new LatestSongsInitial());
    this.on(LatestSongsPageRequested, async (event, emit) => {
      emit(new LatestSongsLoading());
      const result = await new GetLatestSongsUseCase().call(event.page);
      if (result instanceof Success && result.value)
        emit(new LatestSongsLoaded(result.value, Number.parseInt(event.page, 10)));
      else emit(new LatestSongsFailure(result.errorMessage));
    });
  }
}
