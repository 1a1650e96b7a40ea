import type { ComponentType } from 'react';

import type { PlatformPorts } from '../platform/PlatformContext';
import { AppRoot } from './AppRoot';
import { ZarvelaApp } from './ZarvelaApp';

export interface StartEnvironment {
  readonly ports: PlatformPorts;
  /** Registers the root component with the UI toolkit; must run while the bundle loads. */
  readonly registerRoot: (root: ComponentType) => void;
}

/**
 * The start-up sequence. Everything before the first `await` runs synchronously with the
 * bundle, which is where React Native wants the root registered.
 */
export async function main({ ports, registerRoot }: StartEnvironment): Promise<void> {
  const root = new AppRoot(ports);
  registerRoot(root.Component);

  await ports.system.lockPortrait();
  ports.system.styleSystemBars();

  root.show(<ZarvelaApp />);
}
