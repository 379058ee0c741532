import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let anna: string;
let today: string;
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

beforeAll(async () => {
  server = await startTestServer();
  anna = await server.signIn('1');
  const options = await server.graphql<{ todoCreateOptions: { dateOptions: { value: string }[] } }>(
    '{ todoCreateOptions { dateOptions { value } } }',
  );
  today = options.data!.todoCreateOptions.dateOptions[0].value;
});
afterAll(() => server.close());

const NASTY = [
  `Robert'); DROP TABLE todos;--`,
  `" OR "1"="1`,
  `%_\\%' OR 1=1 --`,
  `<script>alert("x")</script>`,
  'ёжик 🦔 \u202e',
];

test.each(NASTY)('text %p is stored and answered as it was written', async (text) => {
  const created = await server.graphql<{
    createTodo: { createdTodo: { id: string; title: string; details: string } };
  }>(
    'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id title details } } }',
    { input: { title: text, details: text, whoWith: 'anyone', daytime: 'evening', date: today } },
    { cookie: anna },
  );
  expect(created.errors).toBeUndefined();
  expect(created.data?.createTodo.createdTodo).toMatchObject({
    title: text.trim(),
    details: text.trim(),
  });
  const comment = await server.graphql<{ createTodoComment: { todoComment: { text: string } } }>(
    'mutation($input: CreateTodoCommentInput!) { createTodoComment(input: $input) { todoComment { text } } }',
    { input: { todoId: created.data!.createTodo.createdTodo.id, text } },
    { cookie: anna },
  );
  expect(comment.data?.createTodoComment.todoComment.text).toBe(text.trim());
});

test.each([`' OR 1=1 --`, '%', '_', '" OR ""="'])(
  'searching for %p matches only titles that hold it',
  async (searchText) => {
    const result = await server.graphql<{ todos: { edges: { node: { title: string } }[] } }>(
      'query($s: String) { todos(searchText: $s) { edges { node { title } } } }',
      { s: searchText },
      { cookie: anna },
    );
    expect(result.errors).toBeUndefined();
    for (const edge of result.data!.todos.edges) expect(edge.node.title).toContain(searchText);
  },
);

test('the tables are all still there', async () => {
  const result = await server.graphql<{ todos: { edges: unknown[] } }>(
    '{ todos { edges { node { id } } } }',
  );
  expect(result.data?.todos.edges.length).toBeGreaterThan(0);
});

describe('malformed ids', () => {
  test.each([
    ['not Base64', '!!!'],
    ['Base64 without padding', 'VG9kbzox'.slice(0, 7)],
    ['no colon', b64('Todo1')],
    ['a type that does not exist', b64('Secret:1')],
    ['a local id with SQL', b64('Todo:1 OR 1=1')],
    ['a negative local id', b64('Todo:-1')],
    ['a huge local id', b64('Todo:99999999999999999999')],
    ['an unknown row', b64('Todo:987654')],
    [
      'bytes that are not UTF-8',
      Buffer.from([0x54, 0x6f, 0x64, 0x6f, 0x3a, 0xff]).toString('base64'),
    ],
    ['an empty id', ''],
  ])('node answers null for %s', async (_, id) => {
    const result = await server.graphql(
      'query($id: ID!) { node(id: $id) { id } }',
      { id },
      { cookie: anna },
    );
    expect(result.errors).toBeUndefined();
    expect(result.data).toEqual({ node: null });
  });

  test.each([
    [
      'removeTodo',
      'mutation($input: RemoveTodoInput!) { removeTodo(input: $input) { removedTodo { id } } }',
      { id: b64("Todo:1'--") },
    ],
    [
      'createTodoLike',
      'mutation($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
      { todoId: b64('User:2'), type: 'CURRENT_DATE' },
    ],
    [
      'createMessage',
      'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
      { id: b64('Message:'), text: 'x', chatId: 'Q2hhdDoy' },
    ],
    [
      'createMessage',
      'mutation($input: CreateMessageInput!) { createMessage(input: $input) { createdMessage { id } } }',
      { id: b64('Todo:5'), text: 'x', chatId: 'Q2hhdDoy' },
    ],
    [
      'createUserComplaint',
      'mutation($input: CreateUserComplaintInput!) { createUserComplaint(input: $input) { userComplaint { id } } }',
      { globalId: b64('Question:1') },
    ],
    [
      'createPromotionSeen',
      'mutation($input: CreatePromotionSeenInput!) { createPromotionSeen(input: $input) { promotions { id } } }',
      { promotionIds: ['x'] },
    ],
  ])('%s refuses it with a clean error and changes nothing', async (_, mutation, input) => {
    const before = server.digest();
    const result = await server.graphql(mutation, { input }, { cookie: anna });
    expect(result.errors).toHaveLength(1);
    expect(result.errors![0].message).not.toMatch(/sqlite|SQL|at |Error:/);
    expect(server.digest()).toBe(before);
  });

  test('a list of more ids than allowed is refused', async () => {
    const ids = Array.from({ length: 201 }, (_, i) => b64(`UserNotification:${i + 1}`));
    const result = await server.graphql(
      'mutation($input: UpdateUserNotificationInput!) { updateUserNotification(input: $input) { userNotificationsNotSeenTotal } }',
      { input: { userNotificationIds: ids } },
      { cookie: anna },
    );
    expect(result.errors?.[0].message).toBe('Не больше 200 за раз');
  });
});

