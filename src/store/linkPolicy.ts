import { URL } from 'whatwg-url-minimum';

import { checkoutHosts, siteDomain, siteHomeUrl, useDefaultCheckoutHosts } from '../config/site';
import type { NavigationRequest } from '../platform/webView/port';
import { isOnDomain } from '../shared/domain';
import { parseUri, withHttps, type Uri } from '../shared/uri';
import { defaultCheckoutHosts, isIdentityPage, webViewSignInHosts } from './knownHosts';

/** Schemes of pages that the web view shows itself; every other scheme belongs to another app. */
const webViewSchemes: ReadonlySet<string> = new Set(['about', 'data', 'blob', 'javascript']);
/** Schemes that reach into this app's or the phone's files: neither shown nor handed off. */
const refusedSchemes: ReadonlySet<string> = new Set(['file', 'content']);

const printableAscii = /^[\x21-\x7e]+$/;

function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/**
 * A web address's host, or undefined when it is not plain ASCII (which may map elsewhere). It is
 * lower case already: parseUri reads a web host as the WHATWG parser does (uriHost.ts:138, 197).
 */
function plainHost(uri: Uri): string | undefined {
  return printableAscii.test(uri.host) ? uri.host : undefined;
}

/** Whether the URI is a web address on the store site or one of its subdomains. */
export function isInternalWebLink(uri: Uri): boolean {
  if (!isWebScheme(uri.scheme)) return false;
  const host = plainHost(uri);
  return host !== undefined && isOnDomain(host, siteDomain);
}

// Pages off the site that load here: the app's known checkout hosts (unless the shop turned them
// off), the shop's own, and Apple's sign-in. Exact hosts in a set: the decision runs per request.
const keptHosts = [
  ...(useDefaultCheckoutHosts ? defaultCheckoutHosts : []),
  ...checkoutHosts,
  ...webViewSignInHosts,
].map((rule) => ({ ...rule, host: rule.host.toLowerCase() }));
const keptExactHosts: ReadonlySet<string> = new Set(keptHosts.map((rule) => rule.host));
const keptDomains = keptHosts.filter((rule) => rule.withSubdomains).map((rule) => rule.host);

function isCheckoutHost(host: string): boolean {
  return keptExactHosts.has(host) || keptDomains.some((domain) => isOnDomain(host, domain));
}

/** Whether the URI is a web address on a checkout host (the shop's or the app's known ones). */
function isCheckoutLink(uri: Uri): boolean {
  if (!isWebScheme(uri.scheme)) return false;
  const host = plainHost(uri);
  return host !== undefined && isCheckoutHost(host);
}

/**
 * What to do with a navigation that the page asks for.
 * - `stay`: load here; `current` becomes the screen's current address.
 * - `upgrade`: load `target` (the https form) here instead of the cleartext address; it becomes
 *   the current address when `storePage`.
 * - `allow`: let the web view load it; not a store page.
 * - `handOff`: refuse here and give the URI to another app.
 * - `signIn`: refuse here and open `uri` (the https form) in a sign-in tab.
 * - `refuse`: stay on the current page and do nothing else.
 */
export type NavigationDecision =
  | { readonly kind: 'stay'; readonly current: Uri }
  | { readonly kind: 'upgrade'; readonly target: Uri; readonly storePage: boolean }
  | { readonly kind: 'allow' }
  | { readonly kind: 'handOff'; readonly uri: Uri }
  | { readonly kind: 'signIn'; readonly uri: Uri }
  | { readonly kind: 'refuse' };

/** What the main frame shows, as far as the decision needs it. */
export interface MainFrameState {
  /**
   * The host (lower case) of the page off the site that the main frame shows and the app kept
   * inside (a posted payment page, a redirect, a checkout host); absent on the site's own pages.
   */
  readonly offSiteHost?: string;
}

const refuse: NavigationDecision = { kind: 'refuse' };
const allow: NavigationDecision = { kind: 'allow' };
const noOffSitePage: MainFrameState = {};

/** Loads a web address off the site here; cleartext is off on Android, so http would only fail. */
function keepOffSite(uri: Uri): NavigationDecision {
  return uri.scheme === 'http'
    ? { kind: 'upgrade', target: withHttps(uri), storePage: false }
    : allow;
}

