import type { Subscription } from '../../shared/subscription';

/** The window's safe-area insets and frame, in logical pixels. */
export interface WindowMetrics {
  readonly insets: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly frame: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The app's window on Android: orientation, system bars, back action and closing. */
export interface SystemPort {
  /** Resolves once only portrait-up is allowed. */
  lockPortrait(): Promise<void>;
  /** Light icons on both system bars (the app paints charcoal behind them). */
  styleSystemBars(): void;
  /** Hides both system bars (a full-screen video), or brings them back, with light icons. */
  setSystemBarsHidden(hidden: boolean): void;
  /** The handler sees every back action; the system never acts on one by itself. */
  onBackAction(handler: () => void): Subscription;
  /** Ends the app the way the system back action would at the root. */
  exitApp(): void;
  /** Takes the splash screen down once the first screen can show. */
  hideSplash(): void;
  /** The shop's first page is drawn: the activity says so to the system, once. */
  reportFullyDrawn(): void;
  /** The window's metrics as they are now; null while no activity shows the app. */
  windowMetrics(): WindowMetrics | null;
}
