import type { Bloc } from './bloc';

// The app-wide state holders live for the whole run, above the restart wrapper. Each is made at
// its first lookup, with its initial state and no event. Features declare their holder's key next
// to the holder; the app root lists the keys in their order.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

export interface HolderKey<B extends AnyBloc> {
  readonly name: string;
  readonly create: () => B;
}

export function holderKey<B extends AnyBloc>(name: string, create: () => B): HolderKey<B> {
  return { name, create };
}

/** The lazily made app-wide holders, in their providers' order. */
export class AppHolders {
  private readonly made = new Map<string, AnyBloc>();
  private keys: HolderKey<AnyBloc>[] = [];

  constructor(order: readonly HolderKey<AnyBloc>[]) {
    const names = new Set<string>();
    for (const key of order) {
      if (names.has(key.name)) throw new Error(`AppHolders: ${key.name} is listed twice`);
      names.add(key.name);
    }
    this.keys = [...order];
  }

  get order(): readonly HolderKey<AnyBloc>[] {
    return this.keys;
  }

  /**
   * Adds the holders of code that arrives after start-up, in their order; keys already listed
   * keep their place.
   */
  extend(order: readonly HolderKey<AnyBloc>[]): void {
    const names = new Set(this.keys.map((k) => k.name));
    for (const key of order) {
      if (names.has(key.name)) continue;
      names.add(key.name);
      this.keys.push(key);
    }
  }

  get<B extends AnyBloc>(key: HolderKey<B>): B {
    if (!this.order.some((k) => k.name === key.name)) {
      throw new Error(`AppHolders: ${key.name} is not an app-wide holder`);
    }
    let bloc = this.made.get(key.name);
    if (!bloc) {
      bloc = key.create();
      this.made.set(key.name, bloc);
    }
    return bloc as B;
  }

  /** Whether the holder has been looked up (and so made) yet. */
  isMade(key: HolderKey<AnyBloc>): boolean {
    return this.made.has(key.name);
  }
}

let current: AppHolders | undefined;

/** Makes the run's holders; the start-up calls it once. */
export function createAppHolders(order: readonly HolderKey<AnyBloc>[]): AppHolders {
  current = new AppHolders(order);
  return current;
}

/** The run's holders, for code outside the view tree (log-in, log-out). */
export function appHolders(): AppHolders {
  if (!current) throw new Error('appHolders: not created yet');
  return current;
}
