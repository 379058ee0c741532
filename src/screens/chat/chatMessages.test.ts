import { fromGlobalId } from '../../utils/globalId';
import {
  dayLabel,
  messageGlobalId,
  messageSheet,
  newLocalMessageId,
  outgoingText,
  timeLabel,
  unseenViewableIds,
} from './chatMessages';

describe('the long-press sheet', () => {
  test.each([
    [
      'a removable message',
      { text: 'Привет', canRemove: true },
      {
        options: ['Удалить', 'Копировать', 'Отмена'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 0,
      },
    ],
    [
      'a message of somebody else',
      { text: 'Привет', canRemove: false },
      {
        options: ['Копировать', 'Отмена'],
        cancelButtonIndex: 1,
        destructiveButtonIndex: undefined,
      },
    ],
    ['a notice without text', { text: '', canRemove: true }, null],
  ])('for %s', (_, message, sheet) => {
    expect(messageSheet(message)).toEqual(sheet);
  });
});

describe('seen marking', () => {
  const token = (id: string, seen: boolean, isViewable = true) => ({
    item: { id, seen },
    isViewable,
  });

  test.each([
    ['two unseen together', [token('a', false), token('b', false)], ['a', 'b']],
    ['seen ones are left out', [token('a', true), token('b', false)], ['b']],
    ['all seen', [token('a', true)], []],
    ['nothing viewable', [], []],
    ['a token that stopped being viewable', [token('a', false, false), token('b', false)], ['b']],
  ])('%s', (_, viewable, ids) => {
    expect(unseenViewableIds(viewable)).toEqual(ids);
  });
});

describe('the text a send carries', () => {
  test.each([
    ['', null],
    ['   ', ''],
    ['\n\t', ''],
    ['  идём? ', 'идём?'],
    ['две\nстроки', 'две\nстроки'],
  ])('%p sends %p', (typed, sent) => {
    expect(outgoingText(typed)).toBe(sent);
  });
});

describe('outgoing message ids', () => {
  test('are unique even within one millisecond', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => newLocalMessageId(1_766_000_000_000)));
    expect(ids.size).toBe(1000);
  });

  test('go to the server as global ids of type Message', () => {
    expect(fromGlobalId(messageGlobalId('abc-1'))).toEqual({ type: 'Message', id: 'abc-1' });
  });
});

describe('time and day labels', () => {
  const at = (iso: string) => ({ createdAt: iso });
  const now = new Date(2026, 11, 23, 18, 0);
  const localIso = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min).toISOString();

  test('the time is the local hour and minute', () => {
    expect(timeLabel(localIso(2026, 12, 23, 9, 5))).toBe('09:05');
    expect(timeLabel('not a time')).toBe('');
  });

  test.each([
    ['the oldest message of today', localIso(2026, 12, 23, 9, 0), undefined, 'Сегодня'],
    [
      'a later one of the same day',
      localIso(2026, 12, 23, 9, 0),
      localIso(2026, 12, 23, 8, 0),
      null,
    ],
    [
      'the first of yesterday',
      localIso(2026, 12, 22, 23, 0),
      localIso(2026, 12, 20, 8, 0),
      'Вчера',
    ],
    ['earlier this year', localIso(2026, 3, 8, 12, 0), localIso(2026, 3, 7, 12, 0), '8 марта'],
    ['last year', localIso(2025, 12, 31, 12, 0), undefined, '31 декабря 2025'],
    ['an unreadable time', 'soon', undefined, null],
  ])('%s', (_, createdAt, older, label) => {
    expect(dayLabel(at(createdAt), older ? at(older) : undefined, now)).toBe(label);
  });
});
