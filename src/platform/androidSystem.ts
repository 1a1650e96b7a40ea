import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemPort } from './system';

export const androidSystem: SystemPort = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),

  styleSystemBars: () => {
    // Edge-to-edge: the bars are transparent, so only the icon style is ours to set.
    setStatusBarStyle('light');
    // The native module reads "light" as light icons (isAppearanceLightNavigationBars = false).
    NavigationBar.setStyle('light');
  },

  onBackAction: (handler) => {
    // Returning true consumes the press, so the activity is never finished by the system.
    const registration = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return { cancel: () => registration.remove() };
  },

  exitApp: () => BackHandler.exitApp(),

  hideSplash: () => SplashScreen.hide(),
};

/** Keeps the splash screen up until the first screen can show; must run while the bundle loads. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload during development): nothing to hold.
  });
}
