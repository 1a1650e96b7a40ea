import type { SystemPort } from '../system/port';

export class FakeSystem implements SystemPort {
  readonly calls: string[] = [];
  private backHandlers: (() => void)[] = [];
  lockResult: Promise<void> = Promise.resolve();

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

  /** The user presses back (key or gesture). */
  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }

  get backListeners(): number {
    return this.backHandlers.length;
  }
}
