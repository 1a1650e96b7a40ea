import notifee, {
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type InitialNotification,
  type Notification,
} from '@notifee/react-native';

import ZarvelaNative from '../../../modules/zarvela-native';
import { brandGold, cssColor } from '../../config/brand';
import { notificationIcon, updatesChannel } from '../../config/notifications';
import { siteHomeUrl } from '../../config/site';
import type { LocalNotification, NotificationSettings, NotificationTap } from './port';
import {
  escapeNotificationText,
  NotifeeLocalNotifications,
  type NotifeeApi,
} from './androidLocalNotifications';
import { FakeOpenedIds } from '../testing/fakeOpenedIds';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';

function fakeNotifee() {
  const handlers: {
    foreground?: (event: Event) => void;
    background?: (event: Event) => Promise<void>;
  } = {};
  const state: { initial: InitialNotification | null } = { initial: null };
  const api = {
    onForegroundEvent: jest.fn((observer: (event: Event) => void) => {
      handlers.foreground = observer;
      return () => undefined;
    }),
    onBackgroundEvent: jest.fn((observer: (event: Event) => Promise<void>) => {
      handlers.background = observer;
    }),
    // notifee core keeps the latest press as a sticky copy; the activity's intent keeps it too.
    getInitialNotification: jest.fn(async () => state.initial),
    isChannelCreated: jest.fn(async (_channelId: string): Promise<boolean> => false),
    createChannel: jest.fn(async () => ''),
    displayNotification: jest.fn(async () => ''),
  } satisfies NotifeeApi;
  return { api, handlers, state };
}

const press = (id: string, payload?: string, type = EventType.PRESS): Event => ({
  type,
  detail: { notification: { id, data: payload === undefined ? {} : { payload } } },
});
const launchedBy = (id: string, payload: string): InitialNotification => ({
  notification: { id, data: { payload } },
  pressAction: { id: 'default' },
});

/** One process: notifee and the adapter are new, the opened ids are whatever was kept. */
function setUp(openedIds = new FakeOpenedIds()) {
  const notifee = fakeNotifee();
  const adapter = new NotifeeLocalNotifications(notifee.api, openedIds);
  const taps: NotificationTap[] = [];
  adapter.registerBackgroundEvents();
  const initialize = () =>
    adapter.initialize({ defaultIcon: notificationIcon, onTap: (tap) => taps.push(tap) });
  return { ...notifee, adapter, taps, initialize, openedIds };
}

