import { groupLikes, membershipOf } from './likeSections';

const like = (id: string, value: string, label: string, authorId = `u-${id}`) => ({
  id,
  type: { value, label },
  author: { id: authorId },
});
const date = { value: '2026-12-26', label: 'сбт 26 дек.' };

describe('groupLikes', () => {
  test('groups by type in ascending order of the value, keeping the server order inside', () => {
    const likes = [
      like('1', 'NEXT_DATE', 'В другой день'),
      like('2', 'CURRENT_DATE', 'В этот день'),
      like('3', 'NEXT_DATE', 'В другой день'),
      like('4', 'CURRENT_DATE', 'В этот день'),
    ];
    expect(groupLikes(likes, date)).toEqual([
      { title: 'сбт 26 дек.', key: '2026-12-26:CURRENT_DATE', data: [likes[1], likes[3]] },
      { title: 'В другой день', key: '2026-12-26:NEXT_DATE', data: [likes[0], likes[2]] },
    ]);
  });

  test.each([
    ['CURRENT_DATE', 'сбт 26 дек.'],
    ['current-date', 'сбт 26 дек.'],
    ['current_date', 'сбт 26 дек.'],
    ['NEXT_DATE', 'В другой день'],
    ['SOMETHING_ELSE', 'В другой день'],
  ])('a group of type %s is titled %p', (value, title) => {
    expect(groupLikes([like('1', value, 'В другой день')], date)[0].title).toBe(title);
  });

  test('no likes give no sections', () => {
    expect(groupLikes([], date)).toEqual([]);
  });
});

describe('membershipOf', () => {
  const members = [
    { id: 'm1', user: { id: 'u-a' } },
    { id: 'm2', user: { id: 'u-b' } },
  ];
  test.each([
    ['u-b', 'm2'],
    ['u-c', undefined],
  ])('a like by %s is membership %p', (authorId, memberId) => {
    expect(membershipOf(like('1', 'CURRENT_DATE', '', authorId), members)?.id).toBe(memberId);
  });

  test('an event without members has no membership', () => {
    expect(membershipOf(like('1', 'CURRENT_DATE', '', 'u-a'), undefined)).toBeUndefined();
  });
});
