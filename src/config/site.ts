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
 * Payment, 3-D Secure and log-in hosts that checkout or sign-in pass through, so they load in
 * the app instead of the browser (which has none of the app's cookies). Empty by default, e.g.
 * `{ host: 'secure.payments.example', withSubdomains: false }`.
 */
export const checkoutHosts: readonly CheckoutHost[] = [];

/**
 * Pulling down at the top of a shop page reloads it. Turn it off for a site that has its own
 * pull gesture or a full-screen map on its home page.
 */
export const pullToRefreshEnabled = true;
