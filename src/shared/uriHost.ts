/*
 * Reads the host of an absolute address as the WHATWG parser does (whatwg-url-minimum, which the
 * phone's bundle gets), looking only at the characters up to the end of the authority: nothing
 * after it can make the parser fail or change the host, so the cost does not grow with the path,
 * query or fragment. The steps follow whatwg-url-minimum's `parseURL` (scheme, authority, host and
 * port states) and `parseHost`; uri.test.ts checks the two against each other on WPT's inputs and
 * thousands of hostile variants. Callers have refused control characters, so there are no tabs or
 * newlines to strip, and have read the scheme.
 */

const slash = 0x2f;
const backslash = 0x5c;
const question = 0x3f;
const hash = 0x23;
const at = 0x40;
const colon = 0x3a;
const dot = 0x2e;
const percent = 0x25;
const openBracket = 0x5b;
const closeBracket = 0x5d;

const specialSchemes = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
// The parser's forbidden host code points.
const forbiddenHostPattern = /[\0\t\n\r #/:<>?@[\\\]^|]/;
const forbiddenDomainPattern = /[\x00-\x20%]/;
const asciiPattern = /^[\x00-\x7f]*$/;
// An opaque host keeps printable ASCII as written and escapes the rest.
const printablePattern = /^[\x20-\x7e]*$/;
const surrogatePattern = /[\ud800-\udfff]/;
const ipv6Pattern = /^[0-9A-Fa-f:.]*$/;

const isSlash = (c: number) => c === slash || c === backslash;
const isLetter = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);

interface Authority {
  readonly hostStart: number;
  readonly hostEnd: number;
  /** Where the port's digits start, or -1 without a ":". */
  readonly portStart: number;
  readonly end: number;
  /**
   * The host has letters, digits, "-" and "." only, and its last label (before one trailing dot)
   * starts with a letter, so it is no IPv4 number: a name to take as written, in lower case.
   */
  readonly plainName: boolean;
  readonly capitals: boolean;
}

/** Where host and port are, after any userinfo; undefined for userinfo without a host. */
function findAuthority(text: string, start: number, special: boolean): Authority | undefined {
  const length = text.length;
  let end = start;
  let hostStart = start;
  let hostEnd = -1;
  let inBrackets = false;
  let plain = true;
  let capitals = false;
  let lastDot = -1;
  let dotBefore = -1;
  for (; end < length; end++) {
    const c = text.charCodeAt(end);
    if (c >= 0x61 && c <= 0x7a) continue; // the common case, nothing to note
    if (c === slash || c === question || c === hash || (special && c === backslash)) break;
    if (c === at) {
      // The last "@" ends the userinfo; host and port are read after it.
      hostStart = end + 1;
      hostEnd = -1;
      inBrackets = false;
      plain = true;
      capitals = false;
      lastDot = dotBefore = -1;
    } else if (hostEnd >= 0) {
      // Port digits, checked later.
    } else if (c === colon && !inBrackets) {
      hostEnd = end;
    } else if (c === dot) {
      dotBefore = lastDot;
      lastDot = end;
    } else if (c >= 0x41 && c <= 0x5a) {
      capitals = true;
    } else if (!((c >= 0x30 && c <= 0x39) || c === 0x2d)) {
      plain = false;
      if (c === openBracket) inBrackets = true;
      else if (c === closeBracket) inBrackets = false;
    }
  }
  if (hostStart > start && hostStart === end) return undefined;
  const portStart = hostEnd < 0 ? -1 : hostEnd + 1;
  if (hostEnd < 0) hostEnd = end;
  // The last label, before one trailing dot, as the parser's IPv4 check takes it.
  const trailingDot = lastDot === hostEnd - 1;
  const labelDot = trailingDot ? dotBefore : lastDot;
  const labelStart = labelDot < 0 ? hostStart : labelDot + 1;
  const plainName =
    plain && labelStart < hostEnd - (trailingDot ? 1 : 0) && isLetter(text.charCodeAt(labelStart));
  return { hostStart, hostEnd, portStart, end, plainName, capitals };
}

/** Any run of slashes and backslashes, or none, leads to the authority of a web address. */
function skipSlashes(text: string, start: number): number {
  let i = start;
  while (isSlash(text.charCodeAt(i))) i++;
  return i;
}

export interface Host {
  /** `''` where there is none. */
  readonly name: string;
  /** The port as written (digits, possibly none), or undefined without a ":". */
  readonly port?: { readonly start: number; readonly end: number };
}

const noHost: Host = { name: '' };

