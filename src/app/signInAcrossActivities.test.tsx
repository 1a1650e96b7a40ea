import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { siteHomeUrl } from '../config/site';
import { texts } from '../config/texts';
import { PlatformContext } from '../platform/PlatformContext';
import { androidSignInTab } from '../platform/signInTab/androidSignInTab';
import { authTabAsAndroid, keptAuthTabAnswer } from '../platform/testing/androidAuthTab';
import { fakePorts } from '../platform/testing/fakePorts';
import { settle } from '../platform/testing/settle';
import type { WebViewHandlers } from '../platform/webView/port';
import { StoreWebView } from '../store/StoreWebView';
import { BroadcastController } from '../shared/broadcast';
import type { Uri } from '../shared/uri';
import { AppLinks } from './AppLinks';
import { main } from './main';

jest.mock('../config/site', () => ({
  ...jest.requireActual<typeof import('../config/site')>('../config/site'),
  signInCallbackPaths: ['/auth/google/callback'],
}));

const page = (path: string) => `https://${siteHomeUrl.host}${path}`;
const callback = page('/auth/google/callback?code=4&state=s');
const signIn = `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent(page('/auth/google/callback'))}`;
const tap = { hasGesture: true, isForMainFrame: true };

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The store screen with the real sign-in adapter and app links, as start-up wires them. */
function storeApp() {
  const ports = { ...fakePorts(), signInTab: androidSignInTab };
  const appLinks = new AppLinks(ports.launchLinks);
  const app = () => (
    <PlatformContext.Provider value={ports}>
      <StoreWebView appLinks={appLinks} />
    </PlatformContext.Provider>
  );
  return { ports, app };
}

async function openTab(events: WebViewHandlers) {
  expect(events.onNavigationRequest({ url: signIn, ...tap })).toBe(false);
  await settle();
}

describe('the Auth Tab when Android re-creates the activity under it', () => {
  it.each([
    ['after the new screen is up', false],
    // The new activity gets the result before React Native has drawn its first frame.
    ['before the new screen is up', true],
  ])('loads the callback the tab came back with in the new screen, %s', async (_name, early) => {
    const tab = authTabAsAndroid();
    const { ports, app } = storeApp();
    const first = render(app());
    const [before] = ports.webView.controllers;
    await openTab(before!.page);
    expect(tab.calls).toEqual([[signIn, siteHomeUrl.host, '/auth/google/callback']]);
    // The old activity goes with its screen; the new one shows a new screen.
    first.unmount();
    const answer = async () => {
      tab.answer({ resultCode: -1, uri: callback });
      await settle();
    };
    if (early) await answer();
    render(app());
    if (!early) await answer();
    act(() => jest.runOnlyPendingTimers());
    await settle();
    expect(ports.webView.controllers[1]!.loads).toEqual([siteHomeUrl.text, callback]);
    expect(before!.loads).toEqual([siteHomeUrl.text]);
  });

  it('says the sign-in did not complete when the answer was lost, and opens the tab again', async () => {
    const tab = authTabAsAndroid();
    const { ports, app } = storeApp();
    render(app());
    const { page: events } = ports.webView.controller;
    await openTab(events);
    tab.lose();
    await settle();
    // The message bar joins a task after the first commit.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText(texts.signInLost)).toBeOnTheScreen();

    await openTab(events);
    expect(tab.calls).toHaveLength(2);
  });
});

describe('the Auth Tab when Android ended the app under it', () => {
  /** A new process: start-up as main runs it, with the real sign-in adapter over the module. */
  async function newProcess(kept: { resultCode: number; uri: string | null } | null) {
    const takeReturn = keptAuthTabAnswer(kept);
    const ports = { ...fakePorts(), signInTab: androidSignInTab };
    let Root: ComponentType | undefined;
    const started = main({
      ports,
      registerRoot: (component) => {
        Root = component;
      },
      registerBackgroundHandlers: () => {},
      createNotificationService: () => ({
        links: new BroadcastController<Uri>().stream,
        takePendingLink: () => undefined,
        initialize: async () => {},
        checkRelaunch: async () => {},
      }),
      reportError: (error) => {
        throw error;
      },
    });
    const Shown = Root!;
    render(<Shown />);
    await act(async () => {
      await started;
    });
    await settle();
    act(() => jest.runOnlyPendingTimers());
    await settle();
    return { ports, takeReturn };
  }

  it('loads the callback the tab came back with, once', async () => {
    const { ports, takeReturn } = await newProcess({ resultCode: -1, uri: callback });
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text, callback]);
    expect(takeReturn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a path that is no callback', page('/account/delete?code=4')],
    ['another host', 'https://evil.example/auth/google/callback?code=4'],
    ['plain http', `http://${siteHomeUrl.host}/auth/google/callback?code=4`],
  ])('drops an answer to %s', async (_name, uri) => {
    const { ports } = await newProcess({ resultCode: -1, uri });
    expect(ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });

  it('loads nothing for a tab that was closed, or when nothing was kept', async () => {
    expect((await newProcess({ resultCode: 0, uri: null })).ports.webView.controller.loads).toEqual(
      [siteHomeUrl.text],
    );
    expect((await newProcess(null)).ports.webView.controller.loads).toEqual([siteHomeUrl.text]);
  });
});
