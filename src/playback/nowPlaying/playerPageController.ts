import type { Song } from '../../core/models/song';
import { readHomeReply } from '../../core/start';
import type { StartResponse } from '../../core/models/start';
import { openArtistPage } from '../../core/seams/pages';
import type { PlayContext, PlayerModel } from '../playerModel';
import { applyLoadedSongDetails, buildPlayQueue, hasPlayableAudio } from './playQueue';
import { shareSong } from './sharing';
import {
  createSongDetailsBloc,
  SongDetailsLoaded,
  type SongDetailsBloc,
  type SongDetailsLoader,
  type SongDetailsState,
} from './songDetailsBloc';

export interface PlayerPageArgs {
  song: Song;
  songs: readonly Song[];
  model: PlayerModel;
  playContext: PlayContext;
  loadDetails?: SongDetailsLoader;
  /** The home tab's reply as it is now (the page keeps what it saw when it opened). */
  readHome?: () => StartResponse | undefined;
  openArtist?: (artistId: string) => void;
  share?: (song: Song) => unknown;
}

/** What one now-playing page does: its details, its queue, and the actions of its buttons. */
export class PlayerPageController {
  readonly song: Song;
  /** The list the song came from; the loaded song takes its place in it. */
  readonly songs: Song[];
  readonly details: SongDetailsBloc;
  homeState: StartResponse | undefined;
  playQueue: Song[] = [];

  private readonly model: PlayerModel;
  private readonly playContext: PlayContext;
  private readonly readHome: () => StartResponse | undefined;
  private readonly openArtist: (artistId: string) => void;
  private readonly share: (song: Song) => unknown;
  private live = false;
  private initialized = false;
  private applied = false;
  private unsubscribe: (() => void) | undefined;

  constructor(args: PlayerPageArgs) {
    this.song = args.song;
    this.songs = [...args.songs];
    this.model = args.model;
    this.playContext = args.playContext;
    this.readHome = args.readHome ?? (() => readHomeReply());
    this.openArtist = args.openArtist ?? openArtistPage;
    this.share = args.share ?? ((song) => shareSong(song));
    this.details = createSongDetailsBloc(this.song, args.loadDetails);
  }

  /**
   * Starts the page's playback before the page is first built, so the audio element's load is
   * not queued behind that build; `attach` then starts nothing again.
   */
  startAhead(): boolean {
    if (this.initialized) return false;
    this.initialized = true;
    return this.initPlayerPage();
  }

  /** The page is on screen: start once, and follow the details from now on. */
  attach(): void {
    this.live = true;
    if (!this.initialized) {
      this.initialized = true;
      this.initPlayerPage();
    }
    this.unsubscribe?.();
    this.unsubscribe = this.details.subscribe(() => this.onSongDetailsState(this.details.state));
    this.onSongDetailsState(this.details.state);
  }

  /** The page went: details that arrive later start nothing. */
  detach(): void {
    this.live = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    // A page that is only being remounted attaches again before this runs.
    setTimeout(() => {
      if (!this.live) this.details.close();
    }, 0);
  }

  /** True when it starts loading the song (not when it waits for details or already plays it). */
  initPlayerPage(): boolean {
    this.homeState = this.readHome();
    // Without audio the page waits for the details, which start playback when they arrive.
    if (!hasPlayableAudio(this.song)) return false;
    const loads = !this.isPlayingPageSong();
    void this.startPlayback();
    return loads;
  }

  onSongDetailsState(state: SongDetailsState): void {
    if (!this.live || this.applied || !(state instanceof SongDetailsLoaded)) return;
    this.applied = true;
    applyLoadedSongDetails(this.song, state.song, this.songs, this.homeState);
    void this.startPlayback();
  }

  /** Plays the page's queue from its song, unless that song is the one already playing. */
  async startPlayback(): Promise<void> {
    const queue = buildPlayQueue(this.song, this.songs, this.homeState);
    this.playQueue = queue.songs;
    if (this.isPlayingPageSong()) return;
    await this.model.reset();
    await this.model.playSongs(this.playContext, this.playQueue, queue.index);
  }

  /** A queue that was emptied by a swipe still names its old songs: those play afresh. */
  private isPlayingPageSong(): boolean {
    const model = this.model;
    if (!model.isPlaylistLoaded || model.queue.length === 0) return false;
    return model.queue[model.currentIndex]?.id === this.song.id;
  }

  /** A queue row: that song from its start. */
  jumpToQueueSong(song: Song): void {
    const index = this.model.queue.findIndex((s) => s.id === song.id);
    if (index >= 0) void this.model.jumpTo(index);
  }

  shareSong(): void {
    void this.share(this.song);
  }

  shareCurrentSong(): void {
    void this.share(this.model.currentSong);
  }

  openCurrentArtist(): void {
    const artist = this.model.currentSong.artists[0];
    if (!artist) return;
    this.openArtist(artist.id && artist.id !== 'null' ? artist.id : '0');
  }
}
