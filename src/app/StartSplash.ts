/** The longest the splash covers a home page that neither shows nor fails. */
export const splashCapMs = 3000;

/**
 * Keeps the splash up at start until the first page shows or fails to load, and never longer
 * than the cap: a slow site then shows its progress bar instead of a still splash.
 *
 * While it is up, expo-splash-screen cancels every draw of the window (its OnPreDrawListener,
 * SplashScreenManager.kt:64-71, until hide sets keepSplashScreenOnScreen false, :100-101). The
 * page's commit does not need a draw: WebView reports the visual state of an attached, VISIBLE
 * view (WebViewCompat.postVisualStateCallback's conditions, which onPageCommitVisible rests on).
 */
export class StartSplash {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _lifted = false;

  constructor(
    private readonly hide: () => void,
    private readonly capMs = splashCapMs,
  ) {}

  /** The root shows the app: the cap runs from here. */
  start(): void {
    if (this._lifted || this._timer !== undefined) return;
    this._timer = setTimeout(this.lift, this.capMs);
  }

  readonly lift = (): void => {
    if (this._lifted) return;
    this._lifted = true;
    clearTimeout(this._timer);
    this.hide();
  };
}
