import { URL } from 'whatwg-url-minimum';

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

// Texts that the WHATWG parser would print back unchanged, so scheme and host can be read off
// without it (it is slow, and superlinear on long addresses). Anything unusual (capitals,
// ports, userinfo, dot segments, numeric or punycode hosts, characters it would escape) does
// not match and goes to the parser.
const webPlainPattern =
  /^(https?):\/\/((?:(?!xn--)[a-z0-9-]+\.)*(?!xn--)[a-z][a-z0-9-]*)((?:\/(?!\.|%2e)[A-Za-z0-9\-._~!$&'()*+,;=:@%]*)*)(\?[A-Za-z0-9\-._~!$&()*+,;=:@%/?]*)?(#[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*)?$/i;
const opaquePlainPattern = /^([a-z][a-z0-9+.-]*):(?![/\\])[A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*$/;
const authorityPlainPattern =
  /^([a-z][a-z0-9+.-]*):\/\/[A-Za-z0-9\-._~!$&'()*+,;=]*(?:\/(?!\.|%2e)[A-Za-z0-9\-._~!$&'()*+,;=:@%]*)*(?:\?[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*)?(?:#[A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*)?$/i;

function plainUri(text: string): Uri | undefined {
  const web = webPlainPattern.exec(text);
  if (web !== null) {
    const [, scheme = '', host = '', path = '', query = '', fragment = ''] = web;
    if (scheme !== scheme.toLowerCase() || host !== host.toLowerCase()) return undefined;
    if (/%2e/i.test(path)) return undefined;
    return { scheme, host, text: `${scheme}://${host}${path || '/'}${query}${fragment}` };
  }
  const opaque = opaquePlainPattern.exec(text);
  if (opaque !== null) {
    const scheme = opaque[1] ?? '';
    // http(s) without "//" and the other special schemes are parsed differently.
    if (specialSchemes.has(scheme)) return undefined;
    return { scheme, host: '', text };
  }
  const other = authorityPlainPattern.exec(text);
  if (other !== null) {
    const scheme = other[1] ?? '';
    if (specialSchemes.has(scheme) || scheme !== scheme.toLowerCase() || /%2e/i.test(text)) {
      return undefined;
    }
    // Non-web schemes keep their host as written (an opaque host).
    const authority = text.slice(scheme.length + 3);
    const host = /^[^/?#]*/.exec(authority)?.[0] ?? '';
    return { scheme, host, text };
  }
  return undefined;
}

const specialSchemes = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

/** Never throws: text that is not a URI yields `undefined`. */
export function parseUri(text: string): Uri | undefined {
  if (text.length === 0 || forbiddenPattern.test(text)) return undefined;
  if (!schemePattern.test(text)) {
    // Nothing to canonicalise a relative reference: it must be RFC 3986 as it stands.
    return relativePattern.test(text) ? { scheme: '', host: '', text } : undefined;
  }
  return plainUri(text) ?? parseUriWithWhatwg(text);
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
