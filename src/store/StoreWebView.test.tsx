import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cssColor, pageWhite, splashBackground } from '../config/brand';
import { pageSaveQuestion, texts } from '../config/texts';
import { fakePorts, type FakePorts } from '../platform/testing/fakePorts';
import { PlatformContext } from '../platform/PlatformContext';
import { settle } from '../platform/testing/settle';
import { BroadcastController } from '../shared/broadcast';
import { siteDomain, siteHomeUrl } from '../config/site';
import { parseUri, type Uri } from '../shared/uri';
import type { WebViewHandlers } from '../platform/webView/port';
import type { FakeSignInTab } from '../platform/testing/fakeSignInTab';
import type { SignInOutcome } from '../platform/signInTab/port';
import { StoreWebView } from './StoreWebView';
import { StoreWebViewState, type LinkSource } from './StoreWebViewState';

// A payment host listed for checkout beside whatever the shop lists, and the app's known checkout
// hosts on, whether or not the shop turned them off.
jest.mock('../config/site', () => {
  const actual = jest.requireActual<typeof import('../config/site')>('../config/site');
  const pay = { host: 'pay.example', withSubdomains: false };
  return {
    ...actual,
    checkoutHosts: [...actual.checkoutHosts, pay],
    useDefaultCheckoutHosts: true,
  };
});

type SignInTabOutcome = FakeSignInTab['outcome'];

// The home address's host: relative links and the home page are read against it.
const page = (path: string) => `https://${siteHomeUrl.host}${path}`;
// What the web view reports for a phone without a network (WebViewClient.ERROR_HOST_LOOKUP).
const connectionLost = {
  isForMainFrame: true,
  code: -2,
  description: 'net::ERR_INTERNET_DISCONNECTED',
};

class FakeLinks implements LinkSource {
  readonly controller = new BroadcastController<Uri>();
  pending: Uri | undefined;
  readonly links = this.controller.stream;
  takePendingLink(): Uri | undefined {
    const link = this.pending;
    this.pending = undefined;
    return link;
  }
}

function renderScreen(ports: FakePorts = fakePorts(), links?: LinkSource, { tick = true } = {}) {
  const onFirstPageShown = jest.fn();
  const view = render(
    <PlatformContext.Provider value={ports}>
      <StoreWebView notificationService={links} onFirstPageShown={onFirstPageShown} />
    </PlatformContext.Provider>,
  );
  const web = ports.webView.controller;
  // The bars join a task after the first commit (and the first frame is drawn).
  if (tick) act(() => jest.advanceTimersByTime(0));
  return { ...view, ports, web, events: web.page, onFirstPageShown };
}

/** Fails the page and taps retry; answers the address the retry loaded. */
function retryAddress(web: FakePorts['webView']['controller'], events: WebViewHandlers) {
  act(() => events.onResourceError(connectionLost));
  fireEvent.press(screen.getByText(texts.retry));
  return web.loads.at(-1);
}

function progressBar() {
  return screen.queryByTestId('page-progress');
}

