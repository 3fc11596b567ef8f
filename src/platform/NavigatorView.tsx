import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { PageNavigator, RouteEntry } from './pageNavigator';
import styles from './NavigatorView.module.css';

interface RouteContextValue {
  navigator: PageNavigator;
  entry: RouteEntry;
}

const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** The navigator whose stack holds the calling component. */
export function useNavigator(): PageNavigator {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useNavigator: not inside a navigator');
  return value.navigator;
}

/** The navigator if there is one around the calling component. */
export function useOptionalNavigator(): PageNavigator | undefined {
  return useContext(RouteContext)?.navigator;
}

export interface CurrentRoute {
  entry: RouteEntry;
  navigator: PageNavigator;
  /** Closes this route wherever it stands on its stack (never the stack's first route). */
  close: (result?: unknown) => void;
}

/** The route that holds the calling component, with a way to close it. */
export function useCurrentRoute(): CurrentRoute {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useCurrentRoute: not inside a navigator');
  const { navigator, entry } = value;
  return { entry, navigator, close: (result?: unknown) => void navigator.remove(entry, result) };
}

/** The route around the calling component, when there is one (pages shown on their own have none). */
export function useOptionalCurrentRoute(): CurrentRoute | undefined {
  const value = useContext(RouteContext);
  if (!value) return undefined;
  const { navigator, entry } = value;
  return { entry, navigator, close: (result?: unknown) => void navigator.remove(entry, result) };
}

/** While this page is on top, back presses go to `handler` first (true: the page kept it). */
export function useBackHandler(handler: () => boolean): void {
  const value = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!value) return;
    const { navigator, entry } = value;
    navigator.setBackHandler(entry, () => latest.current());
    return () => navigator.setBackHandler(entry, undefined);
  }, [value]);
}

function RouteLayer({
  navigator,
  entry,
  covered,
  coverMs,
  leaving,
  beneath = false,
}: {
  navigator: PageNavigator;
  entry: RouteEntry;
  covered: boolean;
  /** How long the page on top takes to come in; a covered page stays visible until then. */
  coverMs: number;
  leaving: boolean;
  /** A replaced route, still drawn under its replacement while that comes in. */
  beneath?: boolean;
}) {
  const { spec } = entry;
  useEffect(() => {
    if (!leaving && !covered && !beneath) spec.onBuild?.();
  });
  const transition = spec.transition ?? 'fade';
  const className = [
    styles.layer,
    spec.kind && spec.kind !== 'page' ? styles.overlay : '',
    covered ? styles.covered : '',
    beneath ? styles.beneath : leaving ? styles[`${transition}Out`] : styles[`${transition}In`],
  ]
    .filter(Boolean)
    .join(' ');
  const style = {
    '--enter-ms': `${spec.enterMs ?? 0}ms`,
    '--exit-ms': `${spec.exitMs ?? 0}ms`,
    '--cover-ms': `${coverMs}ms`,
  } as CSSProperties;
  const hidden = covered || leaving || beneath;
  return (
    <div
      className={className}
      style={style}
      data-route={spec.name}
      data-leaving={leaving ? true : undefined}
      aria-hidden={hidden ? true : undefined}
      inert={hidden ? true : undefined}
    >
      <RouteContext.Provider value={{ navigator, entry }}>{spec.render()}</RouteContext.Provider>
    </div>
  );
}

/** Draws a navigator's stack: every route stays mounted, so a page keeps its state while covered. */
export function NavigatorView({
  navigator,
  className,
}: {
  navigator: PageNavigator;
  className?: string;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const routes = navigator.routes;
  let lastPage = -1;
  routes.forEach((r, i) => {
    if ((r.spec.kind ?? 'page') === 'page') lastPage = i;
  });
  const top = routes[lastPage]?.spec;
  const coverMs = top && top.transition !== 'none' ? (top.enterMs ?? 0) : 0;
  // One keyed list, so a route keeps its component state when it starts leaving.
  const layers: { entry: RouteEntry; covered?: boolean; leaving?: boolean; beneath?: boolean }[] = [
    ...navigator.replacedRoutes.map((entry) => ({ entry, beneath: true })),
    ...routes.map((entry, i) => ({ entry, covered: i < lastPage })),
    ...navigator.leavingRoutes.map((entry) => ({ entry, leaving: true })),
  ];
  return (
    <div className={[styles.stack, className].filter(Boolean).join(' ')}>
      {layers.map(({ entry, covered = false, leaving = false, beneath = false }) => (
        <RouteLayer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          covered={covered}
          coverMs={covered ? coverMs : 0}
          leaving={leaving}
          beneath={beneath}
        />
      ))}
    </div>
  );
}
