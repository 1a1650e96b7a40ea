import { checkoutHosts, siteDomain, siteHomeAddress } from '../../config/site';
import type { NativePageMessage } from '../../../modules/zarvela-native';
import { pageBridgeSettings } from './pageBridgeSetup';
import { readPageMessage } from './pageMessages';
import { isShopPageOrigin, pageBridgeOriginRules } from './pageOrigins';

const domain = 'shop.example';
const { maxFileBytes, maxTextLength, maxMessageLength } = pageBridgeSettings;

function raw(message: unknown, fields: Partial<NativePageMessage> = {}): NativePageMessage {
  return {
    id: 3,
    origin: `https://${domain}`,
    isMainFrame: true,
    message: typeof message === 'string' ? message : JSON.stringify(message),
    received: false,
    ...fields,
  };
}

const printMessage = JSON.stringify({ type: 'print', title: '' });
// A drag that a real finger let go of, as the native side reports it.
const fingerLifted = {
  kind: 'touch',
  serial: 1,
  at: 1000,
  travel: 300,
  slop: 16,
  pointers: 1,
  cancelled: false,
};

describe('messages from the page', () => {
  it.each<[string, NativePageMessage, object]>([
    [
      'a share of a title and a link',
      raw({ type: 'share', title: 'عطر', url: 'https://shop.example/p/1' }),
      { kind: 'share', id: 3, content: { title: 'عطر', url: 'https://shop.example/p/1' } },
    ],
    [
      'a share from a frame of a subdomain',
      raw(
        { type: 'share', text: 'x' },
        { origin: 'https://blog.shop.example', isMainFrame: false },
      ),
      { kind: 'share', content: { text: 'x' } },
    ],
    [
      'a share of a title alone',
      raw({ type: 'share', title: 'عطر' }),
      { kind: 'share', content: { title: 'عطر' } },
    ],
    [
      'a share of a cleartext link alone',
      raw({ type: 'share', url: 'http://shop.example/p/1' }),
      { kind: 'share', content: { url: 'http://shop.example/p/1' } },
    ],
    [
      'a share of a text the page cut to the limit',
      raw({ type: 'share', text: 'x'.repeat(maxTextLength) }),
      { kind: 'share', content: { text: 'x'.repeat(maxTextLength) } },
    ],
    ['a print', raw({ type: 'print', title: '' }), { kind: 'print', id: 3, title: '' }],
    [
      "a frame's print without a copy of its own (the page around it is printed)",
      raw({ type: 'print', title: 'فاتورة' }, { isMainFrame: false }),
      { kind: 'print', title: 'فاتورة' },
    ],
    [
      "a frame's own document at a shop address",
      raw(
        { type: 'print', title: 'إيصال', html: '<p>1</p>', baseUrl: 'https://m.shop.example/r' },
        { isMainFrame: false },
      ),
      { kind: 'print', frame: { html: '<p>1</p>', baseUrl: 'https://m.shop.example/r' } },
    ],
    [
      'a message exactly at the limit',
      raw(printMessage.padEnd(maxMessageLength)),
      { kind: 'print', title: '' },
    ],
    [
      'a file the native side holds, its type without parameters',
      raw(
        { type: 'download', name: 'a.csv', mimeType: 'Text/CSV; charset=utf-8', size: 10 },
        { received: true },
      ),
      { kind: 'saveFile', file: { name: 'a.csv', mimeType: 'text/csv', size: 10, received: true } },
    ],
    [
      'a file too large to hold, and one of no type',
      raw({ type: 'download', name: 'v', mimeType: '', size: maxFileBytes + 1 }),
      { kind: 'saveFile', file: { mimeType: 'application/octet-stream', received: false } },
    ],
    [
      'an empty file, its type spaced out',
      raw({ type: 'download', name: 'a.txt', mimeType: ' text/plain ; x=1', size: 0 }),
      { kind: 'saveFile', file: { mimeType: 'text/plain', size: 0 } },
    ],
    [
      'a held file exactly at the limit',
      raw(
        { type: 'download', name: 'v', mimeType: 'video/mp4', size: maxFileBytes },
        { received: true },
      ),
      { kind: 'saveFile', file: { size: maxFileBytes, received: true } },
    ],
    [
      'a pull let go past the threshold',
      raw(
        { type: 'pull', released: true, armed: true },
        { inputs: JSON.stringify([fingerLifted]), now: 1020 },
      ),
      { kind: 'refresh', id: 3 },
    ],
    [
      'a token query from a subdomain page',
      raw({ type: 'pushToken', ref: 0 }, { origin: 'https://m.shop.example' }),
      { kind: 'push', id: 3, query: { what: 'token', ref: 0 } },
    ],
    [
      'a token watch',
      raw({ type: 'pushTokenWatch' }),
      { kind: 'push', query: { what: 'watchToken' } },
    ],
    [
      'a permission query',
      raw({ type: 'notificationPermission', ref: 7 }),
      { kind: 'push', query: { what: 'permission', ref: 7 } },
    ],
    [
      'a permission request',
      raw({ type: 'askNotificationPermission', ref: 8 }),
      { kind: 'push', query: { what: 'askPermission', ref: 8 } },
    ],
  ])('takes %s', (_case, message, request) => {
    expect(readPageMessage(message, domain)).toMatchObject({ kind: 'request', request });
  });

  it('a pull let go early is well formed but asks for nothing', () => {
    expect(readPageMessage(raw({ type: 'pull', released: true, armed: false }), domain)).toEqual({
      kind: 'ignored',
    });
  });

  it.each<[string, unknown]>([
    ['no envelope', null],
    ['an envelope without an id', { ...raw({ type: 'print', title: '' }), id: 'x' }],
    ['an envelope with a negative id', { ...raw({ type: 'print', title: '' }), id: -1 }],
    ['a message that is not text', { ...raw({}), message: 7 }],
    ['another site', raw({ type: 'print', title: '' }, { origin: 'https://evil.example' })],
    [
      'a look-alike host',
      raw({ type: 'print', title: '' }, { origin: 'https://evilshop.example' }),
    ],
    ['http', raw({ type: 'print', title: '' }, { origin: `http://${domain}` })],
    ['another port', raw({ type: 'print', title: '' }, { origin: `https://${domain}:8443` })],
    ['a null origin (file:, data:)', raw({ type: 'print', title: '' }, { origin: 'null' })],
    ['not JSON', raw('{type:')],
    ['JSON that is not an object', raw('[1]')],
    ['JSON null', raw('null')],
    ['a text over the message limit', raw({ type: 'share', text: 'x'.repeat(maxMessageLength) })],
    ['a message over the limit', raw(printMessage.padEnd(maxMessageLength + 1))],
    ['an unknown type', raw({ type: 'eval', code: '1' })],
    ['a share of nothing', raw({ type: 'share' })],
    ['a share of a script address', raw({ type: 'share', url: 'javascript:alert(1)' })],
    ['a share of an address that does not parse', raw({ type: 'share', url: 'http://[' })],
    ['a share of a number', raw({ type: 'share', text: 5 })],
    ['a share with a field too long', raw({ type: 'share', title: 'x'.repeat(maxTextLength + 1) })],
    ['a share with a field of its own', raw({ type: 'share', text: 'x', files: [] })],
    ['a print without a title', raw({ type: 'print' })],
    [
      "a frame's copy based on another site",
      raw({ type: 'print', title: '', html: '<p>1</p>', baseUrl: 'https://evil.example/' }),
    ],
    ["a frame's copy based on no address", raw({ type: 'print', title: '', html: '<p>1</p>' })],
    [
      "a frame's copy that is not text",
      raw({ type: 'print', title: '', html: 5, baseUrl: 'https://shop.example/' }),
    ],
    ['a file without a name', raw({ type: 'download', mimeType: 'text/csv', size: 1 })],
    ['a file of a malformed type', raw({ type: 'download', name: 'a', mimeType: 'text', size: 1 })],
    ['a file without a type', raw({ type: 'download', name: 'a', size: 1 })],
    [
      'a file type with more after it',
      raw({ type: 'download', name: 'a', mimeType: 'text/html<x>', size: 1 }),
    ],
    [
      'a file type with more before it',
      raw({ type: 'download', name: 'a', mimeType: '<x>text/html', size: 1 }),
    ],
    [
      'a file of a negative size',
      raw({ type: 'download', name: 'a', mimeType: 'text/csv', size: -1 }),
    ],
    [
      'a file of a fractional size',
      raw({ type: 'download', name: 'a', mimeType: 'a/b', size: 1.5 }),
    ],
    [
      'a held file larger than the limit',
      raw(
        { type: 'download', name: 'a', mimeType: 'a/b', size: maxFileBytes + 1 },
        { received: true },
      ),
    ],
    [
      'a pull from a frame',
      raw({ type: 'pull', released: true, armed: true }, { isMainFrame: false }),
    ],
    ['a pull still moving', raw({ type: 'pull', distance: 20 })],
    ['a review with a field of its own', raw({ type: 'review', stars: 5 })],

    ['an armed pull not yet let go', raw({ type: 'pull', released: false, armed: true })],
    ['a pull with armed not a boolean', raw({ type: 'pull', released: true, armed: 'yes' })],
    // The token identifies the device: only the shop's own top document reads it.
    ['a token query from a frame', raw({ type: 'pushToken', ref: 1 }, { isMainFrame: false })],
    ['a token watch from a frame', raw({ type: 'pushTokenWatch' }, { isMainFrame: false })],
    [
      'a token query from another site',
      raw({ type: 'pushToken', ref: 1 }, { origin: 'https://pay.gateway.example' }),
    ],
    [
      'a permission request from a frame',
      raw({ type: 'askNotificationPermission', ref: 1 }, { isMainFrame: false }),
    ],
    ['a token query without its number', raw({ type: 'pushToken' })],
    ['a token query with a fractional number', raw({ type: 'pushToken', ref: 0.5 })],
    ['a token query with a field of its own', raw({ type: 'pushToken', ref: 1, to: 'x' })],
  ])('drops %s', (_case, message) => {
    expect(readPageMessage(message, domain)).toMatchObject({ kind: 'dropped' });
  });
});

