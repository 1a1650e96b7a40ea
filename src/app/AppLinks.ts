import type { LaunchLinksPort } from '../platform/launchLinks/port';
import { BroadcastController } from '../shared/broadcast';
import type { Subscription } from '../shared/subscription';
import { parseUri, type Uri } from '../shared/uri';
import type { LinkRoad } from '../store/StoreWebViewState';

/**
 * Shop links that other apps open with this app, on the same road as notification links: the
 * screen opens them, or takes the one that came before it listened after its first frame.
 */
export class AppLinks implements LinkRoad {
  private readonly controller = new BroadcastController<Uri>();
  private pending: Uri | undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly port: LaunchLinksPort) {}

  get links() {
    return this.controller.stream;
  }

  takePendingLink(): Uri | undefined {
    const link = this.pending;
    this.pending = undefined;
    return link;
  }

  /** From the first activity on: links that arrive while the app runs, and the launching one. */
  async start(): Promise<void> {
    this.subscription ??= this.port.onLink((text) => this.deliver(text));
    await this.readLaunchLink();
  }

  /**
   * Once for each activity: its launching link is reported again for as long as it lives, and a
   * new activity in a running process brings its own.
   */
  async readLaunchLink(): Promise<void> {
    const text = await this.port.launchLink();
    if (text !== undefined) this.deliver(text);
  }

  private deliver(text: string): void {
    const uri = parseUri(text.trim());
    if (uri !== undefined) this.deliverLink(uri);
  }

  deliverLink(uri: Uri): void {
    if (this.controller.hasListener) this.controller.add(uri);
    else this.pending = uri;
  }
}
