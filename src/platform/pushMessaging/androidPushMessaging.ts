import notifee, { AuthorizationStatus } from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { Subscription } from '../../shared/subscription';
import { markNotificationPermissionAsked } from '../notificationPermission/androidNotificationPermission';
import type { OpenedIdsPort } from '../openedIds/port';
import { persistentOpenedIds } from '../openedIds/androidOpenedIds';
import { reportUncaughtError } from '../errorReport/androidErrorReport';
import {
  PushClientError,
  type PushListener,
  type PushMessage,
  type PushMessagingPort,
} from './port';

// @react-native-firebase/app registry/app.ts getApp() throws this plain Error when no default app
// came from google-services.json; the Firebase JS SDK calls the same condition "app/no-app".
const noAppPattern = /^No Firebase App '[^']*' has been created/;

/** The client's failures as PushClientError; anything else (a programming error) unchanged. */
export function toPushClientError(error: unknown): unknown {
  if (error instanceof PushClientError) return error;
  if (error instanceof Error) {
    // NativeFirebaseError defines `code` ("messaging/…") as a non-enumerable own property.
    const code: unknown = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return new PushClientError(code, error.message);
    if (noAppPattern.test(error.message)) return new PushClientError('app/no-app', error.message);
  }
  return error;
}

function toPushMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return {
    data: { ...(remote.data ?? {}) },
    ...(notification && {
      notification: {
        title: notification.title ?? undefined,
        body: notification.body ?? undefined,
        // Filled from FCM's notification.image on Android (ReactNativeFirebaseMessagingSerializer
        // .java:162-163); `notification.image` itself is never set there.
        picture: notification.android?.imageUrl ?? undefined,
      },
    }),
  };
}

/**
 * The push a headless task hands over: the message that the library's own task passes its
 * background handler (@react-native-firebase/messaging dist/module/index.js:39-46).
 */
export function backgroundPush(data: unknown): PushMessage {
  return toPushMessage(data as RemoteMessage);
}

/**
 * Android 13+ shows no notification without POST_NOTIFICATIONS, and Firebase's request resolves
 * at once on Android without asking; notifee's asks (NotifeeApiModule.requestPermission). That
 * starts the system's permission activity every time, even when granted, so only when not
 * granted. Not awaited: an answer lost with a destroyed activity must not hold up set-up.
 */
function askForPostNotifications(): void {
  notifee
    .getNotificationSettings()
    .then((settings) =>
      settings.authorizationStatus === AuthorizationStatus.AUTHORIZED
        ? undefined
        : (markNotificationPermissionAsked(), notifee.requestPermission()),
    )
    .catch(reportUncaughtError);
}

/**
 * Firebase Cloud Messaging through the modular API of @react-native-firebase/messaging.
 *
 * Native getInitialNotification hands back a push that onNewIntent already emitted as opened
 * (NativeRNFBTurboMessaging.onNewIntent stores it as initialNotification): each push id once.
 * Kept across restarts: it reads the activity's intent and skips only ids in an in-memory map
 * (NativeRNFBTurboMessaging.getInitialNotification), and finds the message again in its stored
 * copies (ReactNativeFirebaseMessagingReceiver stores every notification push), so a launch
 * intent that Android redelivers through Recents would open the same push in a new process.
 */
export function createFirebasePushMessaging(
  openedIds: OpenedIdsPort = persistentOpenedIds('fcm'),
): PushMessagingPort {
  const firstOpening = (remote: RemoteMessage): boolean =>
    remote.messageId === undefined || openedIds.markOpened(remote.messageId);

  const client = (): Messaging => {
    try {
      return getMessaging();
    } catch (error) {
      throw toPushClientError(error);
    }
  };
  const call = async <T>(operation: (messaging: Messaging) => Promise<T>): Promise<T> => {
    try {
      return await operation(client());
    } catch (error) {
      throw toPushClientError(error);
    }
  };
  const listen = (
    subscribe: (messaging: Messaging, listener: (remote: RemoteMessage) => void) => () => void,
    listener: PushListener,
    accept: (remote: RemoteMessage) => boolean = () => true,
  ): Subscription => {
    const remove = subscribe(client(), (remote) => {
      if (accept(remote)) listener(toPushMessage(remote));
    });
    return { cancel: remove };
  };

  return {
    initialize: () => call(async () => undefined),
    setAutoInitEnabled: (enabled) => call((messaging) => setAutoInitEnabled(messaging, enabled)),
    requestPermission: (request) =>
      call(async (messaging) => {
        await requestPermission(messaging, request);
        if (Platform.OS === 'android') askForPostNotifications();
      }),
    subscribeToTopic: (topic) => call((messaging) => subscribeToTopic(messaging, topic)),
    onMessage: (listener) => listen(onMessage, listener),
    onNotificationOpenedApp: (listener) => listen(onNotificationOpenedApp, listener, firstOpening),
    getInitialNotification: () =>
      call(async (messaging) => {
        const remote = await getInitialNotification(messaging);
        return remote && firstOpening(remote) ? toPushMessage(remote) : undefined;
      }),
    getToken: () => call(async (messaging) => (await getToken(messaging)) || undefined),
    onTokenRefresh: (listener) => ({ cancel: onTokenRefresh(client(), listener) }),
    setBackgroundMessageHandler: (handler) => {
      setBackgroundMessageHandler(client(), (remote) => handler(toPushMessage(remote)));
    },
  };
}

/** The process's one push-messaging client; creating it touches no native code. */
export const pushMessaging: PushMessagingPort = createFirebasePushMessaging();
