import { androidSystem } from './androidSystem';
import { androidLaunchLinks } from './launchLinksAdapter';
import { androidLinkLauncher } from './linkLauncher/androidLinkLauncher';
import type { PlatformPorts } from './PlatformContext';
import { reactNativeWebView } from './webView/ReactNativeWebView';

export const androidPorts: PlatformPorts = {
  webView: reactNativeWebView,
  linkLauncher: androidLinkLauncher,
  system: androidSystem,
  launchLinks: androidLaunchLinks,
};
