import { siteDomainOf, type ShopConfig } from './shopConfig';
import { builtInMarkName, placeholderProblems, shopProblems } from './shopRules';
import { aShop, madeUpShops } from './testing/shops';

type Edit = (config: ShopConfig) => ShopConfig;
const edit = (change: Edit) => change(aShop);

describe('shopProblems', () => {
  it('finds nothing wrong with a sound configuration', () => {
    expect(shopProblems(aShop)).toEqual([]);
  });

  it.each(madeUpShops.map((shop) => [shop.id, shop.config] as const))(
    'finds nothing wrong with the made-up shop %s',
    (_id, config) => {
      expect(shopProblems(config)).toEqual([]);
    },
  );

  it.each<[string, Edit]>([
    ['a www home address', (c) => ({ ...c, homeAddress: 'https://www.shop.example.org/' })],
    ['a home address with a path', (c) => ({ ...c, homeAddress: 'https://shop.sa/ar/home?x=1' })],
    ['an IDN in its xn-- form', (c) => ({ ...c, homeAddress: 'https://xn--mgbh0fb.sa/' })],
    [
      'an explicit domain above the home host',
      (c) => ({ ...c, homeAddress: 'https://m.shop.sa/', siteDomain: 'shop.sa' }),
    ],
    ['app link subdomains', (c) => ({ ...c, appLinkSubdomains: ['www', 'm', 'www.shop'] })],
    ['a package with digits and _', (c) => ({ ...c, androidPackage: 'sa.shop_2.app' })],
    ['a logo', (c) => ({ ...c, logo: './assets/logo.png' })],
    ['a logo and its mark', (c) => ({ ...c, logo: './l.png', logoMark: './m.png' })],
    ['a channel id with dots', (c) => withChannel(c, { id: 'shop.offers-2' })],
    ['sign-in callback paths', (c) => ({ ...c, signInCallbackPaths: ['/auth/google/callback'] })],
    ["Expo's project id", (c) => ({ ...c, easProjectId: '6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab' })],
  ])('takes %s', (_label, change) => {
    expect(shopProblems(edit(change))).toEqual([]);
  });

  it.each<[string, Edit, string]>([
    ['an empty Latin name', (c) => ({ ...c, name: { ...c.name, latin: ' ' } }), 'name.latin'],
    [
      'a Latin name without a Latin letter or digit',
      (c) => ({ ...c, name: { ...c.name, latin: 'متجر' } }),
      'name.latin',
    ],
    ['an empty Arabic name', (c) => ({ ...c, name: { ...c.name, arabic: '' } }), 'name.arabic'],
    ['an http home address', (c) => ({ ...c, homeAddress: 'http://shop.sa/' }), 'homeAddress'],
    ['a non-ASCII host', (c) => ({ ...c, homeAddress: 'https://متجر.sa/' }), 'homeAddress'],
    ['a host of one label', (c) => ({ ...c, homeAddress: 'https://shop/' }), 'homeAddress'],
    [
      'user info in the address',
      (c) => ({ ...c, homeAddress: 'https://a@shop.sa/' }),
      'homeAddress',
    ],
    [
      'a home address off the domain',
      (c) => ({ ...c, homeAddress: 'https://shop.sa/', siteDomain: 'other.sa' }),
      'homeAddress',
    ],
    ['a domain with a path', (c) => ({ ...c, siteDomain: 'shop.sa/ar' }), 'siteDomain'],
    ['a domain with an underscore', (c) => ({ ...c, siteDomain: 'my_shop.sa' }), 'siteDomain'],
    [
      'a subdomain with a dot at the end',
      (c) => ({ ...c, appLinkSubdomains: ['www.'] }),
      'appLinkSubdomains[0]',
    ],
    [
      'a whole host as a subdomain',
      (c) => ({
        ...c,
        homeAddress: 'https://shop.layalimusk.com/store/',
        siteDomain: 'layalimusk.com',
        appLinkSubdomains: ['www', 'www.shop.layalimusk.com'],
      }),
      'appLinkSubdomains[1]',
    ],
    [
      'the domain itself as a subdomain',
      (c) => ({ ...c, appLinkSubdomains: ['baytalqahwa.example.net'] }),
      'appLinkSubdomains[0]',
    ],
    [
      'a checkout host with a scheme',
      (c) => ({ ...c, checkoutHosts: [{ host: 'https://pay.sa', withSubdomains: false }] }),
      'checkoutHosts[0].host',
    ],
    [
      'a sign-in callback that is a whole address',
      (c) => ({ ...c, signInCallbackPaths: ['https://shop.sa/auth/callback'] }),
      'signInCallbackPaths[0]',
    ],
    [
      'a sign-in callback with a query',
      (c) => ({ ...c, signInCallbackPaths: ['/auth?provider=google'] }),
      'signInCallbackPaths[0]',
    ],
    ['a one-segment package', (c) => ({ ...c, androidPackage: 'shop' }), 'androidPackage'],
    [
      'a package segment starting with a digit',
      (c) => ({ ...c, androidPackage: 'com.1shop' }),
      'androidPackage',
    ],
    [
      'a package with a hyphen',
      (c) => ({ ...c, androidPackage: 'com.my-shop.app' }),
      'androidPackage',
    ],
    [
      'a package with a Java keyword',
      (c) => ({ ...c, androidPackage: 'com.new.app' }),
      'androidPackage',
    ],
    ['a version code of 0', (c) => ({ ...c, version: { name: '1.0', code: 0 } }), 'version.code'],
    [
      'a fractional version code',
      (c) => ({ ...c, version: { name: '1.0', code: 1.5 } }),
      'version.code',
    ],
    ['an empty version name', (c) => ({ ...c, version: { name: '', code: 1 } }), 'version.name'],
    ['a short colour', (c) => ({ ...c, colors: { ...c.colors, accent: '#FC5' } }), 'colors.accent'],
    [
      'a colour with alpha',
      (c) => ({ ...c, colors: { ...c.colors, dark: '#161616FF' } }),
      'colors.dark',
    ],
    ['a colour name', (c) => ({ ...c, colors: { ...c.colors, dark: 'black' } }), 'colors.dark'],
    [
      'a progress colour without #',
      (c) => ({ ...c, colors: { ...c.colors, progress: 'a28233' } }),
      'colors.progress',
    ],
    ['an SVG logo', (c) => ({ ...c, logo: './assets/logo.svg' }), 'logo'],
    [
      'a mark without a logo',
      (c) => ({ ...c, logo: undefined, logoMark: './assets/mark.png' }),
      'logoMark',
    ],
    [
      'a mark that is no PNG',
      (c) => ({ ...c, logo: './assets/logo.png', logoMark: './assets/mark.svg' }),
      'logoMark',
    ],
    [
      'a channel id with spaces',
      (c) => withChannel(c, { id: 'shop offers' }),
      'notifications.channel.id',
    ],
    ['an empty channel name', (c) => withChannel(c, { name: '' }), 'notifications.channel.name'],
    [
      'an empty channel description',
      (c) => withChannel(c, { description: '  ' }),
      'notifications.channel.description',
    ],
    [
      'a topic with a slash',
      (c) => ({ ...c, notifications: { ...c.notifications, topic: '/topics/all' } }),
      'notifications.topic',
    ],
    [
      'a permission timing of its own',
      (c) => ({
        ...c,
        notifications: { ...c.notifications, askPermission: 'later' as 'atStart' },
      }),
      'notifications.askPermission',
    ],
    [
      'a user agent name with a slash',
      (c) => ({ ...c, userAgentName: 'Shop/App' }),
      'userAgentName',
    ],
    [
      'a lower-case key prefix',
      (c) => ({ ...c, uploadKeyPropertyPrefix: 'shop_upload' }),
      'uploadKeyPropertyPrefix',
    ],
    [
      'an Expo project id that is the project name',
      (c) => ({ ...c, easProjectId: 'zarvela-center' }),
      'easProjectId',
    ],
    [
      'a Firebase file that is no JSON',
      (c) => ({ ...c, firebaseFile: './firebase.plist' }),
      'firebaseFile',
    ],
  ])('refuses %s in one line naming the setting', (_label, change, setting) => {
    const problems = shopProblems(edit(change));
    expect(problems).toEqual([
      expect.stringMatching(new RegExp(`^shop\\.config\\.ts: ${escape(setting)} `)),
    ]);
    expect(problems[0]).not.toContain('\n');
  });
});

