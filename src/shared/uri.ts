import { URL } from 'whatwg-url-minimum';

import { plainHref } from './plainUri';
import { readHost } from './uriHost';

/**
 * A parsed URI reference. `text` is the canonical form and parses again to the same value.
 * `scheme` is lower case and empty for a relative reference; `host` is empty where there is none.
 */
export interface Uri {
  readonly scheme: string;
  readonly host: string;
  readonly text: string;
}

// Control characters make the text unusable, and so does a space at either end (callers trim).
// A space inside stays: Chromium hands over `tel:+971 50 123 4567` as written, and the parser
// escapes it where it must.
const controlPattern = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
// Anything but RFC 3986 relative-ref characters (unreserved, reserved, percent escapes).
const notRelativePattern = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]%]|%(?![0-9A-Fa-f]{2})/;

/**
 * Never throws: text that is not a URI yields `undefined`. Reads only the scheme and what
 * decides the host, so its cost does not grow with the path, query or fragment (beyond one scan
 * for control characters); `text` is written when first read.
 */
export function parseUri(text: string): Uri | undefined {
  if (
    text.length === 0 ||
    text.charCodeAt(0) === 0x20 ||
    text.charCodeAt(text.length - 1) === 0x20 ||
    controlPattern.test(text)
  ) {
    return undefined;
  }
  const colon = schemeEnd(text);
  if (colon < 0) {
    // Nothing to canonicalise a relative reference: it must be RFC 3986 as it stands.
    return notRelativePattern.test(text) ? undefined : { scheme: '', host: '', text };
  }
  const scheme = schemeName(text, colon);
  const host = readHost(text, scheme, colon + 1);
  if (host === undefined) return undefined;
  const { name, port } = host;
  // http's own port written out goes from the source (its text drops it anyway), so that the
  // https form of the address has no port 80 either.
  if (scheme === 'http' && port !== undefined && Number(text.slice(port.start, port.end)) === 80) {
    return new ParsedUri(scheme, name, text.slice(0, port.start - 1) + text.slice(port.end));
  }
  return new ParsedUri(scheme, name, text);
}

/** The scheme in lower case; the usual ones as the same strings every time. */
function schemeName(text: string, colon: number): string {
  if (colon === 5 && text.startsWith('https')) return 'https';
  if (colon === 4 && text.startsWith('http')) return 'http';
  return text.slice(0, colon).toLowerCase();
}

/** Where an RFC 3986 scheme ends (its ":"), or -1: without one the text is a relative reference. */
function schemeEnd(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a)) continue;
    if (i === 0) return -1;
    if (c === 0x3a) return i;
    if (!((c >= 0x30 && c <= 0x39) || c === 0x2b || c === 0x2d || c === 0x2e)) return -1;
  }
  return -1;
}

/**
 * An absolute URI whose text is written on first read. Its own fields are the scheme, the host
 * and the text it was read from, so two of them compare equal when read from the same text.
 */
class ParsedUri implements Uri {
  constructor(
    readonly scheme: string,
    readonly host: string,
    readonly source: string,
  ) {}

  get text(): string {
    // The parser never refuses what the host reading accepted (uri.test.ts); the last fallback
    // keeps the getter from throwing all the same.
    const text = plainHref(this.source, this.host) ?? URL.parse(this.source)?.href ?? this.source;
    // Kept out of the enumerable fields, so that reading it changes no comparison.
    Object.defineProperty(this, 'text', { value: text });
    return text;
  }
}

/** The `https` form of an `http` URI; other URIs unchanged. */
export function withHttps(uri: Uri): Uri {
  if (uri.scheme !== 'http') return uri;
  // The same address read as https has the same host.
  if (uri instanceof ParsedUri) {
    return new ParsedUri('https', uri.host, `https${uri.source.slice('http'.length)}`);
  }
  return parseUri(`https${uri.text.slice('http'.length)}`) ?? uri;
}
