import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
const cookies: Record<string, string> = {};
async function as(user: string) {
  cookies[user] ??= await server.signIn(user);
  return cookies[user];
}
async function data<T = Record<string, any>>(
  user: string,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const result = await server.graphql<T>(query, variables, { cookie: await as(user) });
  if (result.errors) throw new Error(JSON.stringify(result.errors));
  return result.data as T;
}
const gid = (type: string, id: string) => Buffer.from(`${type}:${id}`).toString('base64');

const COUNTERS =
  '{ messagesNotSeenTotal userNotificationsNotSeenTotal promotionsNotSeenTotal me { bonuses } }';
const counters = (user: string) =>
  data<{
    messagesNotSeenTotal: number;
    userNotificationsNotSeenTotal: number;
    promotionsNotSeenTotal: number;
    me: { bonuses: number };
  }>(user, COUNTERS);

const TODO = `query($id: ID!) { node(id: $id) { ... on Todo {
  id bonuses likesCount membersCount likeOwn { id } memberOwn { id }
  likes { id author { id } } members { id user { id } } chat { id messagesNotSeenTotal lastMessage { text } } } } }`;

let today = '';
async function createTodo(user: string, extra: Record<string, unknown> = {}) {
  const created = await data(
    user,
    'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
    {
      input: {
        title: 'Сходить на каток',
        details: '',
        whoWith: 'anyone',
        daytime: 'evening',
        date: today,
        ...extra,
      },
    },
  );
  return created.createTodo.createdTodo.id as string;
}
const like = async (user: string, todoId: string) =>
  (
    await data(
      user,
      'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id type { value label } } } }',
      {
        input: { todoId, type: 'CURRENT_DATE' },
      },
    )
  ).createTodoLike.todoLike;

const ACCEPT = `mutation($input: CreateTodoMemberInput!) { createTodoMember(input: $input) {
  todoMember { id user { id } }
  userNotification { id type { value label } canCreateMember seen user { id } todo { id } } } }`;
const DISMISS = `mutation($input: RemoveTodoMemberInput!) { removeTodoMember(input: $input) {
  removedTodoMember { id removed } removedUserNotification { id } } }`;

beforeAll(async () => {
  server = await startTestServer();
  const options = await data('1', '{ todoCreateOptions { dateOptions { value } } }');
  today = options.todoCreateOptions.dateOptions[0].value;
});
afterAll(() => server.close());

