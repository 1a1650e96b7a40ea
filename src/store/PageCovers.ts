import type { SystemPort } from '../platform/system/port';
import type { NavigationRequest, WebViewController, WindowState } from '../platform/webView/port';
import { parseUri, type Uri } from '../shared/uri';
import { FrameJourney } from './FrameJourney';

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
  // The child's main frame, by the same journey rule as the page's.
  private readonly _childJourney = new FrameJourney();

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
    const decision = this._childJourney.decide(request);
    switch (decision.kind) {
      case 'stay':
      case 'allow':
        return true;
      case 'upgrade':
        queueMicrotask(() => this.controller.loadInChildWindow(decision.target));
        return false;
      case 'handOff':
        queueMicrotask(() => this.host.openExternally(decision.uri));
        break;
      case 'signIn':
        queueMicrotask(() => this.host.signIn(decision.uri));
        break;
      case 'refuse':
        break;
    }
    // Refused here: a child that has shown no page of its own would stay empty.
    const leftEmpty =
      request.isForMainFrame !== false && this._state.childWindow?.url === undefined;
    if (leftEmpty) queueMicrotask(this._closeChild);
    return false;
  };

  readonly handleState = (state: WindowState): void => {
    const before = this._state;
    this._state = state;
    if (state.fullScreenVideo !== before.fullScreenVideo) {
      this.system.setSystemBarsHidden(state.fullScreenVideo);
    }
    if (state.childWindow?.progress !== before.childWindow?.progress) this.host.changed();
    const child = state.childWindow;
    if (child === undefined) this._childJourney.reset();
    if (child?.url === undefined || child.url === before.childWindow?.url) return;
    // As for the page: a hand-off that the web view let through anyway (a late answer) leaves.
    if (!this._childJourney.shown(parseUri(child.url))) return;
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

  /**
   * The renderer died: the video left full screen, and our web view patch closed the child, which
   * shares the page's renderer (RNCChildWindow.java:263-264, its onRenderProcessGone).
   */
  reset(): void {
    if (this._state.fullScreenVideo) this.system.setSystemBarsHidden(false);
    this._state = nothingCovers;
    this._childJourney.reset();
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
    this._childJourney.reset();
    this.host.changed();
  };
}
