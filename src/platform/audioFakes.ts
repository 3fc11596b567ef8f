import type { MediaElementLike } from './audioEngine';

/**
 * Enough of an audio element to drive the engine by hand: events fire when a test says so.
 * Like a browser's, its 'play' and 'pause' events are queued, and `load()` drops the queued ones.
 */
export class FakeAudio implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  preload = '';
  buffered = { length: 0, start: () => 0, end: () => 0 };
  refusePlay = false;
  playCalls = 0;
  private readonly listeners = new Map<string, Array<() => void>>();
  /** Raised by `load()`, which drops the events queued before it. */
  private queueGeneration = 0;

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
  play(): Promise<void> {
    this.playCalls++;
    if (this.refusePlay) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    if (this.paused) this.queue('play');
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.queue('pause');
  }
  load(): void {
    this.queueGeneration++;
    this.paused = true;
    this.readyState = 0;
    this.duration = NaN;
    this.currentTime = 0;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /** The browser has read the item's header and can play. */
  ready(seconds: number): void {
    this.readyState = 4;
    this.duration = seconds;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
  }
  finish(): void {
    this.ended = true;
    this.paused = true;
    this.fire('ended');
  }
  /** The phone pauses the element itself (another app took the audio, a headset left). */
  pauseFromOutside(): void {
    this.pause();
  }
  /** The phone resumes the element itself (the call that took the audio ended). */
  resumeFromOutside(): void {
    void this.play();
  }

  private queue(type: string): void {
    const generation = this.queueGeneration;
    queueMicrotask(() => {
      if (generation === this.queueGeneration) this.fire(type);
    });
  }
}
