import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { texts } from '../config/texts';
import type { NotificationPermissionTiming } from '../config/shopConfig';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationIds } from '../notifications/notificationIds';
import type { NotificationPermissionState } from '../platform/notificationPermission/port';
import { PlatformContext } from '../platform/PlatformContext';
import { PushClientError } from '../platform/pushMessaging/port';
import { createFakeLocalNotifications } from '../platform/testing/fakeLocalNotifications';
import { createFakeNotificationPermission } from '../platform/testing/fakeNotificationPermission';
import { fakePorts } from '../platform/testing/fakePorts';
import { createFakePushMessaging } from '../platform/testing/fakePushMessaging';
import { settle } from '../platform/testing/settle';
import { StoreWebView } from '../store/StoreWebView';

// The screen's first-frame callback runs on a timer: fake timers keep it inside the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The store screen over a real notification service with fake platform ports. */
async function setUp(
  state: NotificationPermissionState,
  timing: NotificationPermissionTiming = 'whenPageAsks',
) {
  const ports = fakePorts();
  const push = createFakePushMessaging();
  const permission = createFakeNotificationPermission(state);
  const service = new NotificationService(
    createFakeLocalNotifications().port,
    push.port,
    jest.fn(),
    jest.fn(),
    undefined,
    new NotificationIds(0),
    { permission: permission.port, permissionTiming: timing },
  );
  await service.initialize();
  const { unmount } = render(
    <PlatformContext.Provider value={ports}>
      <StoreWebView notificationService={service} pushes={service.pagePushes} />
    </PlatformContext.Provider>,
  );
  const bridge = ports.pageBridge;
  let nextId = 10;
  const ask = async (what: 'askPermission' | 'permission' | 'token', ref = 1) => {
    nextId += 1;
    act(() => bridge.send({ kind: 'push', id: nextId, query: { what, ref } }));
    await settle();
    return nextId;
  };
  const repliesTo = (id: number) =>
    bridge.pushReplies.filter((r) => r.id === id).map((r) => r.reply);
  return { ports, push, permission, service, bridge, ask, repliesTo, unmount };
}

describe('when the app asks for the notification permission', () => {
  it.each<[NotificationPermissionTiming, boolean]>([
    ['atStart', true],
    ['whenPageAsks', false],
  ])('set to %s, it asks at the first start: %p', async (timing, asksAtStart) => {
    const { push, permission } = await setUp('prompt', timing);
    expect(push.steps.includes('requestPermission')).toBe(asksAtStart);
    // Nothing else asks by itself: no explanation, no dialog.
    expect(permission.dialogs).toBe(0);
    expect(screen.queryByTestId('permission-explanation')).toBeNull();
  });
});

