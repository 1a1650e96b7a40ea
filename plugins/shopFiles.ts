import fs from 'node:fs';
import path from 'node:path';

import { shop } from '../shop.config';
import { themeColorsOf } from '../src/config/colourRules';
import { buildProblems } from '../src/config/shopRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { iconsAreCurrent, makeIcons, pictureProblems } = require('../scripts/icons');

/**
 * What stops a build, one line each: the broken settings, the logo files that cannot be read
 * and, for a release, the placeholders. Every entry point checks these before anything else.
 */
export function shopBuildProblems(projectRoot: string, { release }: { release: boolean }) {
  const pictures: string[] = pictureProblems(projectRoot, shop);
  return [...buildProblems(shop, { release }), ...pictures];
}

/** Colour resource of the notification accent; firebase.json names the same resource. */
export const notificationColorResource = 'zarvela_notification';

/**
 * The text of src/ui/themeColors.ts: the accent's tonal-spot scheme and the retry label's
 * readable colour, so the app ships no colour maths.
 */
export function themeColorsSource(): string {
  const body = JSON.stringify(themeColorsOf(shop.colors), null, 2)
    .replace(/"(\w+)":/g, '$1:')
    .replace(/"/g, "'")
    .replace(/\n}$/, ',\n}');
  return (
    '// Written from the colors in shop.config.ts by `npm run shop` (and every Expo command);\n' +
    `// do not edit by hand.\nexport const themeColors = ${body} as const;\n`
  );
}

/**
 * React Native Firebase's Gradle build reads firebase.json from the folders above android/
 * (@react-native-firebase/app/android/firebase-json.gradle:10-17) for the channel and colour of
 * the notifications it shows itself (@react-native-firebase/messaging/android/build.gradle:92-93).
 */
export function firebaseJsonText(): string {
  const settings = {
    'react-native': {
      messaging_android_notification_channel_id: shop.notifications.channel.id,
      messaging_android_notification_color: `@color/${notificationColorResource}`,
    },
  };
  return `${JSON.stringify(settings, null, 2)}\n`;
}

/** Files derived from shop.config.ts, relative to the project root. */
export const derivedFiles = {
  'src/ui/themeColors.ts': themeColorsSource,
  'firebase.json': firebaseJsonText,
} as const;

/**
 * Rewrites the derived files that differ from the configuration, and the icons when the logo or
 * the colours changed (printing the logo's warnings); the files it wrote.
 */
export function syncShopFiles(projectRoot: string): string[] {
  const written: string[] = [];
  if (!iconsAreCurrent(projectRoot, shop)) {
    const icons = makeIcons(projectRoot, shop);
    for (const warning of icons.warnings) console.warn(`warning: ${warning}`);
    written.push(...icons.written);
  }
  for (const [name, text] of Object.entries(derivedFiles)) {
    const file = path.join(projectRoot, name);
    const wanted = text();
    const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
    if (current === wanted) continue;
    fs.writeFileSync(file, wanted);
    written.push(name);
  }
  return written;
}
