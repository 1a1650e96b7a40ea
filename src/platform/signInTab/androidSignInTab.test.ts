import zarvelaNative from '../../../modules/zarvela-native';
import { parseUri } from '../../shared/uri';
import { androidSignInTab } from './androidSignInTab';
import type { SignInCallback } from './port';

const openAuthTab = jest.mocked(zarvelaNative.openAuthTab);
const openCustomTab = jest.mocked(zarvelaNative.openCustomTab);

const start = parseUri('https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&state=s1');
const callback: SignInCallback = { host: 'shop.example', path: '/auth/google/callback' };

function open(withCallback: SignInCallback | undefined) {
  if (start === undefined) throw new Error('start address does not parse');
  return androidSignInTab.open(start, withCallback);
}

const coded = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  openAuthTab.mockReset();
  openCustomTab.mockReset().mockResolvedValue(true);
});

describe('androidSignInTab without a named callback', () => {
  it.each([
    ['a browser opens it', () => openCustomTab.mockResolvedValue(true), 'elsewhere'],
    ['nothing opens it', () => openCustomTab.mockResolvedValue(false), 'unavailable'],
    ['the module throws', () => openCustomTab.mockRejectedValue(new Error('x')), 'unavailable'],
  ])('takes the Custom Tab road: %s', async (_, arrange, kind) => {
    arrange();
    await expect(open(undefined)).resolves.toEqual({ kind });
    expect(openCustomTab).toHaveBeenCalledWith(start?.text);
    expect(openAuthTab).not.toHaveBeenCalled();
  });
});

describe('androidSignInTab with a named callback', () => {
  const returned = 'https://shop.example/auth/google/callback?code=abc&state=s1';

  it('opens the Auth Tab for the callback and loads the address it comes back with', async () => {
    openAuthTab.mockResolvedValue({ resultCode: -1, uri: returned });
    const outcome = await open(callback);
    expect(openAuthTab).toHaveBeenCalledWith(start?.text, 'shop.example', '/auth/google/callback');
    expect(outcome).toEqual({ kind: 'returned', uri: expect.objectContaining({ text: returned }) });
    expect(openCustomTab).not.toHaveBeenCalled();
  });

  it.each([
    ['closed by the shopper (RESULT_CANCELED)', 0, null],
    ['an unknown answer (RESULT_UNKNOWN_CODE)', -2, null],
    ['RESULT_OK without an address', -1, null],
    ['RESULT_OK with another host', -1, 'https://evil.example/auth/google/callback?code=abc'],
    ['RESULT_OK with a look-alike host', -1, 'https://shop.example.evil.example/cb'],
    ['RESULT_OK over cleartext', -1, 'http://shop.example/auth/google/callback?code=abc'],
    ['RESULT_OK with text that is no address', -1, ' https://shop.example/'],
  ])('stays on the page: %s', async (_, resultCode, uri) => {
    openAuthTab.mockResolvedValue({ resultCode, uri });
    await expect(open(callback)).resolves.toEqual({ kind: 'cancelled' });
    expect(openCustomTab).not.toHaveBeenCalled();
  });

  it.each([
    ['RESULT_VERIFICATION_FAILED', 2],
    ['RESULT_VERIFICATION_TIMED_OUT', 3],
  ])('takes the Custom Tab road after %s', async (_, resultCode) => {
    openAuthTab.mockResolvedValue({ resultCode, uri: null });
    await expect(open(callback)).resolves.toEqual({ kind: 'elsewhere' });
    expect(openCustomTab).toHaveBeenCalledWith(start?.text);
  });

  it.each([
    ['ERR_NOT_FOREGROUND', coded('ERR_NOT_FOREGROUND'), 'cancelled', false],
    ['ERR_NO_BROWSER', coded('ERR_NO_BROWSER'), 'unavailable', false],
    // The app came back to the front without the tab's answer: the shopper is told.
    ['ERR_RESULT_LOST', coded('ERR_RESULT_LOST'), 'lost', false],
    // The launch threw: the module answered that once, and a Custom Tab is tried.
    ['ERR_LAUNCH', coded('ERR_LAUNCH'), 'elsewhere', true],
    ['an error without a code', new Error('boom'), 'elsewhere', true],
    ['a thrown string', 'boom', 'elsewhere', true],
  ])('answers a rejection with %s', async (_, error, kind, customTab) => {
    openAuthTab.mockRejectedValue(error);
    await expect(open(callback)).resolves.toEqual({ kind });
    expect(openCustomTab).toHaveBeenCalledTimes(customTab ? 1 : 0);
  });
});
