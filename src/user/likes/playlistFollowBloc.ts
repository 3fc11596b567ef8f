import { Success } from '../../core/api/result';
import { Bloc } from '../../core/state/bloc';
import { ValueNotifier } from '../../core/state/notifier';
import { TogglePlaylistFollowUseCase } from './likesUseCases';
import { isWholeId } from './wholeId';

export abstract class PlaylistFollowEvent {}
export class PlaylistFollowToggled extends PlaylistFollowEvent {
  constructor(readonly playlistId: number) {
    super();
  }
}

export abstract class PlaylistFollowState {}
export class PlaylistFollowInitial extends PlaylistFollowState {}
export class PlaylistFollowLoading extends PlaylistFollowState {}
export class PlaylistFollowDone extends PlaylistFollowState {}
export class PlaylistFollowFailure extends PlaylistFollowState {}

/**
 * Playlists whose follow toggle is on its way, over every follow holder: two pages of the same
 * playlist must not send two toggles that cancel each other.
 */
export const followsInFlight = new ValueNotifier<ReadonlySet<number>>(new Set());

function setInFlight(playlistId: number, on: boolean): void {
  const next = new Set(followsInFlight.value);
  if (on) next.add(playlistId);
  else next.delete(playlistId);
  followsInFlight.value = next;
}

export interface PlaylistFollowOptions {
  /**
   * Runs after a toggle went through, even when the page that sent it has closed meanwhile; the
   * toggle counts as on its way until what it returns (the followed list's reload) has settled.
   */
  afterToggle?: (playlistId: number) => void | Promise<void>;
}

/** Sends one follow toggle for one playlist; each playlist header makes its own. */
export class PlaylistFollowBloc extends Bloc<PlaylistFollowEvent, PlaylistFollowState> {
  private session = 0;

  constructor(private readonly options: PlaylistFollowOptions = {}) {
    super(new PlaylistFollowInitial());
    this.on(PlaylistFollowToggled, (event, emit) => this.onPlaylistFollowToggled(event, emit));
  }

  private async onPlaylistFollowToggled(
    event: PlaylistFollowToggled,
    emit: (state: PlaylistFollowState) => void,
  ): Promise<void> {
    const { playlistId } = event;
    if (!isWholeId(playlistId) || followsInFlight.value.has(playlistId)) return;
    const session = this.session;
    setInFlight(playlistId, true);
    emit(new PlaylistFollowLoading());
    const result = await new TogglePlaylistFollowUseCase().call(playlistId);
    if (session !== this.session) return;
    if (result instanceof Success) {
      emit(new PlaylistFollowDone());
      // Until the reload has answered the button may still show the old state, and a tap then
      // would undo this toggle: the toggle stays on its way till then.
      try {
        await this.options.afterToggle?.(playlistId);
      } finally {
        if (session === this.session) setInFlight(playlistId, false);
      }
    } else {
      setInFlight(playlistId, false);
      emit(new PlaylistFollowFailure());
    }
  }

  /** Forgets the signed-out account's toggles; their replies are dropped. */
  forget(): void {
    this.session++;
    this.emit(new PlaylistFollowInitial());
  }
}

/** After log-out no follow toggle counts as on its way. */
export function forgetFollowsInFlight(): void {
  followsInFlight.value = new Set();
}