describe('likes and members', () => {
  test('the same wish sent again is the one stored; a wish of the other kind is refused', async () => {
    const todo = await createTodo('5');
    const before = await counters('5');
    const first = await like('7', todo);
    const again = await like('7', todo);
    expect(again).toEqual(first);
    expect((await data('5', TODO, { id: todo })).node.likesCount).toBe(1);
    expect((await counters('5')).userNotificationsNotSeenTotal).toBe(
      before.userNotificationsNotSeenTotal + 1,
    );

    const otherDay = await server.graphql(
      'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
      { input: { todoId: todo, type: 'NEXT_DATE' } },
      { cookie: await as('7') },
    );
    expect(otherDay.errors?.[0].message).toBe('Отклик уже отправлен');
  });

  test('a like notifies the author, and taking it back withdraws the notification', async () => {
    const todo = await createTodo('5');
    const before = await counters('5');
    const made = await like('7', todo);
    expect(made.type).toEqual({ value: 'CURRENT_DATE', label: 'Хочет пойти' });
    expect((await counters('5')).userNotificationsNotSeenTotal).toBe(
      before.userNotificationsNotSeenTotal + 1,
    );
    const list = await data(
      '5',
      '{ userNotifications { edges { node { type { value label } canCreateMember user { id } todo { id } } } } }',
    );
    expect(list.userNotifications.edges[0].node).toEqual({
      type: { value: 'TODO_LIKE', label: 'хочет пойти на событие' },
      canCreateMember: true,
      user: { id: gid('User', '7') },
      todo: { id: todo },
    });

    await data(
      '7',
      'mutation($input: RemoveTodoLikeInput!) { removeTodoLike(input: $input) { todoLike { id } } }',
      {
        input: { id: made.id },
      },
    );
    expect((await counters('5')).userNotificationsNotSeenTotal).toBe(
      before.userNotificationsNotSeenTotal,
    );
    expect((await data('7', TODO, { id: todo })).node).toMatchObject({
      likeOwn: null,
      likesCount: 0,
    });
  });

  test('accepting a member notifies them, opens the chat with a notice and awards points; dismissing withdraws it all', async () => {
    const todo = await createTodo('5');
    const made = await like('7', todo);
    const author0 = await counters('5');
    const member0 = await counters('7');

    const accepted = await data('5', ACCEPT, { input: { todoLikeId: made.id } });
    const { todoMember, userNotification } = accepted.createTodoMember;
    expect(todoMember.user.id).toBe(gid('User', '7'));
    expect(userNotification).toEqual({
      id: expect.any(String),
      type: { value: 'TODO_MEMBER_ADDED', label: 'теперь участник события' },
      canCreateMember: true,
      seen: true,
      user: { id: gid('User', '7') },
      todo: { id: todo },
    });

    const author1 = await counters('5');
    const member1 = await counters('7');
    expect(member1.userNotificationsNotSeenTotal).toBe(member0.userNotificationsNotSeenTotal + 1);
    expect(author1.userNotificationsNotSeenTotal).toBe(author0.userNotificationsNotSeenTotal);
    expect(member1.me.bonuses).toBe(member0.me.bonuses + 1);
    expect(author1.me.bonuses).toBe(author0.me.bonuses + 2);
    // The notice is the member's own message: unseen for the author only.
    expect(author1.messagesNotSeenTotal).toBe(author0.messagesNotSeenTotal + 1);
    expect(member1.messagesNotSeenTotal).toBe(member0.messagesNotSeenTotal);

    const asMember = (await data('7', TODO, { id: todo })).node;
    expect(asMember.memberOwn).toEqual({ id: todoMember.id });
    expect(asMember.chat.lastMessage.text).toMatch(/^Ольга присоединилась к событию$/);
    const memberList = await data(
      '7',
      '{ userNotifications { edges { node { type { value label } user { id } } } } }',
    );
    expect(memberList.userNotifications.edges[0].node).toEqual({
      type: { value: 'TODO_MEMBER_ACCEPTED', label: 'приняла тебя в участники события' },
      user: { id: gid('User', '5') },
    });
    expect((await data('5', TODO, { id: todo })).node.bonuses).toBe(2);

    const dismissed = await data('5', DISMISS, { input: { todoMemberId: todoMember.id } });
    expect(dismissed.removeTodoMember).toEqual({
      removedTodoMember: { id: todoMember.id, removed: true },
      removedUserNotification: { id: userNotification.id },
    });
    const author2 = await counters('5');
    const member2 = await counters('7');
    expect(member2.me.bonuses).toBe(member0.me.bonuses);
    expect(author2.me.bonuses).toBe(author0.me.bonuses);
    expect(member2.userNotificationsNotSeenTotal).toBe(member0.userNotificationsNotSeenTotal);
    expect((await data('7', TODO, { id: todo })).node).toMatchObject({
      memberOwn: null,
      chat: null,
      membersCount: 0,
    });
    // The wish to go stays, so the author can take the person in again.
    expect((await data('7', TODO, { id: todo })).node.likeOwn).toEqual({ id: made.id });
  });

  test('a member who takes back their wish leaves the event and its points', async () => {
    const todo = await createTodo('5');
    const made = await like('11', todo);
    const before = await counters('11');
    await data('5', ACCEPT, { input: { todoLikeId: made.id } });
    expect((await counters('11')).me.bonuses).toBe(before.me.bonuses + 1);
    await data(
      '11',
      'mutation($input: RemoveTodoLikeInput!) { removeTodoLike(input: $input) { todoLike { id } } }',
      {
        input: { id: made.id },
      },
    );
    expect((await counters('11')).me.bonuses).toBe(before.me.bonuses);
    expect((await data('5', TODO, { id: todo })).node).toMatchObject({
      likesCount: 0,
      membersCount: 0,
    });
  });

  test('an event made from a promotion earns 3 and 5 points', async () => {
    const promotions = await data('1', '{ promotions { edges { node { id } } } }');
    const todo = await createTodo('1', { createdFromId: promotions.promotions.edges[0].node.id });
    const made = await like('3', todo);
    const [author0, member0] = [await counters('1'), await counters('3')];
    await data('1', ACCEPT, { input: { todoLikeId: made.id } });
    expect((await counters('3')).me.bonuses).toBe(member0.me.bonuses + 3);
    expect((await counters('1')).me.bonuses).toBe(author0.me.bonuses + 5);
  });

  test('removing an event takes back the points its author earned for it', async () => {
    const todo = await createTodo('9');
    const start = (await counters('9')).me.bonuses;
    for (const liker of ['11', '13']) {
      await data('9', ACCEPT, { input: { todoLikeId: (await like(liker, todo)).id } });
    }
    expect((await counters('9')).me.bonuses).toBe(start + 4);
    const removed = await data(
      '9',
      'mutation($input: RemoveTodoInput!) { removeTodo(input: $input) { removedTodo { id membersCount likesCount } } }',
      {
        input: { id: todo },
      },
    );
    expect(removed.removeTodo.removedTodo).toEqual({ id: todo, membersCount: 2, likesCount: 2 });
    expect((await counters('9')).me.bonuses).toBe(start);
    expect((await data('9', TODO, { id: todo })).node).toBeNull();
  });

  test('invitations notify each invited user', async () => {
    const todo = await createTodo('5');
    const before = await counters('15');
    const invited = await data(
      '5',
      'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { todoId toUserId fromUserId } } }',
      {
        input: { todoId: todo, toUserIds: [gid('User', '15'), gid('User', '17')] },
      },
    );
    expect(invited.createTodoInvites.todoInvites).toEqual([
      { todoId: todo, toUserId: gid('User', '15'), fromUserId: gid('User', '5') },
      { todoId: todo, toUserId: gid('User', '17'), fromUserId: gid('User', '5') },
    ]);
    expect((await counters('15')).userNotificationsNotSeenTotal).toBe(
      before.userNotificationsNotSeenTotal + 1,
    );
    const list = await data(
      '15',
      '{ userNotifications { edges { node { type { value label } todo { id } } } } }',
    );
    expect(list.userNotifications.edges[0].node).toEqual({
      type: { value: 'TODO_INVITE', label: 'приглашает тебя на событие' },
      todo: { id: todo },
    });
  });
});

