import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformContext, type PlatformPorts } from '../platform/PlatformContext';
import type { SystemPort } from '../platform/system/port';

/**
 * The registered root component. React Native loads the bundle, and so starts start-up, also
 * for headless tasks (a push handled in the background) where no activity and no root exist;
 * the root mounts only once an activity shows it. It shows nothing (the splash stays up) until
 * start-up hands it the app.
 */
export class AppRoot {
  private app: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();
  private mounts = 0;
  private markAttached: () => void = () => {};

  /** Resolves when the root first mounts: from then on there is an activity to talk to. */
  readonly attached = new Promise<void>((resolve) => {
    this.markAttached = resolve;
  });

  /**
   * @param onRemount runs when the UI is mounted again in the same process: Android destroyed
   *   the activity (back at the root) and started a new one, while the JS context lived on.
   */
  constructor(
    readonly ports: PlatformPorts,
    private readonly onRemount: () => void = () => {},
  ) {}

  show(app: ReactElement): void {
    this.app = app;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ReactElement | null => this.app;

  readonly mounted = (): void => {
    this.mounts += 1;
    if (this.mounts === 1) this.markAttached();
    else this.onRemount();
  };

  readonly Component = () => <AppRootView root={this} />;
}

function AppRootView({ root }: { readonly root: AppRoot }) {
  const app = useSyncExternalStore(root.subscribe, root.snapshot);
  useEffect(() => root.mounted(), [root]);
  if (app === null) return null;
  return (
    <PlatformContext.Provider value={root.ports}>
      <ShownApp system={root.ports.system}>{app}</ShownApp>
    </PlatformContext.Provider>
  );
}

function ShownApp({
  system,
  children,
}: {
  readonly system: SystemPort;
  readonly children: ReactElement;
}) {
  // Read as the app first shows in this activity. Known metrics let the provider render the app
  // in its first commit; without them it waits for its native insets event
  // (SafeAreaContext.tsx:43-45,97).
  const [metrics] = useState(system.windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View testID="app-root" style={styles.fill}>
        {children}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
