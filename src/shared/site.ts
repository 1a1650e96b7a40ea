import { siteDomainName, siteHomeAddress } from '../config/site';
import { parseUri, type Uri } from './uri';

function homeUrl(): Uri {
  const uri = parseUri(siteHomeAddress);
  if (uri?.scheme !== 'https' || uri.host === '') {
    throw new Error(
      `shop.config.ts: homeAddress must be https://<plain ASCII host>/ (got ${JSON.stringify(siteHomeAddress)})`,
    );
  }
  return uri;
}

/** The store site's home address. */
export const siteHomeUrl: Uri = homeUrl();
/** The store site's domain, lower case; its subdomains count as the site too. */
export const siteDomain: string = siteDomainName;
