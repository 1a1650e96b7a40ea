import type { NotificationPermissionState } from '../platform/notificationPermission/port';
import type { Stream } from '../shared/broadcast';

/** The device's registration token for the shop's pages, or why there is none. */
export type PushTokenAnswer =
  | { readonly token: string }
  | { readonly token: null; readonly reason: 'notConfigured' | 'unavailable' };

/** What the shop's pages may ask of the pushes: the token, and the permission. */
export interface PagePushes {
  pushToken(): Promise<PushTokenAnswer>;
  /** Each new token the push client is given. */
  readonly tokenChanges: Stream<string>;
  permissionState(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  openNotificationSettings(): Promise<NotificationPermissionState>;
}
