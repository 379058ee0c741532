import { chooseLikeButton } from './likeButtonChoice';

const like = (value: string) => ({ id: 'l1', type: { value } });

describe('chooseLikeButton', () => {
  test.each([
    ['the author', { canCreateMember: true, isPast: false, likeOwn: null }, { kind: 'none' }],
    [
      'the author of a past event with a like',
      { canCreateMember: true, isPast: true, likeOwn: like('CURRENT_DATE') },
      { kind: 'none' },
    ],
    [
      'a viewer without a like',
      { canCreateMember: false, isPast: false, likeOwn: null },
      { kind: 'like', label: ' Хочу пойти!', nextDateAtOnce: false },
    ],
    [
      'a viewer of a past event',
      { canCreateMember: false, isPast: true, likeOwn: null },
      { kind: 'like', label: ' Хочу в другой день!', nextDateAtOnce: true },
    ],
    [
      'a viewer who wants to go on the day',
      { canCreateMember: false, isPast: false, likeOwn: like('CURRENT_DATE') },
      { kind: 'withdraw', label: ' Не пойду' },
    ],
    [
      'a viewer who wants another day of a past event',
      { canCreateMember: false, isPast: true, likeOwn: like('NEXT_DATE') },
      { kind: 'withdraw', label: ' Не пойду' },
    ],
    [
      'a preview without the flags yet',
      {},
      { kind: 'like', label: ' Хочу пойти!', nextDateAtOnce: false },
    ],
  ])('%s', (_who, todo, button) => {
    expect(chooseLikeButton(todo)).toEqual(button);
  });
});
