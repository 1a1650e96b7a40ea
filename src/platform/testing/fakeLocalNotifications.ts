import type {
  ChannelSettings,
  LocalNotification,
  LocalNotificationsPort,
  LocalNotificationsSetup,
  NotificationTap,
} from '../localNotifications/port';

export type LocalStep = keyof LocalNotificationsPort;

/** Local-notification facility for tests: records calls, fails where told, taps on request. */
export function createFakeLocalNotifications() {
  const steps: LocalStep[] = [];
  const shown: LocalNotification[] = [];
  const channels: ChannelSettings[] = [];
  const failures = new Map<LocalStep, unknown[]>();
  const state: { setup?: LocalNotificationsSetup; launch?: NotificationTap } = {};

  const step = async (name: LocalStep): Promise<void> => {
    steps.push(name);
    const queued = failures.get(name);
    if (queued && queued.length > 0) throw queued.shift();
  };

  const port = {
    initialize: async (setup) => {
      await step('initialize');
      state.setup = setup;
    },
    launchTap: async () => {
      await step('launchTap');
      return state.launch;
    },
    createChannel: async (channel) => {
      await step('createChannel');
      channels.push(channel);
    },
    show: async (notification) => {
      await step('show');
      shown.push(notification);
    },
  } satisfies LocalNotificationsPort;

  return {
    port,
    steps,
    shown,
    channels,
    state,
    /** The next call of `name` fails with `error` (once per call to this). */
    failOnce(name: LocalStep, error: unknown): void {
      failures.set(name, [...(failures.get(name) ?? []), error]);
    },
    /** A tap on one of the app's notifications while the app runs. */
    tap(payload?: string): void {
      state.setup?.onTap(payload === undefined ? {} : { payload });
    },
  };
}
