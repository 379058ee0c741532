import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const plan = (body: unknown) =>
  fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('fault plans', () => {
  test.each([
    ['an unknown after', { after: 'close' }],
    ['two modes at once', { status: 500, body: {} }],
    ['a drop and a status', { status: 500, after: 'drop' }],
    ['an empty operation', { operation: '', status: 500 }],
    ['an operation that is no text', { operation: 7, status: 500 }],
    ['no mode at all', { count: 2 }],
    ['a list', [1, 2]],
  ])('%s is refused', async (_what, body) => {
    expect((await plan(body)).status).toBe(400);
  });

  test('an answer given for one operation reaches only that operation, count times', async () => {
    expect((await plan({ operation: 'me', body: { data: { me: null } }, count: 2 })).status).toBe(
      200,
    );
    const cookie = await server.signIn('1');
    const me = 'query me { me { id } }';
    expect((await server.graphql(me, {}, { cookie })).data).toEqual({ me: null });
    // Another operation passes untouched and uses up nothing.
    expect((await server.graphql('query other { me { id } }', {}, { cookie })).data).toEqual({
      me: { id: 'VXNlcjox' },
    });
    expect((await server.graphql(me, {}, { cookie })).data).toEqual({ me: null });
    expect((await server.graphql(me, {}, { cookie })).data).toEqual({ me: { id: 'VXNlcjox' } });
  });

  test('a drop runs the operation, then the answer is lost', async () => {
    const cookie = await server.signIn('1');
    expect((await plan({ after: 'drop', operation: 'about' })).status).toBe(200);
    const before = server.digest();
    await expect(
      server.graphql(
        'mutation about($input: UpdateUserInput!) { updateUser(input: $input) { user { id } } }',
        { input: { id: 'VXNlcjox', about: 'Потерянный ответ' } },
        { cookie },
      ),
    ).rejects.toThrow();
    expect(server.digest()).not.toBe(before);
  });
});
