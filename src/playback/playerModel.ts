import { ChangeNotifier } from '../core/state/notifier';
import { Song, songToJson } from '../core/models/song';
import { SecureStore } from '../core/storage/secureStore';
import { flagKeyForSong } from '../core/storage/viewFlagKey';
import { byteLengthOf, resolveBlob } from '../core/storage/deferredBytes';
import { RecentlySeenLoaded, type RecentlySeenBloc } from '../core/recent/recentlySeenBloc';
import { seenMusicsKey, seenMusicsLimit } from '../core/recent/recentKeys';
import { hasInternetAccess } from '../platform/reachability';
import { createAudioPlayer } from '../platform/audioPlayer';
import type {
  AudioItemSource,
  AudioPlayer,
  PlaybackEvent,
  PlayerState,
} from '../platform/audioEngine';
import { resolveImageUrl } from '../core/ui/imageUrl';
import { fullMediaAddress } from './mediaAddress';
import { timeText } from './timeText';
import { TimerEnum } from './sleepTimer/timerEnum';
import { sendSongView, publishCurrentSongId } from './playerSeams';
import { logError, logFailure } from '../core/api/log';
import { Failure } from '../core/api/result';
import { type DownloadDeps, type DownloadResult, SongDownloads } from './downloads/songDownloader';
import { defaultDownloadDeps } from './downloads/downloadDeps';

/** What a page hands to `playSongs`: the app-wide holders the player writes to. */
export interface PlayContext {
  readonly recentlySeen?: RecentlySeenBloc;
}

/** The encrypted storage calls the player makes. */
export interface PlayerStore {
  writeStringList(key: string, list: readonly string[]): Promise<void>;
  readFlag(key: string): Promise<boolean>;
  setFlag(key: string): Promise<void>;
}

export interface PlayerModelDeps {
  player: AudioPlayer;
  store: PlayerStore;
  isOnline: () => Promise<boolean>;
  sendSongView: (id: string) => Promise<unknown>;
  now: () => Date;
  onCurrentSong: (id: string | undefined) => void;
  /** What song downloads use; the browser's fetch, "Music" box and storage by default. */
  downloads: Partial<Omit<DownloadDeps, 'notify'>>;
}

const notPlaying: PlayerState = { playing: false, processingState: 'buffering' };
const idle: PlayerState = { playing: false, processingState: 'idle' };

/** A song's text for the recently played list. */
export function songToJsonText(song: Song): string {
  return JSON.stringify(songToJson(song));
}

/** The id sent and remembered for a view: "0" for a song without one. */
function viewId(song: Song): string {
  return song.id && song.id !== 'null' ? song.id : '0';
}

/** One object address per stored cover, kept for the run (covers are small). */
const coverUrls = new WeakMap<Uint8Array, string>();

/** The notification's art: a stored cover from its own bytes, else the cover's address. */
function artAddress(song: Song): string | undefined {
  const cover = song.coverBytes;
  if (cover && cover.length > 0 && typeof URL.createObjectURL === 'function') {
    let url = coverUrls.get(cover);
    if (!url) {
      url = URL.createObjectURL(new Blob([cover as Uint8Array<ArrayBuffer>]));
      coverUrls.set(cover, url);
    }
    return url;
  }
  return song.image && song.image !== 'null' ? resolveImageUrl(song.image) : undefined;
}

/**
 * The queue item of a song. A downloaded song plays its own stored bytes, fetched only when
 * its turn comes and served from an object address by id; others stream their address.
 */
export function songToAudioSource(song: Song): AudioItemSource {
  const tag = {
    id: song.id,
    title: song.songName,
    album: song.artistNames,
    artist: song.artistNames,
    artUri: artAddress(song),
    playable: true,
  };
  const url = fullMediaAddress(song.url) ?? '';
  if (song.audioBytes === undefined) return { kind: 'network', url, tag };
  return {
    kind: 'stored',
    tag,
    fallbackUrl: url || undefined,
    load: async () => {
      const bytes = song.audioBytes;
      if (bytes === undefined || byteLengthOf(bytes) === 0) return undefined;
      const blob = await resolveBlob(bytes);
      return blob.size > 0 ? blob : undefined;
    },
  };
}

/** The one app-wide notifier of playback: queue, current song, position, sleep timer, views. */
export class PlayerModel extends ChangeNotifier {
  readonly player: AudioPlayer;
  queue: Song[] = [];
  currentIndex = 0;
  currentSong: Song = new Song();
  isPlaylistLoaded = false;
  isMiniPlayerVisible = false;
  playerState: PlayerState = notPlaying;
  /** Milliseconds into the current item. */
  position = 0;
  /** Length of the current item in milliseconds; 0 while unknown. */
  duration = 0;
  /** How far the current item is loaded, in milliseconds. */
  bufferedPosition = 0;
  positionText = '0:00';
  durationText = '0:00';
  sleepTimer: ReturnType<typeof setInterval> | undefined;
  sleepSecondsLeft = 0;
  readonly viewedSongIds: string[] = [];

