import { appLinkHosts, assetLinks, normalizeFingerprint } from './appLinks';

const sha =
  '14:6D:E9:83:C5:73:24:50:50:CC:80:80:91:2C:1E:3F:49:0C:65:55:FD:05:2B:05:BD:CC:47:B2:03:59:A8:1F';

describe('appLinkHosts', () => {
  it('puts the domain first, then each subdomain once, in lower case', () => {
    expect(appLinkHosts('Shop.Example', ['www', 'M', 'shop.eu', 'www'])).toEqual([
      'shop.example',
      'www.shop.example',
      'm.shop.example',
      'shop.eu.shop.example',
    ]);
  });

  it.each(['', '*', '*.www', 'www.', '-www', 'www-', 'sh op', 'shop/x', 'a'.repeat(64), 'ſhop'])(
    'refuses the subdomain %p',
    (subdomain) => {
      expect(() => appLinkHosts('shop.example', [subdomain])).toThrow(/appLinkSubdomains/);
    },
  );
});

describe('normalizeFingerprint', () => {
  it.each([
    [sha, sha],
    [sha.toLowerCase(), sha],
    [sha.replace(/:/g, ''), sha],
    [`  ${sha}\n`, sha],
  ])('reads %p', (text, expected) => {
    expect(normalizeFingerprint(text)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['SHA-1 (20 bytes)', sha.slice(0, 59)],
    ['one byte short', sha.slice(0, -3)],
    ['one byte long', `${sha}:00`],
    ['not hex', sha.replace('6D', 'G1')],
    ['colons in the wrong places', `${sha.replace(/:/g, '').slice(0, 63)}:F`],
    ['other separators', sha.replace(/:/g, '-')],
  ])('refuses %s', (_label, text) => {
    expect(normalizeFingerprint(text)).toBeUndefined();
  });
});

describe('assetLinks', () => {
  it('delegates link handling to the package signed with the given keys', () => {
    expect(assetLinks('com.shop.app', [sha])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.shop.app',
          sha256_cert_fingerprints: [sha],
        },
      },
    ]);
  });
});