describe('seen marks lower the counters', () => {
  test('notifications', async () => {
    const before = await counters('1');
    expect(before.userNotificationsNotSeenTotal).toBeGreaterThan(0);
    const list = await data('1', '{ userNotifications { edges { node { id seen } } } }');
    const unseen = list.userNotifications.edges
      .filter((e: any) => !e.node.seen)
      .map((e: any) => e.node.id);
    const result = await data(
      '1',
      'mutation($input: UpdateUserNotificationInput!) { updateUserNotification(input: $input) { userNotificationIds userNotificationsNotSeenTotal } }',
      {
        input: { userNotificationIds: unseen.slice(0, 1) },
      },
    );
    expect(result.updateUserNotification).toEqual({
      userNotificationIds: unseen.slice(0, 1),
      userNotificationsNotSeenTotal: before.userNotificationsNotSeenTotal - 1,
    });
    expect((await counters('1')).userNotificationsNotSeenTotal).toBe(
      before.userNotificationsNotSeenTotal - 1,
    );
  });

  test('a notification withdrawn while on screen is skipped, the others are marked', async () => {
    const todo = await createTodo('13');
    const kept = await like('15', todo);
    const withdrawn = await like('17', todo);
    const list = await data(
      '13',
      '{ userNotifications { edges { node { id seen user { id } } } } }',
    );
    const idOf = (user: string) =>
      list.userNotifications.edges.find((e: any) => e.node.user.id === gid('User', user)).node.id;
    const [keptId, withdrawnId] = [idOf('15'), idOf('17')];
    await data(
      '17',
      'mutation($input: RemoveTodoLikeInput!) { removeTodoLike(input: $input) { todoLike { id } } }',
      {
        input: { id: withdrawn.id },
      },
    );
    const before = await counters('13');
    const result = await data(
      '13',
      'mutation($input: UpdateUserNotificationInput!) { updateUserNotification(input: $input) { userNotificationIds userNotificationsNotSeenTotal } }',
      {
        input: { userNotificationIds: [withdrawnId, keptId] },
      },
    );
    expect(result.updateUserNotification).toEqual({
      userNotificationIds: [keptId],
      userNotificationsNotSeenTotal: before.userNotificationsNotSeenTotal - 1,
    });
    expect(kept.id).toBeTruthy();
  });

  test('promotions', async () => {
    const before = await counters('1');
    const list = await data('1', '{ promotions { edges { node { id seen } } } }');
    const unseen = list.promotions.edges
      .filter((e: any) => !e.node.seen)
      .map((e: any) => e.node.id);
    expect(unseen.length).toBe(before.promotionsNotSeenTotal);
    const result = await data(
      '1',
      'mutation($input: CreatePromotionSeenInput!) { createPromotionSeen(input: $input) { promotions { id seen } } }',
      {
        input: { promotionIds: unseen.slice(0, 2) },
      },
    );
    expect(result.createPromotionSeen.promotions).toEqual(
      unseen.slice(0, 2).map((id: string) => ({ id, seen: true })),
    );
    expect((await counters('1')).promotionsNotSeenTotal).toBe(before.promotionsNotSeenTotal - 2);
    expect((await counters('3')).promotionsNotSeenTotal).toBe(before.promotionsNotSeenTotal);
  });

  test('messages, per chat and in total', async () => {
    const before = await counters('1');
    const todo = (await data('1', TODO, { id: 'VG9kbzoy' })).node;
    expect(todo.chat.messagesNotSeenTotal).toBeGreaterThan(0);
    const page = await data(
      '1',
      'query($chatId: ID!) { messages(chatId: $chatId) { edges { node { id seen author { id } } } } }',
      {
        chatId: todo.chat.id,
      },
    );
    const unseen = page.messages.edges.filter((e: any) => !e.node.seen).map((e: any) => e.node.id);
    expect(unseen.length).toBe(todo.chat.messagesNotSeenTotal);
    const result = await data(
      '1',
      'mutation($input: CreateMessageSeenInput!) { createMessageSeen(input: $input) { messages { id seen } chats { id messagesNotSeenTotal } } }',
      {
        input: { messageIds: unseen },
      },
    );
    expect(result.createMessageSeen).toEqual({
      messages: unseen.map((id: string) => ({ id, seen: true })),
      chats: [{ id: todo.chat.id, messagesNotSeenTotal: 0 }],
    });
    expect((await counters('1')).messagesNotSeenTotal).toBe(
      before.messagesNotSeenTotal - unseen.length,
    );
  });

  test('reading answers marks them seen, and the first reading still shows them as new', async () => {
    const ANSWERS =
      'query($q: ID!) { questionAnswers(questionId: $q) { totalCount edges { node { id seen } } } }';
    const question = gid('Question', '1');
    const first = await data('21', ANSWERS, { q: question });
    expect(first.questionAnswers.totalCount).toBe(first.questionAnswers.edges.length);
    expect(first.questionAnswers.edges.some((e: any) => !e.node.seen)).toBe(true);
    const second = await data('21', ANSWERS, { q: question });
    expect(second.questionAnswers.edges.every((e: any) => e.node.seen)).toBe(true);
  });
});

