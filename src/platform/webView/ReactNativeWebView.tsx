import { useCallback, useEffect, useSyncExternalStore, type ComponentRef } from 'react';
import {
  findNodeHandle,
  registerCallableModule,
  StyleSheet,
  type HostComponent,
} from 'react-native';
// The library's own native component and module, rendered without its WebView wrapper: its
// origin list, Linking hand-off and loading and error overlays would all be switched off here.
import RNCWebView, {
  Commands,
  type NativeProps,
  type ShouldStartLoadRequestEvent,
  type WebViewMessageEvent,
} from 'react-native-webview/src/RNCWebViewNativeComponent';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';

import { appUserAgentName, appVersion } from '../../config/app';
import { pageWhite } from '../../config/brand';
import { texts } from '../../config/texts';
import type { Uri } from '../../shared/uri';
import ZarvelaNative, { type NativeBridgeInstall } from '../../../modules/zarvela-native';
import { installPageBridge } from '../pageBridge/androidPageBridge';
import type {
  JavaScriptMode,
  WebViewController,
  WebViewElementProps,
  WebViewHandlers,
  WebViewPort,
} from './port';
import type { AndroidShouldStartLoadRequest } from './navigationRequestFlags';

type NativeView = ComponentRef<typeof RNCWebView>;
/** An event prop's handler that the messaging module below can call as well. */
type Handler<T> = (event: { readonly nativeEvent: T }) => void;

/** What patches/react-native-webview sends for a download that DownloadManager refuses. */
export const unsavableDownloadMessage = 'zarvela:unsavable-download';
/** What the patch sends, instead of downloading it, for an app to install. */
export const packageDownloadMessage = 'zarvela:package-download';
/** What the patch sends from onPageCommitVisible: the page will draw, no stale content left. */
export const pageVisibleMessage = 'zarvela:page-visible';

// Every native view sends its navigation questions and messages to this one JavaScript module,
// naming itself by its messagingModuleName (RNCWebView.java:482-497); the library's wrapper
// registered the module, and without it the native calls would find none.
const viewsByModuleName = new Map<string, NativeWebViewController>();
let moduleNames = 0;
type Routed<T> = { readonly nativeEvent: T; readonly messagingModuleName?: string };
registerCallableModule('RNCWebViewMessagingModule', {
  onShouldStartLoadWithRequest: ({
    nativeEvent,
    messagingModuleName,
  }: Routed<ShouldStartLoadRequestEvent>) => {
    const controller = viewsByModuleName.get(messagingModuleName ?? '');
    // A view whose element is gone loads nothing.
    if (controller === undefined) answerLock(nativeEvent.lockIdentifier, false);
    else controller.onShouldStartLoadWithRequest({ nativeEvent });
  },
  onMessage: ({ nativeEvent, messagingModuleName }: Routed<WebViewMessageEvent>) => {
    viewsByModuleName.get(messagingModuleName ?? '')?.onMessage({ nativeEvent });
  },
});

/** False for the client's fallback (no lock: it blocked the load and waits for loadUrl). */
function answerLock(lockIdentifier: number | undefined, shouldStart: boolean): boolean {
  // The client waits for this answer, at most 250 ms (RNCWebViewClient.java:108-133).
  if (!lockIdentifier) return false;
  RNCWebViewModule.shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier);
  return true;
}

const noHandlers: WebViewHandlers = {
  onProgress: () => {},
  onPageStarted: () => {},
  onAddressChanged: () => {},
  onPageFinished: () => {},
  onPageVisible: () => {},
  onResourceError: () => {},
  onNavigationRequest: () => false,
  onUnsavableDownload: () => {},
  onRenderProcessGone: () => {},
  onChildWindowNavigationRequest: () => false,
  onWindowStateChanged: () => {},
};

/** Drives one native web view; the element below renders it. */
export class NativeWebViewController implements WebViewController {
  handlers: WebViewHandlers = noHandlers;
  javaScriptEnabled = true;
  backgroundColor: string = pageWhite;
  /** Bumped to replace the native view after its renderer died. */
  generation = 0;
  /** How the native view names itself to the messaging module. */
  readonly messagingModuleName = `ZarvelaWebView${(moduleNames += 1)}`;

