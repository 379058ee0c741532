import * as fc from 'fast-check';

import { PROPERTY_RUNS, mixedText } from '../../testing/properties';
import { feedbackMailAddress, feedbackMailParts } from './feedbackMail';

const SUPPORT = 'support@velmora.example';
const name = fc.option(
  fc.oneof(mixedText, fc.constantFrom('&cc=x@evil.example', '?bcc=y', '%0Abcc:z')),
);
const sender = fc.option(fc.record({ id: fc.base64String(), firstName: name, lastName: name }));
const device = fc.record({
  appVersion: fc.string(),
  appBuildNumber: fc.string(),
  systemName: fc.string(),
  systemVersion: fc.string(),
});

describe('the feedback mail address, as a property', () => {
  test('is always a mailto: of the support address with only a subject and a body, as built', () => {
    fc.assert(
      fc.property(sender, device, (from, phone) => {
        const address = new URL(feedbackMailAddress(SUPPORT, from, phone));
        expect(address.protocol).toBe('mailto:');
        expect(address.pathname).toBe(SUPPORT);
        expect([...address.searchParams.keys()]).toEqual(['subject', 'body']);
        const { subject, body } = feedbackMailParts(from, phone);
        expect(
          decodeURIComponent(address.search.split('&body=')[0].slice('?subject='.length)),
        ).toBe(subject);
        expect(decodeURIComponent(address.search.split('&body=')[1])).toBe(body);
      }),
      PROPERTY_RUNS,
    );
  });
});