describe('taps', () => {
  it('hands a foreground press to the tap callback, once per notification', async () => {
    const { handlers, taps, initialize } = setUp();
    await initialize();
    handlers.foreground?.(press('7', 'https://x.example/'));
    handlers.foreground?.(press('7', 'https://x.example/'));
    handlers.foreground?.(press('8', 'https://x.example/', EventType.DISMISSED));
    // The second press reaches nobody: no empty tap for the service to read.
    expect(taps).toStrictEqual([{ payload: 'https://x.example/' }]);
  });

  it('forwards a background press to the running service', async () => {
    const { handlers, taps, initialize } = setUp();
    await initialize();
    await handlers.background?.(press('3', 'https://x.example/b'));
    expect(taps).toStrictEqual([{ payload: 'https://x.example/b' }]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'headless press before set-up, same press reported again as launch',
      async ({ handlers, state }) => {
        await handlers.background?.(press('5', 'https://x.example/c'));
        state.initial = launchedBy('5', 'https://x.example/c');
      },
    ],
    [
      'launch report only',
      async ({ state }) => void (state.initial = launchedBy('5', 'https://x.example/c')),
    ],
    [
      'headless press only',
      async ({ handlers }) => handlers.background?.(press('5', 'https://x.example/c')),
    ],
  ])('reports a cold-start press once: %s', async (_name, arrange) => {
    const s = setUp();
    await arrange(s);
    await s.initialize();
    expect(await s.adapter.launchTap()).toEqual({ payload: 'https://x.example/c' });
    // The launch report repeats the press later, and the headless event may come late.
    await s.handlers.background?.(press('5', 'https://x.example/c'));
    expect(await s.adapter.launchTap()).toBeUndefined();
    expect(s.taps).toStrictEqual([]);
  });

  it('does not repeat as launch a press already handed to the service', async () => {
    const { handlers, state, adapter, taps, initialize } = setUp();
    await initialize();
    await handlers.background?.(press('9', 'https://x.example/d'));
    state.initial = launchedBy('9', 'https://x.example/d');
    expect(await adapter.launchTap()).toBeUndefined();
    expect(taps).toStrictEqual([{ payload: 'https://x.example/d' }]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<unknown>]>([
    [
      'opened as the launch',
      async ({ state, adapter }) => {
        state.initial = launchedBy('6', 'https://x.example/e');
        return adapter.launchTap();
      },
    ],
    [
      'opened while running',
      async ({ handlers }) => handlers.background?.(press('6', 'https://x.example/e')),
    ],
  ])(
    'does not open a tap again after a restart, when Recents redelivers its launch: %s',
    async (_name, open) => {
      const first = setUp();
      await first.initialize();
      await open(first);
      // Android killed the process; the old launch intent comes back to a new one.
      const restarted = setUp(first.openedIds);
      restarted.state.initial = launchedBy('6', 'https://x.example/e');
      await restarted.initialize();
      expect(await restarted.adapter.launchTap()).toBeUndefined();
      expect(restarted.taps).toStrictEqual([]);
      // A new notification in the new process still opens.
      restarted.state.initial = launchedBy('7', 'https://x.example/f');
      expect(await restarted.adapter.launchTap()).toEqual({ payload: 'https://x.example/f' });
    },
  );

  it("keeps the opened ids in notifee's own space by default, apart from Firebase's", async () => {
    const { api, handlers } = fakeNotifee();
    await new NotifeeLocalNotifications(api).initialize({
      defaultIcon: notificationIcon,
      onTap: () => undefined,
    });
    handlers.foreground?.(press('7', 'https://x.example/'));
    expect(jest.mocked(ZarvelaNative.markOpened).mock.calls.at(-1)).toStrictEqual(['notifee:7']);
  });

  it.each<[string, Event, number]>([
    ['a press without payload', press('4'), 1],
    [
      'a press of a notification without data',
      { type: EventType.PRESS, detail: { notification: { id: '4' } } },
      1,
    ],
    ['a press without a notification', { type: EventType.PRESS, detail: {} }, 2],
    [
      'a press of a notification without an id',
      { type: EventType.PRESS, detail: { notification: { data: {} } } },
      2,
    ],
  ])(
    'reports %s as a tap without payload, as often as it cannot tell presses apart',
    async (_case, event, count) => {
      const { handlers, taps, initialize } = setUp();
      await initialize();
      handlers.foreground?.(event);
      handlers.foreground?.(event);
      expect(taps).toStrictEqual(Array(count).fill({}));
    },
  );
});

const settings: NotificationSettings = {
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
};
const notification: LocalNotification = {
  id: 42,
  title: 'Sale <50%> & more',
  body: 'Line one\nLine two',
  payload: `${siteHomeUrl.text}sale`,
  settings,
};

describe('show', () => {
  it('maps the notification to notifee, escaped, with a press action and sound', async () => {
    const { api, adapter } = setUp();
    await adapter.show(notification);
    expect(api.displayNotification).toHaveBeenCalledWith({
      id: '42',
      title: 'Sale &lt;50%&gt; &amp; more',
      body: 'Line one<br>Line two',
      data: { payload: `${siteHomeUrl.text}sale` },
      android: {
        // Expanded, the whole body, escaped as the body is.
        style: { type: AndroidStyle.BIGTEXT, text: 'Line one<br>Line two' },
        channelId: updatesChannel.id,
        smallIcon: notificationIcon,
        importance: AndroidImportance.HIGH,
        color: cssColor(brandGold),
        defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
        sound: 'default',
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        colorized: false,
        pressAction: { id: 'default' },
      },
    });
  });

  it('shows a picture as the large icon, and alone in the expanded view, as notifee accepts it', async () => {
    const { api, adapter } = setUp();
    const picture = 'file:///data/user/0/app/cache/push-pictures/1';
    await adapter.show({ ...notification, picture });
    const [[shown]] = api.displayNotification.mock.calls as unknown as [[Notification]];
    expect(shown.android?.largeIcon).toBe(picture);
    expect(shown.android?.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture,
      largeIcon: null,
    });
    // notifee's own checks, which on Android hand the result to the native side.
    const checked = validateNotification(shown);
    expect(checked.android?.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture,
      largeIcon: null,
    });
    expect(checked.android?.largeIcon).toBe(picture);
  });

  it('creates the channel with sound before the first notification, only when missing', async () => {
    const { api, adapter } = setUp();
    await adapter.show(notification);
    api.isChannelCreated.mockResolvedValue(true);
    await adapter.show(notification);
    expect(api.isChannelCreated).toHaveBeenCalledWith(updatesChannel.id);
    expect(api.createChannel.mock.calls).toEqual([
      [
        {
          ...updatesChannel,
          importance: AndroidImportance.HIGH,
          badge: true,
          sound: 'default',
          vibration: true,
          lights: false,
        },
      ],
    ]);
    expect(api.displayNotification).toHaveBeenCalledTimes(2);
  });

  const fields = ['importance', 'smallIcon', 'defaults', 'sound', 'fullScreenAction'] as const;
  const channelFields = ['importance', 'sound', 'vibration', 'lights'] as const;
  const picked = (from: object | undefined, keys: readonly string[]) =>
    Object.fromEntries(Object.entries(from ?? {}).filter(([key]) => keys.includes(key)));

  it.each<[string, Partial<NotificationSettings>, object, object]>([
    [
      'silent',
      { silent: true },
      { importance: AndroidImportance.HIGH, smallIcon: notificationIcon },
      { importance: AndroidImportance.HIGH, vibration: false, lights: false },
    ],
    [
      'quiet, with lights, at default importance',
      { sound: false, vibration: false, lights: true, importance: 'default' },
      {
        importance: AndroidImportance.DEFAULT,
        smallIcon: notificationIcon,
        defaults: [AndroidDefaults.LIGHTS],
      },
      { importance: AndroidImportance.DEFAULT, vibration: false, lights: true },
    ],
    [
      'vibrating only',
      { sound: false, lights: false },
      {
        importance: AndroidImportance.HIGH,
        smallIcon: notificationIcon,
        defaults: [AndroidDefaults.VIBRATE],
      },
      { importance: AndroidImportance.HIGH, vibration: true, lights: false },
    ],
    [
      'sounding only, full-screen, with the default icon',
      { vibration: false, fullScreenIntent: true, smallIcon: '' },
      {
        importance: AndroidImportance.HIGH,
        smallIcon: 'ic_default',
        defaults: [AndroidDefaults.SOUND],
        sound: 'default',
        fullScreenAction: { id: 'default' },
      },
      { importance: AndroidImportance.HIGH, sound: 'default', vibration: false, lights: false },
    ],
  ])('maps a notification %s as notifee takes it', async (_case, change, android, channel) => {
    const { api, adapter } = setUp();
    await adapter.initialize({ defaultIcon: 'ic_default', onTap: () => undefined });
    await adapter.show({ ...notification, settings: { ...settings, ...change } });
    const [[shown]] = api.displayNotification.mock.calls as unknown as [[Notification]];
    const [[created]] = api.createChannel.mock.calls as unknown as [[object]];
    expect(picked(shown.android, fields)).toStrictEqual(android);
    expect(picked(created, channelFields)).toStrictEqual(channel);
  });

  it('sets no small icon when neither the notification nor the set-up names one', async () => {
    const { api, adapter } = setUp();
    await adapter.show({ ...notification, settings: { ...settings, smallIcon: '' } });
    const [[shown]] = api.displayNotification.mock.calls as unknown as [[Notification]];
    expect(shown.android).not.toHaveProperty('smallIcon');
  });

  it('passes on a failure of the library', async () => {
    const { api, adapter } = setUp();
    const failure = new Error('channel blocked');
    api.displayNotification.mockRejectedValueOnce(failure);
    await expect(adapter.show(notification)).rejects.toBe(failure);
  });

  it('uses the module-level notifee by default', async () => {
    await new NotifeeLocalNotifications().createChannel({
      ...updatesChannel,
      importance: 'high',
      badge: true,
      sound: false,
      vibration: true,
      lights: false,
      audioUsage: 'notification',
    });
    expect(jest.mocked(notifee.createChannel).mock.calls.at(-1)?.[0]).not.toHaveProperty('sound');
  });
});

describe('escapeNotificationText', () => {
  it.each([
    ['Sale <50%> & more', 'Sale &lt;50%&gt; &amp; more'],
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['"quoted" \'single\'', '&quot;quoted&quot; &#39;single&#39;'],
    ['&amp; stays literal', '&amp;amp; stays literal'],
    ['a\r\nb\rc\nd', 'a<br>b<br>c<br>d'],
    ['two  spaces', 'two&#160; spaces'],
    ['زرفيلا سنتر', 'زرفيلا سنتر'],
  ])('%p', (text, expected) => {
    expect(escapeNotificationText(text)).toBe(expected);
  });
});
