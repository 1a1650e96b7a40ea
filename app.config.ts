// Expo's config loader compiles only this file; the imports below are TypeScript too.
import './plugins/registerTypeScript';

import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appLinkHosts, appLinkIntentFilter } from './plugins/appLinks';
import { shopBuildProblems, syncShopFiles } from './plugins/shopFiles';
import { shop } from './shop.config';
import { appVersion } from './src/config/app';
import { appName, brandCharcoal, brandGold, cssColor, splashBackground } from './src/config/brand';
import { expoSlugOf } from './src/config/shopConfig';
import { appLinkSubdomains, siteDomain, siteHomeUrl } from './src/config/site';

/** The Android application id (shop.config.ts); google-services.json names the same package. */
export const androidPackage = shop.androidPackage;

export { appVersion };

/** Expo's cloud-build project (shop.config.ts), for `npx eas-cli build`; local builds need none. */
const easProjectId = shop.easProjectId;

/** Stops prebuild, export and cloud builds on a broken setting, one line per problem. */
function checkShop() {
  // eas.json's production profile sets SHOP_RELEASE_BUILD, for the CLI and the builder alike;
  // the builder also names the profile in EAS_BUILD_PROFILE.
  const release =
    process.env.SHOP_RELEASE_BUILD === '1' || process.env.EAS_BUILD_PROFILE === 'production';
  const problems = shopBuildProblems(__dirname, { release });
  if (problems.length === 0) return;
  const error = new Error(problems.join('\n'));
  // Expo CLI prints a ConfigError's message alone, without a stack trace
  // (@expo/cli build/src/utils/errors.js:90-92).
  error.name = 'ConfigError';
  throw error;
}

// At load, before the App Link hosts below throw on the first bad subdomain: the full list first.
checkShop();

/**
 * Names the Firebase file when set, e.g. by an EAS environment variable of type file (a cloud
 * build never sees the git-ignored file); otherwise `firebaseFile` in shop.config.ts.
 */
export const googleServicesFileVariable = 'GOOGLE_SERVICES_JSON';

/**
 * Hosts whose https links open in the app (Android App Links): the domain, its listed subdomains
 * and the home address's host (a `www.` home is the host shoppers share links of).
 */
export const appLinkHostNames = [
  ...new Set([...appLinkHosts(siteDomain, appLinkSubdomains), siteHomeUrl.host]),
];

const charcoal = cssColor(brandCharcoal);

export default (): ExpoConfig => {
  // The theme colours and firebase.json follow the shop's settings before anything is built.
  syncShopFiles(__dirname);
  const googleServicesFile = process.env[googleServicesFileVariable] || shop.firebaseFile;
  // Firebase is the deployer's: without its file the app builds and runs without pushes, and the
  // Firebase plugins stay out because the messaging plugin fails prebuild without the file.
  const hasFirebase = fs.existsSync(path.resolve(__dirname, googleServicesFile));
  return {
    name: appName,
    slug: expoSlugOf(shop.name.latin),
    version: appVersion.name,
    platforms: ['android'],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: charcoal,
    // The system's own widgets (e.g. text selection handles in the web view) take this colour.
    primaryColor: cssColor(brandGold),
    icon: './assets/app_icon.png',
    // Edge-to-edge is always on since SDK 56 (target SDK 36); `edgeToEdgeEnabled` no longer exists.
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
    extra: {
      // No Expo Router here: a root named keeps Expo CLI from announcing src/app as the router's
      // folder (@expo/cli build/src/start/server/metro/router.js:107-112); it is the folder it would pick.
      router: { root: 'src/app' },
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
    plugins: [
      // Listed first so its manifest changes apply last (later plugins' mods run earlier).
      './plugins/withZarvelaAndroid',
      [
        'expo-splash-screen',
        {
          backgroundColor: cssColor(splashBackground),
          image: './assets/splash_icon.png',
          imageWidth: 200,
        },
      ],
      ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
