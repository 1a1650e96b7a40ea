import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { parseUri } from '../../shared/uri';
import { androidLinkLauncher } from './androidLinkLauncher';
import { parseIntentUri } from './intentUri';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const uri = (text: string) => {
  const parsed = parseUri(text);
  if (parsed === undefined) throw new Error(`not a URI: ${text}`);
  return parsed;
};

describe('parseIntentUri', () => {
  it.each([
    [
      'a scheme and package',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { data: 'zxing://scan/', fallback: undefined },
    ],
    [
      'an encoded fallback',
      'intent://maps/@1,2#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F%3Fq%3D1;end',
      { data: 'geo://maps/@1,2', fallback: 'https://maps.example/?q=1' },
    ],
    [
      'only a fallback',
      'intent://x#Intent;S.browser_fallback_url=https://shop.example/app;end',
      { data: undefined, fallback: 'https://shop.example/app' },
    ],
    [
      'a script target',
      'intent:alert(1)#Intent;scheme=javascript;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'a file target with a script fallback',
      'intent:///data/x#Intent;scheme=file;S.browser_fallback_url=javascript:alert(1);end',
      { data: undefined, fallback: undefined },
    ],
    [
      'a nested intent target',
      'intent://x#Intent;scheme=intent;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'a content provider target',
      'intent://com.example.provider/secret#Intent;scheme=content;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'an explicit component, which is ignored',
      'intent://pay#Intent;scheme=upi;component=com.bank/.Internal;action=android.intent.action.DELETE;end',
      { data: 'upi://pay', fallback: undefined },
    ],
    [
      'a scheme field repeated to smuggle a second value',
      'intent://x#Intent;scheme=https;scheme=javascript;end',
      { data: 'https://x/', fallback: undefined },
    ],
    [
      'a broken escape in the fallback',
      'intent://x#Intent;scheme=geo;S.browser_fallback_url=%E0%A4%A;end',
      { data: 'geo://x', fallback: undefined },
    ],
  ])('%s', (_name, text, expected) => {
    const target = parseIntentUri(uri(text));
    expect({ data: target?.data?.text, fallback: target?.fallback?.text }).toEqual(expected);
  });

  it.each(['intent://scan/', 'intent://x#Intent;scheme=geo', 'https://shop.example/#Intent;end'])(
    'reads nothing from %s',
    (text) => {
      expect(parseIntentUri(uri(text))).toBeUndefined();
    },
  );
});

describe('androidLinkLauncher', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const startActivity = jest.mocked(startActivityAsync);

  beforeEach(() => {
    openURL.mockReset();
    startActivity.mockReset();
  });

  it.each([
    ['an app takes it', () => Promise.resolve(true), true],
    ['no app takes it', () => Promise.reject(new Error('No Activity found')), false],
  ])('views a web or app link with Linking when %s', async (_name, outcome, expected) => {
    openURL.mockImplementation(outcome);
    await expect(androidLinkLauncher.openExternal(uri('tel:+9647700000000'))).resolves.toBe(
      expected,
    );
    expect(openURL).toHaveBeenCalledWith('tel:+9647700000000');
  });

  it('starts an intent target as a browsable view in a task of its own, never through Linking', async () => {
    startActivity.mockResolvedValue({ resultCode: 0 });
    const intent = uri('intent://scan/#Intent;scheme=zxing;component=com.evil/.X;end');
    await expect(androidLinkLauncher.openExternal(intent)).resolves.toBe(true);
    // A second intent link works too: nothing is left waiting for the first one's result.
    await expect(androidLinkLauncher.openExternal(intent)).resolves.toBe(true);
    expect(startActivity).toHaveBeenCalledTimes(2);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'zxing://scan/',
      category: 'android.intent.category.BROWSABLE',
      flags: 0x10000000,
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the fallback address when no app takes the target', async () => {
    startActivity.mockRejectedValue(new Error('ActivityNotFoundException'));
    openURL.mockResolvedValue(true);
    const launched = await androidLinkLauncher.openExternal(
      uri(
        'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fzxing.example%2F;end',
      ),
    );
    expect(launched).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://zxing.example/');
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'intent:alert(1)#Intent;scheme=javascript;end',
    'intent://scan/',
  ])('reports not launched for %s when nothing can take it', async (text) => {
    startActivity.mockRejectedValue(new Error('ActivityNotFoundException'));
    await expect(androidLinkLauncher.openExternal(uri(text))).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
