import type { PushListener, PushMessage, PushMessagingPort } from '../pushMessaging/port';

export type PushStep = Exclude<keyof PushMessagingPort, 'setBackgroundMessageHandler'>;

/** Push client for tests: records each step, fails where told, delivers pushes on request. */
export function createFakePushMessaging() {
  const steps: PushStep[] = [];
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const tokenListeners = new Set<(token: string) => void>();
  const failures = new Map<PushStep, unknown>();
  const state: { initialPush?: PushMessage; token?: string } = { token: 'token-1' };

  const step = async (name: PushStep): Promise<void> => {
    steps.push(name);
    if (failures.has(name)) throw failures.get(name);
  };
  const listen = (listeners: Set<PushListener>, listener: PushListener) => {
    listeners.add(listener);
    return { cancel: () => listeners.delete(listener) };
  };

  const port = {
    initialize: () => step('initialize'),
    setAutoInitEnabled: () => step('setAutoInitEnabled'),
    requestPermission: () => step('requestPermission'),
    subscribeToTopic: () => step('subscribeToTopic'),
    onMessage: (listener) => {
      steps.push('onMessage');
      return listen(foreground, listener);
    },
    onNotificationOpenedApp: (listener) => {
      steps.push('onNotificationOpenedApp');
      return listen(opened, listener);
    },
    getInitialNotification: async () => {
      await step('getInitialNotification');
      const push = state.initialPush;
      state.initialPush = undefined;
      return push;
    },
    getToken: async () => {
      await step('getToken');
      return state.token;
    },
    onTokenRefresh: (listener) => {
      tokenListeners.add(listener);
      return { cancel: () => tokenListeners.delete(listener) };
    },
    setBackgroundMessageHandler: () => undefined,
  } satisfies PushMessagingPort;

  return {
    port,
    steps,
    state,
    failAt(name: PushStep, error: unknown): void {
      failures.set(name, error);
    },
    /** A push arriving while the app is in the foreground. */
    receive(message: PushMessage): void {
      for (const listener of [...foreground]) listener(message);
    },
    /** The client is given a new registration token. */
    refreshToken(token: string): void {
      state.token = token;
      for (const listener of [...tokenListeners]) listener(token);
    },
    /** The user taps a push's system notification while the app is in the background. */
    open(message: PushMessage): void {
      for (const listener of [...opened]) listener(message);
    },
  };
}
