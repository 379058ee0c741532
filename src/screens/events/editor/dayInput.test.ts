import { dayInputValue, parseDayInput } from './dayInput';

describe('the browser date input', () => {
  test.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2027, 11, 31, 0, 0), '2027-12-31'],
  ])('writes %p as %p', (date, text) => {
    expect(dayInputValue(date)).toBe(text);
  });

  test.each([
    ['2026-12-30', new Date(2026, 11, 30)],
    ['2026-12-23', new Date(2026, 11, 23)],
    ['2027-12-22', new Date(2027, 11, 22)],
    ['2026-12-22', null],
    ['2027-12-23', null],
    ['2027-02-30', null],
    ['', null],
    ['30.12.2026', null],
  ])('reads %p within today..a year ahead as %p', (text, date) => {
    expect(parseDayInput(text, '2026-12-23', '2027-12-22')).toEqual(date);
  });
});
