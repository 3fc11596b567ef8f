import type { Bloc } from './bloc';

/**
 * Sends one event and waits for the state that answers it. `answer` picks that state out of
 * whatever the holder emits (states carry their request), so a reply to another request that
 * lands first is not taken for this one's.
 */
export function requestFromBloc<E, S, R>(
  bloc: Bloc<E, S>,
  event: E,
  answer: (state: S) => R | undefined,
): Promise<R> {
  return new Promise<R>((resolve) => {
    let stop: () => void = () => {};
    stop = bloc.subscribe(() => {
      const found = answer(bloc.state);
      if (found === undefined) return;
      stop();
      resolve(found);
    });
    void bloc.add(event).then(() => {
      // The handler ended without an answer (a closed holder): the waiter is let go.
      stop();
    });
  });
}
