import {
  addYears,
  ageOn,
  createdAtLabel,
  dayIn,
  dayLabel,
  isDay,
  searchKey,
  type Clock,
} from './labels';

// 23 December 2026, 15:00 in Moscow (12:00 UTC), a Wednesday.
const now = new Date('2026-12-23T12:00:00Z');
const moscow: Clock = { timeZone: 'Europe/Moscow', is24Hour: true, now };
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60000).toISOString();

describe('when something was written', () => {
  test.each([
    [0.5, 'только что'],
    [1, '1 минуту назад'],
    [3, '3 минуты назад'],
    [5, '5 минут назад'],
    [11, '11 минут назад'],
    [21, '21 минуту назад'],
    [59, '59 минут назад'],
    [60, 'сегодня в 14:00'],
    [15 * 60 - 1, 'сегодня в 00:01'],
    [15 * 60 + 1, 'вчера в 23:59'],
    [3 * 24 * 60, '20 декабря в 15:00'],
    [400 * 24 * 60, '18 ноября 2025 в 15:00'],
  ])('%p minutes ago reads %p in Moscow', (minutes, label) => {
    expect(createdAtLabel(minutesAgo(minutes), moscow)).toBe(label);
  });

  test('the day boundary and the clock follow the caller', () => {
    const written = minutesAgo(13 * 60); // 02:00 in Moscow, 23:00 the day before in UTC
    expect(createdAtLabel(written, moscow)).toBe('сегодня в 02:00');
    expect(createdAtLabel(written, { ...moscow, timeZone: 'UTC' })).toBe('вчера в 23:00');
    expect(createdAtLabel(written, { ...moscow, timeZone: 'UTC', is24Hour: false })).toMatch(
      /^вчера в 11:00\s?PM$/,
    );
  });
});

describe('days', () => {
  test.each([
    ['2026-12-23', 'Сегодня'],
    ['2026-12-24', 'Завтра'],
    ['2026-12-22', 'Вчера'],
    ['2026-12-25', 'пт, 25 декабря'],
    ['2027-01-04', 'пн, 4 января 2027 г.'],
  ])('%s is labelled %p', (day, label) => {
    expect(dayLabel(day, moscow)).toBe(label);
  });

  test('"today" is the caller’s today', () => {
    const lateEvening = new Date('2026-12-23T22:30:00Z');
    expect(dayIn(lateEvening, 'Europe/Moscow')).toBe('2026-12-24');
    expect(dayIn(lateEvening, 'America/New_York')).toBe('2026-12-23');
  });

  test.each([
    ['2026-12-23', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-13-01', false],
    ['26-12-23', false],
    ['2026-12-23T00:00', false],
  ])('%s is a day: %p', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  test('a year after 29 February is 28 February', () => {
    expect(addYears('2028-02-29', 1)).toBe('2029-02-28');
    expect(addYears('2026-12-23', 1)).toBe('2027-12-23');
  });

  test.each([
    ['1990-12-23', 36],
    ['1990-12-24', 35],
    ['2000-02-29', 26],
  ])('born %s is %p on 2026-12-23', (birthday, age) => {
    expect(ageOn(birthday, '2026-12-23')).toBe(age);
  });
});

test('search keys fold case and "ё"', () => {
  expect(searchKey('  Ёлка  в   ПАРКЕ ')).toBe('елка в парке');
});
