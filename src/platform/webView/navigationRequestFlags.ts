import type { ShouldStartLoadRequestEvent } from 'react-native-webview/src/RNCWebViewNativeComponent';

/**
 * The WebResourceRequest flags that patches/react-native-webview+13.16.1.patch adds to the
 * onShouldStartLoadWithRequest event on Android (RNCWebViewClient.createShouldStartLoadEvent).
 * Absent only when the web view calls the deprecated String overload, which API 24+ does not.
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

/** The native event of `onShouldStartLoadWithRequest` on Android. */
export type AndroidShouldStartLoadRequest = ShouldStartLoadRequestEvent & NavigationRequestFlags;
