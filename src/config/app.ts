/** The version people see; raise it, and `androidVersionCode`, before each upload to Google Play. */
export const appVersion = '1.0.0';
/** Google Play's version code: an integer that must grow with every upload. */
export const androidVersionCode = 1;
/** How the app names itself in the web view's user agent (`ZarvelaCenter/<version>`). */
export const appUserAgentName = 'ZarvelaCenter';
