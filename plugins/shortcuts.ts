import { AndroidConfig } from 'expo/config-plugins';

import type { ShopConfig, ShopShortcut } from '../src/config/shopConfig';
import { contrastRatio, graphicContrast } from '../src/config/contrast';
import { httpsHost } from '../src/config/shopConfig';
import { shortcutAddress } from '../src/config/shopRules';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
// Expo's type leaves out an activity's meta-data, which the manifest allows.
type LauncherActivity = AndroidConfig.Manifest.ManifestActivity & {
  'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
};

/** res/xml/<this>.xml, named by the launcher activity's meta-data. */
export const shortcutsResource = 'shortcuts';
/** The drawable of every shortcut without its own PNG. */
export const defaultShortcutIcon = 'zarvela_shortcut';

/** One static shortcut as the Android project gets it. */
export interface PlannedShortcut {
  readonly id: string;
  /** The page it opens: an https address on the home host. */
  readonly address: string;
  readonly shortLabel: { readonly name: string; readonly text: string };
  readonly longLabel?: { readonly name: string; readonly text: string };
  /** Drawable resource name, and the shop's PNG it is copied from (none: the default glyph). */
  readonly icon: { readonly name: string; readonly png?: string };
}

/** The shop's shortcuts with their resource names; `shopProblems` has checked the entries. */
export function plannedShortcuts(shop: Pick<ShopConfig, 'homeAddress' | 'shortcuts'>) {
  const host = httpsHost(shop.homeAddress) ?? '';
  return shop.shortcuts.map((entry: ShopShortcut, index): PlannedShortcut => {
    const address = shortcutAddress(host, entry.path);
    if (address === undefined) throw new Error(`shortcuts[${index}].path is not on the site`);
    // By position: the launcher keeps a pinned copy under its id, and renames keep the order.
    const id = `page_${index + 1}`;
    return {
      id,
      address,
      shortLabel: { name: `zarvela_shortcut_${index + 1}_short`, text: entry.shortLabel },
      ...(entry.longLabel !== undefined && {
        longLabel: { name: `zarvela_shortcut_${index + 1}_long`, text: entry.longLabel },
      }),
      icon:
        entry.icon === undefined
          ? { name: defaultShortcutIcon }
          : { name: `zarvela_shortcut_${index + 1}`, png: entry.icon },
    };
  });
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * res/xml/shortcuts.xml: each shortcut a VIEW of its page for the app's own activity, by class
 * name, so it needs no App Link verification and no other app can take it. Labels must be
 * string resources (the framework's ShortcutParser reads only resource ids).
 */
export function shortcutsXml(
  shortcuts: readonly PlannedShortcut[],
  packageName: string,
  activityClass: string,
): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
  ];
  for (const shortcut of shortcuts) {
    const attributes = [
      `android:shortcutId="${shortcut.id}"`,
      'android:enabled="true"',
      `android:icon="@drawable/${shortcut.icon.name}"`,
      `android:shortcutShortLabel="@string/${shortcut.shortLabel.name}"`,
      ...(shortcut.longLabel
        ? [`android:shortcutLongLabel="@string/${shortcut.longLabel.name}"`]
        : []),
    ];
    lines.push(
      '  <shortcut',
      ...attributes.map(
        (attribute, at) => `      ${attribute}${at === attributes.length - 1 ? '>' : ''}`,
      ),
      '    <intent',
      '        android:action="android.intent.action.VIEW"',
      `        android:data="${escapeXml(shortcut.address)}"`,
      `        android:targetPackage="${packageName}"`,
      `        android:targetClass="${activityClass}" />`,
      '  </shortcut>',
    );
  }
  lines.push('</shortcuts>', '');
  return lines.join('\n');
}

/** The string resources the shortcuts name. */
export function shortcutStrings(shortcuts: readonly PlannedShortcut[]) {
  return shortcuts.flatMap((shortcut) =>
    [shortcut.shortLabel, shortcut.longLabel].flatMap((label) =>
      label === undefined ? [] : [{ $: { name: label.name }, _: label.text }],
    ),
  );
}

/**
 * The launcher activity (MAIN, LAUNCHER) gets the meta-data that points the launcher to the
 * shortcuts, and the class name their intents target; throws without such an activity.
 */
export function addShortcutsMetaData(
  manifest: AndroidManifest,
  packageName: string,
): { manifest: AndroidManifest; activityClass: string } {
  const activity: LauncherActivity | null = AndroidConfig.Manifest.getRunnableActivity(manifest);
  if (activity === null) throw new Error('Launcher shortcuts need a launcher activity');
  const name = activity.$['android:name'];
  const metaData = (activity['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== 'android.app.shortcuts',
  );
  metaData.push({
    $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${shortcutsResource}` },
  });
  activity['meta-data'] = metaData;
  return { manifest, activityClass: name.startsWith('.') ? `${packageName}${name}` : name };
}

/**
 * The default shortcut icon as Android's "App Shortcuts icon design guidelines" draw one: 48 dp
 * in all, a 44 dp circle of Material Grey 100 (#F5F5F5), a 24 dp system glyph in its middle.
 * The glyph is the brand's accent where it reads on the grey (3:1, WCAG's bar for graphics),
 * else its dark colour.
 */
export function defaultShortcutIconParts(colors: ShopConfig['colors']) {
  const circle = '#F5F5F5';
  const glyph =
    contrastRatio(colors.accent, circle) >= graphicContrast ? colors.accent : colors.dark;
  return {
    size: 48,
    circle: { cx: 24, cy: 24, r: 22, color: circle },
    // Material's arrow_back glyph (24 × 24), pointing the way Arabic reads on: "go there".
    glyph: {
      offset: 12,
      color: glyph,
      path: 'M20,11H7.83l5.59,-5.59L12,4l-8,8 8,8 1.41,-1.41L7.83,13H20v-2z',
    },
  };
}

/** The default shortcut icon as a vector drawable. */
export function defaultShortcutIconXml(colors: ShopConfig['colors']): string {
  const { size, circle, glyph } = defaultShortcutIconParts(colors);
  const argb = (hex: string) => `#FF${hex.slice(1).toUpperCase()}`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${size}dp"`,
    `    android:height="${size}dp"`,
    `    android:viewportWidth="${size}"`,
    `    android:viewportHeight="${size}">`,
    '  <path',
    `      android:fillColor="${argb(circle.color)}"`,
    `      android:pathData="M${circle.cx - circle.r},${circle.cy} a${circle.r},${circle.r} 0 1,0 ${2 * circle.r},0 a${circle.r},${circle.r} 0 1,0 ${-2 * circle.r},0 Z" />`,
    `  <group android:translateX="${glyph.offset}" android:translateY="${glyph.offset}">`,
    '    <path',
    `        android:fillColor="${argb(glyph.color)}"`,
    `        android:pathData="${glyph.path}" />`,
    '  </group>',
    '</vector>',
    '',
  ].join('\n');
}