describe('the origins that get the page script and channel', () => {
  it('are the site domain and its subdomains over https, from the site address alone', () => {
    const rules = pageBridgeOriginRules(siteDomain);
    expect(rules).toEqual([`https://${siteDomain}`, `https://*.${siteDomain}`]);
    const home = new URL(siteHomeAddress).hostname;
    expect(home === siteDomain || home.endsWith(`.${siteDomain}`)).toBe(true);
    // Checkout hosts load in the app but are not the shop's pages.
    for (const { host } of checkoutHosts) expect(rules.join(' ')).not.toContain(host);
  });

  it('give an IP address no subdomain pattern, which androidx.webkit would refuse', () => {
    expect(pageBridgeOriginRules('192.0.2.7')).toEqual(['https://192.0.2.7']);
    expect(pageBridgeOriginRules('203.0.113.70')).toEqual(['https://203.0.113.70']);
    expect(pageBridgeOriginRules('[2001:db8::1]')).toEqual(['https://[2001:db8::1]']);
    expect(isShopPageOrigin('https://192.0.2.7', '192.0.2.7')).toBe(true);
    expect(isShopPageOrigin('https://192.0.2.8', '192.0.2.7')).toBe(false);
  });

  it.each([
    ['https://shop.example', true],
    ['https://a.b.shop.example', true],
    ['https://SHOP.example', true],
    ['https://shop.example.evil', false],
    ['https://xshop.example', false],
    ['https://shop.example:444', false],
    ['http://shop.example', false],
    ['not an origin', false],
  ])('read %s as the shop: %s', (origin, shop) => {
    expect(isShopPageOrigin(origin, domain)).toBe(shop);
  });
});
