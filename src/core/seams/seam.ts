// A seam is a typed set of things one slice of the app provides and others call. It starts
// with safe defaults that do the least; a feature's install() fills in what it builds.

export interface Seam<T extends object> {
  /** What is registered now: the defaults overlaid with every registration so far. */
  get(): T;
  /** A feature plugs in what it provides; what it leaves out stays as it was. */
  register(parts: Partial<T>): void;
  /** Back to the defaults (tests, and a set-up made anew). */
  reset(): void;
}

export function createSeam<T extends object>(defaults: T): Seam<T> {
  let current: T = { ...defaults };
  return {
    get: () => current,
    register: (parts) => {
      current = { ...current, ...parts };
    },
    reset: () => {
      current = { ...defaults };
    },
  };
}
