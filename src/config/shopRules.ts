import { isOnDomain } from '../shared/domain';
import { colourProblems } from './colourRules';
import { expoSlugOf, httpsHost, siteDomainOf, type ShopConfig } from './shopConfig';

// Checked by `npm run shop` (the first step of `npm test`), the app config (prebuild, export) and
// the release scripts; the app itself never imports this file.

const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const colour = /^#[0-9A-Fa-f]{6}$/;
// Android's rule for an application id: two or more segments, each a letter then letters, digits
// or underscores; a Java keyword is no segment name either.
const packageSegment = /^[A-Za-z][A-Za-z0-9_]*$/;
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/** One DNS label, lower case: letters, digits and inner hyphens, at most 63 characters. */
export function isDnsLabel(text: string): boolean {
  return label.test(text);
}

/** A plain ASCII host name of two or more DNS labels (IDNs in their `xn--` form), lower case. */
function isPlainHost(host: string): boolean {
  const labels = host.split('.');
  return host.length <= 253 && labels.length >= 2 && labels.every(isDnsLabel);
}

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';
const shown = (value: unknown) => JSON.stringify(value) ?? String(value);

/**
 * Every setting that breaks a rule, one line each: the setting, the rule and the value given.
 * Empty when the configuration is sound.
 */
export function shopProblems(shop: ShopConfig): string[] {
  const problems: string[] = [];
  const rule = (ok: boolean, setting: string, what: string, value: unknown) => {
    if (!ok) problems.push(`shop.config.ts: ${setting} ${what} (got ${shown(value)})`);
  };

  rule(!isBlank(shop.name.latin), 'name.latin', 'must not be empty', shop.name.latin);
  if (!isBlank(shop.name.latin)) {
    rule(
      expoSlugOf(shop.name.latin) !== '',
      'name.latin',
      'must have a Latin letter or a digit (Expo names the project from them)',
      shop.name.latin,
    );
  }
  rule(!isBlank(shop.name.arabic), 'name.arabic', 'must not be empty', shop.name.arabic);

  const home = httpsHost(shop.homeAddress);
  rule(
    home !== undefined && isPlainHost(home),
    'homeAddress',
    'must be https://<plain ASCII host>/',
    shop.homeAddress,
  );
  const domain = siteDomainOf(shop);
  // A domain derived from a broken home address would only repeat the home address's problem.
  rule(
    isPlainHost(domain) || (shop.siteDomain === undefined && !isPlainHost(home ?? '')),
    'siteDomain',
    'must be a plain ASCII host name (IDNs as xn--)',
    shop.siteDomain ?? domain,
  );
  if (home !== undefined && isPlainHost(domain)) {
    rule(
      isOnDomain(home, domain),
      'homeAddress',
      `must be on the site's domain ${domain} or a subdomain of it`,
      shop.homeAddress,
    );
  }
  shop.appLinkSubdomains.forEach((subdomain, index) => {
    // A whole host name here would become <host>.<domain>, a host that never verifies.
    const wholeHost = subdomain === domain || subdomain.endsWith(`.${domain}`);
    rule(
      subdomain.split('.').every(isDnsLabel) && !wholeHost,
      `appLinkSubdomains[${index}]`,
      `must be DNS labels before .${domain}, such as 'www' or 'www.shop' (lower case, not a whole host name)`,
      subdomain,
    );
  });
  shop.checkoutHosts.forEach((entry, index) => {
    rule(
      isPlainHost(entry.host),
      `checkoutHosts[${index}].host`,
      'must be a plain ASCII host name, lower case',
      entry.host,
    );
  });

  rule(
    typeof shop.pullToRefresh === 'boolean',
    'pullToRefresh',
    'must be true or false',
    shop.pullToRefresh,
  );
  rule(
    typeof shop.useDefaultCheckoutHosts === 'boolean',
    'useDefaultCheckoutHosts',
    'must be true or false',
    shop.useDefaultCheckoutHosts,
  );
  shop.signInCallbackPaths.forEach((callback, index) => {
    rule(
      /^\/[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*$/.test(callback),
      `signInCallbackPaths[${index}]`,
      "must be a path on the site starting with /, without query or spaces (e.g. '/auth/google/callback')",
      callback,
    );
  });

  const segments = shop.androidPackage.split('.');
  rule(
    segments.length >= 2 &&
      segments.every((part) => packageSegment.test(part) && !javaKeywords.has(part)),
    'androidPackage',
    'must be two or more dot-separated names, each a letter then letters, digits or _, no Java keyword',
    shop.androidPackage,
  );
  rule(
    /^\S(?:.*\S)?$/.test(shop.version.name) && shop.version.name.length <= 100,
    'version.name',
    'must be a version such as 1.0.2',
    shop.version.name,
  );
  rule(
    Number.isInteger(shop.version.code) &&
      shop.version.code >= 1 &&
      shop.version.code <= 2100000000,
    'version.code',
    'must be a whole number from 1 to 2100000000',
    shop.version.code,
  );

  rule(colour.test(shop.colors.accent), 'colors.accent', 'must be #RRGGBB', shop.colors.accent);
  rule(colour.test(shop.colors.dark), 'colors.dark', 'must be #RRGGBB', shop.colors.dark);
  if (shop.colors.progress !== undefined) {
    rule(
      colour.test(shop.colors.progress),
      'colors.progress',
      'must be #RRGGBB, or undefined for the accent',
      shop.colors.progress,
    );
  }
  if (colour.test(shop.colors.accent) && colour.test(shop.colors.dark)) {
    problems.push(...colourProblems(shop.colors));
  }
  if (shop.logo !== undefined) {
    rule(
      /\.png$/i.test(shop.logo),
      'logo',
      'must be a PNG file (SVG is not read: export the logo as a 1024 px PNG)',
      shop.logo,
    );
  }
  if (shop.logoMark !== undefined) {
    rule(
      /\.png$/i.test(shop.logoMark),
      'logoMark',
      'must be a PNG file with transparency, 1024 px or more',
      shop.logoMark,
    );
    rule(
      shop.logo !== undefined,
      'logoMark',
      'shapes the icons of a logo: set logo too, or leave logoMark undefined for the built-in mark',
      shop.logoMark,
    );
  }

  const { channel, topic } = shop.notifications;
  rule(
    /^[A-Za-z0-9_.-]{1,100}$/.test(channel.id),
    'notifications.channel.id',
    'must be letters, digits, _ . or - (no spaces)',
    channel.id,
  );
  rule(!isBlank(channel.name), 'notifications.channel.name', 'must not be empty', channel.name);
  rule(
    !isBlank(channel.description),
    'notifications.channel.description',
    'must not be empty',
    channel.description,
  );
  // Firebase Cloud Messaging's topic names.
  rule(
    /^[A-Za-z0-9\-_.~%]{1,900}$/.test(topic),
    'notifications.topic',
    'must be letters, digits or - _ . ~ %',
    topic,
  );
  rule(
    ['atStart', 'whenPageAsks', undefined].includes(shop.notifications.askPermission),
    'notifications.askPermission',
    "must be 'atStart' or 'whenPageAsks'",
    String(shop.notifications.askPermission),
  );
  // An HTTP token: the user agent's product name.
  rule(
    /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(shop.userAgentName),
    'userAgentName',
    'must be one word without spaces or slashes',
    shop.userAgentName,
  );
  rule(
    /^[A-Z][A-Z0-9_]*$/.test(shop.uploadKeyPropertyPrefix),
    'uploadKeyPropertyPrefix',
    'must be upper-case letters, digits and _, starting with a letter',
    shop.uploadKeyPropertyPrefix,
  );
  rule(
    /\.json$/.test(shop.firebaseFile),
    'firebaseFile',
    'must name a .json file',
    shop.firebaseFile,
  );
  if (shop.easProjectId !== undefined) {
    rule(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(shop.easProjectId),
      'easProjectId',
      'must be the id `npx eas-cli init` prints (a UUID), or undefined',
      shop.easProjectId,
    );
  }
  problems.push(...shortcutProblems(shop));
  return problems;
}

/** How many static shortcuts the launcher shows (Android's shortcut guide: four). */
export const maxShortcuts = 4;
/** Android's shortcut guide: a short label of at most 10 characters, a long one of at most 25. */
export const shortcutLabelLimits = { shortLabel: 10, longLabel: 25 } as const;

// Letters as a reader counts them: a letter with its marks (harakat) is one.
const graphemes = new Intl.Segmenter('ar', { granularity: 'grapheme' });
const lettersIn = (text: string) => [...graphemes.segment(text)].length;

/** The launcher shortcuts' problems, each naming the entry. */
function shortcutProblems(shop: ShopConfig): string[] {
  const problems: string[] = [];
  const { shortcuts } = shop;
  if (shortcuts.length > maxShortcuts) {
    problems.push(
      `shop.config.ts: shortcuts must list at most ${maxShortcuts} (the launcher shows no more) (got ${shortcuts.length})`,
    );
  }
  const home = httpsHost(shop.homeAddress);
  const paths: string[] = [];
  shortcuts.forEach((entry, index) => {
    const at = `shortcuts[${index}]`;
    const problem = (setting: string, what: string, value: unknown) =>
      problems.push(`shop.config.ts: ${at}${setting} ${what} (got ${shown(value)})`);
    for (const key of ['shortLabel', 'longLabel'] as const) {
      const text = entry[key];
      if (text === undefined && key === 'longLabel') continue;
      const limit = shortcutLabelLimits[key];
      if (isBlank(text)) problem(`.${key}`, 'must not be empty', text);
      else if (lettersIn(text!) > limit) {
        problem(`.${key}`, `must be at most ${limit} characters (launchers cut longer ones)`, text);
      }
    }
    const address = home === undefined ? undefined : shortcutAddress(home, entry.path);
    if (home !== undefined && address === undefined) {
      problem('.path', "must be a path on the site starting with one / (e.g. '/cart')", entry.path);
    }
    if (address !== undefined && paths.includes(address)) {
      problem('.path', 'opens the same page as an earlier shortcut', entry.path);
    }
    if (address !== undefined) paths.push(address);
    if (entry.icon !== undefined && !/\.png$/i.test(entry.icon)) {
      problem('.icon', 'must be a PNG file', entry.icon);
    }
  });
  return problems;
}

/**
 * The https address of a shortcut's path on `host`, as the web view will load it; `undefined`
 * for anything that is not a plain path there (another host, a scheme, `//`, `\\`, spaces).
 */
export function shortcutAddress(host: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || !/^\/(?![/\\])[^\s\\]*$/.test(path)) return undefined;
  try {
    const url = new URL(path, `https://${host}`);
    return url.host === host && url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What stops a build, one line each: the broken settings and, for a release, the placeholders.
 */
export function buildProblems(shop: ShopConfig, { release }: { release: boolean }): string[] {
  return [...shopProblems(shop), ...(release ? placeholderProblems(shop) : [])];
}

/** The name that goes with the built-in Z mark. */
export const builtInMarkName = 'Zarvela Center';

const exampleDomain =
  /(?:^|\.)(?:example|invalid|test|localhost)$|(?:^|\.)example\.(?:com|net|org)$/;

/**
 * Made-up values that debug builds and tests take but a release must not carry, one line each
 * naming what to change.
 */
export function placeholderProblems(shop: ShopConfig): string[] {
  const problems: string[] = [];
  if (/^(?:com|net|org)\.example(?:\.|$)/.test(shop.androidPackage)) {
    problems.push(
      `shop.config.ts: androidPackage is the placeholder ${shop.androidPackage}; set the shop's own id (e.g. com.shopname.app)`,
    );
  }
  const domain = siteDomainOf(shop);
  if (exampleDomain.test(domain) || exampleDomain.test(httpsHost(shop.homeAddress) ?? '')) {
    problems.push(
      `shop.config.ts: homeAddress is the placeholder ${shop.homeAddress}; set the shop's home page`,
    );
  }
  if (shop.logo === undefined && shop.name.latin !== builtInMarkName) {
    problems.push(
      `shop.config.ts: logo is not set, so ${shop.name.latin} would carry ${builtInMarkName}'s Z mark; set logo to the shop's PNG and run npm run icons`,
    );
  }
  return problems;
}
