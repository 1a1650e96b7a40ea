import { URL as NodeURL } from 'node:url';

import type { NavigationRequest } from '../platform/webView/port';
import { siteDomain, siteHomeUrl, type CheckoutHost } from '../config/site';
import { parseUri } from '../shared/uri';
import * as linkPolicy from './linkPolicy';
import { isInternalWebLink, type NavigationDecision } from './linkPolicy';

// The checkout settings of the tests' own, never the shop's, which may turn the known hosts off or
// list hosts of its own.
const checkoutSettings = { useDefaultCheckoutHosts: true, checkoutHosts: [] };

const decideNavigation = (url: string, frame: Omit<NavigationRequest, 'url'> = {}) =>
  linkPolicy.decideNavigation({ url, ...frame });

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
  ['a subdomain that is not plain ASCII', `https://xé.${site}/`, 'handOff'],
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
  // Schemes no rule names belong to other apps too: the web view cannot show them.
  ['the Play Store', 'market://details?id=com.example', 'handOff'],
  ['a map position', 'geo:33.3,44.4?q=shop', 'handOff'],
  ['a UPI payment', 'upi://pay?pa=shop@bank&am=10', 'handOff'],
  ['a Facebook page', 'fb://page/123', 'handOff'],
  ['Maps in capitals', 'MAPS://?q=shop', 'handOff'],
  ['a site address over ftp', `ftp://${site}/`, 'handOff'],
  // The web view's own business.
  ['the blank page', 'about:blank', 'allow'],
  ['a script address', 'javascript:alert(1)', 'allow'],
  ['a data address', 'data:text/html,<b>x</b>', 'allow'],
  ['a blob address', `blob:https://${site}/4f0c`, 'allow'],
  ['a relative path', '/cart', 'allow'],
  // The phone's and the app's own files: never shown, never handed off.
  ['a file', 'file:///data/data/com.example/shared_prefs/x.xml', 'refuse'],
  ['a content provider', 'content://com.android.contacts/contacts', 'refuse'],
  ['a file in capitals', 'FILE:///sdcard/x', 'refuse'],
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
      target: parseUri(`https://www.${site}/a?b=1#c`),
      storePage: true,
    });
  });

  describe('in a frame inside the page', () => {
    const tap = { isForMainFrame: false, hasGesture: true };
    const noTap = { isForMainFrame: false, hasGesture: false };
    it.each([
      ['an app link after a tap', 'tel:+9647700000000', tap, 'handOff'],
      ['an app link without a tap', 'tel:+9647700000000', noTap, 'refuse'],
      ['an intent without a tap', 'intent://x#Intent;scheme=upi;end', noTap, 'refuse'],
      [
        'the Play Store without a gesture flag',
        'market://details?id=x',
        { isForMainFrame: false },
        'refuse',
      ],
      ['another site without a tap', 'https://example.org/', noTap, 'refuse'],
      ['a site page', `https://${site}/embed`, noTap, 'allow'],
      ['a cleartext site page', `http://${site}/embed`, tap, 'allow'],
      ['a file', 'file:///sdcard/x', tap, 'refuse'],
      ['the blank page', 'about:blank', noTap, 'allow'],
      // Without the flags (an older web view) a request is the main frame's.
      ['an app link without flags', 'tel:+9647700000000', {}, 'handOff'],
      [
        'a main-frame app link without a tap',
        'tel:+9647700000000',
        { isForMainFrame: true, hasGesture: false },
        'handOff',
      ],
    ] as const)('%s → %s', (_name, address, frame, expected) => {
      expect(decideNavigation(address, frame).kind).toBe(expected);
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
      // Node's own WHATWG parser (with full Unicode handling) as the second opinion; jest-expo's
      // global URL is the app's own whatwg-url-minimum.
      const judged = NodeURL.canParse(address) ? new NodeURL(address) : undefined;
      const webOnSite =
        judged !== undefined && /^https?:$/.test(judged.protocol) && onSite(judged.hostname);
      // Stricter on purpose: no control characters, no space at the ends, no Unicode hosts.
      const plain = /^[\x21-\x7e]([\x20-\x7e]*[\x21-\x7e])?$/.test(address);
      expect([address, kept]).toEqual([address, webOnSite && plain]);
      const loaded =
        decision.kind === 'stay'
          ? decision.current
          : decision.kind === 'upgrade'
            ? decision.target
            : undefined;
      if (loaded) expect(onSite(new NodeURL(loaded.text).hostname)).toBe(true);
    }
  });
});

