import notifee from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { pushTopic } from '../../config/notifications';
import { PushClientError, type PushMessage } from './port';
import { createFirebasePushMessaging, toPushClientError } from './androidPushMessaging';
import { FakeOpenedIds } from '../testing/fakeOpenedIds';

const noAppMessage = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

// NativeFirebaseError's shape: `code` is a non-enumerable own property.
function nativeError(code: string): Error {
  const error = new Error(`[${code}] failed`);
  Object.defineProperty(error, 'code', { enumerable: false, value: code });
  return error;
}

const messaging = { app: 'default' };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getMessaging).mockImplementation(() => messaging as never);
});

describe('client errors', () => {
  it('turns the missing default app into the "app/no-app" code at every step', async () => {
    jest.mocked(getMessaging).mockImplementation(() => {
      throw new Error(noAppMessage);
    });
    const client = createFirebasePushMessaging();
    await expect(client.initialize()).rejects.toEqual(
      new PushClientError('app/no-app', noAppMessage),
    );
    await expect(client.getToken()).rejects.toBeInstanceOf(PushClientError);
    expect(() => client.onMessage(jest.fn())).toThrow(PushClientError);
    expect(() => client.setBackgroundMessageHandler(jest.fn())).toThrow(PushClientError);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a native rejection keeps its code', nativeError('messaging/unknown'), 'messaging/unknown'],
    ['the missing app', new Error(noAppMessage), 'app/no-app'],
    ['a plain error is not the client’s', new Error('boom'), undefined],
    ['an empty code is no code', nativeError(''), undefined],
    ['a non-error value', 'text', undefined],
  ])('%s', (_name, error, code) => {
    const converted = toPushClientError(error);
    if (code === undefined) expect(converted).toBe(error);
    else expect(converted).toMatchObject({ name: 'PushClientError', code });
  });

  it('rejects a failed native call with its code', async () => {
    jest.mocked(subscribeToTopic).mockRejectedValueOnce(nativeError('messaging/network-error'));
    const error = await createFirebasePushMessaging()
      .subscribeToTopic(pushTopic)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PushClientError);
    expect((error as PushClientError).code).toBe('messaging/network-error');
    expect(subscribeToTopic).toHaveBeenCalledWith(messaging, pushTopic);
  });
});