/** The host of an absolute address, or `undefined` when the parser refuses the address. */
export function readHost(text: string, scheme: string, afterColon: number): Host | undefined {
  if (scheme === 'file') {
    const name = readFileHost(text, afterColon);
    return name === undefined ? undefined : { name };
  }
  const special = specialSchemes.has(scheme);
  let start = afterColon;
  if (special) {
    start = skipSlashes(text, afterColon);
  } else if (text.charCodeAt(start) === slash && text.charCodeAt(start + 1) === slash) {
    start += 2;
  } else {
    return noHost; // an opaque or rooted path: no host, and nothing after it can fail
  }
  const authority = findAuthority(text, start, special);
  if (authority === undefined) return undefined;
  const { hostStart, hostEnd, portStart, end } = authority;
  if (hostEnd === hostStart && (special || portStart >= 0)) return undefined;
  if (portStart >= 0 && !validPort(text, portStart, end)) return undefined;
  const host = text.slice(hostStart, hostEnd);
  let name: string | undefined = host;
  if (!special || !authority.plainName) name = parseHost(host, special);
  else if (authority.capitals) name = host.toLowerCase();
  if (name === undefined) return undefined;
  return portStart < 0 ? { name } : { name, port: { start: portStart, end } };
}

/** Digits only, at most 65535 (leading zeros and all); no digits at all is no port. */
function validPort(text: string, start: number, end: number): boolean {
  let value = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
    value = Math.min(value * 10 + c - 0x30, 65536);
  }
  return value <= 65535;
}

function readFileHost(text: string, afterColon: number): string | undefined {
  // "file:" then two slashes (either kind) introduce a host; anything else is a path.
  if (!isSlash(text.charCodeAt(afterColon)) || !isSlash(text.charCodeAt(afterColon + 1))) {
    return '';
  }
  const start = afterColon + 2;
  let end = start;
  for (; end < text.length; end++) {
    const c = text.charCodeAt(end);
    if (c === slash || c === backslash || c === question || c === hash) break;
  }
  const buffer = text.slice(start, end);
  // A drive letter ("C:" or "C|") is the start of the path.
  if (buffer === '' || /^[A-Za-z][:|]$/.test(buffer)) return '';
  const host = parseHost(buffer, true);
  return host === 'localhost' ? '' : host;
}

function parseHost(input: string, special: boolean): string | undefined {
  if (input.charCodeAt(0) === openBracket) {
    return input.charCodeAt(input.length - 1) === closeBracket
      ? parseIPv6(input.slice(1, -1))
      : undefined;
  }
  if (!special) {
    if (forbiddenHostPattern.test(input)) return undefined;
    return printablePattern.test(input) ? input : percentEncodeUnprintable(input);
  }
  return parseDomain(input);
}

function parseDomain(input: string): string | undefined {
  // Without escapes or surrogates, the parser's UTF-8 round trip gives the input back.
  const decoded =
    input.includes('%') || surrogatePattern.test(input)
      ? decodeUtf8(utf8Bytes(input, true))
      : input;
  if (endsInNumber(decoded)) return parseIPv4(decoded);
  if (forbiddenHostPattern.test(decoded)) return undefined;
  const host = (
    asciiPattern.test(decoded)
      ? decoded
      : decoded.normalize('NFC').replace(/[\u3002\uFF0E\uFF61]/g, '.')
  ).toLowerCase();
  return forbiddenDomainPattern.test(host) ? undefined : host;
}

/**
 * The input's UTF-8 bytes, with each "%XX" escape taken as its byte and any other "%" as itself:
 * the parser's `utf8Encode` then `percentDecodeBytes` (a lone surrogate encodes as U+FFFD).
 */
function utf8Bytes(input: string, decodeEscapes: boolean): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < input.length; i++) {
    let c = input.charCodeAt(i);
    if (c < 0x80) {
      const high = decodeEscapes && c === percent ? hexDigit(input.charCodeAt(i + 1)) : -1;
      const low = high < 0 ? -1 : hexDigit(input.charCodeAt(i + 2));
      if (low < 0) {
        bytes.push(c);
      } else {
        bytes.push(high * 16 + low);
        i += 2;
      }
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = input.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else {
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
    }
  }
  return bytes;
}

