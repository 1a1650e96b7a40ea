import fs from 'node:fs';
import path from 'node:path';

import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import NativeModule from 'react-native-webview/src/NativeRNCWebViewModule';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import ZarvelaNative, { type NativeBridgeInstall } from '../../../modules/zarvela-native';

import { appUserAgentName, appVersion } from '../../config/app';
import { texts } from '../../config/texts';
import { androidPackageName } from '../../shared/fileName';
import { siteDomain } from '../../config/site';
import { parseUri } from '../../shared/uri';
import type { NavigationRequest, WebViewHandlers } from './port';
import {
  NativeWebViewController,
  pageVisibleMessage,
  reactNativeWebView,
  unsavableDownloadMessage,
  packageDownloadMessage,
} from './ReactNativeWebView';

jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-webview/src/RNCWebViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    Commands: {
      loadUrl: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(),
      exitFullScreenVideo: jest.fn(),
      childWindowGoBack: jest.fn(),
      loadChildWindowUrl: jest.fn(),
      closeChildWindow: jest.fn(),
    },
  };
});

const home = 'https://shop.example/';

function handlers(): jest.Mocked<WebViewHandlers> {
  return {
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onAddressChanged: jest.fn(),
    onPageFinished: jest.fn(),
    onPageVisible: jest.fn(),
    onResourceError: jest.fn(),
    onNavigationRequest: jest.fn((_request: NavigationRequest) => true),
    onUnsavableDownload: jest.fn(),
    onRenderProcessGone: jest.fn(),
    onChildWindowNavigationRequest: jest.fn((_request: NavigationRequest) => true),
    onWindowStateChanged: jest.fn(),
  };
}

/** Renders the element over the real library; `native()` is its native view's props. */
function renderWebView() {
  const controller = reactNativeWebView.createController() as NativeWebViewController;
  const page = handlers();
  controller.setHandlers(page);
  controller.loadRequest(parseUri(home)!);
  const { WebViewElement } = reactNativeWebView;
  const view = render(<WebViewElement controller={controller} />);
  const native = () => view.UNSAFE_getByType('RNCWebView' as never).props;
  const emit = (name: string, nativeEvent: object) => {
    const event = {
      nativeEvent: {
        canGoBack: false,
        loading: true,
        title: '',
        canGoForward: false,
        ...nativeEvent,
      },
    };
    act(() => native()[name](event));
  };
  return { controller, page, native, emit, ...view };
}

/** The JavaScript module that every native web view calls by name (RNCWebView.java). */
function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
    onMessage(event: object): void;
  };
}

/** The addresses given to the native loadUrl command, in order. */
const loadedUrls = () => jest.mocked(Commands.loadUrl).mock.calls.map(([, url]) => url);

