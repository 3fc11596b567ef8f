type Listener = () => void;

/** The subscription shape React reads through useSyncExternalStore. */
export interface Listenable {
  subscribe(listener: Listener): () => void;
}

/** Notifies its listeners on every change; the base of `PlayerModel` and of `ValueNotifier`. */
export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** A single app-wide value that views follow. Setting an equal value (===) notifies nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  getSnapshot = (): T => this.current;
}
