import { localNotifications } from '../platform/localNotifications/androidLocalNotifications';
import { PushClientError } from '../platform/pushMessaging/port';
import { pushMessaging } from '../platform/pushMessaging/androidPushMessaging';
import {
  firebaseMessagingBackgroundHandler,
  registerNotificationBackgroundHandlers,
} from './notificationSetup';

afterEach(() => jest.restoreAllMocks());

describe('background handlers', () => {
  it('registers notifee’s and Firebase’s handlers on the process’s adapters', () => {
    const taps = jest.spyOn(localNotifications, 'registerBackgroundEvents');
    const pushes = jest.spyOn(pushMessaging, 'setBackgroundMessageHandler');
    registerNotificationBackgroundHandlers();
    expect(taps).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  });

  it('does not throw when the push client is not configured', () => {
    const taps = jest.spyOn(localNotifications, 'registerBackgroundEvents');
    jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation(() => {
      throw new PushClientError('app/no-app', 'No Firebase App');
    });
    expect(() => registerNotificationBackgroundHandlers()).not.toThrow();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('only readies the push client for a background push', async () => {
    const ready = jest.spyOn(pushMessaging, 'initialize').mockResolvedValue();
    const show = jest.spyOn(localNotifications, 'show');
    await firebaseMessagingBackgroundHandler({ data: { url: 'https://x.example/' } });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });
});
