/*
 * Stands in for the audio engine in tests, keeping its state in plain fields that a test can read
 * and set. Commands are noted in a call log, apart from the loop and shuffle setters, and then
 * change the fields. Play, pause and stop report a player state, while moving to another item
 * sends a playback event. No time passes by itself: position and duration stay as the test left
 * them.
 */
import { EventStream, LatestValueStream } from '../../platform/audioStream';
import type {
  AudioItemSource,
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  PlayerState,
  SourceOptions,
} from '../../platform/audioEngine';

/** A player driven by hand in tests: it reports only what a test tells it to. */
export class FakePlayer implements AudioPlayer {
  readonly playerStateStream = new LatestValueStream<PlayerState>();
  readonly positionStream = new EventStream<number>();
  readonly durationStream = new EventStream<number | undefined>();
  readonly bufferedPositionStream = new EventStream<number>();
  readonly playbackEventStream = new EventStream<PlaybackEvent>();

  sequence: readonly AudioItemSource[] = [];
  /**
   * Undefined until a source has loaded; until then there is neither a next nor a previous item.
   */
  currentIndex: number | undefined;
  playing = false;
  stopped = false;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  position = 0;
  duration: number | undefined;
  /**
   * Commands in the order they came, with their arguments in the text: loading three items from
   * the second one gives `source:3@1`.
   */
  calls: string[] = [];
  /** Resolves the next `setAudioSource`; tests hold it to see what happens meanwhile. */
  sourceGate: Promise<void> = Promise.resolve();
  /**
   * While set, changing the shuffle mode rejects with this error and leaves the flag as it was.
   */
  shuffleError: Error | undefined;

  get hasNext(): boolean {
    // With three items, index 1 has a next one and index 2, the last, has not.
    return this.currentIndex !== undefined && this.currentIndex < this.sequence.length - 1;
  }
  get hasPrevious(): boolean {
    return this.currentIndex !== undefined && this.currentIndex > 0;
  }

  async setAudioSource(
    items: readonly AudioItemSource[],
    options: SourceOptions = {},
  ): Promise<void> {
    // Logged before the gate, so a test holding the gate can already see the call while the old
    // sequence and index are still in place. Loading reports no state or event of its own.
    this.calls.push(`source:${items.length}@${options.initialIndex ?? 0}`);
    await this.sourceGate;
    this.stopped = false;
    this.sequence = items;
    this.currentIndex = options.initialIndex ?? 0;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.stopped = false;
    this.report(true, 'ready');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report(false, 'ready');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    // Stays true until the next play or until a new source has loaded.
    this.stopped = true;
    this.report(false, 'idle');
  }
  async seek(position: number, index?: number): Promise<void> {
    // Seeking to 30 logs `seek:30`, and with item 2 `seek:30@2`. The `position` field is not
    // changed, and the index is not checked against the sequence.
    this.calls.push(index === undefined ? `seek:${position}` : `seek:${position}@${index}`);
    if (index !== undefined) this.moveTo(index);
  }
  async seekToNext(): Promise<void> {
    this.calls.push('next');
    // The call is logged even on the last item, but then the index stays and no event is sent.
    if (this.hasNext) this.moveTo((this.currentIndex ?? 0) + 1);
  }
  async seekToPrevious(): Promise<void> {
    this.calls.push('previous');
    if (this.hasPrevious) this.moveTo((this.currentIndex ?? 0) - 1);
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
  }
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.shuffleError) throw this.shuffleError;
    this.shuffleModeEnabled = enabled;
  }

  /** The engine reports a state. */
  report(playing: boolean, processingState: PlayerState['processingState']): void {
    // Set before the stream is told, so a listener that reads `playing` finds the value it was
    // just sent.
    this.playing = playing;
    this.playerStateStream.add({ playing, processingState });
  }

  /** The engine reports a playback event at `index` (the current one by default). */
  event(index: number | undefined = this.currentIndex): void {
    // Sends the given index without storing it, so a test can report an item that differs from
    // `currentIndex`.
    this.playbackEventStream.add({
      currentIndex: index,
      processingState: 'ready',
      updatePosition: this.position,
      bufferedPosition: 0,
      duration: this.duration,
    });
  }

  private moveTo(index: number): void {
    // The index changes before the event goes out, so listeners that read it or `hasNext` see the
    // new item.
    this.currentIndex = index;
    this.event(index);
  }
}
