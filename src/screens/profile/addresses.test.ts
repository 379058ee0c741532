import { phoneAddress, webAddress } from './addresses';

describe('addresses the profile opens', () => {
  test.each([
    ['+7 919 937-26-35', 'tel:+79199372635'],
    ['8 (919) 937 26 35', 'tel:89199372635'],
    // Anything but digits is dropped, so nothing else reaches the dialler.
    ['+7 919;phone-context=evil', 'tel:+7919'],
    ['без номера', null],
    ['', null],
  ])('the phone %j dials %j', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  test.each([
    ['https://vk.com/id100003', 'https://vk.com/id100003'],
    ['http://vk.com/velmora', 'http://vk.com/velmora'],
    ['javascript:alert(1)', null],
    ['tel:+79199372635', null],
    ['intent://vk.com#Intent;scheme=vk;end', null],
    ['vk.com/id1', null],
    ['', null],
  ])('the page %j opens as %j', (url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});