/** The bytes read as UTF-8, U+FFFD for each maximal bad subsequence: the parser's `utf8Decode`. */
function decodeUtf8(bytes: readonly number[]): string {
  const units: number[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    if (needed === 0) {
      if (byte <= 0x7f) {
        units.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else {
        units.push(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence is cut short; the byte starts afresh.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      units.push(0xfffd);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen === needed) {
      if (codePoint < 0x10000) units.push(codePoint);
      else units.push(0xd800 + ((codePoint - 0x10000) >> 10), 0xdc00 + (codePoint & 0x3ff));
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) units.push(0xfffd);
  return fromCharCodes(units);
}

function fromCharCodes(codes: readonly number[]): string {
  let out = '';
  // In slices, so that no engine meets too many arguments.
  for (let i = 0; i < codes.length; i += 4096) {
    out += String.fromCharCode(...codes.slice(i, i + 4096));
  }
  return out;
}

/** An opaque host's escapes: the parser's UTF-8 percent-encoding (controls were refused before). */
function percentEncodeUnprintable(input: string): string {
  let out = '';
  for (const byte of utf8Bytes(input, false)) {
    out += byte >= 0x80 ? `%${byte.toString(16).toUpperCase()}` : String.fromCharCode(byte);
  }
  return out;
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x41 + 10;
  if (c >= 0x61 && c <= 0x66) return c - 0x61 + 10;
  return -1;
}

/** An IPv4 part as the parser reads it (decimal, "0x" hex, leading-zero octal), or -1. */
function ipv4Number(part: string): number {
  let text = part;
  let radix = 10;
  if (text.length >= 2 && text[0] === '0' && (text[1] === 'x' || text[1] === 'X')) {
    text = text.slice(2);
    radix = 16;
  } else if (text.length >= 2 && text[0] === '0') {
    text = text.slice(1);
    radix = 8;
  } else if (text === '') {
    return -1;
  }
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const digit = hexDigit(text.charCodeAt(i));
    if (digit < 0 || digit >= radix) return -1;
    value = value * radix + digit;
  }
  return value;
}

/** The last label (before one trailing dot) is a number, so the host must be an IPv4 address. */
function endsInNumber(host: string): boolean {
  let end = host.length;
  const start = host.lastIndexOf('.', end - 2) + 1;
  if (host.charCodeAt(end - 1) === 0x2e) end--;
  return end > start && ipv4Number(host.slice(start, end)) >= 0;
}

function parseIPv4(host: string): string | undefined {
  // Up to four parts; without a trailing dot, a last part may fill the remaining bytes.
  const end = host.charCodeAt(host.length - 1) === dot ? host.length - 1 : host.length;
  let address = 0;
  let count = 0;
  let start = 0;
  while (start <= end) {
    let stop = host.indexOf('.', start);
    if (stop < 0 || stop > end) stop = end;
    const part = ipv4Number(host.slice(start, stop));
    if (++count > 4 || part < 0) return undefined;
    if (stop === end) {
      if (part >= 256 ** (5 - count)) return undefined;
      address += part;
      break;
    }
    if (part > 255) return undefined;
    address += part * 2 ** (8 * (4 - count));
    start = stop + 1;
  }
  return `${address >>> 24}.${(address >>> 16) & 255}.${(address >>> 8) & 255}.${address & 255}`;
}

function parseIPv6(input: string): string | undefined {
  // Any other character fails somewhere in the parser's loop.
  if (!ipv6Pattern.test(input)) return undefined;
  const pieces = [0, 0, 0, 0, 0, 0, 0, 0];
  const length = input.length;
  // NaN past the end, which compares false with everything.
  const code = (i: number) => input.charCodeAt(i);
  let index = 0;
  let compress = -1;
  let p = 0;
  if (code(p) === colon) {
    if (code(p + 1) !== colon) return undefined;
    p += 2;
    compress = ++index;
  }
  while (p < length) {
    if (index === 8) return undefined;
    if (code(p) === colon) {
      if (compress >= 0) return undefined;
      p++;
      compress = ++index;
      continue;
    }
    let value = 0;
    let digits = 0;
    let digit = 0;
    while (digits < 4 && (digit = hexDigit(code(p))) >= 0) {
      value = (value << 4) + digit;
      p++;
      digits++;
    }
    if (code(p) === 0x2e) {
      // An IPv4 address in the last two pieces.
      if (digits === 0 || index > 6) return undefined;
      p -= digits;
      let seen = 0;
      while (p < length) {
        if (seen > 0) {
          if (code(p) === 0x2e && seen < 4) p++;
          else return undefined;
        }
        if (p >= length || code(p) < 0x30 || code(p) > 0x39) return undefined;
        let octet = 0;
        while (code(p) >= 0x30 && code(p) <= 0x39) {
          octet = octet * 10 + code(p) - 0x30;
          if (octet > 255) return undefined;
          p++;
        }
        pieces[index] = (pieces[index] ?? 0) * 256 + octet;
        seen++;
        if (seen % 2 === 0) index++;
      }
      if (seen !== 4) return undefined;
      break;
    } else if (code(p) === colon) {
      p++;
      if (p >= length) return undefined;
    } else if (p < length) {
      return undefined;
    }
    pieces[index] = value;
    index++;
  }
  if (compress >= 0) {
    let swaps = index - compress;
    index = 7;
    while (index !== 0 && swaps > 0) {
      const piece = pieces[compress + swaps - 1] ?? 0;
      pieces[compress + swaps - 1] = pieces[index] ?? 0;
      pieces[index] = piece;
      index--;
      swaps--;
    }
  } else if (index !== 8) {
    return undefined;
  }
  return `[${serializeIPv6(pieces)}]`;
}

function serializeIPv6(pieces: number[]): string {
  // The first longest run of two or more zero pieces is written "::".
  let compress = -1;
  let best = 1;
  let runStart = -1;
  let run = 0;
  for (let i = 0; i < 8; i++) {
    if (pieces[i] !== 0) {
      if (run > best) {
        compress = runStart;
        best = run;
      }
      runStart = -1;
      run = 0;
    } else {
      if (runStart < 0) runStart = i;
      run++;
    }
  }
  if (run > best) compress = runStart;
  let out = '';
  let ignoreZero = false;
  for (let i = 0; i < 8; i++) {
    if (ignoreZero && pieces[i] === 0) continue;
    ignoreZero = false;
    if (compress === i) {
      out += i === 0 ? '::' : ':';
      ignoreZero = true;
      continue;
    }
    out += (pieces[i] ?? 0).toString(16);
    if (i !== 7) out += ':';
  }
  return out;
}