describe('siteDomainOf', () => {
  it.each([
    ['https://www.shop.example.org/', undefined, 'shop.example.org'],
    ['https://WWW.Shop.SA/ar', undefined, 'shop.sa'],
    ['https://m.shop.sa/', undefined, 'm.shop.sa'],
    ['https://wwwshop.sa/', undefined, 'wwwshop.sa'],
    ['https://www.shop.sa/', 'www.shop.sa', 'www.shop.sa'],
    ['https://store.shop.sa/', 'Shop.SA', 'shop.sa'],
  ])('%s with siteDomain %s is %s', (homeAddress, siteDomain, domain) => {
    expect(siteDomainOf({ homeAddress, siteDomain })).toBe(domain);
  });
});

describe('placeholderProblems', () => {
  const real: ShopConfig = {
    ...aShop,
    name: { latin: 'Dar Al Oud', arabic: 'دار العود' },
    homeAddress: 'https://www.daraloud.sa/',
    androidPackage: 'sa.daraloud.app',
    logo: './assets/logo.png',
  };

  it('lets a shop with its own package, site and logo through', () => {
    expect(placeholderProblems(real)).toEqual([]);
  });

  it.each<[string, Partial<ShopConfig>, string]>([
    ['the example package', { androidPackage: 'com.example.zarvelacenter' }, 'androidPackage'],
    ['an org.example package', { androidPackage: 'org.example.shop' }, 'androidPackage'],
    ['an .example site', { homeAddress: 'https://zarvela-center.example/' }, 'homeAddress'],
    ['an example.com site', { homeAddress: 'https://shop.example.com/' }, 'homeAddress'],
    ['the built-in mark under another name', { logo: undefined }, 'logo'],
  ])('stops a release with %s, naming what to change', (_label, change, setting) => {
    expect(placeholderProblems({ ...real, ...change })).toEqual([
      expect.stringContaining(`shop.config.ts: ${setting} `),
    ]);
  });

  it('keeps the built-in mark for its own name', () => {
    expect(
      placeholderProblems({
        ...real,
        name: { ...real.name, latin: builtInMarkName },
        logo: undefined,
      }),
    ).toEqual([]);
  });
});

