/** A notification channel's identity as the user sees it in the system settings. */
export interface ChannelInfo {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export type NotificationImportance = 'default' | 'high';

export interface ChannelSettings extends ChannelInfo {
  readonly importance: NotificationImportance;
  readonly badge: boolean;
  readonly sound: boolean;
  /** Vibration with the system's default pattern. */
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

/** Android settings of one shown notification. */
export interface NotificationSettings {
  readonly channel: ChannelInfo;
  /** Empty for the icon given at set-up. */
  readonly smallIcon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  /** 32-bit ARGB. */
  readonly accentColor: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showTimestamp: boolean;
  readonly colorized: boolean;
  readonly fullScreenIntent: boolean;
  /**
   * Title and body are shown as they are, never read as markup; expanded, the whole body shows,
   * or the notification's picture in its place.
   */
  readonly style: 'plainText';
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** Within the signed 32-bit range. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back on a tap. */
  readonly payload: string;
  /** A local file address of a picture: the large icon collapsed, the big picture expanded. */
  readonly picture?: string;
  readonly settings: NotificationSettings;
}

/** A tap on one of the app's notifications; the payload is absent when the notification had none. */
export interface NotificationTap {
  readonly payload?: string;
}

export interface LocalNotificationsSetup {
  readonly defaultIcon: string;
  /** Each tap once, while the app runs or when it brings the app back from the background. */
  readonly onTap: (tap: NotificationTap) => void;
}

/** The system's notifications on Android notification channels. */
export interface LocalNotificationsPort {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** The tap that started the app, unless it was already handed to `onTap`. */
  launchTap(): Promise<NotificationTap | undefined>;
  /** Creates the channel unless it exists; an existing channel keeps the user's choices. */
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Resolves once the system accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