  private native: NativeView | null = null;
  private canGoBackNow = false;
  // The address of a main-frame load that failed, until the next load of ours or the page's.
  private failedUrl: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  // The native view the page bridge went into, and whether it is in (or could not be added).
  // The first address goes with the install, which loads it natively right after; a load asked
  // for meanwhile waits for the answer, so the first page already has the bridge.
  private bridgedView: NativeView | null = null;
  private bridgeSettled = false;
  private pendingLoad: string | undefined;

  /**
   * `installBridge` resolves, never rejects, once the bridge is in the view or cannot be, and
   * says whether it loaded `firstUrl` there.
   */
  constructor(
    private readonly installBridge: (
      viewTag: number,
      firstUrl: string | undefined,
    ) => Promise<NativeBridgeInstall>,
  ) {}

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptEnabled = mode === 'unrestricted';
    this.changed();
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this.changed();
  }

  setHandlers(handlers: WebViewHandlers): void {
    this.handlers = handlers;
  }

  loadRequest(uri: Uri): void {
    this.failedUrl = undefined;
    const native = this.readyView();
    if (native !== null) {
      // The native loadUrl command calls WebView.loadUrl(url) as it is: a plain GET, even of
      // the address already shown (a changed `source` prop is skipped when it equals the URL).
      Commands.loadUrl(native, uri.text);
    } else {
      this.pendingLoad = uri.text;
    }
  }

  reload(): void {
    const native = this.readyView();
    if (native !== null) Commands.reload(native);
  }

  private readyView(): NativeView | null {
    // Every view `attach` keeps is the bridged one.
    return this.bridgeSettled ? this.native : null;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.canGoBackNow);
  }

  goBack(): Promise<void> {
    if (this.native !== null) {
      this.failedUrl = undefined;
      Commands.goBack(this.native);
    }
    return Promise.resolve();
  }

  // The four commands our patch adds (RNCWebViewManagerImpl.kt, RNCChildWindow.java).
  exitFullScreenVideo(): void {
    if (this.native !== null) Commands.exitFullScreenVideo(this.native);
  }

  childWindowGoBack(): void {
    if (this.native !== null) Commands.childWindowGoBack(this.native);
  }

  loadInChildWindow(uri: Uri): void {
    if (this.native !== null) Commands.loadChildWindowUrl(this.native, uri.text);
  }

  closeChildWindow(): void {
    if (this.native !== null) Commands.closeChildWindow(this.native);
  }

  // --- for the element ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  attach = (native: NativeView | null): void => {
    this.native = native;
    // StrictMode detaches and re-attaches the same view (ReactFabric-dev.js:15111): it is bridged.
    if (native === null || native === this.bridgedView) return;
    this.bridgedView = native;
    this.bridgeSettled = false;
    const first = this.pendingLoad;
    this.pendingLoad = undefined;
    const settled = ({ loaded }: NativeBridgeInstall) => {
      if (this.bridgedView !== native) return;
      this.bridgeSettled = true;
      // A later address wins over the first; the first only if the native side did not load it.
      const pending = this.pendingLoad ?? (loaded ? undefined : first);
      this.pendingLoad = undefined;
      if (pending !== undefined && this.native === native) Commands.loadUrl(native, pending);
    };
    const viewTag = findNodeHandle(native);
    if (viewTag === null) settled({ installed: false, loaded: false });
    else void this.installBridge(viewTag, first).then(settled);
  };

  // Arrow properties: each is handed to the native view as its event prop.

  // Comes from doUpdateVisitedHistory, a history commit; a failed load commits an error page
  // at the failed address, which must not count as a new page.
  readonly onLoadingStart: NativeProps['onLoadingStart'] = ({ nativeEvent }) => {
    this.canGoBackNow = nativeEvent.canGoBack;
    if (this.failedUrl !== undefined && nativeEvent.url === this.failedUrl) return;
    // `loading` is "no failure and progress below 100": a commit with the page already
    // complete is a same-document change (pushState), which brings no progress or finish.
    if (!nativeEvent.loading) {
      this.handlers.onAddressChanged(nativeEvent.url);
      return;
    }
    this.failedUrl = undefined;
    this.handlers.onPageStarted(nativeEvent.url);
  };

  readonly onLoadingProgress: NativeProps['onLoadingProgress'] = ({ nativeEvent }) => {
    this.canGoBackNow = nativeEvent.canGoBack;
    const percent = Math.round(nativeEvent.progress * 100);
    this.handlers.onProgress(Math.min(100, Math.max(0, percent)));
  };

  readonly onLoadingFinish: NativeProps['onLoadingFinish'] = ({ nativeEvent }) => {
    this.canGoBackNow = nativeEvent.canGoBack;
    this.handlers.onPageFinished(nativeEvent.url);
  };

  // Only the main frame's onReceivedError sends this (after a finish event), a certificate
  // error of the page too (RNCWebViewClient.onReceivedSslError).
  readonly onLoadingError: NativeProps['onLoadingError'] = ({ nativeEvent }) => {
    const { url, code, description } = nativeEvent;
    this.failedUrl = url;
    this.handlers.onResourceError({ isForMainFrame: true, code, description });
  };

  readonly onLoadingSubResourceError: NativeProps['onLoadingSubResourceError'] = () =>
    this.handlers.onResourceError({ isForMainFrame: false });

  // Answered synchronously. Our patch of the library's client adds the frame, gesture and
  // redirect flags of Android's WebResourceRequest to the native event.
  readonly onShouldStartLoadWithRequest: Handler<ShouldStartLoadRequestEvent> = ({
    nativeEvent,
  }) => {
    const { url, lockIdentifier, isForMainFrame, hasGesture, isRedirect, isChildWindow } =
      nativeEvent as AndroidShouldStartLoadRequest;
    const request = { url, isForMainFrame, hasGesture, isRedirect };
    // The child window asks through its opener's view; it never touches the page's state.
    const navigate =
      isChildWindow === true
        ? this.handlers.onChildWindowNavigationRequest(request)
        : this.handlers.onNavigationRequest(request);
    const pageLoad = navigate && isChildWindow !== true && isForMainFrame !== false;
    if (pageLoad) this.failedUrl = undefined;
    // Without a lock the client has blocked the load and left it to loadUrl
    // (RNCWebViewClient.java:138-147); only the page's own navigation goes that way.
    if (!answerLock(lockIdentifier, navigate) && pageLoad && this.native !== null) {
      Commands.loadUrl(this.native, url);
    }
  };

  // Only our patch of the library sends messages (its download listener, its client's
  // onPageCommitVisible): pages get no bridge.
  readonly onMessage: Handler<WebViewMessageEvent> = ({ nativeEvent }) => {
    if (nativeEvent.data === unsavableDownloadMessage)
      this.handlers.onUnsavableDownload('unsupported');
    if (nativeEvent.data === packageDownloadMessage) this.handlers.onUnsavableDownload('app');
    if (nativeEvent.data === pageVisibleMessage) this.handlers.onPageVisible(nativeEvent.url);
  };

  // The library keeps the app alive but the dead view shows nothing: build a new one. A child
  // window shares the renderer and closes itself; destroying the old view ends a video's full
  // screen (RNCWebView.destroy calls onHideCustomView).
  readonly onRenderProcessGone: NativeProps['onRenderProcessGone'] = () => {
    this.native = null;
    this.failedUrl = undefined;
    this.canGoBackNow = false;
    this.generation += 1;
    this.changed();
    this.handlers.onRenderProcessGone();
  };

  // Sent by our patch (RNCChildWindow.dispatchState).
  readonly onWindowStateChange: NativeProps['onWindowStateChange'] = ({ nativeEvent }) => {
    const { fullScreenVideo, childWindow, childCanGoBack, childUrl, childProgress } = nativeEvent;
    this.handlers.onWindowStateChanged({
      fullScreenVideo,
      childWindow: childWindow
        ? {
            // A window.open() without an address commits about:blank first: no page yet.
            url: childUrl === '' || childUrl === 'about:blank' ? undefined : childUrl,
            canGoBack: childCanGoBack,
            progress: Math.min(100, Math.max(0, childProgress)),
          }
        : undefined,
    });
  };

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

