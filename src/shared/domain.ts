/** Whether a host is the domain or one of its subdomains; both lower case. */
export function isOnDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}