function decideAddress(uri: Uri): NavigationDecision {
  const storePage = isInternalWebLink(uri);
  if (storePage) {
    return uri.scheme === 'http'
      ? { kind: 'upgrade', target: withHttps(uri), storePage }
      : { kind: 'stay', current: uri };
  }
  if (isCheckoutLink(uri)) return keepOffSite(uri);
  if (refusedSchemes.has(uri.scheme)) return refuse;
  // A relative reference has nothing to hand off; the web view resolves it.
  if (uri.scheme === '' || webViewSchemes.has(uri.scheme)) return allow;
  // Other sites, and any app's scheme (tel:, intent:, market:, geo:, upi:…): the web view would
  // fail on the latter with an unknown-scheme error.
  return { kind: 'handOff', uri };
}

/**
 * A step of a journey that the app kept inside: no tap started it (a script, an automatic form,
 * a meta refresh), or a tap that stays on the provider's host that is showing.
 */
function continuesJourney(host: string, request: NavigationRequest, mainFrame: MainFrameState) {
  const showing = mainFrame.offSiteHost;
  return showing !== undefined && (request.hasGesture === false || host === showing);
}

/**
 * Pure and cheap: it runs on the web view's blocking path, so what it needs to know about the
 * page is passed in.
 */
export function decideNavigation(
  request: NavigationRequest,
  mainFrame: MainFrameState = noOffSitePage,
): NavigationDecision {
  const uri = parseUri(request.url);
  if (uri === undefined) return refuse;
  const decision = decideAddress(uri);
  if (request.isForMainFrame === false) return decideInFrame(decision, request);
  // Other apps' schemes are handed off whatever started them.
  if (!isWebScheme(uri.scheme)) return decision;
  const host = plainHost(uri);
  if (host === undefined) return decision;
  // Google and Facebook refuse sign-in inside web views: never load them here, listed or not.
  if (isIdentityPage(host, request.url)) return { kind: 'signIn', uri: withHttps(uri) };
  if (decision.kind !== 'handOff') return decision;
  // Links the shopper follows to other sites leave; the steps a payment takes by itself stay.
  if (request.isRedirect === true || continuesJourney(host, request, mainFrame)) {
    return keepOffSite(uri);
  }
  return decision;
}

/**
 * A frame inside the page never changes the page's address, and starts another app only when
 * the user tapped in it: an advert's frame must not open the dialler by itself.
 */
function decideInFrame(decision: NavigationDecision, request: NavigationRequest) {
  switch (decision.kind) {
    case 'stay':
    case 'upgrade':
      return allow;
    case 'handOff':
      return request.hasGesture === true ? decision : refuse;
    default:
      return decision;
  }
}

/**
 * What a link from outside the page (a push, a tapped notification, an app link) opens, by the
 * page's own scheme rules:
 * - `open`: the https form of a site address, loaded in the web view;
 * - `handOff`: another site or another app's link;
 * - `none`: no usable link (a file, content, script, data, blank or blob address).
 * A relative reference is read against the site's home address.
 */
export type OutsideLinkDecision =
  | { readonly kind: 'open'; readonly uri: Uri }
  | { readonly kind: 'handOff'; readonly uri: Uri }
  | { readonly kind: 'none' };

export function decideOutsideLink(link: Uri): OutsideLinkDecision {
  const uri = link.scheme === '' ? onSite(link) : link;
  if (uri === undefined) return { kind: 'none' };
  if (isInternalWebLink(uri)) return { kind: 'open', uri: withHttps(uri) };
  // A relative link was read against the home address above: only absolute ones get here.
  if (refusedSchemes.has(uri.scheme) || webViewSchemes.has(uri.scheme)) return { kind: 'none' };
  return { kind: 'handOff', uri };
}

function onSite(relative: Uri): Uri | undefined {
  const href = URL.parse(relative.text, siteHomeUrl.text)?.href;
  return href === undefined ? undefined : parseUri(href);
}

/** The host of a web page off the site, as the journey rule compares it; else undefined. */
export function offSiteHostOf(uri: Uri): string | undefined {
  return isWebScheme(uri.scheme) && !isInternalWebLink(uri) ? plainHost(uri) : undefined;
}
