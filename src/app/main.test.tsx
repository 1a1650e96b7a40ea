import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { plannedShortcuts } from '../../plugins/shortcuts';
import { brandCharcoal, cssColor } from '../config/brand';
import { BroadcastController } from '../shared/broadcast';
import { siteDomain, siteHomeAddress, siteHomeUrl } from '../config/site';
import type { Uri } from '../shared/uri';
import { fakePorts } from '../platform/testing/fakePorts';
import { settle } from '../platform/testing/settle';
import { main, type AppNotifications } from './main';

// The library's own provider: the insets road is what is under test.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context'),
);

function fakeNotifications(initialize: () => Promise<void>): AppNotifications {
  return {
    links: new BroadcastController<Uri>().stream,
    takePendingLink: () => undefined,
    initialize: jest.fn(initialize),
    checkRelaunch: jest.fn(() => Promise.resolve()),
  };
}

/** Lets the next macrotask run (real timers). */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function start({
  ports = fakePorts(),
  initialize = () => Promise.resolve(),
}: { ports?: ReturnType<typeof fakePorts>; initialize?: () => Promise<void> } = {}) {
  const order: string[] = [];
  const notifications = fakeNotifications(initialize);
  const reportError = jest.fn();
  let Root: ComponentType | undefined;
  const started = main({
    ports,
    registerRoot: (component) => {
      order.push('registerRoot');
      Root = component;
    },
    registerBackgroundHandlers: () => order.push('registerBackgroundHandlers'),
    createNotificationService: () => {
      order.push('createNotificationService');
      return notifications;
    },
    reportError,
  });
  const show = () => {
    if (Root === undefined) throw new Error('no root registered');
    return render(<Root />);
  };
  return { ports, started, order, notifications, reportError, show };
}

