/**
 * The version people see (`name`) and the one Google Play compares (`code`: a whole number higher
 * than every code uploaded before). Raise both before each upload.
 */
export const appVersion = { name: '1.0.0', code: 1 } as const;

/** How the app names itself in the web view's user agent (`ZarvelaCenter/<version>`). */
export const appUserAgentName = 'ZarvelaCenter';
