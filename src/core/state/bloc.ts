import { ChangeNotifier } from './notifier';
import { logFailure } from '../api/log';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-driven state holder: one handler per event class, `add` to send an event,
 * `emit` from a handler, `close` to stop. A handler runs synchronously up to its first
 * await, so a state it emits at once is visible right after `add` returns.
 */
export abstract class Bloc<Event, State> extends ChangeNotifier {
  private current: State;
  private readonly handlers: Array<[EventClass<Event>, Handler<Event, State>]> = [];
  private closed = false;

  protected constructor(initial: State) {
    super();
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  getSnapshot = (): State => this.current;

  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E, State>): void {
    this.handlers.push([eventClass, handler as Handler<Event, State>]);
  }

  /** Sends an event; returns when its handler has finished (callers rarely wait for it). */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const entry = this.handlers.find(([cls]) => event instanceof cls);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${String(event)}`);
    try {
      const done = entry[1](event, (s) => this.emit(s));
      return Promise.resolve(done).catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }

  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    this.notifyListeners();
  }

  protected onError(error: unknown): void {
    logFailure(`${this.constructor.name}: a handler failed`, error);
  }

  close(): void {
    this.closed = true;
  }
}
