import ZarvelaNative from '../../../modules/zarvela-native';
import { pushPictureLimits } from '../../config/notifications';
import type { PushPicturesPort } from './port';

/**
 * The app's module downloads it (PushPicture.kt): React Native's fetch reads a whole body into
 * memory before the app sees it, so it could not stop a picture at 1 MiB, and it has no file to
 * write to.
 */
export const androidPushPictures: PushPicturesPort = {
  // The module opens nothing but https (an HttpsURLConnection or no download).
  fetch: (address) =>
    ZarvelaNative.downloadPushPicture(
      address,
      pushPictureLimits.maxBytes,
      pushPictureLimits.timeoutMs,
    ).then(
      (file) => file ?? undefined,
      () => undefined,
    ),
  remove: (file) => ZarvelaNative.removePushPicture(file),
  removeAll: () => ZarvelaNative.removePushPictures(),
};