describe("the page's road to the permission", () => {
  it('explains first, and shows the system dialog only after "allow", once', async () => {
    const { permission, ask, repliesTo } = await setUp('prompt');
    const id = await ask('askPermission', 4);
    expect(screen.getByText(texts.notificationsAskTitle)).toBeOnTheScreen();
    expect(screen.getByText(texts.notificationsAskBody)).toBeOnTheScreen();
    expect(permission.dialogs).toBe(0);
    expect(repliesTo(id)).toEqual([]);

    fireEvent.press(screen.getByText(texts.notificationsAllow));
    await settle();
    expect(permission.dialogs).toBe(1);
    expect(screen.queryByTestId('permission-explanation')).toBeNull();
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 4, state: 'granted', outcome: 'granted' }]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void]>([
    ['"not now"', () => fireEvent.press(screen.getByText(texts.notNow))],
    ['back', (s) => act(() => s.ports.system.pressBack())],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('permission-scrim'))],
  ])('leaves the permission alone when the shopper answers %s', async (_name, answer) => {
    const s = await setUp('denied');
    const id = await s.ask('askPermission');
    answer(s);
    await settle();
    expect(s.permission.dialogs).toBe(0);
    expect(screen.queryByTestId('permission-explanation')).toBeNull();
    expect(s.repliesTo(id)).toEqual([
      { type: 'push', ref: 1, state: 'denied', outcome: 'dismissed' },
    ]);
    // Back went to the dialog, not to the page's history.
    expect(s.ports.system.calls).not.toContain('exitApp');
  });

  it('tells the page a refusal in the system dialog', async () => {
    const { permission, ask, repliesTo } = await setUp('denied');
    permission.dialogAnswer = 'blocked';
    const id = await ask('askPermission');
    fireEvent.press(screen.getByText(texts.notificationsAllow));
    await settle();
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 1, state: 'blocked', outcome: 'refused' }]);
  });

  it('tells the page the state as it is when the system dialog cannot be shown', async () => {
    const { permission, ask, repliesTo } = await setUp('denied');
    permission.port.request = () => Promise.reject(new Error('no activity'));
    const id = await ask('askPermission');
    fireEvent.press(screen.getByText(texts.notificationsAllow));
    await settle();
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 1, state: 'denied', outcome: 'refused' }]);
  });

  it('opens the settings instead of the dialog where Android no longer shows it', async () => {
    const { permission, ask, repliesTo } = await setUp('blocked');
    permission.afterSettings = 'blocked';
    const id = await ask('askPermission');
    expect(screen.getByText(texts.notificationsBlockedBody)).toBeOnTheScreen();
    expect(screen.queryByText(texts.notificationsAllow)).toBeNull();
    fireEvent.press(screen.getByText(texts.notificationsOpenSettings));
    await settle();
    expect(permission.dialogs).toBe(0);
    expect(permission.settingsOpened).toBe(1);
    expect(repliesTo(id)).toEqual([
      { type: 'push', ref: 1, state: 'blocked', outcome: 'settingsOpened' },
    ]);
  });

  it('answers at once, without a word, when notifications are already allowed', async () => {
    const { ask, repliesTo } = await setUp('granted');
    const id = await ask('askPermission');
    expect(screen.queryByTestId('permission-explanation')).toBeNull();
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 1, state: 'granted', outcome: 'granted' }]);
  });

  it('shows one explanation for two asks at once; the second hears it is busy', async () => {
    const { permission, ask, repliesTo } = await setUp('prompt');
    const first = await ask('askPermission', 1);
    const second = await ask('askPermission', 2);
    expect(repliesTo(second)).toEqual([{ type: 'push', ref: 2, state: 'prompt', outcome: 'busy' }]);
    expect(screen.getAllByTestId('permission-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText(texts.notificationsAllow));
    await settle();
    expect(permission.dialogs).toBe(1);
    expect(repliesTo(first)).toHaveLength(1);
  });

  it('explains again when the page asks again after an answer', async () => {
    const { ask, repliesTo } = await setUp('denied');
    await ask('askPermission', 1);
    fireEvent.press(screen.getByText(texts.notNow));
    await settle();
    const again = await ask('askPermission', 2);
    expect(screen.getByTestId('permission-dialog')).toBeOnTheScreen();
    expect(repliesTo(again)).toEqual([]);
  });

  it.each<NotificationPermissionState>(['granted', 'prompt', 'denied', 'blocked'])(
    'lets the page read the state %s without asking',
    async (state) => {
      const { permission, ask, repliesTo } = await setUp(state);
      const id = await ask('permission', 9);
      expect(repliesTo(id)).toEqual([{ type: 'push', ref: 9, state }]);
      expect(permission.dialogs + permission.settingsOpened).toBe(0);
    },
  );

  it('reads a state Android cannot tell as blocked, so the road back is the settings', async () => {
    const { permission, ask, repliesTo } = await setUp('prompt');
    permission.port.state = () => Promise.reject(new Error('no context'));
    const id = await ask('permission', 9);
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 9, state: 'blocked' }]);
  });
});

describe("the device's push token for the shop's page", () => {
  it('answers the token', async () => {
    const { ask, repliesTo } = await setUp('granted');
    const id = await ask('token', 3);
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 3, token: 'token-1' }]);
  });

  it('says so, and throws nothing, without Firebase configured', async () => {
    const { push, ask, repliesTo } = await setUp('granted');
    push.failAt('getToken', new PushClientError('app/no-app', 'No Firebase App'));
    const id = await ask('token', 3);
    expect(repliesTo(id)).toEqual([{ type: 'push', ref: 3, token: null, reason: 'notConfigured' }]);
  });

  it('tells each watching page of a new token once, and only those', async () => {
    const { push, bridge, ask, repliesTo } = await setUp('granted');
    act(() => bridge.send({ kind: 'push', id: 50, query: { what: 'watchToken' } }));
    const other = await ask('token');
    push.refreshToken('token-2');
    await settle();
    push.refreshToken('token-3');
    await settle();
    expect(repliesTo(50)).toEqual([{ type: 'pushTokenChange', token: 'token-2' }]);
    expect(repliesTo(other)).toHaveLength(1);
  });

  it('keeps the eight newest watches: an older page is let go, not answered', async () => {
    const { push, bridge, repliesTo } = await setUp('granted');
    const watch = (id: number) =>
      act(() => bridge.send({ kind: 'push', id, query: { what: 'watchToken' } }));
    for (let id = 60; id < 68; id += 1) watch(id);
    expect(bridge.released).toEqual([]);
    watch(68);
    expect(bridge.released).toEqual([60]);
    push.refreshToken('token-2');
    await settle();
    expect(repliesTo(60)).toEqual([]);
    expect(repliesTo(61)).toEqual([{ type: 'pushTokenChange', token: 'token-2' }]);
    expect(repliesTo(68)).toEqual([{ type: 'pushTokenChange', token: 'token-2' }]);
  });

  it('lets go of the watches when the screen goes, and hears no later token', async () => {
    const { push, bridge, repliesTo, unmount } = await setUp('granted');
    act(() => bridge.send({ kind: 'push', id: 50, query: { what: 'watchToken' } }));
    unmount();
    expect(bridge.released).toEqual([50]);
    push.refreshToken('token-2');
    await settle();
    expect(repliesTo(50)).toEqual([]);
  });
});
