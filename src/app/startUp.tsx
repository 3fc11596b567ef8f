import type { Root } from 'react-dom/client';
import { setupLocator } from '../core/api/setupLocator';
import { applicationId, messagingOptions } from '../core/config';
import { createAppHolders, type AppHolders } from '../core/state/holderRegistry';
import { installStorage } from '../core/storage/installStorage';
import { loadFontDataUrl } from '../core/widgets/htmlFont';
import { setAnalyticsCollectionEnabled } from '../platform/analytics';
import { audioServiceSettings, startAudioService } from '../platform/audioService';
import { initializeMessagingApp } from '../platform/messaging';
import { setStatusBarTransparent } from '../platform/statusBar';
import { App } from './App';
import { prepareFirstCalls } from './prepareFirstCalls';
import { provideStartRepositories } from './startRepositories';
import { provideSessionEnd } from './sessionEnd';
import { homeBlocKey } from '../catalogue/home/homeBloc';
import { fetchAppParts } from './loadAppParts';
import { StartFailure } from './StartFailure';
import { logFailure } from '../core/api/log';

export interface StartSteps {
  /** Before everything else: the signing workers and the first calls' signatures get going. */
  prepareFirstCalls?(): void;
  initMessaging(): Promise<unknown>;
  enableAnalytics(): Promise<unknown>;
  setupLocator(): Promise<unknown>;
  makeStatusBarTransparent(): void;
  startAudioService(): Promise<unknown>;
  loadFont(): Promise<unknown>;
}

export const defaultStartSteps: StartSteps = {
  prepareFirstCalls,
  initMessaging: () => initializeMessagingApp(applicationId, messagingOptions),
  enableAnalytics: () => setAnalyticsCollectionEnabled(true),
  setupLocator: () => {
    installStorage();
    provideStartRepositories();
    provideSessionEnd();
    return setupLocator();
  },
  makeStatusBarTransparent: () => setStatusBarTransparent(),
  startAudioService: () => startAudioService(audioServiceSettings),
  loadFont: () => loadFontDataUrl(),
};

/** The start-up steps in their order; the awaited ones stop the start when they fail. */
export async function runStartSteps(steps: StartSteps): Promise<void> {
  steps.prepareFirstCalls?.();
  await steps.initMessaging();
  void steps.enableAnalytics().catch((error: unknown) => logFailure('start: analytics', error));
  await steps.setupLocator();
  steps.makeStatusBarTransparent();
  await steps.startAudioService();
  void steps.loadFont().catch((error: unknown) => logFailure('start: loading the font', error));
}

let holders: AppHolders | undefined;

/** Runs the start and then the view tree; a failed step shows a short message with a retry. */
export async function startApp(root: Root, steps: StartSteps = defaultStartSteps): Promise<void> {
  // The main page's code is on its way while the steps and the start call run; the splash,
  // which waits for it before it moves on, fetches it again when this fetch fails.
  void fetchAppParts().catch((error: unknown) =>
    logFailure('start: fetching the main page code', error),
  );
  try {
    await runStartSteps(steps);
  } catch (error) {
    logFailure('start-up failed', error);
    root.render(<StartFailure onRetry={() => void startApp(root, steps)} />);
    return;
  }
  // The splash's own holder; the main page's code adds the others, in their order.
  holders ??= createAppHolders([homeBlocKey]);
  root.render(<App holders={holders} />);
}
