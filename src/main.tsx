// First, so the first calls' signatures start before the rest of the app is evaluated.
import './app/earlyStart';
import { createRoot } from 'react-dom/client';
import './core/ui/theme.css';
import { startApp } from './app/startUp';
import { logFailure } from './core/api/log';

// Offline starts and installs: the service worker keeps the app shell. Browsers without
// service workers simply run online.
if ('serviceWorker' in navigator) {
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => logFailure('service worker: registration', error));
}

void startApp(createRoot(document.getElementById('root')!));
