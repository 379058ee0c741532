import { CombinedGraphQLErrors, ServerError } from '@apollo/client';

import {
  bonusesText,
  computeEditorDefaults,
  createTodoInput,
  dateOfOption,
  fieldErrorsOf,
  formFromSource,
  pickedDateOption,
  type EditorDefaults,
} from './editorForm';

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('editor defaults', () => {
  test.each([
    ['a Wednesday', local(2026, 12, 23, 10), '2026-12-26', 'сбт 26 дек.', local(2027, 12, 22)],
    [
      'late at night',
      local(2026, 12, 23, 23, 59),
      '2026-12-26',
      'сбт 26 дек.',
      local(2027, 12, 22),
    ],
    [
      'a day without leading zero',
      local(2027, 1, 2),
      '2027-01-05',
      'втр 5 янв.',
      local(2028, 1, 1),
    ],
    ['across the month end', local(2026, 2, 27), '2026-03-02', 'пнд 2 мар.', local(2027, 2, 26)],
    ['from a leap day', local(2028, 2, 29), '2028-03-03', 'птн 3 мар.', local(2029, 2, 27)],
  ])('on %s the day is three days ahead', (_, now, value, label, latest) => {
    const defaults = computeEditorDefaults(now);
    expect(defaults.date).toEqual({ value, label });
    expect(defaults.latestDate.toDateString()).toBe(latest.toDateString());
    expect(defaults.whoWith).toEqual({ value: 'anyone', label: 'Любой' });
    expect(defaults.daytime).toEqual({ value: 'evening', label: 'Вечер' });
    expect([defaults.title, defaults.details]).toEqual(['', '']);
  });

  test('are worked out once per run of the app, not at each opening', () => {
    jest.useFakeTimers({ now: local(2026, 12, 23, 10) });
    try {
      jest.isolateModules(() => {
        const { getEditorDefaults } = require('./editorForm') as typeof import('./editorForm');
        const first = getEditorDefaults();
        jest.setSystemTime(local(2026, 12, 25, 10));
        expect(getEditorDefaults().date.value).toBe('2026-12-26');
        expect(getEditorDefaults()).toBe(first);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a day picked in the date picker', () => {
  test.each([
    [local(2027, 1, 5, 0, 0), { value: '2027-01-05', label: 'втр 05 янв.' }],
    [local(2027, 1, 5, 23, 59), { value: '2027-01-05', label: 'втр 05 янв.' }],
    [local(2026, 12, 31, 15), { value: '2026-12-31', label: 'чтв 31 дек.' }],
  ])('%s gives %p', (picked, option) => {
    expect(pickedDateOption(picked)).toEqual(option);
  });

  test.each([
    [{ value: '2027-01-05', label: 'x' }, local(2027, 1, 5, 0)],
    [{ value: 'soon', label: 'скоро' }, local(2026, 12, 23)],
    [undefined, local(2026, 12, 23)],
  ])('the picker starts at the date option %p', (option, day) => {
    expect(dateOfOption(option, local(2026, 12, 23)).toDateString()).toBe(day.toDateString());
  });
});

describe('the form as it opens', () => {
  const { latestDate: _latest, ...defaults }: EditorDefaults = computeEditorDefaults(
    local(2026, 12, 23),
  );
  const concert = { value: '2027-01-10', label: 'вск 10 янв.' };

  test.each([
    ['nothing', undefined, defaults],
    ['an empty template', {}, defaults],
    ['a template of nulls', { title: null, details: null }, defaults],
    [
      'a full promotion template',
      {
        title: 'Сходить на концерт',
        details: 'Живой джаз',
        whoWith: { value: 'company', label: 'Компания' },
        date: concert,
        daytime: { value: 'day', label: 'День' },
      },
      {
        title: 'Сходить на концерт',
        details: 'Живой джаз',
        whoWith: { value: 'company', label: 'Компания' },
        date: concert,
        daytime: { value: 'day', label: 'День' },
      },
    ],
    [
      'a template without details',
      { title: 'В кино', date: concert },
      { ...defaults, title: 'В кино', details: '', date: concert },
    ],
    [
      'an event as the cache holds it, with extra fields',
      {
        __typename: 'Todo',
        id: 'VG9kbzox',
        title: 'Каток',
        details: 'Возьму термос',
        whoWith: { __typename: 'LabelValue', value: 'female', label: 'Девушка' },
        date: { __typename: 'LabelValue', ...concert },
        daytime: { __typename: 'LabelValue', value: 'morning', label: 'Утро' },
      },
      {
        title: 'Каток',
        details: 'Возьму термос',
        whoWith: { value: 'female', label: 'Девушка' },
        date: concert,
        daytime: { value: 'morning', label: 'Утро' },
      },
    ],
  ])('from %s', (_, source, form) => {
    expect(formFromSource(source, defaults)).toEqual(form);
  });
});

describe('the create input', () => {
  const form = computeEditorDefaults(local(2026, 12, 23));
  test.each([
    [{ promotionId: 'UHJvbW86MQ==', eventId: 'ZXY6MQ==' }, 'UHJvbW86MQ=='],
    [{ eventId: 'ZXY6MQ==' }, 'ZXY6MQ=='],
    [{ promotionId: '', eventId: 'ZXY6MQ==' }, 'ZXY6MQ=='],
    [{}, null],
  ])('with origin %p is created from %p', (origin, createdFromId) => {
    expect(createTodoInput({ ...form, title: 'Бильярд' }, origin)).toEqual({
      title: 'Бильярд',
      details: '',
      whoWith: 'anyone',
      date: '2026-12-26',
      daytime: 'evening',
      createdFromId,
    });
  });
});

describe('field messages of a refused save', () => {
  const refused = (error: Record<string, unknown>) =>
    new CombinedGraphQLErrors({ data: null, errors: [{ message: 'Проверь', ...error }] });

  test.each([
    [
      'lists at the top level',
      refused({ state: { title: ['Слишком коротко', 'И ещё'], details: [] } }),
      { title: ['Слишком коротко', 'И ещё'], details: [] },
    ],
    [
      'a single text',
      refused({ state: { details: 'Не больше 1000 знаков' } }),
      { details: ['Не больше 1000 знаков'] },
    ],
    [
      'only in the extensions',
      refused({ extensions: { code: 'BAD_USER_INPUT', state: { title: ['Пусто'] } } }),
      { title: ['Пусто'] },
    ],
    ['no state', refused({}), undefined],
    ['a state that is no record', refused({ state: ['title'] }), undefined],
  ])('%s', (_, error, errors) => {
    expect(fieldErrorsOf(error)).toEqual(errors);
  });

  test('only the first error counts', () => {
    const error = new CombinedGraphQLErrors({
      data: null,
      errors: [
        { message: 'Нет прав' },
        { message: 'Проверь', state: { title: ['Пусто'] } } as never,
      ],
    });
    expect(fieldErrorsOf(error)).toBeUndefined();
  });

  test('a transport failure has none', () => {
    const error = new ServerError('Internal', {
      response: new Response('', { status: 500 }),
      bodyText: '',
    });
    expect(fieldErrorsOf(error)).toBeUndefined();
    expect(fieldErrorsOf(new Error('offline'))).toBeUndefined();
  });
});

describe('the removal row text', () => {
  test.each([
    [{ firstName: 'Анна', gender: 'female' }, 3, 'Анна заработала 3 '],
    [{ firstName: 'Олег', gender: 'male' }, null, 'Олег заработал 0 '],
    [{ firstName: 'Саша', gender: '' }, undefined, 'Саша заработал(а) 0 '],
  ])('%p with %p bonuses', (author, bonuses, text) => {
    expect(bonusesText(author, bonuses)).toBe(text);
  });
});