describe('start-up', () => {
  // The store adds its bars a task after mounting: that task runs inside act.
  afterEach(() => nextTask());

  it('registers handlers and root at once, and shows and loads the store without waiting for the portrait lock', async () => {
    const ports = fakePorts();
    // A lock that never answers (no activity at that moment) holds nothing up.
    ports.system.lockResult = new Promise(() => {});
    const { started, order, show, notifications } = start({ ports });

    expect(order).toEqual(['registerBackgroundHandlers', 'registerRoot']);
    show();
    await act(async () => {
      await started;
    });
    expect(ports.system.calls).toEqual(['lockPortrait', 'styleSystemBars']);
    expect(order.at(-1)).toBe('createNotificationService');
    // The notification libraries load a task after the first commit asked for the home page.
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
    expect(notifications.initialize).not.toHaveBeenCalled();
    await nextTask();
    expect(notifications.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.getByTestId('system-bars-frame')).toHaveStyle({
      backgroundColor: cssColor(brandCharcoal),
    });
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });

  describe('the safe-area insets', () => {
    const insets = { top: 24, right: 0, bottom: 48, left: 0 };
    const frame = { x: 0, y: 0, width: 400, height: 800 };

    it('are known at once when an activity shows the app: no native event is waited for', async () => {
      const { started, show, ports } = start();
      show();
      await act(async () => {
        await started;
      });
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();
      expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
    });

    it("are waited for where the window cannot say yet, as the provider's own road", async () => {
      const ports = fakePorts();
      ports.system.metrics = null;
      const { started, show } = start({ ports });
      const view = show();
      await act(async () => {
        await started;
      });
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent(view.UNSAFE_getByType('RNCSafeAreaProvider' as never), 'insetsChange', {
        nativeEvent: { insets, frame },
      });
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    });
  });

  describe('the splash', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    async function shown() {
      const started = start();
      started.show();
      await act(async () => {
        await started.started;
      });
      const hidden = () => started.ports.system.calls.filter((c) => c === 'hideSplash').length;
      return { ...started, page: started.ports.webView.controller.page, hidden };
    }

    it('stays up while the first page loads and goes when it draws, once', async () => {
      const { page, hidden } = await shown();
      act(() => page.onPageStarted(siteHomeUrl.text));
      act(() => page.onProgress(60));
      act(() => page.onPageFinished(siteHomeUrl.text));
      expect(hidden()).toBe(0);
      act(() => page.onPageVisible(siteHomeUrl.text));
      expect(hidden()).toBe(1);
      act(() => jest.advanceTimersByTime(5000));
      expect(hidden()).toBe(1);
    });

    it('goes at once when the first page fails, and the error screen shows', async () => {
      const { page, hidden } = await shown();
      act(() => page.onResourceError({ isForMainFrame: true, code: -2 }));
      expect(hidden()).toBe(1);
      expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    });

    it('goes after 3 seconds over a page that neither draws nor fails', async () => {
      const { page, hidden } = await shown();
      act(() => jest.advanceTimersByTime(2999));
      expect(hidden()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(hidden()).toBe(1);
      act(() => page.onPageVisible(siteHomeUrl.text));
      expect(hidden()).toBe(1);
    });
  });

  it('goes no further than the handlers in a headless run, and on once an activity shows the root', async () => {
    const { ports, order, show, started, notifications } = start();
    await settle();
    expect(order).toEqual(['registerBackgroundHandlers', 'registerRoot']);
    expect(ports.system.calls).toEqual([]);
    expect(notifications.initialize).not.toHaveBeenCalled();

    show();
    await act(async () => {
      await started;
    });
    await nextTask();
    expect(notifications.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it.each([
    ['hangs', () => new Promise<void>(() => {}), []],
    ['fails', () => Promise.reject(new Error('set-up broke')), [[new Error('set-up broke')]]],
  ])(
    'shows and loads the store when notification set-up %s',
    async (_name, initialize, reports) => {
      const { started, show, ports, reportError } = start({ initialize });
      show();
      await act(async () => {
        await started;
      });
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();
      expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
      await nextTask();
      expect(reportError.mock.calls).toEqual(reports);
    },
  );

  it('styles the new window and asks for a launching notification when a new activity shows the UI', async () => {
    const { started, show, notifications, ports } = start();
    const first = show();
    await act(async () => {
      await started;
    });
    expect(notifications.checkRelaunch).not.toHaveBeenCalled();
    first.unmount();
    show();
    expect(notifications.checkRelaunch).toHaveBeenCalledTimes(1);
    expect(ports.system.calls).toEqual([
      'lockPortrait',
      'styleSystemBars',
      'lockPortrait',
      'styleSystemBars',
    ]);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('reports a refused orientation lock and still shows the store', async () => {
    const ports = fakePorts();
    ports.system.lockResult = Promise.reject(new Error('no current activity'));
    const { started, show, reportError, notifications } = start({ ports });
    show();
    await act(async () => {
      await started;
    });
    expect(reportError).toHaveBeenCalledWith(new Error('no current activity'));
    expect(ports.system.calls).toContain('styleSystemBars');
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    await nextTask();
    expect(notifications.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('shop links from other apps', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const page = (path: string) => `https://${siteDomain}${path}`;

  async function startShown(ports = fakePorts()) {
    const started = start({ ports });
    const view = started.show();
    await act(async () => {
      await started.started;
    });
    // The first frame: the screen takes the link that came before it listened.
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
    // Every activity builds its own screen and web view.
    const loads = () => ports.webView.controllers.flatMap((controller) => controller.loads);
    return { ...started, view, loads };
  }

  it('opens the link that started the app inside, once', async () => {
    const ports = fakePorts();
    ports.launchLinks.current = page('/product/9');
    const { loads } = await startShown(ports);
    expect(loads()).toEqual([siteHomeUrl.text, page('/product/9')]);

    // The activity keeps its launching intent, so asking again would answer the same link.
    ports.launchLinks.arrive(page('/cart'));
    await act(async () => {});
    expect(loads()).toEqual([siteHomeUrl.text, page('/product/9'), page('/cart')]);
  });

  it('opens links that arrive while the app runs, and hands anything not on the site on', async () => {
    const { ports, loads } = await startShown();
    ports.launchLinks.arrive(` ${page('/offers')}\n`);
    ports.launchLinks.arrive('https://pay.example/return');
    ports.launchLinks.arrive('not a link');
    await act(async () => {});
    expect(loads()).toEqual([siteHomeUrl.text, page('/offers')]);
    expect(ports.linkLauncher.opened).toEqual(['https://pay.example/return']);
  });

  it('reads the launching link of each new activity, and only its own', async () => {
    const ports = fakePorts();
    ports.launchLinks.current = page('/a');
    const { view, show, loads } = await startShown(ports);
    view.unmount();
    // Back at the root finished the activity; a new one comes without a link, then with one.
    ports.launchLinks.current = undefined;
    const second = show();
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
    second.unmount();
    ports.launchLinks.current = page('/b');
    show();
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
    expect(loads().filter((load) => load !== siteHomeUrl.text)).toEqual([page('/a'), page('/b')]);
    expect(ports.linkLauncher.opened).toEqual([]);
  });
});

describe('a launcher shortcut', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The intent's data as the config plugin writes it for this shop.
  const [cart] = plannedShortcuts({
    homeAddress: siteHomeAddress,
    shortcuts: [{ shortLabel: 'السلة', path: '/cart?from=shortcut' }],
  }).map((shortcut) => shortcut.address);

  async function frame() {
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {});
  }

  it.each<[string, (run: ReturnType<typeof start>, view: { unmount(): void }) => void]>([
    // Android's ShortcutParser adds NEW_TASK | CLEAR_TASK | TASK_ON_HOME to a static shortcut's
    // intent: a new activity, in the process that lives on or a new one.
    [
      'while the app runs',
      ({ ports, show }, view) => {
        view.unmount();
        ports.launchLinks.current = cart;
        show();
      },
    ],
    // A launcher that hands it to the running activity instead (onNewIntent).
    ['to the running activity', ({ ports }) => ports.launchLinks.arrive(cart!)],
  ])('opens its page inside, once, when tapped %s', async (_case, tap) => {
    const run = start();
    const view = run.show();
    await act(async () => {
      await run.started;
    });
    await frame();
    tap(run, view);
    await frame();
    await frame();
    const loads = run.ports.webView.controllers.flatMap((controller) => controller.loads);
    expect(loads.filter((load) => load === cart)).toEqual([cart]);
    expect(run.ports.webView.controllers.at(-1)!.loads.at(-1)).toBe(cart);
    expect(run.ports.linkLauncher.opened).toEqual([]);
  });

  it('opens its page inside, once, when it starts the app', async () => {
    const ports = fakePorts();
    ports.launchLinks.current = cart;
    const run = start({ ports });
    run.show();
    await act(async () => {
      await run.started;
    });
    await frame();
    await frame();
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text, cart]);
  });
});
