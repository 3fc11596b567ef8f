import type { Playlist } from '../models/playlist';
import type { Song } from '../models/song';
import { Bloc } from './bloc';
import { holderKey } from './holderRegistry';

// App-wide holders whose features come later. Each starts in its initial state; its first-load
// event is accepted and does nothing yet, so the splash can send the first loads already.

export abstract class PlaceholderEvent {}
export abstract class PlaceholderState {}

export class SongLikeInitial extends PlaceholderState {}
export class SongLikeBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new SongLikeInitial());
  }
}

export class LikedSongsRequested extends PlaceholderEvent {
  constructor(readonly page: number) {
    super();
  }
}
export class LikedSongsInitial extends PlaceholderState {}
export class LikedSongsLoaded extends PlaceholderState {
  constructor(readonly songs: Song[]) {
    super();
  }
}
export class LikedSongsBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new LikedSongsInitial());
    this.on(LikedSongsRequested, () => {});
  }
}

export class PlaylistFollowInitial extends PlaceholderState {}
export class PlaylistFollowBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new PlaylistFollowInitial());
  }
}

export class FollowedPlaylistsRequested extends PlaceholderEvent {
  constructor(readonly page: number) {
    super();
  }
}
export class FollowedPlaylistsInitial extends PlaceholderState {}
export class FollowedPlaylistsLoaded extends PlaceholderState {
  constructor(readonly playlists: Playlist[]) {
    super();
  }
}
export class FollowedPlaylistsBloc extends Bloc<PlaceholderEvent, PlaceholderState> {
  constructor() {
    super(new FollowedPlaylistsInitial());
    this.on(FollowedPlaylistsRequested, () => {});
  }
}

export const songLikeBlocKey = holderKey('SongLikeBloc', () => new SongLikeBloc());
export const likedSongsBlocKey = holderKey('LikedSongsBloc', () => new LikedSongsBloc());
export const playlistFollowBlocKey = holderKey(
  'PlaylistFollowBloc',
  () => new PlaylistFollowBloc(),
);
export const followedPlaylistsBlocKey = holderKey(
  'FollowedPlaylistsBloc',
  () => new FollowedPlaylistsBloc(),
);
