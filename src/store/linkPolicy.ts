import { siteDomain } from '../shared/site';
import { parseUri, withHttps, type Uri } from '../shared/uri';

/** Non-web schemes that belong to other apps on the phone. */
export const externalSchemes: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'intent',
]);

const printableAscii = /^[\x21-\x7e]+$/;

/** Whether the URI is a web address on the store site or one of its subdomains. */
export function isInternalWebLink(uri: Uri): boolean {
  if (uri.scheme !== 'http' && uri.scheme !== 'https') return false;
  // A host that is not plain ASCII may be mapped to another host by some parsers: never ours.
  if (!printableAscii.test(uri.host)) return false;
  const host = uri.host.toLowerCase();
  return host === siteDomain || host.endsWith(`.${siteDomain}`);
}

/**
 * What to do with a main-frame navigation that the page asks for.
 * - `stay`: load here; `current` becomes the screen's current address.
 * - `upgrade`: load `current` (the https form) here instead of the cleartext address.
 * - `allow`: let the web view load it; not a store address.
 * - `handOff`: refuse here and give the URI to another app.
 * - `refuse`: not a URI; stay on the current page.
 */
export type NavigationDecision =
  | { readonly kind: 'stay'; readonly current: Uri }
  | { readonly kind: 'upgrade'; readonly current: Uri }
  | { readonly kind: 'allow' }
  | { readonly kind: 'handOff'; readonly uri: Uri }
  | { readonly kind: 'refuse' };

export function decideNavigation(address: string): NavigationDecision {
  const uri = parseUri(address);
  if (uri === undefined) return { kind: 'refuse' };
  if (isInternalWebLink(uri)) {
    // Cleartext is off on Android, so the http form would only fail.
    return uri.scheme === 'http'
      ? { kind: 'upgrade', current: withHttps(uri) }
      : { kind: 'stay', current: uri };
  }
  if (uri.scheme === 'about') return { kind: 'allow' };
  if (uri.scheme === 'http' || uri.scheme === 'https' || externalSchemes.has(uri.scheme)) {
    return { kind: 'handOff', uri };
  }
  return { kind: 'allow' };
}
