import type { SystemPort } from '../platform/system/port';
import type { NavigationRequest, WebViewController, WindowState } from '../platform/webView/port';
import { parseUri, type Uri } from '../shared/uri';
import { decideNavigation, offSiteHostOf, type MainFrameState } from './linkPolicy';

/** What the screen does for the covers. */
export interface PageCoversHost {
  openExternally(uri: Uri): void;
  /** An identity page that refuses web views: the screen opens its sign-in tab. */
  signIn(uri: Uri): void;
  /** The child's progress or presence may have changed: the screen draws its progress bar. */
  changed(): void;
}

const nothingCovers: WindowState = { fullScreenVideo: false, childWindow: undefined };

/**
 * What covers the store page: a video shown full screen and the pop-up child window that the
 * page opened. Back leaves them in that order before the page's own history.
 */
export class PageCovers {
  private _state: WindowState = nothingCovers;
  // The child's last main-frame address answered with a hand-off, until its next page commits.
  private _handedOff: Uri | undefined;
  // What the child's main frame shows, for the journey rule, as the page's own.
  private _childFrame: MainFrameState = {};

  constructor(
    private readonly controller: WebViewController,
    private readonly system: SystemPort,
    private readonly host: PageCoversHost,
  ) {}

  /** The child window's load progress while one is open, in whole percent. */
  get childProgress(): number | undefined {
    return this._state.childWindow?.progress;
  }

  /**
   * The child window's navigations follow the page's policy but never change the screen's
   * current address; a child that has shown no page of its own closes instead of staying empty.
   * Answers at once, like the page's: loads and hand-offs run after the answer.
   */
  readonly handleChildNavigation = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request, this._childFrame);
    const mainFrame = request.isForMainFrame !== false;
    if (mainFrame) {
      const leaves = decision.kind === 'handOff' || decision.kind === 'signIn';
      this._handedOff = leaves ? decision.uri : undefined;
    }
    const leftEmpty = mainFrame && this._state.childWindow?.url === undefined;
    switch (decision.kind) {
      case 'stay':
      case 'allow':
        return true;
      case 'upgrade':
        queueMicrotask(() => this.controller.loadInChildWindow(decision.target));
        return false;
      case 'handOff':
        queueMicrotask(() => this.host.openExternally(decision.uri));
        if (leftEmpty) queueMicrotask(this._closeChild);
        return false;
      case 'signIn':
        queueMicrotask(() => this.host.signIn(decision.uri));
        if (leftEmpty) queueMicrotask(this._closeChild);
        return false;
      case 'refuse':
        if (leftEmpty) queueMicrotask(this._closeChild);
        return false;
    }
  };

  readonly handleState = (state: WindowState): void => {
    const before = this._state;
    this._state = state;
    if (state.fullScreenVideo !== before.fullScreenVideo) {
      this.system.setSystemBarsHidden(state.fullScreenVideo);
    }
    if (state.childWindow?.progress !== before.childWindow?.progress) this.host.changed();
    const child = state.childWindow;
    if (child === undefined) this._childFrame = {};
    if (child?.url === undefined || child.url === before.childWindow?.url) return;
    // A page off the site that the child shows was kept inside: its own next steps may follow.
    const shown = parseUri(child.url);
    const offSiteHost = shown === undefined ? undefined : offSiteHostOf(shown);
    this._childFrame = offSiteHost === undefined ? {} : { offSiteHost };
    // As for the page: a hand-off that the web view let through anyway (a late answer) leaves.
    const handedOff = this._handedOff;
    this._handedOff = undefined;
    if (handedOff === undefined || shown?.text !== handedOff.text) return;
    if (child.canGoBack) this.controller.childWindowGoBack();
    else this._closeChild();
  };

  /** Takes one Back step if something covers the page; false leaves Back to the page. */
  back(): boolean {
    const { fullScreenVideo, childWindow } = this._state;
    if (fullScreenVideo) {
      this._exitFullScreenVideo();
      return true;
    }
    if (childWindow === undefined) return false;
    if (childWindow.canGoBack) this.controller.childWindowGoBack();
    else this._closeChild();
    return true;
  }

  /** A page opened from outside (a notification, an App Link) must not stay hidden. */
  uncover(): void {
    if (this._state.fullScreenVideo) this._exitFullScreenVideo();
    if (this._state.childWindow !== undefined) this._closeChild();
  }

  /** The renderer died: the video left full screen and the patch closed the child. */
  reset(): void {
    if (this._state.fullScreenVideo) this.system.setSystemBarsHidden(false);
    this._state = nothingCovers;
    this._handedOff = undefined;
    this._childFrame = {};
    this.host.changed();
  }

  private _exitFullScreenVideo(): void {
    this.controller.exitFullScreenVideo();
    // The native answer follows; a second Back meanwhile must not leave the page as well.
    this.handleState({ ...this._state, fullScreenVideo: false });
  }

  private readonly _closeChild = (): void => {
    this.controller.closeChildWindow();
    this._state = { ...this._state, childWindow: undefined };
    this._childFrame = {};
    this.host.changed();
  };
}
