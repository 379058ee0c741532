// Russian display texts. Day boundaries are judged in the caller's time zone
// (the "Time-Zone" header), clock times follow its "Is-24-Hour" header.

export const DEFAULT_TIME_ZONE = 'Europe/Moscow';

export interface Clock {
  timeZone: string;
  is24Hour: boolean;
  now: Date;
}

export interface LabelValue {
  value: string;
  label: string;
}

export function isValidTimeZone(name: string): boolean {
  if (!name || name.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD" of the moment in the time zone. */
export function dayIn(moment: Date, timeZone: string): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format.format(moment);
}

export function todayOf(clock: Clock): string {
  return dayIn(clock.now, clock.timeZone);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real calendar day in "YYYY-MM-DD" form. */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3]));
  return date.toISOString().slice(0, 10) === text;
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function addYears(day: string, years: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y + years, m - 1, d));
  // 29 February a year on is 28 February, not 1 March.
  if (date.getUTCMonth() !== m - 1) date.setUTCDate(0);
  return date.toISOString().slice(0, 10);
}

function utcNoon(day: string): Date {
  return new Date(`${day}T12:00:00Z`);
}

const dayLabelFormat = new Intl.DateTimeFormat('ru-RU', {
  weekday: 'short',
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});
const dayLabelWithYearFormat = new Intl.DateTimeFormat('ru-RU', {
  weekday: 'short',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const longDateFormat = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const shortDateFormat = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

/** "Сегодня", "Завтра", "Вчера", else "пт, 25 декабря" (with the year when it differs). */
export function dayLabel(day: string, clock: Clock): string {
  const today = todayOf(clock);
  if (day === today) return 'Сегодня';
  if (day === addDays(today, 1)) return 'Завтра';
  if (day === addDays(today, -1)) return 'Вчера';
  const format = day.slice(0, 4) === today.slice(0, 4) ? dayLabelFormat : dayLabelWithYearFormat;
  return format.format(utcNoon(day));
}

/** A birthday as "12 марта 1995". */
export function birthdayLabel(day: string): string {
  return longDateFormat.format(utcNoon(day)).replace(/\s*г\.$/, '');
}

/** Full years between the birthday and today in the time zone. */
export function ageOn(birthday: string, today: string): number {
  const [by, bm, bd] = birthday.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  let age = ty - by;
  if (tm < bm || (tm === bm && td < bd)) age -= 1;
  return age;
}

function clockTime(moment: Date, clock: Clock): string {
  return new Intl.DateTimeFormat('ru-RU', {
    hour: clock.is24Hour ? '2-digit' : 'numeric',
    minute: '2-digit',
    hour12: !clock.is24Hour,
    timeZone: clock.timeZone,
  }).format(moment);
}

function plural(n: number, one: string, few: string, many: string): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (mod10 === 1 && mod100 !== 11) return one;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return few;
  return many;
}

/** When something was written: "только что", "5 минут назад", "сегодня в 14:05", "вчера в 9:30", "12 декабря в 18:00". */
export function createdAtLabel(iso: string, clock: Clock): string {
  const moment = new Date(iso);
  const seconds = Math.floor((clock.now.getTime() - moment.getTime()) / 1000);
  if (seconds < 60) return 'только что';
  if (seconds < 3600) {
    const minutes = Math.floor(seconds / 60);
    return `${minutes} ${plural(minutes, 'минуту', 'минуты', 'минут')} назад`;
  }
  const day = dayIn(moment, clock.timeZone);
  const today = todayOf(clock);
  const time = clockTime(moment, clock);
  if (day === today) return `сегодня в ${time}`;
  if (day === addDays(today, -1)) return `вчера в ${time}`;
  const date =
    day.slice(0, 4) === today.slice(0, 4)
      ? shortDateFormat.format(utcNoon(day))
      : birthdayLabel(day);
  return `${date} в ${time}`;
}

export const DAYTIME_OPTIONS: readonly LabelValue[] = [
  { value: 'morning', label: 'Утро' },
  { value: 'afternoon', label: 'День' },
  { value: 'evening', label: 'Вечер' },
  { value: 'night', label: 'Ночь' },
];

export const WHO_WITH_OPTIONS: readonly LabelValue[] = [
  { value: 'anyone', label: 'Любой' },
  { value: 'male', label: 'Парень' },
  { value: 'female', label: 'Девушка' },
  { value: 'company', label: 'Компания' },
];

/** How many days ahead the event editor offers. */
export const DATE_OPTION_DAYS = 14;

export function dateOptions(clock: Clock): LabelValue[] {
  const today = todayOf(clock);
  return Array.from({ length: DATE_OPTION_DAYS }, (_, i) => {
    const day = addDays(today, i);
    return { value: day, label: dayLabel(day, clock) };
  });
}

export function optionOf(options: readonly LabelValue[], value: string): LabelValue {
  return options.find((option) => option.value === value) ?? { value, label: value };
}

export const LIKE_TYPES: readonly LabelValue[] = [
  { value: 'CURRENT_DATE', label: 'Хочет пойти' },
  { value: 'NEXT_DATE', label: 'Хочет пойти в другой день' },
];

/** Verb forms that agree with the person's gender. */
export function gendered(gender: string, male: string, female: string, neutral: string): string {
  if (gender === 'male') return male;
  if (gender === 'female') return female;
  return neutral;
}

export type NotificationKind =
  | 'TODO_LIKE'
  | 'TODO_LIKE_NEXT_DATE'
  | 'TODO_MEMBER_ACCEPTED'
  | 'TODO_MEMBER_ADDED'
  | 'TODO_INVITE';

/** Labels that read well in "<name> <label> <event title>". */
export function notificationLabel(kind: string, actorGender: string): string {
  switch (kind) {
    case 'TODO_LIKE':
      return 'хочет пойти на событие';
    case 'TODO_LIKE_NEXT_DATE':
      return 'хочет пойти в другой день на событие';
    case 'TODO_MEMBER_ACCEPTED':
      return gendered(
        actorGender,
        'принял тебя в участники события',
        'приняла тебя в участники события',
        'принял(а) тебя в участники события',
      );
    case 'TODO_MEMBER_ADDED':
      return 'теперь участник события';
    case 'TODO_INVITE':
      return 'приглашает тебя на событие';
    default:
      return 'событие';
  }
}

/** "Маша Иванова, 25" */
export function fullNameWithAge(firstName: string, lastName: string, age: number | null): string {
  const name = [firstName, lastName].filter(Boolean).join(' ');
  return age === null ? name : `${name}, ${age}`;
}

/** Lower case with "ё" folded into "е", for case-insensitive search of Russian text. */
export function searchKey(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();
}
