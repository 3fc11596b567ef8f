import { EventStream, LatestValueStream, type AudioStream } from './audioStream';
import { logPlatformFailure } from './devLog';

// Our audio engine: one HTMLAudioElement playing a queue of items in turn. It runs without the
// page rendering: the next item starts from the element's 'ended' event, so playback goes on
// with the screen off. All times are in milliseconds.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type LoopMode = 'off' | 'one';

/** What the media notification shows of an item. */
export interface MediaTag {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Full address of the cover, absent when the song has none. */
  readonly artUri?: string;
  readonly playable: boolean;
}

/**
 * One item of the queue: a network address, or a stored song whose bytes are loaded only when
 * the item is about to play (a queue of downloaded songs never holds all their audio at once).
 */
export type AudioItemSource =
  | { readonly kind: 'network'; readonly url: string; readonly tag: MediaTag }
  | {
      readonly kind: 'stored';
      readonly load: () => Promise<Blob | undefined>;
      /** Streamed instead when the stored bytes are gone. */
      readonly fallbackUrl?: string;
      readonly tag: MediaTag;
    };

export interface PlaybackEvent {
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
}

export interface SourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}

/** The player the app drives; `AudioEngine` is the real one, tests use fakes of this shape. */
export interface AudioPlayer {
  setAudioSource(items: readonly AudioItemSource[], options?: SourceOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks inside the current item, or at `index` to start that item at `position`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly playing: boolean;
  /** True from `stop` until a new source is set or the app plays again. */
  readonly stopped: boolean;
  readonly loopMode: LoopMode;
  setLoopMode(mode: LoopMode): Promise<void>;
  readonly shuffleModeEnabled: boolean;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  readonly currentIndex: number | undefined;
  readonly sequence: readonly AudioItemSource[];
  readonly position: number;
  readonly duration: number | undefined;
  readonly playerStateStream: LatestValueStream<PlayerState>;
  readonly positionStream: AudioStream<number>;
  readonly durationStream: AudioStream<number | undefined>;
  readonly bufferedPositionStream: AudioStream<number>;
  readonly playbackEventStream: AudioStream<PlaybackEvent>;
  /** Settles when the element next starts loading an item (its "loadstart"). */
  nextLoadStart?(): Promise<void>;
}

/** The part of HTMLAudioElement the engine uses; tests hand in a fake of it. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(i: number): number; end(i: number): number };
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface AudioEngineOptions {
  createElement?: () => MediaElementLike;
  objectUrls?: ObjectUrls;
  random?: () => number;
}

const HAVE_FUTURE_DATA = 3;

function knownDuration(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;
}

export class AudioEngine implements AudioPlayer {
  readonly playerStateStream = new LatestValueStream<PlayerState>();
  readonly positionStream = new EventStream<number>();
  readonly durationStream = new EventStream<number | undefined>();
  readonly bufferedPositionStream = new EventStream<number>();
  readonly playbackEventStream = new EventStream<PlaybackEvent>();

  private element: MediaElementLike | undefined;
  private readonly createElement: () => MediaElementLike;
  private readonly urls: ObjectUrls;
  private readonly random: () => number;

  private items: readonly AudioItemSource[] = [];
  /** Play order: item indices; the identity unless shuffle is on. */
  private order: number[] = [];
  private index: number | undefined;
  private isPlaying = false;
  private processing: ProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private shuffle = false;
  private buffered = 0;
  private lastDuration: number | undefined;
  /** Raised on every item load, so late answers of an earlier load are dropped. */
  private loadToken = 0;
  private releaseUrl: (() => void) | undefined;
  /** A seek asked for before the item's metadata arrived. */
  private pendingSeekSeconds: number | undefined;
  /** The element's coming 'pause' event is our own; `load()` drops that event, so it ends there. */
  private ignoreNextPause = false;
  private sourceSet = false;
  private isStopped = false;
  /** True while a stored item's bytes are being fetched: the element has no address yet. */
  private resolving = false;

