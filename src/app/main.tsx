import type { ComponentType } from 'react';

import { signInCallbackPaths } from '../config/site';
import type { PlatformPorts } from '../platform/PlatformContext';
import type { PagePushes } from '../store/PagePushRequests';
import { keptSignInReturn } from '../store/signInCallback';
import type { LinkSource } from '../store/StoreWebViewState';
import { AppLinks } from './AppLinks';
import { AppRoot } from './AppRoot';
import { StartSplash } from './StartSplash';
import { ZarvelaApp } from './ZarvelaApp';

export interface AppNotifications extends LinkSource {
  initialize(): Promise<void>;
  checkRelaunch(): Promise<void>;
  /** The push token and permission for the shop's pages. */
  readonly pagePushes?: PagePushes;
}

export interface StartEnvironment {
  readonly ports: PlatformPorts;
  /** Registers the root component with the UI toolkit; must run while the bundle loads. */
  readonly registerRoot: (root: ComponentType) => void;
  /** Must run before the root registers, so pushes and taps that start the app are heard. */
  readonly registerBackgroundHandlers: () => void;
  readonly createNotificationService: () => AppNotifications;
  /** The toolkit's report of uncaught errors. */
  readonly reportError: (error: unknown) => void;
}

/**
 * A sign-in whose tab answered after Android ended the app: its callback opens once the screen
 * is up, as an app link would. Not waited for.
 */
async function takeSignInReturn(ports: PlatformPorts, appLinks: AppLinks): Promise<void> {
  const text = await ports.signInTab.takeReturn();
  const uri = text === undefined ? undefined : keptSignInReturn(text, signInCallbackPaths);
  if (uri !== undefined) appLinks.deliverLink(uri);
}

/**
 * The start-up sequence. Everything before the first `await` runs synchronously with the
 * bundle, which is where React Native wants the root and the background handlers registered.
 */
export async function main(environment: StartEnvironment): Promise<void> {
  const { ports } = environment;
  environment.registerBackgroundHandlers();
  let notificationService: AppNotifications | undefined;
  const appLinks = new AppLinks(ports.launchLinks);
  const root = new AppRoot(ports, () => {
    // Orientation and bar style belong to the activity's window: the new one needs them too.
    ports.system.lockPortrait().catch(environment.reportError);
    ports.system.styleSystemBars();
    notificationService?.checkRelaunch().catch(environment.reportError);
    appLinks.readLaunchLink().catch(environment.reportError);
  });
  environment.registerRoot(root.Component);

  // The platform binding is ready once an activity shows the root; a headless run (a push
  // handled in the background) stops here, and the same process continues when one appears.
  await root.attached;
  // Not waited for: the manifest already fixes portrait, so the store never waits on this round
  // trip; a lock that fails (no activity at that moment) is only reported.
  ports.system.lockPortrait().catch(environment.reportError);
  ports.system.styleSystemBars();

  notificationService = environment.createNotificationService();
  takeSignInReturn(ports, appLinks).catch(environment.reportError);
  const splash = new StartSplash(ports.system.hideSplash);
  root.show(
    <ZarvelaApp
      notificationService={notificationService}
      appLinks={appLinks}
      pushes={notificationService.pagePushes}
      onFirstPageShown={splash.lift}
    />,
  );
  splash.start();

  // A task later, once the first commit has asked for the home page: the launching link (two
  // native answers away in any case) and the notification libraries load then. Not awaited: the
  // store never waits for push set-up, and its failures stay out of start-up. Links, pushes and
  // taps that come before are kept for the screen (AppLinks, the push adapter, notifee's copy of
  // the launching press).
  const service = notificationService;
  setTimeout(() => {
    appLinks.start().catch(environment.reportError);
    service.initialize().catch(environment.reportError);
  }, 0);
}
