import { URL as MinimalURL } from 'whatwg-url-minimum';

import { hostileAddresses, seededRandom } from './testing/hostileAddresses';
import wptInputs from './testing/wptUrlInputs.json';
import { parseUri, withHttps, type Uri } from './uri';

/** The WHATWG parser's own reading (the phone's parser): what `parseUri` must agree with. */
function parseUriWithWhatwg(text: string): Uri | undefined {
  const url = MinimalURL.parse(text);
  if (url === null) return undefined;
  return {
    scheme: url.protocol.slice(0, -1).toLowerCase(),
    host: url.hostname,
    text: url.href,
  };
}

// Any domain will do: the parser knows no site.
const site = 'zarvela-center.example';
const corpus = hostileAddresses(site, wptInputs);

/** The three fields as plain data, reading `text`. */
const fields = (uri: Uri | undefined) =>
  uri === undefined ? undefined : { scheme: uri.scheme, host: uri.host, text: uri.text };

// Refused before any parsing, on purpose: the WHATWG parser would strip or escape these.
const refusedPattern = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]|^ | $/;
const hasScheme = (text: string) => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);

/** What `parseUri` must give for an absolute address: the WHATWG parser's own reading. */
const expected = (text: string) =>
  text.length === 0 || refusedPattern.test(text) ? undefined : parseUriWithWhatwg(text);

/** The addresses, among `texts`, that `parseUri` reads differently from the parser. */
function disagreements(texts: readonly string[]) {
  return texts
    .filter(hasScheme)
    .map((text) => ({ text, ours: fields(parseUri(text)), parser: expected(text) }))
    .filter(({ ours, parser }) => JSON.stringify(ours) !== JSON.stringify(parser))
    .slice(0, 10);
}

// Reading the whole corpus with three parsers takes seconds; done once, with time to spare.
const slow = 120_000;

describe('parseUri', () => {
  it.each([
    ['https://Shop.Example/A?b#c', 'https', 'shop.example'],
    ['TEL:+123', 'tel', ''],
    ['/relative/path?x=1', '', ''],
    ['page.html#top', '', ''],
    // A colon after a character no scheme has is inside a relative path.
    ['sale', '', ''],
    ['offers/ramadan:1', '', ''],
    ['summer_sale:1', '', ''],
    ['2024:sale', '', ''],
    // Schemes that only start like the web's, or end in a capital Z, are other apps'.
    ['https-app://x/', 'https-app', 'x'],
    ['httpx://y/', 'httpx', 'y'],
    ['ZOOMMTG://join', 'zoommtg', 'join'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', 'scan'],
    ['https://[0:0::1]:8443/', 'https', '[::1]'],
    ['http://0x7f.1/', 'http', '127.0.0.1'],
    ['file:///sdcard/x.html', 'file', ''],
  ])('%s has scheme %j and host %j', (text, scheme, host) => {
    expect(parseUri(text)).toMatchObject({ scheme, host });
  });

  it.each(['https://shop.example/منتج?ق=1', 'tel:+123', '/a/b?c=d', 'HTTP://SHOP.EXAMPLE:80/x'])(
    'prints %s back as text that parses to the same URI',
    (text) => {
      const uri = parseUri(text)!;
      expect(fields(parseUri(uri.text))).toEqual(fields(uri));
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
    'عرض:1',
    `https://${site}:65536/`,
    `https://u@/${site}`,
  ])('yields nothing for %j, without throwing', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });

  it('compares equal to another reading of the same text, whether or not its text was read', () => {
    const address = `https://www.${site}/a/../b?q=ذهب`;
    const first = parseUri(address);
    const second = parseUri(address);
    expect(first?.text).toBe(`https://www.${site}/b?q=%D8%B0%D9%87%D8%A8`);
    expect(first).toEqual(second);
    expect(first).not.toEqual(parseUri(`https://www.${site}/a/../c?q=ذهب`));
  });
});

describe('reading the host without the rest', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves the parser alone until the text is read, then asks it once', () => {
    const parse = jest.spyOn(MinimalURL, 'parse');
    // Not plain (an apostrophe in the query of a web address), so its text takes the parser.
    const uri = parseUri(`https://evil.test@${site}/p?q=it's`)!;
    expect([uri.scheme, uri.host, parse.mock.calls.length]).toEqual(['https', site, 0]);
    expect(uri.text).toBe(`https://evil.test@${site}/p?q=it%27s`);
    expect(uri.text).toBe(`https://evil.test@${site}/p?q=it%27s`);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['non-ASCII path', `https://${site}/${'منتج'.repeat(25000)}`],
    ['ASCII path', `https://${site}/${'a/'.repeat(50000)}?q=${'b'.repeat(1000)}`],
    ['opaque path', `tel:${'1'.repeat(100000)}`],
  ])('reads a 100 000-character %s the same as the parser', (_name, text) => {
    expect(fields(parseUri(text))).toEqual(parseUriWithWhatwg(text));
  });
});

