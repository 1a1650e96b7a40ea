import { Linking } from 'react-native';

import ZarvelaNative from '../../../modules/zarvela-native';
import { androidLaunchLinks } from './androidLaunchLinks';

const native = jest.mocked(ZarvelaNative);

describe('the launching link', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://shop.example/cart');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>, string | undefined]>([
    ['a start by a link or shortcut', async () => false, 'https://shop.example/cart'],
    ['a start from Recents, which repeats the first intent', async () => true, undefined],
    [
      'a start where the module cannot tell',
      () => Promise.reject(new Error('no activity')),
      'https://shop.example/cart',
    ],
  ])('is read on %s', async (_case, fromHistory, link) => {
    native.launchedFromHistory.mockImplementationOnce(fromHistory);
    await expect(androidLaunchLinks.launchLink()).resolves.toBe(link);
  });
});

describe('a link delivered to the running app', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens its page, and stops being heard when cancelled', () => {
    const remove = jest.fn();
    const addListener = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    const heard = jest.fn();
    const subscription = androidLaunchLinks.onLink(heard);
    const [event, deliver] = addListener.mock.calls[0]!;
    expect(event).toBe('url');
    deliver({ url: 'https://shop.example/offers' });
    expect(heard.mock.calls).toStrictEqual([['https://shop.example/offers']]);
    expect(remove).not.toHaveBeenCalled();
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
