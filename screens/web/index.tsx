// The screens' web entry: the app's own start-up (main), shell, theme and store screen, on the
// fake ports the tests use; only the web view's element is a labelled box.
import { registerRootComponent } from 'expo';

import { main } from '../../src/app/main';
import type { PagePushes } from '../../src/store/PagePushRequests';
import type { PlatformPorts } from '../../src/platform/PlatformContext';
import { FakeLaunchLinks } from '../../src/platform/testing/fakeLaunchLinks';
import { FakeLinkLauncher } from '../../src/platform/testing/fakeLinkLauncher';
import { FakeNetwork } from '../../src/platform/testing/fakeNetwork';
import { FakePageBridge } from '../../src/platform/testing/fakePageBridge';
import { FakeSignInTab } from '../../src/platform/testing/fakeSignInTab';
import { FakeSystem } from '../../src/platform/testing/fakeSystem';
import { FakeWebView } from '../../src/platform/testing/fakeWebView';
import { BroadcastController } from '../../src/shared/broadcast';
import { siteHomeUrl } from '../../src/config/site';
import type { Uri } from '../../src/shared/uri';
import { PagePlaceholder } from './PagePlaceholder';
import { readScenario, type ScreenState } from './scenario';
import { drawSystemBars } from './systemBars';

/** What the renderer reads from the page. */
export interface ScreenReport {
  /** The app is mounted and told of the state: the renderer starts the page's clock. */
  driven: boolean;
  /** Set by the page's clock once the state had time to show. */
  ready: boolean;
  readonly errors: string[];
}

declare global {
  interface Window {
    zarvelaScreen: ScreenReport;
  }
}

const report: ScreenReport = { driven: false, ready: false, errors: [] };
window.zarvelaScreen = report;
const fail = (error: unknown) => {
  report.errors.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
};
window.addEventListener('error', (event) => fail(event.error ?? event.message));

// Long enough for the message bar's fade and the progress bar's move (200 ms each), on the
// page's own clock (clock.browser.js): the indeterminate bar is drawn this far into its cycle.
const settleMs = 600;

const scenario = readScenario(window.location.search);
const webView = new FakeWebView();
webView.installed = scenario.state !== 'no-web-view';
// No app takes the link: the failed-link message.
const linkLauncher = new FakeLinkLauncher(() => false);
const system = new FakeSystem();
const pageBridge = new FakePageBridge();
const ports: PlatformPorts = {
  webView: {
    available: webView.available,
    createController: webView.createController,
    WebViewElement: PagePlaceholder,
  },
  linkLauncher,
  system,
  launchLinks: new FakeLaunchLinks(),
  signInTab: new FakeSignInTab(),
  pageBridge,
  network: new FakeNetwork(),
};

/** Reports what the web view would report for the state, once the store screen listens. */
function drive(state: ScreenState): void {
  const page = webView.controller.page;
  switch (state) {
    case 'loading':
      break;
    case 'loading-40':
      page.onProgress(40);
      break;
    case 'offline':
      page.onResourceError({
        isForMainFrame: true,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      });
      break;
    case 'certificate-error':
      page.onResourceError({
        isForMainFrame: true,
        code: 1,
        description: 'SSL error: The certificate has expired',
      });
      break;
    case 'load-error':
      page.onResourceError({
        isForMainFrame: true,
        code: -9,
        description: 'net::ERR_TOO_MANY_REDIRECTS',
      });
      break;
    case 'no-web-view':
      break;
    case 'link-failed':
      page.onPageFinished(siteHomeUrl.text);
      page.onNavigationRequest({ url: 'tel:+9647700000000', isForMainFrame: true });
      break;
    case 'file-saved': {
      page.onPageFinished(siteHomeUrl.text);
      const file = { name: 'invoice.pdf', mimeType: 'application/pdf', size: 1200, received: true };
      pageBridge.send({ kind: 'saveFile', id: 1, file, byShopper: true });
      break;
    }
    case 'page':
      page.onPageVisible(siteHomeUrl.text);
      page.onPageFinished(siteHomeUrl.text);
      break;
    // A save or a print that no tap of the shopper's asked for: the app's own question.
    case 'save-question': {
      page.onPageFinished(siteHomeUrl.text);
      const file = {
        name: 'invoice-2027-01.pdf',
        mimeType: 'application/pdf',
        size: 1200,
        received: true,
      };
      pageBridge.send({ kind: 'saveFile', id: 1, file, byShopper: false });
      break;
    }
    case 'print-question':
      page.onPageFinished(siteHomeUrl.text);
      pageBridge.send({ kind: 'print', id: 1, title: 'فاتورة الطلب 1042', byShopper: false });
      break;
    // The shop's page asks for the notification permission: the app's explanation first.
    case 'notifications-ask':
    case 'notifications-blocked':
      page.onPageFinished(siteHomeUrl.text);
      pageBridge.send({ kind: 'push', id: 2, query: { what: 'askPermission', ref: 1 } });
      break;
  }
  // The app styles the bars at start-up, before its first screen (main.tsx).
  drawSystemBars(scenario.navigation, system.calls.includes('styleSystemBars'));
  setTimeout(() => {
    report.ready = true;
  }, settleMs);
  report.driven = true;
}

// The store screen listens to the page's requests once it is mounted: the state is played then,
// as the web view would report it (the splash stays up over a page that has not painted yet).
let driven = false;
const listen = pageBridge.listen.bind(pageBridge);
pageBridge.listen = (onRequest) => {
  const subscription = listen(onRequest);
  queueMicrotask(() => {
    if (driven) return;
    driven = true;
    try {
      drive(scenario.state);
    } catch (error) {
      fail(error);
    }
  });
  return subscription;
};

const links = new BroadcastController<Uri>();
const permission = scenario.state === 'notifications-blocked' ? 'blocked' : 'prompt';
const pagePushes: PagePushes = {
  pushToken: async () => ({ token: null, reason: 'notConfigured' }),
  tokenChanges: new BroadcastController<string>().stream,
  permission: {
    state: async () => permission,
    request: async () => permission,
    openSettings: async () => permission,
  },
};
main({
  ports,
  registerRoot: registerRootComponent,
  registerBackgroundHandlers: () => {},
  createNotificationService: () => ({
    links: links.stream,
    takePendingLink: () => undefined,
    initialize: async () => {},
    checkRelaunch: async () => {},
    pagePushes,
  }),
  reportError: fail,
}).catch(fail);
