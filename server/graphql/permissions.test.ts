import { startTestServer, type TestServer } from '../testing';

// Every mutation tried by someone who may not: refused with an error, and the
// store unchanged (compared by a digest of every table).

let server: TestServer;
const cookies: Record<string, string> = {};
const f: Record<string, string> = {};

async function as(user: string) {
  cookies[user] ??= await server.signIn(user);
  return cookies[user];
}

async function query<T>(user: string, text: string, variables: Record<string, unknown> = {}) {
  const result = await server.graphql<T>(text, variables, { cookie: await as(user) });
  if (result.errors) throw new Error(JSON.stringify(result.errors));
  return result.data as T;
}

type TodoFixture = {
  node: {
    likes: { id: string; author: { id: string } }[];
    members: { id: string; user: { id: string } }[];
    comments: { id: string; author: { id: string } }[];
    chat: { id: string };
  };
};

const localOf = (globalId: string) => Buffer.from(globalId, 'base64').toString().split(':')[1];

beforeAll(async () => {
  server = await startTestServer();
  // Анна (1) wrote Todo:2 and has accepted some of those who wish to go.
  const todo = await query<TodoFixture>(
    '1',
    `query($id: ID!) { node(id: $id) { ... on Todo {
      likes { id author { id } } members { id user { id } } comments { id author { id } } chat { id } } } }`,
    { id: 'VG9kbzoy' },
  );
  const memberIds = new Set(todo.node.members.map((m) => m.user.id));
  const likeOfOther = todo.node.likes.find((like) => !memberIds.has(like.author.id));
  const invitable = await query<{ todoInviteUsers: { edges: { node: { id: string } }[] } }>(
    '1',
    'query($todoId: String!) { todoInviteUsers(todoId: $todoId) { edges { node { id } } } }',
    { todoId: 'VG9kbzoy' },
  );
  const messages = await query<{
    messages: { edges: { node: { id: string; system: boolean; author: { id: string } } }[] };
  }>(
    '1',
    'query($chatId: ID!) { messages(chatId: $chatId) { edges { node { id system author { id } } } } }',
    {
      chatId: todo.node.chat.id,
    },
  );
  const othersMessage = messages.messages.edges.find(
    (e) => !e.node.system && e.node.author.id !== 'VXNlcjox',
  );
  const notifications = await query<{ userNotifications: { edges: { node: { id: string } }[] } }>(
    '1',
    '{ userNotifications { edges { node { id } } } }',
  );
  const questions = await query<{
    questions: { edges: { node: { id: string; user: { id: string } } }[] };
  }>('1', '{ questions(orderBy: LAST_COMMENT) { edges { node { id user { id } } } } }');
  const cityOf = async (local: string) =>
    (
      await query<{ node: { location: { cityId: string } | null } }>(
        '1',
        'query($id: ID!) { node(id: $id) { ... on User { location { cityId } } } }',
        { id: Buffer.from(`User:${local}`).toString('base64') },
      )
    ).node.location?.cityId;
  const annasCity = await cityOf('1');
  let otherCity = '';
  for (let local = 2; !otherCity && local < 40; local += 1) {
    const city = await cityOf(String(local));
    if (city && city !== annasCity) otherCity = String(local);
  }
  Object.assign(f, {
    todo: 'VG9kbzoy',
    otherCity,
    chat: todo.node.chat.id,
    stranger: localOf(invitable.todoInviteUsers.edges[0].node.id),
    member: localOf(todo.node.members[0].user.id),
    memberId: todo.node.members[0].id,
    liker: localOf(likeOfOther?.author.id ?? ''),
    likeId: likeOfOther?.id ?? '',
    commentId: todo.node.comments.find((c) => c.author.id !== 'VXNlcjox')?.id ?? '',
    messageId: othersMessage?.node.id ?? '',
    notificationId: notifications.userNotifications.edges[0].node.id,
    question: questions.questions.edges.find((e) => e.node.user.id !== 'VXNlcjox')?.node.id ?? '',
  });
  // Past events follow the upcoming ones in the feed.
  let cursor: string | null = null;
  do {
    const page: {
      todos: {
        pageInfo: { endCursor: string | null; hasNextPage: boolean };
        edges: { node: { id: string; isPast: boolean } }[];
      };
    } = await query(
      '1',
      'query($c: String) { todos(after: $c) { pageInfo { endCursor hasNextPage } edges { node { id isPast } } } }',
      { c: cursor },
    );
    f.pastTodo ??= page.todos.edges.find((e) => e.node.isPast)?.node.id as string;
    cursor = page.todos.pageInfo.hasNextPage ? page.todos.pageInfo.endCursor : null;
  } while (cursor && !f.pastTodo);

  // An event of Иван (2), who has blocked user 40, and Анна's installation.
  const created = await query<{ createTodo: { createdTodo: { id: string } } }>(
    '2',
    `mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }`,
    {
      input: {
        title: 'Поиграть в шахматы',
        details: '',
        whoWith: 'anyone',
        daytime: 'evening',
        date: await today(),
      },
    },
  );
  f.blockerTodo = created.createTodo.createdTodo.id;
  await query(
    '1',
    'mutation { updateInstallation(input: { instanceId: "anna-phone", fcmToken: "x" }) { installation { id } } }',
  );
  expect(Object.entries(f).filter(([, v]) => !v)).toEqual([]);
});
afterAll(() => server.close());

