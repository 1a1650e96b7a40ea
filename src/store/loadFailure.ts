import type { WebResourceError } from '../platform/webView/port';

/**
 * Why the main page could not be shown, as the screen tells the shopper; `noWebView`: the phone
 * has no system web view to show it in (missing, disabled, or being updated).
 */
export type LoadFailure = 'offline' | 'certificate' | 'other' | 'noWebView';

/**
 * Negative codes are Android's WebViewClient.ERROR_* constants; 0 to 5 are SslError's primary
 * errors, which react-native-webview reports through the same onError from its SSL path
 * (RNCWebViewClient.java:191-238, with the description prefixed "SSL error: ").
 */
const failureOfCode: ReadonlyMap<number, LoadFailure> = new Map([
  [-2, 'offline'], // WebViewClient.ERROR_HOST_LOOKUP: also what a phone without a network gets
  [-6, 'offline'], // WebViewClient.ERROR_CONNECT
  [-7, 'offline'], // WebViewClient.ERROR_IO
  [-8, 'offline'], // WebViewClient.ERROR_TIMEOUT
  [0, 'certificate'], // SslError.SSL_NOTYETVALID
  [1, 'certificate'], // SslError.SSL_EXPIRED
  [2, 'certificate'], // SslError.SSL_IDMISMATCH
  [3, 'certificate'], // SslError.SSL_UNTRUSTED
  [4, 'certificate'], // SslError.SSL_DATE_INVALID
  [5, 'certificate'], // SslError.SSL_INVALID
]);

// Only the library's SSL path writes it (RNCWebViewClient.java:193).
const sslDescriptionPrefix = 'SSL error: ';

/** What a main-frame error means to the shopper; anything not known is "could not be loaded". */
export function loadFailureOf(error: WebResourceError): LoadFailure {
  const failure = error.code === undefined ? undefined : failureOfCode.get(error.code);
  if (failure === 'certificate') {
    return error.description?.startsWith(sslDescriptionPrefix) === true ? 'certificate' : 'other';
  }
  return failure ?? 'other';
}
