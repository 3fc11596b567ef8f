/** A typed key for the service locator; the type parameter is what a lookup returns. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set: only carries the type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

interface Disposable {
  dispose?: () => void;
}

type Registration =
  { kind: 'single'; instance: unknown } | { kind: 'factory'; make: () => unknown };

/** The app's one service locator: single instances and factories, with a full reset. */
class Locator {
  private readonly entries = new Map<string, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.entries.set(key.name, { kind: 'single', instance });
  }

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.entries.set(key.name, { kind: 'factory', make });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`locator: ${key.name} is not registered`);
    return (entry.kind === 'single' ? entry.instance : entry.make()) as T;
  }

  /** Drops every registration, disposing single instances that can be disposed. */
  reset(): void {
    for (const entry of this.entries.values()) {
      if (entry.kind === 'single') (entry.instance as Disposable | null)?.dispose?.();
    }
    this.entries.clear();
  }
}

export const locator = new Locator();
