import { siteDomain, siteHomeUrl } from '../shared/site';
import { parseUri } from '../shared/uri';
import { decideNavigation, isInternalWebLink, type NavigationDecision } from './linkPolicy';

const site = siteDomain;
const mixedCaseSite = site.toUpperCase();

type Expected = NavigationDecision['kind'];

const rows: [string, string, Expected][] = [
  // The site and its subdomains stay inside.
  ['the home address', siteHomeUrl.text, 'stay'],
  ['a page with query and fragment', `https://${site}/p/1?q=2#top`, 'stay'],
  ['the www subdomain', `https://www.${site}/`, 'stay'],
  ['a deeper subdomain', `https://a.b.${site}/x`, 'stay'],
  ['a mixed-case host', `https://${mixedCaseSite}/Cart`, 'stay'],
  ['a capitalised scheme', `HTTPS://${site}/`, 'stay'],
  ['a port on the site', `https://${site}:8443/`, 'stay'],
  ['a percent-encoded dot in the host', `https://${site.replace('.', '%2E')}/`, 'stay'],
  ['userinfo before the site host', `https://evil.test@${site}/`, 'stay'],
  ['cleartext on the site', `http://${site}/offers`, 'upgrade'],
  ['cleartext in capitals', `HTTP://WWW.${mixedCaseSite}/`, 'upgrade'],
  // Look-alikes and tricks are other sites.
  ['the domain glued to a prefix', `https://evil${site}/`, 'handOff'],
  ['the domain as a subdomain of another', `https://${site}.evil.test/`, 'handOff'],
  ['the site name as userinfo', `https://${site}@evil.test/`, 'handOff'],
  ['the site name as userinfo with password', `https://${site}:pw@evil.test/`, 'handOff'],
  ['backslashes that hide another host', `https:\\\\evil.test\\@${site}/`, 'handOff'],
  ['a trailing dot', `https://${site}./`, 'handOff'],
  ['a Unicode look-alike letter', `https://${site.replace(/^./, 'ſ')}/`, 'handOff'],
  ['another site', 'https://example.org/', 'handOff'],
  ['another site in cleartext', 'http://example.org/', 'handOff'],
  ['the site only in the path', `https://evil.test/${site}`, 'handOff'],
  // Other apps' schemes.
  ['tel', 'tel:+9647700000000', 'handOff'],
  ['tel written with spaces', 'tel:+964 770 000 0000', 'handOff'],
  ['mailto', `mailto:shop@${site}`, 'handOff'],
  ['sms', 'sms:+9647700000000?body=hi', 'handOff'],
  ['whatsapp', 'whatsapp://send?phone=9647700000000', 'handOff'],
  ['WhatsApp in capitals', 'WHATSAPP://send?text=x', 'handOff'],
  ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end', 'handOff'],
  // The web view's own business.
  ['the blank page', 'about:blank', 'allow'],
  ['a script address', 'javascript:alert(1)', 'allow'],
  ['a data address', 'data:text/html,<b>x</b>', 'allow'],
  ['another scheme', 'market://details?id=com.example', 'allow'],
  ['a relative path', '/cart', 'allow'],
  // Not URIs at all.
  ['empty text', '', 'refuse'],
  ['a space inside a site address', `https://${site}/search?q=a b`, 'stay'],
  ['a space inside another host', 'https://exa mple.org/', 'refuse'],
  ['a newline inside', `https://${site}/\nx`, 'refuse'],
  ['a control character', `https://${site}/\u0000`, 'refuse'],
  ['leading whitespace', ` https://${site}/`, 'refuse'],
  ['a web address without host', 'https://', 'refuse'],
  ['a broken IPv6 host', 'https://[::1/', 'refuse'],
  ['a bad percent escape in a relative path', '/a%zz', 'refuse'],
];

describe('decideNavigation', () => {
  it.each(rows)('%s → %s', (_name, address, expected) => {
    expect(decideNavigation(address).kind).toBe(expected);
  });

  it('upgrades a cleartext site address to the same address over https', () => {
    expect(decideNavigation(`http://www.${site}/a?b=1#c`)).toEqual({
      kind: 'upgrade',
      current: parseUri(`https://www.${site}/a?b=1#c`),
    });
  });

  it('hands an intent address on unchanged', () => {
    const intent = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end';
    expect(decideNavigation(intent)).toEqual({ kind: 'handOff', uri: parseUri(intent) });
  });

  it('keeps an address exactly when an independent parser puts it on the site', () => {
    const onSite = (host: string) => host === site || host.endsWith(`.${site}`);
    const addresses = [
      ...rows.map(([, address]) => address),
      `https://${site}@evil.test/`,
      `https://evil.test\\@${site}`,
      `https://evil.test#@${site}`,
      `https://evil.test?@${site}`,
      `https://evil.test/${site}`,
      `https://${site}%2F@evil.test/`,
      `https://${site}%40evil.test/`,
      `https://a.${site}%2Eevil.test/`,
      `https://evil.test%2F.${site}/`,
    ];
    for (const address of addresses) {
      const decision = decideNavigation(address);
      const kept = decision.kind === 'stay' || decision.kind === 'upgrade';
      // Node's own WHATWG parser (with full Unicode handling) as the second opinion.
      const judged = URL.canParse(address) ? new URL(address) : undefined;
      const webOnSite =
        judged !== undefined && /^https?:$/.test(judged.protocol) && onSite(judged.hostname);
      // Stricter on purpose: no control characters, no space at the ends, no Unicode hosts.
      const plain = /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(address);
      expect([address, kept]).toEqual([address, webOnSite && plain]);
      if (kept) expect(onSite(new URL(decision.current.text).hostname)).toBe(true);
    }
  });
});

describe('isInternalWebLink', () => {
  it.each([
    ['the site over https', siteHomeUrl.text, true],
    ['the site over http', `http://${site}/`, true],
    ['a site address over ftp', `ftp://${site}/`, false],
    ['a relative reference', '/offers', false],
    ['the site as an opaque path', `mailto:${site}`, false],
  ])('%s: %s', (_name, address, expected) => {
    const uri = parseUri(address);
    expect(uri).toBeDefined();
    expect(isInternalWebLink(uri!)).toBe(expected);
  });
});