describe('isInternalWebLink', () => {
  it.each([
    ['the site over https', siteHomeUrl.text, true],
    ['the site over http', `http://${site}/`, true],
    ['a site address over ftp', `ftp://${site}/`, false],
    ['a site address in a blob', `blob:https://${site}/4f0c`, false],
    ['a relative reference', '/offers', false],
    ['the site as an opaque path', `mailto:${site}`, false],
  ])('%s: %s', (_name, address, expected) => {
    const uri = parseUri(address);
    expect(uri).toBeDefined();
    expect(isInternalWebLink(uri!)).toBe(expected);
  });
});

describe('checkout hosts', () => {
  const hosts: CheckoutHost[] = [
    { host: 'Pay.Example', withSubdomains: false },
    { host: 'secure3d.example', withSubdomains: true },
  ];
  const listed = policyWithSettings({ checkoutHosts: hosts });

  it.each([
    ['the exact host', 'https://pay.example/session/1', 'allow'],
    ['the exact host in capitals', 'https://PAY.EXAMPLE/', 'allow'],
    ['a subdomain of an exact host', 'https://www.pay.example/', 'handOff'],
    ['the host glued to a prefix', 'https://evilpay.example/', 'handOff'],
    ['a host listed with its subdomains', 'https://secure3d.example/acs', 'allow'],
    ['one of its subdomains', 'https://acs.eu.secure3d.example/', 'allow'],
    ['the host as userinfo', 'https://pay.example@evil.test/', 'handOff'],
    ['the host over another scheme', 'ftp://pay.example/', 'handOff'],
    ['a host that is not plain ASCII', 'https://secure3d.exampleé/', 'handOff'],
  ])('%s: %s → %s', (_name, url, expected) => {
    expect(listed.decideNavigation({ url }).kind).toBe(expected);
  });

  it('loads the https form of a cleartext checkout address, which never becomes a store page', () => {
    expect(listed.decideNavigation({ url: 'http://pay.example/s' })).toEqual({
      kind: 'upgrade',
      target: parseUri('https://pay.example/s'),
      storePage: false,
    });
  });

  it('are never store pages, so notification and app links to them are not opened inside', () => {
    expect(listed.isInternalWebLink(parseUri('https://pay.example/')!)).toBe(false);
  });

  it('change nothing when the list is empty', () => {
    const empty = policyWithSettings({ checkoutHosts: [] });
    for (const [, url, expected] of rows)
      expect(empty.decideNavigation({ url }).kind).toBe(expected);
    expect(empty.decideNavigation({ url: 'https://pay.example/' }).kind).toBe('handOff');
  });
});

/** A fresh copy of the policy over the tests' checkout settings, changed by `settings`. */
function policyWithSettings(settings: Record<string, unknown>): typeof linkPolicy {
  let loaded: typeof linkPolicy | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/site', () => ({
      ...jest.requireActual('../config/site'),
      ...checkoutSettings,
      ...settings,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the mocked settings
    loaded = require('./linkPolicy');
  });
  return loaded!;
}

