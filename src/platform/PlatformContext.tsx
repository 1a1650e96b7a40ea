import { createContext, useContext } from 'react';

import type { LaunchLinksPort } from './launchLinks/port';
import type { LinkLauncherPort } from './linkLauncher/port';
import type { NetworkPort } from './network/port';
import type { PageBridgePort } from './pageBridge/port';
import type { SignInTabPort } from './signInTab/port';
import type { SystemPort } from './system/port';
import type { WebViewPort } from './webView/port';

/** The platform as the screens see it; the app provides the Android adapters, tests fakes. */
export interface PlatformPorts {
  readonly webView: WebViewPort;
  readonly linkLauncher: LinkLauncherPort;
  readonly system: SystemPort;
  readonly launchLinks: LaunchLinksPort;
  readonly signInTab: SignInTabPort;
  readonly pageBridge: PageBridgePort;
  readonly network: NetworkPort;
}

export const PlatformContext = createContext<PlatformPorts | null>(null);

export function usePlatform(): PlatformPorts {
  const ports = useContext(PlatformContext);
  if (ports === null) throw new Error('usePlatform needs a PlatformContext provider');
  return ports;
}
