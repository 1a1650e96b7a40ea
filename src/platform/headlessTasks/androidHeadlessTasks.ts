import { AppRegistry } from 'react-native';

/** A headless task's work for the data its native side sends; the task ends as it settles. */
export type HeadlessTaskRun = (data: unknown) => Promise<void>;

/** Each notification library's task, looked up only when the task starts. */
export interface NotificationTasks {
  /** A push that arrived while no activity of the app was in front. */
  readonly push: () => HeadlessTaskRun;
  /** A notification event (a press) while no activity of the app was resumed. */
  readonly notificationEvent: () => HeadlessTaskRun;
}

// The keys the libraries' native sides start: @react-native-firebase/messaging's (registered in
// its module's constructor, dist/module/index.js:39) and notifee's (utils/index.js:43, started by
// NotifeeEventSubscriber.java:59-65 when the app is not resumed).
export const headlessTaskKeys = {
  push: 'ReactNativeFirebaseMessagingHeadlessTask',
  notificationEvent: 'app.notifee.notification-event',
} as const;

/**
 * Registers both keys at bundle start without loading either library: React Native calls a
 * task's provider only when the task starts (AppRegistryImpl.js:255-271). A library that loads
 * later registers its own provider for the same key, which replaces this one with a warning
 * (:241-246) and calls the same handlers.
 */
export function registerHeadlessTasks(
  tasks: NotificationTasks,
  register: (
    key: string,
    provider: () => HeadlessTaskRun,
  ) => void = AppRegistry.registerHeadlessTask,
): void {
  register(headlessTaskKeys.push, tasks.push);
  register(headlessTaskKeys.notificationEvent, tasks.notificationEvent);
}