describe('store screen', () => {
  // The link stream hands links over in microtasks, which stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('asks for the home page in the first commit, and adds the bars a task later', () => {
    const ports = fakePorts();
    render(
      <PlatformContext.Provider value={ports}>
        <StoreWebView />
      </PlatformContext.Provider>,
    );
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
    expect(progressBar()).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(progressBar()?.props.accessibilityValue).toEqual({});
  });

  it('creates one web view with scripts on and loads the home address', () => {
    const { ports, web } = renderScreen();
    expect(ports.webView.controllers).toHaveLength(1);
    expect(web.javaScriptMode).toBe('unrestricted');
    expect(web.loads).toEqual([siteHomeUrl.text]);
  });

  describe('the first page', () => {
    const splash = cssColor(splashBackground);

    const fullyDrawn = (ports: FakePorts) =>
      ports.system.calls.filter((call) => call === 'reportFullyDrawn').length;

    it("keeps the splash's colour behind the page until the page draws, then white", () => {
      const { web, events, onFirstPageShown, ports } = renderScreen();
      expect(web.backgroundColor).toBe(splash);
      expect(screen.getByTestId('store-page')).toHaveStyle({
        backgroundColor: splash,
      });
      // Progress and a finish say nothing about what is drawn.
      act(() => events.onPageStarted(page('/')));
      act(() => events.onProgress(80));
      expect(onFirstPageShown).not.toHaveBeenCalled();

      expect(fullyDrawn(ports)).toBe(0);

      act(() => events.onPageVisible(page('/')));
      expect(onFirstPageShown).toHaveBeenCalledTimes(1);
      // The activity reports itself fully drawn as the splash lifts on the page.
      expect(fullyDrawn(ports)).toBe(1);
      expect(web.backgroundColor).toBe(pageWhite);
      expect(screen.getByTestId('store-page')).toHaveStyle({
        backgroundColor: pageWhite,
      });
      act(() => events.onPageVisible(page('/offers')));
      expect(onFirstPageShown).toHaveBeenCalledTimes(1);
      expect(fullyDrawn(ports)).toBe(1);
    });

    it('lets the splash go at once when the first page fails, so the error screen shows', () => {
      const { web, events, onFirstPageShown, ports } = renderScreen();
      act(() => events.onResourceError({ isForMainFrame: false, code: -2 }));
      expect(onFirstPageShown).not.toHaveBeenCalled();
      act(() => events.onResourceError(connectionLost));
      expect(onFirstPageShown).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
      expect(web.backgroundColor).toBe(pageWhite);
      // An error screen is not the shop's page drawn, nor is the page that follows it.
      act(() => events.onPageVisible(page('/')));
      expect(fullyDrawn(ports)).toBe(0);
    });
  });

  it('listens to the shop pages while it lives: a pull past the threshold reloads the page', () => {
    const { ports, web, unmount } = renderScreen();
    act(() => ports.pageBridge.send({ kind: 'refresh', id: 1 }));
    expect(web.reloads).toBe(1);
    unmount();
    expect(ports.pageBridge.listening).toBe(false);
  });

  describe('progress bar', () => {
    it('runs indeterminate at start, shows the value while loading and goes at 100', () => {
      const { events } = renderScreen();
      expect(progressBar()?.props.accessibilityValue).toEqual({});

      act(() => events.onProgress(40));
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 40 });

      act(() => events.onPageFinished(page('/')));
      expect(progressBar()).toBeNull();

      // A late progress report below 100 brings the bar back at that value.
      act(() => events.onProgress(70));
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 70 });
    });

    it('stays hidden when the page only changes its address, which becomes the retry address', () => {
      const { web, events } = renderScreen();
      act(() => events.onPageFinished(page('/')));
      act(() => events.onAddressChanged(page('/category/rings')));
      expect(progressBar()).toBeNull();

      expect(retryAddress(web, events)).toBe(page('/category/rings'));
    });

    it('restarts indeterminate when a new page starts', () => {
      const { events } = renderScreen();
      act(() => events.onPageFinished(page('/')));
      act(() => events.onPageStarted(page('/next')));
      expect(progressBar()?.props.accessibilityValue).toEqual({});
    });
  });

  describe('offline view', () => {
    it('covers the page after a main-frame error, even when the page then reports finished', () => {
      const { events } = renderScreen();
      act(() => events.onResourceError(connectionLost));
      act(() => events.onPageFinished(page('/')));
      expect(screen.getByText(texts.offlineTitle)).toBeOnTheScreen();
      expect(screen.getByText(texts.offlineExplanation)).toBeOnTheScreen();
      expect(progressBar()).toBeNull();
    });

    it.each([
      [
        'a certificate error',
        3,
        'SSL error: The certificate authority is not trusted',
        'certificate',
      ],
      ['a redirect loop', -9, 'net::ERR_TOO_MANY_REDIRECTS', 'loadFailed'],
    ] as const)(
      'says what went wrong after %s, with the same retry',
      (_name, code, description, kind) => {
        const { web, events } = renderScreen();
        act(() => events.onPageStarted(page('/cart')));
        act(() => events.onResourceError({ isForMainFrame: true, code, description }));
        expect(screen.getByText(texts[`${kind}Title`])).toBeOnTheScreen();
        expect(screen.getByText(texts[`${kind}Explanation`])).toBeOnTheScreen();
        expect(screen.queryByText(texts.offlineTitle)).toBeNull();

        fireEvent.press(screen.getByText(texts.retry));
        expect(screen.queryByTestId('offline-view')).toBeNull();
        expect(web.loads.at(-1)).toBe(page('/cart'));
      },
    );

    it.each([
      ['a sub-resource error', { isForMainFrame: false, code: -2 }],
      [
        "a frame's certificate error",
        { isForMainFrame: false, code: 1, description: 'SSL error: The certificate has expired' },
      ],
      ['an error that does not say', {}],
    ])('ignores %s', (_name, error) => {
      const { events } = renderScreen();
      act(() => events.onResourceError(error));
      expect(screen.queryByTestId('offline-view')).toBeNull();
    });

    it('retry shows the bar at once and reloads the last site address, not the home address', () => {
      const { web, events } = renderScreen();
      act(() => events.onPageStarted(page('/product/7')));
      act(() => events.onProgress(50));
      act(() => events.onResourceError(connectionLost));
      // The page is still loading, but the offline view has no bar over it.
      expect(progressBar()).toBeNull();

      fireEvent.press(screen.getByText(texts.retry));
      expect(screen.queryByTestId('offline-view')).toBeNull();
      expect(progressBar()?.props.accessibilityValue).toEqual({});
      expect(web.loads.at(-1)).toBe(page('/product/7'));

      // Failing again brings the offline view back.
      act(() => events.onResourceError(connectionLost));
      expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    });

    describe('back by itself when the network returns', () => {
      it('reloads the retry address once, a second after a validated network returns', () => {
        const { ports, web, events } = renderScreen();
        act(() => events.onPageStarted(page('/cart')));
        expect(ports.network.listening).toBe(false);
        act(() => events.onResourceError(connectionLost));
        expect(ports.network.listening).toBe(true);

        act(() => ports.network.comeBack());
        // Another report while it settles changes nothing.
        act(() => ports.network.comeBack());
        act(() => jest.advanceTimersByTime(999));
        expect(web.loads).toEqual([siteHomeUrl.text]);
        act(() => jest.advanceTimersByTime(1));
        expect(web.loads).toEqual([siteHomeUrl.text, page('/cart')]);
        expect(screen.queryByTestId('offline-view')).toBeNull();
        expect(progressBar()).toBeOnTheScreen();
        expect(ports.network.listening).toBe(false);

        // A second drop and return works again.
        act(() => events.onResourceError(connectionLost));
        act(() => ports.network.comeBack());
        act(() => jest.advanceTimersByTime(1000));
        expect(web.loads).toEqual([siteHomeUrl.text, page('/cart'), page('/cart')]);
      });

      it.each([
        ['a certificate error', { isForMainFrame: true, code: 3, description: 'SSL error: x' }],
        ['a redirect loop', { isForMainFrame: true, code: -9 }],
        ['a failing image', { isForMainFrame: false, code: -2 }],
      ])('never reloads after %s', (_name, error) => {
        const { ports, web, events } = renderScreen();
        act(() => events.onResourceError(error));
        expect(ports.network.listening).toBe(false);
        act(() => ports.network.comeBack());
        act(() => jest.advanceTimersByTime(5000));
        expect(web.loads).toEqual([siteHomeUrl.text]);
      });

      it.each([
        ['retry is pressed', () => fireEvent.press(screen.getByText(texts.retry))],
        ['a page starts', (events: WebViewHandlers) => act(() => events.onPageStarted(page('/p')))],
        [
          'a certificate error replaces it',
          (events: WebViewHandlers) =>
            act(() =>
              events.onResourceError({
                isForMainFrame: true,
                code: 3,
                description: 'SSL error: x',
              }),
            ),
        ],
      ])(
        'stops listening when the no-connection screen goes because %s, also mid-settle',
        (_name, leave) => {
          const { ports, web, events } = renderScreen();
          act(() => events.onResourceError(connectionLost));
          // Two returns inside the settle second leave one timer, which the leaving clears.
          act(() => ports.network.comeBack());
          act(() => ports.network.comeBack());
          leave(events);
          expect(ports.network.listening).toBe(false);
          const loads = [...web.loads];
          act(() => jest.advanceTimersByTime(5000));
          expect(web.loads).toEqual(loads);
        },
      );

      it('stops listening when the screen goes', () => {
        const { ports, web, events, unmount } = renderScreen();
        act(() => events.onResourceError(connectionLost));
        act(() => ports.network.comeBack());
        unmount();
        expect(ports.network.listening).toBe(false);
        act(() => jest.advanceTimersByTime(5000));
        expect(web.loads).toEqual([siteHomeUrl.text]);
      });
    });

    it('is laid out right to left', () => {
      const { events } = renderScreen();
      act(() => events.onResourceError(connectionLost));
      expect(screen.getByTestId('offline-view')).toHaveStyle({ direction: 'rtl' });
    });

    it.each([
      ['the blank page', 'about:blank'],
      ['an address that does not parse', 'https://[::1/'],
    ])(
      'a page that starts elsewhere (%s) clears offline but is not the retry address',
      (_name, address) => {
        const { web, events } = renderScreen();
        act(() => events.onPageStarted(page('/cart')));
        act(() => events.onResourceError(connectionLost));
        // Right after a hand-off, so the start is compared with the handed-off address.
        expect(events.onNavigationRequest({ url: 'tel:+9647700000000' })).toBe(false);
        act(() => events.onAddressChanged(address));
        act(() => events.onPageStarted(address));
        expect(screen.queryByTestId('offline-view')).toBeNull();

        expect(retryAddress(web, events)).toBe(page('/cart'));
      },
    );
  });

  describe('navigation requests', () => {
    it('keeps site pages inside and records them as the retry address', () => {
      const { web, events } = renderScreen();
      expect(events.onNavigationRequest({ url: page('/offers') })).toBe(true);
      expect(retryAddress(web, events)).toBe(page('/offers'));
    });

    it.each([
      ['site link', `http://${siteHomeUrl.host}/offers`, page('/offers'), page('/offers')],
      ['checkout link', 'http://pay.example/session', 'https://pay.example/session', page('/cart')],
    ])(
      'loads the https form of a cleartext %s after answering; retry and a new renderer go to the shop page',
      async (_name, link, upgraded, current) => {
        const { web, events } = renderScreen();
        act(() => events.onPageStarted(page('/cart')));
        expect(events.onNavigationRequest({ url: link })).toBe(false);
        expect(web.loads).toEqual([siteHomeUrl.text]);
        await settle();
        expect(web.loads.at(-1)).toBe(upgraded);

        act(() => events.onRenderProcessGone());
        expect(web.loads.at(-1)).toBe(current);
        expect(retryAddress(web, events)).toBe(current);
      },
    );

    it('lets the blank page load without making it the current address', () => {
      const { web, events } = renderScreen();
      expect(events.onNavigationRequest({ url: 'about:blank' })).toBe(true);
      expect(retryAddress(web, events)).toBe(siteHomeUrl.text);
    });

    it('hands other sites and app links to other apps and never loads them', async () => {
      const { ports, web, events } = renderScreen();
      for (const address of ['https://example.org/', 'tel:+9647700000000']) {
        expect(events.onNavigationRequest({ url: address })).toBe(false);
      }
      await settle();
      expect(ports.linkLauncher.opened).toEqual(['https://example.org/', 'tel:+9647700000000']);
      expect(web.loads).toEqual([siteHomeUrl.text]);
      expect(screen.queryByText(texts.linkOpenFailed)).toBeNull();
    });

    it.each([
      ['reports failure', () => false],
      [
        'throws',
        () => {
          throw new Error('no activity');
        },
      ],
    ])('shows the message for 4 seconds when the launcher %s', async (_name, accepts) => {
      const ports = fakePorts();
      ports.linkLauncher.accepts = accepts;
      const { events } = renderScreen(ports);
      expect(events.onNavigationRequest({ url: 'tel:+9647700000000' })).toBe(false);
      await settle();
      expect(screen.getByText(texts.linkOpenFailed)).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(3900));
      expect(screen.getByText(texts.linkOpenFailed)).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(texts.linkOpenFailed)).toBeNull();
    });

    it('shows the message for 4 seconds afresh when a second link fails while it is up', async () => {
      const ports = fakePorts();
      ports.linkLauncher.accepts = () => false;
      const { events } = renderScreen(ports);
      for (const wait of [3000, 3000]) {
        events.onNavigationRequest({ url: 'tel:+9647700000000' });
        await settle();
        await act(async () => jest.advanceTimersByTime(wait));
        expect(screen.getByText(texts.linkOpenFailed)).toBeOnTheScreen();
      }
      await act(async () => jest.advanceTimersByTime(1100));
      expect(screen.queryByText(texts.linkOpenFailed)).toBeNull();
    });

    it.each([
      ['cannot be saved in the app', 'unsupported', texts.downloadUnsupported],
      ['is an app to install', 'app', texts.packageRefused],
    ] as const)('says so when the page offers a file that %s', (_, kind, message) => {
      const { events } = renderScreen();
      act(() => events.onUnsavableDownload(kind));
      expect(screen.getByText(message)).toBeOnTheScreen();
    });

    it('a file a shop page saved is announced with a button that opens it', async () => {
      const { ports } = renderScreen();
      const file = { name: 'invoice.pdf', mimeType: 'application/pdf', size: 10, received: true };
      act(() => ports.pageBridge.send({ kind: 'saveFile', id: 2, file, byShopper: true }));
      await settle();
      expect(screen.getByText(texts.fileSaved)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(texts.openFile));
      await settle();
      expect(ports.pageBridge.opened).toMatchObject([{ name: 'invoice.pdf' }]);
    });

    it('asks before a save no tap asked for: its button saves, Back and "not now" do not', async () => {
      const { ports } = renderScreen();
      const file = { name: 'orders.xlsx', mimeType: '', size: 10, received: true };
      const offer = (id: number) =>
        act(() => ports.pageBridge.send({ kind: 'saveFile', id, file, byShopper: false }));
      offer(2);
      await settle();
      expect(screen.getByText(texts.pageSaveTitle)).toBeOnTheScreen();
      expect(screen.getByText(pageSaveQuestion('orders.xlsx'))).toBeOnTheScreen();
      // A second offer while the question is open is refused without another.
      offer(3);
      await settle();
      expect(screen.getAllByTestId('page-question-dialog')).toHaveLength(1);
      fireEvent.press(screen.getByText(texts.save));
      await settle();
      expect(ports.pageBridge.saved).toMatchObject([{ id: 2, name: 'orders.xlsx' }]);
      expect(screen.queryByTestId('page-question-dialog')).toBeNull();

      offer(4);
      await settle();
      act(() => ports.system.pressBack());
      await settle();
      offer(5);
      await settle();
      fireEvent.press(screen.getByText(texts.notNow));
      await settle();
      expect(ports.pageBridge.saved).toHaveLength(1);
      expect(ports.pageBridge.released).toEqual([3, 4, 5]);
      expect(ports.system.calls).not.toContain('exitApp');
    });

    it('shows no message once the screen is gone', async () => {
      const ports = fakePorts();
      let finish: (launched: boolean) => void = () => {};
      ports.linkLauncher.accepts = () => new Promise((resolve) => (finish = resolve));
      const errors = jest.spyOn(console, 'error');
      const { events, unmount } = renderScreen(ports);
      events.onNavigationRequest({ url: 'tel:+9647700000000' });
      await settle();
      unmount();
      finish(false);
      await settle();
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });

    it.each([
      ['goes back to the site page', 1, 1, [siteHomeUrl.text], []],
      ['reloads the site address without history', 0, 0, [siteHomeUrl.text, siteHomeUrl.text], []],
      ['goes back even after frames asked meanwhile', 1, 1, [siteHomeUrl.text], [page('/ad')]],
    ])(
      'leaves a handed-off page that the web view loaded anyway (a late answer) and %s',
      async (_name, history, backs, loads, frames) => {
        const { ports, web, events } = renderScreen();
        web.history = history;
        expect(events.onNavigationRequest({ url: 'https://example.org/landing' })).toBe(false);
        for (const url of frames) events.onNavigationRequest({ url, isForMainFrame: false });
        act(() => events.onPageStarted('https://example.org/landing'));
        await settle();
        // Handed off once, when it was answered.
        expect(ports.linkLauncher.opened).toEqual(['https://example.org/landing']);
        expect(web.backs).toBe(backs);
        expect(web.loads).toEqual(loads);
      },
    );

    it('keeps an off-site page it was never asked about (a posted payment form), without making it current', async () => {
      const { ports, web, events } = renderScreen();
      web.history = 1;
      act(() => events.onPageFinished(page('/checkout')));
      // A hand-off answered earlier and honoured by the web view does not count for later pages.
      expect(events.onNavigationRequest({ url: 'https://acs.bank.example/3ds' })).toBe(false);
      act(() => events.onPageStarted(page('/checkout/pay')));
      act(() => events.onPageStarted('https://acs.bank.example/3ds'));
      await settle();
      expect(web.backs).toBe(0);
      expect(ports.linkLauncher.opened).toEqual(['https://acs.bank.example/3ds']);
      expect(progressBar()?.props.accessibilityValue).toEqual({});

      expect(retryAddress(web, events)).toBe(page('/checkout/pay'));
    });

    it('lets a frame hand off only after a tap, and never changes the retry address for it', async () => {
      const { ports, web, events } = renderScreen();
      const frame = (url: string, hasGesture: boolean) =>
        events.onNavigationRequest({ url, isForMainFrame: false, hasGesture });
      expect(frame('tel:+9647700000000', false)).toBe(false);
      expect(frame('whatsapp://send?phone=1', true)).toBe(false);
      expect(frame(page('/embed'), false)).toBe(true);
      await settle();
      expect(ports.linkLauncher.opened).toEqual(['whatsapp://send?phone=1']);

      expect(retryAddress(web, events)).toBe(siteHomeUrl.text);
    });

    it("hands links with other apps' schemes to them instead of failing on them", async () => {
      const { ports, events } = renderScreen();
      expect(events.onNavigationRequest({ url: 'market://details?id=com.example' })).toBe(false);
      await settle();
      expect(ports.linkLauncher.opened).toEqual(['market://details?id=com.example']);
      expect(screen.queryByTestId('offline-view')).toBeNull();
    });
  });

  describe('back action', () => {
    it('goes back while there is history and closes the app at the first entry', async () => {
      const { ports, web } = renderScreen();
      web.history = 1;
      ports.system.pressBack();
      await settle();
      expect(web.backs).toBe(1);
      expect(ports.system.calls).not.toContain('exitApp');

      ports.system.pressBack();
      await settle();
      expect(web.backs).toBe(1);
      expect(ports.system.calls).toContain('exitApp');
    });

    it('stops listening when the screen goes', () => {
      const { ports, unmount } = renderScreen();
      expect(ports.system.backListeners).toBe(1);
      unmount();
      expect(ports.system.backListeners).toBe(0);
    });
  });

  describe('full-screen video and the pop-up child window', () => {
    const child = (url: string | undefined, canGoBack = false, progress = 100) => ({
      url,
      canGoBack,
      progress,
    });
    const bars = (ports: FakePorts) =>
      ports.system.calls.filter((call) => call === 'hideSystemBars' || call === 'showSystemBars');

    it('Back leaves the full-screen video, then walks and closes the child, then the history', async () => {
      const { ports, web, events } = renderScreen();
      web.history = 1;
      act(() =>
        events.onWindowStateChanged({
          fullScreenVideo: true,
          childWindow: child(page('/b'), true),
        }),
      );
      expect(bars(ports)).toEqual(['hideSystemBars']);

      act(() => ports.system.pressBack());
      await settle();
      expect(web.windowCommands).toEqual(['exitFullScreenVideo']);
      expect(bars(ports)).toEqual(['hideSystemBars', 'showSystemBars']);
      // The native answer brings nothing new: the bars were already shown.
      act(() =>
        events.onWindowStateChanged({
          fullScreenVideo: false,
          childWindow: child(page('/b'), true),
        }),
      );
      expect(bars(ports)).toEqual(['hideSystemBars', 'showSystemBars']);

      act(() => ports.system.pressBack());
      await settle();
      act(() =>
        events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(page('/a')) }),
      );
      act(() => ports.system.pressBack());
      await settle();
      expect(web.windowCommands).toEqual([
        'exitFullScreenVideo',
        'childWindowGoBack',
        'closeChildWindow',
      ]);
      expect(web.backs).toBe(0);

      // A press before the native close arrives already goes to the page's history.
      act(() => ports.system.pressBack());
      await settle();
      expect(web.backs).toBe(1);
      expect(web.windowCommands).toHaveLength(3);
    });

    it.each([
      // [case, shown in the child before, request, loads there, handed off, child commands]
      ['a site page opened from the page', undefined, { url: page('/size-guide') }, true, [], []],
      [
        'a plain target=_blank link to another site',
        undefined,
        { url: 'https://example.org/', hasGesture: true },
        false,
        ['https://example.org/'],
        ['closeChildWindow'],
      ],
      [
        "another app's scheme as its first page",
        undefined,
        { url: 'tel:+9647700000000', hasGesture: true },
        false,
        ['tel:+9647700000000'],
        ['closeChildWindow'],
      ],
      [
        'a refused file address',
        undefined,
        { url: 'file:///sdcard/x.html' },
        false,
        [],
        ['closeChildWindow'],
      ],
      [
        'a tapped link to another site from a page it shows',
        page('/size-guide'),
        { url: 'https://example.org/', hasGesture: true },
        false,
        ['https://example.org/'],
        [],
      ],
      [
        'a cleartext site link',
        page('/size-guide'),
        { url: `http://${siteHomeUrl.host}/returns` },
        false,
        [],
        [`loadInChildWindow ${page('/returns')}`],
      ],
      [
        "an advert frame's dialler link without a tap",
        undefined,
        { url: 'tel:+1', isForMainFrame: false, hasGesture: false },
        false,
        [],
        [],
      ],
      // The child's first request can come before the event that says it opened.
      [
        'a link to another site before the child is reported',
        null,
        { url: 'https://example.org/', hasGesture: true },
        false,
        ['https://example.org/'],
        ['closeChildWindow'],
      ],
    ])(
      'follows the page policy in the child for %s',
      async (_name, shown, request, loads, handedOff, commands) => {
        const { ports, web, events } = renderScreen();
        if (shown !== null) {
          act(() =>
            events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(shown) }),
          );
        }
        expect(events.onChildWindowNavigationRequest(request)).toBe(loads);
        await settle();
        expect(ports.linkLauncher.opened).toEqual(handedOff);
        expect(web.windowCommands).toEqual(commands);
        expect(web.loads).toEqual([siteHomeUrl.text]);
      },
    );

    it.each([
      // [case, shown in the child, request, loads there, handed off]
      [
        'a checkout host opened from the page',
        undefined,
        { url: 'https://checkout.stripe.com/c/pay/cs_1', hasGesture: true },
        true,
        [],
      ],
      [
        "a provider's script step on another host",
        'https://checkout.stripe.com/c/pay/cs_1',
        { url: 'https://pay.bank.example/3ds', hasGesture: false },
        true,
        [],
      ],
      [
        'a server redirect to another site',
        page('/pay'),
        { url: 'https://gateway.example/hpp', hasGesture: false, isRedirect: true },
        true,
        [],
      ],
      [
        'a tapped link to a third site from a provider page',
        'https://checkout.stripe.com/c/pay/cs_1',
        { url: 'https://example.org/', hasGesture: true },
        false,
        ['https://example.org/'],
      ],
    ])(
      'keeps a journey in the child as on the page: %s',
      async (_name, shown, request, loads, handedOff) => {
        const { ports, web, events } = renderScreen();
        act(() =>
          events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(shown) }),
        );
        expect(events.onChildWindowNavigationRequest(request)).toBe(loads);
        await settle();
        expect(ports.linkLauncher.opened).toEqual(handedOff);
        expect(web.windowCommands).toEqual([]);
      },
    );

    it.each<[string, (ports: FakePorts, events: WebViewHandlers) => void]>([
      [
        'the page closed it',
        (_ports, events) =>
          events.onWindowStateChanged({ fullScreenVideo: false, childWindow: undefined }),
      ],
      ['Back closed it', (ports) => ports.system.pressBack()],
    ])(
      "forgets a closed pop-up's journey (%s): the next pop-up's script step to another site leaves",
      async (_name, close) => {
        const { ports, events } = renderScreen();
        const stripe = 'https://checkout.stripe.com/c/pay/cs_1';
        act(() =>
          events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(stripe) }),
        );
        act(() => close(ports, events));
        await settle();
        act(() =>
          events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(undefined) }),
        );
        const script = { url: 'https://example.org/', hasGesture: false };
        expect(events.onChildWindowNavigationRequest(script)).toBe(false);
        await settle();
        expect(ports.linkLauncher.opened).toEqual(['https://example.org/']);
      },
    );

    it('opens an identity page of an empty child in the sign-in tab, closes the child and loads the callback in the page', async () => {
      const ports = fakePorts();
      const callback = page('/auth/google/callback?code=1');
      ports.signInTab.outcome = () => ({ kind: 'returned', uri: parseUri(callback)! });
      const { web, events } = renderScreen(ports);
      act(() =>
        events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(undefined) }),
      );
      const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=x';
      expect(events.onChildWindowNavigationRequest({ url: google, hasGesture: true })).toBe(false);
      await settle();
      expect(ports.signInTab.opened.map((tab) => tab.start)).toEqual([google]);
      expect(web.windowCommands).toEqual(['closeChildWindow']);
      expect(web.loads.at(-1)).toBe(callback);
      expect(ports.linkLauncher.opened).toEqual([]);
    });

    it("shows the child's loading in the progress bar, over the page's, until it closes", () => {
      const { events } = renderScreen();
      act(() => events.onPageFinished(page('/')));
      expect(progressBar()).toBeNull();
      act(() =>
        events.onWindowStateChanged({
          fullScreenVideo: false,
          childWindow: child(page('/size-guide'), false, 40),
        }),
      );
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 40 });
      act(() =>
        events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(page('/a')) }),
      );
      expect(progressBar()).toBeNull();

      act(() => events.onProgress(30));
      act(() =>
        events.onWindowStateChanged({
          fullScreenVideo: false,
          childWindow: child(page('/a'), false, 60),
        }),
      );
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 60 });
      act(() => events.onWindowStateChanged({ fullScreenVideo: false, childWindow: undefined }));
      expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 30 });
    });

    it("never makes the child's pages the page's retry address", () => {
      const { web, events } = renderScreen();
      act(() => events.onPageStarted(page('/cart')));
      expect(events.onChildWindowNavigationRequest({ url: page('/size-guide') })).toBe(true);
      act(() =>
        events.onWindowStateChanged({
          fullScreenVideo: false,
          childWindow: child(page('/size-guide')),
        }),
      );
      expect(retryAddress(web, events)).toBe(page('/cart'));
    });

    it.each([
      ['closes a child that shows nothing else', false, ['closeChildWindow'], false],
      ['takes the child back to its page', true, ['childWindowGoBack'], false],
      ['after a repeated state of the page it shows', false, ['closeChildWindow'], true],
    ])(
      'leaves a handed-off page that the child loaded anyway (a late answer): %s',
      async (_name, canGoBack, commands, repeated) => {
        const { ports, web, events } = renderScreen();
        act(() =>
          events.onWindowStateChanged({ fullScreenVideo: false, childWindow: child(page('/a')) }),
        );
        expect(
          events.onChildWindowNavigationRequest({ url: 'https://example.org/x', hasGesture: true }),
        ).toBe(false);
        // Its progress moves on the page it still shows before the late page starts.
        if (repeated) {
          act(() =>
            events.onWindowStateChanged({
              fullScreenVideo: false,
              childWindow: child(page('/a'), false, 90),
            }),
          );
        }
        act(() =>
          events.onWindowStateChanged({
            fullScreenVideo: false,
            childWindow: child('https://example.org/x', canGoBack),
          }),
        );
        await settle();
        expect(ports.linkLauncher.opened).toEqual(['https://example.org/x']);
        expect(web.windowCommands).toEqual(commands);
      },
    );

    it('after a renderer death, brings the bars back and Back walks the rebuilt page', async () => {
      const { ports, web, events } = renderScreen();
      act(() =>
        events.onWindowStateChanged({ fullScreenVideo: true, childWindow: child(page('/a')) }),
      );
      act(() => events.onRenderProcessGone());
      expect(bars(ports)).toEqual(['hideSystemBars', 'showSystemBars']);
      web.history = 1;
      ports.system.pressBack();
      await settle();
      expect(web.windowCommands).toEqual([]);
      expect(web.backs).toBe(1);
    });
  });

  it('shows the missing web view instead of creating one, and creates it once retry finds it', () => {
    const ports = fakePorts();
    ports.webView.installed = false;
    const { onFirstPageShown } = renderScreen(ports);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText(texts.noWebViewTitle)).toBeOnTheScreen();
    // The splash goes: the shopper sees why nothing else shows.
    expect(onFirstPageShown).toHaveBeenCalledTimes(1);

    // Still missing (being updated): the screen stays, nothing is created.
    fireEvent.press(screen.getByText(texts.retry));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText(texts.noWebViewTitle)).toBeOnTheScreen();

    ports.webView.installed = true;
    fireEvent.press(screen.getByText(texts.retry));
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.queryByText(texts.noWebViewTitle)).toBeNull();
    expect(ports.webView.controller.loads.at(-1)).toBe(siteHomeUrl.text);
  });

  it('rebuilds after the renderer died by loading the current address again', () => {
    const { web, events } = renderScreen();
    act(() => events.onPageStarted(page('/a')));
    act(() => events.onPageFinished(page('/a')));
    act(() => events.onRenderProcessGone());
    expect(web.loads.at(-1)).toBe(page('/a'));
    expect(progressBar()?.props.accessibilityValue).toEqual({});
  });

  it('ignores events after the screen is gone, except for recording the address', () => {
    const { events, unmount } = renderScreen();
    unmount();
    expect(() => {
      events.onProgress(10);
      events.onResourceError(connectionLost);
      events.onPageStarted(page('/late'));
    }).not.toThrow();
  });
});

