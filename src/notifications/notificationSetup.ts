import type { NotificationPermissionTiming } from '../config/shopConfig';
import { debugLog } from '../platform/debugLog/androidDebugLog';
import { reportUncaughtError } from '../platform/errorReport/androidErrorReport';
import {
  registerHeadlessTasks,
  type NotificationTasks,
} from '../platform/headlessTasks/androidHeadlessTasks';
import { localNotifications } from '../platform/localNotifications/androidLocalNotifications';
import { androidNotificationPermission } from '../platform/notificationPermission/androidNotificationPermission';
import { backgroundPush, pushMessaging } from '../platform/pushMessaging/androidPushMessaging';
import type { PushMessage } from '../platform/pushMessaging/port';
import { androidPushPictures } from '../platform/pushPictures/androidPushPictures';
import { lazily } from '../shared/lazily';
import { NotificationService } from './NotificationService';

// Metro inlines this file's imports (metro.config.js): the notification libraries load only when
// a port below is first used or a headless task starts, not with the bundle.

/**
 * A port that loads when first used. A notification library registers its own headless task as
 * it loads, replacing ours: our handler must be in it from that moment. Every adapter may load
 * notifee; only the push port touches Firebase.
 */
function loadedWithHandlers<T extends object>(port: () => T, firebase = false): T {
  return lazily(() => {
    setNotifeeBackgroundHandler();
    if (firebase) setFirebaseBackgroundHandler();
    return port();
  });
}

/** The process's service over the real notification libraries. Call once. */
export function createNotificationService(
  permissionTiming: NotificationPermissionTiming,
): NotificationService {
  return new NotificationService(
    loadedWithHandlers(() => localNotifications),
    loadedWithHandlers(() => pushMessaging, true),
    debugLog,
    reportUncaughtError,
    undefined,
    undefined,
    {
      pictures: loadedWithHandlers(() => androidPushPictures),
      permission: loadedWithHandlers(() => androidNotificationPermission),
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

let notifeeHandlerSet = false;
let firebaseHandlerSet = false;

function setNotifeeBackgroundHandler(): void {
  if (notifeeHandlerSet) return;
  notifeeHandlerSet = true;
  localNotifications.registerBackgroundEvents();
}

/** Never throws: without Firebase config the push client throws as soon as it is touched. */
function setFirebaseBackgroundHandler(): void {
  if (firebaseHandlerSet) return;
  firebaseHandlerSet = true;
  try {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // Reported by initialize's log line.
  }
}

/** Hands both libraries our background handlers, for the tasks they register as they load. */
export function registerNotificationBackgroundHandlers(): void {
  setNotifeeBackgroundHandler();
  setFirebaseBackgroundHandler();
}

/** The headless tasks as they start: the libraries load, then the task's data goes to our handler. */
export const notificationTasks: NotificationTasks = {
  push: () => async (data) => {
    registerNotificationBackgroundHandlers();
    // Without Firebase the task ends quietly, as the library's own would never have started.
    await firebaseMessagingBackgroundHandler(backgroundPush(data)).catch((error: unknown) =>
      debugLog(`background push not handled: ${String(error)}`),
    );
  },
  notificationEvent: () => async (data) => {
    registerNotificationBackgroundHandlers();
    await localNotifications.handleBackgroundEvent(data);
  },
};

/** Registers the libraries' headless tasks; call while the bundle loads, before the root. */
export function registerNotificationBackgroundTasks(): void {
  registerHeadlessTasks(notificationTasks);
}
