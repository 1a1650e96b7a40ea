import type { SystemPort, WindowMetrics } from '../system/port';

export class FakeSystem implements SystemPort {
  readonly calls: string[] = [];
  private backHandlers: (() => void)[] = [];
  lockResult: Promise<void> = Promise.resolve();
  /** What the window measures at once; null is a start without an activity. */
  metrics: WindowMetrics | null = {
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    frame: { x: 0, y: 0, width: 400, height: 800 },
  };

  lockPortrait = (): Promise<void> => {
    this.calls.push('lockPortrait');
    return this.lockResult;
  };
  styleSystemBars = (): void => {
    this.calls.push('styleSystemBars');
  };
  setSystemBarsHidden = (hidden: boolean): void => {
    this.calls.push(hidden ? 'hideSystemBars' : 'showSystemBars');
  };
  onBackAction = (handler: () => void) => {
    this.backHandlers.push(handler);
    return {
      cancel: () => {
        this.backHandlers = this.backHandlers.filter((h) => h !== handler);
      },
    };
  };
  exitApp = (): void => {
    this.calls.push('exitApp');
  };
  hideSplash = (): void => {
    this.calls.push('hideSplash');
  };
  reportFullyDrawn = (): void => {
    this.calls.push('reportFullyDrawn');
  };
  windowMetrics = (): WindowMetrics | null => this.metrics;

  /** The user presses back (key or gesture). */
  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }

  get backListeners(): number {
    return this.backHandlers.length;
  }
}
