import { Success } from '../../core/api/result';
import type { Artist } from '../../core/models/song';
import { Bloc } from '../../core/state/bloc';
import type { ArtistsParams } from './artistRemoteDataSource';
import { GetArtistsUseCase } from './artistUseCases';

/** One grid row of one to three artists. */
export interface ArtistTriple {
  first: Artist;
  second?: Artist;
  third?: Artist;
}

/** Three consecutive artists per row, from the start. */
export function tripleArtists(artists: readonly Artist[]): ArtistTriple[] {
  const rows: ArtistTriple[] = [];
  for (let i = 0; i < artists.length; i += 3)
    rows.push({ first: artists[i], second: artists[i + 1], third: artists[i + 2] });
  return rows;
}

/**
 * Whether a page of artists ends the grid: an empty page, or the page that brings the count to
 * the total or past it. Counting artists keeps the last page: 66 artists in pages of 30 take three.
 */
export function isLastArtistsPage(loadedBefore: number, pageCount: number, total: number): boolean {
  return pageCount === 0 || loadedBefore + pageCount >= total;
}

export abstract class ArtistsEvent {}
export class ArtistsPageRequested extends ArtistsEvent {
  constructor(readonly params: ArtistsParams) {
    super();
  }
}

export abstract class ArtistsState {}
export class ArtistsInitial extends ArtistsState {}
export class ArtistsLoaded extends ArtistsState {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly rows: ArtistTriple[],
    readonly artistCount: number,
    readonly request: ArtistsPageRequested,
  ) {
    super();
  }
}
export class ArtistsFailure extends ArtistsState {
  constructor(
    readonly request?: ArtistsPageRequested,
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The pages of the artists grid; no loading state, the grid shows its own spinner. */
export class ArtistsBloc extends Bloc<ArtistsEvent, ArtistsState> {
  constructor() {
    super(new ArtistsInitial());
    this.on(ArtistsPageRequested, async (event, emit) => {
      const result = await new GetArtistsUseCase().call(event.params);
      if (!(result instanceof Success) || !result.value) {
        emit(new ArtistsFailure(event, result.errorMessage));
        return;
      }
      const { artists, total } = result.value;
      emit(
        new ArtistsLoaded(total, event.params.page, tripleArtists(artists), artists.length, event),
      );
    });
  }
}
