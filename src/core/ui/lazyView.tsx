import { createElement, useEffect, useState, type ComponentType } from 'react';
import { logError } from '../api/log';

/** A view whose code is fetched the first time it is shown; `preload` fetches it ahead. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const allLazyViews: LazyView<never>[] = [];

/** Fetches the code of every lazy view made so far (component tests render them at once). */
export async function preloadAllLazyViews(): Promise<void> {
  await Promise.all(allLazyViews.map((view) => view.preload()));
}

/**
 * Wraps a view that the first screen does not need, so its code stays out of the first chunk.
 * The place it stands in is taken at once (a page route opens as before); its content shows as
 * soon as the code is there, and at once when it was fetched already.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        loading = undefined; // the next showing tries again
        const reason = error instanceof Error ? error.message : String(error);
        logError(`${name}: could not load its code (${reason})`);
      },
    );
    return loading;
  };
  function Lazy(props: P) {
    const [, setArrived] = useState(0);
    const view = loaded;
    useEffect(() => {
      if (view) return;
      let live = true;
      void preload().then(() => {
        if (live && loaded) setArrived((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, [view]);
    return view ? createElement(view, props) : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  const view = Object.assign(Lazy, { preload });
  allLazyViews.push(view as unknown as LazyView<never>);
  return view;
}
