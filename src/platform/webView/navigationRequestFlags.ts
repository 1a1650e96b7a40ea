import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/**
 * The WebResourceRequest flags that patches/react-native-webview+13.16.1.patch adds to the
 * onShouldStartLoadWithRequest event on Android (RNCWebViewClient.createShouldStartLoadEvent);
 * the library's JS hands the native event through unchanged (WebViewShared.tsx:67). Absent only
 * when the web view calls the deprecated String overload, which API 24+ does not.
 */
export interface NavigationRequestFlags {
  /** False for a navigation inside an iframe. */
  readonly isForMainFrame?: boolean;
  /** The user's tap or key press started it. */
  readonly hasGesture?: boolean;
  /** A server redirect of an earlier navigation. */
  readonly isRedirect?: boolean;
  /** Asked by the pop-up child window (RNCChildWindow), not by the page. */
  readonly isChildWindow?: boolean;
}

/** What the handler passed as `onShouldStartLoadWithRequest` receives on Android. */
export type AndroidShouldStartLoadRequest = ShouldStartLoadRequest & NavigationRequestFlags;
