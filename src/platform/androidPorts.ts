import { androidSystem } from './system/androidSystem';
import { androidLaunchLinks } from './launchLinks/androidLaunchLinks';
import { androidLinkLauncher } from './linkLauncher/androidLinkLauncher';
import { androidNetwork } from './network/androidNetwork';
import { androidPageBridge } from './pageBridge/androidPageBridge';
import type { PlatformPorts } from './PlatformContext';
import { androidSignInTab } from './signInTab/androidSignInTab';
import { reactNativeWebView } from './webView/ReactNativeWebView';

export const androidPorts: PlatformPorts = {
  webView: reactNativeWebView,
  linkLauncher: androidLinkLauncher,
  system: androidSystem,
  launchLinks: androidLaunchLinks,
  signInTab: androidSignInTab,
  pageBridge: androidPageBridge,
  network: androidNetwork,
};
