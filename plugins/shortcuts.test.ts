import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML, type AndroidConfig, type ExportedConfigWithProps } from 'expo/config-plugins';

import type { ShopConfig } from '../src/config/shopConfig';
import { withShortcutsManifest, withShortcutStrings } from './shortcutFiles';
import { addShortcutsMetaData, defaultShortcutIconParts, plannedShortcuts } from './shortcuts';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Xml = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- xml2js output

// Expo's template: the launcher activity also takes App Links (another intent filter).
function templateManifest(): AndroidManifest {
  const named = (name: string) => [{ $: { 'android:name': name } }];
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:launchMode': 'singleTask' },
              'intent-filter': [
                {
                  action: named('android.intent.action.MAIN'),
                  category: named('android.intent.category.LAUNCHER'),
                },
                {
                  action: named('android.intent.action.VIEW'),
                  category: named('android.intent.category.BROWSABLE'),
                },
              ],
            },
          ],
        },
      ],
    },
  } as AndroidManifest;
}

/** A PNG's first bytes as far as its size: signature, IHDR length and type, width, height. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

const fixture: Pick<ShopConfig, 'homeAddress' | 'shortcuts' | 'colors'> = {
  homeAddress: 'https://www.shop.sa/ar/',
  colors: { accent: '#0B6E4F', dark: '#101010' },
  shortcuts: [
    { shortLabel: 'السلة', longLabel: "سلة 'المشتريات'", path: '/cart' },
    { shortLabel: 'طلباتي', path: '/account/orders?status=open&page=1', icon: './orders.png' },
    { shortLabel: 'العروض', path: '/عروض' },
  ],
};

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'shortcuts-test-'));
  fs.writeFileSync(path.join(root, 'orders.png'), pngHeader(192, 192));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

async function prebuild(
  config = fixture,
  { android = { package: 'sa.shop.app' } as { package?: string } | null, introspect = false } = {},
) {
  const request = {
    projectRoot: root,
    platformProjectRoot: path.join(root, 'android'),
    introspect,
  };
  const manifestMod = await withShortcutsManifest(
    {
      ...(android && { android }),
      modResults: templateManifest(),
      modRequest: request,
    } as unknown as ExportedConfigWithProps<AndroidManifest>,
    config,
  );
  const stringsMod = withShortcutStrings(
    {
      modResults: { resources: {} },
      modRequest: request,
    } as unknown as ExportedConfigWithProps<AndroidConfig.Resources.ResourceXML>,
    config,
  );
  const res = path.join(root, 'android/app/src/main/res');
  const file = (name: string) => path.join(res, name);
  return { manifest: manifestMod.modResults, strings: stringsMod.modResults, file };
}

describe('launcher shortcuts in the Android project', () => {
  it('writes each shortcut as a VIEW of its page for the app, with its labels and icon', async () => {
    const { manifest, strings, file } = await prebuild();
    const xml = (await XML.readXMLAsync({ path: file('xml/shortcuts.xml') })) as Xml;
    const labels = new Map(strings.resources.string!.map((item) => [item.$.name, item._]));
    const shortcuts = (xml.shortcuts.shortcut as Xml[]).map(({ $, intent }) => ({
      short: labels.get($['android:shortcutShortLabel'].replace('@string/', '')),
      long: labels.get($['android:shortcutLongLabel']?.replace('@string/', '')),
      icon: $['android:icon'],
      intent: intent[0].$,
    }));
    const intent = (data: string) => ({
      'android:action': 'android.intent.action.VIEW',
      'android:data': data,
      'android:targetPackage': 'sa.shop.app',
      'android:targetClass': 'sa.shop.app.MainActivity',
    });
    expect(shortcuts).toEqual([
      {
        short: 'السلة',
        long: "سلة 'المشتريات'",
        icon: '@drawable/zarvela_shortcut',
        intent: intent('https://www.shop.sa/cart'),
      },
      {
        short: 'طلباتي',
        long: undefined,
        icon: '@drawable/zarvela_shortcut_2',
        intent: intent('https://www.shop.sa/account/orders?status=open&page=1'),
      },
      {
        short: 'العروض',
        long: undefined,
        icon: '@drawable/zarvela_shortcut',
        intent: intent('https://www.shop.sa/%D8%B9%D8%B1%D9%88%D8%B6'),
      },
    ]);
    expect([...labels.keys()]).toStrictEqual([
      'zarvela_shortcut_1_short',
      'zarvela_shortcut_1_long',
      'zarvela_shortcut_2_short',
      'zarvela_shortcut_3_short',
    ]);
    // Expo escapes the apostrophes when it writes strings.xml (XML.format).
    expect(XML.format(strings)).toContain("سلة \\'المشتريات\\'");
    expect(fs.existsSync(file('drawable/zarvela_shortcut.xml'))).toBe(true);
    expect(fs.readFileSync(file('drawable-nodpi/zarvela_shortcut_2.png'))).toEqual(
      pngHeader(192, 192),
    );

    const [launcher] = manifest.manifest.application![0]!.activity!;
    expect((launcher as Xml)['meta-data']).toEqual([
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ]);
  });

  // ShortcutParser skips a shortcut without an id; aapt does not check a vector's size or
  // viewport, which VectorDrawable refuses when the launcher inflates it.
  it('writes the files exactly as the launcher reads them', async () => {
    const { file } = await prebuild();
    const intent = (data: string) =>
      [
        '    <intent',
        '        android:action="android.intent.action.VIEW"',
        `        android:data="${data}"`,
        '        android:targetPackage="sa.shop.app"',
        '        android:targetClass="sa.shop.app.MainActivity" />',
      ].join('\n');
    expect(fs.readFileSync(file('xml/shortcuts.xml'), 'utf8')).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
        '  <shortcut',
        '      android:shortcutId="page_1"',
        '      android:enabled="true"',
        '      android:icon="@drawable/zarvela_shortcut"',
        '      android:shortcutShortLabel="@string/zarvela_shortcut_1_short"',
        '      android:shortcutLongLabel="@string/zarvela_shortcut_1_long">',
        intent('https://www.shop.sa/cart'),
        '  </shortcut>',
        '  <shortcut',
        '      android:shortcutId="page_2"',
        '      android:enabled="true"',
        '      android:icon="@drawable/zarvela_shortcut_2"',
        '      android:shortcutShortLabel="@string/zarvela_shortcut_2_short">',
        intent('https://www.shop.sa/account/orders?status=open&amp;page=1'),
        '  </shortcut>',
        '  <shortcut',
        '      android:shortcutId="page_3"',
        '      android:enabled="true"',
        '      android:icon="@drawable/zarvela_shortcut"',
        '      android:shortcutShortLabel="@string/zarvela_shortcut_3_short">',
        intent('https://www.shop.sa/%D8%B9%D8%B1%D9%88%D8%B6'),
        '  </shortcut>',
        '</shortcuts>',
        '',
      ].join('\n'),
    );
    // 48 dp, a 44 dp circle of grey around the middle, the 24 dp glyph in the middle of it.
    expect(fs.readFileSync(file('drawable/zarvela_shortcut.xml'), 'utf8')).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
        '    android:width="48dp"',
        '    android:height="48dp"',
        '    android:viewportWidth="48"',
        '    android:viewportHeight="48">',
        '  <path',
        '      android:fillColor="#FFF5F5F5"',
        '      android:pathData="M2,24 a22,22 0 1,0 44,0 a22,22 0 1,0 -44,0 Z" />',
        '  <group android:translateX="12" android:translateY="12">',
        '    <path',
        '        android:fillColor="#FF0B6E4F"',
        '        android:pathData="M20,11H7.83l5.59,-5.59L12,4l-8,8 8,8 1.41,-1.41L7.83,13H20v-2z" />',
        '  </group>',
        '</vector>',
        '',
      ].join('\n'),
    );
  });

  it('writes no default icon when every shortcut has its own, and no file while Expo only reads the config', async () => {
    const own = { ...fixture, shortcuts: [fixture.shortcuts[1]!] };
    const { file } = await prebuild(own);
    expect(fs.existsSync(file('drawable'))).toBe(false);
    expect(fs.existsSync(file('drawable-nodpi/zarvela_shortcut_1.png'))).toBe(true);
    fs.rmSync(path.join(root, 'android'), { recursive: true });
    const { manifest } = await prebuild(fixture, { introspect: true });
    expect(fs.existsSync(path.join(root, 'android'))).toBe(false);
    expect(manifest).not.toEqual(templateManifest());
  });

  it('keeps the launcher activity own meta-data and class, and replaces an earlier shortcuts entry', () => {
    const manifest = templateManifest();
    const activity = manifest.manifest.application![0]!.activity![0]! as Xml;
    activity.$['android:name'] = 'sa.shop.other.MainActivity';
    activity['meta-data'] = [
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/old' } },
      { $: { 'android:name': 'shop.kept', 'android:value': 'yes' } },
    ];
    const { activityClass } = addShortcutsMetaData(manifest, 'sa.shop.app');
    expect(activityClass).toBe('sa.shop.other.MainActivity');
    expect(activity['meta-data']).toStrictEqual([
      { $: { 'android:name': 'shop.kept', 'android:value': 'yes' } },
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ]);
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a project without a launcher activity',
      async () => {
        const manifest = templateManifest();
        manifest.manifest.application![0]!.activity![0]!['intent-filter']!.shift();
        return addShortcutsMetaData(manifest, 'sa.shop.app');
      },
      /^Launcher shortcuts need a launcher activity$/,
    ],
    [
      'a config without a package',
      () => prebuild(fixture, { android: {} }),
      /^Launcher shortcuts need android\.package$/,
    ],
    [
      'a config without Android settings',
      () => prebuild(fixture, { android: null }),
      /^Launcher shortcuts need android\.package$/,
    ],
    [
      'a missing icon',
      () => prebuild({ ...fixture, shortcuts: [{ ...fixture.shortcuts[1]!, icon: './gone.png' }] }),
      /^shop\.config\.ts: shortcut icon \.\/gone\.png not found$/,
    ],
    [
      'a path off the site',
      async () =>
        plannedShortcuts({ ...fixture, shortcuts: [{ shortLabel: 'x', path: '//evil.example/' }] }),
      /^shortcuts\[0\]\.path is not on the site$/,
    ],
    [
      'a home address that is not https',
      async () => plannedShortcuts({ ...fixture, homeAddress: 'http://www.shop.sa/' }),
      /^shortcuts\[0\]\.path is not on the site$/,
    ],
  ])('stops the build for %s, saying why', async (_case, step, message) => {
    await expect(step()).rejects.toThrow(message);
  });

  it('leaves the project as it was without shortcuts', async () => {
    const { manifest, strings, file } = await prebuild({ ...fixture, shortcuts: [] });
    expect(manifest).toEqual(templateManifest());
    expect(strings).toEqual({ resources: {} });
    expect(fs.existsSync(file('xml/shortcuts.xml'))).toBe(false);
  });

  it.each([
    ['not square', pngHeader(192, 96), '192 × 96'],
    ['too small', pngHeader(95, 95), '95 × 95'],
    ['not a PNG', Buffer.from('<svg/>'), '0 × 0'],
  ])('refuses an icon that is %s, naming it', async (_case, bytes, size) => {
    fs.writeFileSync(path.join(root, 'orders.png'), bytes);
    await expect(prebuild()).rejects.toThrow(
      `shop.config.ts: shortcut icon ./orders.png must be a square PNG of at least 96 px (got ${size})`,
    );
  });

  it('takes an icon of exactly 96 px', async () => {
    fs.writeFileSync(path.join(root, 'orders.png'), pngHeader(96, 96));
    const { file } = await prebuild();
    expect(fs.readFileSync(file('drawable-nodpi/zarvela_shortcut_2.png'))).toEqual(
      pngHeader(96, 96),
    );
  });

  it.each([
    ['a light accent', { accent: '#F4C652', dark: '#161616' }, '#161616'],
    ['a deep accent', { accent: '#0B6E4F', dark: '#101010' }, '#0B6E4F'],
    ['a grey accent just under 3:1 (2.97:1)', { accent: '#8F8F8F', dark: '#101010' }, '#101010'],
    ['a grey accent just over 3:1', { accent: '#8C8C8C', dark: '#101010' }, '#8C8C8C'],
    ['a near-black accent', { accent: '#8A0A0A', dark: '#101010' }, '#8A0A0A'],
  ])('draws the default glyph readable on the guidelines grey: %s', (_case, colors, glyph) => {
    expect(defaultShortcutIconParts(colors).glyph.color).toBe(glyph);
  });
});
