import type { ShopConfig } from '../shopConfig';

/**
 * A sound shop configuration of the tests' own, so that no test depends on what shop.config.ts
 * holds today; each test changes what it needs of it.
 */
export const aShop: ShopConfig = {
  name: { latin: 'Bayt Al Qahwa', arabic: 'بيت القهوة' },
  homeAddress: 'https://www.baytalqahwa.example.net/',
  siteDomain: undefined,
  appLinkSubdomains: [],
  checkoutHosts: [],
  useDefaultCheckoutHosts: true,
  signInCallbackPaths: [],
  pullToRefresh: true,
  androidPackage: 'net.example.baytalqahwa',
  version: { name: '1.0.0', code: 1 },
  colors: { accent: '#E0A458', dark: '#1E1410' },
  logo: undefined,
  notifications: {
    channel: { id: 'qahwa_offers', name: 'عروض بيت القهوة', description: 'جديد بيت القهوة' },
    topic: 'qahwa_all',
  },
  userAgentName: 'BaytAlQahwa',
  uploadKeyPropertyPrefix: 'QAHWA_UPLOAD',
  firebaseFile: './google-services.json',
  shortcuts: [],
};

/** A made-up shop, and what its configuration must make true in the app built from it. */
export interface MadeUpShop {
  readonly id: string;
  readonly config: ShopConfig;
  readonly siteDomain: string;
  /** Addresses on the site (inside the app) and off it. */
  readonly inside: readonly string[];
  readonly outside: readonly string[];
  /** The hosts whose links open the app, as the manifest and assetlinks name them. */
  readonly appLinkHosts: readonly string[];
}

const base = (change: Partial<ShopConfig>): ShopConfig => ({ ...aShop, ...change });

/**
 * Shops as new users set them up: each changes shop.config.ts only, in the ways that used to
 * break a check (a domain set, a home page with a path on a subdomain, App Link subdomains, a
 * pale accent, a navy one on black, logos and marks), and between them every value of every
 * choice (shopChoices.test.ts).
 */
export const madeUpShops: readonly MadeUpShop[] = [
  {
    id: 'layali-musk',
    config: base({
      name: { latin: 'Layali Musk', arabic: 'ليالي المسك' },
      homeAddress: 'https://shop.layalimusk.com/store/',
      siteDomain: 'layalimusk.com',
      appLinkSubdomains: ['www.shop'],
      androidPackage: 'com.layalimusk.app',
      pullToRefresh: false,
      colors: { accent: '#FFE8A3', dark: '#2D4A6B', progress: '#8A6A12' },
      logo: './assets/made-up-logo.png',
      logoMark: './assets/made-up-mark.png',
      notifications: {
        channel: { id: 'musk_offers', name: 'عروض ليالي المسك', description: 'جديد ليالي المسك' },
        topic: 'musk_all',
        askPermission: 'whenPageAsks',
      },
      userAgentName: 'LayaliMusk',
      uploadKeyPropertyPrefix: 'MUSK_UPLOAD',
      shortcuts: [
        { shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/store/cart' },
        { shortLabel: 'طلباتي', path: '/store/account/orders?status=open' },
        { shortLabel: 'العطور', path: '/store/c/perfume', icon: './assets/made-up-logo.png' },
        { shortLabel: 'العروض', longLabel: 'عروض الأسبوع', path: '/store/offers' },
      ],
    }),
    siteDomain: 'layalimusk.com',
    inside: [
      'https://layalimusk.com/',
      'https://shop.layalimusk.com/store/p/1',
      'https://www.shop.layalimusk.com/cart',
    ],
    outside: ['https://layalimusk.co/', 'https://zarvela-center.example/'],
    appLinkHosts: ['layalimusk.com', 'www.shop.layalimusk.com', 'shop.layalimusk.com'],
  },
  {
    id: 'dar-al-oud',
    config: base({
      name: { latin: 'Dar Al Oud', arabic: 'دار العود' },
      homeAddress: 'https://www.daraloud.example.org/ar/',
      appLinkSubdomains: ['m'],
      androidPackage: 'org.example.daraloud',
      version: { name: '2.3.0', code: 23 },
      colors: { accent: '#7FD1A8', dark: '#0E1A14' },
      logo: './assets/made-up-logo.png',
      notifications: {
        channel: { id: 'oud_offers', name: 'عروض دار العود', description: 'جديد دار العود وعروضه' },
        topic: 'oud_all',
      },
      userAgentName: 'DarAlOud',
      uploadKeyPropertyPrefix: 'OUD_UPLOAD',
      shortcuts: [
        { shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/cart' },
        { shortLabel: 'العود', path: '/c/oud?sort=new', icon: './assets/made-up-logo.png' },
      ],
    }),
    siteDomain: 'daraloud.example.org',
    inside: ['https://daraloud.example.org/cart', 'https://m.daraloud.example.org/p/1'],
    outside: ['https://daraloud.example.com/'],
    appLinkHosts: ['daraloud.example.org', 'm.daraloud.example.org', 'www.daraloud.example.org'],
  },
  {
    id: 'bayt-al-qahwa',
    config: base({
      homeAddress: 'https://qahwa.sa/ar/',
      appLinkSubdomains: ['www', 'm', 'ar'],
      androidPackage: 'sa.qahwa.app',
      colors: { accent: '#E8B4B8', dark: '#3B1F2B' },
      logo: './assets/made-up-letter.png',
      notifications: { ...aShop.notifications, askPermission: 'atStart' },
    }),
    siteDomain: 'qahwa.sa',
    inside: ['https://qahwa.sa/', 'https://ar.qahwa.sa/p/1', 'https://www.qahwa.sa/'],
    outside: ['https://qahwa.sa.example/'],
    appLinkHosts: ['qahwa.sa', 'www.qahwa.sa', 'm.qahwa.sa', 'ar.qahwa.sa'],
  },
  {
    id: 'najmat-al-bahr',
    config: base({
      name: { latin: 'Najmat Al Bahr', arabic: 'نجمة البحر' },
      homeAddress: 'https://najmatalbahr.com/',
      checkoutHosts: [
        { host: 'pay.bahrpayments.com', withSubdomains: false },
        { host: 'acs.gulfbank.com', withSubdomains: true },
      ],
      useDefaultCheckoutHosts: false,
      signInCallbackPaths: ['/auth/google/callback'],
      androidPackage: 'com.najmatalbahr.app',
      // A navy that cannot be the retry label on black: the label falls back to white.
      colors: { accent: '#1B2A4A', dark: '#000000' },
      notifications: {
        channel: { id: 'bahr_offers', name: 'عروض نجمة البحر', description: 'جديد نجمة البحر' },
        topic: 'bahr_all',
      },
      userAgentName: 'NajmatAlBahr',
      uploadKeyPropertyPrefix: 'BAHR_UPLOAD',
      easProjectId: '6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab',
    }),
    siteDomain: 'najmatalbahr.com',
    inside: ['https://najmatalbahr.com/p/1', 'https://www.najmatalbahr.com/'],
    outside: ['https://najmatalbahr.com.example/', 'https://pay.bahrpayments.com.evil.example/'],
    appLinkHosts: ['najmatalbahr.com'],
  },
];
