import { useSyncExternalStore, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformContext, type PlatformPorts } from '../platform/PlatformContext';

/**
 * React Native runs the registered root as soon as the bundle loads, before start-up has
 * finished: the root shows nothing (the splash stays up) until start-up hands it the app.
 */
export class AppRoot {
  private app: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: PlatformPorts) {}

  show(app: ReactElement): void {
    this.app = app;
    for (const listener of this.listeners) listener();
  }

  readonly Component = () => {
    const app = useSyncExternalStore(this.subscribe, this.snapshot);
    if (app === null) return null;
    return (
      <PlatformContext.Provider value={this.ports}>
        <SafeAreaProvider onLayout={this.ports.system.hideSplash}>{app}</SafeAreaProvider>
      </PlatformContext.Provider>
    );
  };

  private readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly snapshot = () => this.app;
}
