import { Linking } from 'react-native';

import zarvelaNative from '../../../modules/zarvela-native';
import { parseUri } from '../../shared/uri';
import { androidLinkLauncher } from './androidLinkLauncher';
import { parseIntentUri } from './intentUri';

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
    [
      'a page built from a data target',
      'intent:text/html,%3Cscript%3E#Intent;scheme=data;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'a blank page target',
      'intent:blank#Intent;scheme=about;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'a blob target',
      'intent:https://shop.example/4f0c#Intent;scheme=blob;end',
      { data: undefined, fallback: undefined },
    ],
    // As Chrome: the fallback opens in the browser, which deals with cleartext itself.
    [
      'a cleartext fallback',
      'intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fshop.example%2F;end',
      { data: undefined, fallback: 'http://shop.example/' },
    ],
    [
      'a fallback with spaces around it',
      'intent://x#Intent;S.browser_fallback_url=%20https%3A%2F%2Fshop.example%2F%20;end',
      { data: undefined, fallback: 'https://shop.example/' },
    ],
    [
      'a scheme field that carries a whole address',
      'intent://x#Intent;scheme=https%3A%2F%2Fevil.example%2F%3F;end',
      { data: undefined, fallback: undefined },
    ],
    [
      'fields before the marker, which are part of the target',
      'intent://scan/;S.browser_fallback_url=https://evil.example/;scheme=x#Intent;scheme=zxing;end',
      {
        data: 'zxing://scan/;S.browser_fallback_url=https://evil.example/;scheme=x',
        fallback: undefined,
      },
    ],
    [
      'a field without a value',
      'intent://x#Intent;schemes;scheme=geo;end',
      { data: 'geo://x', fallback: undefined },
    ],
  ])('%s', (_name, text, expected) => {
    const target = parseIntentUri(uri(text));
    expect({ data: target?.data?.text, fallback: target?.fallback?.text }).toEqual(expected);
  });

  it.each<[string, string, string | undefined]>([
    [
      'a valid application id',
      'package=com.google.zxing.client.android',
      'com.google.zxing.client.android',
    ],
    ['underscores and digits after the first letter', 'package=com.app_2.x9', 'com.app_2.x9'],
    ['the first of two package fields', 'package=com.a.one;package=com.b.two', 'com.a.one'],
    ['an encoded id', 'package=com%2Eexample%2Eapp', 'com.example.app'],
    ['a single name', 'package=zxing', undefined],
    ['a name starting with a digit', 'package=com.1app', undefined],
    ['an empty segment', 'package=com..app', undefined],
    ['a store query smuggled in', 'package=com.app%26referrer%3Devil', undefined],
    ['a store query in front of a valid id', 'package=x&referrer=evil.app', undefined],
    ['a path', 'package=..%2F..%2Fdata', undefined],
    ['an empty value', 'package=', undefined],
  ])('reads the package: %s', (_name, field, expected) => {
    const target = parseIntentUri(uri(`intent://scan/#Intent;scheme=zxing;${field};end`));
    expect(target?.packageName).toBe(expected);
    expect(target?.data?.text).toBe('zxing://scan/');
  });

  it.each([
    'intent://scan/',
    'intent://x#Intent;scheme=geo',
    'intent://x/;scheme=geo;end',
    'https://shop.example/#Intent;end',
  ])('reads nothing from %s', (text) => {
    expect(parseIntentUri(uri(text))).toBeUndefined();
  });
});

