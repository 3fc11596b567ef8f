import { applyServerAccentColor } from '../core/ui/accent';
import { readAppConfig, writeAppConfig } from '../core/start';
import { sessionEndsByServer, sessionToken } from '../core/session';
import type { AppSettings } from '../core/models/start';

import { logError, logFailure } from '../core/api/log';
import { HomeFailure, HomeLoaded, type HomeState } from '../catalogue/home/homeBloc';
import { isOlderVersion } from './versionCheck';

export const offlineWaitMs = 2000;

/** Empty, "null" and "Null" count as empty. */
function isFilled(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '' && text !== 'null' && text !== 'Null';
}

export interface SplashStartDeps {
  readVersion(): Promise<string>;
  /** The version read, for the splash's label. */
  onVersion(version: string): void;
  hasInternet(): Promise<boolean>;
  readToken(): Promise<string | undefined>;
  /** Adds the home request to the app-wide home holder. */
  requestHome(): void;
  openMain(isOnline: boolean): void;
  wait(ms: number): Promise<void>;
}

/** The splash's start sequence, run once per splash. */
export async function initSplashPage(deps: SplashStartDeps): Promise<void> {
  void deps
    .readVersion()
    .then(deps.onVersion, (error: unknown) => logFailure('start: reading the app version', error));
  // The token is read while the reachability check runs; it is set once the check has answered.
  // Storage that cannot be read counts as signed out rather than holding the splash for good.
  const reading = deps.readToken().catch((error: unknown) => {
    logFailure('start: reading the stored token failed; starting signed out', error);
    return undefined;
  });
  const online = await deps.hasInternet();
  const token = await reading;
  sessionToken.value = token ?? '';
  if (!online) {
    await deps.wait(offlineWaitMs);
    deps.openMain(false);
    return;
  }
  deps.requestHome();
}

export interface VersionGateDeps {
  showUpdateDialog(versionText: string, updateLink: string): void;
  sendFirstLoads(): void;
  /** A song-link launch's details call, sent while the main page is being built. */
  sendEarlyLinkDetails?(): void;
  openMain(isOnline: boolean): void;
}

export type VersionGateOutcome = 'stay' | 'update' | 'main';

/** The version gate: an older installed version is held at the update dialog for good. */
export function checkAppVersion(
  settings: AppSettings,
  installedVersion: string,
  deps: VersionGateDeps,
): VersionGateOutcome {
  const serverVersion = settings.appVersion;
  if (!isFilled(serverVersion)) return 'stay';
  const older = isOlderVersion(installedVersion, serverVersion);
  if (older === undefined) return 'stay';
  if (older) {
    deps.showUpdateDialog(serverVersion, settings.appUpdateLink ?? '');
    return 'update';
  }
  if (isFilled(sessionToken.value)) deps.sendFirstLoads();
  deps.sendEarlyLinkDetails?.();
  deps.openMain(true);
  return 'main';
}

/**
 * What the splash does with a home state: 'stay' while loading or failed (the failure shows
 * its own retry), 'stuck' for a loaded reply that leads nowhere (no settings, no version or one
 * that is not three numbers), which the splash answers with the same error and retry.
 */
export type SplashOutcome = VersionGateOutcome | 'stuck';

/** The splash's listener on the home holder: only a loaded "start" reply moves it on. */
export function onSplashHomeState(
  state: HomeState,
  installedVersion: string,
  deps: VersionGateDeps,
): SplashOutcome {
  if (!(state instanceof HomeLoaded)) return 'stay';
  writeAppConfig(state.response.data?.appDetails);
  const settings = readAppConfig()?.settings;
  if (!settings) {
    logError('start: the reply holds no settings; the splash offers a retry');
    return 'stuck';
  }
  const outcome = checkAppVersion(settings, installedVersion, deps);
  // After the main page is asked for and before it is first built, so it shows the server's colour.
  applyServerAccentColor(settings);
  if (outcome !== 'stay') return outcome;
  logError(
    `start: the server version "${settings.appVersion ?? ''}" cannot be compared with ` +
      `"${installedVersion}"; the splash offers a retry`,
  );
  return 'stuck';
}

/**
 * A "start" that failed because the server ended the stored session (removed from another phone,
 * revoked) goes again signed out instead of stopping at the error: `endsAtRequest` is the count of
 * ended sessions when the start was asked for.
 */
export function startsAgainSignedOut(state: HomeState, endsAtRequest: number): boolean {
  return (
    state instanceof HomeFailure &&
    sessionEndsByServer() !== endsAtRequest &&
    !isFilled(sessionToken.value)
  );
}
