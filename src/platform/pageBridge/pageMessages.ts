import { URL } from 'whatwg-url-minimum';

import type { NativePageMessage } from '../../../modules/zarvela-native';
import { pageBridgeSettings } from './pageBridgeSetup';
import { isShopPageOrigin } from './pageOrigins';
import type { PageRequest, PushQuery, ShareContent } from './port';
import { fingerJustLifted, readShopperInputs, type ShopperConsent } from './shopperConsent';

export type PageMessageResult =
  | { readonly kind: 'request'; readonly request: PageRequest }
  /** Well formed, but nothing to do (a pull let go before the threshold). */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'dropped'; readonly reason: string };

type Fields = Record<string, unknown>;

const dropped = (reason: string): PageMessageResult => ({ kind: 'dropped', reason });
const mimeTypePattern = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;
const fallbackMimeType = 'application/octet-stream';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= pageBridgeSettings.maxTextLength;
}

function onlyKeys(fields: Fields, allowed: readonly string[]): boolean {
  return Object.keys(fields).every((key) => allowed.includes(key));
}

function isHttpAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** An https address on one of the shop's page origins. */
function isShopAddress(text: string, siteDomain: string): boolean {
  try {
    return isShopPageOrigin(new URL(text).origin, siteDomain);
  } catch {
    return false;
  }
}

function shareContent(fields: Fields): ShareContent | undefined {
  const { title, text, url } = fields;
  if (!onlyKeys(fields, ['type', 'title', 'text', 'url'])) return undefined;
  if (title === undefined && text === undefined && url === undefined) return undefined;
  for (const value of [title, text, url]) {
    if (value !== undefined && !isText(value)) return undefined;
  }
  if (typeof url === 'string' && !isHttpAddress(url)) return undefined;
  return {
    ...(typeof title === 'string' && { title }),
    ...(typeof text === 'string' && { text }),
    ...(typeof url === 'string' && { url }),
  };
}

const pushQueries: Readonly<Record<string, PushQuery['what']>> = {
  pushToken: 'token',
  pushTokenWatch: 'watchToken',
  notificationPermission: 'permission',
  askNotificationPermission: 'askPermission',
};

/** A push query from the page's own document: never from a frame, which may be anyone's. */
function pushQuery(fields: Fields, isMainFrame: boolean): PushQuery | undefined {
  const what = typeof fields.type === 'string' ? pushQueries[fields.type] : undefined;
  if (what === undefined || !isMainFrame) return undefined;
  if (what === 'watchToken') return onlyKeys(fields, ['type']) ? { what } : undefined;
  const { ref } = fields;
  if (!onlyKeys(fields, ['type', 'ref']) || !Number.isSafeInteger(ref) || (ref as number) < 0) {
    return undefined;
  }
  return { what, ref: ref as number };
}

/** `type/subtype` in lower case, parameters dropped; a blank one is an unknown binary file. */
function plainMimeType(value: string): string | undefined {
  const plain = value.split(';', 1)[0]!.trim().toLowerCase();
  if (plain === '') return fallbackMimeType;
  return mimeTypePattern.test(plain) ? plain : undefined;
}

/** The native side's envelope: a download's bytes stay there, `received` says it kept them. */
function isEnvelope(raw: unknown): raw is NativePageMessage {
  if (typeof raw !== 'object' || raw === null) return false;
  const { id, origin, isMainFrame, message, received } = raw as Fields;
  return (
    Number.isSafeInteger(id) &&
    (id as number) >= 0 &&
    typeof origin === 'string' &&
    typeof isMainFrame === 'boolean' &&
    typeof message === 'string' &&
    typeof received === 'boolean'
  );
}

/**
 * Checks one message from a page (envelope, origin, size, type and fields) before anything acts.
 * A share, print or save is the shopper's only by `consent`, from the native side's inputs.
 */
export function readPageMessage(
  raw: unknown,
  siteDomain: string,
  consent?: ShopperConsent,
): PageMessageResult {
  if (!isEnvelope(raw)) return dropped('malformed envelope');
  const { id, origin, isMainFrame, message, received } = raw;
  const inputs = readShopperInputs(raw.inputs);
  const now = typeof raw.now === 'number' ? raw.now : Number.NaN;
  // Asked only of a message that would act: a malformed one uses up no tap.
  const byShopper = () => consent?.take(inputs, now) ?? false;
  if (!isShopPageOrigin(origin, siteDomain)) return dropped('not the shop');
  if (message.length > pageBridgeSettings.maxMessageLength) return dropped('too long');
  let fields: unknown;
  try {
    fields = JSON.parse(message);
  } catch {
    return dropped('not JSON');
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return dropped('not an object');
  }
  const body = fields as Fields;
  switch (body.type) {
    case 'share': {
      const content = shareContent(body);
      if (content === undefined) return dropped('bad share');
      return { kind: 'request', request: { kind: 'share', id, content, byShopper: byShopper() } };
    }
    case 'print': {
      // The page, or a copy of a frame's own document at one of the shop's addresses.
      const { title, html, baseUrl } = body;
      const framed = html !== undefined || baseUrl !== undefined;
      if (
        !onlyKeys(body, ['type', 'title', 'html', 'baseUrl']) ||
        !isText(title) ||
        (framed &&
          (typeof html !== 'string' || !isText(baseUrl) || !isShopAddress(baseUrl, siteDomain)))
      ) {
        return dropped('bad print');
      }
      const request = { kind: 'print', id, title, byShopper: byShopper() } as const;
      return {
        kind: 'request',
        request: framed
          ? { ...request, frame: { html: html as string, baseUrl: baseUrl as string } }
          : request,
      };
    }
    case 'download': {
      const { name, mimeType, size } = body;
      const plain = typeof mimeType === 'string' ? plainMimeType(mimeType) : undefined;
      if (
        !onlyKeys(body, ['type', 'name', 'mimeType', 'size']) ||
        !isText(name) ||
        plain === undefined ||
        !Number.isSafeInteger(size) ||
        (size as number) < 0 ||
        (received && (size as number) > pageBridgeSettings.maxFileBytes)
      ) {
        return dropped('bad download');
      }
      const file = { name, mimeType: plain, size: size as number, received };
      return { kind: 'request', request: { kind: 'saveFile', id, file, byShopper: byShopper() } };
    }
    case 'pull': {
      if (!isMainFrame || !onlyKeys(body, ['type', 'released', 'armed']))
        return dropped('bad pull');
      if (body.released !== true || typeof body.armed !== 'boolean') return dropped('bad pull');
      // A real finger's release only: a page's own TouchEvents never reload it.
      return body.armed && fingerJustLifted(inputs, now)
        ? { kind: 'request', request: { kind: 'refresh', id } }
        : { kind: 'ignored' };
    }
    case 'review': {
      // Only the page itself: an embedded frame (an advert) must not pop Play's dialog.
      if (!isMainFrame || !onlyKeys(body, ['type'])) return dropped('bad review');
      return { kind: 'request', request: { kind: 'review', id } };
    }
    case 'pushToken':
    case 'pushTokenWatch':
    case 'notificationPermission':
    case 'askNotificationPermission': {
      const query = pushQuery(body, isMainFrame);
      if (query === undefined) return dropped('bad push query');
      return { kind: 'request', request: { kind: 'push', id, query } };
    }
    default:
      return dropped('unknown type');
  }
}
