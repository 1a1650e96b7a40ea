import { pushPictureLimits } from '../config/notifications';
import type { PushMessage } from '../platform/pushMessaging/port';
import { createFakeLocalNotifications } from '../platform/testing/fakeLocalNotifications';
import { createFakePushMessaging } from '../platform/testing/fakePushMessaging';
import {
  createFakePushPictures,
  type PictureBehaviour,
} from '../platform/testing/fakePushPictures';
import { NotificationService } from './NotificationService';
import { NotificationIds } from './notificationIds';

async function setUp(behaviour: (address: string) => PictureBehaviour) {
  const local = createFakeLocalNotifications();
  const push = createFakePushMessaging();
  const pictures = createFakePushPictures(behaviour);
  const reportError = jest.fn<void, [unknown]>();
  const service = new NotificationService(
    local.port,
    push.port,
    jest.fn(),
    reportError,
    undefined,
    new NotificationIds(0),
    { pictures: pictures.port, permissionTiming: 'atStart' },
  );
  await service.initialize();
  return { local, push, pictures, reportError };
}

const flush = async () => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};

const offer = (picture?: string, data: Record<string, unknown> = {}): PushMessage => ({
  data,
  notification: { title: 'عرض اليوم', body: 'خصم ٣٠٪', ...(picture !== undefined && { picture }) },
});

describe('a foreground push with a picture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, PushMessage, PictureBehaviour, boolean]>([
    ['an https picture that arrives', offer('https://cdn.shop.example/a.jpg'), 'arrives', true],
    [
      'the data field image',
      offer(undefined, { image: 'https://cdn.shop.example/b.png' }),
      'arrives',
      true,
    ],
    ['an http picture', offer('http://cdn.shop.example/a.jpg'), 'arrives', false],
    ['a picture of another scheme', offer('file:///sdcard/a.jpg'), 'arrives', false],
    ['no picture', offer(), 'arrives', false],
    ['a picture whose download fails', offer('https://cdn.shop.example/a.jpg'), 'fails', false],
  ])('%s: shown with the picture: %p', async (_name, message, behaviour, withPicture) => {
    const { local, push, pictures } = await setUp(() => behaviour);
    push.receive(message);
    await flush();
    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown?.title).toBe('عرض اليوم');
    expect(shown?.body).toBe('خصم ٣٠٪');
    expect(shown?.picture !== undefined).toBe(withPicture);
    // Never the remote address: the facility gets a file of the app's cache or nothing.
    if (withPicture) expect(shown?.picture).toMatch(/^file:\/\//);
    // Not an http address was even tried.
    expect(pictures.fetched.every((address) => address.startsWith('https://'))).toBe(true);
  });

  it('shows a slow picture as text once the limit passes, and drops the file that comes late', async () => {
    const { local, push, pictures } = await setUp(() => 'hangs');
    push.receive(offer('https://cdn.shop.example/slow.jpg'));
    await flush();
    expect(local.shown).toHaveLength(0);
    jest.advanceTimersByTime(pushPictureLimits.timeoutMs);
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]?.picture).toBeUndefined();
    pictures.finishHanging();
    await flush();
    expect(pictures.files.size).toBe(0);
  });

  it('removes the cached picture once shown, and when the facility fails', async () => {
    const { local, push, pictures, reportError } = await setUp(() => 'arrives');
    push.receive(offer('https://cdn.shop.example/a.jpg'));
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(pictures.files.size).toBe(0);

    local.failOnce('show', new Error('facility refused'));
    push.receive(offer('https://cdn.shop.example/b.jpg'));
    await flush();
    expect(pictures.files.size).toBe(0);
    expect(reportError).toHaveBeenCalledWith(new Error('facility refused'));
  });

  it('clears pictures an earlier run left behind at set-up', async () => {
    const pictures = createFakePushPictures(() => 'arrives');
    pictures.files.add('file:///cache/push-pictures/old');
    const service = new NotificationService(
      createFakeLocalNotifications().port,
      createFakePushMessaging().port,
      jest.fn(),
      jest.fn(),
      undefined,
      new NotificationIds(0),
      { pictures: pictures.port, permissionTiming: 'atStart' },
    );
    await service.initialize();
    await flush();
    expect(pictures.files.size).toBe(0);
  });
});
