import {
  messagingApp,
  onMessageOpenedApp,
  requestMessagingPermission,
  requestNotificationPermission,
} from '../../platform/messaging';
import { NotificationService } from './notificationService';

/** After the first frame is drawn, so the prompt never holds up the first screen. */
function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * Push set-up, run when the app root is first inserted: the permission prompt, a new
 * notification service following messages, and the opened-notification stream. A browser
 * without notifications or service workers gets no prompt and no messages, nothing else changes.
 */
export function initAppRoot(): NotificationService {
  afterFirstFrame(() => void requestNotificationPermission());
  const service = new NotificationService(messagingApp());
  service.listenToPushMessages();
  void requestMessagingPermission();
  onMessageOpenedApp(() => {});
  return service;
}
