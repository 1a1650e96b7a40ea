import { brandGold } from '../config/brand';
import {
  notificationIcon,
  pushPictureLimits,
  pushTopic,
  updatesChannel,
} from '../config/notifications';
import type { NotificationPermissionTiming } from '../config/shopConfig';
import { texts } from '../config/texts';
import type { DebugLog } from '../platform/debugLog/port';
import type { ErrorReport } from '../platform/errorReport/port';
import type {
  ChannelSettings,
  LocalNotificationsPort,
  NotificationSettings,
} from '../platform/localNotifications/port';
import type { NotificationPermissionPort } from '../platform/notificationPermission/port';
import {
  PushClientError,
  type PushMessage,
  type PushMessagingPort,
  type PushPermissionRequest,
  type PushTokenAnswer,
} from '../platform/pushMessaging/port';
import type { PushPicturesPort } from '../platform/pushPictures/port';
import { BroadcastController, type Stream } from '../shared/broadcast';
import type { Uri } from '../shared/uri';
import { NotificationIds } from './notificationIds';
import { messageLink, payloadLink } from './notificationLinks';

const channelSettings: ChannelSettings = {
  ...updatesChannel,
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

const foregroundSettings: NotificationSettings = {
  channel: updatesChannel,
  smallIcon: notificationIcon,
  importance: 'high',
  priority: 'high',
  accentColor: brandGold,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showTimestamp: true,
  colorized: false,
  fullScreenIntent: false,
  style: 'plainText',
  audioUsage: 'notification',
};

const permissionRequest: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
  providesAppNotificationSettings: false,
};

/**
 * The picture a push asks to show: the console's "Notification image", else the data field
 * `image` that data-only pushes carry. Only https: release builds refuse cleartext, so the system's
 * own display of the same push in the background cannot fetch an http picture either.
 */
