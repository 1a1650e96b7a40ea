import { AppRegistry } from 'react-native';

import { headlessTaskKeys } from '../platform/headlessTasks/androidHeadlessTasks';
import type { Uri } from '../shared/uri';

const shopHome = 'https://shop.example/';

// Each test gets the process as it starts: fresh adapters, libraries and handlers.
function freshProcess() {
  let loaded!: {
    setup: typeof import('./notificationSetup');
    notifee: jest.Mocked<typeof import('@notifee/react-native').default>;
    messaging: jest.Mocked<typeof import('@react-native-firebase/messaging')>;
    zarvelaNative: jest.Mocked<typeof import('../../modules/zarvela-native').default>;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
    loaded = {
      setup: require('./notificationSetup'),
      notifee: require('@notifee/react-native').default,
      messaging: require('@react-native-firebase/messaging'),
      zarvelaNative: require('../../modules/zarvela-native').default,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The app's store of opened ids (ZarvelaNativeModule.markOpened): true the first time only.
  const opened = new Set<string>();
  loaded.zarvelaNative.markOpened.mockImplementation((id) => !opened.has(id) && !!opened.add(id));
  const providers = new Map<string, () => (data: unknown) => Promise<void>>();
  jest
    .spyOn(AppRegistry, 'registerHeadlessTask')
    .mockImplementation((key, provider) => void providers.set(key, provider));
  const runTask = (key: string, data: unknown) => providers.get(key)!()(data);
  // The debug log (logcat on a phone).
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { ...loaded, providers, runTask, log };
}

const pressOf = (id: string, payload: string) => ({
  type: 1, // EventType.PRESS
  detail: { notification: { id, data: { payload } } },
});

afterEach(() => jest.restoreAllMocks());

describe('the headless tasks', () => {
  it('registers both keys at bundle start without touching either library', () => {
    const { setup, providers, notifee, messaging } = freshProcess();
    setup.registerNotificationBackgroundTasks();
    expect([...providers.keys()]).toEqual([
      headlessTaskKeys.push,
      headlessTaskKeys.notificationEvent,
    ]);
    expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
  });

  it('a push in a killed app readies the client and hands both libraries our handlers', async () => {
    const { setup, runTask, notifee, messaging } = freshProcess();
    setup.registerNotificationBackgroundTasks();
    await runTask(headlessTaskKeys.push, { messageId: 'm1', data: { url: shopHome } });
    expect(messaging.getMessaging).toHaveBeenCalled();
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    // The library's own task, once it replaced ours, calls the same handler.
    const handler = messaging.setBackgroundMessageHandler.mock.calls[0]![1];
    await expect(handler({ messageId: 'm2', data: {} } as never)).resolves.toBeUndefined();
  });

  it('a push without Firebase config ends quietly, with a line in the debug log', async () => {
    const { setup, runTask, messaging, log } = freshProcess();
    messaging.getMessaging.mockImplementation(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    });
    setup.registerNotificationBackgroundTasks();
    await expect(runTask(headlessTaskKeys.push, { data: {} })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^background push not handled: PushClientError: No Firebase App/),
    );
  });

  it.each([
    ['in a killed app', false],
    ['in the background, before the service set up', true],
  ])('a tap %s is kept and opened once when the service sets up', async (_name, early) => {
    const { setup, runTask, notifee } = freshProcess();
    setup.registerNotificationBackgroundTasks();
    const service = early ? setup.createNotificationService('atStart') : undefined;
    const press = pressOf('7', `${shopHome}sale`);
    await runTask(headlessTaskKeys.notificationEvent, press);
    // notifee's sticky copy of the same press comes back from getInitialNotification too.
    notifee.getInitialNotification.mockResolvedValue(press.detail as never);
    const live = service ?? setup.createNotificationService('atStart');
    const received: string[] = [];
    await live.initialize();
    live.links.listen((uri: Uri) => received.push(uri.text));
    const pending = live.takePendingLink();
    expect(pending?.text).toBe(`${shopHome}sale`);
    await live.checkRelaunch();
    await new Promise((resolve) => setImmediate(resolve));
    expect(received).toEqual([]);
    expect(live.takePendingLink()).toBeUndefined();
  });
});

describe('the notification service', () => {
  it('loads neither library until it sets up', async () => {
    const { setup, notifee, messaging } = freshProcess();
    const service = setup.createNotificationService('atStart');
    expect(service.takePendingLink()).toBeUndefined();
    expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
    expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
    expect(messaging.getMessaging).not.toHaveBeenCalled();

    await service.initialize();
    // The background handlers went in with the libraries, before their own tasks could run.
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  });

  it('only readies the push client for a background push', async () => {
    const { setup, notifee } = freshProcess();
    await setup.firebaseMessagingBackgroundHandler({ data: { url: 'https://x.example/' } });
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});
