import { FakeLaunchLinks } from './fakeLaunchLinks';
import { FakeLinkLauncher } from './fakeLinkLauncher';
import { FakeNetwork } from './fakeNetwork';
import { FakePageBridge } from './fakePageBridge';
import { FakeSystem } from './fakeSystem';
import type { PlatformPorts } from '../PlatformContext';
import { FakeSignInTab } from './fakeSignInTab';
import { FakeWebView } from './fakeWebView';

export interface FakePorts extends PlatformPorts {
  readonly webView: FakeWebView;
  readonly linkLauncher: FakeLinkLauncher;
  readonly system: FakeSystem;
  readonly launchLinks: FakeLaunchLinks;
  readonly signInTab: FakeSignInTab;
  readonly pageBridge: FakePageBridge;
  readonly network: FakeNetwork;
}

export function fakePorts(): FakePorts {
  return {
    webView: new FakeWebView(),
    linkLauncher: new FakeLinkLauncher(),
    system: new FakeSystem(),
    launchLinks: new FakeLaunchLinks(),
    signInTab: new FakeSignInTab(),
    pageBridge: new FakePageBridge(),
    network: new FakeNetwork(),
  } satisfies PlatformPorts;
}
