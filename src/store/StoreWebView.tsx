import { useEffect, useReducer, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { PagePushes } from './PagePushRequests';
import { StoreWebViewState, type LinkRoad, type LinkSource } from './StoreWebViewState';

export interface StoreWebViewProps {
  readonly notificationService?: LinkSource;
  /** Shop links that other apps open with this app, and sign-in callbacks that outlived a screen. */
  readonly appLinks?: LinkRoad;
  /** The first page painted or failed to load. */
  readonly onFirstPageShown?: () => void;
  /** The push token and permission for the shop's pages. */
  readonly pushes?: PagePushes;
}

/** The app's one screen: the store site in a web view. */
export function StoreWebView({
  notificationService,
  appLinks,
  pushes,
  onFirstPageShown,
}: StoreWebViewProps) {
  const ports = usePlatform();
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  // Created once, with the first build, and kept for the screen's life.
  const [state] = useState(() => {
    const sources = [notificationService, appLinks].filter((source) => source !== undefined);
    return new StoreWebViewState(sources, ports, redraw, appLinks, pushes, onFirstPageShown);
  });
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state.build();
}
