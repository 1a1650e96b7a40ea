import { act, render, screen } from '@testing-library/react-native';

import zarvelaNative, { type AuthTabAnswer } from '../../../modules/zarvela-native';
import { AppLinks } from '../../app/AppLinks';
import { texts } from '../../config/texts';
import { siteHomeUrl } from '../../shared/site';
import { StoreWebView } from '../../store/StoreWebView';
import { PlatformContext } from '../PlatformContext';
import { fakePorts } from '../testing/fakePorts';
import { settle } from '../testing/settle';
import type { WebViewHandlers } from '../webView/port';
import { androidSignInTab } from './androidSignInTab';

jest.mock('../../config/site', () => ({
  ...jest.requireActual<typeof import('../../config/site')>('../../config/site'),
  signInCallbackPaths: ['/auth/google/callback'],
}));

const page = (path: string) => `https://${siteHomeUrl.host}${path}`;
const callback = page('/auth/google/callback?code=4&state=s');
const signIn = `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent(page('/auth/google/callback'))}`;
const tap = { hasGesture: true, isForMainFrame: true };

// The module as SignInTab.kt behaves: the promise outlives the activity that opened the tab,
// and the result (or its absence) is read once an activity is in front again.
const openAuthTab = jest.mocked(zarvelaNative.openAuthTab);
let answer: (answer: AuthTabAnswer) => void;
let lose: (error: Error) => void;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  openAuthTab.mockReset().mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        lose = reject;
      }),
  );
});
afterEach(() => jest.useRealTimers());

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
  it('loads the callback the tab came back with in the new activity’s screen', async () => {
    const { ports, app } = storeApp();
    const first = render(app());
    const [before] = ports.webView.controllers;
    await openTab(before!.page);
    expect(openAuthTab).toHaveBeenCalledWith(signIn, siteHomeUrl.host, '/auth/google/callback');
    // The old activity goes with its screen; the new one shows a new screen, then gets the result.
    first.unmount();
    render(app());
    const after = ports.webView.controllers[1]!;
    answer({ resultCode: -1, uri: callback });
    await settle();
    act(() => jest.runOnlyPendingTimers());
    await settle();
    expect(after.loads).toEqual([siteHomeUrl.text, callback]);
    expect(before!.loads).toEqual([siteHomeUrl.text]);
  });

  it('says the sign-in did not complete when the answer was lost, and opens the tab again', async () => {
    const { ports, app } = storeApp();
    render(app());
    const { page: events } = ports.webView.controller;
    await openTab(events);
    lose(Object.assign(new Error('lost'), { code: 'ERR_RESULT_LOST' }));
    await settle();
    expect(screen.getByText(texts.signInLost)).toBeOnTheScreen();

    await openTab(events);
    expect(openAuthTab).toHaveBeenCalledTimes(2);
  });
});