describe('messages', () => {
  const SEND =
    'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id seen } } }';
  const LIST =
    'query($chatId: ID!) { messages(chatId: $chatId) { edges { node { id text createdAt canRemove system author { id } } } } }';

  test('a resend with the same id stores one message', async () => {
    const chatId = 'Q2hhdDoy';
    const id = gid('Message', 'phone-made-42');
    const first = await data('1', SEND, { input: { id, text: 'Буду в семь', chatId } });
    const again = await data('1', SEND, { input: { id, text: 'Буду в семь', chatId } });
    expect(first.createMessage.createdMessage).toEqual({ id, seen: true });
    expect(again).toEqual(first);
    const list = await data('1', LIST, { chatId });
    const mine = list.messages.edges.filter((e: any) => e.node.id === id);
    expect(mine).toHaveLength(1);
    expect(list.messages.edges[0].node).toMatchObject({
      id,
      text: 'Буду в семь',
      canRemove: true,
      system: false,
    });
    expect(new Date(list.messages.edges[0].node.createdAt).toISOString()).toBe(
      list.messages.edges[0].node.createdAt,
    );
  });

  test('an id already used in another chat is refused', async () => {
    const id = gid('Message', 'phone-made-43');
    await data('1', SEND, { input: { id, text: 'Привет', chatId: 'Q2hhdDoy' } });
    const other = await server.graphql(
      SEND,
      { input: { id, text: 'Привет', chatId: 'Q2hhdDoz' } },
      { cookie: await as('1') },
    );
    expect(other.errors?.[0].message).toBe('Идентификатор сообщения уже занят');
  });

  test('the author removes their message; notices cannot be removed', async () => {
    const chatId = 'Q2hhdDoy';
    const id = gid('Message', 'phone-made-44');
    await data('1', SEND, { input: { id, text: 'Опечатка', chatId } });
    await data(
      '1',
      'mutation($input: RemoveMessageInput!) { removeMessage(input: $input) { removedMessage { id } } }',
      { input: { id } },
    );
    const list = await data('1', LIST, { chatId });
    expect(list.messages.edges.map((e: any) => e.node.id)).not.toContain(id);
    const notice = list.messages.edges.find((e: any) => e.node.system);
    if (notice) expect(notice.node.canRemove).toBe(false);
  });
});