function withChannel(
  config: ShopConfig,
  change: Partial<ShopConfig['notifications']['channel']>,
): ShopConfig {
  const { notifications } = config;
  return {
    ...config,
    notifications: { ...notifications, channel: { ...notifications.channel, ...change } },
  };
}

function escape(text: string) {
  return text.replace(/[.[\]]/g, '\\$&');
}

describe('launcher shortcuts in the configuration', () => {
  const cart = { shortLabel: 'السلة', longLabel: 'سلة المشتريات', path: '/cart' };
  const withShortcuts = (...shortcuts: ShopConfig['shortcuts']) =>
    shopProblems({ ...aShop, homeAddress: 'https://www.shop.sa/ar/', shortcuts });

  it('takes four pages of the site, with Arabic labels up to the launcher limits', () => {
    expect(
      withShortcuts(
        cart,
        // Ten characters: the marks on its letters do not count.
        { shortLabel: 'طَلَبَاتِي هنا', path: '/account/orders?status=open' },
        { shortLabel: 'العروض', longLabel: 'عروض هذا الأسبوع كلها هنا', path: '/عروض#top' },
        { shortLabel: 'حسابي', path: '/account', icon: './assets/account.png' },
      ),
    ).toEqual([]);
  });

  it.each<[string, ShopConfig['shortcuts'], string]>([
    ['a fifth shortcut', [1, 2, 3, 4, 5].map((n) => ({ ...cart, path: `/p/${n}` })), 'shortcuts'],
    ['an empty short label', [{ ...cart, shortLabel: ' ' }], 'shortcuts[0].shortLabel'],
    [
      'a short label over 10 letters',
      [cart, { ...cart, path: '/x', shortLabel: 'سلة المشتريات' }],
      'shortcuts[1].shortLabel',
    ],
    [
      'a long label over 25 letters',
      [{ ...cart, longLabel: 'سلة المشتريات الخاصة بك كلها' }],
      'shortcuts[0].longLabel',
    ],
    ['a whole address', [{ ...cart, path: 'https://www.shop.sa/cart' }], 'shortcuts[0].path'],
    ['another host behind //', [{ ...cart, path: '//evil.example/cart' }], 'shortcuts[0].path'],
    ['a backslash', [{ ...cart, path: '/\\evil.example' }], 'shortcuts[0].path'],
    ['a relative path', [{ ...cart, path: 'cart' }], 'shortcuts[0].path'],
    ['a space', [{ ...cart, path: '/my cart' }], 'shortcuts[0].path'],
    ['a page twice', [cart, { ...cart, path: '/./cart' }], 'shortcuts[1].path'],
    ['an SVG icon', [{ ...cart, icon: './assets/cart.svg' }], 'shortcuts[0].icon'],
  ])('refuses %s, naming the entry', (_label, shortcuts, setting) => {
    const problems = withShortcuts(...shortcuts);
    expect(problems).toEqual([expect.stringContaining(`shop.config.ts: ${setting} `)]);
  });
});
