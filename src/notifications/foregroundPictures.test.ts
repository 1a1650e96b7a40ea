import { pushPictureLimits } from '../config/notifications';
import type { PushMessage } from '../platform/pushMessaging/port';
import type { PushPicturesPort } from '../platform/pushPictures/port';
import { createFakeLocalNotifications } from '../platform/testing/fakeLocalNotifications';
import { createFakePushMessaging } from '../platform/testing/fakePushMessaging';
import {
  createFakePushPictures,
  type PictureBehaviour,
} from '../platform/testing/fakePushPictures';
import { NotificationService } from './NotificationService';
import { NotificationIds } from './notificationIds';

async function setUp(
  behaviour: (address: string) => PictureBehaviour,
  port: (fake: PushPicturesPort) => PushPicturesPort | undefined = (fake) => fake,
) {
  const local = createFakeLocalNotifications();
  const push = createFakePushMessaging();
  const pictures = createFakePushPictures(behaviour);
  const reportError = jest.fn<void, [unknown]>();
  const portInUse = port(pictures.port);
  const service = new NotificationService(
    local.port,
    push.port,
    jest.fn(),
    reportError,
    undefined,
    new NotificationIds(0),
    { ...(portInUse && { pictures: portInUse }), permissionTiming: 'atStart' },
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
    // The system's own display of the push in the background trims the address too.
    ['a padded picture address', offer(' https://cdn.shop.example/a.jpg\n'), 'arrives', true],
    [
      'an https address inside other text',
      offer('see https://cdn.shop.example/a'),
      'arrives',
      false,
    ],
  ])('%s: shown with the picture: %p', async (_name, message, behaviour, withPicture) => {
    const { local, push, pictures } = await setUp(() => behaviour);
    push.receive(message);
    await flush();
    expect(local.shown).toHaveLength(1);
    const [shown] = local.shown;
    expect(shown?.title).toBe('عرض اليوم');
    expect(shown?.body).toBe('خصم ٣٠٪');
    expect('picture' in shown!).toBe(withPicture);
    // Never the remote address: the facility gets a file of the app's cache or nothing.
    if (withPicture) expect(shown?.picture).toMatch(/^file:\/\//);
    // Not an http address was even tried, nor a padded one.
    expect(pictures.fetched.every((address) => /^https:\/\/\S+$/.test(address))).toBe(true);
    // Only a file that came is deleted, once shown.
    expect(pictures.removed).toStrictEqual(withPicture ? [shown?.picture] : []);
  });

  it.each([
    ['drops the file that comes late', true],
    ['deletes nothing when the download fails late', false],
  ])('shows a slow picture as text once the limit passes, and %s', async (_case, arrives) => {
    const { local, push, pictures } = await setUp(() => 'hangs');
    push.receive(offer('https://cdn.shop.example/slow.jpg'));
    await flush();
    expect(local.shown).toHaveLength(0);
    jest.advanceTimersByTime(pushPictureLimits.timeoutMs);
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]?.picture).toBeUndefined();
    pictures.finishHanging(arrives);
    await flush();
    expect(pictures.files.size).toBe(0);
    expect(pictures.removed).toHaveLength(arrives ? 1 : 0);
  });

  it('shows a picture push as text in an app without picture downloads', async () => {
    const { local, push, reportError } = await setUp(
      () => 'arrives',
      () => undefined,
    );
    push.receive(offer('https://cdn.shop.example/a.jpg'));
    await flush();
    expect(local.shown).toHaveLength(1);
    expect('picture' in local.shown[0]!).toBe(false);
    expect(reportError).not.toHaveBeenCalled();
  });

  const broken = new TypeError('removePushPictures is not a function');
  it.each<[string, (fake: PushPicturesPort) => PushPicturesPort, unknown[]]>([
    [
      'its clean-up throws',
      (fake) => ({
        ...fake,
        removeAll: () => {
          throw broken;
        },
      }),
      [broken],
    ],
    [
      'its clean-up gives no promise',
      (fake) => ({ ...fake, removeAll: () => undefined as never }),
      [],
    ],
    [
      'its download throws',
      (fake) => ({
        ...fake,
        fetch: () => {
          throw broken;
        },
      }),
      [],
    ],
  ])(
    'sets up the push client and shows the push when the picture port fails: %s',
    async (_case, port, reported) => {
      const { local, push, reportError } = await setUp(() => 'arrives', port);
      expect(push.steps).toContain('getToken');
      push.receive(offer('https://cdn.shop.example/a.jpg'));
      await flush();
      expect(local.shown.map((shown) => shown.title)).toStrictEqual(['عرض اليوم']);
      expect(reportError.mock.calls).toStrictEqual(reported.map((error) => [error]));
    },
  );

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