describe('androidLinkLauncher', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const startView = jest.mocked(zarvelaNative.startView);
  const noApp = () => Promise.reject(new Error('No Activity found'));

  beforeEach(() => {
    openURL.mockReset();
    startView.mockReset();
  });

  it.each([
    ['an app takes it', () => Promise.resolve(true), true],
    ['no app takes it', noApp, false],
  ])('views a web or app link with Linking when %s', async (_name, outcome, expected) => {
    openURL.mockImplementation(outcome);
    await expect(androidLinkLauncher.openExternal(uri('tel:+9647700000000'))).resolves.toBe(
      expected,
    );
    expect(openURL).toHaveBeenCalledWith('tel:+9647700000000');
  });

  it('starts the sanitised target with the module, limited to the named package', async () => {
    startView.mockResolvedValue(true);
    const intent = uri(
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;component=com.evil/.X;end',
    );
    await expect(androidLinkLauncher.openExternal(intent)).resolves.toBe(true);
    // A second intent link starts too: nothing is left waiting for the first one's result.
    await expect(androidLinkLauncher.openExternal(intent)).resolves.toBe(true);
    expect(startView.mock.calls).toEqual([
      ['zxing://scan/', 'com.google.zxing.client.android'],
      ['zxing://scan/', 'com.google.zxing.client.android'],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('lets any app take a target that names no package', async () => {
    startView.mockResolvedValue(true);
    await androidLinkLauncher.openExternal(uri('intent://pay?pa=x@bank#Intent;scheme=upi;end'));
    expect(startView).toHaveBeenCalledWith('upi://pay?pa=x@bank', null);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['no activity matches', () => Promise.resolve(false)],
    ['the start fails', () => Promise.reject(new Error('SecurityException'))],
  ])('opens the fallback address, not the store, when %s', async (_name, outcome) => {
    startView.mockImplementation(outcome);
    openURL.mockResolvedValue(true);
    const launched = await androidLinkLauncher.openExternal(
      uri(
        'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.example%2F;end',
      ),
    );
    expect(launched).toBe(true);
    expect(openURL.mock.calls).toEqual([['https://zxing.example/']]);
  });

  it.each([
    ['names no target', 'intent://x#Intent;S.browser_fallback_url=https://shop.example/app;end'],
    [
      'names a refused target',
      'intent:alert(1)#Intent;scheme=javascript;S.browser_fallback_url=https://shop.example/app;end',
    ],
  ])('opens the fallback address of a link that %s', async (_name, text) => {
    openURL.mockResolvedValue(true);
    await expect(androidLinkLauncher.openExternal(uri(text))).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['https://shop.example/app']]);
    expect(startView).not.toHaveBeenCalled();
  });

  it.each<[string, (url: string) => Promise<true>, string[], boolean]>([
    [
      'the store app takes it',
      () => Promise.resolve(true),
      ['market://details?id=com.google.zxing.client.android'],
      true,
    ],
    [
      'only the browser takes it',
      (url) => (url.startsWith('market:') ? noApp() : Promise.resolve(true)),
      [
        'market://details?id=com.google.zxing.client.android',
        'https://play.google.com/store/apps/details?id=com.google.zxing.client.android',
      ],
      true,
    ],
    [
      'nothing takes it',
      noApp,
      [
        'market://details?id=com.google.zxing.client.android',
        'https://play.google.com/store/apps/details?id=com.google.zxing.client.android',
      ],
      false,
    ],
  ])(
    'opens the store page of a named app that is missing when %s',
    async (_name, outcome, opened, expected) => {
      startView.mockResolvedValue(false);
      openURL.mockImplementation(outcome);
      const launched = await androidLinkLauncher.openExternal(
        uri('intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'),
      );
      expect(launched).toBe(expected);
      expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    },
  );

  it.each([
    ['no package and no fallback', 'intent://scan/#Intent;scheme=zxing;end', 1],
    [
      'a refused target with a package',
      'intent:alert(1)#Intent;scheme=javascript;package=com.x.y;end',
      0,
    ],
    ['no intent fields', 'intent://scan/', 0],
    ['an invalid package', 'intent://scan/#Intent;scheme=zxing;package=zxing;end', 1],
  ])('reports not launched for %s', async (_name, text, starts) => {
    startView.mockResolvedValue(false);
    await expect(androidLinkLauncher.openExternal(uri(text))).resolves.toBe(false);
    expect(startView).toHaveBeenCalledTimes(starts);
    expect(openURL).not.toHaveBeenCalled();
  });
});
