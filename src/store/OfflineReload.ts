import type { NetworkPort } from '../platform/network/port';
import type { Subscription } from '../shared/subscription';

/** How long a returned network settles before the page is asked for again. */
export const networkSettleMs = 1000;

/**
 * While the no-connection screen shows, asks for the page again once when a validated network
 * comes back, after a short settle: a hand-over (Wi-Fi to mobile data) reports the new network a
 * moment before its routes and DNS carry everything.
 */
export class OfflineReload {
  private _subscription: Subscription | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly network: NetworkPort,
    private readonly reload: () => void,
  ) {}

  /** Listens while `showing` (the no-connection screen is up), and stops as soon as it is not. */
  follow(showing: boolean): void {
    if (!showing) {
      this.stop();
      return;
    }
    this._subscription ??= this.network.onNetworkReturn(this._handleReturn);
  }

  stop(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private readonly _handleReturn = (): void => {
    if (this._timer !== undefined) return;
    this._timer = setTimeout(() => {
      this.stop();
      this.reload();
    }, networkSettleMs);
  };
}
