import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ExportedConfigWithProps } from 'expo/config-plugins';

import type { ShopConfig } from '../src/config/shopConfig';
import {
  addShortcutsMetaData,
  defaultShortcutIconXml,
  plannedShortcuts,
  shortcutsResource,
  shortcutStrings,
  shortcutsXml,
  type PlannedShortcut,
} from './shortcuts';

type Shop = Pick<ShopConfig, 'homeAddress' | 'shortcuts' | 'colors'>;
// A launcher draws a shortcut icon at up to 48 dp: 96 px is 2× (xhdpi).
const minimumIconSide = 96;
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function withShortcutStrings(
  mod: ExportedConfigWithProps<AndroidConfig.Resources.ResourceXML>,
  shop: Shop,
) {
  for (const item of shortcutStrings(plannedShortcuts(shop))) {
    mod.modResults = AndroidConfig.Strings.setStringItem([item], mod.modResults);
  }
  return mod;
}

/**
 * The meta-data on the launcher activity, and res/xml/shortcuts.xml with the icons it names
 * (written here, where the activity's class is known).
 */
export async function withShortcutsManifest(
  mod: ExportedConfigWithProps<AndroidConfig.Manifest.AndroidManifest>,
  shop: Shop,
) {
  const shortcuts = plannedShortcuts(shop);
  if (shortcuts.length === 0) return mod;
  const packageName = mod.android?.package;
  if (packageName === undefined) throw new Error('Launcher shortcuts need android.package');
  const { manifest, activityClass } = addShortcutsMetaData(mod.modResults, packageName);
  mod.modResults = manifest;
  if (!mod.modRequest.introspect) {
    const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
    await writeShortcutFiles(res, mod.modRequest.projectRoot, shop, shortcuts, {
      packageName,
      activityClass,
    });
  }
  return mod;
}

export async function writeShortcutFiles(
  res: string,
  projectRoot: string,
  shop: Shop,
  shortcuts: readonly PlannedShortcut[],
  target: { readonly packageName: string; readonly activityClass: string },
): Promise<void> {
  const write = async (folder: string, name: string, contents: string | Buffer) => {
    await fs.promises.mkdir(path.join(res, folder), { recursive: true });
    await fs.promises.writeFile(path.join(res, folder, name), contents);
  };
  await write(
    'xml',
    `${shortcutsResource}.xml`,
    shortcutsXml(shortcuts, target.packageName, target.activityClass),
  );
  const defaults = shortcuts.filter((shortcut) => shortcut.icon.png === undefined);
  if (defaults.length > 0) {
    await write('drawable', `${defaults[0]!.icon.name}.xml`, defaultShortcutIconXml(shop.colors));
  }
  for (const { icon } of shortcuts) {
    if (icon.png === undefined) continue;
    const file = path.resolve(projectRoot, icon.png);
    const bytes = await fs.promises.readFile(file).catch(() => {
      throw new Error(`shop.config.ts: shortcut icon ${icon.png} not found`);
    });
    // The PNG signature, then IHDR's width and height (the PNG standard, sections 5.2 and 11.2.2).
    const isPng = bytes.subarray(0, 8).equals(pngSignature);
    const [width, height] = isPng ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : [0, 0];
    if (!isPng || width !== height || width < minimumIconSide) {
      throw new Error(
        `shop.config.ts: shortcut icon ${icon.png} must be a square PNG of at least ${minimumIconSide} px (got ${width} × ${height})`,
      );
    }
    // nodpi: the launcher scales it to its own icon size.
    await write('drawable-nodpi', `${icon.name}.png`, bytes);
  }
}
