/** What differs from one shop to the next; the values live in shop.config.ts at the project root. */
export interface ShopConfig {
  readonly name: { readonly latin: string; readonly arabic: string };
  readonly homeAddress: string;
  readonly siteDomain?: string | undefined;
  readonly appLinkSubdomains: readonly string[];
  readonly checkoutHosts: readonly CheckoutHost[];
  readonly useDefaultCheckoutHosts: boolean;
  readonly signInCallbackPaths: readonly string[];
  readonly pullToRefresh: boolean;
  readonly androidPackage: string;
  readonly version: { readonly name: string; readonly code: number };
  readonly colors: {
    readonly accent: string;
    readonly dark: string;
    /** The progress bar's colour; undefined takes the accent. */
    readonly progress?: string | undefined;
  };
  readonly logo?: string | undefined;
  readonly logoMark?: string | undefined;
  readonly notifications: {
    readonly channel: { readonly id: string; readonly name: string; readonly description: string };
    readonly topic: string;
    /** Undefined: `'atStart'`. */
    readonly askPermission?: NotificationPermissionTiming | undefined;
  };
  readonly userAgentName: string;
  readonly uploadKeyPropertyPrefix: string;
  readonly firebaseFile: string;
  readonly easProjectId?: string | undefined;
  readonly shortcuts: readonly ShopShortcut[];
}

/** A launcher shortcut (a long press on the app's icon) to a page of the site. */
export interface ShopShortcut {
  /** Arabic, at most 10 characters: what most launchers show. */
  readonly shortLabel: string;
  /** Arabic, at most 25 characters: shown instead where the launcher has room. */
  readonly longLabel?: string | undefined;
  /** A path on the site, e.g. `'/cart'` or `'/account/orders?status=open'`. */
  readonly path: string;
  /** A square PNG (at least 96 px); undefined draws the default glyph in the brand's colours. */
  readonly icon?: string | undefined;
}

/** When the app asks for the notification permission: at the first start, or when a page asks. */
export type NotificationPermissionTiming = 'atStart' | 'whenPageAsks';

/** A host outside the site whose pages still load in the app; optionally with its subdomains. */
export interface CheckoutHost {
  readonly host: string;
  readonly withSubdomains: boolean;
}

/** The host of an `https://host/…` address, lower case; `undefined` for anything else. */
export function httpsHost(address: string): string | undefined {
  const match = /^https:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/i.exec(address);
  return match?.[1]?.toLowerCase();
}

/** The site's domain: the one set, or the home address's host without a leading `www.`. */
export function siteDomainOf(shop: Pick<ShopConfig, 'homeAddress' | 'siteDomain'>): string {
  if (shop.siteDomain !== undefined) return shop.siteDomain.toLowerCase();
  const host = httpsHost(shop.homeAddress) ?? '';
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** Expo's project name: the Latin name in lower case, words joined by `-`; empty without any. */
export function expoSlugOf(latinName: string): string {
  return latinName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** 32-bit opaque ARGB of a `#RRGGBB` colour. */
export function argbOf(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;
}

/** The progress bar's colour, `#RRGGBB`: the one the shop set for it, else its accent. */
export function progressColourOf(colors: ShopConfig['colors']): string {
  return colors.progress ?? colors.accent;
}
