import { logPlatformFailure } from './devLog';

// The cloud-messaging layer. Push messages reach the page through the service worker; a browser
// without service workers or notifications starts and runs normally, with no messages.

export interface MessagingOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface MessagingApp {
  name: string;
  options: MessagingOptions;
  /** Whether this browser can receive push messages at all. */
  supported: boolean;
}

let app: MessagingApp | undefined;

export function messagingSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'Notification' in window &&
    'PushManager' in window
  );
}

/** Initialises the messaging app once; later calls give the same app. */
export async function initializeMessagingApp(
  name: string,
  options: MessagingOptions,
): Promise<MessagingApp> {
  app ??= { name, options, supported: messagingSupported() };
  return app;
}

export function messagingApp(): MessagingApp | undefined {
  return app;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** Asks for the notification permission where the browser has notifications. Never throws. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  if (typeof window === 'undefined' || !('Notification' in window)) return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    // A probe: a browser that throws here has no usable notifications, which is an answer.
    return 'unsupported';
  }
}

/** Messages the service worker posts to the page (push data while the app is open, notification taps). */
export function onServiceWorkerMessage(listener: (data: unknown) => void): () => void {
  const container = serviceWorkerContainer();
  if (!container) return () => {};
  const handler = (event: MessageEvent) => listener(event.data);
  container.addEventListener('message', handler);
  // Messages wait in the client's queue until it is started; addEventListener alone does not.
  container.startMessages?.();
  return () => container.removeEventListener('message', handler);
}

/** The page's service-worker container; undefined where the browser has none or refuses it. */
function serviceWorkerContainer(): ServiceWorkerContainer | undefined {
  try {
    // Some browsers refuse service workers by throwing here (blocked site data, sandboxing).
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    return typeof container?.addEventListener === 'function' ? container : undefined;
  } catch {
    return undefined;
  }
}

/** Tests only. */
export function resetMessagingForTests(): void {
  app = undefined;
  backgroundUnsubscribe?.();
  backgroundUnsubscribe = undefined;
}

// --- push messages from the service worker (public/push-sw.js posts them) ---

/** A push message: its data entries and its notification block, if it has one. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The "type" of every message the service worker posts about push messages. */
export const pushMessageType = 'ravona-push';

/** foreground: the app is on screen; background: shown as a notification; opened: a tap on one. */
export type PushDelivery = 'foreground' | 'background' | 'opened';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch (error) {
    logPlatformFailure('push: a message field could not be read', error);
    return '';
  }
}

/** Reads a message as it came in; anything that is not an object gives undefined. */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const record = raw as Record<string, unknown>;
  const data: Record<string, string> = {};
  const rawData = record.data;
  if (typeof rawData === 'object' && rawData !== null && !Array.isArray(rawData)) {
    for (const [key, value] of Object.entries(rawData)) {
      if (value !== undefined && value !== null) data[key] = asText(value);
    }
  }
  const message: PushMessage = { data };
  const block = record.notification;
  if (typeof block === 'object' && block !== null && !Array.isArray(block)) {
    const { title, body } = block as Record<string, unknown>;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

function onPushDelivery(
  delivery: PushDelivery,
  listener: (message: PushMessage) => void,
): () => void {
  return onServiceWorkerMessage((posted) => {
    if (typeof posted !== 'object' || posted === null) return;
    const { type, delivery: kind, message } = posted as Record<string, unknown>;
    if (type !== pushMessageType || kind !== delivery) return;
    const read = readPushMessage(message);
    if (read) listener(read);
  });
}

/** Messages that arrive while the app is on screen. */
export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return onPushDelivery('foreground', listener);
}

/** Notifications the user tapped while the app was open behind them. */
export function onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
  return onPushDelivery('opened', listener);
}

let backgroundUnsubscribe: (() => void) | undefined;

/**
 * The handler for messages that arrive while the app is not on screen. The service worker shows
 * their notification itself; an open but hidden page also hears of them through this handler.
 */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => unknown): void {
  backgroundUnsubscribe?.();
  backgroundUnsubscribe = onPushDelivery('background', (message) => {
    Promise.resolve()
      .then(() => handler(message))
      .catch((error: unknown) => logPlatformFailure('push', error));
  });
}

/** The messaging client's own permission request (alert, badge and sound go together on the web). */
export function requestMessagingPermission(): Promise<NotificationPermissionState> {
  return requestNotificationPermission();
}