  /** The running song downloads; every step of one notifies this model's listeners. */
  readonly downloads: SongDownloads;

  private readonly deps: PlayerModelDeps;
  private listening = false;
  /** Raised by every `reset`, so a queue still being handed over when one comes never starts. */
  private resets = 0;
  private recentlySeen: RecentlySeenBloc | undefined;
  /** Inserts into the recently played list that wait for it to be read, one after the other. */
  private seenWrites: Promise<void> = Promise.resolve();
  private seenWaiting = 0;

  constructor(deps: Partial<PlayerModelDeps> = {}) {
    super();
    this.deps = {
      player: deps.player ?? createAudioPlayer(),
      store: deps.store ?? SecureStore,
      isOnline: deps.isOnline ?? (() => hasInternetAccess()),
      sendSongView: deps.sendSongView ?? sendSongView,
      now: deps.now ?? (() => new Date()),
      onCurrentSong: deps.onCurrentSong ?? publishCurrentSongId,
      downloads: deps.downloads ?? {},
    };
    this.player = this.deps.player;
    this.downloads = new SongDownloads({
      ...defaultDownloadDeps(),
      ...this.deps.downloads,
      notify: () => this.notifyListeners(),
    });
  }

  // --- the queue ---

  /** Plays `songs` from `index`; does nothing while a queue is loaded (call `reset` first). */
  async playSongs(context: PlayContext, songs: Song[], index: number): Promise<void> {
    if (this.isPlaylistLoaded) return;
    if (songs.length === 0 || !Number.isInteger(index) || index < 0 || index >= songs.length)
      return;
    if (context.recentlySeen) this.recentlySeen = context.recentlySeen;
    this.isPlaylistLoaded = true;
    this.queue = songs;
    this.currentIndex = index;
    this.setCurrentSong(songs[index]);
    const resets = this.resets;
    try {
      await this.player.setAudioSource(songs.map(songToAudioSource), {
        initialIndex: index,
        initialPosition: 0,
      });
    } catch (error) {
      logFailure('player: the queue could not be set', error);
      if (resets !== this.resets) return;
      this.isPlaylistLoaded = false;
      this.notifyListeners();
      return;
    }
    if (resets !== this.resets) return;
    this.attachPlayer();
  }

  async reset(): Promise<void> {
    this.resets++;
    await this.player.stop();
    this.durationText = '0:00';
    this.positionText = '0:00';
    this.duration = 0;
    this.position = 0;
    this.bufferedPosition = 0;
    this.playerState = notPlaying;
    this.isPlaylistLoaded = false;
    this.isMiniPlayerVisible = false;
    this.currentIndex = 0;
    this.notifyListeners();
  }

  // --- downloads ---

  /** Downloads `song` into its `folderName` and stores it in "Music"; see `SongDownloads`. */
  downloadSong(song: Song): Promise<DownloadResult> {
    return this.downloads.download(song);
  }

  // --- controls ---

  play(): void {
    void this.player.play();
  }

  pause(): void {
    void this.player.pause();
  }

  togglePlayPause(): void {
    if (this.playerState.playing) this.pause();
    else this.play();
  }

  seek(position: number): void {
    void this.player.seek(position);
  }

  /** Starts the queue item at `index` from its beginning; used by the queue rows. */
  async jumpTo(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    await this.player.seek(0, index);
    if (!this.player.playing) this.play();
  }

  toggleRepeat(): void {
    void this.player.setLoopMode(this.player.loopMode === 'off' ? 'one' : 'off');
    this.notifyListeners();
  }

  toggleShuffle(): void {
    this.player.setShuffleModeEnabled(!this.player.shuffleModeEnabled).catch((error: unknown) => {
      logFailure('player: shuffle could not be switched', error);
    });
    this.notifyListeners();
  }

  async skipToNext(): Promise<void> {
    if (!this.player.hasNext) return;
    await this.player.seekToNext();
    this.play();
    this.notifyListeners();
  }

  async skipToPrevious(): Promise<void> {
    if (!this.player.hasPrevious) return;
    await this.player.seekToPrevious();
    this.play();
    this.notifyListeners();
  }

  // --- sleep timer ---

  startSleepTimer(seconds: number): void {
    this.cancelSleepTimer();
    this.sleepSecondsLeft = Math.max(0, Math.floor(seconds));
    this.notifyListeners();
    this.sleepTimer = setInterval(() => this.onSleepTimerTick(), 1000);
  }

  /** Stops the ticker. It is stopped whatever the count says, so two tickers never run. */
  cancelSleepTimer(): void {
    if (this.sleepTimer !== undefined) clearInterval(this.sleepTimer);
    this.sleepTimer = undefined;
  }

  /** The mode itself is not kept: only `None` does something, it stops the ticker. */
  setTimerMode(mode: TimerEnum): void {
    if (mode === TimerEnum.None) this.cancelSleepTimer();
    this.notifyListeners();
  }

