import { siteDomain } from '../config/site';
import { parseUri } from '../shared/uri';
import { signInCallbackFor } from './signInCallback';

const paths = ['/auth/google/callback', '/auth/facebook/callback'];
const onSite = (path: string) => encodeURIComponent(`https://${siteDomain}${path}`);
const google = (redirect: string) =>
  `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${redirect}&state=s`;

describe('signInCallbackFor', () => {
  it.each([
    [
      'a named path on the site',
      google(onSite('/auth/google/callback')),
      siteDomain,
      '/auth/google/callback',
    ],
    [
      'a named path on a subdomain',
      google(encodeURIComponent(`https://www.${siteDomain}/auth/google/callback?x=1`)),
      `www.${siteDomain}`,
      '/auth/google/callback',
    ],
    [
      'the dialog a Facebook log-in page continues to',
      `https://m.facebook.com/login.php?next=${encodeURIComponent(`https://m.facebook.com/v19.0/dialog/oauth?redirect_uri=${onSite('/auth/facebook/callback')}`)}`,
      siteDomain,
      '/auth/facebook/callback',
    ],
  ])('comes back on %s', (_name, start, host, path) => {
    expect(signInCallbackFor(parseUri(start)!, paths)).toEqual({ host, path });
  });

  // Each of these takes a plain browser tab, whose callback arrives as an app link.
  it.each([
    ['a path the shop did not name', google(onSite('/auth/google/other'))],
    ['a named path with more after it', google(onSite('/auth/google/callback/x'))],
    [
      'a cleartext callback',
      google(encodeURIComponent(`http://${siteDomain}/auth/google/callback`)),
    ],
    [
      'a callback on another site',
      google(encodeURIComponent('https://evil.test/auth/google/callback')),
    ],
    [
      'a callback that only names the site as userinfo',
      google(encodeURIComponent(`https://${siteDomain}@evil.test/auth/google/callback`)),
    ],
    ['an app scheme callback', google(encodeURIComponent('com.shop.app:/oauth'))],
    ['no redirect_uri', 'https://accounts.google.com/signin/v2/identifier'],
    [
      'a log-in page that continues to a relative address',
      `https://m.facebook.com/login.php?next=${encodeURIComponent(`/v19.0/dialog/oauth?redirect_uri=${onSite('/auth/facebook/callback')}`)}`,
    ],
    ['a redirect_uri that is not an address', google('not%20an%20address')],
  ])('has none for %s', (_name, start) => {
    expect(signInCallbackFor(parseUri(start)!, paths)).toBeUndefined();
  });

  it('has none while the shop names no paths', () => {
    expect(
      signInCallbackFor(parseUri(google(onSite('/auth/google/callback')))!, []),
    ).toBeUndefined();
  });
});
