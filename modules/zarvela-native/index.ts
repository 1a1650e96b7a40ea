import { requireNativeModule } from 'expo';

export interface AuthTabAnswer {
  readonly resultCode: number;
  readonly uri: string | null;
}

/** The app's own Android module (android/…/ZarvelaNativeModule.kt). */
export interface ZarvelaNativeModule {
  /**
   * Starts a browsable ACTION_VIEW of `data` in a task of its own, limited to `packageName`
   * when given; false when no activity matches, or when the app is not in front (Android would
   * block the start without saying so). Never for a result.
   */
  startView(data: string, packageName: string | null): Promise<boolean>;
  /**
   * Opens `start` in an Auth Tab that closes when the page redirects to https://`host``path`
   * (verified with the host's assetlinks.json). Answers AuthTabIntent's result code and, with
   * RESULT_OK, the redirect; an earlier call still waiting is answered RESULT_CANCELED. Rejects
   * with ERR_NOT_FOREGROUND, ERR_NOT_READY, ERR_NO_BROWSER, or ERR_ACTIVITY_GONE (the activity
   * was destroyed while the tab was open).
   */
  openAuthTab(start: string, host: string, path: string): Promise<AuthTabAnswer>;
  /** Opens `start` in a Custom Tab; false in the background or when no browser opens it. */
  openCustomTab(start: string): Promise<boolean>;
  /** Remembers `id` across restarts (the last 50); true when it was not remembered yet. */
  markOpened(id: string): boolean;
}

export default requireNativeModule<ZarvelaNativeModule>('ZarvelaNative');
