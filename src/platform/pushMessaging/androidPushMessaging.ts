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
  noFirebaseAppCode,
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
    if (noAppPattern.test(error.message))
      return new PushClientError(noFirebaseAppCode, error.message);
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

interface HeldEvents<T> {
  readonly deliver: (event: T) => void;
  /** Hands the new listener what came while none listened. */
  listen(listener: (event: T) => void): () => void;
}

function heldUntilHeard<T>(): HeldEvents<T> {
  const held: T[] = [];
  const listeners = new Set<(event: T) => void>();
  return {
    deliver: (event) => {
      if (listeners.size === 0) held.push(event);
      for (const listener of listeners) listener(event);
    },
    listen(listener) {
      listeners.add(listener);
      for (const event of held.splice(0)) listener(event);
      return () => listeners.delete(listener);
    },
  };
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

  // Firebase's native emitter holds a push only until the library listens for its name, which it
  // does as its module is created (ReactNativeFirebaseEventEmitter.java:253-268, registry/
  // nativeModule.js:180-186), maybe by a headless task long before the app's listeners: from
  // then on this adapter listens and keeps what comes before them.
  const pushes = heldUntilHeard<RemoteMessage>();
  const openings = heldUntilHeard<RemoteMessage>();
  let created: Messaging | undefined;
  const client = (): Messaging => {
    if (created !== undefined) return created;
    try {
      created = getMessaging();
    } catch (error) {
      throw toPushClientError(error);
    }
    onMessage(created, pushes.deliver);
    onNotificationOpenedApp(created, openings.deliver);
    return created;
  };
  const call = async <T>(operation: (messaging: Messaging) => Promise<T>): Promise<T> => {
    try {
      return await operation(client());
    } catch (error) {
      throw toPushClientError(error);
    }
  };
  const listen = (
    events: HeldEvents<RemoteMessage>,
    listener: PushListener,
    accept: (remote: RemoteMessage) => boolean = () => true,
  ): Subscription => {
    client();
    const remove = events.listen((remote) => {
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
    onMessage: (listener) => listen(pushes, listener),
    onNotificationOpenedApp: (listener) => listen(openings, listener, firstOpening),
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
