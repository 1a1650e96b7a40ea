import type { CheckoutHost } from '../config/site';

const exact = (host: string): CheckoutHost => ({ host, withSubdomains: false });

/**
 * Hosted checkout and 3-D Secure pages of widely used gateways, each from the provider's own
 * documentation. Only hosts a navigation set off by a tap can reach (a script that sets
 * `location`): form posts and server redirects stay inside without a list.
 */
export const defaultCheckoutHosts: readonly CheckoutHost[] = [
  // Stripe Checkout and Stripe's 3-D Secure and redirect pages: "Stripe domains",
  // https://docs.stripe.com/ips
  exact('checkout.stripe.com'),
  exact('hooks.stripe.com'),
  // PayTabs' hosted payment page, one host per region: "Hosted Payment Page | Initiating the
  // payment", https://docs.paytabs.com/PT2-API-Endpoints/Integration-Types-Manuals/Hosted-Payment-Page/HPP-Step-3-Initiating-Payment/HPP-Initiating-Payment
  exact('secure.paytabs.sa'),
  exact('secure.paytabs.com'),
  exact('secure-egypt.paytabs.com'),
  exact('secure-oman.paytabs.com'),
  exact('secure-jordan.paytabs.com'),
  exact('secure-kuwait.paytabs.com'),
  exact('secure-iraq.paytabs.com'),
  exact('secure-morocco.paytabs.com'),
  exact('secure-doha.paytabs.com'),
  exact('secure-global.paytabs.com'),
  // Paymob's Unified Checkout, `{base_url}/unifiedcheckout/`, one base URL per region: Paymob's
  // "Intention API Reference", https://github.com/PaymobAccept/Paymob-AI-Integration-Skill/blob/main/skills/paymob-integration/references/intention-api.md
  // (from https://developers.paymob.com/paymob-docs/developers/intention-apis/create-intention)
  exact('accept.paymob.com'),
  exact('ksa.paymob.com'),
  exact('uae.paymob.com'),
  exact('oman.paymob.com'),
  // Moyasar's 3-D Secure page, the payment's `source.transaction_url`: "3DS in a Payment",
  // https://docs.moyasar.com/guides/3d-secure/3ds-in-a-payment, sample response at
  // https://docs.moyasar.com/update-payment (https://api.moyasar.com/v1/transaction_auths/…/form)
  exact('api.moyasar.com'),
];

/**
 * Sign-in that works in a web view and must stay in it: Apple answers with `form_post`, which
 * only the web view that started the flow can receive. Apple's authorize endpoint:
 * https://developer.apple.com/documentation/signinwithapplerestapi/request-an-authorization-to-the-sign-in-with-apple-server
 */
export const webViewSignInHosts: readonly CheckoutHost[] = [exact('appleid.apple.com')];

// Google refuses OAuth in embedded web views (403 disallowed_useragent); its authorize endpoint
// is https://accounts.google.com/o/oauth2/v2/auth (Google Identity, "OAuth 2.0 for Web Server
// Applications").
const googleAccountsHost = 'accounts.google.com';
// Facebook's login dialog, https://www.facebook.com/v19.0/dialog/oauth ("Manually Build a Login
// Flow"), on any of its hosts (www., m., web.), with or without the API version, and the log-in
// pages it sends a signed-out shopper through.
const facebookDomain = 'facebook.com';
const facebookSignInPath =
  /^\/(?:v\d+(?:\.\d+)?\/)?dialog\/oauth(?:\/|$)|^\/login(?:\.php)?(?:\/|$)/i;

// The path as the web view hands it over (canonical text), up to the query or fragment.
const pathPattern = /^[A-Za-z][A-Za-z0-9+.-]*:[/\\]*[^/\\?#]*([^?#]*)/;

/**
 * Whether a web address, whose lower-case host the policy has already read, is an identity page
 * that refuses embedded web views. Only Facebook's hosts have their path read, and without the
 * URL parser: the decision runs on the web view's blocking path.
 */
export function isIdentityPage(host: string, address: string): boolean {
  if (host === googleAccountsHost) return true;
  if (host !== facebookDomain && !host.endsWith(`.${facebookDomain}`)) return false;
  const path = pathPattern.exec(address)?.[1]?.replace(/\\/g, '/') ?? '';
  return facebookSignInPath.test(path);
}