// Every web view setting that is not ours stays the library's default.
// Lets the shop's site tell its app from a browser; appended to the web view's own agent. The
// library sets it as a custom agent (RNCWebViewManagerImpl.kt:269-300), which Google's "Using
// Android WebView" guide for Google Pay asks to carry GOOGLE_PAY_SUPPORTED.
const userAgentSuffix = `GOOGLE_PAY_SUPPORTED ${appUserAgentName}/${appVersion.name}`;

// No source: a view without one loads nothing (RNCWebViewManagerImpl.kt:314-321); the first
// address goes to the page bridge's install, which loads it once the bridge is in, unless the
// view loaded the home page with its bridge as it was created (a launch from the icon,
// FirstLoad.kt). No onHttpError: an error status shows its own page.
const NativeHost = RNCWebView as unknown as HostComponent<
  Omit<NativeProps, 'newSource' | 'onHttpError'>
>;

function ReactNativeWebViewElement({ controller }: WebViewElementProps) {
  const native = controller as NativeWebViewController;
  useSyncExternalStore(native.subscribe, native.snapshot);
  useEffect(() => {
    viewsByModuleName.set(native.messagingModuleName, native);
    return () => {
      viewsByModuleName.delete(native.messagingModuleName);
    };
  }, [native]);
  const attach = useCallback((view: NativeView | null) => native.attach(view), [native]);
  return (
    <NativeHost
      key={native.generation}
      ref={attach}
      style={[styles.fill, { backgroundColor: native.backgroundColor }]}
      // The defaults that the library's wrapper passes (WebView.android.tsx:66-79).
      overScrollMode="always"
      thirdPartyCookiesEnabled
      scalesPageToFit
      allowFileAccess={false}
      saveFormDataDisabled={false}
      cacheEnabled
      androidLayerType="none"
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      nestedScrollEnabled={false}
      hasOnScroll={false}
      hasOnOpenWindowEvent={false}
      // With messaging on, the library would expose a postMessage bridge to every page and frame
      // (RNCWebView.setMessagingEnabled); the patch's messages need none.
      messagingEnabled={false}
      messagingModuleName={native.messagingModuleName}
      javaScriptEnabled={native.javaScriptEnabled}
      // target=_blank and window.open open the patch's child window over the page, with
      // window.opener set; its navigations are offered to our policy too (RNCChildWindow).
      setSupportMultipleWindows
      // The library's full-screen client (RNCWebViewManagerImpl.kt:194-250): the video covers
      // the activity, which may rotate until it ends. Autoplay stays the library's default.
      allowsFullscreenVideo
      // Store locators and delivery forms; the page's request goes to the shopper.
      geolocationEnabled
      // Google Pay on the site: WebSettingsCompat.setPaymentRequestEnabled where the web view has
      // the feature (RNCWebViewManagerImpl.kt:763-768); the library's manifest adds the PAY queries.
      paymentRequestEnabled
      applicationNameForUserAgent={userAgentSuffix}
      // The library's toasts for downloads through the system's download manager.
      downloadingMessage={texts.downloadStarted}
      lackPermissionToDownloadMessage={texts.downloadNotPermitted}
      onLoadingStart={native.onLoadingStart}
      onLoadingProgress={native.onLoadingProgress}
      onLoadingFinish={native.onLoadingFinish}
      onLoadingError={native.onLoadingError}
      onLoadingSubResourceError={native.onLoadingSubResourceError}
      // Every URL reaches our policy, also non-web ones: nothing is handed to Linking on the way.
      onShouldStartLoadWithRequest={native.onShouldStartLoadWithRequest}
      onMessage={native.onMessage}
      onRenderProcessGone={native.onRenderProcessGone}
      onWindowStateChange={native.onWindowStateChange}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const reactNativeWebView: WebViewPort = {
  // A view created without a WebView package throws on the UI thread (WebViewFactory's
  // MissingWebViewPackageException) and ends the app: asked first, synchronously.
  available: () => {
    try {
      return ZarvelaNative.webViewAvailable();
    } catch {
      return true;
    }
  },
  createController: () => new NativeWebViewController(installPageBridge),
  WebViewElement: ReactNativeWebViewElement,
};
