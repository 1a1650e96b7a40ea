import {
  forwardRef,
  useMemo,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
  type Ref,
} from 'react';
import { findNodeHandle, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
// The same module the library renders (Metro and jest both resolve its TypeScript sources).
import RNCWebView, {
  Commands,
  type NativeProps,
} from 'react-native-webview/src/RNCWebViewNativeComponent';

import { appUserAgentName, appVersion } from '../../config/app';
import { texts } from '../../config/texts';
import type { Uri } from '../../shared/uri';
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

/** What patches/react-native-webview sends for a download that DownloadManager refuses. */
export const unsavableDownloadMessage = 'zarvela:unsavable-download';

const noHandlers: WebViewHandlers = {
  onProgress: () => {},
  onPageStarted: () => {},
  onAddressChanged: () => {},
  onPageFinished: () => {},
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
  backgroundColor = '#ffffff';
  /** Bumped to replace the native view after its renderer died. */
  generation = 0;

  private native: NativeView | null = null;
  private canGoBackNow = false;
  // The address of a main-frame load that failed, until the next load of ours or the page's.
  private failedUrl: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  // The native view the page bridge went into, and whether it is in (or could not be added):
  // every load, the first one too, waits for it, so the first page already has the bridge.
  private bridgedView: NativeView | null = null;
  private bridgeSettled = false;
  private pendingLoad: string | undefined;

  /** `installBridge` resolves, never rejects, once the bridge is in the view or cannot be. */
  constructor(private readonly installBridge: (viewTag: number) => Promise<boolean>) {}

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
    return this.native !== null && this.native === this.bridgedView && this.bridgeSettled
      ? this.native
      : null;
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
    // The ref is set again on every render of the host; only a new native view needs the bridge.
    if (native === null || native === this.bridgedView) return;
    this.bridgedView = native;
    this.bridgeSettled = false;
    const settled = () => {
      if (this.bridgedView !== native) return;
      this.bridgeSettled = true;
      const pending = this.pendingLoad;
      this.pendingLoad = undefined;
      if (pending !== undefined && this.native === native) Commands.loadUrl(native, pending);
    };
    const viewTag = findNodeHandle(native);
    if (viewTag === null) settled();
    else void this.installBridge(viewTag).then(settled);
  };

  readonly events: Pick<
    WebViewProps,
    | 'onLoadStart'
    | 'onLoadProgress'
    | 'onLoad'
    | 'onError'
    | 'onLoadSubResourceError'
    | 'onShouldStartLoadWithRequest'
    | 'onMessage'
    | 'onRenderProcessGone'
  > = {
    // Comes from doUpdateVisitedHistory, a history commit; a failed load commits an error page
    // at the failed address, which must not count as a new page.
    onLoadStart: ({ nativeEvent }) => {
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
    },
    onLoadProgress: ({ nativeEvent }) => {
      this.canGoBackNow = nativeEvent.canGoBack;
      const percent = Math.round(nativeEvent.progress * 100);
      this.handlers.onProgress(Math.min(100, Math.max(0, percent)));
    },
    onLoad: ({ nativeEvent }) => {
      this.canGoBackNow = nativeEvent.canGoBack;
      this.handlers.onPageFinished(nativeEvent.url);
    },
    // On Android this event only comes from the main-frame onReceivedError (after a finish
    // event); preventDefault keeps the library from drawing its own error overlay.
    onError: (event) => {
      event.preventDefault();
      const { url, code, description } = event.nativeEvent;
      this.failedUrl = url;
      this.handlers.onResourceError({ isForMainFrame: true, code, description });
    },
    onLoadSubResourceError: () => this.handlers.onResourceError({ isForMainFrame: false }),
    // Answered synchronously: the native side waits at most 250 ms and then lets the load through.
    // The library hands the whole native event over; our patch of its client adds the frame,
    // gesture and redirect flags of Android's WebResourceRequest to it.
    onShouldStartLoadWithRequest: (request) => {
      const { isForMainFrame, hasGesture, isRedirect, isChildWindow } =
        request as AndroidShouldStartLoadRequest;
      // The child window asks through its opener's event; it never touches the page's state.
      if (isChildWindow === true) {
        return this.handlers.onChildWindowNavigationRequest({
          url: request.url,
          isForMainFrame,
          hasGesture,
          isRedirect,
        });
      }
      const navigate = this.handlers.onNavigationRequest({
        url: request.url,
        isForMainFrame,
        hasGesture,
        isRedirect,
      });
      if (navigate && isForMainFrame !== false) this.failedUrl = undefined;
      return navigate;
    },
    // Only our patch of the library's download listener sends messages: pages get no bridge.
    onMessage: ({ nativeEvent }) => {
      if (nativeEvent.data === unsavableDownloadMessage) this.handlers.onUnsavableDownload();
    },
    // The library keeps the app alive but the dead view shows nothing: build a new one. A child
    // window shares the renderer and closes itself; destroying the old view ends a video's full
    // screen (RNCWebView.destroy calls onHideCustomView).
    onRenderProcessGone: () => {
      this.native = null;
      this.failedUrl = undefined;
      this.canGoBackNow = false;
      this.generation += 1;
      this.changed();
      this.handlers.onRenderProcessGone();
    },
  };

  // Sent by the patch to the native component only; the library's WebView has no such prop.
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

function mergeRefs<T>(...refs: (Ref<T> | ((value: T | null) => void) | undefined)[]) {
  return (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref) (ref as { current: T | null }).current = value;
    }
  };
}

