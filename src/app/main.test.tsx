import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { brandCharcoal, cssColor } from '../config/brand';
import { BroadcastController } from '../shared/broadcast';
import { siteHomeUrl } from '../shared/site';
import type { Uri } from '../shared/uri';
import { fakePorts } from '../platform/testing/fakePorts';
import { main, type AppNotifications } from './main';

function fakeNotifications(initialize: () => Promise<void>): AppNotifications {
  return {
    links: new BroadcastController<Uri>().stream,
    takePendingLink: () => undefined,
    initialize: jest.fn(initialize),
    checkRelaunch: jest.fn(() => Promise.resolve()),
  };
}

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
  it('registers handlers and root at once, and shows the store only after the portrait lock', async () => {
    const ports = fakePorts();
    let unlock: () => void = () => {};
    ports.system.lockResult = new Promise((resolve) => (unlock = resolve));
    const { started, order, show, notifications } = start({ ports });

    expect(order).toEqual(['registerBackgroundHandlers', 'registerRoot']);
    show();
    await act(async () => {});
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(ports.system.calls).toEqual(['lockPortrait']);

    await act(async () => {
      unlock();
      await started;
    });
    expect(ports.system.calls).toEqual(['lockPortrait', 'styleSystemBars']);
    expect(order.at(-1)).toBe('createNotificationService');
    // The splash goes once the app is laid out.
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(ports.system.calls).toContain('hideSplash');
    expect(notifications.initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.getByTestId('system-bars-frame')).toHaveStyle({
      backgroundColor: cssColor(brandCharcoal),
    });
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });

  it('goes no further than the handlers in a headless run, and on once an activity shows the root', async () => {
    const { ports, order, show, started, notifications } = start();
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(order).toEqual(['registerBackgroundHandlers', 'registerRoot']);
    expect(ports.system.calls).toEqual([]);
    expect(notifications.initialize).not.toHaveBeenCalled();

    show();
    await act(async () => {
      await started;
    });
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
    expect(notifications.initialize).toHaveBeenCalledTimes(1);
  });
});
