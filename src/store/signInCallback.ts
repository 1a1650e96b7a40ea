import { URL } from 'whatwg-url-minimum';

import type { SignInCallback } from '../platform/signInTab/port';
import { parseUri, type Uri } from '../shared/uri';
import { isInternalWebLink } from './linkPolicy';

/** The `redirect_uri` of a sign-in address, or of the dialog a log-in page continues to (`next`). */
function redirectOf(start: URL): string | null {
  const redirect = start.searchParams.get('redirect_uri');
  if (redirect !== null) return redirect;
  const next = start.searchParams.get('next');
  return next === null ? null : (URL.parse(next)?.searchParams.get('redirect_uri') ?? null);
}

/**
 * A sign-in tab's answer that reached a new process of the app: loaded only when it is an https
 * address on the site at one of the shop's named callback paths, as an Auth Tab of this process
 * may return to (`signInCallbackFor`); anything else is dropped.
 */
export function keptSignInReturn(text: string, callbackPaths: readonly string[]): Uri | undefined {
  const uri = parseUri(text);
  if (uri === undefined || uri.scheme !== 'https' || !isInternalWebLink(uri)) return undefined;
  const path = URL.parse(uri.text)?.pathname;
  return path !== undefined && callbackPaths.includes(path) ? uri : undefined;
}

/**
 * Where a sign-in that starts at `start` comes back to the app: its `redirect_uri` when that is an
 * https address on the site with one of the shop's named callback paths. Otherwise none, and the
 * tab is a plain browser tab whose callback arrives as an app link.
 */
export function signInCallbackFor(
  start: Uri,
  callbackPaths: readonly string[],
): SignInCallback | undefined {
  const startUrl = URL.parse(start.text);
  const redirect = startUrl === null ? null : redirectOf(startUrl);
  if (redirect === null) return undefined;
  const uri = parseUri(redirect);
  // The tab verifies an https host against the site's assetlinks.json; nothing else comes back.
  if (uri === undefined || uri.scheme !== 'https' || !isInternalWebLink(uri)) return undefined;
  const path = URL.parse(uri.text)?.pathname;
  if (path === undefined || !callbackPaths.includes(path)) return undefined;
  return { host: uri.host.toLowerCase(), path };
}
