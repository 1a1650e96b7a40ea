import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withStringsXml,
  XML,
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
import { pullToRefreshEnabled, siteDomain, siteHomeUrl } from '../src/config/site';
import { pageBridgeSetup } from '../src/platform/pageBridge/pageBridgeSetup';
import { pageBridgeOriginRules } from '../src/platform/pageBridge/pageOrigins';

/**
 * What the local module's start-up reads (WebViewWarmUp.kt, FirstLoad.kt): the home address the
 * app opens, and the page bridge's origin rules and settings as JavaScript installs them. The
 * app's values of the module's empty string resources, which the app's own resources override.
 */
export function startResources(): { readonly name: string; readonly value: string }[] {
  return [
    { name: 'zarvela_home_address', value: siteHomeUrl.text },
    { name: 'zarvela_bridge_rules', value: JSON.stringify(pageBridgeOriginRules(siteDomain)) },
    { name: 'zarvela_bridge_settings', value: pageBridgeSetup(pullToRefreshEnabled) },
  ];
}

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
  config = withStringsXml(config, (mod) => {
    // Expo escapes only translatable strings as it writes them (XML.format): the JSON's quotes
    // would otherwise be taken out by aapt2.
    const items = startResources().map(({ name, value }) => ({
      $: { name, translatable: 'false' },
      _: XML.escapeAndroidString(value),
    }));
    mod.modResults = AndroidConfig.Strings.setStringItem(items, mod.modResults);
    return mod;
  });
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
