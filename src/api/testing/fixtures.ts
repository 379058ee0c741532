import type { TodoPreviewFragment } from '../generated/graphql';

const labelValue = (value: string, label: string) => ({
  __typename: 'LabelValue' as const,
  value,
  label,
});

const user = (id: string) => ({
  __typename: 'User' as const,
  id,
  firstName: 'Анна',
  lastName: 'Петрова',
  fullNameWithAge: 'Анна Петрова, 27',
  avatarPreview: '',
  age: 27,
  canEdit: false,
  canComplain: true,
});

/** An event with every preview field, as the server would send it. */
export function todoFixture(id: string, title: string): TodoPreviewFragment & { id: string } {
  return {
    __typename: 'Todo',
    id,
    author: { ...user(`author-of-${id}`), gender: 'female' },
    title,
    details: '',
    daytime: labelValue('evening', 'Вечер'),
    whoWith: labelValue('anyone', 'Любой'),
    date: labelValue('2026-12-26', 'сбт 26 дек.'),
    likeOwn: null,
    memberOwn: null,
    chat: null,
    isPast: false,
    likesCount: 0,
    likes: [],
    membersCount: 0,
    members: [],
    canCreateMember: false,
    canEdit: true,
    canComplain: false,
    canInvite: true,
    location: { __typename: 'Location', cityId: 'city', cityTitle: 'Казань' },
  };
}
