import * as fc from 'fast-check';

import { alerts } from '../../platform/alerts/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { PROPERTY_RUNS, hostileAddress, mixedText } from '../../testing/properties';
import { LINK_TEXTS, PHONE_TEXTS, openAddress, phoneAddress, webAddress } from './addresses';

const isWeb = (address: string) => /^https?:$/.test(new URL(address).protocol);

const profileLink = fc.oneof(fc.webUrl(), hostileAddress, mixedText, fc.string({ unit: 'binary' }));

describe('addresses a profile opens, as properties', () => {
  test('a profile link opens only as http(s); anything else shows the link alert and opens nothing', async () => {
    await fc.assert(
      fc.asyncProperty(profileLink, async (link) => {
        urlOpener.reset();
        alerts.reset();
        await openAddress(webAddress(link), LINK_TEXTS);
        for (const opened of urlOpener.opened) expect(isWeb(opened)).toBe(true);
        if (urlOpener.opened.length === 0) {
          expect(alerts.last?.message).toBe('При открытие ссылки');
        }
      }),
      PROPERTY_RUNS,
    );
  });

  test('no hostile scheme is ever taken for a web address', () => {
    fc.assert(
      fc.property(hostileAddress, (address) => expect(webAddress(address)).toBeNull()),
      PROPERTY_RUNS,
    );
  });

  test('a phone number opens only as "tel:" with digits, whatever was typed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(mixedText, fc.string({ unit: 'binary' })), async (phone) => {
        urlOpener.reset();
        await openAddress(phoneAddress(phone), PHONE_TEXTS);
        for (const opened of urlOpener.opened) expect(opened).toMatch(/^tel:\+?\d+$/);
      }),
      PROPERTY_RUNS,
    );
  });
});