// Every web view setting that is not ours stays the library's default.
const allOrigins = ['*'];
// Lets the shop's site tell its app from a browser; appended to the web view's own agent. The
// library sets it as a custom agent (RNCWebViewManagerImpl.kt:240-260), which Google's "Using
// Android WebView" guide for Google Pay asks to carry GOOGLE_PAY_SUPPORTED.
const userAgentSuffix = `GOOGLE_PAY_SUPPORTED ${appUserAgentName}/${appVersion.name}`;

function ReactNativeWebViewElement({ controller }: WebViewElementProps) {
  const native = controller as NativeWebViewController;
  useSyncExternalStore(native.subscribe, native.snapshot);
  // Renders the library's own native component, only to get hold of it for loadUrl.
  const nativeConfig = useMemo(
    () => ({
      component: forwardRef<NativeView, ComponentProps<typeof RNCWebView>>(
        function NativeHost(props, ref) {
          // With onMessage set the library would expose a postMessage bridge to every page
          // and frame (RNCWebView.setMessagingEnabled); the patch's messages need none.
          return (
            <RNCWebView
              {...props}
              messagingEnabled={false}
              onWindowStateChange={native.onWindowStateChange}
              ref={mergeRefs(ref, native.attach)}
            />
          );
        },
      ) as unknown as typeof RNCWebView, // the library types the slot as its own component
    }),
    [native],
  );
  return (
    <WebView
      key={native.generation}
      // No source: a view without one loads nothing (RNCWebViewManagerImpl.kt:276-281), and the
      // first address waits until the page bridge is in.
      // Every URL reaches our policy; the default list sends non-web ones to Linking itself.
      originWhitelist={allOrigins}
      javaScriptEnabled={native.javaScriptEnabled}
      // target=_blank and window.open open the patch's child window over the page, with
      // window.opener set; its navigations are offered to our policy too (RNCChildWindow).
      setSupportMultipleWindows
      // The library's full-screen client (RNCWebViewManagerImpl.kt:148-217): the video covers
      // the activity, which may rotate until it ends. Autoplay stays the library's default.
      allowsFullscreenVideo
      // Store locators and delivery forms; the page's request goes to the shopper.
      geolocationEnabled
      // Google Pay on the site: WebSettingsCompat.setPaymentRequestEnabled where the web view has
      // the feature (RNCWebViewManagerImpl.kt:727-732); the library's manifest adds the PAY queries.
      paymentRequestEnabled
      applicationNameForUserAgent={userAgentSuffix}
      // The library's toasts for downloads through the system's download manager.
      downloadingMessage={texts.downloadStarted}
      lackPermissionToDownloadMessage={texts.downloadNotPermitted}
      style={[styles.fill, { backgroundColor: native.backgroundColor }]}
      nativeConfig={nativeConfig}
      {...native.events}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const reactNativeWebView: WebViewPort = {
  createController: () => new NativeWebViewController(installPageBridge),
  WebViewElement: ReactNativeWebViewElement,
};
