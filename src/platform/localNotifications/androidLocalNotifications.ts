import notifee, {
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';

import { cssColor } from '../../config/brand';
import type {
  ChannelSettings,
  LocalNotification,
  LocalNotificationsPort,
  LocalNotificationsSetup,
  NotificationImportance,
  NotificationSettings,
  NotificationTap,
} from './port';
import type { OpenedIdsPort } from '../openedIds/port';
import { persistentOpenedIds } from '../openedIds/androidOpenedIds';

/** The part of notifee this adapter uses, so tests can hand in their own. */
export type NotifeeApi = Pick<
  typeof notifee,
  | 'onForegroundEvent'
  | 'onBackgroundEvent'
  | 'getInitialNotification'
  | 'isChannelCreated'
  | 'createChannel'
  | 'displayNotification'
>;

// The data key that carries a notification's payload back on a tap.
const payloadKey = 'payload';

/**
 * Text for notifee's title and body, which Android renders with HtmlCompat.fromHtml: markup
 * characters become entities, and line breaks and runs of spaces survive the HTML collapsing.
 */
export function escapeNotificationText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>')
    .replace(/ (?= )/g, '&#160;');
}

function importanceOf(importance: NotificationImportance): AndroidImportance {
  return importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;
}

function channelOf(settings: NotificationSettings): ChannelSettings {
  return {
    ...settings.channel,
    importance: settings.importance,
    badge: settings.badge,
    sound: settings.sound && !settings.silent,
    vibration: settings.vibration && !settings.silent,
    lights: settings.lights,
    audioUsage: settings.audioUsage,
  };
}

function toNotifeeChannel(channel: ChannelSettings): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importanceOf(channel.importance),
    badge: channel.badge,
    // Without `sound` notifee creates a silent channel; with it, its ChannelManager sets
    // AudioAttributes usage NOTIFICATION. No vibrationPattern keeps the system's default.
    ...(channel.sound && { sound: 'default' }),
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

/**
 * As the Firebase SDK shows a push itself: the whole body when expanded
 * (CommonNotificationBuilder: BigTextStyle().bigText(body)), replaced by the picture when there is
 * one, shown as the large icon collapsed and alone expanded (DisplayNotification:
 * setLargeIcon, BigPictureStyle().bigPicture(bitmap).bigLargeIcon(null)). notifee reads the
 * style's text through HtmlCompat.fromHtml as it does the body (NotificationAndroidStyleModel),
 * and a null large icon in the style as bigLargeIcon(null).
 */
function styleOf(body: string, picture: string | undefined): Notification['android'] {
  return picture === undefined
    ? { style: { type: AndroidStyle.BIGTEXT, text: body } }
    : {
        largeIcon: picture,
        style: { type: AndroidStyle.BIGPICTURE, picture, largeIcon: null },
      };
}

function toNotifeeNotification(
  notification: LocalNotification,
  defaultIcon: string | undefined,
): Notification {
  const { settings } = notification;
  const body = escapeNotificationText(notification.body);
  const audible = !settings.silent;
  // Before Android 8 these flags decide sound, vibration and lights (notifee's default is ALL).
  const defaults = [
    ...(settings.sound && audible ? [AndroidDefaults.SOUND] : []),
    ...(settings.vibration && audible ? [AndroidDefaults.VIBRATE] : []),
    ...(settings.lights ? [AndroidDefaults.LIGHTS] : []),
  ];
  return {
    id: String(notification.id),
    title: escapeNotificationText(notification.title),
    body,
    data: { [payloadKey]: notification.payload },
    android: {
      ...styleOf(body, notification.picture),
      channelId: settings.channel.id,
      ...((settings.smallIcon || defaultIcon) && { smallIcon: settings.smallIcon || defaultIcon }),
      // notifee has no separate priority: it derives the pre-Android-8 priority from importance.
      importance: importanceOf(settings.importance),
      color: cssColor(settings.accentColor),
      // notifee refuses an empty list; on Android 8+ the channel decides anyway.
      ...(defaults.length > 0 && { defaults }),
      ...(settings.sound && audible && { sound: 'default' }),
      autoCancel: settings.autoCancel,
      ongoing: settings.ongoing,
      onlyAlertOnce: settings.onlyAlertOnce,
      showTimestamp: settings.showTimestamp,
      colorized: settings.colorized,
      // Without a press action a tap on the notification does not open the app.
      pressAction: { id: 'default' },
      ...(settings.fullScreenIntent && { fullScreenAction: { id: 'default' } }),
    },
  };
}

