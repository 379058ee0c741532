import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const EVENT = Buffer.from('Todo:17').toString('base64');
const COMMENT =
  'mutation createTodoComment($input: CreateTodoCommentInput!) { createTodoComment(input: $input) { todoComment { id text } } }';

/** Posts a comment as the cookie's user; the raw answer, as a browser would get it. */
async function postComment(cookie: string, text: string, key?: string) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Cookie: cookie,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify({ query: COMMENT, variables: { input: { todoId: EVENT, text } } }),
  });
  return { status: response.status, body: await response.text() };
}

async function stored(text: string): Promise<number> {
  const { data } = await server.graphql<{ node: { comments: { text: string }[] } }>(
    'query ($id: ID!) { node(id: $id) { ... on Todo { comments { text } } } }',
    { id: EVENT },
    { cookie: await server.signIn('2') },
  );
  return data!.node.comments.filter((comment) => comment.text === text).length;
}

describe('a request sent again with its Idempotency-Key', () => {
  test('runs once and gets the first answer, also when that answer was lost', async () => {
    const cookie = await server.signIn('2');
    await fetch(`${server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'createTodoComment', after: 'drop' }),
    });
    await expect(postComment(cookie, 'Один раз', 'key-lost-answer-1')).rejects.toThrow();
    const resent = await postComment(cookie, 'Один раз', 'key-lost-answer-1');
    const again = await postComment(cookie, 'Один раз', 'key-lost-answer-1');

    expect(resent.status).toBe(200);
    expect(JSON.parse(resent.body).data.createTodoComment.todoComment.text).toBe('Один раз');
    expect(again).toEqual(resent);
    expect(await stored('Один раз')).toBe(1);
  });

  test.each([
    ['without a key', undefined, undefined],
    ['with a new key each time', 'key-first-000', 'key-second-00'],
    ['with a key too short to count', 'short', 'short'],
  ])('%s is a new request each time', async (_what, first, second) => {
    const cookie = await server.signIn('2');
    await postComment(cookie, 'Дважды', first);
    expect((await postComment(cookie, 'Дважды', second)).status).toBe(200);
    expect(await stored('Дважды')).toBe(2);
  });

  test("another user's key finds nothing of the first user's", async () => {
    await postComment(await server.signIn('2'), 'Чужой ключ', 'key-shared-0001');
    const other = await postComment(await server.signIn('3'), 'Чужой ключ', 'key-shared-0001');
    expect(other.status).toBe(200);
    expect(await stored('Чужой ключ')).toBe(2);
  });

  test('the same key with another body is refused and stores nothing', async () => {
    const cookie = await server.signIn('2');
    await postComment(cookie, 'Первый текст', 'key-reused-0001');
    const reused = await postComment(cookie, 'Другой текст', 'key-reused-0001');
    expect(reused.status).toBe(422);
    expect(await stored('Другой текст')).toBe(0);
  });
});
