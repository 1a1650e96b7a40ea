import { URL } from 'whatwg-url-minimum';

import { shop } from '../../shop.config';
import type { Uri } from '../shared/uri';
import { siteDomainOf, type CheckoutHost } from './shopConfig';

export type { CheckoutHost };

/** The shop's home address (shop.config.ts). */
export const siteHomeAddress = shop.homeAddress;

function homeUrl(): Uri {
  // The WHATWG parser itself, which parseUri follows (uri.test.ts): importing the site runs none
  // of our own parser, so a mutation run does not count all of it as start-up code. An https
  // address without a host does not parse.
  const url = URL.parse(siteHomeAddress);
  if (url?.protocol !== 'https:') {
    throw new Error(
      `shop.config.ts: homeAddress must be an absolute https address: ${siteHomeAddress}`,
    );
  }
  return { scheme: 'https', host: url.hostname, text: url.href };
}

/** The store site's home address. */
export const siteHomeUrl: Uri = homeUrl();

/** The site's domain, lower case: set in shop.config.ts, or the home host without `www.`. */
export const siteDomain = siteDomainOf(shop);

/**
 * Subdomains of the site (e.g. `'www'`) whose links from other apps should open in this app.
 * The site's own domain always does; each host listed must serve the shop's assetlinks.json.
 */
export const appLinkSubdomains = shop.appLinkSubdomains;

/**
 * Payment and 3-D Secure hosts that checkout passes through, so they load in the app instead of
 * the browser (which has none of the app's cookies). They add to the app's own short list of
 * well-known gateways (src/store/knownHosts.ts). Sign-in pages of Google and Facebook never load
 * in the app, listed or not: they open in a sign-in tab.
 */
export const checkoutHosts = shop.checkoutHosts;

/**
 * Pulling down at the top of a shop page reloads it. Turn it off for a site that has its own
 * pull gesture or a full-screen map on its home page.
 */
export const pullToRefreshEnabled = shop.pullToRefresh;

/** Whether the app's list of well-known checkout and 3-D Secure hosts applies as well. */
export const useDefaultCheckoutHosts = shop.useDefaultCheckoutHosts;

/**
 * Paths on the site (starting with `/`) that Google or Facebook sign-in return to. A sign-in
 * whose `redirect_uri` is one of them comes back to the app by itself (Android checks the site's
 * assetlinks.json); without one it takes a browser tab and the callback comes back as an app link.
 */
export const signInCallbackPaths = shop.signInCallbackPaths;