describe('oversized and broken requests', () => {
  test('a very long title is refused with field messages, a long search with a plain error', async () => {
    const title = await server.graphql(
      'mutation($input: CreateTodoInput!) { createTodo(input: $input) { createdTodo { id } } }',
      { input: { title: 'а'.repeat(100000), whoWith: 'anyone', daytime: 'evening', date: today } },
      { cookie: anna },
    );
    expect(title.errors?.[0].state).toEqual({ title: ['Не больше 140 символов'] });
    const search = await server.graphql(
      'query($s: String) { todos(searchText: $s) { edges { node { id } } } }',
      {
        s: 'я'.repeat(5000),
      },
    );
    expect(search.errors?.[0].message).toBe('Слишком длинный текст поиска');
  });

  test('a body over a megabyte is refused before it is read', async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ me { id } }', variables: { pad: 'x'.repeat(1100000) } }),
    });
    expect(response.status).toBe(413);
  });

  test('a body over a megabyte sent in chunks is refused too', async () => {
    const chunk = 'x'.repeat(64 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // About 5 MB, announced by no Content-Length.
        if (sent === 0)
          controller.enqueue(
            new TextEncoder().encode('{"query":"{ me { id } }","variables":{"pad":"'),
          );
        if (sent++ < 80) controller.enqueue(new TextEncoder().encode(chunk));
        else {
          controller.enqueue(new TextEncoder().encode('"}}'));
          controller.close();
        }
      },
    });
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  test.each([
    ['application/x-www-form-urlencoded', 'query=mutation%20%7B%20__typename%20%7D'],
    ['text/plain', JSON.stringify({ query: 'mutation { __typename }' })],
    ['multipart/form-data; boundary=b', '--b\r\n\r\n--b--'],
  ])('a post as %s, which a page of any origin can send, runs nothing', async (type, body) => {
    const cookie = await server.signIn('1');
    const before = server.digest();
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': type, Cookie: cookie, Origin: 'http://evil.localhost:9999' },
      body,
    });
    expect(response.status).toBe(415);
    expect(server.digest()).toBe(before);
  });

  test('broken JSON and unknown fields answer GraphQL errors, not crashes', async () => {
    const broken = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"query": "{ me { id }',
    });
    expect(broken.status).toBe(400);
    const unknown = await server.graphql('{ users { password } }');
    expect(unknown.errors?.[0].message).toMatch(/Cannot query field "users"/);
    const stillUp = await server.graphql('{ me { id } }');
    expect(stillUp.status).toBe(200);
  });
});
