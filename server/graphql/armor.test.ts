import { startTestServer, type TestServer } from '../testing';
import { DOCUMENT_LIMITS } from './armor';

let server: TestServer;
let development: TestServer;
beforeAll(async () => {
  [server, development] = await Promise.all([
    startTestServer(),
    startTestServer({ fieldSuggestions: true }),
  ]);
});
afterAll(() => Promise.all([server.close(), development.close()]));

const FEED = 'todos(first: 20) { edges { node { id title details author { id firstName } } } }';
const aliases = (count: number) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${FEED}`).join(' ')} }`;
const nested = (depth: number) =>
  `{ me { ${'blacklist { '.repeat(depth)}id${' }'.repeat(depth)} } }`;

describe('heavy documents are refused before they run', () => {
  test.each([
    ['1,000 aliases of the feed', aliases(1000)],
    ['10,000 aliases of the feed', aliases(10000)],
    ['more aliases than allowed', aliases(DOCUMENT_LIMITS.maxAliases + 1)],
    ['a few aliases of the feed that cost too much together', aliases(10)],
    ['a nesting deeper than allowed', nested(DOCUMENT_LIMITS.maxDepth + 1)],
    ['more tokens than allowed', `{ ${'__typename '.repeat(DOCUMENT_LIMITS.maxTokens)}}`],
  ])('%s', async (_what, document) => {
    const before = server.statementCount();
    const result = await server.graphql(document);
    expect(result.status).toBeLessThan(500);
    expect(result.data).toBeUndefined();
    expect(result.errors?.length).toBeGreaterThan(0);
    // Nothing reached the store.
    expect(server.statementCount()).toBe(before);
  });

  test('while a refused document is checked, a small one is answered at once', async () => {
    const [heavy, small] = await Promise.all([
      server.graphql(aliases(10000)),
      server.graphql('{ __typename }'),
    ]);
    expect(heavy.errors?.length).toBeGreaterThan(0);
    expect(small.data).toEqual({ __typename: 'Query' });
  });
});

describe('field suggestions', () => {
  test.each([
    ['outside development, a wrong field name gets no hint', () => server, false],
    ['in development it gets one', () => development, true],
  ])('%s', async (_what, target, hinted) => {
    const result = await target().graphql('{ todoz { edges { node { id } } } }');
    const message = result.errors?.[0].message ?? '';
    expect(message).not.toBe('');
    expect(/Did you mean/.test(message)).toBe(hinted);
  });
});

// What a caller from outside may send; whatever it is, no answer names the
// code or the store behind it.
const LEAKS = /\bat .+\(|\.ts:\d|node_modules|SELECT |INSERT |sqlite|SQLITE_|"stack"/i;

describe('no error shows a stack or SQL', () => {
  test.each([
    ['a broken document', '{ todos(first: ) }', {}],
    ['an unknown type in a variable', 'query($x: Nope) { me { id } }', { x: 1 }],
    [
      'an id that is no global id',
      'query($id: ID!) { node(id: $id) { id } }',
      { id: "' OR 1=1 --" },
    ],
    [
      'a cursor made up',
      '{ todos(first: 5, after: "Zm9vOmJhcg==") { edges { node { id } } } }',
      {},
    ],
    ['a page size out of range', '{ todos(first: -1) { edges { node { id } } } }', {}],
    ['a huge number', '{ todos(first: 99999999999) { edges { node { id } } } }', {}],
    [
      'SQL in a text',
      'query($id: ID!) { messages(chatId: $id) { edges { node { id } } } }',
      { id: "Q2hhdDox'); DROP TABLE users; --" },
    ],
    ['a variable of the wrong shape', 'query($id: ID!) { node(id: $id) { id } }', { id: { a: 1 } }],
  ])('%s', async (_what, document, variables) => {
    const cookie = await server.signIn('1');
    for (const target of [server, development]) {
      const result = await target.graphql(document, variables, { cookie });
      expect(result.status).toBeLessThan(500);
      expect(JSON.stringify(result)).not.toMatch(LEAKS);
    }
  });

  test.each([
    ['a body that is no JSON', '{"query": '],
    ['a query that is no string', '{"query": 42}'],
    ['variables that are no object', '{"query": "{ me { id } }", "variables": "x"}'],
  ])('%s', async (_what, body) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBeLessThan(500);
    expect(await response.text()).not.toMatch(LEAKS);
  });
});
