import { siteDomainOf, type ShopConfig } from './shopConfig';
import { buildProblems, placeholderProblems, shopProblems } from './shopRules';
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
    ['a package of two segments', (c) => ({ ...c, androidPackage: 'sa.shop' })],
    ['a one-character version name', (c) => ({ ...c, version: { name: '1', code: 1 } })],
    [
      'a version name of 100 characters',
      (c) => ({ ...c, version: { name: '1'.repeat(100), code: 1 } }),
    ],
    [
      "Google Play's highest version code",
      (c) => ({ ...c, version: { name: '1', code: 2100000000 } }),
    ],
    ['a host of 253 characters', (c) => ({ ...c, homeAddress: `https://${longHost(253)}/` })],
    [
      'pull-to-refresh off, and no default checkout hosts',
      (c) => ({ ...c, pullToRefresh: false, useDefaultCheckoutHosts: false }),
    ],
    ...(['atStart', 'whenPageAsks'] as const).map((askPermission): [string, Edit] => [
      `the permission asked ${askPermission}`,
      (c) => ({ ...c, notifications: { ...c.notifications, askPermission } }),
    ]),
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
    // Firebase refuses the name: the app never subscribes and no shopper gets a topic push.
    [
      'a topic with a space',
      (c) => ({ ...c, notifications: { ...c.notifications, topic: 'all offers' } }),
      'notifications.topic',
    ],
    [
      'white bar icons on a mid-tone dark colour (4.49:1)',
      (c) => ({ ...c, colors: { accent: '#000000', dark: '#9a6c5a' } }),
      'colors.dark',
    ],
    [
      'a colour after other text',
      (c) => ({ ...c, colors: { ...c.colors, dark: 'x#161616' } }),
      'colors.dark',
    ],
    [
      'a Latin name that is not text',
      (c) => ({ ...c, name: { ...c.name, latin: undefined as never } }),
      'name.latin',
    ],
    [
      'a host of 254 characters',
      (c) => ({ ...c, homeAddress: `https://${longHost(254)}/` }),
      'homeAddress',
    ],
    ['a domain that is not a host', (c) => ({ ...c, siteDomain: 'shop' }), 'siteDomain'],
    ...['abstract', 'else', 'super'].map((keyword): [string, Edit, string] => [
      `the Java keyword ${keyword} in the package`,
      (c) => ({ ...c, androidPackage: `com.${keyword}.app` }),
      'androidPackage',
    ]),
    [
      'a version name with a space before',
      (c) => ({ ...c, version: { name: ' 1.0', code: 1 } }),
      'version.name',
    ],
    [
      'a version name with a space after',
      (c) => ({ ...c, version: { name: '1.0 ', code: 1 } }),
      'version.name',
    ],
    [
      'a version name of 101 characters',
      (c) => ({ ...c, version: { name: '1'.repeat(101), code: 1 } }),
      'version.name',
    ],
    [
      'a version code above 2100000000',
      (c) => ({ ...c, version: { name: '1', code: 2100000001 } }),
      'version.code',
    ],
    ['pull-to-refresh as text', (c) => ({ ...c, pullToRefresh: 'yes' as never }), 'pullToRefresh'],
    [
      'default checkout hosts as text',
      (c) => ({ ...c, useDefaultCheckoutHosts: 'no' as never }),
      'useDefaultCheckoutHosts',
    ],
    ['a logo named .png inside', (c) => ({ ...c, logo: './logo.png.svg' }), 'logo'],
    [
      'a mark named .png inside',
      (c) => ({ ...c, logo: './l.png', logoMark: './m.png.svg' }),
      'logoMark',
    ],
    [
      'a key prefix after other text',
      (c) => ({ ...c, uploadKeyPropertyPrefix: 'xSHOP' }),
      'uploadKeyPropertyPrefix',
    ],
    [
      'a key prefix before other text',
      (c) => ({ ...c, uploadKeyPropertyPrefix: 'SHOP-1' }),
      'uploadKeyPropertyPrefix',
    ],
    [
      'a Firebase file named .json inside',
      (c) => ({ ...c, firebaseFile: './google-services.json.bak' }),
      'firebaseFile',
    ],
    ...[
      ['before', 'x6f1c2d3e-4a5b-4c6d-8e7f-0123456789ab'],
      ['after', '6f1c2d3e-4a5b-4c6d-8e7f-0123456789abx'],
    ].map(([where, id]): [string, Edit, string] => [
      `an Expo project id with text ${where} it`,
      (c) => ({ ...c, easProjectId: id }),
      'easProjectId',
    ]),
  ])('refuses %s in one line naming the setting and its rule', (_label, change, setting) => {
    const problems = shopProblems(edit(change));
    expect(problems).toEqual([
      expect.stringMatching(
        new RegExp(`^shop\\.config\\.ts: ${escape(setting)} \\S.* \\(got .+\\)$`),
      ),
    ]);
    expect(problems[0]).not.toContain('\n');
  });

  it.each([
    ['a broken domain', 'shop', ['homeAddress', 'siteDomain']],
    ['a sound domain', 'shop.sa', ['homeAddress']],
  ])('refuses a broken home address once, with %s', (_label, siteDomain, settings) => {
    expect(
      shopProblems({ ...aShop, homeAddress: 'http://shop.sa/', siteDomain }).map(
        (problem) => problem.split(' ')[1],
      ),
    ).toStrictEqual(settings);
  });

  it('shows the value given as it was written', () => {
    expect(shopProblems({ ...aShop, siteDomain: 'My_Shop.SA' })).toStrictEqual([
      'shop.config.ts: siteDomain must be a plain ASCII host name (IDNs as xn--) (got "My_Shop.SA")',
    ]);
    expect(
      shopProblems({ ...aShop, notifications: { ...aShop.notifications, topic: 'all offers' } }),
    ).toStrictEqual([
      'shop.config.ts: notifications.topic must be letters, digits or - _ . ~ % (got "all offers")',
    ]);
    expect(
      shopProblems({ ...aShop, name: { ...aShop.name, latin: undefined as never } }),
    ).toStrictEqual(['shop.config.ts: name.latin must not be empty (got undefined)']);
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

  it.each<[string, Partial<ShopConfig>]>([
    ['its own package, site and logo', {}],
    ['a package that only contains example', { androidPackage: 'sa.com.example' }],
    ['a package that starts with example', { androidPackage: 'com.examples.shop' }],
    ['a site whose name ends in test', { homeAddress: 'https://www.latest.sa/' }],
    ['a site with example inside it', { homeAddress: 'https://www.example.com.sa/' }],
    ['a site under an example-like domain', { homeAddress: 'https://www.myexample.com/' }],
    ['a site whose host holds .test inside', { homeAddress: 'https://shop.test.sa/' }],
  ])('lets a shop through with %s', (_label, change) => {
    expect(placeholderProblems({ ...real, ...change })).toEqual([]);
  });

  it.each<[string, Partial<ShopConfig>, string]>([
    ['the example package', { androidPackage: 'com.example.zarvelacenter' }, 'androidPackage'],
    ['an org.example package', { androidPackage: 'org.example.shop' }, 'androidPackage'],
    ['an .example site', { homeAddress: 'https://zarvela-center.example/' }, 'homeAddress'],
    ['an example.com site', { homeAddress: 'https://shop.example.com/' }, 'homeAddress'],
    ['the built-in mark under another name', { logo: undefined }, 'logo'],
    ['a site under .test', { homeAddress: 'https://shop.test/' }, 'homeAddress'],
    ['a site that is example.com itself', { homeAddress: 'https://example.com/' }, 'homeAddress'],
    ['a site that is localhost itself', { homeAddress: 'https://localhost/' }, 'homeAddress'],
    [
      'a home on an example host under a real domain setting',
      { homeAddress: 'https://shop.example/', siteDomain: 'daraloud.sa' },
      'homeAddress',
    ],
    ['a site that is localhost', { homeAddress: 'https://www.localhost/' }, 'homeAddress'],
    [
      'a net.example package with nothing after',
      { androidPackage: 'net.example' },
      'androidPackage',
    ],
    [
      'a home on an example subdomain of its own domain',
      { homeAddress: 'https://shop.example.com/', siteDomain: 'example.com' },
      'homeAddress',
    ],
  ])('stops a release with %s, naming what to change', (_label, change, setting) => {
    expect(placeholderProblems({ ...real, ...change })).toEqual([
      expect.stringContaining(`shop.config.ts: ${setting} `),
    ]);
  });

  it('keeps the built-in mark for its own name', () => {
    expect(
      placeholderProblems({
        ...real,
        name: { ...real.name, latin: 'Zarvela Center' },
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

/** A host of `length` characters in DNS labels of at most 63, ending in .sa. */
function longHost(length: number) {
  const labels: string[] = [];
  let left = length - 3;
  while (left > 0) {
    const size = Math.min(63, left === 64 ? 62 : left);
    labels.push('a'.repeat(size));
    left -= size + 1;
  }
  return `${labels.join('.')}.sa`;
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
    ['an icon named .png inside', [{ ...cart, icon: './cart.png.svg' }], 'shortcuts[0].icon'],
    ['no short label', [{ ...cart, shortLabel: undefined as never }], 'shortcuts[0].shortLabel'],
  ])('refuses %s, naming the entry and its rule', (_label, shortcuts, setting) => {
    const problems = withShortcuts(...shortcuts);
    expect(problems).toEqual([
      expect.stringMatching(
        new RegExp(`^shop\\.config\\.ts: ${escape(setting)} \\S.* \\(got .+\\)$`),
      ),
    ]);
  });

  it('leaves the shortcuts alone while the home address itself is broken', () => {
    expect(
      shopProblems({ ...aShop, homeAddress: 'http://www.shop.sa/', shortcuts: [cart] }),
    ).toStrictEqual([expect.stringMatching(/^shop\.config\.ts: homeAddress /)]);
  });
});

describe('the one gate of npm run shop, prebuild, export and the cloud build', () => {
  const real: ShopConfig = {
    ...aShop,
    homeAddress: 'https://www.daraloud.sa/',
    androidPackage: 'sa.daraloud.app',
    logo: './assets/logo.png',
  };

  it.each<[string, ShopConfig, boolean, number]>([
    ['a sound shop, for a release', real, true, 0],
    ['a broken setting, for a debug build', { ...real, pullToRefresh: 'yes' as never }, false, 1],
    ['the placeholders, for a debug build', aShop, false, 0],
    [
      'the placeholders and a broken setting, for a release',
      { ...aShop, pullToRefresh: 'yes' as never },
      true,
      4,
    ],
  ])('stops %s as it must', (_label, shop, release, count) => {
    const problems = buildProblems(shop, { release });
    expect(problems).toHaveLength(count);
    expect(problems).toStrictEqual([
      ...shopProblems(shop),
      ...(release ? placeholderProblems(shop) : []),
    ]);
  });
});
