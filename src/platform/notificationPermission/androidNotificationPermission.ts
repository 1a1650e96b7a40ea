import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { AppState, Platform } from 'react-native';

import ZarvelaNative from '../../../modules/zarvela-native';
import { updatesChannel } from '../../config/notifications';
import type { NotificationPermissionPort, NotificationPermissionState } from './port';

const postNotifications = 'android.permission.POST_NOTIFICATIONS';

/** What Android tells about the permission, read together. */
export interface PermissionFacts {
  /** NotificationManagerCompat.areNotificationsEnabled, as notifee reports it. */
  readonly enabled: boolean;
  /** The app's channel exists and the shopper turned it off. */
  readonly channelOff: boolean;
  /** Android 13 and later: a runtime permission with a system dialog. */
  readonly runtime: boolean;
  /** The app asked before (its own memory). */
  readonly asked: boolean;
  /** shouldShowRequestPermissionRationale: refused once, the dialog still shows. */
  readonly rationale: boolean;
}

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
  ZarvelaNative.permissionAsked(postNotifications, true);
}

async function readFacts(): Promise<PermissionFacts> {
  // notifee's getNotificationSettings: AUTHORIZED exactly when notifications are enabled.
  const settings = await notifee.getNotificationSettings();
  const enabled = settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  const channel = enabled ? await notifee.getChannel(updatesChannel.id) : null;
  const runtime = Platform.OS === 'android' && Number(Platform.Version) >= 33;
  const rationale =
    runtime && !enabled
      ? await ZarvelaNative.shouldShowPermissionRationale(postNotifications).catch(() => false)
      : false;
  return {
    enabled,
    channelOff: channel?.blocked === true,
    runtime,
    asked: ZarvelaNative.permissionAsked(postNotifications, false),
    rationale,
  };
}

/** Resolves when the app is in front again after the shopper left it (or never left). */
function backInApp(leaveWithinMs: number): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) done();
    });
    const timer = setTimeout(() => {
      if (!left) done();
    }, leaveWithinMs);
    function done() {
      clearTimeout(timer);
      subscription.remove();
      resolve();
    }
  });
}

const state = async () => permissionStateOf(await readFacts());

export const androidNotificationPermission: NotificationPermissionPort = {
  state,
  request: async () => {
    markNotificationPermissionAsked();
    // notifee asks for POST_NOTIFICATIONS on Android 13+ and answers with the settings once the
    // dialog is answered; before 13 at once (NotifeeApiModule.java:248-287).
    await notifee.requestPermission();
    return state();
  },
  openSettings: async () => {
    const facts = await readFacts();
    const back = backInApp(2000);
    // The channel's settings page, or without an id the app's (NotifeeApiModule.java:290-296).
    await notifee.openNotificationSettings(
      facts.enabled && facts.channelOff ? updatesChannel.id : undefined,
    );
    await back;
    return state();
  },
};