async function today(): Promise<string> {
  const options = await server.graphql<{ todoCreateOptions: { dateOptions: { value: string }[] } }>(
    '{ todoCreateOptions { dateOptions { value } } }',
  );
  return options.data?.todoCreateOptions.dateOptions[0].value ?? '';
}

const cases: [string, () => string, string, () => Record<string, unknown>][] = [
  [
    'a stranger edits the event',
    () => f.stranger,
    'mutation($input: UpdateTodoInput!) { updateTodo(input: $input) { updatedTodo { id } } }',
    () => ({ input: { id: f.todo, title: 'Чужое' } }),
  ],
  [
    'a stranger removes the event',
    () => f.stranger,
    'mutation($input: RemoveTodoInput!) { removeTodo(input: $input) { removedTodo { id } } }',
    () => ({ input: { id: f.todo } }),
  ],
  [
    'a member removes the event',
    () => f.member,
    'mutation($input: RemoveTodoInput!) { removeTodo(input: $input) { removedTodo { id } } }',
    () => ({ input: { id: f.todo } }),
  ],
  [
    'the author likes their own event',
    () => '1',
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
    () => ({ input: { todoId: f.todo, type: 'CURRENT_DATE' } }),
  ],
  [
    'a liker likes the event a second time',
    () => f.liker,
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
    () => ({ input: { todoId: f.todo, type: 'NEXT_DATE' } }),
  ],
  [
    'somebody wishes to go to a past event on its day',
    () => f.stranger,
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
    () => ({ input: { todoId: f.pastTodo, type: 'CURRENT_DATE' } }),
  ],
  [
    'a blocked user likes the blocker’s event',
    () => '40',
    'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
    () => ({ input: { todoId: f.blockerTodo, type: 'CURRENT_DATE' } }),
  ],
  [
    'a blocked user comments on the blocker’s event',
    () => '40',
    'mutation($input: CreateTodoCommentInput!) { createTodoComment(input: $input) { todoComment { id } } }',
    () => ({ input: { todoId: f.blockerTodo, text: 'Привет' } }),
  ],
  [
    'a stranger takes back somebody’s like',
    () => f.stranger,
    'mutation($input: RemoveTodoLikeInput!) { removeTodoLike(input: $input) { todoLike { id } } }',
    () => ({ input: { id: f.likeId } }),
  ],
  [
    'a stranger removes somebody’s comment',
    () => f.stranger,
    'mutation($input: RemoveTodoCommentInput!) { removeTodoComment(input: $input) { todoComment { todoId } } }',
    () => ({ input: { id: f.commentId } }),
  ],
  [
    'a stranger accepts a liker',
    () => f.stranger,
    'mutation($input: CreateTodoMemberInput!) { createTodoMember(input: $input) { todoMember { id } } }',
    () => ({ input: { todoLikeId: f.likeId } }),
  ],
  [
    'the liker accepts themselves',
    () => f.liker,
    'mutation($input: CreateTodoMemberInput!) { createTodoMember(input: $input) { todoMember { id } } }',
    () => ({ input: { todoLikeId: f.likeId } }),
  ],
  [
    'a member dismisses a member',
    () => f.member,
    'mutation($input: RemoveTodoMemberInput!) { removeTodoMember(input: $input) { removedTodoMember { id } } }',
    () => ({ input: { todoMemberId: f.memberId } }),
  ],
  [
    'the author accepts a member twice',
    () => '1',
    'mutation($input: CreateTodoMemberInput!) { createTodoMember(input: $input) { todoMember { id } } }',
    () => ({ input: { todoLikeId: 'VG9kb0xpa2U6Mw==' } }),
  ],
  [
    'a stranger invites to the event',
    () => f.stranger,
    'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
    () => ({ input: { todoId: f.todo, toUserIds: ['VXNlcjoz'] } }),
  ],
  [
    'a member invites to the event',
    () => f.member,
    'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
    () => ({
      input: { todoId: f.todo, toUserIds: [Buffer.from(`User:${f.stranger}`).toString('base64')] },
    }),
  ],
  [
    'the author invites a member',
    () => '1',
    'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
    () => ({
      input: { todoId: f.todo, toUserIds: [Buffer.from(`User:${f.member}`).toString('base64')] },
    }),
  ],
  [
    'the author invites somebody of another city',
    () => '1',
    'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
    () => ({
      input: { todoId: f.todo, toUserIds: [Buffer.from(`User:${f.otherCity}`).toString('base64')] },
    }),
  ],
  [
    'the author invites somebody who has asked to go',
    () => '1',
    'mutation($input: CreateTodoInvitesInput!) { createTodoInvites(input: $input) { todoInvites { id } } }',
    () => ({
      input: { todoId: f.todo, toUserIds: [Buffer.from(`User:${f.liker}`).toString('base64')] },
    }),
  ],
  [
    'a stranger writes in the chat',
    () => f.stranger,
    'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
    () => ({
      input: {
        id: Buffer.from('Message:stranger-1').toString('base64'),
        text: 'Привет',
        chatId: f.chat,
      },
    }),
  ],
  [
    'the author reuses somebody’s message id',
    () => '1',
    'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
    () => ({ input: { id: f.messageId, text: 'Подмена', chatId: f.chat } }),
  ],
  [
    'the author removes somebody’s message',
    () => '1',
    'mutation($input: RemoveMessageInput!) { removeMessage(input: $input) { removedMessage { id } } }',
    () => ({ input: { id: f.messageId } }),
  ],
  [
    'a stranger marks chat messages seen',
    () => f.stranger,
    'mutation($input: CreateMessageSeenInput!) { createMessageSeen(input: $input) { messages { id } } }',
    () => ({ input: { messageIds: [f.messageId] } }),
  ],
  [
    'a stranger edits somebody’s question',
    () => (f.stranger === localOf(f.question) ? '1' : f.stranger),
    'mutation($input: UpdateQuestionInput!) { updateQuestion(input: $input) { question { id } } }',
    () => ({ input: { id: f.question, title: 'Чужой вопрос' } }),
  ],
  [
    'a stranger marks somebody’s notification seen',
    () => f.stranger,
    'mutation($input: UpdateUserNotificationInput!) { updateUserNotification(input: $input) { userNotificationsNotSeenTotal } }',
    () => ({ input: { userNotificationIds: [f.notificationId] } }),
  ],
  [
    'a stranger edits somebody’s profile',
    () => f.stranger,
    'mutation($input: UpdateUserInput!) { updateUser(input: $input) { user { id } } }',
    () => ({ input: { id: 'VXNlcjox', firstName: 'Взлом' } }),
  ],
  [
    'a user blocks themselves',
    () => f.stranger,
    'mutation($input: CreateUserBlacklistInput!) { createUserBlacklist(input: $input) { user { id } } }',
    () => ({ input: { userId: Buffer.from(`User:${f.stranger}`).toString('base64') } }),
  ],
  [
    'a user unblocks somebody they never blocked',
    () => f.stranger,
    'mutation($input: RemoveUserBlacklistInput!) { removeUserBlacklist(input: $input) { user { id } } }',
    () => ({ input: { userId: 'VXNlcjox' } }),
  ],
  [
    'a user blocks somebody twice',
    () => '2',
    'mutation($input: CreateUserBlacklistInput!) { createUserBlacklist(input: $input) { user { id } } }',
    () => ({ input: { userId: 'VXNlcjo0MA==' } }),
  ],
  [
    'the author complains about their own event',
    () => '1',
    'mutation($input: CreateUserComplaintInput!) { createUserComplaint(input: $input) { userComplaint { id } } }',
    () => ({ input: { globalId: f.todo } }),
  ],
  [
    'a stranger removes somebody’s installation',
    () => f.stranger,
    'mutation($input: RemoveInstallationInput!) { removeInstallation(input: $input) { installation { fcmToken } } }',
    () => ({ input: { instanceId: 'anna-phone' } }),
  ],
];

