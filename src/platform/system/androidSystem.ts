import { requireNativeModule, requireOptionalNativeModule } from 'expo';
import { BackHandler, StatusBar } from 'react-native';
import NativeSafeAreaContext from 'react-native-safe-area-context/src/specs/NativeSafeAreaContext';

import type { SystemPort } from './port';
import { reportUncaughtError } from '../errorReport/androidErrorReport';

interface NavigationBarModule {
  setStyle(style: 'light' | 'dark'): Promise<void>;
  setHidden(hidden: boolean): Promise<void>;
}

interface SplashScreenModule {
  hide(): void;
  preventAutoHideAsync(): Promise<boolean>;
}

interface ScreenOrientationModule {
  lockAsync(orientationLock: number): Promise<void>;
}

// OrientationLock.Portrait (enums/OrientationLock.kt:10): ActivityInfo's portrait, upright only.
const portraitUp = 3;

// expo-navigation-bar's setStyle skips the native call when the style equals the last one it
// sent (NavigationBar.android.ts), so a re-created activity's window would keep dark icons: its
// native module is called directly. It styles the current activity's window (throwingActivity).
const navigationBar = requireNativeModule<NavigationBarModule>('ExpoNavigationBar');
// expo-screen-orientation's JavaScript only checks the value before this one native call: it
// sets the current activity's requestedOrientation, and rejects while there is no activity
// (ScreenOrientationModule.kt:21-22, 36-42).
const screenOrientation = requireNativeModule<ScreenOrientationModule>('ExpoScreenOrientation');
// expo-splash-screen's JavaScript only forwards these two calls to its optional native module
// (build/SplashScreen.native.js): called directly, that JavaScript stays out of the bundle.
const splashScreen = requireOptionalNativeModule<SplashScreenModule>('ExpoSplashScreen');

export const androidSystem: SystemPort = {
  lockPortrait: () => screenOrientation.lockAsync(portraitUp),

  styleSystemBars: () => {
    // Edge-to-edge: the bars are transparent, so only the icon style is ours to set. React
    // Native's own StatusBar (expo-status-bar only wraps it, NativeStatusBarWrapper.tsx:48-49).
    StatusBar.setBarStyle('light-content');
    // The native module reads "light" as light icons (isAppearanceLightNavigationBars = false).
    navigationBar.setStyle('light').catch(reportUncaughtError);
  },

  setSystemBarsHidden: (hidden) => {
    // Both go to the native side on every call (StatusBar.js:274-281 and the module's
    // setHidden, NavigationBarModule.kt:135-140 and 55-64, which lets a swipe show the bars for
    // a moment).
    StatusBar.setHidden(hidden);
    navigationBar.setHidden(hidden).catch(reportUncaughtError);
    // The icon style again, in case the window lost it while the video covered it.
    if (!hidden) androidSystem.styleSystemBars();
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

  hideSplash: () => splashScreen?.hide(),

  // The library's initialWindowMetrics is this call made once at import, when the bundle may run
  // before any activity; each call reads the current activity's window again, null without one
  // (SafeAreaContextModule.kt:15-27, through its TurboModule's getConstants).
  windowMetrics: () => NativeSafeAreaContext?.getConstants().initialWindowMetrics ?? null,
};

/** Keeps the splash screen up until the first screen can show; must run while the bundle loads. */
export function holdSplash(): void {
  splashScreen?.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload during development): nothing to hold.
  });
}
