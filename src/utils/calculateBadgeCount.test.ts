import { calculateBadgeCount } from './calculateBadgeCount';

describe('calculateBadgeCount', () => {
  test.each([
    [0, ''],
    [-3, ''],
    [Number.NaN, ''],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d gives "%s"', (count, text) => {
    expect(calculateBadgeCount(count)).toBe(text);
  });
});
