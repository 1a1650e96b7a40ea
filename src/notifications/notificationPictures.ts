import type { PushMessage } from '../platform/pushMessaging/port';

/**
 * The picture a push asks to show: the console's "Notification image", else the data field
 * `image` that data-only pushes carry. Only https: release builds refuse cleartext, so the system's
 * own display of the same push in the background cannot fetch an http picture either.
 */
export function pictureAddress(message: PushMessage): string | undefined {
  const candidate = message.notification?.picture ?? message.data.image;
  if (typeof candidate !== 'string') return undefined;
  const address = candidate.trim();
  return /^https:\/\/[^/?#\s]/i.test(address) ? address : undefined;
}
