import type { SystemPort } from '../platform/system';
import type { NavigationRequest, WebViewController, WindowState } from '../platform/webView/port';
import { parseUri, type Uri } from '../shared/uri';
import { decideNavigation } from './linkPolicy';

const nothingCovers: WindowState = { fullScreenVideo: false, childWindow: undefined };

/**
 * What covers the store page: a video shown full screen and the pop-up child window that the
 * page opened. Back leaves them in that order before the page's own history.
 */
export class PageCovers {
  private _state: WindowState = nothingCovers;
  // The child's last main-frame address answered with a hand-off, until its next page commits.
  private _handedOff: Uri | undefined;

  constructor(
    private readonly controller: WebViewController,
    private readonly system: SystemPort,
    private readonly openExternally: (uri: Uri) => void,
    /** The screen draws the child's progress: called when it may have changed. */
    private readonly changed: () => void,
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
    const decision = decideNavigation(request);
    const mainFrame = request.isForMainFrame !== false;
    if (mainFrame) this._handedOff = decision.kind === 'handOff' ? decision.uri : undefined;
    const leftEmpty = mainFrame && this._state.childWindow?.url === undefined;
    switch (decision.kind) {
      case 'stay':
      case 'allow':
        return true;
      case 'upgrade':
        queueMicrotask(() => this.controller.loadInChildWindow(decision.target));
        return false;
      case 'handOff':
        queueMicrotask(() => this.openExternally(decision.uri));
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
    if (state.childWindow?.progress !== before.childWindow?.progress) this.changed();
    // As for the page: a hand-off that the web view let through anyway (a late answer) leaves.
    const child = state.childWindow;
    if (child?.url === undefined || child.url === before.childWindow?.url) return;
    const handedOff = this._handedOff;
    this._handedOff = undefined;
    if (handedOff === undefined || parseUri(child.url)?.text !== handedOff.text) return;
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
    this.changed();
  }

  private _exitFullScreenVideo(): void {
    this.controller.exitFullScreenVideo();
    // The native answer follows; a second Back meanwhile must not leave the page as well.
    this.handleState({ ...this._state, fullScreenVideo: false });
  }

  private readonly _closeChild = (): void => {
    this.controller.closeChildWindow();
    this._state = { ...this._state, childWindow: undefined };
    this.changed();
  };
}