function tapOf(notification: Notification | undefined): NotificationTap {
  const payload = notification?.data?.[payloadKey];
  return typeof payload === 'string' ? { payload } : {};
}

/**
 * notifee on Android. One instance per process: the background handler and the service share it,
 * so a press reported by the headless task reaches the running service, or waits for its launch
 * check when the service has not set up yet.
 */
export class NotifeeLocalNotifications implements LocalNotificationsPort {
  private onTap?: (tap: NotificationTap) => void;
  private defaultIcon?: string;
  private keptLaunchTap?: NotificationTap;

  /**
   * A press is reported by the event and again, as a sticky copy, by getInitialNotification
   * (notifee core posts both on every press); the notification id tells them apart. Kept across
   * restarts: without a sticky copy, notifee core's getInitialNotification reads the activity's
   * intent (Notifee.getInitialNotification: Activity.getIntent().getBundleExtra("notification")),
   * which Android hands to a new process again when the shopper comes back through Recents.
   * Ids are clock-seeded per process (NotificationIds), so a new notification does not reuse one.
   */
  constructor(
    private readonly api: NotifeeApi = notifee,
    private readonly openedIds: OpenedIdsPort = persistentOpenedIds('notifee'),
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
    // notifee has no default-icon setting of its own; it falls back to ic_launcher.
    this.defaultIcon = setup.defaultIcon;
    // PRESS arrives here while the app is resumed (NotifeeEventSubscriber: isAppInForeground).
    this.api.onForegroundEvent((event) => this.handleEvent(event));
  }

  /** Presses while no activity is resumed come through notifee's headless task. */
  registerBackgroundEvents(): void {
    this.api.onBackgroundEvent((event) => this.handleBackgroundEvent(event));
  }

  /**
   * An event from notifee's headless task: its data is the event that notifee's own task hands
   * its background handler (NotifeeApiModule.js:37-45, from NotifeeEventSubscriber.java:59-65).
   */
  async handleBackgroundEvent(data: unknown): Promise<void> {
    this.handleEvent(data as Event);
  }

  async launchTap(): Promise<NotificationTap | undefined> {
    const kept = this.keptLaunchTap;
    this.keptLaunchTap = undefined;
    const initial = await this.api.getInitialNotification();
    // The sticky copy is the latest press; when it was already reported, the kept one stands.
    const fromLaunch = initial ? this.firstPress(initial.notification) : undefined;
    return fromLaunch ?? kept;
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    if (await this.api.isChannelCreated(channel.id)) return;
    await this.api.createChannel(toNotifeeChannel(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.createChannel(channelOf(notification.settings));
    await this.api.displayNotification(toNotifeeNotification(notification, this.defaultIcon));
  }

  private handleEvent(event: Event): void {
    if (event.type !== EventType.PRESS) return;
    const tap = this.firstPress(event.detail.notification);
    if (tap === undefined) return;
    if (this.onTap) this.onTap(tap);
    else this.keptLaunchTap = tap;
  }

  private firstPress(notification: Notification | undefined): NotificationTap | undefined {
    const id = notification?.id;
    if (id !== undefined && !this.openedIds.markOpened(id)) return undefined;
    return tapOf(notification);
  }
}

/** The process's one local-notification facility. */
export const localNotifications = new NotifeeLocalNotifications();
