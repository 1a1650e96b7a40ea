/*
 * Addresses built to trip an address reader: WPT's URL test inputs as they are, and the site's
 * own host dressed up in every way a parser might read differently (userinfo, backslashes,
 * percent escapes, trailing dots, ports, capitals, tabs and newlines, IP forms, look-alike
 * suffixes, non-ASCII), behind many scheme forms and in front of WPT's paths, queries and
 * fragments. Deterministic, so a failing case can be replayed. Used by uri.test.ts and the bench.
 */

const percentEncoded = (text: string) =>
  Array.from(text, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`).join(
    '',
  );

/** Unicode look-alikes of the first Latin letter that has one. */
function lookAlike(domain: string): string {
  const homoglyphs: Record<string, string> = { a: 'а', e: 'е', o: 'о', c: 'с', p: 'р', x: 'х' };
  const index = Array.from(domain).findIndex((c) => c in homoglyphs);
  if (index < 0) return `а${domain}`;
  return domain.slice(0, index) + homoglyphs[domain[index] ?? ''] + domain.slice(index + 1);
}

/** Host forms around `domain`, most of them tricks. */
export function hostForms(domain: string): string[] {
  const [first = domain, ...others] = domain.split('.');
  const rest = others.join('.');
  const mid = Math.max(1, Math.floor(domain.length / 2));
  const fullwidth = (c: string) => String.fromCharCode(c.charCodeAt(0) + 0xfee0);
  return [
    domain,
    `www.${domain}`,
    `a.b.${domain}`,
    domain.toUpperCase(),
    Array.from(domain, (c, i) => (i % 2 === 0 ? c.toUpperCase() : c)).join(''),
    `${domain}.`,
    `${domain}..`,
    `.${domain}`,
    `www..${domain}`,
    percentEncoded(domain),
    domain.replace(/\./g, '%2E'),
    domain.replace(/\./g, '%2e'),
    `${percentEncoded(domain.slice(0, 1))}${domain.slice(1)}`,
    `${domain.slice(0, 1).toUpperCase()}%${domain.charCodeAt(1).toString(16)}${domain.slice(2)}`,
    // Userinfo and delimiters that move the host.
    `evil.test@${domain}`,
    `${domain}@evil.test`,
    `${domain}:pw@evil.test`,
    `evil.test:${domain}@evil.test`,
    `evil.test\\@${domain}`,
    `evil.test%40${domain}`,
    `${domain}%2F@evil.test`,
    `${domain}%40evil.test`,
    `${domain}%2F.evil.test`,
    `evil.test#@${domain}`,
    `evil.test?@${domain}`,
    `evil.test/${domain}`,
    `evil.test\\${domain}`,
    `@${domain}`,
    `:@${domain}`,
    `u:p@${domain}`,
    `@@${domain}`,
    `${domain}@`,
    `a@b@${domain}`,
    `evil.test@${domain}@evil.test`,
    `evil.test;@${domain}`,
    // Look-alike names.
    `evil${domain}`,
    `${domain}.evil.test`,
    `${domain}evil`,
    `${first}-login.${rest}`,
    `${first}.${rest}.evil.test`,
    `${domain}.com`,
    `${domain}%00`,
    `${domain}%2e.evil.test`,
    `a.${domain}%2Eevil.test`,
    `evil.test%2F.${domain}`,
    `${domain}%20`,
    `${domain}%09`,
    `${domain}%5C.evil.test`,
    `${domain}_`,
    `-.${domain}`,
    `${domain.slice(0, mid)}%${domain.charCodeAt(mid).toString(16)}${domain.slice(mid + 1)}`,
    // Ports.
    `${domain}:443`,
    `${domain}:80`,
    `${domain}:8443`,
    `${domain}:0`,
    `${domain}:65535`,
    `${domain}:65536`,
    `${domain}:99999999999999999999`,
    `${domain}:`,
    `${domain}:abc`,
    `${domain}:443:1`,
    `${domain}:0000443`,
    `${domain}:%34%34%33`,
    `${domain}:-1`,
    `${domain}: 443`,
    // IP forms.
    '127.0.0.1',
    '0x7f.1',
    '2130706433',
    '0177.0.0.1',
    '0x7F.0.0.0x1.',
    '1.2.3.4.5',
    '256.0.0.1',
    '[::1]',
    '[::ffff:127.0.0.1]',
    '[0:0:0:0:0:0:0:1]',
    '[2001:db8::1]:443',
    '[1::2::3]',
    '[::1',
    '::1]',
    `[${domain}]`,
    `${domain}.0x10`,
    `${domain}.123`,
    `${domain}.09`,
    `0x${domain}`,
    // Tabs and newlines (refused here, stripped by the WHATWG parser).
    `${domain.slice(0, mid)}\t${domain.slice(mid)}`,
    `${domain.slice(0, mid)}\n${domain.slice(mid)}`,
    `${domain}\r`,
    `evil.test\t@${domain}`,
    // Non-ASCII.
    lookAlike(domain),
    `ſ${domain}`,
    `${fullwidth(domain.slice(0, 1))}${domain.slice(1)}`,
    domain.replace('.', '。'),
    domain.replace('.', '．'),
    domain.replace('.', '｡'),
    `\u212A.${domain}`,
    `${domain.slice(0, mid)}\u00ad${domain.slice(mid)}`,
    `${domain.slice(0, mid)}\u200b${domain.slice(mid)}`,
    `İ.${domain}`,
    `é.${domain}`,
    `e\u0301.${domain}`,
    `%C5%BF${domain}`,
    `%E2%84%AA.${domain}`,
    `${encodeURIComponent(fullwidth(domain.slice(0, 1)))}${domain.slice(1)}`,
    `%C3%A9.${domain}`,
    `%80.${domain}`,
    `%ED%A0%80.${domain}`,
    // Overlong and cut-short UTF-8 escapes, which a lax decoder would read as a dot or drop.
    `${first}%C0%AE${rest}`,
    `${first}%E0%80%AE${rest}`,
    `${first}%F0%80%80%AE${rest}`,
    `%F4%90%80%80.${domain}`,
    `${first}%C3.${rest}`,
    `${first}%E2%84.${rest}`,
    `${domain}%C3`,
    `${domain}%F0%9F%92`,
    // The first and last lead bytes of each length, and the first four-byte character.
    `%C2%AA${first}.${rest}`,
    `%DF%BF.${domain}`,
    `%E0%A0%80.${domain}`,
    `%F0%90%80%80.${domain}`,
    `%F1%80%80%80.${domain}`,
    `%F4%8F%BF%BF.${domain}`,
    `${domain}\ud800`,
    `💩.${domain}`,
    `مثال.${domain}`,
    // Punycode labels.
    `xn--${domain}`,
    `xn--abc.${domain}`,
    `XN--mgbh0fb.${domain}`,
    `xn--.${domain}`,
  ];
}

