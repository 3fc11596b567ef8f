import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import type { ValueNotifier, Listenable } from './notifier';

/** The current state of a state holder; re-renders on each emitted state. */
export function useBlocState<E, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** The current value of an app-wide notifier. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}

/**
 * A slice of a change notifier: re-renders only when the selected value changes (Object.is),
 * so a position tick re-renders only what shows the position.
 */
export function useSelector<N extends Listenable, T>(notifier: N, select: (n: N) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const get = () => selectRef.current(notifier);
  return useSyncExternalStore(notifier.subscribe, get, get);
}

/** A page-scoped state holder: made once for the page, closed when the page goes. */
export function usePageBloc<B extends { close(): void }>(make: () => B): B {
  const [bloc] = useState(make);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An effect that is torn down and run again at once (StrictMode, a hot reload) keeps the
      // holder; only a page that stays gone closes it.
      queueMicrotask(() => {
        if (!mounted.current) bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}
