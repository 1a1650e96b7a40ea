import { brandGold } from '../config/brand';
import { notificationIcon, pushTopic, updatesChannel } from '../config/notifications';
import { texts } from '../config/texts';
import { PushClientError, type PushMessage } from '../platform/pushMessaging/port';
import { createFakeLocalNotifications } from '../platform/testing/fakeLocalNotifications';
import { createFakePushMessaging, type PushStep } from '../platform/testing/fakePushMessaging';
import { siteHomeUrl } from '../config/site';
import type { Uri } from '../shared/uri';
import type { NotificationPermissionTiming } from '../config/shopConfig';
import { NotificationService } from './NotificationService';
import { NotificationIds } from './notificationIds';

const linkA = `${siteHomeUrl.text}a`;
const linkB = `${siteHomeUrl.text}b`;

// The tests' own timing: the shop's choice never reaches them.
function setUp(permissionTiming: NotificationPermissionTiming = 'atStart') {
  const local = createFakeLocalNotifications();
  const push = createFakePushMessaging();
  const log = jest.fn<void, [string]>();
  const reportError = jest.fn<void, [unknown]>();
  const service = new NotificationService(
    local.port,
    push.port,
    log,
    reportError,
    undefined,
    new NotificationIds(0),
    { permissionTiming },
  );
  const received: string[] = [];
  const listen = () => service.links.listen((uri: Uri) => received.push(uri.text));
  return { local, push, log, reportError, service, received, listen };
}

// Stream deliveries and listener continuations run as microtasks; one macrotask drains them.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('link hand-off', () => {
  it('keeps only the newer of two links that arrive before anyone listens', async () => {
    const { local, service } = setUp();
    await service.initialize();
    local.tap(linkA);
    local.tap(linkB);
    expect(service.takePendingLink()?.text).toBe(linkB);
    expect(service.takePendingLink()).toBeUndefined();
  });

  it('hands a link to a present listener in a later turn, not as pending', async () => {
    const { local, service, received, listen } = setUp();
    await service.initialize();
    listen();
    local.tap(linkA);
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([linkA]);
    expect(service.takePendingLink()).toBeUndefined();
  });

  it.each([[''], ['   '], ['not a link'], [undefined]])(
    'opens nothing for the tapped payload %p',
    async (payload) => {
      const { local, service, received, listen } = setUp();
      await service.initialize();
      listen();
      local.tap(payload);
      await settle();
      expect(received).toEqual([]);
      expect(service.takePendingLink()).toBeUndefined();
    },
  );
});

describe('tap roads', () => {
  it('opens a local notification tapped while the app runs, once', async () => {
    const { local, service, received, listen } = setUp();
    await service.initialize();
    listen();
    local.tap(`  ${linkA}\n`);
    await settle();
    expect(received).toEqual([linkA]);
  });

  it('keeps the local notification that launched the app for the screen', async () => {
    const { local, service, received, listen } = setUp();
    local.state.launch = { payload: ` ${linkA} ` };
    await service.initialize();
    listen();
    await settle();
    expect(received).toEqual([]);
    expect(service.takePendingLink()?.text).toBe(linkA);
  });

  it('ignores a launching tap without a usable payload', async () => {
    const { local, service } = setUp();
    local.state.launch = { payload: '  ' };
    await service.initialize();
    expect(service.takePendingLink()).toBeUndefined();
  });

  it('opens a push tapped while the app was in the background, once', async () => {
    const { push, service, received, listen } = setUp();
    await service.initialize();
    listen();
    push.open({ data: { link: linkB } });
    await settle();
    expect(received).toEqual([linkB]);
  });

  it.each<[string, PushMessage, string]>([
    ['its link', { data: { url: linkA } }, linkA],
    ['home without a usable link', { data: { url: '   ', link: linkB } }, siteHomeUrl.text],
  ])('keeps the push that launched the app: %s', async (_name, message, expected) => {
    const { push, service } = setUp();
    push.state.initialPush = message;
    await service.initialize();
    expect(service.takePendingLink()?.text).toBe(expected);
  });

  describe('a new activity in a process that kept running', () => {
    it('opens the push that started it, once', async () => {
      const { push, service } = setUp();
      await service.initialize();
      push.state.initialPush = { data: { url: linkA } };
      await service.checkRelaunch();
      expect(service.takePendingLink()?.text).toBe(linkA);
      await service.checkRelaunch();
      expect(service.takePendingLink()).toBeUndefined();
    });

    it('opens the local notification that started it', async () => {
      const { local, service } = setUp();
      await service.initialize();
      local.state.launch = { payload: linkB };
      await service.checkRelaunch();
      expect(service.takePendingLink()?.text).toBe(linkB);
    });

    it('leaves the push client alone when it could not be set up', async () => {
      const { push, service } = setUp();
      push.failAt('initialize', new PushClientError('app/no-app', 'No Firebase App'));
      await service.initialize();
      const steps = push.steps.length;
      await service.checkRelaunch();
      expect(push.steps).toHaveLength(steps);
    });

    it('leaves the push client alone until set-up has reached it', async () => {
      const { push, service } = setUp();
      push.state.initialPush = { data: { url: linkA } };
      await service.checkRelaunch();
      expect(push.steps).toEqual([]);
      // Set-up's own check then finds the push.
      await service.initialize();
      expect(service.takePendingLink()?.text).toBe(linkA);
    });
  });

  it('opens nothing for a foreground push by itself', async () => {
    const { push, service, received, listen } = setUp();
    await service.initialize();
    listen();
    push.receive({ data: { url: linkA } });
    await settle();
    expect(received).toEqual([]);
    expect(service.takePendingLink()).toBeUndefined();
  });
});

