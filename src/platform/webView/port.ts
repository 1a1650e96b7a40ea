import type { ComponentType } from 'react';

import type { Uri } from '../../shared/uri';

export interface WebResourceError {
  /** Absent when the web view cannot tell; treat that as not the main frame. */
  readonly isForMainFrame?: boolean;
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

/** What the web view reports; every handler runs on the JS thread. */
export interface WebViewHandlers {
  /** Load progress in whole percent, 0 to 100. */
  onProgress(percent: number): void;
  onPageStarted(url: string): void;
  /** The page changed its address without loading a new document (history.pushState). */
  onAddressChanged(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(error: WebResourceError): void;
  /** A navigation that the page starts: true lets it load. Must answer at once. */
  onNavigationRequest(request: NavigationRequest): boolean;
  /** The page offered a file that the web view cannot save (a `blob:` or `data:` address). */
  onUnsavableDownload(): void;
  /** The renderer died and the view was rebuilt empty; it shows nothing until a load. */
  onRenderProcessGone(): void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** Shown before a page paints. */
  setBackgroundColor(color: string): void;
  setHandlers(handlers: WebViewHandlers): void;
  /** A plain GET without extra headers, also of the address already shown. */
  loadRequest(uri: Uri): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewElementProps {
  readonly controller: WebViewController;
}

export interface WebViewPort {
  createController(): WebViewController;
  /** Shows the controller's page; fills its parent. */
  readonly WebViewElement: ComponentType<WebViewElementProps>;
}
