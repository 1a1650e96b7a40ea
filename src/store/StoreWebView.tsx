import { useEffect, useReducer, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import { StoreWebViewState, type NotificationLinks } from './StoreWebViewState';

export interface StoreWebViewProps {
  readonly notificationService?: NotificationLinks;
}

/** The app's one screen: the store site in a web view. */
export function StoreWebView({ notificationService }: StoreWebViewProps) {
  const ports = usePlatform();
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);
  // Created once, with the first build, and kept for the screen's life.
  const [state] = useState(() => new StoreWebViewState(notificationService, ports, redraw));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state.build();
}