describe('foreground notifications', () => {
  it('shows a push with its texts, link payload and the channel settings', async () => {
    const { local, push, service } = setUp();
    await service.initialize();
    push.receive({ data: { url: linkA }, notification: { title: 'Sale <50%>', body: 'Now' } });
    await settle();
    expect(local.shown).toEqual([
      {
        id: 1,
        title: 'Sale <50%>',
        body: 'Now',
        payload: linkA,
        settings: {
          channel: updatesChannel,
          smallIcon: notificationIcon,
          importance: 'high',
          priority: 'high',
          accentColor: brandGold,
          sound: true,
          vibration: true,
          lights: false,
          badge: true,
          autoCancel: true,
          ongoing: false,
          silent: false,
          onlyAlertOnce: false,
          showTimestamp: true,
          colorized: false,
          fullScreenIntent: false,
          style: 'plainText',
          audioUsage: 'notification',
        },
      },
    ]);
  });

  it.each<[string, PushMessage, string, string, string]>([
    [
      'data only',
      { data: { link: linkB } },
      texts.notificationFallbackTitle,
      texts.notificationFallbackBody,
      linkB,
    ],
    [
      'title only',
      { data: {}, notification: { title: 'T' } },
      'T',
      texts.notificationFallbackBody,
      siteHomeUrl.text,
    ],
    [
      'body only',
      { data: {}, notification: { body: 'B' } },
      texts.notificationFallbackTitle,
      'B',
      siteHomeUrl.text,
    ],
  ])('falls back for missing texts: %s', async (_name, message, title, body, payload) => {
    const { local, push, service } = setUp();
    await service.initialize();
    push.receive(message);
    await settle();
    expect(local.shown).toMatchObject([{ title, body, payload }]);
  });

  it('gives two pushes with equal content two ids, and one object one id', () => {
    const ids = new NotificationIds(0x7ffffffe);
    const first = { data: { url: linkA } };
    const second = { data: { url: linkA } };
    expect([ids.idOf(first), ids.idOf(second), ids.idOf(first)]).toEqual([
      0x7fffffff, 1, 0x7fffffff,
    ]);
  });

  it('reports a failed display and still shows the next push', async () => {
    const { local, push, service, reportError } = setUp();
    await service.initialize();
    const failure = new Error('display failed');
    local.failOnce('show', failure);
    push.receive({ data: {} });
    push.receive({ data: { url: linkA } });
    await settle();
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(local.shown.map((n) => n.payload)).toEqual([linkA]);
  });
});

