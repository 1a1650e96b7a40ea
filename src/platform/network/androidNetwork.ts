import ZarvelaNative from '../../../modules/zarvela-native';
import type { NetworkPort } from './port';

/** Over the module's default-network callback, registered only while someone listens. */
export function createAndroidNetwork(): NetworkPort {
  let listeners = 0;
  return {
    onNetworkReturn(handler) {
      const subscription = ZarvelaNative.addListener('onNetworkReturn', handler);
      listeners += 1;
      if (listeners === 1) ZarvelaNative.watchNetwork(true);
      let cancelled = false;
      return {
        cancel: () => {
          if (cancelled) return;
          cancelled = true;
          subscription.remove();
          listeners -= 1;
          if (listeners === 0) ZarvelaNative.watchNetwork(false);
        },
      };
    },
  };
}

export const androidNetwork: NetworkPort = createAndroidNetwork();