describe('journeys across hosts', () => {
  const gateway = 'pay.gateway.example';
  const onGateway: linkPolicy.MainFrameState = { offSiteHost: gateway };
  const tap = { isForMainFrame: true, hasGesture: true };
  const script = { isForMainFrame: true, hasGesture: false };
  const redirect = { isForMainFrame: true, hasGesture: false, isRedirect: true };
  type Row = [string, string, Omit<NavigationRequest, 'url'>, linkPolicy.MainFrameState, Expected];

  it.each<Row>([
    // A server redirect off the site is a step the shop's server took, not a link followed.
    ['a redirect to a gateway', `https://${gateway}/session/1`, redirect, {}, 'allow'],
    [
      'a redirect after a tap',
      'https://bnpl.example/checkout',
      { ...tap, isRedirect: true },
      {},
      'allow',
    ],
    ['a redirect back onto the site', `https://${site}/thanks`, redirect, onGateway, 'stay'],
    ['a redirect to an app', 'intent://pay#Intent;scheme=upi;end', redirect, {}, 'handOff'],
    ['a redirect to a file', 'file:///sdcard/x', redirect, {}, 'refuse'],
    [
      'a redirect inside a frame',
      'https://ads.example/',
      { ...redirect, isForMainFrame: false },
      {},
      'refuse',
    ],
    // Without a page kept inside, other sites leave as before, tapped or not.
    ['a script navigation from a site page', 'https://example.org/', script, {}, 'handOff'],
    // While a gateway's page shows, its own next steps stay.
    ['a script navigation to a bank', 'https://acs.bank.example/3ds', script, onGateway, 'allow'],
    ['a tap on the gateway', `https://${gateway}/confirm`, tap, onGateway, 'allow'],
    [
      'a tap on the gateway in capitals',
      `https://${gateway.toUpperCase()}/x`,
      tap,
      onGateway,
      'allow',
    ],
    ['a tap to another site', 'https://example.org/', tap, onGateway, 'handOff'],
    ['a tap to a subdomain of the gateway', `https://www.${gateway}/`, tap, onGateway, 'handOff'],
    [
      'a tap without a gesture flag',
      'https://example.org/',
      { isForMainFrame: true },
      onGateway,
      'handOff',
    ],
    ['a tap back onto the site', `https://${site}/cart`, tap, onGateway, 'stay'],
    // A checkout host is listed alone: its subdomains are other sites.
    [
      'a tap to a subdomain of a known checkout host',
      'https://x.secure.paytabs.com/',
      tap,
      {},
      'handOff',
    ],
    ['an app scheme without a tap', 'upi://pay?pa=shop@bank', script, onGateway, 'handOff'],
    [
      'a frame without a tap',
      'https://example.org/',
      { isForMainFrame: false, hasGesture: false },
      onGateway,
      'refuse',
    ],
    ['a blank page', 'about:blank', script, onGateway, 'allow'],
  ])('%s → %s', (_name, url, request, mainFrame, expected) => {
    expect(linkPolicy.decideNavigation({ url, ...request }, mainFrame).kind).toBe(expected);
  });

  it.each([
    ['a cleartext redirect', { url: 'http://bnpl.example/c?s=1', ...redirect }, {}],
    ['a cleartext step of the gateway', { url: `http://${gateway}/next`, ...tap }, onGateway],
  ])(
    'loads the https form of %s, which never becomes the current address',
    (_name, request, frame) => {
      expect(linkPolicy.decideNavigation(request, frame)).toEqual({
        kind: 'upgrade',
        target: parseUri(request.url.replace('http:', 'https:')),
        storePage: false,
      });
    },
  );

  describe('identity pages that refuse web views', () => {
    const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=x';
    it.each<Row>([
      ["Google's sign-in after a tap", google, tap, {}, 'signIn'],
      ["Google's sign-in by a script", google, script, onGateway, 'signIn'],
      ["Google's sign-in by a redirect", google, redirect, {}, 'signIn'],
      [
        "Facebook's dialog",
        'https://www.facebook.com/v19.0/dialog/oauth?client_id=1',
        tap,
        {},
        'signIn',
      ],
      [
        "Facebook's dialog without a version",
        'https://m.facebook.com/dialog/oauth/',
        script,
        {},
        'signIn',
      ],
      [
        "Facebook's log-in page",
        'https://www.facebook.com/login.php?next=x',
        redirect,
        {},
        'signIn',
      ],
      ["Facebook's log-in path in capitals", 'https://WEB.FACEBOOK.COM/LOGIN/', tap, {}, 'signIn'],
      [
        "Facebook's dialog on the bare domain",
        'https://facebook.com/dialog/oauth?x=1',
        tap,
        {},
        'signIn',
      ],
      [
        "Facebook's dialog with a major version",
        'https://www.facebook.com/v19/dialog/oauth',
        tap,
        {},
        'signIn',
      ],
      [
        "Facebook's dialog with a two-digit minor version",
        'https://www.facebook.com/v2.12/dialog/oauth',
        tap,
        {},
        'signIn',
      ],
      ["the shop's own log-in page", `https://${site}/login`, tap, {}, 'stay'],
      [
        'a Facebook path that only ends like the dialog',
        'https://www.facebook.com/groups/x/dialog/oauth',
        tap,
        {},
        'handOff',
      ],
      [
        'a Facebook help page about logging in',
        'https://www.facebook.com/help/login',
        tap,
        {},
        'handOff',
      ],
      ["a shop's Facebook page", 'https://www.facebook.com/zarvela', tap, {}, 'handOff'],
      [
        'a path that only starts like the dialog',
        'https://www.facebook.com/dialog/oauthx',
        tap,
        {},
        'handOff',
      ],
      ['a look-alike of the login page', 'https://www.facebook.com/loginx', tap, {}, 'handOff'],
      ['a look-alike host', 'https://accounts.google.com.evil.test/', tap, {}, 'handOff'],
      ["Google's host as userinfo", 'https://accounts.google.com@evil.test/', tap, {}, 'handOff'],
      ["Google's other pages", 'https://www.google.com/maps', tap, {}, 'handOff'],
      [
        'sign-in inside a frame after a tap',
        google,
        { isForMainFrame: false, hasGesture: true },
        {},
        'handOff',
      ],
      [
        'sign-in inside a frame by itself',
        google,
        { isForMainFrame: false, hasGesture: false },
        {},
        'refuse',
      ],
      // Apple answers with a form post that only this web view receives.
      ["Apple's sign-in", 'https://appleid.apple.com/auth/authorize?client_id=1', tap, {}, 'allow'],
      [
        "a subdomain of Apple's sign-in host",
        'https://x.appleid.apple.com/auth',
        tap,
        {},
        'handOff',
      ],
    ])('%s → %s', (_name, url, request, mainFrame, expected) => {
      expect(linkPolicy.decideNavigation({ url, ...request }, mainFrame).kind).toBe(expected);
    });

    it('open in the tab over https, even from a cleartext link', () => {
      expect(decideNavigation('http://accounts.google.com/o/oauth2/auth?x=1')).toEqual({
        kind: 'signIn',
        uri: parseUri('https://accounts.google.com/o/oauth2/auth?x=1'),
      });
    });

    it('never load inside, even when the shop lists their hosts', () => {
      const listed = policyWithSettings({
        checkoutHosts: [
          { host: 'accounts.google.com', withSubdomains: false },
          { host: 'facebook.com', withSubdomains: true },
        ],
      });
      expect(listed.decideNavigation({ url: 'https://accounts.google.com/signin' }).kind).toBe(
        'signIn',
      );
      expect(listed.decideNavigation({ url: 'https://m.facebook.com/dialog/oauth' }).kind).toBe(
        'signIn',
      );
      expect(listed.decideNavigation({ url: 'https://www.facebook.com/zarvela' }).kind).toBe(
        'allow',
      );
    });
  });

  describe('known checkout hosts', () => {
    const stripe = { url: 'https://checkout.stripe.com/c/pay/cs_1', ...tap };
    const shops = [{ host: 'pay.shop-bank.example', withSubdomains: false }];

    it('keep a tapped hosted checkout inside by default', () => {
      const known = policyWithSettings({});
      expect(known.decideNavigation(stripe).kind).toBe('allow');
      expect(
        known.decideNavigation({ ...stripe, url: 'https://secure.paytabs.sa/payment/page/1' }).kind,
      ).toBe('allow');
    });

    it('give way when the shop turns them off, while its own hosts still count', () => {
      const own = policyWithSettings({ useDefaultCheckoutHosts: false, checkoutHosts: shops });
      expect(own.decideNavigation(stripe).kind).toBe('handOff');
      expect(own.decideNavigation({ url: 'https://pay.shop-bank.example/', ...tap }).kind).toBe(
        'allow',
      );
    });

    it('are added to by the shop', () => {
      const both = policyWithSettings({ checkoutHosts: shops });
      expect(both.decideNavigation(stripe).kind).toBe('allow');
      expect(both.decideNavigation({ url: 'https://pay.shop-bank.example/', ...tap }).kind).toBe(
        'allow',
      );
    });

    it('are written in lower case, exact hosts the reading of addresses can match', () => {
      const { defaultCheckoutHosts } =
        jest.requireActual<typeof import('./knownHosts')>('./knownHosts');
      for (const { host } of defaultCheckoutHosts) {
        expect(parseUri(`https://${host}/`)?.host).toBe(host);
      }
    });
  });
});
