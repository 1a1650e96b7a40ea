import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML, type AndroidConfig, type ExportedConfigWithProps } from 'expo/config-plugins';

import { shop } from '../shop.config';
import type { ShopConfig } from '../src/config/shopConfig';
import { withShortcutsManifest, withShortcutStrings } from './shortcutFiles';
import { defaultShortcutIconParts } from './shortcuts';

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
  colors: shop.colors,
  shortcuts: [
    { shortLabel: 'السلة', longLabel: "سلة 'المشتريات'", path: '/cart' },
    { shortLabel: 'طلباتي', path: '/account/orders?status=open', icon: './orders.png' },
    { shortLabel: 'العروض', path: '/عروض' },
  ],
};

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'shortcuts-test-'));
  fs.writeFileSync(path.join(root, 'orders.png'), pngHeader(192, 192));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

async function prebuild(config = fixture) {
  const request = { projectRoot: root, platformProjectRoot: path.join(root, 'android') };
  const manifestMod = await withShortcutsManifest(
    {
      android: { package: 'sa.shop.app' },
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
        intent: intent('https://www.shop.sa/account/orders?status=open'),
      },
      {
        short: 'العروض',
        long: undefined,
        icon: '@drawable/zarvela_shortcut',
        intent: intent('https://www.shop.sa/%D8%B9%D8%B1%D9%88%D8%B6'),
      },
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

  it('leaves the project as it was without shortcuts', async () => {
    const { manifest, strings, file } = await prebuild({ ...fixture, shortcuts: [] });
    expect(manifest).toEqual(templateManifest());
    expect(strings).toEqual({ resources: {} });
    expect(fs.existsSync(file('xml/shortcuts.xml'))).toBe(false);
  });

  it.each([
    ['not square', pngHeader(192, 96)],
    ['too small', pngHeader(48, 48)],
    ['not a PNG', Buffer.from('<svg/>')],
  ])('refuses an icon that is %s, naming it', async (_case, bytes) => {
    fs.writeFileSync(path.join(root, 'orders.png'), bytes);
    await expect(prebuild()).rejects.toThrow(/shortcut icon \.\/orders\.png must be a square PNG/);
  });

  it.each([
    ['a light accent', { accent: '#F4C652', dark: '#161616' }, '#161616'],
    ['a deep accent', { accent: '#0B6E4F', dark: '#101010' }, '#0B6E4F'],
  ])('draws the default glyph readable on the guidelines grey: %s', (_case, colors, glyph) => {
    expect(defaultShortcutIconParts(colors).glyph.color).toBe(glyph);
  });
});
