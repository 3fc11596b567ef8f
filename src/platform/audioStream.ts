import { logPlatformFailure } from './devLog';

type Listener<T> = (value: T) => void;

/** A stream of values from the audio engine. Listening returns the function that stops it. */
export interface AudioStream<T> {
  listen(listener: Listener<T>): () => void;
}

/** A broadcast of values; nothing is kept for later listeners. */
export class EventStream<T> implements AudioStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One broken listener must not stop the engine or the other listeners.
        logPlatformFailure('audio stream: a listener failed', error);
      }
    }
  }
}

/** A stream that keeps its latest value and hands it to each new listener at once. */
export class LatestValueStream<T> extends EventStream<T> {
  private latest: { value: T } | undefined;

  constructor(initial?: { value: T }) {
    super();
    this.latest = initial;
  }

  /** The last value added, or undefined when none was. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  override listen(listener: Listener<T>): () => void {
    const stop = super.listen(listener);
    if (this.latest) listener(this.latest.value);
    return stop;
  }

  override add(value: T): void {
    this.latest = { value };
    super.add(value);
  }
}
