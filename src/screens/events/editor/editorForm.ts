import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { firstErrorState } from '../../../api/errorState';
import type { TodoTemplate } from '../../../app/services';
import { getReceivedWord } from '../../../utils/getReceivedWord';

export type LabelValue = { value: string; label: string };

/** Field name → the server's messages for it. */
export type FieldErrors = Record<string, string[]>;

export type EditorForm = {
  title: string;
  details: string;
  whoWith: LabelValue;
  date: LabelValue;
  daytime: LabelValue;
};

export type EditorDefaults = EditorForm & { latestDate: Date };

const DEFAULT_DAY_LABEL = 'ddd D MMM';
const PICKED_DAY_LABEL = 'ddd DD MMM';

export function computeEditorDefaults(now: Date): EditorDefaults {
  const start = dayjs(now).locale('ru');
  const day = start.add(3, 'day');
  return {
    title: '',
    details: '',
    whoWith: { value: 'anyone', label: 'Любой' },
    date: { value: day.format('YYYY-MM-DD'), label: day.format(DEFAULT_DAY_LABEL) },
    daytime: { value: 'evening', label: 'Вечер' },
    latestDate: start.add(1, 'year').subtract(1, 'day').toDate(),
  };
}

let appRunDefaults: EditorDefaults | undefined;

// Worked out the first time an editor opens and kept for the rest of the run,
// so a form reopened after midnight still offers the same day.
export function getEditorDefaults(): EditorDefaults {
  appRunDefaults ??= computeEditorDefaults(new Date());
  return appRunDefaults;
}

/** The option for a day chosen in the picker: only its calendar day counts. */
export function pickedDateOption(picked: Date): LabelValue {
  const day = dayjs(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate())).locale(
    'ru',
  );
  return { value: day.format('YYYY-MM-DD'), label: day.format(PICKED_DAY_LABEL) };
}

/** The picker's starting day for a date option; today when the value is unreadable. */
export function dateOfOption(option: LabelValue | null | undefined, today: Date): Date {
  if (!option || !/^\d{4}-\d{2}-\d{2}$/.test(option.value)) return today;
  const parsed = dayjs(option.value);
  return parsed.isValid() ? parsed.toDate() : today;
}

function hasAnyField(source: TodoTemplate | null | undefined): source is TodoTemplate {
  return !!source && Object.values(source).some((value) => value !== undefined && value !== null);
}

/**
 * The form as it opens: from the edited event or the promotion's template when
 * there is one. Title and details always come from the source (absent means
 * empty); the three options fall back to their defaults.
 */
export function formFromSource(
  source: TodoTemplate | null | undefined,
  defaults: EditorForm,
): EditorForm {
  const form: EditorForm = {
    title: defaults.title,
    details: defaults.details,
    whoWith: defaults.whoWith,
    date: defaults.date,
    daytime: defaults.daytime,
  };
  if (!hasAnyField(source)) return form;
  return {
    title: source.title ?? '',
    details: source.details ?? '',
    whoWith: pickOption(source.whoWith) ?? form.whoWith,
    date: pickOption(source.date) ?? form.date,
    daytime: pickOption(source.daytime) ?? form.daytime,
  };
}

function pickOption(option: LabelValue | null | undefined): LabelValue | undefined {
  return option ? { value: option.value, label: option.label } : undefined;
}

export function createTodoInput(
  form: EditorForm,
  origin: { promotionId?: string | null; eventId?: string | null },
) {
  return {
    title: form.title,
    details: form.details,
    whoWith: form.whoWith.value,
    date: String(form.date.value),
    daytime: form.daytime.value,
    createdFromId: origin.promotionId || origin.eventId || null,
  };
}

export function updateTodoInput(id: string, form: EditorForm) {
  return {
    id,
    title: form.title,
    details: form.details,
    whoWith: form.whoWith.value,
    date: String(form.date.value),
    daytime: form.daytime.value,
  };
}

export const EMPTY_ERRORS: FieldErrors = { title: [], details: [] };

/** The field messages of a refused save, or undefined when the failure carries none. */
export function fieldErrorsOf(error: unknown): FieldErrors | undefined {
  const state = firstErrorState(error);
  if (!state || Array.isArray(state)) return undefined;
  const errors: FieldErrors = {};
  for (const [field, messages] of Object.entries(state)) {
    if (typeof messages === 'string') errors[field] = [messages];
    else if (Array.isArray(messages)) errors[field] = messages.map(String);
  }
  return errors;
}

export function firstMessage(errors: FieldErrors, field: string): string | undefined {
  return errors[field]?.[0] || undefined;
}

/** The removal row's text: "Анна заработала 3 ". */
export function bonusesText(
  author: { firstName?: string | null; gender?: string | null } | null | undefined,
  bonuses: number | string | null | undefined,
): string {
  return `${author?.firstName ?? ''} ${getReceivedWord(author?.gender)} ${bonuses ?? 0} `;
}
