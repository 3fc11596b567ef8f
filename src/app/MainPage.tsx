import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { pages } from '../core/seams/pages';
import { sessionToken } from '../core/session';
import { LoginPage } from '../user/auth';
import { AppLinkHandling } from '../core/links/appLinks';
import { useNotifierValue } from '../core/state/hooks';

import { AppColors, cssColor } from '../core/ui/colors';
import { miniPlayerSpaceVar } from '../core/ui/layout';
import { AppPageRoute, mainFrameKey, mainScreenKey, NavigatorView } from '../core/ui/navigation';
import { syncBackGuard } from '../platform/backGuard';
import {
  DownloadsPage,
  MiniPlayer,
  preloadNowPlayingWhenIdle,
  usePlayerSelector,
  warmDownloads,
} from '../playback';
import { HomePage } from '../catalogue/home';
import { MainPageModel } from './mainPageModel';
import { Tab, tabCount } from '../core/ui/tab';
import { OfflinePage } from './OfflinePage';
import { PlaylistsPage } from '../catalogue/playlists';
import { SearchPage } from '../catalogue/search';
import { greyIconFill, TabIcon } from './tabIcons';
import { tabLabels } from './texts';
import styles from './MainPage.module.css';

/** The personal tab follows the session: the library while signed in, else the log-in page. */
function PersonalTabRoot() {
  const token = useNotifierValue(sessionToken);
  return token ? pages.get().libraryPage() : <LoginPage />;
}

/** The root page of each tab, online and offline. */
export function tabRootPage(tab: Tab, isOnline: boolean): ReactNode {
  // The downloads tab needs nothing of the network: it is the same online and offline.
  if (tab === Tab.downloads) return <DownloadsPage />;
  if (!isOnline) return <OfflinePage />;
  switch (tab) {
    case Tab.search:
      return <SearchPage />;
    case Tab.home:
      // The home page's state starts the app-link handling (online only).
      return (
        <>
          <AppLinkHandling />
          <HomePage />
        </>
      );
    case Tab.playlists:
      return <PlaylistsPage />;
    case Tab.personal:
      return <PersonalTabRoot />;
  }
}

/** The mini player over the tab area, whose height it writes on the tab area while it shows. */
function MiniPlayerSlot({ tabArea }: { tabArea: RefObject<HTMLDivElement | null> }) {
  const visible = usePlayerSelector((m) => m.isMiniPlayerVisible);
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const area = tabArea.current;
    const element = slot.current;
    if (!visible || !area || !element) return;
    // Followed as it changes (the space closes after a swipe), so what floats above follows it.
    const measure = () =>
      area.style.setProperty(miniPlayerSpaceVar, `${element.getBoundingClientRect().height}px`);
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      area.style.removeProperty(miniPlayerSpaceVar);
    };
  }, [visible, tabArea]);
  if (!visible) return null;
  return (
    <div className={styles.miniPlayer} ref={slot}>
      <MiniPlayer />
    </div>
  );
}

function BottomBar({ model }: { model: MainPageModel }) {
  const selected = model.currentTab;
  return (
    <nav className={styles.bottomBar} aria-label="زبانه‌ها">
      {tabLabels.map((label, tab) => {
        const isSelected = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            className={styles.tabItem}
            aria-current={isSelected ? 'page' : undefined}
            data-tab={tab}
            onClick={() => model.selectTab(tab)}
          >
            <span className={styles.tabIcon}>
              <TabIcon tab={tab} selected={isSelected} />
            </span>
            <span
              className={styles.tabLabel}
              style={{ color: isSelected ? cssColor(AppColors.accent) : greyIconFill }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** Five tabs, each with its own page stack, the bottom bar and the mini player above it. */
export function MainPage({ isOnline }: { isOnline: boolean }) {
  const model = useMemo(
    () =>
      new MainPageModel(
        (tab) => AppPageRoute(tabRootPage(tab, isOnline)),
        () => mainFrameKey.current,
      ),
    [isOnline],
  );
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const tabArea = useRef<HTMLDivElement>(null);

  // The downloads are read while the first tab is still to be opened.
  useEffect(() => warmDownloads(), []);
  // The now-playing page's code comes once the main page is up and the app is idle, so the
  // first tap on a song does not wait (and the start call never waits behind it).
  useEffect(() => preloadNowPlayingWhenIdle(), []);

  useEffect(() => {
    mainScreenKey.current = model;
    const unsubscribe = model.subscribe(syncBackGuard);
    syncBackGuard();
    return () => {
      unsubscribe();
      if (mainScreenKey.current === model) mainScreenKey.current = undefined;
    };
  }, [model]);

  return (
    <div className={styles.frame} data-main-page data-online={isOnline}>
      <div className={styles.tabArea} ref={tabArea}>
        {Array.from({ length: tabCount }, (_, tab) => {
          const nav = model.tabNavigatorKeys.get(tab);
          if (!nav) return null;
          const shown = tab === model.currentTab;
          return (
            <div
              key={tab}
              className={shown ? styles.tab : `${styles.tab} ${styles.hiddenTab}`}
              data-tab-panel={tab}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
            >
              <NavigatorView navigator={nav} />
            </div>
          );
        })}
        <MiniPlayerSlot tabArea={tabArea} />
      </div>
      <BottomBar model={model} />
    </div>
  );
}
