import * as fc from 'fast-check';

import { PROPERTY_RUNS, mixedText } from '../../../testing/properties';
import { splitWebLinks } from './webLinks';

describe('links in free text, as properties', () => {
  test('only http(s) parts become links, and no text is lost or added', () => {
    fc.assert(
      fc.property(mixedText, (text) => {
        const parts = splitWebLinks(text);
        expect(parts.map((part) => part.text).join('')).toBe(text);
        for (const { url } of parts) {
          if (url !== undefined) expect(new URL(url).protocol).toMatch(/^https?:$/);
        }
      }),
      PROPERTY_RUNS,
    );
  });
});
