import { shop } from '../../shop.config';
import { siteDomainOf, type CheckoutHost } from './shopConfig';

export type { CheckoutHost };

/** The shop's home address (shop.config.ts). */
export const siteHomeAddress = shop.homeAddress;

/** The site's domain, lower case: set in shop.config.ts, or the home host without `www.`. */
export const siteDomainName = siteDomainOf(shop);

/**
 * Subdomains of the site (e.g. `'www'`) whose links from other apps should open in this app.
 * The site's own domain always does; each host listed must serve the shop's assetlinks.json.
 */
export const appLinkSubdomains = shop.appLinkSubdomains;

/**
 * Payment, 3-D Secure and log-in hosts that checkout or sign-in pass through, so they load in
 * the app instead of the browser (which has none of the app's cookies).
 */
export const checkoutHosts = shop.checkoutHosts;
