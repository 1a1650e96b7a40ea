import { debugLog } from '../platform/debugLog';
import { localNotifications } from '../platform/localNotificationsAdapter';
import { pushMessaging } from '../platform/pushMessagingAdapter';
import { firebaseMessagingBackgroundHandler, NotificationService } from './NotificationService';

/** The process's service over the real notification libraries. Call once. */
export function createNotificationService(): NotificationService {
  return new NotificationService(localNotifications, pushMessaging, debugLog);
}

/**
 * Background handlers of both libraries; call before the root component registers. Never throws:
 * without Firebase config the push client throws as soon as it is touched, and initialize's log
 * line reports that.
 */
export function registerNotificationBackgroundHandlers(): void {
  localNotifications.registerBackgroundEvents();
  try {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // Reported by initialize.
  }
}
