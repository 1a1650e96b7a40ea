import { FakeLaunchLinks } from './fakeLaunchLinks';
import { FakeLinkLauncher } from './fakeLinkLauncher';
import { FakeSystem } from './fakeSystem';
import type { PlatformPorts } from '../PlatformContext';
import { FakeWebView } from './fakeWebView';

export interface FakePorts extends PlatformPorts {
  readonly webView: FakeWebView;
  readonly linkLauncher: FakeLinkLauncher;
  readonly system: FakeSystem;
  readonly launchLinks: FakeLaunchLinks;
}

export function fakePorts(): FakePorts {
  return {
    webView: new FakeWebView(),
    linkLauncher: new FakeLinkLauncher(),
    system: new FakeSystem(),
    launchLinks: new FakeLaunchLinks(),
  } satisfies PlatformPorts;
}
