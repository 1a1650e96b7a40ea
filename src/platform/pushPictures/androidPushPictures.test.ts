import ZarvelaNative from '../../../modules/zarvela-native';
import { pushPictureLimits } from '../../config/notifications';
import { androidPushPictures } from './androidPushPictures';

const native = jest.mocked(ZarvelaNative);

beforeEach(() => jest.clearAllMocks());

describe('push pictures over the app module', () => {
  it.each<[string, () => Promise<string | null>, string | undefined]>([
    [
      'a downloaded picture',
      async () => 'file:///cache/push-pictures/1',
      'file:///cache/push-pictures/1',
    ],
    ['a refused download', async () => null, undefined],
    ['a failing download', () => Promise.reject(new Error('no activity')), undefined],
  ])('hands %s to the notification as its file, within the limits', async (_case, answer, file) => {
    native.downloadPushPicture.mockImplementationOnce(answer);
    await expect(androidPushPictures.fetch('https://cdn.shop.example/a.jpg')).resolves.toBe(file);
    expect(native.downloadPushPicture.mock.calls).toStrictEqual([
      ['https://cdn.shop.example/a.jpg', pushPictureLimits.maxBytes, pushPictureLimits.timeoutMs],
    ]);
  });

  it('removes one picture, and all of them, and says when it is done', async () => {
    await expect(androidPushPictures.remove('file:///cache/push-pictures/1')).resolves.toBe(
      undefined,
    );
    expect(native.removePushPicture.mock.calls).toStrictEqual([['file:///cache/push-pictures/1']]);
    await expect(androidPushPictures.removeAll()).resolves.toBe(undefined);
    expect(native.removePushPictures).toHaveBeenCalledTimes(1);
  });
});
