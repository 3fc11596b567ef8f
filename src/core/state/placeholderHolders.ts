import type { Song } from '../models/song';
import type { SongRate } from '../models/songRate';
import { Bloc } from './bloc';
import { holderKey } from './holderRegistry';

// App-wide holders whose features come later. Each starts in its initial state; its first-load
// event is accepted and does nothing yet, so the splash can send the first loads already.

export abstract class PlaceholderEvent {}
export abstract class PlaceholderState {}

export class RatedSongsRequested extends PlaceholderEvent {
  constructor(readonly page: string) {
    super();
  }
}
export class RatedSongsInitial extends PlaceholderState {}
export class RatedSongsLoaded extends PlaceholderState {
  constructor(readonly ratings: SongRate[]) {
    super();
  }
}
export class RatedSongsBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new RatedSongsInitial());
    this.on(RatedSongsRequested, () => {});
  }
}

export class UserPlaylistsRequested extends PlaceholderEvent {}
export class UserPlaylistsInitial extends PlaceholderState {}
// The states the library tab reads; the own-playlists feature brings the holder that emits them.
export class UserPlaylistsLoading extends PlaceholderState {}
export class UserPlaylistsLoaded extends PlaceholderState {
  constructor(readonly playlists: ReadonlyArray<{ readonly songs: ReadonlyArray<Song> }>) {
    super();
  }
}
export class UserPlaylistsBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new UserPlaylistsInitial());
    this.on(UserPlaylistsRequested, () => {});
  }
}

export const ratedSongsBlocKey = holderKey('RatedSongsBloc', () => new RatedSongsBloc());
export const userPlaylistsBlocKey = holderKey('UserPlaylistsBloc', () => new UserPlaylistsBloc());
