import type { ExpoConfig } from 'expo/config';

import { isDnsLabel } from '../src/config/shopRules';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The hosts whose https links open in the app: the site's domain, then each listed subdomain of
 * it (`'www'`, `'shop.eu'`). Throws on a subdomain that is not plain DNS labels, so a typo fails
 * the build instead of a host that can never verify.
 */
export function appLinkHosts(domain: string, subdomains: readonly string[]): string[] {
  const hosts = [domain.toLowerCase()];
  for (const subdomain of subdomains) {
    const labels = subdomain.toLowerCase().split('.');
    if (!labels.every(isDnsLabel)) {
      throw new Error(
        `shop.config.ts: appLinkSubdomains must be DNS labels such as 'www' (got "${subdomain}")`,
      );
    }
    const host = `${labels.join('.')}.${hosts[0]}`;
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

/**
 * The Android App Links filter: https only, no path, so every page of those hosts comes to the
 * app once Android has verified the hosts' assetlinks.json (`autoVerify`).
 */
export function appLinkIntentFilter(hosts: readonly string[]): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: hosts.map((host) => ({ scheme: 'https', host })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/**
 * A certificate's SHA-256 fingerprint in the form assetlinks.json takes (`AB:CD:…`, 32 bytes,
 * upper case), from that form or plain hex in either case; `undefined` when it is not one.
 */
export function normalizeFingerprint(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^(?:[0-9a-fA-F]{2}:){31}[0-9a-fA-F]{2}$|^[0-9a-fA-F]{64}$/.test(trimmed)) return undefined;
  return trimmed.replace(/:/g, '').toUpperCase().match(/../g)?.join(':');
}

/** The Digital Asset Links statement that lets Android verify the app for a host's links. */
export function assetLinks(packageName: string, fingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}
