import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let anna: string;
const b64 = (text: string) => Buffer.from(text).toString('base64');

beforeAll(async () => {
  server = await startTestServer();
  anna = await server.signIn('1');
});
afterAll(() => server.close());

test.each([
  ['User', '1'],
  ['Todo', '2'],
  ['TodoLike', '2'],
  ['TodoMember', '1'],
  ['TodoComment', '1'],
  ['Chat', '2'],
  ['Message', 'demo-2-0'],
  ['Question', '1'],
  ['QuestionAnswer', '1'],
  ['Promotion', '1'],
  ['Country', '1'],
  ['City', '1'],
  ['ProfilePhoto', '1'],
  ['Identity', '1'],
])('node resolves a %s by its global id', async (type, localId) => {
  const id = b64(`${type}:${localId}`);
  const result = await server.graphql(
    'query($id: ID!) { node(id: $id) { __typename id } }',
    { id },
    { cookie: anna },
  );
  expect(result.data).toEqual({ node: { __typename: type, id } });
});

test('the notifications of Анна are hers alone', async () => {
  const list = await server.graphql<{ userNotifications: { edges: { node: { id: string } }[] } }>(
    '{ userNotifications { edges { node { id } } } }',
    {},
    { cookie: anna },
  );
  const id = list.data!.userNotifications.edges[0].node.id;
  const query = 'query($id: ID!) { node(id: $id) { __typename } }';
  expect((await server.graphql(query, { id }, { cookie: anna })).data).toEqual({
    node: { __typename: 'UserNotification' },
  });
  expect((await server.graphql(query, { id }, { cookie: await server.signIn('2') })).data).toEqual({
    node: null,
  });
  expect((await server.graphql(query, { id })).data).toEqual({ node: null });
});

test('an event in three depths, as the event screen asks for it', async () => {
  const result = await server.graphql<{ node: Record<string, unknown> }>(
    `query($id: ID!) { node(id: $id) { __typename id ... on Todo {
      title bonuses comments { id text canRemove canComplain createdAt author { id } }
      likesCount likes { id } membersCount members { id } canEdit canCreateMember canInvite canComplain } } }`,
    { id: 'VG9kbzoy', isNotFull: true },
    { cookie: anna },
  );
  expect(result.errors).toBeUndefined();
  const todo = result.data!.node as {
    likes: unknown[];
    likesCount: number;
    members: unknown[];
    membersCount: number;
  };
  expect(todo).toMatchObject({
    __typename: 'Todo',
    canEdit: true,
    canCreateMember: true,
    canInvite: true,
    canComplain: false,
  });
  expect(todo.likesCount).toBe(todo.likes.length);
  expect(todo.membersCount).toBe(todo.members.length);
});
