import type { LaunchLinksPort } from '../launchLinks/port';

/** The activity's launching link and links that arrive later, as a test sets them. */
export class FakeLaunchLinks implements LaunchLinksPort {
  /** Kept for the activity's life, as Android keeps the activity's intent. */
  current: string | undefined;
  private readonly listeners = new Set<(url: string) => void>();

  launchLink = async (): Promise<string | undefined> => this.current;

  onLink = (listener: (url: string) => void) => {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  };

  /** A link opened with the app while it runs. */
  arrive(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