describe('notification links on the store screen', () => {
  // The link stream hands links over in microtasks, which stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const link = (text: string) => parseUri(text)!;

  it('opens the pending link after the first frame', () => {
    const links = new FakeLinks();
    links.pending = link(page('/sale'));
    const { web } = renderScreen(fakePorts(), links, { tick: false });
    expect(web.loads).toEqual([siteHomeUrl.text]);
    act(() => jest.runOnlyPendingTimers());
    expect(web.loads).toEqual([siteHomeUrl.text, page('/sale')]);
    expect(links.pending).toBeUndefined();
  });

  it('opens a site link from the stream inside and makes it the retry address', async () => {
    const links = new FakeLinks();
    const { web, events } = renderScreen(fakePorts(), links);
    links.controller.add(link(page('/new')));
    await settle();
    expect(web.loads.at(-1)).toBe(page('/new'));

    expect(retryAddress(web, events)).toBe(page('/new'));
  });

  it('ends a full-screen video and closes the pop-up child so that the page shows', async () => {
    const links = new FakeLinks();
    const { ports, web, events } = renderScreen(fakePorts(), links);
    act(() =>
      events.onWindowStateChanged({
        fullScreenVideo: true,
        childWindow: { url: page('/size-guide'), canGoBack: true, progress: 100 },
      }),
    );
    links.controller.add(link(page('/new')));
    await settle();
    expect(web.windowCommands).toEqual(['exitFullScreenVideo', 'closeChildWindow']);
    expect(ports.system.calls).toContain('showSystemBars');
    expect(web.loads.at(-1)).toBe(page('/new'));
  });

  it('opens the home address again even when it is already shown', async () => {
    const links = new FakeLinks();
    const { web } = renderScreen(fakePorts(), links);
    links.controller.add(siteHomeUrl);
    await settle();
    expect(web.loads).toEqual([siteHomeUrl.text, siteHomeUrl.text]);
  });

  it.each(['https://example.org/', 'tel:+9647700000000', 'content-other://x'])(
    'hands %s to another app',
    async (address) => {
      const links = new FakeLinks();
      const ports = fakePorts();
      const { web } = renderScreen(ports, links);
      links.controller.add(link(address));
      await settle();
      expect(ports.linkLauncher.opened).toEqual([link(address).text]);
      expect(web.loads).toHaveLength(1);
    },
  );

  // The page's own scheme rules: these mean nothing outside the page, or reach into files.
  it.each([
    'file:///sdcard/x.html',
    'content://com.android.contacts/contacts',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'about:blank',
    `blob:https://${siteDomain}/4f0c`,
    // A port out of range: no address at all once read against the home address.
    `//${siteDomain}:99999/sale`,
  ])('counts %s as no usable link and opens the home address', async (address) => {
    const links = new FakeLinks();
    const ports = fakePorts();
    const { web, events } = renderScreen(ports, links);
    act(() => events.onPageStarted(page('/cart')));
    links.controller.add(link(address));
    await settle();
    expect(ports.linkLauncher.opened).toEqual([]);
    expect(web.loads).toEqual([siteHomeUrl.text, siteHomeUrl.text]);

    // Home is the retry address now, not the cart.
    expect(retryAddress(web, events)).toBe(siteHomeUrl.text);
  });

  it.each([
    ['a path', '/offers?x=1', page('/offers?x=1')],
    ['a path that climbs', '../../sale', page('/sale')],
    // Read against the home address, whose path may name a folder.
    ['a bare page name', 'offers.html', new URL('offers.html', siteHomeUrl.text).href],
  ])('reads a relative link (%s) as a page of the site', async (_name, address, expected) => {
    const links = new FakeLinks();
    const ports = fakePorts();
    const { web } = renderScreen(ports, links);
    links.controller.add(link(address));
    await settle();
    expect(web.loads.at(-1)).toBe(expected);
    expect(ports.linkLauncher.opened).toEqual([]);
  });

  it('hands a relative link that names another host to another app', async () => {
    const links = new FakeLinks();
    const ports = fakePorts();
    renderScreen(ports, links);
    links.controller.add(link('//example.org/x'));
    await settle();
    expect(ports.linkLauncher.opened).toEqual(['https://example.org/x']);
  });

  it('stops listening when the screen goes', async () => {
    const links = new FakeLinks();
    const { web, unmount } = renderScreen(fakePorts(), links);
    unmount();
    expect(links.controller.hasListener).toBe(false);
    links.controller.add(link(page('/x')));
    await settle();
    expect(web.loads).toHaveLength(1);
  });
});

