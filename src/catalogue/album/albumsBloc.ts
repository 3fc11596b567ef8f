import { Success } from '../../core/api/result';
import type { Album } from '../../core/models/album';
import { Bloc } from '../../core/state/bloc';
import { GetAlbumsUseCase } from './albumUseCases';

/** One grid row: two albums, the second absent at the end of an odd page. */
export interface AlbumPair {
  first: Album;
  second?: Album;
}

/** Albums two at a time from the start, in reply order. */
export function pairAlbums(albums: readonly Album[]): AlbumPair[] {
  const rows: AlbumPair[] = [];
  for (let i = 0; i < albums.length; i += 2) rows.push({ first: albums[i], second: albums[i + 1] });
  return rows;
}

/**
 * Whether a page of albums ends the grid: an empty page does, and so does the page that brings
 * the count to the total or past it. Counting albums (not rows rounded from half the total)
 * means the last albums are always asked for: 42 albums in pages of 20 take three pages.
 */
export function isLastAlbumsPage(loadedBefore: number, pageCount: number, total: number): boolean {
  return pageCount === 0 || loadedBefore + pageCount >= total;
}

export abstract class AlbumsEvent {}
export class AlbumsPageRequested extends AlbumsEvent {
  constructor(readonly page: number) {
    super();
  }
}

export abstract class AlbumsState {}
export class AlbumsInitial extends AlbumsState {}
export class AlbumsLoading extends AlbumsState {}
export class AlbumsLoaded extends AlbumsState {
  constructor(
    /** The reply's "total_records", 0 when missing. */
    readonly total: number,
    readonly rows: AlbumPair[],
    readonly page: number,
    /** How many albums the page held. */
    readonly albumCount: number,
    readonly request: AlbumsPageRequested,
  ) {
    super();
  }
}
export class AlbumsFailure extends AlbumsState {
  constructor(
    readonly request?: AlbumsPageRequested,
    /** The text to show: the server's message or the connection text. */
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The pages of the albums grid, one request per event. */
export class AlbumsBloc extends Bloc<AlbumsEvent, AlbumsState> {
  constructor() {
    super(new AlbumsInitial());
    this.on(AlbumsPageRequested, async (event, emit) => {
      emit(new AlbumsLoading());
      const result = await new GetAlbumsUseCase().call(event.page);
      if (!(result instanceof Success) || !result.value) {
        emit(new AlbumsFailure(event, result.errorMessage));
        return;
      }
      const albums = result.value.albums ?? [];
      emit(
        new AlbumsLoaded(
          result.value.totalRecords ?? 0,
          pairAlbums(albums),
          event.page,
          albums.length,
          event,
        ),
      );
    });
  }
}
