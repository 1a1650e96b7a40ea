import type { Subscription } from '../../shared/subscription';

/** Links that other apps open with this app (Android App Links to the shop's site). */
export interface LaunchLinksPort {
  /** The link that started the current activity, if one did; the same for the activity's life. */
  launchLink(): Promise<string | undefined>;
  /** Links that arrive while an activity of the app is running. */
  onLink(listener: (url: string) => void): Subscription;
}
