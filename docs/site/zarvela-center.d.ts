// The app's object on the shop's pages, for the shop's own TypeScript: copy this file into the
// site. The object exists only inside the app, on the shop's https pages (not in frames for the
// push methods), so test for it before use: `window.zarvelaCenterApp?.getPushToken`.

/** Where the shopper's notification permission stands. */
type ZarvelaNotificationPermission =
  /** Notifications show. */
  | 'granted'
  /** Never asked: `requestNotificationPermission` shows the app's explanation, then Android's dialog. */
  | 'prompt'
  /** Refused once: Android still shows its dialog. */
  | 'denied'
  /** Only the phone's settings can turn them on: `requestNotificationPermission` offers to open them. */
  | 'blocked';

/** The device's Firebase Cloud Messaging registration token, or why there is none. */
type ZarvelaPushToken =
  | { readonly token: string }
  | {
      readonly token: null;
      /**
       * `notConfigured`: the app was built without its Firebase file. `unavailable`: no token
       * yet (Firebase could not be reached, as offline at the first start); ask again later.
       */
      readonly reason: 'notConfigured' | 'unavailable';
    };

interface ZarvelaPermissionAnswer {
  /** The permission once the shopper answered. */
  readonly state: ZarvelaNotificationPermission;
  /**
   * `granted`: notifications show (also when they already did); `refused`: no in Android's dialog;
   * `dismissed`: "not now" in the app's explanation; `settingsOpened`: the phone's settings
   * opened (read `getNotificationPermission()` again on `visibilitychange`, once the page shows
   * again); `busy`: another request was still open.
   */
  readonly outcome: 'granted' | 'refused' | 'dismissed' | 'settingsOpened' | 'busy';
}

interface ZarvelaCenterApp {
  /** The push token, to send pushes to this one device from the shop's server. */
  getPushToken(): Promise<ZarvelaPushToken>;
  /** Called with each new token Firebase gives the device; returns a function that stops it. */
  onPushTokenChange(listener: (token: string) => void): () => void;
  /** The permission now, without asking. */
  getNotificationPermission(): Promise<ZarvelaNotificationPermission>;
  /**
   * Shows the app's short explanation (in Arabic, with the shop's name) and, on "allow", Android's
   * own dialog; where Android no longer shows it, the explanation's button opens the settings.
   */
  requestNotificationPermission(): Promise<ZarvelaPermissionAnswer>;
  /**
   * Google Play's rating dialog, at the shop's own moment: `ended` once Play's flow ran (it never
   * says whether a dialog showed), else `unavailable` (also from a frame); never rejects.
   */
  requestReview(): Promise<'ended' | 'unavailable'>;
}

interface Window {
  /** Only inside the app. */
  readonly zarvelaCenterApp?: ZarvelaCenterApp;
}
