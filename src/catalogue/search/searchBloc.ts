import { Success } from '../../core/api/result';
import { SearchResult } from '../../core/models/responses';
import { toLatinDigits } from '../../core/persian';
import { Bloc } from '../../core/state/bloc';
import { visibleLength } from '../../core/ui/text';
import { showErrorToast, showWarningToast } from '../../core/ui/toast';
import { searchTexts } from './texts';
import { SearchUseCase } from './searchUseCases';

export abstract class SearchEvent {}
export class SearchSubmitted extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class SearchCleared extends SearchEvent {}

export abstract class SearchState {}
/** The history is shown. */
export class SearchInitial extends SearchState {}
export class SearchLoading extends SearchState {}
export class SearchLoaded extends SearchState {
  constructor(readonly result: SearchResult) {
    super();
  }
}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  // Counts submits and clears: a reply that arrives after a later one is dropped.
  private generation = 0;

  constructor() {
    super(new SearchInitial());
    this.on(SearchSubmitted, async (event, emit) => {
      const mine = ++this.generation;
      emit(new SearchLoading());
      const result = await new SearchUseCase().call(event.query);
      if (mine !== this.generation || this.isClosed) return;
      if (result instanceof Success && result.value) {
        emit(new SearchLoaded(result.value));
      } else {
        // Nothing found and a failed search look alike without the message.
        emit(new SearchLoaded(new SearchResult()));
        showErrorToast(result.errorMessage ?? '');
      }
    });
    this.on(SearchCleared, (_event, emit) => {
      this.generation++;
      emit(new SearchInitial());
    });
  }
}

/** The shortest query that is sent, in characters that show after trimming. */
export const minQueryLength = 2;
/** How long the too-short warning stays. */
export const tooShortWarningMs = 2000;

/** The text as it is sent: trimmed, with Persian and Arabic digits as Latin digits. */
export function searchQueryOf(text: string): string {
  return toLatinDigits(text.trim());
}

/** The search button and the keyboard's search action: sends the query, or warns that it is too short. */
export function submitSearch(bloc: SearchBloc, text: string): void {
  if (bloc.state instanceof SearchLoading) return;
  // Only characters that show count toward the minimum; the query is sent as the field trims it.
  if (visibleLength(text) >= minQueryLength) {
    void bloc.add(new SearchSubmitted(searchQueryOf(text)));
  } else {
    showWarningToast(searchTexts.tooShort, 'bottom', tooShortWarningMs);
  }
}
