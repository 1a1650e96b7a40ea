import { Linking } from 'react-native';

import ZarvelaNative from '../../../modules/zarvela-native';

import type { LaunchLinksPort } from './port';

export const androidLaunchLinks: LaunchLinksPort = {
  // IntentModule.getInitialURL reads the current activity's intent (a VIEW with data) on every
  // call; it waits for an activity when there is none yet.
  // Not when the task comes back from Recents: that start repeats the first intent, whose link
  // or shortcut page was opened then.
  launchLink: async () => {
    if (await ZarvelaNative.launchedFromHistory().catch(() => false)) return undefined;
    return (await Linking.getInitialURL()) ?? undefined;
  },
  // ReactHostImpl.onNewIntent emits "url" for a VIEW intent delivered to the running activity.
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { cancel: () => subscription.remove() };
  },
};
