import { loadFailureOf, type LoadFailure } from './loadFailure';

const ssl = (text: string) => `SSL error: ${text}`;

describe('what a main-frame error tells the shopper', () => {
  it.each<[string, number | undefined, string | undefined, LoadFailure]>([
    // Android's WebViewClient.ERROR_* for a missing or lost connection.
    ['host lookup (also no network at all)', -2, 'net::ERR_INTERNET_DISCONNECTED', 'offline'],
    ['connect', -6, 'net::ERR_CONNECTION_REFUSED', 'offline'],
    ['io', -7, 'net::ERR_CONNECTION_RESET', 'offline'],
    ['timeout', -8, 'net::ERR_TIMED_OUT', 'offline'],
    // The library's SSL path: SslError's primary error and its own text.
    ['not yet valid (a clock set back)', 0, ssl('The certificate is not yet valid'), 'certificate'],
    ['expired (a clock set ahead)', 1, ssl('The certificate has expired'), 'certificate'],
    ['host mismatch', 2, ssl('Hostname mismatch'), 'certificate'],
    ['untrusted authority', 3, ssl('The certificate authority is not trusted'), 'certificate'],
    ['date invalid', 4, ssl('The date of the certificate is invalid'), 'certificate'],
    ['generic certificate error', 5, ssl('A generic error occurred'), 'certificate'],
    // Everything else the page can fail with.
    ['unknown', -1, 'net::ERR_FAILED', 'other'],
    ['failed TLS handshake (not a certificate)', -11, 'net::ERR_SSL_PROTOCOL_ERROR', 'other'],
    ['redirect loop', -9, 'net::ERR_TOO_MANY_REDIRECTS', 'other'],
    ['bad address', -12, 'net::ERR_INVALID_URL', 'other'],
    ['unsafe resource', -16, 'net::ERR_BLOCKED_BY_CLIENT', 'other'],
    ["the SSL path's code past SslError's list", 6, ssl('Unknown SSL Error'), 'other'],
    ['a certificate code without the SSL text', 3, 'net::ERR_FAILED', 'other'],
    ['a certificate code without any text', 1, undefined, 'other'],
    ['no code', undefined, undefined, 'other'],
  ])('%s (%p) is %p', (_name, code, description, failure) => {
    expect(loadFailureOf({ isForMainFrame: true, code, description })).toBe(failure);
  });
});
