import { useEffect, useState, type ReactNode } from 'react';
import { buildAppTheme } from '../core/ui/theme';
import {
  AppPageRoute,
  mainFrameKey,
  mainScreenKey,
  NavigatorView,
  PageNavigator,
  type RouteSpec,
} from '../core/ui/navigation';
import { ToastHost } from '../core/ui/toast';
import { initAppRoot } from '../core/push/initAppRoot';
import { installBackController, syncBackGuard } from '../platform/backGuard';
import { SplashPage } from './SplashPage';
import { appTitle } from './texts';
import styles from './AppRoot.module.css';

/** Back presses: the top page, dialog or sheet over the main page first, then the main page. */
function backControllerFor(frame: PageNavigator) {
  return {
    interceptsBack: () => {
      if (frame.topBlocksBack || frame.canPop) return true;
      return mainScreenKey.current?.interceptsBack() ?? false;
    },
    handleBack: () => {
      if (frame.topBlocksBack) return;
      if (frame.topHandlesBack()) return;
      if (frame.pop()) return;
      mainScreenKey.current?.onMainPageBack();
    },
  };
}

/**
 * The app view's home route. Unlike pushed pages it neither fades in nor paints the status bar,
 * which keeps the start-up's see-through colour over the splash image.
 */
export function homeRoute(page: ReactNode): RouteSpec {
  return { ...AppPageRoute(page), transition: 'none', enterMs: 0, exitMs: 0, onBuild: undefined };
}

/** The app view: a phone-width frame with the page stack and the message banners. */
export function buildAppRoot(frame: PageNavigator): ReactNode {
  return (
    <div className={styles.viewport}>
      <div className={styles.frame} style={buildAppTheme()} dir="rtl" lang="fa" data-app-frame>
        <NavigatorView navigator={frame} />
        <ToastHost />
      </div>
    </div>
  );
}

/** The root of the view tree below the restart wrapper; its home is the splash. */
export function AppRoot({ onInit }: { onInit?: () => void }) {
  const [frame] = useState(() => {
    const nav = new PageNavigator('main', homeRoute(<SplashPage />));
    mainFrameKey.current = nav;
    return nav;
  });

  useEffect(() => {
    document.title = appTitle;
    mainFrameKey.current = frame;
    const uninstall = installBackController(backControllerFor(frame));
    const unsubscribe = frame.subscribe(syncBackGuard);
    initAppRoot();
    onInit?.();
    return () => {
      unsubscribe();
      uninstall();
      if (mainFrameKey.current === frame) mainFrameKey.current = undefined;
    };
    // onInit runs once per app root, like its state's first insertion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame]);

  return buildAppRoot(frame);
}
