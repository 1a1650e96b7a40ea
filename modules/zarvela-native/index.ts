import { requireNativeModule, NativeModule } from 'expo';

/** A message from a shop page, as the native side hands it over (checked in TypeScript). */
export interface NativePageMessage {
  readonly id: number;
  readonly origin: string;
  readonly isMainFrame: boolean;
  readonly message: string;
  /** For a download: the page holds the file's bytes, within the size limit, for saveDownload. */
  readonly received: boolean;
  /** The shopper's last few inputs on the view, JSON (ShopperInput.kt); none counts without. */
  readonly inputs?: string;
  /** SystemClock.uptimeMillis when the message came, the inputs' clock. */
  readonly now?: number;
}

/** A file written to Downloads. */
export interface NativeSavedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

type ZarvelaNativeEvents = {
  onPageMessage: (message: NativePageMessage) => void;
  /** A validated default network came back while watched (not the one there at the start). */
  onNetworkReturn: () => void;
};

export interface NativeBridgeInstall {
  readonly installed: boolean;
  readonly loaded: boolean;
}

/** The notification permission as Android tells it (PushDefinition.kt). */
export interface PermissionFacts {
  /** NotificationManager.areNotificationsEnabled. */
  readonly enabled: boolean;
  /** The channel exists and the shopper turned it off. */
  readonly channelOff: boolean;
  /** Android 13 and later: a runtime permission with a system dialog. */
  readonly runtime: boolean;
  /** The app asked before (its own memory). */
  readonly asked: boolean;
  /** shouldShowRequestPermissionRationale: refused once, the dialog still shows. */
  readonly rationale: boolean;
}

export interface AuthTabAnswer {
  readonly resultCode: number;
  readonly uri: string | null;
}

/** The app's own Android module (android/…/ZarvelaNativeModule.kt). */
export declare class ZarvelaNativeModule extends NativeModule<ZarvelaNativeEvents> {
  /**
   * Starts a browsable ACTION_VIEW of `data` in a task of its own, limited to `packageName`
   * when given; false when no activity matches, or when the app is not in front (Android would
   * block the start without saying so). Never for a result.
   */
  startView(data: string, packageName: string | null): Promise<boolean>;
  /**
   * Opens `start` in an Auth Tab that closes when the page redirects to https://`host``path`
   * (verified with the host's assetlinks.json). Answers AuthTabIntent's result code and, with
   * RESULT_OK, the redirect, also to an activity re-created while the tab was open; an earlier
   * call still waiting is answered RESULT_CANCELED. Rejects with ERR_NOT_FOREGROUND,
   * ERR_NO_BROWSER, ERR_LAUNCH, or ERR_RESULT_LOST (the app came back without the tab's answer).
   */
  openAuthTab(start: string, host: string, path: string): Promise<AuthTabAnswer>;
  /**
   * The answer of an Auth Tab that came while nothing waited for it (Android started the process
   * again for it), taken once; null when there is none or it is over five minutes old.
   */
  takeAuthTabReturn(): Promise<AuthTabAnswer | null>;
  /** Whether the phone has a WebView now (none while it is missing or disabled). */
  webViewAvailable(): boolean;
  /** Opens `start` in a Custom Tab; false in the background or when no browser opens it. */
  openCustomTab(start: string): Promise<boolean>;
  /** Remembers `id` across restarts (the last 50); true when it was not remembered yet. */
  markOpened(id: string): boolean;
  /** Watches the default network for `onNetworkReturn` while on. */
  watchNetwork(on: boolean): void;
  /**
   * Gives the web view `viewTag` the page script and channel for frames matching `originRules`;
   * `installed` false where the web view lacks either feature or the view is gone (then neither
   * is added). Then, bridged or not, loads `firstUrl` in the view unless it loaded something
   * already; `loaded` says whether it did. A view that loaded the home page with its bridge as it
   * was created (a launch from the icon, FirstLoad.kt) is bridged already, and `loaded` says
   * whether that page was `firstUrl`.
   */
  installPageBridge(
    viewTag: number,
    originRules: string[],
    settingsJson: string,
    firstUrl: string | null,
  ): Promise<NativeBridgeInstall>;
  /** Posts `answerJson` to the frame that sent message `id`, once. */
  answerPage(id: number, answerJson: string): Promise<void>;
  /** Forgets message `id` (a file it offered is then never asked for). */
  releasePageMessage(id: number): void;
  /** Prints the page that sent message `id`; rejects when it cannot start a print job. */
  printPage(id: number, jobName: string): Promise<void>;
  /**
   * Prints `html` (a frame's copy) from a web view of its own, off screen and with JavaScript
   * off, its relative addresses against `baseUrl`, as job `jobName`; kept until the job ends.
   */
  printDocument(html: string, baseUrl: string, jobName: string): Promise<void>;
  /** The share sheet; true once a target was chosen, false when the shopper backed out. */
  shareText(title: string | null, text: string | null, url: string | null): Promise<boolean>;
  /**
   * Asks the page for the file message `id` offered, slice by slice, writing each into Downloads
   * as it comes; rejects without leaving a partial file.
   */
  saveDownload(id: number, name: string, mimeType: string): Promise<NativeSavedFile>;
  /** Whether the current activity was started again from Recents with the intent it first had. */
  launchedFromHistory(): Promise<boolean>;
  /** Activity.reportFullyDrawn on the current activity, if any; the system heeds the first. */
  reportFullyDrawn(): Promise<void>;
  /**
   * Google Play's in-app review flow over the resumed activity: "ended" once it ran (Play says
   * nothing of whether a dialog showed), "unavailable" without Play or in the background.
   */
  requestReview(): Promise<'ended' | 'unavailable'>;
  /** Opens a saved file in an app for its type; false when there is none. */
  openDownload(uri: string, mimeType: string): Promise<boolean>;
  /**
   * Fetches an https picture of at most `maxBytes` within `timeoutMs` into the app's cache, off
   * the UI thread; its file:// address, or null when it is not https, too large, too slow or no
   * image.
   */
  downloadPushPicture(address: string, maxBytes: number, timeoutMs: number): Promise<string | null>;
  /** Deletes one picture `downloadPushPicture` wrote. */
  removePushPicture(address: string): Promise<void>;
  /** Deletes every picture `downloadPushPicture` wrote. */
  removePushPictures(): Promise<void>;
  /** Records that the app asks for `permission` now, across restarts. */
  markPermissionAsked(permission: string): void;
  /** What Android tells of the notification permission and the channel `channelId`. */
  notificationPermissionFacts(permission: string, channelId: string): Promise<PermissionFacts>;
}

export default requireNativeModule<ZarvelaNativeModule>('ZarvelaNative');
