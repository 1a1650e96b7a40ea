import { parseUri } from './uri';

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

  it.each(['', ' ', 'https://', 'https://a b/', 'http://[', '/a\tb', 'a%2', '<script>'])(
    'yields nothing for %j, without throwing',
    (text) => {
      expect(parseUri(text)).toBeUndefined();
    },
  );
});
