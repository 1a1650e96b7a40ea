import type { PushMessage } from '../platform/pushMessaging/port';
import { siteHomeUrl } from '../config/site';
import { parseUri, type Uri } from '../shared/uri';

/** The link in a tapped notification's payload, if it carries a usable one. */
export function payloadLink(payload: string | undefined): Uri | undefined {
  const text = payload?.trim();
  return text ? parseUri(text) : undefined;
}

/** The link a push opens: its "url", else (only when "url" is absent) its "link", else home. */
export function messageLink(message: PushMessage): Uri {
  const { data } = message;
  const value = Object.prototype.hasOwnProperty.call(data, 'url') ? data.url : data.link;
  return (typeof value === 'string' ? payloadLink(value) : undefined) ?? siteHomeUrl;
}
