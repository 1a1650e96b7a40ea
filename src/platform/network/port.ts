import type { Subscription } from '../../shared/subscription';

/** The phone's connection, as far as the no-connection screen needs it. */
export interface NetworkPort {
  /**
   * Calls `handler` each time a validated network comes back while the subscription lasts; the
   * network in use when it starts, validated or not, does not count as coming back.
   */
  onNetworkReturn(handler: () => void): Subscription;
}
