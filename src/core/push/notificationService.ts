import {
  initializeMessagingApp,
  messagingApp,
  onForegroundMessage,
  setBackgroundMessageHandler,
  type MessagingApp,
  type PushMessage,
} from '../../platform/messaging';
import { applicationId, messagingOptions } from '../config';
import { SingleListenerStream } from './singleListenerStream';

/**
 * Push messages while the app runs. The texts of foreground messages are kept in three
 * streams; no screen reads them, and nothing renders them.
 */
export class NotificationService {
  readonly dataMessages = new SingleListenerStream<string>();
  readonly titleMessages = new SingleListenerStream<string>();
  readonly bodyMessages = new SingleListenerStream<string>();

  constructor(readonly messaging: MessagingApp | undefined = messagingApp()) {}

  /** Registers the background handler, then follows foreground messages. */
  listenToPushMessages(): () => void {
    setBackgroundMessageHandler(onBackgroundPushMessage);
    return onForegroundMessage((message) => onForegroundPushMessage(this, message));
  }
}

/** A message that arrived while the app was on screen: its texts go into the service's streams. */
export function onForegroundPushMessage(service: NotificationService, message: PushMessage): void {
  if ('data' in message.data) service.dataMessages.add(message.data.data);
  if ('notification' in message.data) service.dataMessages.add(message.data.notification);
  if (message.notification) {
    service.titleMessages.add(message.notification.title ?? '');
    service.bodyMessages.add(message.notification.body ?? '');
  }
}

/** A message that arrived while the app was not on screen; its notification is the system's. */
export async function onBackgroundPushMessage(
  message: PushMessage,
): Promise<{ hasData: boolean; hasNotification: boolean }> {
  await initializeMessagingApp(applicationId, messagingOptions);
  return { hasData: 'data' in message.data, hasNotification: 'notification' in message.data };
}
