import zarvelaNative from '../../../modules/zarvela-native';
import type { OpenedIdsPort } from './port';

/** Which library the ids come from; notifee's and Firebase's ids are unrelated and may collide. */
export type OpenedIdSpace = 'notifee' | 'fcm';

/**
 * Ids kept in the app's own SharedPreferences file by ZarvelaNativeModule.kt (the last 50 of
 * both spaces together, oldest dropped), one prefix per space.
 */
export function persistentOpenedIds(space: OpenedIdSpace): OpenedIdsPort {
  return { markOpened: (id) => zarvelaNative.markOpened(`${space}:${id}`) };
}
