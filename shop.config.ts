import type { ShopConfig } from './src/config/shopConfig';

// The one file a shop edits to make the app its own (README, "Make it yours"). `npm test`,
// prebuild and the build scripts check every value and say which one breaks which rule.

const arabicName = 'زرفيلا سنتر';

export const shop: ShopConfig = {
  /** The app's name: Latin for the launcher and Android, Arabic for texts inside the app. */
  name: { latin: 'Zarvela Center', arabic: arabicName },

  /** PLACEHOLDER: the shop's home page, an https address. */
  homeAddress: 'https://zarvela-center.example/',
  /**
   * The site's domain; it and all its subdomains count as the shop. Leave undefined to take the
   * home address's host without a leading `www.` (so `www.` and `m.` pages both stay in the app).
   */
  siteDomain: undefined,
  /**
   * Subdomains whose links from other apps open in the app, as DNS labels before the site's
   * domain (`'www'`, or `'www.shop'` for www.shop.<domain>), not whole host names; each host
   * serves assetlinks.json.
   */
  appLinkSubdomains: [],
  /**
   * Payment and 3-D Secure hosts outside the site that checkout passes through, beside the app's
   * list of well-known gateways, e.g. `{ host: 'secure.payments.example', withSubdomains: false }`.
   */
  checkoutHosts: [],
  /** Whether the app's own list of well-known checkout and 3-D Secure hosts applies too. */
  useDefaultCheckoutHosts: true,
  /** Paths on the site that Google or Facebook sign-in return to, e.g. `'/auth/google/callback'`. */
  signInCallbackPaths: [],
  /** Pulling down at the top of a page reloads it; off for a site with its own pull gesture. */
  pullToRefresh: true,

  /** PLACEHOLDER: the Android application id; it cannot change once the app is on Google Play. */
  androidPackage: 'com.example.zarvelacenter',
  /** Raise `code` by one and set `name` before every upload to Google Play. */
  version: { name: '1.0.0', code: 1 },

  /** `#RRGGBB`: the accent (buttons, progress, icon mark) and the dark background (bars, icon). */
  colors: { accent: '#F4C652', dark: '#161616' },
  /**
   * The shop's logo: a square PNG with transparency, at least 1024 px (`'./assets/logo.png'`);
   * `npm run icons` makes every icon from it. Undefined draws the built-in Z mark.
   */
  logo: undefined,
  /**
   * Optional: the logo's mark alone for the notification icon and the themed (monochrome) launcher
   * icon, which show only a shape. A square PNG, transparent around the mark and inside it (a
   * letter cut out of a disc), at least 1024 px. Undefined takes the logo's own shape; `npm run
   * icons` warns when that shape is a plain disc or square.
   */
  logoMark: undefined,

  notifications: {
    /** Android's notification channel: its id never changes once the app is out. */
    channel: {
      id: 'zarvela_updates',
      name: `عروض وتحديثات ${arabicName}`,
      description: `إشعارات العروض والمنتجات الجديدة من ${arabicName}`,
    },
    /** The Firebase Cloud Messaging topic the app subscribes to. */
    topic: 'zarvela_all',
    /**
     * When Android 13+ asks the shopper to allow notifications: `'atStart'` at the first start,
     * or `'whenPageAsks'` only when a page of the site asks (README, "The page's app object"),
     * after the app's own explanation.
     */
    askPermission: 'atStart',
  },

  /** Ends the web view's user agent as `<name>/<version>`, so the site can tell its app. */
  userAgentName: 'ZarvelaCenter',
  /** Gradle properties `<prefix>_STORE_FILE`, `_STORE_PASSWORD`, `_KEY_ALIAS`, `_KEY_PASSWORD`. */
  uploadKeyPropertyPrefix: 'ZARVELA_UPLOAD',
  /** The Firebase project file (git-ignored); the GOOGLE_SERVICES_JSON variable overrides it. */
  firebaseFile: './google-services.json',
  /**
   * Only for Expo's cloud build: the project id that `npx eas-cli init` prints (it cannot write it
   * here itself), e.g. `'6f1c…'`. Undefined for local builds.
   */
  easProjectId: undefined,

  /**
   * Up to four pages a long press on the app's icon offers, e.g.
   * `{ shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/cart' }`; `icon` may name a square
   * PNG (`'./assets/shortcut_cart.png'`), otherwise a default glyph in the shop's colours.
   */
  shortcuts: [],
};