  constructor(options: AudioEngineOptions = {}) {
    this.createElement = options.createElement ?? (() => new Audio());
    this.urls = options.objectUrls ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
    this.random = options.random ?? Math.random;
  }

  get playing(): boolean {
    return this.isPlaying;
  }
  get stopped(): boolean {
    return this.isStopped;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get sequence(): readonly AudioItemSource[] {
    return this.items;
  }
  get position(): number {
    const el = this.element;
    if (!el || this.index === undefined) return 0;
    if (this.pendingSeekSeconds !== undefined) return Math.round(this.pendingSeekSeconds * 1000);
    // The element still holds the previous item while a stored item's bytes are fetched.
    if (this.resolving) return 0;
    return Math.round((el.currentTime || 0) * 1000);
  }
  get duration(): number | undefined {
    return this.lastDuration;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  async setAudioSource(
    items: readonly AudioItemSource[],
    options: SourceOptions = {},
  ): Promise<void> {
    const initialIndex = options.initialIndex ?? 0;
    if (
      items.length > 0 &&
      (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= items.length)
    ) {
      return;
    }
    this.items = [...items];
    this.order = this.items.map((_, i) => i);
    if (this.shuffle) this.shuffleOrder(initialIndex);
    this.sourceSet = true;
    this.isStopped = false;
    if (items.length === 0) {
      this.unload();
      this.index = undefined;
      this.setProcessing('idle');
      return;
    }
    await this.loadItem(initialIndex, options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.isPlaying) return;
    if (!this.sourceSet || this.index === undefined) return;
    this.isStopped = false;
    this.isPlaying = true;
    this.emitState();
    this.emitEvent();
    if (this.processing === 'idle') {
      // After a stop or a failed item: load the current item again.
      await this.loadItem(this.index, 0);
      return;
    }
    if (this.processing === 'completed') {
      const el = this.ensureElement();
      el.currentTime = 0;
      this.setProcessing('ready');
    }
    // A stored item still being fetched starts once its address is set.
    if (!this.resolving) this.startElement();
  }

  async pause(): Promise<void> {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.pauseElement();
    this.emitState();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    // Set first: the state and event this reports already tell listeners it was a stop.
    this.isStopped = true;
    this.isPlaying = false;
    this.unload();
    this.setProcessing('idle');
    this.emitState();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.index === undefined) return;
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.items.length) return;
    const ms = Math.max(0, position);
    if (target !== this.index || this.processing === 'idle') {
      await this.loadItem(target, ms);
      return;
    }
    const el = this.ensureElement();
    if (this.processing === 'completed') this.setProcessing('ready');
    if (el.readyState >= 1 && !this.resolving) el.currentTime = ms / 1000;
    else this.pendingSeekSeconds = ms / 1000;
    this.positionStream.add(Math.round(ms));
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.loadItem(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.loadItem(previous, 0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffle = enabled;
    if (enabled) this.shuffleOrder(this.index ?? 0);
    else this.order = this.items.map((_, i) => i);
  }

  // --- inner working ---

  /** The item `step` places away in play order, or undefined at either end. */
  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const at = this.order.indexOf(this.index);
    if (at < 0) return undefined;
    return this.order[at + step];
  }

  /** A random order that starts with `first`, so the song playing stays where it is. */
  private shuffleOrder(first: number): void {
    const rest = this.items.map((_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    this.order = this.items.length > 0 ? [first, ...rest] : [];
  }

  private readonly loadStartWaiters: Array<() => void> = [];

  nextLoadStart(): Promise<void> {
    return new Promise((settle) => this.loadStartWaiters.push(settle));
  }

  private ensureElement(): MediaElementLike {
    if (this.element) return this.element;
    const el = this.createElement();
    el.preload = 'auto';
    const on = (type: string, fn: () => void) => el.addEventListener(type, fn);
    on('loadstart', () => {
      for (const settle of this.loadStartWaiters.splice(0)) settle();
      this.whenLoaded(() => this.setProcessing('loading'));
    });
    on('waiting', () => this.whenLoaded(() => this.setProcessing('buffering')));
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.onDurationChange());
    for (const type of ['canplay', 'canplaythrough', 'playing', 'seeked']) {
      on(type, () => this.whenLoaded(() => this.onReady()));
    }
    on('timeupdate', () => this.onTimeUpdate());
    on('progress', () => this.updateBuffered());
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
    on('pause', () => this.onElementPause());
    on('play', () => this.onElementPlay());
    this.element = el;
    return el;
  }

  /** Runs `fn` only while an item is loaded into the element. */
  private whenLoaded(fn: () => void): void {
    if (this.index !== undefined && this.element?.src) fn();
  }

  private async loadItem(index: number, positionMs: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    const token = ++this.loadToken;
    const el = this.ensureElement();
    const indexChanged = index !== this.index;
    this.index = index;
    this.pendingSeekSeconds = positionMs > 0 ? positionMs / 1000 : undefined;
    this.resolving = item.kind === 'stored';
    this.buffered = 0;
    this.setDuration(undefined);
    this.pauseElement();
    this.setProcessing('loading', indexChanged);
    this.positionStream.add(Math.round(positionMs));

    let url: string;
    let release: (() => void) | undefined;
    if (item.kind === 'network') {
      url = item.url;
      if (!url) {
        this.failWithoutAddress();
        return;
      }
    } else {
      let blob: Blob | undefined;
      try {
        blob = await item.load();
      } catch (error) {
        logPlatformFailure('audio engine: a stored item failed to load', error);
      }
      if (token !== this.loadToken) return;
      this.resolving = false;
      if (blob) {
        const objectUrl = this.urls.create(blob);
        url = objectUrl;
        release = () => this.urls.revoke(objectUrl);
      } else if (item.fallbackUrl) {
        url = item.fallbackUrl;
      } else {
        this.failWithoutAddress();
        return;
      }
    }
    const previousRelease = this.releaseUrl;
    this.releaseUrl = release;
    el.src = url;
    this.reloadElement(el);
    // The old item's bytes are no longer used once the element has the new address.
    previousRelease?.();
    if (this.isPlaying) this.startElement();
  }

  private startElement(): void {
    const el = this.ensureElement();
    const token = this.loadToken;
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch (error) {
      this.onPlayRefused(token, error);
      return;
    }
    started?.catch((error: unknown) => this.onPlayRefused(token, error));
  }

  /** A refused play (autoplay rules, no source) leaves the player paused; it is not retried. */
  private onPlayRefused(token: number, error: unknown): void {
    if (token !== this.loadToken) return;
    if (error instanceof Error && error.name === 'AbortError') return;
    if (!this.isPlaying) return;
    logPlatformFailure('audio engine: play refused', error);
    this.isPlaying = false;
    this.emitState();
    this.emitEvent();
  }

  private pauseElement(): void {
    const el = this.element;
    if (el && !el.paused) {
      this.ignoreNextPause = true;
      el.pause();
    }
  }

  /** Loads the element's address; the browser drops its queued events, our own pause's too. */
  private reloadElement(el: MediaElementLike): void {
    el.load();
    this.ignoreNextPause = false;
  }

  private unload(): void {
    this.loadToken++;
    this.resolving = false;
    const el = this.element;
    if (el) {
      this.pauseElement();
      if (el.src) {
        el.removeAttribute('src');
        this.reloadElement(el);
      }
    }
    this.releaseUrl?.();
    this.releaseUrl = undefined;
    this.pendingSeekSeconds = undefined;
    this.setDuration(undefined);
  }

  private onMetadata(): void {
    const el = this.element;
    if (!el || this.index === undefined) return;
    if (this.pendingSeekSeconds !== undefined) {
      el.currentTime = this.pendingSeekSeconds;
      this.pendingSeekSeconds = undefined;
    }
    this.onDurationChange();
  }

  private onDurationChange(): void {
    const el = this.element;
    if (!el || this.index === undefined || !el.src) return;
    this.setDuration(knownDuration(el.duration));
  }

  private setDuration(duration: number | undefined): void {
    if (duration === this.lastDuration) return;
    this.lastDuration = duration;
    this.durationStream.add(duration);
  }

  private onReady(): void {
    const el = this.element;
    // While a stored item's bytes are fetched, the element's events are the old item's.
    if (!el || this.resolving || this.processing === 'completed') return;
    if (el.readyState >= HAVE_FUTURE_DATA || !this.isPlaying) this.setProcessing('ready');
  }

  private onTimeUpdate(): void {
    if (this.index === undefined || !this.element?.src) return;
    this.positionStream.add(this.position);
    this.updateBuffered();
  }

  private updateBuffered(): void {
    const el = this.element;
    if (!el || this.index === undefined) return;
    const now = el.currentTime;
    let end = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= now + 0.5) end = Math.max(end, el.buffered.end(i));
    }
    const ms = Math.round(end * 1000);
    if (ms !== this.buffered) {
      this.buffered = ms;
      this.bufferedPositionStream.add(ms);
    }
  }