describe('messages', () => {
  const remote: RemoteMessage = {
    messageId: 'm1',
    data: { url: 'https://x.example/', count: { nested: 1 } },
    notification: { title: 'T', body: 'B' },
  };
  const expected: PushMessage = {
    data: { url: 'https://x.example/', count: { nested: 1 } },
    notification: { title: 'T', body: 'B' },
  };

  it('hands each foreground delivery over as its own object', () => {
    const received: PushMessage[] = [];
    createFirebasePushMessaging().onMessage((message) => received.push(message));
    const listener = jest.mocked(onMessage).mock.calls[0]?.[1];
    listener?.(remote);
    listener?.(remote);
    listener?.({ data: undefined });
    expect(received).toEqual([expected, expected, { data: {} }]);
    expect(received[0]).not.toBe(received[1]);
    expect(received[0]?.data).not.toBe(remote.data);
  });

  // The library listens natively from the client's first use (a headless task's, maybe).
  it('keeps pushes and openings from the client’s first use for the first listener, once', () => {
    const client = createFirebasePushMessaging(new FakeOpenedIds());
    client.setBackgroundMessageHandler(jest.fn());
    jest.mocked(onMessage).mock.calls[0]?.[1](remote);
    const opening = jest.mocked(onNotificationOpenedApp).mock.calls[0]?.[1];
    opening?.(remote);
    opening?.(remote);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    client.onMessage((message) => received.push(message));
    client.onNotificationOpenedApp((message) => opened.push(message));
    expect(received).toEqual([expected]);
    expect(opened).toEqual([expected]);
    // Handed over, not kept: a second listener hears only what comes next.
    const later: PushMessage[] = [];
    client.onMessage((message) => later.push(message));
    expect(later).toEqual([]);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('carries the console picture that the client puts under android.imageUrl', () => {
    const received: PushMessage[] = [];
    createFirebasePushMessaging().onMessage((message) => received.push(message));
    const picture = 'https://cdn.x.example/sale.jpg';
    jest.mocked(onMessage).mock.calls[0]?.[1]({
      ...remote,
      notification: { title: 'T', android: { imageUrl: picture } },
    });
    expect(received[0]?.notification?.picture).toBe(picture);
  });

  it('reports an opened push once, also when the launch query returns it again', async () => {
    const client = createFirebasePushMessaging(new FakeOpenedIds());
    const opened: PushMessage[] = [];
    client.onNotificationOpenedApp((message) => opened.push(message));
    const listener = jest.mocked(onNotificationOpenedApp).mock.calls[0]?.[1];
    listener?.(remote);
    listener?.(remote);
    jest.mocked(getInitialNotification).mockResolvedValueOnce(remote);
    expect(await client.getInitialNotification()).toBeUndefined();
    listener?.({ ...remote, messageId: 'm2' });
    expect(opened).toHaveLength(2);
  });

  it('does not open a launching push again in a new process, when Recents redelivers it', async () => {
    const openedIds = new FakeOpenedIds();
    jest
      .mocked(getInitialNotification)
      .mockResolvedValueOnce(remote)
      .mockResolvedValueOnce(remote)
      .mockResolvedValueOnce({ ...remote, messageId: 'm3' });
    expect(await createFirebasePushMessaging(openedIds).getInitialNotification()).toEqual(expected);
    // Android killed the process; the library reads the same intent and finds its stored copy.
    const restarted = createFirebasePushMessaging(openedIds);
    expect(await restarted.getInitialNotification()).toBeUndefined();
    const opened: PushMessage[] = [];
    restarted.onNotificationOpenedApp((message) => opened.push(message));
    jest.mocked(onNotificationOpenedApp).mock.calls.at(-1)?.[1](remote);
    expect(opened).toEqual([]);
    // A new push in the new process still opens.
    expect(await restarted.getInitialNotification()).toEqual(expected);
  });

  it('returns the launching push, and nothing when there is none', async () => {
    const client = createFirebasePushMessaging();
    jest.mocked(getInitialNotification).mockResolvedValueOnce(remote).mockResolvedValueOnce(null);
    expect(await client.getInitialNotification()).toEqual(expected);
    expect(await client.getInitialNotification()).toBeUndefined();
  });

  it('hands background pushes to the handler in our shape', async () => {
    const handler = jest.fn(async (_message: PushMessage) => undefined);
    createFirebasePushMessaging().setBackgroundMessageHandler(handler);
    await jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1](remote);
    expect(handler).toHaveBeenCalledWith(expected);
  });
});

describe('permission and token', () => {
  const request = {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
    providesAppNotificationSettings: false,
  };

  it.each([
    ['not granted yet', 0, 1],
    ['granted', 1, 0],
  ])(
    'asks through notifee too when %s, since Firebase does not ask on Android',
    async (_name, status, asks) => {
      jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce({
        authorizationStatus: status,
      } as never); // only the status is read
      jest.mocked(notifee.requestPermission).mockClear();
      await createFirebasePushMessaging().requestPermission(request);
      expect(requestPermission).toHaveBeenCalledWith(messaging, request);
      await new Promise((resolve) => setImmediate(resolve));
      expect(notifee.requestPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it('does not wait for the system permission dialog', async () => {
    jest.mocked(notifee.requestPermission).mockReturnValueOnce(new Promise(() => {}));
    await expect(createFirebasePushMessaging().requestPermission(request)).resolves.toBeUndefined();
  });

  it('passes each new token on, until cancelled', () => {
    const remove = jest.fn();
    jest.mocked(onTokenRefresh).mockReturnValueOnce(remove);
    const tokens: string[] = [];
    const subscription = createFirebasePushMessaging().onTokenRefresh((t) => tokens.push(t));
    jest.mocked(onTokenRefresh).mock.calls[0]?.[1]('token-2');
    expect(tokens).toEqual(['token-2']);
    subscription.cancel();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['a token', 'abc', 'abc'],
    ['an empty token', '', undefined],
  ])('gets %s', async (_name, token, expected) => {
    jest.mocked(getToken).mockResolvedValueOnce(token);
    expect(await createFirebasePushMessaging().getToken()).toBe(expected);
  });
});