const prefixes = [
  'https://',
  'http://',
  'HTTPS://',
  'hTtP://',
  'https:',
  'https:/',
  'https:\\\\',
  'https:/\\',
  'https:///',
  'http:\\/',
  'wss://',
  'ftp://',
  'file://',
  'file:///',
  'intent://',
  'x-app://',
  'blob:https://',
  'tel:',
  'mailto:u@',
];

function rests(domain: string): string[] {
  return [
    '',
    '/',
    '/p/1?q=2#top',
    '\\p',
    '?q',
    '#f',
    '/a/../b',
    '/%2e%2e/x',
    '/a b',
    '/@evil.test',
    `/${domain}`,
    '/منتج/خاتم?ق=ذهب#تفاصيل',
    ':443/',
    '/x\\@evil.test',
    '//evil.test',
    `?next=https://evil.test@${domain}`,
  ];
}

// Scheme, then "//" or backslashes where present, then the authority, then the rest.
const authorityPattern = /^([A-Za-z][A-Za-z0-9+.-]*:[/\\]{2})([^/\\?#]*)(.*)$/s;

/** Deterministic pseudo-random numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hostileAddresses(domain: string, inputs: readonly string[]): string[] {
  const hosts = hostForms(domain);
  const tails = rests(domain);
  const out = new Set<string>(inputs);
  for (const prefix of prefixes) {
    for (const host of hosts) for (const tail of tails) out.add(prefix + host + tail);
  }
  // WPT's own authorities swapped for the site, and its paths, queries and fragments kept.
  const someHosts = hosts.filter((_, i) => i % 7 === 0);
  for (const input of inputs) {
    const match = authorityPattern.exec(input);
    const tail = match === null ? input.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '') : match[3];
    if (match !== null) {
      out.add(`${match[1]}${domain}${tail}`);
      out.add(`${match[1]}evil.test@${domain}${tail}`);
      out.add(`${match[1]}${domain}@${match[2]}${tail}`);
    }
    for (const host of someHosts) out.add(`https://${host}${tail}`);
  }
  // Single awkward characters dropped into the site's host.
  const random = seededRandom(56);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const awkward = [
    '@',
    '\\',
    '/',
    '?',
    '#',
    ':',
    '%',
    '.',
    '[',
    ']',
    ' ',
    '\t',
    'ſ',
    '%2e',
    '%40',
    '%2F',
    '%5C',
    '%00',
    '0x',
    '..',
    'xn--',
    '@evil.test',
    '.evil.test',
  ];
  for (let i = 0; i < 4000; i++) {
    const host = pick(hosts);
    const at = Math.floor(random() * (host.length + 1));
    out.add(pick(prefixes) + host.slice(0, at) + pick(awkward) + host.slice(at) + pick(tails));
  }
  return [...out];
}
