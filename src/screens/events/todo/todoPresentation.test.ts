import {
  likersShown,
  likesCountText,
  membersCountText,
  membersShown,
  offerTail,
} from './todoPresentation';
import type { ShownTodo } from '../eventTypes';

const user = (id: string) => ({ id, avatarPreview: `/a/${id}.png` });
const lv = (label: string) => ({ __typename: 'LabelValue' as const, value: label, label });

describe('offerTail', () => {
  test.each([
    [
      { whoWith: lv('Любой'), date: lv('сбт 26 дек.'), daytime: lv('Вечер') },
      ' Любой в сбт 26 дек. Вечер',
    ],
    [{ date: lv('Завтра') }, ' в Завтра'],
    [{ whoWith: lv(''), daytime: lv('Утро') }, ' Утро'],
    [{}, ''],
  ])('%p reads %p', (todo, tail) => {
    expect(offerTail(todo as ShownTodo)).toBe(tail);
  });
});

describe('people row', () => {
  test.each([
    [{ membersCount: 0 }, ' 1 '],
    [{}, ' 1 '],
    [{ membersCount: 4 }, ' 4 '],
  ])('members %p count as %p', (todo, text) => {
    expect(membersCountText(todo as ShownTodo)).toBe(text);
  });

  test.each([
    [{ likesCount: 0 }, ' 0 '],
    [{ likesCount: 12 }, ' 12 '],
    [{}, ''],
  ])('likes %p count as %p', (todo, text) => {
    expect(likesCountText(todo as ShownTodo)).toBe(text);
  });

  test('shows the last three members', () => {
    const members = ['a', 'b', 'c', 'd'].map((id) => ({ id: `m${id}`, user: user(id) }));
    expect(membersShown({ members, author: user('x') } as unknown as ShownTodo)).toEqual([
      user('b'),
      user('c'),
      user('d'),
    ]);
  });

  test.each([[undefined], [[]]])('with members %p the author stands for them', (members) => {
    expect(membersShown({ members, author: user('x') } as unknown as ShownTodo)).toEqual([
      user('x'),
    ]);
  });

  test('shows the authors of the first three likes', () => {
    const likes = ['a', 'b', 'c', 'd'].map((id) => ({ id: `l${id}`, author: user(id) }));
    expect(likersShown({ likes } as unknown as ShownTodo)).toEqual([
      user('a'),
      user('b'),
      user('c'),
    ]);
  });
});
