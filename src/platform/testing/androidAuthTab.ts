import zarvelaNative, { type AuthTabAnswer } from '../../../modules/zarvela-native';

/**
 * The module's openAuthTab as SignInTab.kt behaves on Android: each call's promise waits past the
 * activity that opened the tab, until the tab's result (or the news that it was lost) arrives.
 */
export function authTabAsAndroid() {
  const waiting: { resolve: (answer: AuthTabAnswer) => void; reject: (error: Error) => void }[] =
    [];
  const openAuthTab = jest.mocked(zarvelaNative.openAuthTab);
  openAuthTab
    .mockReset()
    .mockImplementation(() => new Promise((resolve, reject) => waiting.push({ resolve, reject })));
  return {
    calls: openAuthTab.mock.calls,
    /** The module's OnActivityResult for the tab. */
    answer: (answer: AuthTabAnswer) => waiting.shift()?.resolve(answer),
    /** An activity resumed while the promise still waited: ERR_RESULT_LOST. */
    lose: () =>
      waiting.shift()?.reject(Object.assign(new Error('lost'), { code: 'ERR_RESULT_LOST' })),
  };
}

/** The answer the module kept for this process (AuthTabReturns.kt), taken once. */
export function keptAuthTabAnswer(answer: AuthTabAnswer | null) {
  const takeReturn = jest.mocked(zarvelaNative.takeAuthTabReturn);
  takeReturn.mockReset().mockResolvedValueOnce(answer).mockResolvedValue(null);
  return takeReturn;
}
