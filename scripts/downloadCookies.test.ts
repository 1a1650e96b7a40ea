import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Node, Parser } from 'web-tree-sitter';

import { kotlinTestParser } from './kotlin/kotlinTestParser';

// The download listener that react-native-webview gives every web view, as patched: the cookies
// it hands the download manager decide whether a file behind a log-in arrives or a log-in page.
const managerFile = path.join(
  __dirname,
  '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

// 13.16.1's own lines (RNCWebViewManagerImpl.kt:99-125 before the patch), for the row that shows
// what the fault looked like.
const unpatchedListener = `class M { fun f() {
  webView.setDownloadListener(DownloadListener { url, userAgent, contentDisposition, mimetype, contentLength ->
    var urlObj: URL? = null
    try {
      urlObj = URL(url)
      val baseUrl = urlObj.protocol + "://" + urlObj.host
      val cookie = CookieManager.getInstance().getCookie(baseUrl)
      request.addRequestHeader("Cookie", cookie)
    } catch (e: MalformedURLException) {
      Log.w(TAG, "Error getting cookie for DownloadManager", e)
    }
  })
} }`;

/** java.net.URL's getters the listener may read: getProtocol has no colon, getHost no port. */
function javaUrl(text: string) {
  const url = new URL(text);
  return { protocol: url.protocol.slice(0, -1), host: url.hostname, path: url.pathname };
}

type Value = string | ReturnType<typeof javaUrl> | undefined;

/**
 * The address each `getCookie(…)` call in the download listener asks for, given the download's
 * address: the listener's few statements (val, assignment, `URL(…)`, property reads, string
 * concatenation) walked in order.
 */
function cookieAddresses(parser: Parser, source: string, download: string): string[] {
  const tree = parser.parse(source)!;
  const listener = tree.rootNode
    .descendantsOfType('call_expression')
    .find((call) => call?.child(0)?.text.endsWith('setDownloadListener'))
    ?.descendantsOfType('lambda_literal')[0];
  if (!listener) throw new Error('no download listener in the source');
  const parameter = listener.descendantsOfType('lambda_parameters')[0]!.namedChildren[0]!.text;
  const bindings = new Map<string, Value>([[parameter, download]]);
  const asked: string[] = [];

  const evaluate = (node: Node): Value => {
    switch (node.type) {
      case 'simple_identifier':
        return bindings.get(node.text);
      case 'string_literal':
        return node.text.slice(1, -1);
      case 'additive_expression':
        return node.namedChildren.map((part) => String(evaluate(part!))).join('');
      case 'navigation_expression': {
        const target = evaluate(node.namedChildren[0]!);
        const member = node.namedChildren[1]!.text.replace(/^\./, '');
        return typeof target === 'object' ? target[member as keyof typeof target] : undefined;
      }
      case 'call_expression': {
        if (node.namedChildren[0]!.text !== 'URL') return undefined;
        const argument = node.descendantsOfType('value_argument')[0]!.namedChildren[0]!;
        return javaUrl(String(evaluate(argument)));
      }
      default:
        return undefined;
    }
  };

  const visit = (node: Node): void => {
    if (node.type === 'property_declaration' || node.type === 'assignment') {
      const name = node.namedChildren.find(
        (child) =>
          child!.type === 'variable_declaration' ||
          child!.type === 'directly_assignable_expression',
      );
      const value = node.namedChildren.at(-1)!;
      if (name && value !== name) bindings.set(name.text.split(':')[0]!.trim(), evaluate(value));
    }
    if (node.type === 'call_expression' && /\.getCookie$/.test(node.child(0)!.text)) {
      const argument = node.descendantsOfType('value_argument')[0]!.namedChildren[0]!;
      asked.push(String(evaluate(argument)));
    }
    for (const child of node.namedChildren) visit(child!);
  };
  visit(listener);
  tree.delete();
  return asked;
}

interface StoredCookie {
  readonly name: string;
  readonly value: string;
  readonly host: string;
  readonly path: string;
}

// The shop's cookies after a log-in: the session is scoped to the account pages.
const cookieJar: readonly StoredCookie[] = [
  { name: 'lang', value: 'ar', host: 'shop.example', path: '/' },
  { name: 'session', value: 's3cret', host: 'shop.example', path: '/account' },
];

/** CookieManager.getCookie's answer: the cookies whose host and path match (RFC 6265 5.1.4). */
function cookieHeader(address: string): string {
  const url = new URL(address);
  const requestPath = url.pathname || '/';
  const onPath = (cookiePath: string) =>
    requestPath === cookiePath ||
    (requestPath.startsWith(cookiePath) &&
      (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));
  return cookieJar
    .filter((cookie) => cookie.host === url.hostname && onPath(cookie.path))
    .map((cookie) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}

let parser: Parser;

beforeAll(async () => {
  parser = await kotlinTestParser();
});

describe("the web view's downloads", () => {
  const invoice = 'https://shop.example/account/orders/7/invoice.pdf';

  it.each([
    ['the patched listener', () => readFileSync(managerFile, 'utf8'), 'lang=ar; session=s3cret'],
    ["13.16.1's own listener", () => unpatchedListener, 'lang=ar'],
  ])('%s sends these cookies for an invoice under /account', (_name, source, header) => {
    const asked = cookieAddresses(parser, source(), invoice);
    expect(asked).toHaveLength(1);
    expect(cookieHeader(asked[0]!)).toBe(header);
  });
});
