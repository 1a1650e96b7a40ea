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
