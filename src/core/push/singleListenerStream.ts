/**
 * A stream with at most one listener. What is added before anyone listens stays buffered and
 * is handed over, in order, when the listener arrives; a second listener is refused.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private cancelled = false;

  add(value: T): void {
    if (this.cancelled) return; // nobody will ever read it
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('SingleListenerStream: already listened to');
    this.listened = true;
    this.listener = listener;
    for (const value of this.buffer.splice(0)) listener(value);
    return () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      this.cancelled = true;
    };
  }

  /** What is waiting for a listener. */
  get buffered(): readonly T[] {
    return this.buffer;
  }

  get hasListener(): boolean {
    return this.listened;
  }
}
