// Expo's config loader compiles only this file; the imports below are TypeScript too.
import './plugins/registerTypeScript';

import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appName, brandCharcoal, brandGold, cssColor } from './src/config/brand';

/**
 * PLACEHOLDER: the deployer sets the shop's Android application id here (reverse domain name,
 * e.g. `com.shopname.app`). It must match the package in google-services.json, and it cannot
 * change once the app is on Google Play.
 */
export const androidPackage = 'com.example.zarvelacenter';

const googleServicesFile = './google-services.json';

const charcoal = cssColor(brandCharcoal);

export default (): ExpoConfig => {
  // Firebase is the deployer's: without its file the app builds and runs without pushes, and the
  // Firebase plugins stay out because the messaging plugin fails prebuild without the file.
  const hasFirebase = fs.existsSync(path.join(__dirname, googleServicesFile));
  return {
    name: appName,
    slug: 'zarvela-center',
    version: '1.0.0',
    platforms: ['android'],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: charcoal,
    // The system's own widgets (e.g. text selection handles in the web view) take this colour.
    primaryColor: cssColor(brandGold),
    icon: './assets/app_icon.png',
    // Edge-to-edge is always on in SDK 56 (target SDK 36); `edgeToEdgeEnabled` no longer exists.
    android: {
      package: androidPackage,
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon_foreground.png',
        monochromeImage: './assets/adaptive_icon_monochrome.png',
        backgroundColor: charcoal,
      },
      allowBackup: false,
      ...(hasFirebase ? { googleServicesFile } : {}),
    },
    plugins: [
      // Listed first so its manifest changes apply last (later plugins' mods run earlier).
      './plugins/withZarvelaAndroid',
      [
        'expo-splash-screen',
        { backgroundColor: charcoal, image: './assets/splash_icon.png', imageWidth: 200 },
      ],
      ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
