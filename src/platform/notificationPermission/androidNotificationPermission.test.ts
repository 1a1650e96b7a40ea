import notifee from '@notifee/react-native';

import ZarvelaNative, { type PermissionFacts } from '../../../modules/zarvela-native';
import { updatesChannel } from '../../config/notifications';
import { androidNotificationPermission, permissionStateOf } from './androidNotificationPermission';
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
  beforeEach(() => jest.clearAllMocks());

  it('remembers that it asked before the system dialog shows', async () => {
    const order: string[] = [];
    native.markPermissionAsked.mockImplementationOnce(() => order.push('marked'));
    jest.mocked(notifee.requestPermission).mockImplementationOnce(async () => {
      order.push('dialog');
      return { authorizationStatus: 0 } as never;
    });
    native.notificationPermissionFacts.mockResolvedValueOnce(facts({ asked: true }));
    await expect(androidNotificationPermission.request()).resolves.toBe('blocked');
    expect(order).toEqual(['marked', 'dialog']);
    expect(native.markPermissionAsked).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
    );
    expect(native.notificationPermissionFacts).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
      updatesChannel.id,
    );
  });

  it("opens the app's notification settings, which hold the channel's switch too", async () => {
    await androidNotificationPermission.openSettings();
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });
});
