import notifee from '@notifee/react-native';

import ZarvelaNative, { type PermissionFacts } from '../../../modules/zarvela-native';
import { updatesChannel } from '../../config/notifications';
import type { NotificationPermissionPort, NotificationPermissionState } from './port';

const postNotifications = 'android.permission.POST_NOTIFICATIONS';

/**
 * Android does not say "never asked": shouldShowRequestPermissionRationale is false both before
 * the first ask and after the second refusal, so the app's own memory of asking tells them apart.
 */
export function permissionStateOf(facts: PermissionFacts): NotificationPermissionState {
  if (facts.enabled) return facts.channelOff ? 'blocked' : 'granted';
  // Before Android 13 notifications are on unless turned off in the settings.
  if (!facts.runtime) return 'blocked';
  if (!facts.asked) return 'prompt';
  return facts.rationale ? 'denied' : 'blocked';
}

/** Records that the app shows the system's dialog now. */
export function markNotificationPermissionAsked(): void {
  ZarvelaNative.markPermissionAsked(postNotifications);
}

const state = async () =>
  permissionStateOf(
    await ZarvelaNative.notificationPermissionFacts(postNotifications, updatesChannel.id),
  );

export const androidNotificationPermission: NotificationPermissionPort = {
  state,
  request: async () => {
    markNotificationPermissionAsked();
    // notifee asks for POST_NOTIFICATIONS on Android 13+ and answers once the dialog is
    // answered; before 13 at once (NotifeeApiModule.java:248-287).
    await notifee.requestPermission();
    return state();
  },
  openSettings: async () => {
    // The app's notification page, its own switch and the channel's on it
    // (NotifeeApiModule.java:290-296, no channel id); resolves once it is started.
    await notifee.openNotificationSettings();
    return state();
  },
};