  private onEnded(): void {
    if (this.index === undefined) return;
    if (this.loop === 'one') {
      const el = this.ensureElement();
      el.currentTime = 0;
      this.emitEvent();
      if (this.isPlaying) this.startElement();
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      void this.loadItem(next, 0);
      return;
    }
    this.isPlaying = false;
    this.setProcessing('completed');
    this.emitState();
  }

  private onError(): void {
    const el = this.element;
    if (!el?.src || this.index === undefined) return;
    logPlatformFailure(
      `audio engine: song ${this.items[this.index]?.tag.id ?? ''} could not be played`,
      'the media element reported an error',
    );
    this.failItem();
  }

  /**
   * An item with nothing to play: the element lets go of the previous item too, so its late
   * events cannot show that item's time and the phone cannot resume its audio under this title.
   */
  private failWithoutAddress(): void {
    this.unload();
    this.failItem();
  }

  private failItem(): void {
    this.isPlaying = false;
    this.setProcessing('idle');
    this.emitState();
  }

  /** The browser or the phone paused the element (another app took the audio, a headset left). */
  private onElementPause(): void {
    if (this.ignoreNextPause) {
      this.ignoreNextPause = false;
      return;
    }
    const el = this.element;
    // A late event of a pause that a play has already undone is not a pause any more.
    if (!el || !el.paused || el.ended || !this.isPlaying || this.processing === 'loading') return;
    this.isPlaying = false;
    this.emitState();
    this.emitEvent();
  }

  /**
   * The phone resumed the element itself (after a call or another app's sound), so the player
   * plays again and the notification's pause reaches it. The engine's own plays start the
   * element only while `isPlaying` is already set, so they change nothing here.
   */
  private onElementPlay(): void {
    const el = this.element;
    if (!el?.src || el.paused || this.isPlaying || this.index === undefined) return;
    this.isPlaying = true;
    this.emitState();
    this.emitEvent();
  }

  private setProcessing(state: ProcessingState, forceEvent = false): void {
    if (state === this.processing && !forceEvent) return;
    const changed = state !== this.processing;
    this.processing = state;
    if (changed) this.emitState();
    this.emitEvent();
  }

  private emitState(): void {
    const last = this.playerStateStream.value;
    if (last && last.playing === this.isPlaying && last.processingState === this.processing) return;
    this.playerStateStream.add({ playing: this.isPlaying, processingState: this.processing });
  }

  private emitEvent(): void {
    this.playbackEventStream.add({
      currentIndex: this.index,
      processingState: this.processing,
      updatePosition: this.position,
      bufferedPosition: this.buffered,
      duration: this.lastDuration,
    });
  }
}
