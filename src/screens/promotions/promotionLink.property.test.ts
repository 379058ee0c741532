import * as fc from 'fast-check';

import { PROPERTY_RUNS, hostileAddress, mixedText } from '../../testing/properties';
import { isWebAddress } from './promotionLink';

describe('a promotion link, as a property', () => {
  test('is taken only when it starts as a web address; a hostile scheme never is', () => {
    fc.assert(
      fc.property(fc.oneof(hostileAddress, mixedText, fc.webUrl()), (link) => {
        if (isWebAddress(link)) expect(link).toMatch(/^https?:\/\//i);
      }),
      PROPERTY_RUNS,
    );
    fc.assert(
      fc.property(hostileAddress, (link) => expect(isWebAddress(link)).toBe(false)),
      PROPERTY_RUNS,
    );
  });
});