const webViewDefaults = (() => {
  // The wrapper's defaults, as in `overScrollMode = 'always',`, from the library's own source.
  const source = fs.readFileSync(
    require.resolve('react-native-webview/src/WebView.android.tsx'),
    'utf8',
  );
  const defaults = source.slice(source.indexOf('overScrollMode'), source.indexOf('...otherProps'));
  return [...defaults.matchAll(/^\s*(\w+) = (true|false|'[^']*'),$/gm)].map(
    ([, name, value]) => [name!, JSON.parse(value!.replace(/'/g, '"')) as unknown] as const,
  );
})();

beforeEach(() => jest.clearAllMocks());

describe('the web view adapter over react-native-webview', () => {
  it('hands the first address to the bridge install as the view mounts, and loads nothing itself', async () => {
    let answer: (outcome: NativeBridgeInstall) => void = () => {};
    jest
      .mocked(ZarvelaNative.installPageBridge)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { native, controller } = renderWebView();
    expect(native().source).toBeUndefined();
    expect(native().javaScriptEnabled).toBe(true);
    // Before any answer: the native side has the address and loads it once the bridge is in.
    const [viewTag, rules, settings, firstUrl] = jest.mocked(ZarvelaNative.installPageBridge).mock
      .calls[0]!;
    expect(typeof viewTag).toBe('number');
    expect(rules).toEqual([`https://${siteDomain}`, `https://*.${siteDomain}`]);
    expect(JSON.parse(settings)).toMatchObject({ objectName: expect.any(String) });
    expect(firstUrl).toBe(home);
    // A notification link asked for meanwhile must come after the first page, not before it.
    controller.loadRequest(parseUri(`${home}offers`)!);
    expect(Commands.loadUrl).not.toHaveBeenCalled();

    await act(async () => answer({ installed: true, loaded: true }));
    expect(loadedUrls()).toEqual([`${home}offers`]);
  });

  it.each([
    ['lacks the features', () => Promise.resolve({ installed: false, loaded: true }), []],
    ['cannot find the view', () => Promise.resolve({ installed: false, loaded: false }), [home]],
    ['fails', () => Promise.reject(new Error('no module')), [home]],
  ])(
    'loads the page all the same when the bridge %s',
    async (_case, outcome: () => Promise<NativeBridgeInstall>, loadsHere) => {
      jest.mocked(ZarvelaNative.installPageBridge).mockImplementationOnce(outcome);
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      renderWebView();
      await act(async () => {});
      expect(jest.mocked(ZarvelaNative.installPageBridge).mock.calls[0]![3]).toBe(home);
      expect(loadedUrls()).toEqual(loadsHere);
      log.mockRestore();
    },
  );

  it('adds the bridge once when React detaches and re-attaches the same view', async () => {
    const controller = reactNativeWebView.createController();
    controller.loadRequest(parseUri(home)!);
    const { WebViewElement } = reactNativeWebView;
    render(
      <StrictMode>
        <WebViewElement controller={controller} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(ZarvelaNative.installPageBridge).toHaveBeenCalledTimes(1);
    expect(jest.mocked(ZarvelaNative.installPageBridge).mock.calls[0]![3]).toBe(home);
    expect(loadedUrls()).toEqual([]);
  });

  it('reloads natively, once the view has its page', async () => {
    const { controller } = renderWebView();
    await act(async () => {});
    controller.reload();
    expect(Commands.reload).toHaveBeenCalledTimes(1);
  });

  it('opens pop-ups and full-screen videos, names the app to the site and speaks Arabic about downloads', () => {
    const { native } = renderWebView();
    expect(native()).toMatchObject({
      setSupportMultipleWindows: true,
      allowsFullscreenVideo: true,
      geolocationEnabled: true,
      applicationNameForUserAgent: `GOOGLE_PAY_SUPPORTED ${appUserAgentName}/${appVersion.name}`,
      downloadingMessage: texts.downloadStarted,
      lackPermissionToDownloadMessage: texts.downloadNotPermitted,
    });
  });

  it('loads later addresses with the native loadUrl command, also the same address again', async () => {
    const { controller, native } = renderWebView();
    await act(async () => {});
    controller.loadRequest(parseUri(home)!);
    controller.loadRequest(parseUri(`${home}cart`)!);
    expect(loadedUrls()).toEqual([home, `${home}cart`]);
    expect(native().source).toBeUndefined();
  });

  it('reports progress as whole percent', () => {
    const { page, emit } = renderWebView();
    emit('onLoadingProgress', { progress: 0.456, url: home });
    emit('onLoadingProgress', { progress: 1, url: home });
    expect(page.onProgress.mock.calls).toEqual([[46], [100]]);
  });

  it('asks us about every navigation, also non-web ones, and answers synchronously', () => {
    const { page, emit } = renderWebView();
    page.onNavigationRequest.mockReturnValueOnce(false);
    emit('onShouldStartLoadWithRequest', { url: 'tel:+1', lockIdentifier: 7 });
    expect(page.onNavigationRequest).toHaveBeenCalledWith({ url: 'tel:+1' });
    expect(NativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
  });

  it('passes on the frame, gesture and redirect flags that the patched client adds', () => {
    const { page, emit } = renderWebView();
    const flags = { isForMainFrame: false, hasGesture: true, isRedirect: true };
    emit('onShouldStartLoadWithRequest', { url: 'tel:+1', lockIdentifier: 8, ...flags });
    expect(page.onNavigationRequest).toHaveBeenCalledWith({
      url: 'tel:+1',
      isForMainFrame: false,
      hasGesture: true,
      isRedirect: true,
    });
  });

  it("sends the child window's navigations to its own handler, which leaves the page alone", () => {
    const { page, emit } = renderWebView();
    emit('onLoadingError', { url: home, code: -2, description: 'net::ERR' });
    page.onChildWindowNavigationRequest.mockReturnValueOnce(false);
    emit('onShouldStartLoadWithRequest', {
      url: 'https://pay.example/',
      lockIdentifier: 10,
      isForMainFrame: true,
      hasGesture: false,
      isRedirect: true,
      isChildWindow: true,
    });
    expect(page.onChildWindowNavigationRequest).toHaveBeenCalledWith({
      url: 'https://pay.example/',
      isForMainFrame: true,
      hasGesture: false,
      isRedirect: true,
    });
    expect(page.onNavigationRequest).not.toHaveBeenCalled();
    expect(NativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 10);
    // The page's failed load still counts as failed.
    emit('onLoadingStart', { url: home });
    expect(page.onPageStarted).not.toHaveBeenCalled();
  });

  it.each([
    ['no child', { childWindow: false, childUrl: '' }, undefined],
    ['a child before its first page', { childWindow: true, childUrl: '' }, { url: undefined }],
    ['a child on about:blank', { childWindow: true, childUrl: 'about:blank' }, { url: undefined }],
    [
      'a child loading a page',
      {
        childWindow: true,
        childUrl: 'https://pay.example/a',
        childCanGoBack: true,
        childProgress: 35,
      },
      { url: 'https://pay.example/a', canGoBack: true, progress: 35 },
    ],
  ])('reports the window state of the patch with %s', (_name, event, childWindow) => {
    const { page, emit } = renderWebView();
    emit('onWindowStateChange', {
      fullScreenVideo: true,
      childCanGoBack: false,
      childProgress: 100,
      ...event,
    });
    expect(page.onWindowStateChanged).toHaveBeenCalledWith({
      fullScreenVideo: true,
      childWindow: childWindow && { canGoBack: false, progress: 100, ...childWindow },
    });
  });

  it("drives full screen and the child window with the patch's commands", () => {
    const { controller } = renderWebView();
    controller.exitFullScreenVideo();
    controller.childWindowGoBack();
    controller.loadInChildWindow(parseUri('https://pay.example/b')!);
    controller.closeChildWindow();
    expect(Commands.exitFullScreenVideo).toHaveBeenCalledTimes(1);
    expect(Commands.childWindowGoBack).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Commands.loadChildWindowUrl).mock.calls[0]?.[1]).toBe(
      'https://pay.example/b',
    );
    expect(Commands.closeChildWindow).toHaveBeenCalledTimes(1);
    // The patched component declares them, so codegen builds them into the native delegate too.
    const actual = jest.requireActual<{ Commands: object }>(
      'react-native-webview/src/RNCWebViewNativeComponent',
    ).Commands;
    expect(Object.keys(actual)).toEqual(
      expect.arrayContaining([
        'exitFullScreenVideo',
        'childWindowGoBack',
        'loadChildWindowUrl',
        'closeChildWindow',
      ]),
    );
  });

  it("keeps the library's defaults for every setting that is not ours", () => {
    const { native } = renderWebView();
    const ours = new Set(['allowsFullscreenVideo']);
    expect(webViewDefaults.length).toBeGreaterThan(8);
    for (const [name, value] of webViewDefaults) {
      if (!ours.has(name)) expect([name, native()[name]]).toEqual([name, value]);
    }
  });

  it("hears navigations and messages through the messaging module, by the view's name", () => {
    const { page, native } = renderWebView();
    const other = renderWebView();
    const { messagingModuleName } = native();
    expect(other.native().messagingModuleName).not.toBe(messagingModuleName);
    page.onNavigationRequest.mockReturnValueOnce(false);
    const nativeEvent = { url: 'https://pay.example/', lockIdentifier: 11, isForMainFrame: true };
    act(() => messagingModule().onShouldStartLoadWithRequest({ nativeEvent, messagingModuleName }));
    expect(page.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://pay.example/',
      isForMainFrame: true,
    });
    expect(other.page.onNavigationRequest).not.toHaveBeenCalled();
    expect(NativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 11);

    const message = { url: home, data: unsavableDownloadMessage };
    act(() => messagingModule().onMessage({ nativeEvent: message, messagingModuleName }));
    expect(page.onUnsavableDownload).toHaveBeenCalledWith('unsupported');
    expect(other.page.onUnsavableDownload).not.toHaveBeenCalled();
  });

  it('refuses a navigation of a view whose element is gone', () => {
    const { native, unmount } = renderWebView();
    const { messagingModuleName } = native();
    unmount();
    const nativeEvent = { url: `${home}p/1`, lockIdentifier: 12 };
    messagingModule().onShouldStartLoadWithRequest({ nativeEvent, messagingModuleName });
    expect(NativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 12);
  });

  it.each([
    ['an allowed page load', true, true, [`${home}p/2`]],
    ['a refused one', false, true, []],
    ["an allowed frame's", true, false, []],
  ])(
    'without a lock (the native fallback) loads %s itself',
    async (_case, allowed, isForMainFrame, loads) => {
      const { page, emit } = renderWebView();
      await act(async () => {});
      jest.mocked(Commands.loadUrl).mockClear();
      page.onNavigationRequest.mockReturnValueOnce(allowed);
      emit('onShouldStartLoadWithRequest', { url: `${home}p/2`, isForMainFrame });
      expect(loadedUrls()).toEqual(loads);
      expect(NativeModule.shouldStartLoadWithLockIdentifier).not.toHaveBeenCalled();
    },
  );

  it('turns the Payment Request API on, so Google Pay buttons show on the site', () => {
    const { native } = renderWebView();
    expect(native().paymentRequestEnabled).toBe(true);
  });

  it('a sub-frame navigation does not make a failed page count as new', () => {
    const { page, emit } = renderWebView();
    emit('onLoadingError', { url: home, code: -2, description: 'net::ERR' });
    emit('onShouldStartLoadWithRequest', {
      url: 'tel:+1',
      lockIdentifier: 9,
      isForMainFrame: false,
    });
    emit('onLoadingStart', { url: home });
    expect(page.onPageStarted).not.toHaveBeenCalled();
  });

  it('listens for the same message that the patched download listener sends', () => {
    const patch = fs.readFileSync(
      path.join(__dirname, '../../../patches/react-native-webview+13.16.1.patch'),
      'utf8',
    );
    expect(patch).toContain(`webView.onMessage("${unsavableDownloadMessage}"`);
    expect(patch).toContain(`webView.onMessage("${packageDownloadMessage}"`);
    // The listener refuses the names the page bridge refuses.
    expect(patch).toContain(`Regex("""${androidPackageName.source}""", RegexOption.IGNORE_CASE)`);
    expect(patch).toContain(`((RNCWebView) webView).onMessage("${pageVisibleMessage}", url);`);
  });

  it('tells the screen of a download the system cannot save, and opens no bridge to pages', () => {
    const { page, native, emit } = renderWebView();
    expect(native().messagingEnabled).toBe(false);
    emit('onMessage', { url: home, data: 'from a page' });
    emit('onMessage', { url: home, data: unsavableDownloadMessage });
    emit('onMessage', { url: home, data: packageDownloadMessage });
    expect(page.onUnsavableDownload.mock.calls).toEqual([['unsupported'], ['app']]);
    emit('onMessage', { url: home, data: pageVisibleMessage });
    expect(page.onPageVisible).toHaveBeenCalledWith(home);
    expect(page.onPageVisible).toHaveBeenCalledTimes(1);
  });

  it('a failed main-frame load ends as an error, whatever history commit follows it', () => {
    const { page, emit } = renderWebView();
    const failing = `${home}offers`;
    emit('onLoadingStart', { url: failing });
    // The library sends finish, then error; the error page then commits at the same address.
    emit('onLoadingFinish', { url: failing });
    // A certificate error of the page comes this way too (RNCWebViewClient.onReceivedSslError).
    const description = 'SSL error: The certificate has expired';
    emit('onLoadingError', { url: failing, code: 1, description });
    emit('onLoadingStart', { url: failing, loading: false });

    expect(page.onPageStarted).toHaveBeenCalledTimes(1);
    expect(page.onResourceError).toHaveBeenCalledWith({
      isForMainFrame: true,
      code: 1,
      description,
    });
  });

  it('a new load of the failed address counts as a new page again', () => {
    const { controller, page, emit } = renderWebView();
    emit('onLoadingError', { url: home, code: -2, description: 'net::ERR' });
    controller.loadRequest(parseUri(home)!);
    emit('onLoadingStart', { url: home });
    expect(page.onPageStarted).toHaveBeenCalledWith(home);
  });

  it('reports a history commit of a complete page (pushState) as an address change only', () => {
    const { page, emit } = renderWebView();
    emit('onLoadingStart', { url: `${home}category/rings`, loading: false });
    expect(page.onPageStarted).not.toHaveBeenCalled();
    expect(page.onAddressChanged).toHaveBeenCalledWith(`${home}category/rings`);
  });

  it('reports sub-resource errors as not the main frame', () => {
    const { page, emit } = renderWebView();
    emit('onLoadingSubResourceError', { url: `${home}a.png`, code: -1, description: '' });
    expect(page.onResourceError).toHaveBeenCalledWith({ isForMainFrame: false });
  });

  it('knows whether it can go back from the latest event, and goes back natively', async () => {
    const { controller, emit } = renderWebView();
    await expect(controller.canGoBack()).resolves.toBe(false);
    emit('onLoadingStart', { url: `${home}b`, canGoBack: true });
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
  });

  it('replaces the native view when its renderer dies and starts it on the next address', async () => {
    const { controller, page, emit } = renderWebView();
    await act(async () => {});
    jest.mocked(Commands.loadUrl).mockClear();
    const before = screen.UNSAFE_getByType('RNCWebView' as never);
    // The screen asks for its current address as soon as it hears of it.
    page.onRenderProcessGone.mockImplementation(() =>
      controller.loadRequest(parseUri(`${home}again`)!),
    );
    emit('onRenderProcessGone', { didCrash: true });

    expect(screen.UNSAFE_getByType('RNCWebView' as never)).not.toBe(before);
    await act(async () => {});
    // The new view gets the bridge too before its first page, which the install loads.
    expect(ZarvelaNative.installPageBridge).toHaveBeenCalledTimes(2);
    expect(jest.mocked(ZarvelaNative.installPageBridge).mock.calls[1]![3]).toBe(`${home}again`);
    expect(loadedUrls()).toEqual([]);
  });
});
