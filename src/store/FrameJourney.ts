import type { NavigationRequest } from '../platform/webView/port';
import type { Uri } from '../shared/uri';
import {
  decideNavigation,
  offSiteHostOf,
  type MainFrameState,
  type NavigationDecision,
} from './linkPolicy';

/**
 * One main frame's journey (the page's or the child window's): what it shows, for the journey
 * rule, and the last address answered with a hand-off, until the frame's next page.
 */
export class FrameJourney {
  private _handedOff: Uri | undefined;
  // Replaced (never changed) on each page the frame shows.
  private _frame: MainFrameState = {};

  decide(request: NavigationRequest): NavigationDecision {
    const decision = decideNavigation(request, this._frame);
    if (request.isForMainFrame !== false) {
      const leaves = decision.kind === 'handOff' || decision.kind === 'signIn';
      this._handedOff = leaves ? decision.uri : undefined;
    }
    return decision;
  }

  /**
   * A new page shows in the frame. True when it is the address just handed off, which the web
   * view let through anyway (it does when our answer takes over 250 ms): the frame must leave it.
   */
  shown(uri: Uri | undefined): boolean {
    const handedOff = this._handedOff;
    this._handedOff = undefined;
    if (handedOff !== undefined && uri?.text === handedOff.text) return true;
    // A page off the site that shows here was kept inside: its own next steps may follow.
    const offSiteHost = uri === undefined ? undefined : offSiteHostOf(uri);
    this._frame = offSiteHost === undefined ? {} : { offSiteHost };
    return false;
  }

  /** The frame is gone or starts afresh. */
  reset(): void {
    this._handedOff = undefined;
    this._frame = {};
  }
}
