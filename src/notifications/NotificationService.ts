import { brandGold } from '../config/brand';
import { notificationIcon, pushTopic, updatesChannel } from '../config/notifications';
import { texts } from '../config/texts';
import type { DebugLog } from '../platform/debugLog/port';
import type { ErrorReport } from '../platform/errorReport/port';
import type {
  ChannelSettings,
  LocalNotificationsPort,
  NotificationSettings,
} from '../platform/localNotifications/port';
import {
  PushClientError,
  type PushMessage,
  type PushMessagingPort,
  type PushPermissionRequest,
} from '../platform/pushMessaging/port';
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One per process: shows foreground pushes and hands the links of pushes and taps to the screen. */
export class NotificationService {
  private _pendingLink?: Uri;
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
  ) {
    this._notificationIds = notificationIds;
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

    const messaging = this._messaging;
    try {
      await messaging.initialize();
      await messaging.setAutoInitEnabled(true);
      // The answer does not matter: a refusal only keeps notifications from showing.
      await messaging.requestPermission(permissionRequest);
      messaging.onMessage((message) => {
        // Nobody awaits a listener: a failure goes to the error report, later pushes still show.
        this._showForegroundNotification(message).catch(this._reportError);
      });
      messaging.onNotificationOpenedApp((message) => this._handleRemoteMessage(message));
      const launchPush = await messaging.getInitialNotification();
      if (launchPush) this._deliverLink(this._messageLink(launchPush));
      this._messagingReady = true;
      // Firebase's subscription task does not complete while the phone is offline (it retries
      // until it gets through), so nothing may wait behind it.
      messaging
        .subscribeToTopic(pushTopic)
        .catch((error: unknown) => this._log(`Firebase setup is incomplete: ${errorText(error)}`));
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
    if (launchPush) this._deliverLink(this._messageLink(launchPush));
  }

  private _deliverLink(uri: Uri): void {
    if (this._linkController.hasListener) this._linkController.add(uri);
    else this._pendingLink = uri;
  }

  private _emitLink(payload?: string): void {
    const uri = payloadLink(payload);
    if (uri) this._deliverLink(uri);
  }

  private _messageLink(message: PushMessage): Uri {
    return messageLink(message);
  }

  private _handleRemoteMessage(message: PushMessage): void {
    this._deliverLink(this._messageLink(message));
  }

  private async _showForegroundNotification(message: PushMessage): Promise<void> {
    const { title, body } = message.notification ?? {};
    await this._plugin.show({
      id: this._notificationIds.idOf(message),
      title: title || texts.notificationFallbackTitle,
      body: body || texts.notificationFallbackBody,
      payload: this._messageLink(message).text,
      settings: foregroundSettings,
    });
  }
}
