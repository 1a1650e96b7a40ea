/*
 * Writes, without the WHATWG parser, the canonical form of addresses where it is plain to see,
 * with a few regular expressions: the parser takes tens of microseconds an address and is
 * superlinear on long ones. Anything less plain is left to the parser. Only the text is made
 * here; whether the address parses at all, and its host, are read by uriHost.ts. uri.test.ts
 * checks that both agree with the parser.
 */

/** A path segment of these characters that is not a dot segment ("." or "..", also as "%2e"). */
const segmentOf = (characters: string) => `(?:\\/(?!(?:\\.|%2[eE]){1,2}(?:\\/|$))[${characters}]*)`;
const segment = segmentOf("A-Za-z0-9\\-._~!$&'()*+,;=:@%");
// Before the query, with backslashes already turned into slashes as the parser does for web
// addresses: slashes, optional userinfo, host, optional port, path. Dot segments, which the parser
// resolves, do not match.
const webHeadPattern = new RegExp(
  "^\\/*(?:([A-Za-z0-9\\-._~!$&'()*+,%]+)(?::([A-Za-z0-9\\-._~!$&'()*+,%]*))?@)?" +
    `(?:\\[[^\\]/@]*\\]|[^/@:[\\]]+)(?::([0-9]*))?(${segment}*)$`,
);
// A file address without host; ":" and "|" stay out (drive letters are rewritten).
const fileHeadPattern = new RegExp(`^\\/\\/(${segmentOf("A-Za-z0-9\\-._~!$&'()*+,;=@%")}+)$`);
// Non-web schemes keep their host as written (an opaque host), without userinfo or port here.
const opaqueHostPattern = new RegExp(`^\\/\\/([A-Za-z0-9\\-._~!$&'()*+,;=%]*)(${segment}*)$`);
// Characters the parser would escape in a query (web, then other schemes) and in a fragment.
const webQueryPattern = /^[!$%&()*+,\-./0-9:;=?@A-Z[\\\]^_`a-z{|}~]*$/;
const otherQueryPattern = /^[!$%&'()*+,\-./0-9:;=?@A-Z[\\\]^_`a-z{|}~]*$/;
const fragmentPattern = /^[!#$%&'()*+,\-./0-9:;=?@A-Z[\\\]^_a-z{|}~]*$/;
const printableAscii = /^[\x20-\x7e]*$/;
const nonAscii = /[^\x00-\x7f]+/g;
const surrogate = /[\ud800-\udfff]/;

/** `[before "?", "?query" or "", "#fragment" or ""]`. */
function splitQueryAndFragment(rest: string): [string, string, string] {
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const fragment = hash < 0 ? '' : rest.slice(hash);
  const question = beforeHash.indexOf('?');
  if (question < 0) return [beforeHash, '', fragment];
  return [beforeHash.slice(0, question), beforeHash.slice(question), fragment];
}

function plainWebHref(scheme: string, host: string, head: string, tail: string) {
  const slashed = head.includes('\\') ? head.replace(/\\/g, '/') : head;
  const match = webHeadPattern.exec(slashed);
  if (match === null) return undefined;
  const [, username, password, port = '', path = ''] = match;
  const portNumber = Number(port);
  const defaultPort = scheme === 'https' ? 443 : 80;
  const portPart = port === '' || portNumber === defaultPort ? '' : `:${portNumber}`;
  const userinfo = username === undefined ? '' : `${username}${password ? `:${password}` : ''}@`;
  return `${scheme}://${userinfo}${host}${portPart}${path || '/'}${tail}`;
}

function plainOtherHref(scheme: string, head: string, tail: string): string | undefined {
  if (scheme === 'file') {
    const match = fileHeadPattern.exec(head);
    return match === null ? undefined : `file://${match[1]}${tail}`;
  }
  if (head.startsWith('//')) {
    return opaqueHostPattern.test(head) ? `${scheme}:${head}${tail}` : undefined;
  }
  // An opaque path escapes only control characters. One starting with "/" is a path, and a
  // space at its end is treated differently by parser versions.
  if (head.startsWith('/') || head.startsWith('\\') || head.endsWith(' ')) return undefined;
  return `${scheme}:${head}${tail}`;
}

const otherSpecialSchemes = new Set(['ws', 'wss', 'ftp']);

/**
 * The parser's `href` of an absolute address that it accepts, whose host it reads as `host`,
 * when that can be written plainly; otherwise undefined.
 */
export function plainHref(address: string, host: string): string | undefined {
  let text = address;
  // whatwg-url-minimum walks userinfo by code point with a code-unit index (parseAuthority), so
  // after a character beyond U+FFFF its text differs from this; it writes those itself.
  if (text.includes('@') && surrogate.test(text)) return undefined;
  if (!printableAscii.test(text)) {
    // The parser writes every other character as the %XX escapes of its UTF-8 bytes, as
    // encodeURIComponent does; a host so written is read back as the same host, or left to the
    // parser. A lone surrogate (which the parser writes as U+FFFD) throws here.
    try {
      text = text.replace(nonAscii, encodeURIComponent);
    } catch {
      return undefined;
    }
  }
  const colon = text.indexOf(':');
  const scheme = text.slice(0, colon).toLowerCase();
  const [head, query, fragment] = splitQueryAndFragment(text.slice(colon + 1));
  const web = scheme === 'http' || scheme === 'https' || scheme === 'file';
  if (
    !printableAscii.test(head) ||
    !(web ? webQueryPattern : otherQueryPattern).test(query.slice(1)) ||
    !fragmentPattern.test(fragment.slice(1))
  ) {
    return undefined;
  }
  if (scheme === 'http' || scheme === 'https') {
    return plainWebHref(scheme, host, head, query + fragment);
  }
  if (otherSpecialSchemes.has(scheme)) return undefined;
  return plainOtherHref(scheme, head, query + fragment);
}
