// Expo's config loader compiles only this file; the imports below are TypeScript too.
import './plugins/registerTypeScript';

import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appLinkHosts, appLinkIntentFilter } from './plugins/appLinks';
import { appVersion } from './src/config/app';
import { appName, brandCharcoal, brandGold, cssColor } from './src/config/brand';
import { appLinkSubdomains } from './src/config/site';
import { siteDomain } from './src/shared/site';

/**
 * PLACEHOLDER: the deployer sets the shop's Android application id here (reverse domain name,
 * e.g. `com.shopname.app`). It must match the package in google-services.json, and it cannot
 * change once the app is on Google Play.
 */
export const androidPackage = 'com.example.zarvelacenter';

export { appVersion };

/**
 * PLACEHOLDER for Expo's cloud build: the project id that `npx eas-cli init` prints (it cannot
 * write it into this file itself). Leave undefined for local builds.
 */
const easProjectId: string | undefined = undefined;

/**
 * Names the Firebase file when set, e.g. by an EAS environment variable of type file (a cloud
 * build never sees the git-ignored file); otherwise `./google-services.json`.
 */
export const googleServicesFileVariable = 'GOOGLE_SERVICES_JSON';

/** Hosts whose https links open in the app (Android App Links). */
export const appLinkHostNames = appLinkHosts(siteDomain, appLinkSubdomains);

const charcoal = cssColor(brandCharcoal);

export default (): ExpoConfig => {
  const googleServicesFile = process.env[googleServicesFileVariable] || './google-services.json';
  // Firebase is the deployer's: without its file the app builds and runs without pushes, and the
  // Firebase plugins stay out because the messaging plugin fails prebuild without the file.
  const hasFirebase = fs.existsSync(path.resolve(__dirname, googleServicesFile));
  return {
    name: appName,
    slug: 'zarvela-center',
    version: appVersion.name,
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
      versionCode: appVersion.code,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive_icon_foreground.png',
        monochromeImage: './assets/adaptive_icon_monochrome.png',
        backgroundColor: charcoal,
      },
      allowBackup: false,
      intentFilters: [appLinkIntentFilter(appLinkHostNames)],
      ...(hasFirebase ? { googleServicesFile } : {}),
    },
    ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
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