test('a resend racing the first send stores one message and answers both', async () => {
  const SEND =
    'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }';
  const input = { id: gid('Message', 'raced-1'), text: 'Два раза', chatId: 'Q2hhdDoy' };
  const cookie = await as('1');
  const answers = await Promise.all(
    Array.from({ length: 5 }, () => server.graphql(SEND, { input }, { cookie })),
  );
  for (const answer of answers) {
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toEqual({ createMessage: { createdMessage: { id: input.id } } });
  }
  const list = await data(
    '1',
    'query($chatId: ID!) { messages(chatId: $chatId) { edges { node { id } } } }',
    {
      chatId: input.chatId,
    },
  );
  expect(list.messages.edges.filter((e: any) => e.node.id === input.id)).toHaveLength(1);
});

test('on a past event one may still wish to go another day, not on its day', async () => {
  // Todo:9 is past in the demo data.
  const past = gid('Todo', '9');
  const todo = (
    await data(
      '1',
      'query($id: ID!) { node(id: $id) { ... on Todo { isPast author { id } likes { author { id } } } } }',
      {
        id: past,
      },
    )
  ).node;
  expect(todo.isPast).toBe(true);
  const taken = new Set([todo.author.id, ...todo.likes.map((l: any) => l.author.id)]);
  const user = Array.from({ length: 26 }, (_, i) => String(i + 1)).find(
    (id) => !taken.has(gid('User', id)),
  )!;
  const LIKE =
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { type { value } } } }';

  const onTheDay = await server.graphql(
    LIKE,
    { input: { todoId: past, type: 'CURRENT_DATE' } },
    { cookie: await as(user) },
  );
  expect(onTheDay.errors?.[0].message).toBe('Событие уже прошло');
  const another = await server.graphql(
    LIKE,
    { input: { todoId: past, type: 'NEXT_DATE' } },
    { cookie: await as(user) },
  );
  expect(another.errors).toBeUndefined();
  expect(another.data).toEqual({ createTodoLike: { todoLike: { type: { value: 'NEXT_DATE' } } } });
});
