import type { ReactNode } from 'react';
import { PageNavigator, type RouteSpec } from '../../platform/pageNavigator';
import { setStatusBarColor } from '../../platform/statusBar';
import { AppColors, cssColor } from './colors';
import type { Tab } from './tab';
import { pageKeyOf } from './pageKey';
import styles from './navigation.module.css';

export { PageNavigator } from '../../platform/pageNavigator';
export type { RouteEntry, RouteSpec } from '../../platform/pageNavigator';
export {
  useNavigator,
  useOptionalNavigator,
  useCurrentRoute,
  useOptionalCurrentRoute,
  useBackHandler,
  NavigatorView,
} from '../../platform/NavigatorView';
export type { CurrentRoute } from '../../platform/NavigatorView';

/** What the main page offers the rest of the app through `mainScreenKey`. */
export interface MainScreenHandle {
  readonly currentTab: Tab;
  readonly tabHistory: readonly Tab[];
  selectTab(index: Tab, popToRoot?: boolean): void;
  /** Each tab's navigator; a tab never shown has none yet. */
  readonly tabNavigatorKeys: ReadonlyMap<Tab, PageNavigator>;
  /** A back press that reached the main page. */
  onMainPageBack(): void;
  /** Whether a back press must stay in the app rather than close it. */
  interceptsBack(): boolean;
}

/**
 * The navigator that holds the main page (the splash before it). Full-screen pages, dialogs
 * and sheets opened on it cover the main page, bottom bar included.
 */
export const mainFrameKey: { current: PageNavigator | undefined } = { current: undefined };

/** The main page while it is shown: `selectTab` and the tab navigators. */
export const mainScreenKey: { current: MainScreenHandle | undefined } = { current: undefined };

/** The main frame's navigator; throws before the app root has made it. */
export function mainFrame(): PageNavigator {
  const nav = mainFrameKey.current;
  if (!nav) throw new Error('mainFrame: the app root is not built yet');
  return nav;
}

const pageFadeMs = 300;

/** The right-to-left box every page sits in. */
function RtlPage({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" className={styles.page}>
      {children}
    </div>
  );
}

/** A page route: fades in, reads right to left, and paints the status bar in the accent colour. */
export function AppPageRoute(page: ReactNode, options: Partial<RouteSpec> = {}): RouteSpec {
  return {
    kind: 'page',
    transition: 'fade',
    enterMs: pageFadeMs,
    exitMs: pageFadeMs,
    onBuild: () => setStatusBarColor(cssColor(AppColors.accent)),
    ...options,
    render: () => <RtlPage>{page}</RtlPage>,
  };
}

/**
 * Pushes `page` on `navigator`; resolves with what the page gives back when it closes. Two taps
 * that reach one control together push its page once (the navigator compares `pageKey`s).
 */
export function pushPage<T = unknown>(
  navigator: PageNavigator,
  page: ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>(AppPageRoute(page, { pageKey: pageKeyOf(page) }));
}

/** Puts `page` in place of the navigator's top route. */
export function replacePage<T = unknown>(
  navigator: PageNavigator,
  page: ReactNode,
): Promise<T | undefined> {
  return navigator.replace<T>(AppPageRoute(page));
}

/** Opening times of the now-playing page. */
export const playerRouteOpenMs = 300;
export const playerRouteSlowOpenMs = 500;
export const playerRouteCloseMs = 200;

/** The now-playing page's route: slides up from the bottom, linear, over the whole main page. */
export function playerPageRoute(page: ReactNode, openMs = playerRouteOpenMs): RouteSpec {
  return {
    kind: 'page',
    name: 'main',
    pageKey: pageKeyOf(page),
    transition: 'slideUp',
    enterMs: openMs,
    exitMs: playerRouteCloseMs,
    onBuild: () => setStatusBarColor(cssColor(AppColors.accent)),
    render: () => <RtlPage>{page}</RtlPage>,
  };
}

/** Opens the now-playing page over the main page (bottom bar included). */
export function pushPlayerPage<T = unknown>(
  page: ReactNode,
  openMs = playerRouteOpenMs,
): Promise<T | undefined> {
  return mainFrame().push<T>(playerPageRoute(page, openMs));
}

export interface DialogOptions {
  /** A tap outside closes the dialog (true unless said otherwise). */
  barrierDismissible?: boolean;
  /** The back button does nothing while the dialog shows. */
  blocksBack?: boolean;
  /** The dialog's name for screen readers (its title). */
  label?: string;
}

function DialogFrame({
  children,
  barrierDismissible,
  label,
  onDismiss,
}: {
  children: ReactNode;
  barrierDismissible: boolean;
  label?: string;
  onDismiss: () => void;
}) {
  return (
    <div
      className={styles.dialogBarrier}
      dir="rtl"
      onClick={(e) => {
        if (barrierDismissible && e.target === e.currentTarget) onDismiss();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className={styles.dialogBox}>
        {children}
      </div>
    </div>
  );
}

/** Shows a modal dialog over the main frame (or `navigator`); resolves when it closes. */
export function showAppDialog<T = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
  navigator: PageNavigator = mainFrame(),
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  let close: () => void = () => {};
  const promise = navigator.push<T>({
    kind: 'dialog',
    transition: 'fade',
    enterMs: 150,
    exitMs: 100,
    blocksBack: options.blocksBack === true,
    render: () => (
      <DialogFrame
        barrierDismissible={barrierDismissible}
        label={options.label}
        onDismiss={() => close()}
      >
        {content}
      </DialogFrame>
    ),
  });
  const entry = navigator.top!;
  close = () => void navigator.remove(entry);
  return promise;
}

// The restart wrapper registers itself here, so any screen can rebuild the app below it.
let restartHandler: (() => void) | undefined;

export function setRestartHandler(handler: (() => void) | undefined): void {
  restartHandler = handler;
}

/** Builds the app root and everything below it anew, from the splash on. */
export function restartApp(): void {
  restartHandler?.();
}
