/**
 * Where the notification permission stands: `prompt` never asked, `denied` refused but Android
 * still shows its dialog, `blocked` only the settings can turn notifications on (refused for
 * good, turned off there, or the app's channel turned off).
 */
export type NotificationPermissionState = 'granted' | 'prompt' | 'denied' | 'blocked';

/** Android's notification permission and the app's notification settings. */
export interface NotificationPermissionPort {
  state(): Promise<NotificationPermissionState>;
  /** Shows the system's dialog where Android still does; the state once it is answered. */
  request(): Promise<NotificationPermissionState>;
  /** Opens the app's notification settings; the state once the shopper is back in the app. */
  openSettings(): Promise<NotificationPermissionState>;
}
