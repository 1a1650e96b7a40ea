import { checkoutHosts } from '../config/site';
import type { NavigationRequest } from '../platform/webView/port';
import { siteDomain } from '../shared/site';
import { parseUri, withHttps, type Uri } from '../shared/uri';

/** Schemes of pages that the web view shows itself; every other scheme belongs to another app. */
const webViewSchemes: ReadonlySet<string> = new Set(['about', 'data', 'blob', 'javascript']);
/** Schemes that reach into this app's or the phone's files: neither shown nor handed off. */
const refusedSchemes: ReadonlySet<string> = new Set(['file', 'content']);

const printableAscii = /^[\x21-\x7e]+$/;

function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** The host in lower case, or undefined when it is not plain ASCII (which may map elsewhere). */
function plainHost(uri: Uri): string | undefined {
  return printableAscii.test(uri.host) ? uri.host.toLowerCase() : undefined;
}

function isOnDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** Whether the URI is a web address on the store site or one of its subdomains. */
export function isInternalWebLink(uri: Uri): boolean {
  if (!isWebScheme(uri.scheme)) return false;
  const host = plainHost(uri);
  return host !== undefined && isOnDomain(host, siteDomain);
}

const checkoutRules = checkoutHosts.map((rule) => ({ ...rule, host: rule.host.toLowerCase() }));

/** Whether the URI is a web address on one of the checkout and log-in hosts the shop listed. */
export function isCheckoutLink(uri: Uri): boolean {
  if (!isWebScheme(uri.scheme)) return false;
  const host = plainHost(uri);
  if (host === undefined) return false;
  return checkoutRules.some((rule) =>
    rule.withSubdomains ? isOnDomain(host, rule.host) : host === rule.host,
  );
}

/**
 * What to do with a navigation that the page asks for.
 * - `stay`: load here; `current` becomes the screen's current address.
 * - `upgrade`: load `target` (the https form) here instead of the cleartext address; it becomes
 *   the current address when `storePage`.
 * - `allow`: let the web view load it; not a store page.
 * - `handOff`: refuse here and give the URI to another app.
 * - `refuse`: stay on the current page and do nothing else.
 */
export type NavigationDecision =
  | { readonly kind: 'stay'; readonly current: Uri }
  | { readonly kind: 'upgrade'; readonly target: Uri; readonly storePage: boolean }
  | { readonly kind: 'allow' }
  | { readonly kind: 'handOff'; readonly uri: Uri }
  | { readonly kind: 'refuse' };

function decideAddress(address: string): NavigationDecision {
  const uri = parseUri(address);
  if (uri === undefined) return { kind: 'refuse' };
  const storePage = isInternalWebLink(uri);
  if (storePage || isCheckoutLink(uri)) {
    // Cleartext is off on Android, so the http form would only fail.
    if (uri.scheme === 'http') return { kind: 'upgrade', target: withHttps(uri), storePage };
    return storePage ? { kind: 'stay', current: uri } : { kind: 'allow' };
  }
  if (refusedSchemes.has(uri.scheme)) return { kind: 'refuse' };
  // A relative reference has nothing to hand off; the web view resolves it.
  if (uri.scheme === '' || webViewSchemes.has(uri.scheme)) return { kind: 'allow' };
  // Other sites, and any app's scheme (tel:, intent:, market:, geo:, upi:…): the web view would
  // fail on the latter with an unknown-scheme error.
  return { kind: 'handOff', uri };
}

export function decideNavigation(request: NavigationRequest): NavigationDecision {
  const decision = decideAddress(request.url);
  if (request.isForMainFrame !== false) return decision;
  // A frame inside the page never changes the page's address, and starts another app only
  // when the user tapped in it: an advert's frame must not open the dialler by itself.
  switch (decision.kind) {
    case 'stay':
    case 'upgrade':
      return { kind: 'allow' };
    case 'handOff':
      return request.hasGesture === true ? decision : { kind: 'refuse' };
    default:
      return decision;
  }
}
