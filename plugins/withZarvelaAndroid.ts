import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { shop } from '../shop.config';
import { brandGold, cssColor } from '../src/config/brand';
import { notificationIcon, updatesChannel } from '../src/config/notifications';
import { notificationIconXml } from './notificationIcon';
import { applyReleaseManifest, type NotificationDefaults } from './releaseManifest';
import { applyReleaseSigning } from './releaseSigning';
import { notificationColorResource } from './shopFiles';
import { withShortcutsManifest, withShortcutStrings } from './shortcutFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script
const { notificationDensities } = require('../scripts/icons') as {
  notificationDensities: Record<string, number>;
};

const defaults: NotificationDefaults = {
  icon: notificationIcon,
  colorResource: notificationColorResource,
  channelId: updatesChannel.id,
};

/**
 * Notification icon, colour and meta-data, a release manifest without unneeded permissions, and
 * release builds signed with the shop's upload key.
 */
const withZarvelaAndroid: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('Release signing expects a Groovy app/build.gradle');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: notificationColorResource,
      value: cssColor(brandGold),
    });
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyReleaseManifest(mod.modResults, defaults);
    return mod;
  });
  // Launcher shortcuts (shop.config.ts): the launcher activity's meta-data, labels and files.
  config = withStringsXml(config, (mod) => withShortcutStrings(mod, shop));
  config = withAndroidManifest(config, (mod) => withShortcutsManifest(mod, shop));
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // One form only: a drawable name in both drawable/ (XML) and drawable-<dpi>/ (PNG) would
      // make Android pick by density, mixing the two.
      if (shop.logo === undefined) {
        await fs.promises.mkdir(path.join(res, 'drawable'), { recursive: true });
        await fs.promises.writeFile(
          path.join(res, 'drawable', `${notificationIcon}.xml`),
          notificationIconXml(),
        );
        return mod;
      }
      for (const density of Object.keys(notificationDensities)) {
        const folder = path.join(res, `drawable-${density}`);
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.copyFile(
          path.join(mod.modRequest.projectRoot, 'assets/notification_icon', `${density}.png`),
          path.join(folder, `${notificationIcon}.png`),
        );
      }
      return mod;
    },
  ]);
};

export default withZarvelaAndroid;
