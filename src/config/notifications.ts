import { shop } from '../../shop.config';

export const pushTopic = shop.notifications.topic;

export const updatesChannel = shop.notifications.channel;

export const permissionTiming = shop.notifications.askPermission ?? 'atStart';

/**
 * A foreground push's picture, within the Firebase SDK's limits for the pushes it displays itself:
 * 1 MiB (ImageDownload.MAX_IMAGE_SIZE_BYTES) in 5 s (DisplayNotification.IMAGE_DOWNLOAD_TIMEOUT_SECONDS).
 */
export const pushPictureLimits = { maxBytes: 1024 * 1024, timeoutMs: 5000 } as const;

/** Android drawable resource of the small notification icon. */
export const notificationIcon = 'ic_stat_zarvela';
