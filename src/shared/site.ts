import { URL } from 'whatwg-url-minimum';

import { siteHomeAddress } from '../config/site';
import type { Uri } from './uri';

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
/** The store site's domain, lower case; its subdomains count as the site too. */
export { siteDomain } from '../config/site';
