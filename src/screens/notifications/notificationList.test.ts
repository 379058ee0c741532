import {
  membershipOf,
  shownNotifications,
  unseenChangedIds,
  type ShownNotification,
  type UserNotification,
} from './notificationList';
import { personRun } from './NotificationRow';

const person = (id: string) => ({
  __typename: 'User' as const,
  id,
  firstName: `Имя ${id}`,
  lastName: '',
  fullNameWithAge: `Имя ${id}`,
  avatarPreview: '',
  age: null,
  canEdit: false,
  canComplain: true,
});

function notification(
  id: string,
  {
    user = person('u'),
    todo = true,
  }: { user?: ReturnType<typeof person> | null; todo?: boolean } = {},
): UserNotification {
  return {
    __typename: 'UserNotification',
    id,
    canCreateMember: true,
    seen: false,
    type: { __typename: 'LabelValue', label: 'хочет пойти на событие', value: 'TODO_LIKE' },
    user,
    todo: todo
      ? ({
          id: 't',
          title: 'Событие',
          likes: [],
          members: [],
        } as unknown as ShownNotification['todo'])
      : null,
  } as UserNotification;
}

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('the shown list', () => {
  test.each([
    [
      'local entries come first, newest first as kept',
      ['L2', 'L1'],
      ['S1', 'S2'],
      [],
      ['L2', 'L1', 'S1', 'S2'],
    ],
    ['hidden ids leave both parts', ['L1'], ['S1', 'S2'], ['L1', 'S2'], ['S1']],
    [
      'a server node already added locally is drawn once, in the local place',
      ['S2'],
      ['S1', 'S2'],
      [],
      ['S2', 'S1'],
    ],
    ['a local entry shows over an empty server list', ['L1'], [], [], ['L1']],
    ['nothing anywhere', [], [], [], []],
  ])('%s', (_, local, server, hidden, shown) => {
    expect(
      ids(
        shownNotifications(
          local.map((id) => notification(id)),
          server.map((id) => notification(id)),
          hidden.map((id) => ({ id })),
        ),
      ),
    ).toEqual(shown);
  });

  test('a notification without its person or its event is never shown', () => {
    const server = [
      notification('S1'),
      notification('S2', { user: null }),
      notification('S3', { todo: false }),
      notification('S4', { user: null, todo: false }),
    ];
    expect(ids(shownNotifications([notification('L1', { user: null })], server, []))).toEqual([
      'S1',
    ]);
  });
});

describe('the check box', () => {
  const about = (
    likes: { id: string; author: { id: string } }[],
    members: { id: string; user: { id: string } }[],
  ) => {
    const shown = notification('N') as ShownNotification;
    return membershipOf({ ...shown, todo: { ...shown.todo, likes, members } as never });
  };

  test.each([
    [
      'a person who asked and was taken in: checked, both ids',
      [{ id: 'like-u', author: { id: 'u' } }],
      [{ id: 'member-u', user: { id: 'u' } }],
      { checked: true, todoId: 't', todoLikeId: 'like-u', todoMemberId: 'member-u' },
    ],
    [
      'a person who only asked: unchecked, the like',
      [
        { id: 'like-x', author: { id: 'x' } },
        { id: 'like-u', author: { id: 'u' } },
      ],
      [{ id: 'member-x', user: { id: 'x' } }],
      { checked: false, todoId: 't', todoLikeId: 'like-u', todoMemberId: undefined },
    ],
    [
      'others only: nothing to act on',
      [{ id: 'like-x', author: { id: 'x' } }],
      [],
      { checked: false, todoId: 't', todoLikeId: undefined, todoMemberId: undefined },
    ],
  ])('%s', (_, likes, members, expected) => {
    expect(about(likes, members)).toEqual(expected);
  });
});

test('seen marking takes the unseen rows among those that came into view and those that left it', () => {
  const token = (id: string, seen: boolean, isViewable: boolean) => ({
    item: { id, seen },
    isViewable,
  });
  expect(
    unseenChangedIds([
      token('in-unseen', false, true),
      token('in-seen', true, true),
      token('out-unseen', false, false),
      { item: null, isViewable: true },
    ]),
  ).toEqual(['in-unseen', 'out-unseen']);
});

test.each([
  [{ firstName: 'Артём', age: 37 }, 'Артём, 37 '],
  [{ firstName: 'Алёна', age: null }, 'Алёна '],
  [{ firstName: 'Алёна' }, 'Алёна '],
])('the person run of %p', (user, run) => {
  expect(personRun(user)).toBe(run);
});
