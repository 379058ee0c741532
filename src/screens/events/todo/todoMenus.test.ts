import { commentMenuOptions, moreMenuOptions } from './todoMenus';

describe('commentMenuOptions', () => {
  test.each([
    [{ canComplain: true, canRemove: true }, ['Пожаловаться', 'Удалить комментарий', 'Отмена']],
    [{ canComplain: true, canRemove: false }, ['Пожаловаться', 'Отмена']],
    [{ canComplain: false, canRemove: true }, ['Удалить комментарий', 'Отмена']],
    [{ canComplain: false, canRemove: false }, ['Отмена']],
  ])('%p offers %p', (comment, options) => {
    expect(commentMenuOptions(comment)).toEqual(options);
  });
});

describe('moreMenuOptions', () => {
  test.each([
    [{ canComplain: true, canEdit: false }, ['Пожаловаться', 'Отмена']],
    [{ canComplain: false, canEdit: true }, ['Пригласить', 'Редактировать', 'Отмена']],
    [
      { canComplain: true, canEdit: true },
      ['Пожаловаться', 'Пригласить', 'Редактировать', 'Отмена'],
    ],
    [{}, ['Отмена']],
  ])('%p offers %p', (todo, options) => {
    expect(moreMenuOptions(todo)).toEqual(options);
  });
});
