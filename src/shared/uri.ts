import { URL } from 'whatwg-url-minimum';

import { notAUri, plainUri } from './plainUri';

/**
 * A parsed URI reference. `text` is the canonical form and parses again to the same value.
 * `scheme` is lower case and empty for a relative reference; `host` is empty where there is none.
 */
export interface Uri {
  readonly scheme: string;
  readonly host: string;
  readonly text: string;
}

// RFC 3986 scheme; without one the text is a relative reference.
const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Control characters, and space at either end, make the text unusable (callers trim first).
// A space inside stays: Chromium hands over `tel:+971 50 123 4567` as written, and the parser
// escapes it where it must.
const forbiddenPattern = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]|^ | $/;
// RFC 3986 relative-ref characters: unreserved, reserved and percent escapes.
const relativePattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]|%[0-9A-Fa-f]{2})*$/;

/** Never throws: text that is not a URI yields `undefined`. */
export function parseUri(text: string): Uri | undefined {
  if (text.length === 0 || forbiddenPattern.test(text)) return undefined;
  if (!schemePattern.test(text)) {
    // Nothing to canonicalise a relative reference: it must be RFC 3986 as it stands.
    return relativePattern.test(text) ? { scheme: '', host: '', text } : undefined;
  }
  const plain = plainUri(text);
  if (plain === notAUri) return undefined;
  return plain ?? parseUriWithWhatwg(text);
}

/** The parser's own reading; `parseUri` gives the same result, faster for plain addresses. */
export function parseUriWithWhatwg(text: string): Uri | undefined {
  // The same WHATWG parser that the phone's bundle gets, so the host tested is the host
  // that Chromium loads (userinfo, backslashes, percent escapes and all).
  const url = URL.parse(text);
  if (url === null) return undefined;
  return {
    scheme: url.protocol.slice(0, -1).toLowerCase(),
    host: url.hostname,
    text: url.href,
  };
}

/** The `https` form of an `http` URI; other URIs unchanged. */
export function withHttps(uri: Uri): Uri {
  if (uri.scheme !== 'http') return uri;
  return parseUri(`https${uri.text.slice('http'.length)}`) ?? uri;
}
