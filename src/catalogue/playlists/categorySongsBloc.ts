import { Success } from '../../core/api/result';
import type { SongListResponse } from '../../core/models/responses';
import { Bloc } from '../../core/state/bloc';
import { type CategorySongsParams, GetCategorySongsUseCase } from '../search';

export abstract class CategorySongsEvent {}
export class CategorySongsPageRequested extends CategorySongsEvent {
  constructor(readonly params: CategorySongsParams) {
    super();
  }
}

export abstract class CategorySongsState {}
export class CategorySongsInitial extends CategorySongsState {}
export class CategorySongsLoading extends CategorySongsState {}
export class CategorySongsLoaded extends CategorySongsState {
  constructor(
    readonly response: SongListResponse,
    readonly page: number,
  ) {
    super();
  }
}
export class CategorySongsFailure extends CategorySongsState {
  constructor(
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The songs of one category, a page at a time. */
export class CategorySongsBloc extends Bloc<CategorySongsEvent, CategorySongsState> {
  constructor() {
    super(new CategorySongsInitial());
    this.on(CategorySongsPageRequested, async (event, emit) => {
      emit(new CategorySongsLoading());
      const result = await new GetCategorySongsUseCase().call(event.params);
      if (result instanceof Success && result.value)
        emit(new CategorySongsLoaded(result.value, event.params.page));
      else emit(new CategorySongsFailure(result.errorMessage));
    });
  }
}
