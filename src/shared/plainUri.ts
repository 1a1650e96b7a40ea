import type { Uri } from './uri';

/*
 * Reads, without the WHATWG parser, the addresses whose canonical form is plain to see, so that
 * the common ones (and the usual tricks on them) are decided by a few regular expressions: the
 * parser takes tens of microseconds an address and is superlinear on long ones. Anything less
 * plain is left to the parser. uri.test.ts checks that both agree.
 */

/** A path segment of these characters that is not a dot segment ("." or "..", also as "%2e"). */
const segmentOf = (characters: string) => `(?:\\/(?!(?:\\.|%2[eE]){1,2}(?:\\/|$))[${characters}]*)`;
const segment = segmentOf("A-Za-z0-9\\-._~!$&'()*+,;=:@%");
// Before the query: "//", optional userinfo, host, optional port, path, with backslashes
// already turned into slashes as the parser does for web addresses. Dot segments, which the
// parser resolves, do not match.
const webHeadPattern = new RegExp(
  "^\\/\\/(?:([A-Za-z0-9\\-._~!$&'()*+,%]+)(?::([A-Za-z0-9\\-._~!$&'()*+,%]+))?@)?" +
    `([A-Za-z0-9\\-.%]+)(?::([0-9]{1,5}))?(${segment}*)$`,
);
// After percent-decoding and lower-casing: non-empty labels, no punycode (the parser would
// check it), and a last label that starts with a letter (else it is read as an IPv4 number).
const domainPattern = /^(?:(?!xn--)[a-z0-9-]+\.)*(?!xn--)[a-z][a-z0-9-]*\.?$/;
// A file address without host; ":" and "|" stay out (drive letters are rewritten).
const fileHeadPattern = new RegExp(`^\\/\\/(${segmentOf("A-Za-z0-9\\-._~!$&'()*+,;=@%")}+)$`);
// Non-web schemes keep their host as written (an opaque host), without userinfo or port here.
const opaqueHostPattern = new RegExp(`^\\/\\/([A-Za-z0-9\\-._~!$&'()*+,;=%]*)(${segment}*)$`);
// Characters the parser would escape in a query (web, then other schemes) and in a fragment.
const webQueryPattern = /^[!$%&()*+,\-./0-9:;=?@A-Z[\\\]^_`a-z{|}~]*$/;
const otherQueryPattern = /^[!$%&'()*+,\-./0-9:;=?@A-Z[\\\]^_`a-z{|}~]*$/;
const fragmentPattern = /^[!#$%&'()*+,\-./0-9:;=?@A-Z[\\\]^_a-z{|}~]*$/;
const printableAscii = /^[\x20-\x7e]*$/;

/** Certainly not a URI: the parser would refuse it too. */
export const notAUri = null;

type Plain = Uri | typeof notAUri | undefined;

function decodeHost(text: string): string | undefined {
  const decoded = text.includes('%')
    ? text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    : text;
  const host = decoded.toLowerCase();
  return domainPattern.test(host) ? host : undefined;
}

/** `[before "?", "?query" or "", "#fragment" or ""]`. */
function splitQueryAndFragment(rest: string): [string, string, string] {
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const fragment = hash < 0 ? '' : rest.slice(hash);
  const question = beforeHash.indexOf('?');
  if (question < 0) return [beforeHash, '', fragment];
  return [beforeHash.slice(0, question), beforeHash.slice(question), fragment];
}

function plainWebUri(scheme: 'http' | 'https', head: string, tail: string): Plain {
  const slashed = head.includes('\\') ? head.replace(/\\/g, '/') : head;
  // A web address needs a host.
  if (slashed === '//') return notAUri;
  const match = webHeadPattern.exec(slashed);
  if (match === null) return undefined;
  const [, username, password, hostText = '', port, path = ''] = match;
  const host = decodeHost(hostText);
  if (host === undefined) return undefined;
  const portNumber = port === undefined ? undefined : Number(port);
  if (portNumber !== undefined && portNumber > 65535) return notAUri;
  const defaultPort = scheme === 'https' ? 443 : 80;
  const portPart = portNumber === undefined || portNumber === defaultPort ? '' : `:${portNumber}`;
  const userinfo =
    username === undefined ? '' : `${username}${password === undefined ? '' : `:${password}`}@`;
  return {
    scheme,
    host,
    text: `${scheme}://${userinfo}${host}${portPart}${path || '/'}${tail}`,
  };
}

function plainOtherUri(scheme: string, head: string, tail: string): Plain {
  if (scheme === 'file') {
    const match = fileHeadPattern.exec(head);
    return match === null ? undefined : { scheme, host: '', text: `file://${match[1]}${tail}` };
  }
  if (head.startsWith('//')) {
    const match = opaqueHostPattern.exec(head);
    return match === null
      ? undefined
      : { scheme, host: match[1] ?? '', text: `${scheme}:${head}${tail}` };
  }
  // An opaque path escapes only control characters. One starting with "/" is a path, and a
  // space at its end is treated differently by parser versions.
  if (head.startsWith('/') || head.startsWith('\\') || head.endsWith(' ')) return undefined;
  return { scheme, host: '', text: `${scheme}:${head}${tail}` };
}

const otherSpecialSchemes = new Set(['ws', 'wss', 'ftp']);

/** The URI of an absolute address when it can be read off plainly, `notAUri`, or undefined. */
export function plainUri(text: string): Plain {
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
  if (scheme === 'http' || scheme === 'https') return plainWebUri(scheme, head, query + fragment);
  if (otherSpecialSchemes.has(scheme)) return undefined;
  return plainOtherUri(scheme, head, query + fragment);
}
