import { URL as NodeURL } from 'node:url';
import { URL as MinimalURL } from 'whatwg-url-minimum';

import { siteDomain } from '../config/site';
import { hostileAddresses } from '../shared/testing/hostileAddresses';
import wptInputs from '../shared/testing/wptUrlInputs.json';
import { parseUri } from '../shared/uri';
import { isInternalWebLink } from './linkPolicy';

const site = siteDomain;
const corpus = hostileAddresses(site, wptInputs);
// Refused before any parsing, on purpose: the WHATWG parser would strip or escape these.
const refusedPattern = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]|^ | $/;
// Reading the whole corpus with three parsers takes seconds; done once, with time to spare.
const slow = 120_000;

describe('the site, as the policy sees it, is the site for Node and whatwg-url-minimum', () => {
  const onSite = (host: string) => host === site || host.endsWith(`.${site}`);
  const webOnSite = (url: { protocol: string; hostname: string } | null | undefined) =>
    url != null && /^https?:$/.test(url.protocol) && onSite(url.hostname);
  // Under jest-expo the global URL is Expo's, from whatwg-url-minimum (expo/src/winter).
  const nodeReading = (text: string) => (NodeURL.canParse(text) ? new NodeURL(text) : undefined);

  it('asks two different parsers: Node maps Unicode hosts, whatwg-url-minimum does not', () => {
    expect(nodeReading('https://ſhop.example/')?.hostname).toBe('shop.example');
    expect(MinimalURL.parse('https://ſhop.example/')?.hostname).toBe('ſhop.example');
  });

  // Read inside each test, not once before them: a mutation run ties a mutant only to the tests
  // that ran its code.
  const readCorpus = () =>
    corpus.map((text) => {
      const uri = parseUri(text);
      const kept = uri !== undefined && isInternalWebLink(uri) ? uri : undefined;
      return { text, kept, node: nodeReading(text), minimal: MinimalURL.parse(text) };
    });

  it(
    'keeps inside only addresses that both parsers put on the site',
    () => {
      const wrong = readCorpus().filter(({ text, kept, node, minimal }) => {
        if (kept === undefined) return false;
        // Node refuses some punycode labels that whatwg-url-minimum takes as they are; such an
        // address cannot load anywhere (Chromium refuses it too), so it is not counted here.
        const punycodeRefused = node === undefined && /xn--/i.test(text);
        const textOnSite = webOnSite(nodeReading(kept.text));
        return !webOnSite(minimal) || !(punycodeRefused || (webOnSite(node) && textOnSite));
      });
      expect(wrong.slice(0, 10).map(({ text }) => text)).toEqual([]);
    },
    slow,
  );

  it(
    'keeps inside every plain address that both parsers put on the site',
    () => {
      const missed = readCorpus().filter(({ text, kept, node, minimal }) => {
        if (kept !== undefined || refusedPattern.test(text)) return false; // refused on purpose
        // A host that is not plain ASCII is never ours (Node maps it, the phone does not).
        const asciiHost = /^[\x21-\x7e]+$/.test(minimal?.hostname ?? '');
        return webOnSite(minimal) && asciiHost && webOnSite(node);
      });
      expect(missed.slice(0, 10).map(({ text }) => text)).toEqual([]);
    },
    slow,
  );

  it('finds both kinds of address in the corpus, so the two checks above are not empty', () => {
    const kept = corpus.filter((text) => {
      const uri = parseUri(text);
      return uri !== undefined && isInternalWebLink(uri);
    }).length;
    expect(kept).toBeGreaterThan(1000);
    expect(corpus.length - kept).toBeGreaterThan(10000);
  });
});
