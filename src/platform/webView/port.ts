import type { ComponentType } from 'react';

import type { Uri } from '../../shared/uri';

export interface WebResourceError {
  /** Absent when the web view cannot tell; treat that as not the main frame. */
  readonly isForMainFrame?: boolean;
  /** Android's WebViewClient.ERROR_* code, or SslError's primary error (0 to 5) for a certificate. */
  readonly code?: number;
  readonly description?: string;
}

/** A navigation that the web view asks about before it loads it. */
export interface NavigationRequest {
  readonly url: string;
  /** Absent where the web view does not tell: then it is the main frame's. */
  readonly isForMainFrame?: boolean;
  /** Whether a user's tap started it; absent where the web view does not tell. */
  readonly hasGesture?: boolean;
  /** A server redirect of an earlier navigation; absent where the web view does not tell. */
  readonly isRedirect?: boolean;
}

/** A pop-up window that the page opened (window.open, target=_blank), shown over the page. */
export interface ChildWindowState {
  /** The address of its last page; undefined while it shows no page of its own. */
  readonly url: string | undefined;
  readonly canGoBack: boolean;
  /** Load progress in whole percent, 0 to 100; 100 while the child is not shown yet. */
  readonly progress: number;
}

/** What covers the page: a video shown full screen, a pop-up child window (one at a time). */
export interface WindowState {
  readonly fullScreenVideo: boolean;
  readonly childWindow: ChildWindowState | undefined;
}

/** What the web view reports; every handler runs on the JS thread. */
export interface WebViewHandlers {
  /** Load progress in whole percent, 0 to 100. */
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  /** The page changed its address without loading a new document (history.pushState). */
  onAddressChanged(url: string): void;
  onPageFinished(url: string): void;
  /** A main-frame page was committed and will draw from the next frame on (no stale content). */
  onPageVisible(url: string): void;
  onResourceError(error: WebResourceError): void;
  /** A navigation that the page starts: true lets it load. Must answer at once. */
  onNavigationRequest(request: NavigationRequest): boolean;
  /**
   * The page offered a file the app does not save: one the web view cannot (a `blob:` or `data:`
   * address), or an app to install, which is never saved from a page.
   */
  onUnsavableDownload(kind: 'unsupported' | 'app'): void;
  /** The renderer died and the view was rebuilt empty; it shows nothing until a load. */
  onRenderProcessGone(): void;
  /** A navigation in the pop-up child window: true lets it load there. Must answer at once. */
  onChildWindowNavigationRequest(request: NavigationRequest): boolean;
  /** A video went full screen or back, or the child window opened, moved on or closed. */
  onWindowStateChanged(state: WindowState): void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** Shown before a page paints. */
  setBackgroundColor(color: string): void;
  setHandlers(handlers: WebViewHandlers): void;
  /** A plain GET without extra headers, also of the address already shown. */
  loadRequest(uri: Uri): void;
  /** Reloads the page shown, as the browser's reload does. */
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Ends a full-screen video, as the video's own button would; nothing when none shows. */
  exitFullScreenVideo(): void;
  /** One step back in the child window's own history. */
  childWindowGoBack(): void;
  /** A plain GET in the child window. */
  loadInChildWindow(uri: Uri): void;
  /** Closes and destroys the child window, as its page's window.close() would. */
  closeChildWindow(): void;
}

export interface WebViewElementProps {
  readonly controller: WebViewController;
}

export interface WebViewPort {
  /** Whether the phone has a system web view to show pages in now (it may be missing or off). */
  available(): boolean;
  createController(): WebViewController;
  /** Shows the controller's page; fills its parent. */
  readonly WebViewElement: ComponentType<WebViewElementProps>;
}
