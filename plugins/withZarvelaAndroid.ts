import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { brandGold, cssColor } from '../src/config/brand';
import { notificationIcon, updatesChannel } from '../src/config/notifications';
import { notificationIconXml } from './notificationIcon';
import { applyReleaseManifest, type NotificationDefaults } from './releaseManifest';
import { applyReleaseSigning } from './releaseSigning';
import { notificationColorResource } from './shopFiles';

export { notificationColorResource };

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
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawables = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.writeFile(
        path.join(drawables, `${notificationIcon}.xml`),
        notificationIconXml(),
      );
      return mod;
    },
  ]);
};

export default withZarvelaAndroid;
