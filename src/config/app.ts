import { shop } from '../../shop.config';

/**
 * The version people see (`name`) and the one Google Play compares (`code`: a whole number higher
 * than every code uploaded before). Raise both before each upload.
 */
export const appVersion = shop.version;

/** How the app names itself in the web view's user agent (`<name>/<version>`). */
export const appUserAgentName = shop.userAgentName;
