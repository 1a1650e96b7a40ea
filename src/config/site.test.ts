import { parseUri, type Uri } from '../shared/uri';
import { siteHomeAddress, siteHomeUrl } from './site';

/** The three fields as plain data, reading `text`. */
const fields = (uri: Uri | undefined) =>
  uri === undefined ? undefined : { scheme: uri.scheme, host: uri.host, text: uri.text };

describe('the home address', () => {
  it.each(['http://zarvela-center.example/', 'https://', 'zarvela-center.example', '/'])(
    '%j stops the start with an error that names it',
    (address) => {
      jest.isolateModules(() => {
        jest.doMock('../../shop.config', () => ({
          shop: { ...jest.requireActual('../../shop.config').shop, homeAddress: address },
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the mocked address
        expect(() => require('./site')).toThrow(
          `homeAddress must be an absolute https address: ${address}`,
        );
      });
      jest.dontMock('../../shop.config');
    },
  );

  it('is the address parseUri reads', () => {
    expect(fields(siteHomeUrl)).toEqual(fields(parseUri(siteHomeAddress)));
  });
});