test.each(cases)('refused: %s', async (_, actor, mutation, variables) => {
  const before = server.digest();
  const result = await server.graphql(mutation, variables(), { cookie: await as(actor()) });
  expect(result.status).toBe(200);
  expect(result.errors?.length).toBeGreaterThan(0);
  expect(result.errors?.[0].message).toEqual(expect.any(String));
  expect(result.errors?.[0].state).toBeUndefined();
  // Refused for who is asking, not for a broken fixture.
  expect(['Неверный идентификатор', 'Не найдено']).not.toContain(result.errors?.[0].message);
  expect(server.digest()).toBe(before);
});

test.each([
  [
    'the invite list',
    'query($todoId: String!) { todoInviteUsers(todoId: $todoId) { edges { node { id } } } }',
    () => ({ todoId: f.todo }),
  ],
  [
    'the chat messages',
    'query($chatId: ID!) { messages(chatId: $chatId) { edges { node { id } } } }',
    () => ({ chatId: f.chat }),
  ],
])('a stranger may not read %s', async (_, text, variables) => {
  const result = await server.graphql(text, variables(), { cookie: await as(f.stranger) });
  expect(result.errors?.[0].message).toBe('Недостаточно прав');
});

test('a stranger sees neither the chat of an event nor its private nodes', async () => {
  const result = await server.graphql<{ todo: { chat: null }; chat: null; notification: null }>(
    `query($todo: ID!, $chat: ID!, $n: ID!) {
      todo: node(id: $todo) { ... on Todo { chat { id } canEdit canCreateMember canComplain canInvite } }
      chat: node(id: $chat) { id }
      notification: node(id: $n) { id } }`,
    { todo: f.todo, chat: f.chat, n: f.notificationId },
    { cookie: await as(f.stranger) },
  );
  expect(result.data).toEqual({
    todo: {
      chat: null,
      canEdit: false,
      canCreateMember: false,
      canComplain: true,
      canInvite: false,
    },
    chat: null,
    notification: null,
  });
});