describe('initialize', () => {
  const allSteps: PushStep[] = [
    'initialize',
    'setAutoInitEnabled',
    'requestPermission',
    'onMessage',
    'onNotificationOpenedApp',
    'getInitialNotification',
    'subscribeToTopic',
    'getToken',
  ];

  it('sets up the facility, then the push client, in order, and logs the token', async () => {
    const { local, push, log, service } = setUp();
    await service.initialize();
    expect(local.steps).toEqual(['initialize', 'launchTap', 'createChannel']);
    expect(local.state.setup?.defaultIcon).toBe(notificationIcon);
    expect(local.channels).toEqual([
      {
        ...updatesChannel,
        importance: 'high',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(push.steps).toEqual(allSteps);
    expect(log.mock.calls).toEqual([['FCM token: token-1']]);
  });

  it('passes the topic and the permission flags', async () => {
    const local = createFakeLocalNotifications();
    const push = createFakePushMessaging();
    const subscribe = jest.spyOn(push.port, 'subscribeToTopic');
    const permission = jest.spyOn(push.port, 'requestPermission');
    const autoInit = jest.spyOn(push.port, 'setAutoInitEnabled');
    await new NotificationService(
      local.port,
      push.port,
      jest.fn(),
      jest.fn(),
      undefined,
      undefined,
      {
        permissionTiming: 'atStart',
      },
    ).initialize();
    expect(subscribe).toHaveBeenCalledWith(pushTopic);
    expect(autoInit).toHaveBeenCalledWith(true);
    expect(permission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
      providesAppNotificationSettings: false,
    });
  });

  it.each<[NotificationPermissionTiming, PushStep[]]>([
    ['atStart', allSteps],
    ['whenPageAsks', allSteps.filter((step) => step !== 'requestPermission')],
  ])(
    'asks Firebase for the permission at start only when the timing is atStart (%s)',
    async (timing, steps) => {
      const { push, service } = setUp(timing);
      await service.initialize();
      expect(push.steps).toEqual(steps);
    },
  );

  it('logs "null" without a token', async () => {
    const { push, log, service } = setUp();
    push.state.token = undefined;
    await service.initialize();
    expect(log.mock.calls).toEqual([['FCM token: null']]);
  });

  const notConfigured = (code: string) =>
    `Firebase is not configured yet (${code}). The website will still work; add the Firebase config files to enable notifications.`;

  it.each<[PushStep, unknown, string]>([
    [
      'initialize',
      new PushClientError('app/no-app', 'No Firebase App'),
      notConfigured('app/no-app'),
    ],
    [
      'setAutoInitEnabled',
      new PushClientError('messaging/unknown', 'x'),
      notConfigured('messaging/unknown'),
    ],
    ['requestPermission', new Error('no activity'), 'Firebase setup is incomplete: no activity'],
    ['getInitialNotification', new TypeError('bad'), 'Firebase setup is incomplete: bad'],
    ['getToken', 'plain text', 'Firebase setup is incomplete: plain text'],
  ])('stops the push set-up at a failing %s and logs one line', async (failing, error, line) => {
    const { push, log, service } = setUp();
    push.failAt(failing, error);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(push.steps).toEqual(allSteps.slice(0, allSteps.indexOf(failing) + 1));
    expect(log.mock.calls).toEqual([[line]]);
  });

  describe('offline, where the topic subscription never completes', () => {
    function offlineStart() {
      const setup = setUp();
      jest.spyOn(setup.push.port, 'subscribeToTopic').mockReturnValue(new Promise(() => {}));
      return setup;
    }

    it('still shows foreground pushes, opens the launching push and logs the token', async () => {
      const { local, push, log, service } = offlineStart();
      push.state.initialPush = { data: { url: linkA } };
      await service.initialize();
      expect(service.takePendingLink()?.text).toBe(linkA);
      push.receive({ data: {}, notification: { title: 'Sale' } });
      await settle();
      expect(local.shown.map((n) => n.title)).toEqual(['Sale']);
      expect(log.mock.calls).toEqual([['FCM token: token-1']]);
    });

    it('logs the subscription failure when it finally fails, and keeps the rest', async () => {
      const { push, log, service, received, listen } = setUp();
      let fail: (error: unknown) => void = () => {};
      jest
        .spyOn(push.port, 'subscribeToTopic')
        .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      await service.initialize();
      listen();
      fail(new PushClientError('messaging/unknown', 'TOO_MANY_SUBSCRIBERS'));
      await settle();
      push.open({ data: { url: linkB } });
      await settle();
      expect(log.mock.calls).toEqual([
        ['FCM token: token-1'],
        ['Firebase setup is incomplete: TOO_MANY_SUBSCRIBERS'],
      ]);
      expect(received).toEqual([linkB]);
    });
  });

  it.each([['initialize' as const], ['launchTap' as const], ['createChannel' as const]])(
    'rejects when the facility fails at %s and leaves the push client alone',
    async (failing) => {
      const { local, push, log, service } = setUp();
      const failure = new Error('facility failed');
      local.failOnce(failing, failure);
      await expect(service.initialize()).rejects.toBe(failure);
      expect(push.steps).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    },
  );
});
