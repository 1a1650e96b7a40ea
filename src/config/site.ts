// PLACEHOLDER: the deployer sets the shop's home address here; everything else follows from it.
export const siteHomeAddress = 'https://zarvela-center.example/';

/**
 * Subdomains of the site (e.g. `'www'`) whose links from other apps should open in this app.
 * The site's own domain always does; each host listed must serve the shop's assetlinks.json.
 */
export const appLinkSubdomains: readonly string[] = [];

/** A host outside the site whose pages still load in the app; optionally with its subdomains. */
export interface CheckoutHost {
  readonly host: string;
  readonly withSubdomains: boolean;
}

/**
 * Payment and 3-D Secure hosts that checkout passes through, so they load in the app instead of
 * the browser (which has none of the app's cookies). They add to the app's own short list of
 * well-known gateways (src/store/knownHosts.ts), e.g.
 * `{ host: 'secure.payments.example', withSubdomains: false }`. Sign-in pages of Google and
 * Facebook never load in the app, listed or not: they open in a sign-in tab.
 */
export const checkoutHosts: readonly CheckoutHost[] = [];

/**
 * Pulling down at the top of a shop page reloads it. Turn it off for a site that has its own
 * pull gesture or a full-screen map on its home page.
 */
export const pullToRefreshEnabled = true;

/** Whether the app's list of well-known checkout and 3-D Secure hosts applies as well. */
export const useDefaultCheckoutHosts = true;

/**
 * Paths on the site (starting with `/`) that Google or Facebook sign-in return to, e.g.
 * `'/auth/google/callback'`. A sign-in whose `redirect_uri` is one of them comes back to the app
 * by itself (Android checks the site's assetlinks.json); without one it takes a browser tab and
 * the callback comes back as an app link.
 */
export const signInCallbackPaths: readonly string[] = [];
