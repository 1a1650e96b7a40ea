import { URL } from 'whatwg-url-minimum';

import { isOnDomain } from '../../shared/domain';

// An IPv4 or IPv6 literal: androidx.webkit matches it exactly and takes no `*.` pattern for it.
const ipLiteralPattern = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/**
 * The allowed-origin rules of the page script and its channel: the site's domain and its
 * subdomains, https on the default port only. Chromium's origin matcher (aw_origin_matcher.h)
 * takes `https://*.example.com` for the subdomains only, so the domain needs its own rule.
 */
export function pageBridgeOriginRules(domain: string): string[] {
  const host = domain.toLowerCase();
  return ipLiteralPattern.test(host)
    ? [`https://${host}`]
    : [`https://${host}`, `https://*.${host}`];
}

/** The same rule as `pageBridgeOriginRules`, for the origin the web view says a message came from. */
export function isShopPageOrigin(origin: string, domain: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  // An https host comes out of the parser in lower case (whatwg-url-minimum.js:484).
  const host = parsed.hostname;
  const site = domain.toLowerCase();
  return (
    parsed.protocol === 'https:' &&
    parsed.port === '' &&
    (ipLiteralPattern.test(site) ? host === site : isOnDomain(host, site))
  );
}
