import { parseUri, parseUriWithWhatwg } from './uri';

describe('parseUri', () => {
  it.each([
    ['https://Shop.Example/A?b#c', 'https', 'shop.example'],
    ['TEL:+123', 'tel', ''],
    ['/relative/path?x=1', '', ''],
    ['page.html#top', '', ''],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', 'scan'],
  ])('%s has scheme %j and host %j', (text, scheme, host) => {
    expect(parseUri(text)).toMatchObject({ scheme, host });
  });

  it.each(['https://shop.example/منتج?ق=1', 'tel:+123', '/a/b?c=d', 'HTTP://SHOP.EXAMPLE:80/x'])(
    'prints %s back as text that parses to the same URI',
    (text) => {
      const uri = parseUri(text)!;
      expect(parseUri(uri.text)).toEqual(uri);
    },
  );

  it.each([
    '',
    ' ',
    'https://',
    'https://a b/',
    'http://[',
    '/a\tb',
    '/a b',
    ' tel:1',
    'tel:1 ',
    'a%2',
    '<script>',
  ])('yields nothing for %j, without throwing', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });
});

describe('reading plain addresses without the WHATWG parser', () => {
  const site = 'zarvela-center.example';
  const corpus = [
    `https://${site}/`,
    `https://${site}`,
    `https://${site}?q=1`,
    `https://${site}#top`,
    `https://www.${site}/p/42?x=1&y=2#frag`,
    `http://${site}/a/b/c.html`,
    `https://${site}/.well-known/x`,
    `https://${site}/a/./b`,
    `https://${site}/a/.`,
    `https://${site}/a/%2E%2e/b`,
    `https://${site}/a/.%2e`,
    `https://${site}\\.evil.test/`,
    `https:\\\\${site}\\path`,
    `https:/\\${site}/`,
    `https:///${site}/`,
    `https:${site}/`,
    `https://evil.test\\@${site}/`,
    `https://u:p@${site}/`,
    `https://u:@${site}/`,
    `https://:p@${site}/`,
    `https://u;x@${site}/`,
    `https://u@v@${site}/`,
    `https://%7A${site.slice(1)}/`,
    `https://${site.replace(/\./g, '%2E')}/`,
    `https://${site}%00/`,
    `https://${site}%2F@evil.test/`,
    `https://zarvela%2dcenter.example/`,
    `https://${site}/?q=it's`,
    `https://${site}/?q=a\\b#c\\d`,
    `https://${site}/#a\`b`,
    'https://',
    'https://?x',
    'https:',
    'file:///sdcard/Download/x.html',
    'file:///C:/x',
    'file:///c|/x',
    'file://localhost/x',
    'file:////x',
    'file:/x',
    'data:text/html,<b>x</b>',
    'data:text/html,<b>x</b>?<q>#<f>',
    'javascript:alert("x")',
    `https://${site}/a/../b`,
    `https://${site}/a/%2e%2e/b`,
    `https://${site}/a/%2E/b`,
    `https://${site}/it's?q='x'#'y'`,
    `https://${site}/%D8%B0?q=%zz`,
    `https://${site}:443/`,
    `http://${site}:80/a`,
    `http://${site}:443/a`,
    `https://${site}:65535/`,
    `https://${site}:65536/`,
    `https://${site}:0443/`,
    `HTTPS://WWW.${site.toUpperCase()}:8443/A?B#C`,
    `https://${site}:8080/x`,
    `https://${site}./`,
    `https://user@${site}/`,
    `https://1.2.3/`,
    `https://0x7f.1/`,
    `https://${site}.0x10/`,
    `https://xn--fsq.${site}/`,
    `https://a..${site}/`,
    `https://-a.${site}/`,
    `https://Www.${site}/`,
    `Https://${site}/`,
    `https://${site}/a//b`,
    `https://${site}/a?b?c#d?e/f`,
    `https://${site}/a#b#c`,
    'tel:+97150123',
    'tel:+971 50 123 4567',
    `https://${site}/search?q=gold ring`,
    'mailto:sales@shop.example?subject=Order#x',
    'sms:+9715?body=hi%20there',
    'about:blank',
    'javascript:alert(1)',
    'javascript:void(0);',
    'Mailto:X@Y',
    'market:details?id=a.b',
    'whatsapp://send?phone=97150&text=%D9%85',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'intent://Scan/Path#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end',
    'intent://scan#Intent;end',
    'intent://a/./b#x',
    'intent://a/%2e/b',
    'intent://user@host/x',
    'intent://host:99/x',
    'custom://',
    'custom:///path',
    'ws://host/x',
    'ftp://host/x',
    'file:///sdcard/x',
    'http:shop.example/x',
    'https:/shop.example/x',
  ];

  it.each(corpus)('%s reads the same as the parser reads it', (text) => {
    expect(parseUri(text)).toEqual(parseUriWithWhatwg(text));
  });

  it('reads a very long address the same as the parser', () => {
    const text = `https://${site}/${'a/'.repeat(1500)}?q=${'b'.repeat(1000)}`;
    expect(parseUri(text)).toEqual(parseUriWithWhatwg(text));
  });

  it('reads random addresses built from awkward pieces the same as the parser', () => {
    const schemes = [
      'file:///',
      'file:',
      'https:\\\\',
      'https://',
      'http://',
      'HTTPS://',
      'https:',
      'intent://',
      'tel:',
      'about:',
      'x-y:',
      'ws://',
    ];
    const pieces = [
      'https://',
      'http://',
      'HTTPS://',
      'intent://',
      'tel:',
      'about:',
      'x-y:',
      'ws://',
      site,
      `www.${site}`,
      'xn--a',
      '0x1',
      '1',
      'A',
      'a',
      '-',
      '.',
      '..',
      '/',
      '//',
      '\\',
      '?',
      '#',
      '@',
      ':',
      ':443',
      ':80',
      ':0',
      ':99999',
      '%',
      '%2e',
      '%2E',
      '%41',
      '%7A',
      '%2D',
      '%zz',
      'user:pw@',
      'C:',
      '[::1]',
      "'",
      '"',
      '<',
      '`',
      '{',
      '^',
      '|',
      ' ',
      '~',
      '!',
      '$',
      '&',
      '(',
      '*',
      '+',
      ',',
      ';',
      '=',
      '[',
      ']',
      'é',
    ];
    // Deterministic, so a failure names a case that can be replayed.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 10000; i++) {
      let text = schemes[Math.floor(next() * schemes.length)] ?? '';
      const length = 1 + Math.floor(next() * 8);
      for (let j = 0; j < length; j++) text += pieces[Math.floor(next() * pieces.length)];
      // Space at either end is refused on purpose (callers trim); the parser would strip it.
      const expected = text === text.trim() ? parseUriWithWhatwg(text) : undefined;
      expect([text, parseUri(text)]).toEqual([text, expected]);
    }
  });
});
