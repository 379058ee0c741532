import { likedTodoDetails, unseenCount } from './likedTodoRowText';

const option = (label: string) => ({ label });

describe('a liked event row', () => {
  test.each([
    [
      'all three labels',
      { whoWith: option('Любой'), date: option('сбт 26 дек.'), daytime: option('Вечер') },
      'Любой сбт 26 дек. Вечер',
    ],
    [
      'no company',
      { whoWith: null, date: option('сбт 26 дек.'), daytime: option('Вечер') },
      'сбт 26 дек. Вечер',
    ],
    ['an empty label', { whoWith: option(''), date: option('вт 5 янв.') }, 'вт 5 янв.'],
    ['nothing', {}, ''],
  ])('details with %s', (_, labels, text) => {
    expect(likedTodoDetails({ title: 'Кино', ...labels })).toBe(text);
  });

  test.each([
    [{ messagesNotSeenTotal: 3 }, 3],
    [{ messagesNotSeenTotal: '120' }, 120],
    [{ messagesNotSeenTotal: 0 }, 0],
    [{ messagesNotSeenTotal: -2 }, 0],
    [{ messagesNotSeenTotal: 'много' }, 0],
    [null, 0],
  ])('chat %p has %p unseen', (chat, count) => {
    expect(unseenCount({ chat })).toBe(count);
  });
});
