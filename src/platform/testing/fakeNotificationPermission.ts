import type {
  NotificationPermissionPort,
  NotificationPermissionState,
} from '../notificationPermission/port';

/**
 * The permission for tests: `state` is Android's now; the system's dialog answers with
 * `dialogAnswer`, the settings leave the state at `afterSettings`.
 */
export function createFakeNotificationPermission(initial: NotificationPermissionState) {
  const fake = {
    state: initial,
    dialogAnswer: 'granted' as NotificationPermissionState,
    afterSettings: 'granted' as NotificationPermissionState,
    dialogs: 0,
    settingsOpened: 0,
    port: undefined as unknown as NotificationPermissionPort,
  };
  fake.port = {
    state: async () => fake.state,
    request: async () => {
      fake.dialogs += 1;
      fake.state = fake.dialogAnswer;
      return fake.state;
    },
    openSettings: async () => {
      fake.settingsOpened += 1;
      fake.state = fake.afterSettings;
      return fake.state;
    },
  } satisfies NotificationPermissionPort;
  return fake;
}
