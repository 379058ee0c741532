import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import type { UpdateUserInput } from '../../../api/generated/graphql';

export type Birthday = { value: string; label: string };

export type UserError = Record<string, string | string[] | undefined>;

export const EMPTY_USER_ERROR: UserError = { firstName: '', lastName: '' };

export const MIN_BIRTHDAY = new Date(1900, 0, 1);

export const NAME_REQUIRED = {
  firstName: 'Имя не может быть пустым',
  lastName: 'Фамилия не может быть пустым',
} as const;

/** The latest birthday allowed: the same day twelve years ago. */
export function latestBirthday(today: Date): Date {
  return new Date(today.getFullYear() - 12, today.getMonth(), today.getDate());
}

/** The picked day as the cache and the server take it. */
export function birthdayOf(picked: Date): Birthday {
  const day = dayjs(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())).locale(
    'ru',
  );
  return { value: day.format('YYYY-MM-DD'), label: day.format('DD MMM YYYY') };
}

/** Where the picker opens: the birthday, or the latest day allowed. */
export function pickerStartOf(birthday: Birthday | null | undefined, latest: Date): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday?.value ?? '');
  if (!match) return latest;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function birthdayTitle(birthday: Birthday | null | undefined): string {
  return birthday?.label || birthday?.value || 'Выбрать дату рождания';
}

type CachedLocation = { cityTitle: string; countryTitle: string; cityId?: string | null } | null;

export function cityTitle(location: CachedLocation | undefined): string {
  return location ? `${location.cityTitle}, ${location.countryTitle}` : 'Выбрать город';
}

type CachedUser = {
  id: string;
  firstName: string;
  lastName: string;
  about: string;
  phone: string;
  birthday?: Birthday | null;
  location: CachedLocation;
};

/** What the save sends: the cached user as edited, the birthday only when there is one. */
export function profileInput(user: CachedUser): UpdateUserInput {
  const input: UpdateUserInput = {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    about: user.about,
    phone: user.phone,
    cityId: user.location?.cityId,
  };
  if (user.birthday?.value) input.birthday = user.birthday.value;
  return input;
}

/** The first message of a field, as shown under it. */
export function messageOf(error: UserError, field: string): string {
  const value = error[field];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
