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
};