  /** The sheet's off row: no timer from now on. */
  turnOffSleepTimer(): void {
    this.setTimerMode(TimerEnum.None);
    this.cancelSleepTimer();
    this.sleepSecondsLeft = 0;
    this.notifyListeners();
  }

  /** Once a second: count down; at zero, the next tick pauses playback and ends the timer. */
  onSleepTimerTick(): void {
    if (this.sleepSecondsLeft !== 0) {
      this.sleepSecondsLeft--;
    } else {
      this.cancelSleepTimer();
      this.setTimerMode(TimerEnum.None);
      if (this.player.playing) this.pause();
    }
    this.notifyListeners();
  }

  // --- listeners ---

  private attachPlayer(): void {
    this.play();
    if (!this.listening) {
      this.listening = true;
      this.player.playerStateStream.listen((state) => this.onPlayerStateChanged(state));
      this.player.positionStream.listen((position) => this.onPositionChanged(position));
      this.player.durationStream.listen((duration) => this.onDurationChanged(duration));
      this.player.bufferedPositionStream.listen((buffered) =>
        this.onBufferedPositionChanged(buffered),
      );
      this.player.playbackEventStream.listen((event) => this.onPlaybackEvent(event));
    }
    this.isMiniPlayerVisible = true;
    this.notifyListeners();
  }

  private onPlayerStateChanged(state: PlayerState): void {
    this.playerState = state;
    this.notifyListeners();
  }

  private onPositionChanged(position: number): void {
    this.position = position;
    this.positionText = timeText(position);
    this.notifyListeners();
  }

  private onDurationChanged(duration: number | undefined): void {
    if (duration === undefined) return;
    this.duration = duration;
    this.durationText = timeText(duration);
    this.notifyListeners();
  }

  private onBufferedPositionChanged(buffered: number): void {
    this.bufferedPosition = buffered;
    this.notifyListeners();
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    const state = this.player.playerStateStream.value ?? idle;
    if (!state.playing) return;
    const index = event.currentIndex;
    if (index === undefined || index < 0 || index >= this.queue.length) return;
    this.currentIndex = index;
    this.setCurrentSong(this.queue[index]);
    this.addToSeenMusics(this.currentSong);
    void this.countSongView(this.currentSong);
    this.notifyListeners();
  }

  private setCurrentSong(song: Song): void {
    this.currentSong = song;
    this.deps.onCurrentSong(song.id);
  }

  // --- side effects of playing a song ---

  /**
   * Puts `song` at the head of the recently played list unless it is there already. The list is
   * the recently-seen holder's live list, changed at once when it is loaded; otherwise the insert
   * waits until it has been read from storage, so a play never replaces the stored list unread.
   */
  addToSeenMusics(song: Song): Promise<void> {
    const bloc = this.recentlySeen;
    if (!bloc) return this.seenWrites;
    const state = bloc.state;
    // Inserts that wait for the load go first, so the list keeps the order of play.
    if (this.seenWaiting === 0 && state instanceof RecentlySeenLoaded) {
      this.insertSeen(state.songs, song);
      return this.seenWrites;
    }
    this.seenWaiting++;
    this.seenWrites = this.seenWrites
      .then(async () => this.insertSeen((await bloc.whenLoaded()).songs, song))
      .catch((error: unknown) =>
        logFailure('player: the recently played list was not updated', error),
      )
      .finally(() => this.seenWaiting--);
    return this.seenWrites;
  }

  private insertSeen(list: Song[], song: Song): void {
    if (list.length > 0 && list[0].id === song.id) return;
    list.unshift(song);
    while (list.length > seenMusicsLimit) list.pop();
    this.deps.store
      .writeStringList(seenMusicsKey, list.map(songToJsonText))
      .catch((error: unknown) =>
        logFailure('player: the recently played list was not stored', error),
      );
  }

  /** Sends "song_view" at most once per song per run and per Persian-calendar day, only online. */
  async countSongView(song: Song): Promise<void> {
    const id = viewId(song);
    if (this.viewedSongIds.includes(id)) return;
    // Before any await: the playback events that follow stop at the test above.
    this.viewedSongIds.push(id);
    try {
      if (!(await this.deps.isOnline())) return;
      const key = flagKeyForSong(id, this.deps.now());
      const counted = await this.deps.store.readFlag(key);
      await this.deps.store.setFlag(key);
      if (!counted) void this.sendView(id);
    } catch (error) {
      logFailure('player: the view was not counted', error);
    }
  }

  /** The view is not retried: a refused one is only logged, the listener sees nothing. */
  private async sendView(id: string): Promise<void> {
    try {
      const result = await this.deps.sendSongView(id);
      if (result instanceof Failure) logError(`song_view: refused: ${result.errorMessage ?? ''}`);
    } catch (error) {
      logFailure('song_view', error);
    }
  }
}
