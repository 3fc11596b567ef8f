import { useEffect, useRef, useState } from 'react';
import {
  HomeFailure,
  homeBlocKey,
  HomeLoaded,
  HomeLoading,
  HomeRequested,
} from '../catalogue/home/homeBloc';
import { connectionErrorText } from '../core/api/result';
import { useBlocState } from '../core/state/hooks';
import { useAppHolders } from '../core/state/appHolders';
import { SecureStore } from '../core/storage/secureStore';
import { ImageAssets } from '../core/ui/assets';
import { mainFrameKey, replacePage, showAppDialog, useNavigator } from '../core/ui/navigation';
import { readAppVersion } from '../platform/appVersion';
import { hasInternetAccess } from '../platform/reachability';
import { sendEarlySongDetails } from '../core/links/earlySongDetails';
import { sendFirstLoads } from '../core/state/firstLoads';
import { logFailure } from '../core/api/log';
import { sessionEndInProgress, sessionEndsByServer } from '../core/session';
import { appPartsFor, type AppParts } from './loadAppParts';
import {
  initSplashPage,
  onSplashHomeState,
  startsAgainSignedOut,
  type VersionGateDeps,
} from './splashFlow';
import { startRetryButton, updateDialogTitle, versionLabel } from './texts';
import { UpdateDialog } from './UpdateDialog';
import styles from './SplashPage.module.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first screen of every start: the version gate, then the main page. */
export function SplashPage() {
  const [appVersion, setAppVersion] = useState('');
  // A loaded "start" reply that cannot move the splash on gets the same error and retry as a
  // failed one, never a bare splash.
  const [stuck, setStuck] = useState(false);
  const navigator = useNavigator();
  const holders = useAppHolders();
  const homeBloc = holders.get(homeBlocKey);
  const homeState = useBlocState(homeBloc);
  // Sessions the server had ended when the current "start" was asked for.
  const endsAtRequest = useRef(sessionEndsByServer());

  useEffect(() => {
    let active = true;
    let moved = false;
    const frame = mainFrameKey.current ?? navigator;
    // A launch link's details call leaves before the main page is built, which holds the thread.
    let linkDetailsLeaving: Promise<void> | undefined;
    // The main page's code (fetched since the top of start-up) must be in before the first
    // loads, the link's details and the main page; without it the splash offers the retry.
    let parts: AppParts | undefined;
    let partsIn: Promise<void> | undefined;
    const needParts = (): Promise<void> => {
      partsIn ??= appPartsFor(holders).then(
        (loaded) => {
          parts = loaded;
        },
        (error: unknown) => {
          partsIn = undefined; // the next home state (the retry's) fetches it again
          logFailure('start: the main page code could not be fetched', error);
        },
      );
      return partsIn;
    };
    void needParts();
    const openMain = (isOnline: boolean) => {
      if (!active || moved || !parts) return;
      moved = true;
      const page = <parts.MainPage isOnline={isOnline} />;
      if (!linkDetailsLeaving) void replacePage(navigator, page);
      else void linkDetailsLeaving.then(() => active && void replacePage(navigator, page));
    };
    const gate: VersionGateDeps = {
      showUpdateDialog: (versionText, updateLink) => {
        if (!active || moved) return;
        moved = true;
        void showAppDialog(
          <UpdateDialog versionText={versionText} updateLink={updateLink} />,
          {
            barrierDismissible: false,
            blocksBack: true,
            label: updateDialogTitle,
          },
          frame,
        );
      },
      sendFirstLoads: () => sendFirstLoads(holders),
      sendEarlyLinkDetails: () => {
        if (active && !moved) linkDetailsLeaving = sendEarlySongDetails();
      },
      openMain,
    };
    const versionRead = readAppVersion();
    const unsubscribe = homeBloc.subscribe(() => {
      const state = homeBloc.state;
      if (startsAgainSignedOut(state, endsAtRequest.current)) {
        // The stored session was ended by the server: once it is forgotten, start signed out.
        void (sessionEndInProgress() ?? Promise.resolve()).then(() => {
          if (!active || moved) return;
          endsAtRequest.current = sessionEndsByServer();
          void homeBloc.add(new HomeRequested());
        });
        return;
      }
      void Promise.all([versionRead, needParts()]).then(([version]) => {
        if (!active || moved) return;
        // A start that could move on, but without the main page's code: the retry.
        if (!parts) {
          if (state instanceof HomeLoaded) setStuck(true);
          return;
        }
        if (onSplashHomeState(state, version, gate) === 'stuck') setStuck(true);
      });
    });
    // Each run of this effect starts the sequence with its own flags, so a run that React has
    // already cleaned up (a remount in development) can never hold the splash or act twice.
    void initSplashPage({
      readVersion: () => versionRead,
      onVersion: (v) => {
        if (active) setAppVersion(v);
      },
      hasInternet: () => hasInternetAccess(),
      readToken: () => SecureStore.readToken(),
      requestHome: () => {
        if (active) void homeBloc.add(new HomeRequested());
      },
      openMain: (isOnline) =>
        void needParts().then(() => {
          if (parts) openMain(isOnline);
          else if (active) setStuck(true);
        }),
      wait,
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [holders, homeBloc, navigator]);

  return (
    <div className={styles.splash} data-splash>
      {ImageAssets.splash.buildImage({
        width: '100%',
        height: '100%',
        fit: 'cover',
        className: styles.image,
      })}
      {((homeState instanceof HomeFailure &&
        !startsAgainSignedOut(homeState, endsAtRequest.current)) ||
        (stuck && !(homeState instanceof HomeLoading))) && (
        // The splash stays after a failed "start"; the user can ask again instead of waiting for nothing.
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>{connectionErrorText}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              setStuck(false);
              endsAtRequest.current = sessionEndsByServer();
              void homeBloc.add(new HomeRequested());
            }}
          >
            {startRetryButton}
          </button>
        </div>
      )}
      <p className={styles.version}>{`${versionLabel} ${appVersion}`}</p>
    </div>
  );
}
