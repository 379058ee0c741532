import { startTestServer, type TestServer } from '../testing';

// The feed document as the app sends it: every event with its author, likes,
// members, the viewer's own like and membership, the chat counter and rights.
const FEED = `query todos($cursor: String, $searchText: String) {
  todos(after: $cursor, searchText: $searchText) {
    pageInfo { startCursor endCursor hasNextPage hasPreviousPage }
    edges { cursor node { id ...TodoPreview } } } }
fragment UserPreview on User { id firstName lastName fullNameWithAge avatarPreview age canEdit canComplain }
fragment TodoPreview on Todo {
  author { id ...UserPreview gender } title details daytime { value label } whoWith { value label }
  date { label value } likeOwn { id type { value label } } memberOwn { id } chat { id messagesNotSeenTotal } isPast
  likesCount likes { id type { value label } author { id ...UserPreview } }
  membersCount members { id user { id ...UserPreview } }
  canCreateMember canEdit canComplain canInvite location { cityId cityTitle } }`;

async function statementsOfPage(server: TestServer, cookie: string, cursor: string | null = null) {
  const before = server.statementCount();
  const result = await server.graphql<{
    todos: { edges: unknown[]; pageInfo: { endCursor: string; hasNextPage: boolean } };
  }>(FEED, { cursor, searchText: '' }, { cookie });
  expect(result.errors).toBeUndefined();
  return { statements: server.statementCount() - before, result: result.data!.todos };
}

// Per request: the session, the viewer's city, the page (one more when it runs
// from upcoming into past events), authors, likes, members, the people of the
// likes and members, the chat counters.
const MOST = 9;

test('a feed page costs the same few statements whatever its size', async () => {
  const costs: number[] = [];
  for (const pageSize of [10, 20, 35]) {
    const server = await startTestServer({ pageSize });
    try {
      const { statements, result } = await statementsOfPage(server, await server.signIn('1'));
      expect(result.edges).toHaveLength(pageSize);
      costs.push(statements);
    } finally {
      await server.close();
    }
  }
  expect(new Set(costs).size).toBe(1);
  expect(costs[0]).toBeLessThanOrEqual(MOST);
});

test('every page of the feed stays within the bound, the one crossing into past events too', async () => {
  const server = await startTestServer({ pageSize: 7 });
  try {
    const cookie = await server.signIn('1');
    let cursor: string | null = null;
    let pages = 0;
    do {
      const { statements, result } = await statementsOfPage(server, cookie, cursor);
      expect(statements).toBeLessThanOrEqual(MOST);
      pages += 1;
      cursor = result.pageInfo.hasNextPage ? result.pageInfo.endCursor : null;
    } while (cursor);
    expect(pages).toBeGreaterThan(3);
  } finally {
    await server.close();
  }
});