function pictureAddress(message: PushMessage): string | undefined {
  const candidate = message.notification?.picture ?? message.data.image;
  if (typeof candidate !== 'string') return undefined;
  const address = candidate.trim();
  return /^https:\/\/[^/?#\s]/i.test(address) ? address : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface NotificationServiceOptions {
  /** Without it, foreground pushes show as text only. */
  readonly pictures?: PushPicturesPort;
  readonly permission?: NotificationPermissionPort;
  /** Given by every caller, so that no test takes the live shop's choice unawares. */
  readonly permissionTiming: NotificationPermissionTiming;
}

// Without a permission port the pages hear that only the settings could help.
const blocked = () => Promise.resolve('blocked' as const);
const noPermission: NotificationPermissionPort = {
  state: blocked,
  request: blocked,
  openSettings: blocked,
};

/** One per process: shows foreground pushes and hands the links of pushes and taps to the screen. */
export class NotificationService {
  private _pendingLink?: Uri;
  private readonly _tokenController = new BroadcastController<string>();
  private readonly _pictures?: PushPicturesPort;
  /** The notification permission, for the shop's pages. */
  readonly permission: NotificationPermissionPort;
  /** Each new registration token the push client is given, for the shop's pages. */
  readonly tokenChanges: Stream<string> = this._tokenController.stream;
  private readonly _permissionTiming: NotificationPermissionTiming;
  private readonly _notificationIds: NotificationIds;
  // Whether the push client has been set up, so it may be asked for a launching push again.
  private _messagingReady = false;

  constructor(
    private readonly _plugin: LocalNotificationsPort,
    private readonly _messaging: PushMessagingPort,
    private readonly _log: DebugLog,
    private readonly _reportError: ErrorReport,
    private readonly _linkController: BroadcastController<Uri> = new BroadcastController<Uri>(),
    notificationIds: NotificationIds = new NotificationIds(),
    options: NotificationServiceOptions,
  ) {
    this._notificationIds = notificationIds;
    this._pictures = options.pictures;
    this.permission = options.permission ?? noPermission;
    this._permissionTiming = options.permissionTiming;
  }

  /** The token and the permission, for the shop's pages (the store screen's PagePushes). */
  get pagePushes(): this {
    return this;
  }

  get links(): Stream<Uri> {
    return this._linkController.stream;
  }

  /** The link that arrived while nobody listened; cleared by taking it. */
  takePendingLink(): Uri | undefined {
    const link = this._pendingLink;
    this._pendingLink = undefined;
    return link;
  }

  async initialize(): Promise<void> {
    await this._plugin.initialize({
      defaultIcon: notificationIcon,
      onTap: (tap) => this._emitLink(tap.payload),
    });
    const launch = await this._plugin.launchTap();
    if (launch) this._emitLink(launch.payload);
    await this._plugin.createChannel(channelSettings);
    // Pictures of pushes shown before the process ended; nothing waits for the clean-up.
    this._pictures?.removeAll().catch(this._reportError);

    const messaging = this._messaging;
    try {
      await messaging.initialize();
      await messaging.setAutoInitEnabled(true);
      // The answer does not matter: a refusal only keeps notifications from showing. A shop
      // whose pages ask skips it: Firebase's own request asks nothing on Android
      // (@react-native-firebase/messaging lib/index.ts:260-261); the system's dialog comes with it.
      if (this._permissionTiming === 'atStart') {
        await messaging.requestPermission(permissionRequest);
      }
      messaging.onMessage((message) => {
        // Nobody awaits a listener: a failure goes to the error report, later pushes still show.
        this._showForegroundNotification(message).catch(this._reportError);
      });
      messaging.onNotificationOpenedApp((message) => this._deliverLink(messageLink(message)));
      const launchPush = await messaging.getInitialNotification();
      if (launchPush) this._deliverLink(messageLink(launchPush));
      this._messagingReady = true;
      // Firebase's subscription task does not complete while the phone is offline (it retries
      // until it gets through), so nothing may wait behind it.
      messaging
        .subscribeToTopic(pushTopic)
        .catch((error: unknown) => this._log(`Firebase setup is incomplete: ${errorText(error)}`));
      // 'messaging_token_refresh' from the client's onNewToken (lib/index.ts:237-249).
      messaging.onTokenRefresh((token) => this._tokenController.add(token));
      const token = await messaging.getToken();
      this._log(`FCM token: ${token ?? 'null'}`);
    } catch (error) {
      this._log(
        error instanceof PushClientError
          ? `Firebase is not configured yet (${error.code}). The website will still work; add the Firebase config files to enable notifications.`
          : `Firebase setup is incomplete: ${errorText(error)}`,
      );
    }
  }

  /**
   * The UI came back in a new activity of a process that kept running (the user left with back,
   * then tapped a notification). The push client reports no opened event for a new activity, but
   * its getInitialNotification reads the new activity's intent (once per push id).
   */
  async checkRelaunch(): Promise<void> {
    // Both libraries report each launch once, so this may overlap initialize's own checks.
    const launch = await this._plugin.launchTap();
    if (launch) this._emitLink(launch.payload);
    if (!this._messagingReady) return;
    const launchPush = await this._messaging.getInitialNotification();
    if (launchPush) this._deliverLink(messageLink(launchPush));
  }

  /** The registration token for the shop's pages; never rejects. */
  pushToken(): Promise<PushTokenAnswer> {
    return this._messaging.getToken().then(
      (token) => (token === undefined ? { token: null, reason: 'unavailable' } : { token }),
      (error: unknown) => ({
        token: null,
        reason: error instanceof PushClientError ? 'notConfigured' : 'unavailable',
      }),
    );
  }

  private _deliverLink(uri: Uri): void {
    if (this._linkController.hasListener) this._linkController.add(uri);
    else this._pendingLink = uri;
  }

  private _emitLink(payload?: string): void {
    const uri = payloadLink(payload);
    if (uri) this._deliverLink(uri);
  }

  private async _showForegroundNotification(message: PushMessage): Promise<void> {
    const { title, body } = message.notification ?? {};
    const id = this._notificationIds.idOf(message);
    const address = pictureAddress(message);
    const picture = address === undefined ? undefined : await this._fetchPicture(address);
    try {
      await this._plugin.show({
        id,
        title: title || texts.notificationFallbackTitle,
        body: body || texts.notificationFallbackBody,
        payload: messageLink(message).text,
        settings: foregroundSettings,
        ...(picture !== undefined && { picture }),
      });
    } finally {
      // The shown notification holds its own decoded copy of the picture.
      if (picture !== undefined) this._removePicture(picture);
    }
  }

  /** The picture as a local file, or undefined: a picture never delays a push past the limit. */
  private _fetchPicture(address: string): Promise<string | undefined> {
    const pictures = this._pictures;
    return new Promise((resolve) => {
      if (pictures === undefined) return resolve(undefined);
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        resolve(undefined);
      }, pushPictureLimits.timeoutMs);
      void pictures
        .fetch(address)
        .catch(() => undefined)
        .then((file) => {
          clearTimeout(timer);
          if (waiting) resolve(file);
          // Arrived after the push was shown as text: not needed any more.
          else if (file !== undefined) this._removePicture(file);
        });
    });
  }

  private _removePicture(file: string): void {
    this._pictures?.remove(file).catch(this._reportError);
  }
}
