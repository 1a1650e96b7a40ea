import notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import ZarvelaNative from '../../../modules/zarvela-native';
import { updatesChannel } from '../../config/notifications';
import {
  androidNotificationPermission,
  permissionStateOf,
  type PermissionFacts,
} from './androidNotificationPermission';
import type { NotificationPermissionState } from './port';

const facts = (over: Partial<PermissionFacts>): PermissionFacts => ({
  enabled: false,
  channelOff: false,
  runtime: true,
  asked: false,
  rationale: false,
  ...over,
});

describe('where the permission stands', () => {
  it.each<[string, Partial<PermissionFacts>, NotificationPermissionState]>([
    ['allowed', { enabled: true }, 'granted'],
    ['allowed, but the channel turned off', { enabled: true, channelOff: true }, 'blocked'],
    ['never asked on Android 13+', {}, 'prompt'],
    // shouldShowRequestPermissionRationale is false here too: only the app's memory tells.
    ['refused twice', { asked: true }, 'blocked'],
    ['refused once', { asked: true, rationale: true }, 'denied'],
    ['turned off before Android 13', { runtime: false }, 'blocked'],
    ['on before Android 13', { runtime: false, enabled: true }, 'granted'],
  ])('%s: %s', (_name, over, state) => {
    expect(permissionStateOf(facts(over))).toBe(state);
  });
});

describe('the permission on Android', () => {
  const native = jest.mocked(ZarvelaNative);
  const api = jest.mocked(notifee);
  const version = Platform.Version;
  beforeEach(() => {
    jest.clearAllMocks();
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  });
  afterAll(() => Object.defineProperty(Platform, 'Version', { value: version }));

  it('remembers that it asked before the system dialog shows', async () => {
    const order: string[] = [];
    let asked = false;
    native.permissionAsked.mockImplementation((_permission, mark) => {
      const before = asked;
      if (mark) order.push('marked');
      asked ||= mark;
      return before;
    });
    api.requestPermission.mockImplementationOnce(async () => {
      order.push('dialog');
      return { authorizationStatus: 0 } as never;
    });
    native.shouldShowPermissionRationale.mockResolvedValueOnce(false);
    await expect(androidNotificationPermission.request()).resolves.toBe('blocked');
    expect(order).toEqual(['marked', 'dialog']);
    expect(native.permissionAsked).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
      true,
    );
  });

  it("opens the channel's settings when only the channel is off, else the app's", async () => {
    api.getNotificationSettings.mockResolvedValue({ authorizationStatus: 1 } as never);
    api.getChannel.mockResolvedValue({ id: updatesChannel.id, blocked: true } as never);
    jest.useFakeTimers();
    const opened = androidNotificationPermission.openSettings();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(opened).resolves.toBe('blocked');
    expect(api.openNotificationSettings).toHaveBeenCalledWith(updatesChannel.id);

    api.getNotificationSettings.mockResolvedValue({ authorizationStatus: 0 } as never);
    const again = androidNotificationPermission.openSettings();
    await jest.advanceTimersByTimeAsync(2000);
    await again;
    expect(api.openNotificationSettings).toHaveBeenLastCalledWith(undefined);
    jest.useRealTimers();
  });
});
