import * as fc from 'fast-check';

import { PROPERTY_RUNS, hostileAddress } from '../../testing/properties';
import { reportForUrl, shortUrl } from './links';

const SITE = 'https://velmora.example';
const SCHEME = 'velmoraapp';

const metadata = fc.dictionary(
  fc.string({ unit: 'grapheme', minLength: 1 }).filter((key) => key !== 'canonicalIdentifier'),
  fc.string({ unit: 'grapheme' }),
  { maxKeys: 5 },
);

const anyAddress = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  hostileAddress,
  fc.string().map((rest) => `${SITE}/l/${rest}`),
  fc.string().map((rest) => `${SCHEME}://l/${rest}`),
  fc.string().map((rest) => `${SITE}${rest}`),
);

describe('shared-link addresses, as properties', () => {
  test('any address gives a report or none, never a throw; a report always holds text values', () => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        const report = reportForUrl(address, SITE, SCHEME);
        if (report === null) return;
        expect(report.clicked).toBe(true);
        for (const value of Object.values(report.params)) expect(typeof value).toBe('string');
        if (report.error === null) {
          expect(report.params.canonicalIdentifier).toEqual(expect.any(String));
          expect(report.params.canonicalIdentifier).not.toBe('');
        }
      }),
      PROPERTY_RUNS,
    );
  });

  test('a link the app shares comes back with the same identifier and metadata', () => {
    fc.assert(
      fc.property(
        // A path segment of dots alone ("." or "..", escaped or not) is a step of the path itself.
        fc
          .string({ unit: 'grapheme', minLength: 1 })
          .filter((id) => !/^\.{1,2}$/.test(id) && !/\/$/.test(id)),
        metadata,
        (canonicalIdentifier, customMetadata) => {
          const url = shortUrl(SITE, {
            canonicalIdentifier,
            contentMetadata: { customMetadata },
          } as never);
          expect(reportForUrl(url, SITE, SCHEME)).toEqual({
            error: null,
            clicked: true,
            params: { ...customMetadata, canonicalIdentifier },
          });
        },
      ),
      PROPERTY_RUNS,
    );
  });

  test('an address of another site or scheme is never taken for a link', () => {
    const foreign = fc.oneof(
      fc.webUrl().filter((url) => new URL(url).origin !== SITE),
      hostileAddress.filter((address) => !address.startsWith(`${SCHEME}:`)),
    );
    fc.assert(
      fc.property(foreign, fc.string(), (base, rest) => {
        expect(reportForUrl(`${base}/l/${rest}`, SITE, SCHEME)).toBeNull();
      }),
      PROPERTY_RUNS,
    );
  });
});
