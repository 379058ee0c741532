import { localIntId } from '../globalId';
import {
  DAYTIME_OPTIONS,
  WHO_WITH_OPTIONS,
  addYears,
  isDay,
  todayOf,
  type Clock,
} from '../text/labels';
import { StateCollector, refuse } from './errors';

export const LIMITS = {
  todoTitle: 140,
  todoDetails: 1000,
  name: 50,
  about: 1000,
  questionTitle: 1000,
  comment: 1000,
  answer: 1000,
  message: 2000,
  idsPerCall: 200,
} as const;

export const REQUIRED = 'Заполни это поле';
export const tooLong = (max: number) => `Не больше ${max} символов`;

/** A required text field whose messages go into `state`. */
export function checkText(
  state: StateCollector,
  field: string,
  value: unknown,
  max: number,
  required: boolean,
): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (required && text.length === 0) state.add(field, REQUIRED);
  if (text.length > max) state.add(field, tooLong(max));
  return text;
}

/** A text that must not be empty; refused with a plain error. */
export function plainText(value: unknown, max: number, what: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length === 0) throw refuse(`${what}: пустой текст`, 'BAD_USER_INPUT');
  if (text.length > max) throw refuse(`${what}: не больше ${max} символов`, 'BAD_USER_INPUT');
  return text;
}

/** An event day between today and a year ahead (the unchanged day of an edit passes). */
export function checkEventDate(value: unknown, clock: Clock, unchanged?: string): string {
  if (typeof value === 'string' && value === unchanged) return value;
  const today = todayOf(clock);
  if (!isDay(value) || value < today || value > addYears(today, 1)) {
    throw refuse('Дата события должна быть от сегодняшнего дня до года вперёд', 'BAD_USER_INPUT');
  }
  return value;
}

export function checkOption(
  value: unknown,
  options: readonly { value: string }[],
  field: string,
): string {
  if (typeof value !== 'string' || !options.some((option) => option.value === value)) {
    throw refuse(`Неизвестное значение поля ${field}`, 'BAD_USER_INPUT');
  }
  return value;
}

export const checkDaytime = (value: unknown) => checkOption(value, DAYTIME_OPTIONS, 'daytime');
export const checkWhoWith = (value: unknown) => checkOption(value, WHO_WITH_OPTIONS, 'whoWith');

/** The local id of a global id of the given type; anything else is refused. */
export function idOf(globalId: unknown, type: string): number {
  const id = typeof globalId === 'string' ? localIntId(globalId, type) : null;
  if (id === null) throw refuse('Неверный идентификатор', 'BAD_USER_INPUT');
  return id;
}

export function idsOf(globalIds: unknown, type: string): number[] {
  if (!Array.isArray(globalIds)) throw refuse('Неверный список', 'BAD_USER_INPUT');
  if (globalIds.length > LIMITS.idsPerCall) {
    throw refuse(`Не больше ${LIMITS.idsPerCall} за раз`, 'BAD_USER_INPUT');
  }
  return [...new Set(globalIds.map((globalId) => idOf(globalId, type)))];
}

/** Present in the input (null counts as sent). */
export function sent(input: Record<string, unknown>, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(input, field) && input[field] !== undefined;
}