describe('signed out', () => {
  const T = 'VG9kbzoy';
  test.each([
    ['updateUser', 'UpdateUserInput', 'user { id }', { id: 'VXNlcjox', firstName: 'Анна' }],
    ['createUserBlacklist', 'CreateUserBlacklistInput', 'user { id }', { userId: 'VXNlcjox' }],
    ['removeUserBlacklist', 'RemoveUserBlacklistInput', 'user { id }', { userId: 'VXNlcjox' }],
    [
      'createTodo',
      'CreateTodoInput',
      'createdTodo { id }',
      { title: 'Кино', whoWith: 'anyone', daytime: 'evening', date: '2030-01-01' },
    ],
    ['updateTodo', 'UpdateTodoInput', 'updatedTodo { id }', { id: T, title: 'Кино' }],
    ['removeTodo', 'RemoveTodoInput', 'removedTodo { id }', { id: T }],
    [
      'createTodoLike',
      'CreateTodoLikeInput',
      'todoLike { id }',
      { todoId: T, type: 'CURRENT_DATE' },
    ],
    ['removeTodoLike', 'RemoveTodoLikeInput', 'todoLike { id }', { id: 'VG9kb0xpa2U6Mg==' }],
    [
      'createTodoComment',
      'CreateTodoCommentInput',
      'todoComment { id }',
      { todoId: T, text: 'Привет' },
    ],
    [
      'removeTodoComment',
      'RemoveTodoCommentInput',
      'todoComment { id }',
      { id: 'VG9kb0NvbW1lbnQ6MQ==' },
    ],
    [
      'createTodoMember',
      'CreateTodoMemberInput',
      'todoMember { id }',
      { todoLikeId: 'VG9kb0xpa2U6Mg==' },
    ],
    [
      'removeTodoMember',
      'RemoveTodoMemberInput',
      'removedTodoMember { id }',
      { todoMemberId: 'VG9kb01lbWJlcjox' },
    ],
    [
      'createTodoInvites',
      'CreateTodoInvitesInput',
      'todoInvites { id }',
      { todoId: T, toUserIds: ['VXNlcjoz'] },
    ],
    ['createUserComplaint', 'CreateUserComplaintInput', 'userComplaint { id }', { globalId: T }],
    ['createQuestion', 'CreateQuestionInput', 'question { id }', { title: 'Куда?' }],
    [
      'updateQuestion',
      'UpdateQuestionInput',
      'question { id }',
      { id: 'UXVlc3Rpb246MQ==', title: 'Куда?' },
    ],
    [
      'createQuestionAnswer',
      'CreateQuestionAnswerInput',
      'questionAnswer { id }',
      { questionId: 'UXVlc3Rpb246MQ==', text: 'Туда' },
    ],
    [
      'createPromotionSeen',
      'CreatePromotionSeenInput',
      'promotions { id }',
      { promotionIds: ['UHJvbW90aW9uOjE='] },
    ],
    [
      'updateUserNotification',
      'UpdateUserNotificationInput',
      'userNotificationsNotSeenTotal',
      { userNotificationIds: ['VXNlck5vdGlmaWNhdGlvbjox'] },
    ],
    [
      'createMessage',
      'CreateMessageInput',
      'createdMessage { id }',
      { id: 'TWVzc2FnZTp4', text: 'Привет', chatId: 'Q2hhdDoy' },
    ],
    [
      'removeMessage',
      'RemoveMessageInput',
      'removedMessage { id }',
      { id: 'TWVzc2FnZTpkZW1vLTItMA==' },
    ],
    [
      'createMessageSeen',
      'CreateMessageSeenInput',
      'messages { id }',
      { messageIds: ['TWVzc2FnZTpkZW1vLTItMA=='] },
    ],
  ])('%s is refused and changes nothing', async (name, inputType, selection, input) => {
    const before = server.digest();
    const result = await server.graphql(
      `mutation($input: ${inputType}!) { ${name}(input: $input) { ${selection} } }`,
      { input },
      { cookie: 'velmora_session=ended-or-unknown' },
    );
    expect(result.errors?.[0].message).toBe('Нужно войти в аккаунт');
    expect(server.digest()).toBe(before);
  });
});
