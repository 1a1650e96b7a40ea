import { siteHomeUrl } from '../config/site';
import { messageLink, payloadLink } from './notificationLinks';

const home = siteHomeUrl.text;

describe('messageLink', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['url', { url: `${siteHomeUrl.text}offers` }, `${siteHomeUrl.text}offers`],
    [
      'url over link',
      { url: 'https://a.example/', link: 'https://b.example/' },
      'https://a.example/',
    ],
    ['only link', { link: `${siteHomeUrl.text}new` }, `${siteHomeUrl.text}new`],
    ['blank url, link not consulted', { url: '   ', link: 'https://b.example/' }, home],
    ['empty url', { url: '' }, home],
    ['neither key', {}, home],
    ['other keys only', { title: 'x' }, home],
    [
      'spaces and line breaks around url',
      { url: ' \n https://x.example/p \t\n' },
      'https://x.example/p',
    ],
    ['url that is not a URI', { url: 'not a uri' }, home],
    ['link that is not a URI', { link: 'http://' }, home],
    ['numeric url', { url: 42 }, home],
    ['object url', { url: { href: 'https://x.example/' } }, home],
    ['null url, link not consulted', { url: null, link: 'https://b.example/' }, home],
    ['numeric link', { link: 7 }, home],
    ['other scheme kept', { url: 'tel:+123' }, 'tel:+123'],
    ['relative reference kept', { url: '/products/1' }, '/products/1'],
  ])('%s', (_name, data, expected) => {
    expect(messageLink({ data }).text).toBe(expected);
  });
});

describe('payloadLink', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a valid address', 'https://x.example/a', 'https://x.example/a'],
    ['spaces and line breaks around it', '\n  https://x.example/a  \r\n', 'https://x.example/a'],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['blank', ' \n\t ', undefined],
    ['not a URI', 'two words', undefined],
    ['a broken absolute address', 'https://', undefined],
  ])('%s', (_name, payload, expected) => {
    expect(payloadLink(payload)?.text).toBe(expected);
  });
});
