import { Success } from '../../core/api/result';
import type { Song } from '../../core/models/song';
import { Bloc } from '../../core/state/bloc';
import { GetLikedSongsUseCase } from './likesUseCases';

export abstract class LikedSongsEvent {}
/** `songId`: the song whose like has just changed, or 0 for a full load. */
export class LikedSongsRequested extends LikedSongsEvent {
  constructor(readonly songId: number) {
    super();
  }
}

export abstract class LikedSongsState {}
export class LikedSongsInitial extends LikedSongsState {}
export class LikedSongsLoading extends LikedSongsState {
  constructor(readonly songId: number) {
    super();
  }
}
export class LikedSongsLoaded extends LikedSongsState {
  constructor(readonly songs: Song[]) {
    super();
  }
}
export class LikedSongsFailure extends LikedSongsState {}

/** The user's liked songs as the server lists them, reloaded whole after each toggle. */
export class LikedSongsBloc extends Bloc<LikedSongsEvent, LikedSongsState> {
  private latest = 0;
  // Songs whose reload is running: each of their hearts shows a spinner until the list arrives.
  private readonly reloading = new Set<number>();

  constructor() {
    super(new LikedSongsInitial());
    this.on(LikedSongsRequested, (event, emit) => this.onLikedSongsRequested(event, emit));
  }

  isReloadingFor(songId: number): boolean {
    return this.reloading.has(songId);
  }

  private async onLikedSongsRequested(
    event: LikedSongsRequested,
    emit: (state: LikedSongsState) => void,
  ): Promise<void> {
    const ticket = ++this.latest;
    if (event.songId !== 0) this.reloading.add(event.songId);
    emit(new LikedSongsLoading(event.songId));
    const result = await new GetLikedSongsUseCase().call();
    // Only the newest request speaks: an older answer may predate a later toggle.
    if (ticket !== this.latest) return;
    this.reloading.clear();
    emit(
      result instanceof Success && result.value
        ? new LikedSongsLoaded(result.value)
        : new LikedSongsFailure(),
    );
  }

  /** Drops the signed-out account's list and any reload still on its way. */
  forget(): void {
    this.latest++;
    this.reloading.clear();
    this.emit(new LikedSongsInitial());
  }
}
