import { parseUri, type Uri } from '../../shared/uri';

/** What an `intent:` URI asks for, reduced to what is safe to launch from a web page. */
export interface IntentTarget {
  /** The address to view in another app; absent when the URI names none that is allowed. */
  readonly data?: Uri;
  /** An http(s) address to open when no app takes `data`. */
  readonly fallback?: Uri;
  /** The one app allowed to take `data`; absent when the URI names none, or no valid one. */
  readonly packageName?: string;
}

// Targets that would reach into this app or the device rather than another app.
const refusedTargetSchemes = new Set([
  '',
  'intent',
  'javascript',
  'file',
  'content',
  'data',
  'about',
  'blob',
]);

// An Android application id: two or more dot-separated names, each a letter then letters, digits
// or underscores (the rule of the manifest's `package`).
const packageNamePattern = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * Reads `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end` the way
 * Chrome does for the parts it honours from web content. Action, component, selector and the
 * other extras are ignored on purpose: a page must never start an explicit component. The
 * package only narrows who may take the view. One that is not a valid application id is ignored,
 * not refused: it could match no app, and a store address must never be built from it.
 */
export function parseIntentUri(uri: Uri): IntentTarget | undefined {
  if (uri.scheme !== 'intent') return undefined;
  const text = uri.text;
  const marker = text.indexOf('#Intent;');
  if (marker < 0 || !text.endsWith(';end')) return undefined;

  const fields = new Map<string, string>();
  for (const field of text.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    const value = decode(field.slice(equals + 1));
    if (value !== undefined && !fields.has(field.slice(0, equals))) {
      fields.set(field.slice(0, equals), value);
    }
  }

  const scheme = fields.get('scheme')?.toLowerCase() ?? '';
  const rest = text.slice('intent:'.length, marker);
  const data = refusedTargetSchemes.has(scheme) ? undefined : parseUri(`${scheme}:${rest}`);
  const fallbackText = fields.get('S.browser_fallback_url');
  const fallback = fallbackText === undefined ? undefined : parseUri(fallbackText.trim());
  const packageName = fields.get('package');

  return {
    data: data?.scheme === scheme ? data : undefined,
    fallback: fallback?.scheme === 'https' || fallback?.scheme === 'http' ? fallback : undefined,
    packageName:
      packageName !== undefined && packageNamePattern.test(packageName) ? packageName : undefined,
  };
}
