import type { Subscription } from '../../shared/subscription';

/** A push as the messaging client hands it over; every delivery is a distinct object. */
export interface PushMessage {
  /** Values are text on the wire, but the client may hand over parsed objects or numbers. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The console's "Notification image" (FCM's `notification.image`), as the client gives it. */
    readonly picture?: string;
  };
}

/** A failure reported by the push-messaging client, with its short code ("messaging/…"). */
export class PushClientError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PushClientError';
    this.code = code;
  }
}

/** The code of the one failure that means the app was built without the Firebase file. */
export const noFirebaseAppCode = 'app/no-app';

/** What the app asks for; Android ignores all but the request itself. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export type PushListener = (message: PushMessage) => void;

/** The device's registration token for the shop's pages, or why there is none. */
export type PushTokenAnswer =
  | { readonly token: string }
  | { readonly token: null; readonly reason: 'notConfigured' | 'unavailable' };

/** Firebase Cloud Messaging. Every operation fails with a PushClientError when the client does. */
export interface PushMessagingPort {
  /** Picks up the platform's default configuration (no options from the program). */
  initialize(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Really asks the user where the system requires it (POST_NOTIFICATIONS on Android 13+). */
  requestPermission(request: PushPermissionRequest): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Subscription;
  /** Pushes whose system notification the user tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): Subscription;
  /** The push whose notification started the app; a push already reported as opened is not repeated. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  getToken(): Promise<string | undefined>;
  /** Every new registration token the client is given after the first. */
  onTokenRefresh(listener: (token: string) => void): Subscription;
  /** Synchronous; must run before the root component registers. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