describe('agreeing with the WHATWG parser', () => {
  const handPicked = [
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
    // The site itself, its first letter escaped in lower-case hex.
    `https://%7a${site.slice(1)}/`,
    `https://%5a${site.slice(1)}/`,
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
    // A drive letter after two slashes is the start of the path, not a host.
    'file://C:/x',
    'file://c|/x',
    'file://C:',
    'file://CC:/x',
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
    'https://255.255.255.255/',
    'https://1.255.0.1/',
    'https://[1:2:3:4:5:6:7:12345]/',
    'https://[::1.2.3.255]/',
    'https://[::1.2.3.9]/',
    'https://[::1.2.3.300]/',
    // Malformed IPv6 literals, which the parser refuses: a piece over four digits, a colon at the
    // end, an IPv4 part of three numbers, an empty one, or more after it.
    'https://[1:65536::3]/',
    'https://[::1:]/',
    'https://[::ffff:127.0.1]/',
    'https://[::ffff:127.0..1]/',
    'https://[::ffff:127.0.0.1::]/',
    'https://[::1.2.3:4]/',
    'https://[::2:3:4:5:6:7:1.2.3.4]/',
    'https://[::ffff:127.0.0.1]/',
    'https://[1:2:3:4:5:6:1.2.3.4]/',
    'https://[1:2:3:4:5:6:7:1.2.3.4]/',
    'https://[::.1.2.3]/',
    'https://[1::2::3]/',
    'https://[1:2:3:4:5:6:7:8:9]/',
    'https://[::1]:443/',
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

  it.each(handPicked)('reads the hand-picked %s as the parser does', (text) => {
    expect(disagreements([text])).toEqual([]);
  });

  it("reads WPT's URL test inputs as the parser does", () => {
    expect(disagreements(wptInputs)).toEqual([]);
  });

  it(
    'reads thousands of hostile variants of the site address as the parser does',
    () => {
      expect(corpus.length).toBeGreaterThan(30000);
      expect(disagreements(corpus)).toEqual([]);
    },
    slow,
  );

  it('reads random addresses built from awkward pieces the same as the parser', () => {
    const schemes = ['file:///', 'file:', 'https:\\\\', 'https://', 'http://', 'HTTPS://'];
    const others = ['https:', 'intent://', 'tel:', 'about:', 'x-y:', 'ws://', 'ftp://'];
    const pieces = [
      ...['https://', 'http://', 'intent://', 'tel:', site, `www.${site}`, 'xn--a', '0x1', '1'],
      ...['A', 'a', '-', '.', '..', '/', '//', '\\', '?', '#', '@', ':', ':443', ':80', ':0'],
      ...[':99999', '%', '%2e', '%2E', '%41', '%7A', '%2D', '%zz', '%C3%A9', '%80', 'user:pw@'],
      ...['C:', '[::1]', '[', ']', "'", '"', '<', '`', '{', '^', '|', ' ', '~', '!', '$', '&'],
      ...['(', '*', '+', ',', ';', '=', 'é', 'ſ', '。', 'K', '💩', '\ud800'],
    ];
    const random = seededRandom(7);
    const pick = (items: readonly string[]) => items[Math.floor(random() * items.length)] ?? '';
    const texts = Array.from({ length: 10000 }, () => {
      let text = pick([...schemes, ...others]);
      const length = 1 + Math.floor(random() * 8);
      for (let j = 0; j < length; j++) text += pick(pieces);
      return text;
    });
    expect(disagreements(texts)).toEqual([]);
  });
});

describe('withHttps', () => {
  it.each([
    [`http://${site}/a?b=1#c`, `https://${site}/a?b=1#c`],
    [`HTTP://WWW.${site.toUpperCase()}:80/x`, `https://www.${site}/x`],
    [`http://${site}:0080/x`, `https://${site}/x`],
    [`http://${site}:443/x`, `https://${site}/x`],
    [`http://${site}:8080/x`, `https://${site}:8080/x`],
    [`http:\\\\u:p@${site}\\x`, `https://u:p@${site}/x`],
    [`http://${site}/منتج`, `https://${site}/%D9%85%D9%86%D8%AA%D8%AC`],
  ])('%s is %s', (address, text) => {
    const uri = withHttps(parseUri(address)!);
    expect(fields(uri)).toEqual({ scheme: 'https', host: parseUri(text)?.host, text });
  });

  it('leaves other schemes alone and takes any Uri value, not only parsed ones', () => {
    const tel = parseUri('tel:+1')!;
    expect(withHttps(tel)).toBe(tel);
    const given = { scheme: 'http', host: site, text: `http://${site}/x` };
    expect(fields(withHttps(given))).toEqual({
      scheme: 'https',
      host: site,
      text: `https://${site}/x`,
    });
  });
});
