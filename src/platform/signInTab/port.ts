import type { Uri } from '../../shared/uri';

/** The shop's sign-in callback: the https address on the site that a provider returns to. */
export interface SignInCallback {
  readonly host: string;
  /** Starts with `/`. */
  readonly path: string;
}

export type SignInOutcome =
  /** The provider sent the shopper to the callback; the web view loads `uri`. */
  | { readonly kind: 'returned'; readonly uri: Uri }
  /** The shopper closed the tab: stay on the page. */
  | { readonly kind: 'cancelled' }
  /** A Custom Tab took over: a callback arrives as an App Link. */
  | { readonly kind: 'elsewhere' }
  /** No tab could be opened at all (no browser on the phone). */
  | { readonly kind: 'unavailable' }
  /** The tab closed but its answer never reached the app: the shopper has to sign in again. */
  | { readonly kind: 'lost' };

/** Identity pages that refuse embedded web views open in a browser tab instead. */
export interface SignInTabPort {
  /**
   * Opens `start` in an Auth Tab that comes back when the provider redirects to `callback`;
   * without a callback, or when the site's assetlinks.json does not verify, a Custom Tab.
   */
  open(start: Uri, callback: SignInCallback | undefined): Promise<SignInOutcome>;
  /**
   * The address a tab came back with while nothing waited for it: Android ended the app while
   * the tab was open and started it again for the tab's answer. Once; undefined when none came
   * or it is minutes old. Unchecked: the caller decides whether it may load.
   */
  takeReturn(): Promise<string | undefined>;
}
