import { permissionTiming } from '../config/notifications';
import { debugLog } from '../platform/debugLog/androidDebugLog';
import { reportUncaughtError } from '../platform/errorReport/androidErrorReport';
import { localNotifications } from '../platform/localNotifications/androidLocalNotifications';
import { androidNotificationPermission } from '../platform/notificationPermission/androidNotificationPermission';
import { pushMessaging } from '../platform/pushMessaging/androidPushMessaging';
import type { PushMessage } from '../platform/pushMessaging/port';
import { androidPushPictures } from '../platform/pushPictures/androidPushPictures';
import { NotificationService } from './NotificationService';

/** The process's service over the real notification libraries. Call once. */
export function createNotificationService(): NotificationService {
  return new NotificationService(
    localNotifications,
    pushMessaging,
    debugLog,
    reportUncaughtError,
    undefined,
    undefined,
    {
      pictures: androidPushPictures,
      permission: androidNotificationPermission,
      permissionTiming,
    },
  );
}

/**
 * The push client's handler for pushes that arrive in the background: it only readies the client
 * (the system shows a push's notification by itself). It may run with no screen and no service.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushMessaging.initialize();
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