describe('the screen state once it is gone', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  function mountedState(links?: LinkSource) {
    const ports = fakePorts();
    const redraw = jest.fn();
    const state = new StoreWebViewState(links ? [links] : [], ports, redraw);
    state.mount();
    return { ports, redraw, state, events: ports.webView.controller.page };
  }

  it('neither redraws nor shows a message for a hand-off that fails after disposal', async () => {
    const { ports, redraw, state, events } = mountedState();
    let finish: ((launched: boolean) => void) | undefined;
    ports.linkLauncher.accepts = () => new Promise((resolve) => (finish = resolve));
    events.onNavigationRequest({ url: 'tel:+9647700000000' });
    // The hand-off starts after the answer; its failure comes once the screen is gone.
    await settle();
    expect(finish).toBeDefined();
    state.dispose();
    finish?.(false);
    await settle();
    expect(redraw).not.toHaveBeenCalled();
  });

  it('does not redraw for events that come before it is mounted', () => {
    const ports = fakePorts();
    const redraw = jest.fn();
    new StoreWebViewState([], ports, redraw);
    ports.webView.controller.page.onProgress(10);
    ports.webView.controller.page.onResourceError(connectionLost);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('leaves the pending link for the next screen when disposed before its first frame', () => {
    const links = new FakeLinks();
    links.pending = parseUri(page('/sale'));
    const { state, ports } = mountedState(links);
    state.dispose();
    jest.runOnlyPendingTimers();
    expect(links.pending?.text).toBe(page('/sale'));
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });
});

describe('journeys across hosts on the store screen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const gateway = 'https://pay.gateway.example';
  const bank = 'https://acs.bank.example';
  const tap = { hasGesture: true, isForMainFrame: true };
  const script = { hasGesture: false, isForMainFrame: true };
  const redirect = { ...script, isRedirect: true };

  it('follows a redirect to a gateway and its 3-D Secure step inside, then returns to the shop', async () => {
    const { ports, web, events } = renderScreen();
    act(() => events.onPageStarted(page('/checkout')));
    expect(events.onNavigationRequest({ url: `${gateway}/s/1`, ...redirect })).toBe(true);
    act(() => events.onPageStarted(`${gateway}/s/1`));
    expect(events.onNavigationRequest({ url: `${bank}/3ds`, ...script })).toBe(true);
    act(() => events.onPageStarted(`${bank}/3ds`));
    expect(events.onNavigationRequest({ url: page('/order/9/thanks'), ...redirect })).toBe(true);
    act(() => events.onPageStarted(page('/order/9/thanks')));
    await settle();
    expect(ports.linkLauncher.opened).toEqual([]);
    expect(retryAddress(web, events)).toBe(page('/order/9/thanks'));
  });

  it("keeps a provider's own steps inside, then hands a tapped link to another site out", async () => {
    const { ports, web, events } = renderScreen();
    act(() => events.onPageStarted(`${gateway}/s/1`));
    expect(events.onNavigationRequest({ url: `${gateway}/s/1/card`, ...tap })).toBe(true);
    expect(events.onNavigationRequest({ url: `${bank}/3ds`, ...script })).toBe(true);
    act(() => events.onPageStarted(`${bank}/3ds`));
    expect(events.onNavigationRequest({ url: 'https://bank.example/help', ...tap })).toBe(false);
    await settle();
    expect(ports.linkLauncher.opened).toEqual(['https://bank.example/help']);
    // Pages off the site never become the retry address.
    expect(retryAddress(web, events)).toBe(siteHomeUrl.text);
  });

  it('retries the last site address after a gateway page failed, and the journey ends there', async () => {
    const { ports, web, events } = renderScreen();
    act(() => events.onPageStarted(page('/checkout/pay')));
    expect(events.onNavigationRequest({ url: `${gateway}/s/2`, ...redirect })).toBe(true);
    act(() => events.onPageStarted(`${gateway}/s/2`));
    expect(retryAddress(web, events)).toBe(page('/checkout/pay'));
    expect(screen.queryByTestId('offline-view')).toBeNull();

    act(() => events.onPageStarted(page('/checkout/pay')));
    expect(events.onNavigationRequest({ url: 'https://tracker.example/', ...script })).toBe(false);
    await settle();
    expect(ports.linkLauncher.opened).toEqual(['https://tracker.example/']);
  });

  describe('sign-in with Google or Facebook', () => {
    const google = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=x';
    const callback = page('/auth/google/callback?code=4&state=s');

    function signInScreen(outcome: SignInTabOutcome) {
      const ports = fakePorts();
      ports.signInTab.outcome = outcome;
      const rendered = renderScreen(ports);
      act(() => rendered.events.onPageStarted(page('/login')));
      return rendered;
    }

    it('opens the identity page in the tab and loads the callback inside as the current page', async () => {
      const { ports, web, events } = signInScreen(() => ({
        kind: 'returned',
        uri: parseUri(callback)!,
      }));
      expect(events.onNavigationRequest({ url: google, ...tap })).toBe(false);
      await settle();
      expect(ports.signInTab.opened).toEqual([{ start: google, callback: undefined }]);
      expect(ports.linkLauncher.opened).toEqual([]);
      expect(web.loads.at(-1)).toBe(callback);
      expect(retryAddress(web, events)).toBe(callback);
    });

    it.each<[string, SignInTabOutcome]>([
      ['cancelled', () => ({ kind: 'cancelled' })],
      ['left to an app link', () => ({ kind: 'elsewhere' })],
      [
        'returned to an address that is no web page',
        () => ({ kind: 'returned', uri: parseUri('intent://auth#Intent;scheme=shop;end')! }),
      ],
    ])('leaves the page as it was when the tab is %s', async (_name, outcome) => {
      const { web, events } = signInScreen(outcome);
      events.onNavigationRequest({ url: google, ...script });
      await settle();
      expect(web.loads).toEqual([siteHomeUrl.text]);
      expect(screen.queryByText(texts.linkOpenFailed)).toBeNull();
      expect(retryAddress(web, events)).toBe(page('/login'));
    });

    it.each<[string, SignInTabOutcome]>([
      ['no tab can open', () => ({ kind: 'unavailable' })],
      [
        'the tab throws',
        () => {
          throw new Error('no activity');
        },
      ],
    ])('says the link could not be opened when %s', async (_name, outcome) => {
      const { web, events } = signInScreen(outcome);
      events.onNavigationRequest({ url: google, ...tap });
      await settle();
      expect(screen.getByText(texts.linkOpenFailed)).toBeOnTheScreen();
      expect(web.loads).toEqual([siteHomeUrl.text]);
    });

    it('opens one tab at a time, however often the button is tapped', async () => {
      const ports = fakePorts();
      let close: (outcome: SignInOutcome) => void = () => {};
      ports.signInTab.outcome = () => new Promise((resolve) => (close = resolve));
      const { events } = renderScreen(ports);
      events.onNavigationRequest({ url: google, ...tap });
      events.onNavigationRequest({ url: google, ...tap });
      await settle();
      expect(ports.signInTab.opened).toHaveLength(1);

      close({ kind: 'cancelled' });
      await settle();
      events.onNavigationRequest({ url: google, ...tap });
      await settle();
      expect(ports.signInTab.opened).toHaveLength(2);
    });

    it('takes a callback that came back as an app link as the end of the sign-in', async () => {
      const ports = fakePorts();
      ports.signInTab.outcome = () => new Promise(() => {});
      const links = new FakeLinks();
      const { web, events } = renderScreen(ports, links);
      events.onNavigationRequest({ url: google, ...tap });
      await settle();
      links.controller.add(parseUri(callback)!);
      await settle();
      expect(web.loads.at(-1)).toBe(callback);

      events.onNavigationRequest({ url: google, ...tap });
      await settle();
      expect(ports.signInTab.opened).toHaveLength(2);
    });

    it('leaves the identity page when the web view loaded it anyway (a late answer)', async () => {
      const { ports, web, events } = signInScreen(() => ({ kind: 'cancelled' }));
      web.history = 1;
      events.onNavigationRequest({ url: google, ...tap });
      act(() => events.onPageStarted(google));
      await settle();
      expect(web.backs).toBe(1);
      expect(ports.signInTab.opened).toHaveLength(1);
    });
  });
});
