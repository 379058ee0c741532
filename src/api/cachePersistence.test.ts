import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';

import { startTestServer, type TestServer } from '../../server/testing';
import { CREATE_QUESTION_ID } from '../constants';
import { FakeAppVisibility } from '../platform/appVisibility/fake';
import { FakeCacheStore } from '../platform/cacheStore/fake';
import { crashReporter } from '../platform/crashReporter/fake';
import { reportError } from '../utils/reportError';
import { toGlobalId } from '../utils/globalId';
import { createTestClient, signIn } from '../testing/testClient';
import { CACHE_VERSION, notKept } from './cacheKeep';
import { cacheRestored, stopCachePersistence } from './cachePersistence';
import { documentsVersion, keptSnapshot } from './cacheSnapshot';
import { gql } from './gql';
import {
  CREATE_TODO_LOCAL,
  GET_CURRENT_ROUTE,
  GET_NETWORK_STATUS,
  LOAD_ME_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
  LOAD_QUESTION_QUERY,
  LOAD_TODOS_LOCAL,
  LOAD_TODOS_QUERY,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
  QUERY_TODO_CREATE_OPTIONS,
  UPDATE_QUESTION_LOCAL,
  UPDATE_SEARCH_TODO_TEXT,
} from './documents';
import { parse, type DocumentNode } from 'graphql';

const HOUR = 60 * 60 * 1000;
const FEED = { query: LOAD_TODOS_QUERY, variables: { searchText: '' } };

type Stored = { version: string; savedAt: number; data: NormalizedCacheObject };

function persistenceFor(store: FakeCacheStore, extra: object = {}) {
  const visibility = new FakeAppVisibility();
  return { visibility, persistence: { store, visibility, report: reportError, ...extra } };
}

/** A client as a new start of the app builds it over `store`; no server behind it. */
function startOver(store: FakeCacheStore, extra: object = {}) {
  const { persistence, visibility } = persistenceFor(store, extra);
  const client = createTestClient({ url: 'http://127.0.0.1:9', persistence });
  return { client, visibility };
}

// The fake store answers within the turn; its queue has run by the next one.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = (store: FakeCacheStore) => JSON.parse(store.text!) as Stored;
const feedOf = (client: ApolloClient) => client.readQuery(FEED)?.todos.edges ?? null;

describe('with the development server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** User 1's session after the feed, the user, the editor's options and a question have loaded. */
  async function loadedSession(store: FakeCacheStore, extra: object = {}) {
    const { persistence, visibility } = persistenceFor(store, extra);
    const session = await signIn(server, '1', { persistence });
    await cacheRestored(session.client);
    await session.client.query(FEED);
    await session.client.query({ query: LOAD_ME_QUERY });
    await session.client.query({ query: QUERY_TODO_CREATE_OPTIONS });
    await session.client.query({
      query: LOAD_QUESTION_QUERY,
      variables: { id: toGlobalId('1', 'Question') },
    });
    return { ...session, visibility };
  }

  test('writes the server data and none of the user, the editor options or the client-side state', async () => {
    const store = new FakeCacheStore();
    const { client, visibility } = await loadedSession(store);
    const [first] = feedOf(client)!;
    client.writeQuery({
      query: GET_CURRENT_ROUTE,
      data: { currentRouteName: 'Todo', currentRouteGlobalId: first!.node!.id },
    });
    client.writeQuery({
      query: GET_NETWORK_STATUS,
      data: { networkStatus: { __typename: 'NetworkStatus', isConnected: false, type: 'none' } },
    });
    await client.mutate({ mutation: UPDATE_SEARCH_TODO_TEXT, variables: { text: 'кино' } });
    await client.mutate({
      mutation: CREATE_TODO_LOCAL,
      variables: { todo: first!.node as never },
    });
    await client.mutate({
      mutation: UPDATE_QUESTION_LOCAL,
      variables: { input: { id: CREATE_QUESTION_ID, title: 'черновик' } },
    });

    visibility.hide();
    await client.query({ query: LOAD_ME_QUERY, fetchPolicy: 'cache-only' });
    await nextTurn();

    const { version, data } = stored(store);
    expect(version).toBe(CACHE_VERSION);
    expect(Object.keys(data.ROOT_QUERY!).sort()).toEqual([
      '__typename',
      `node({"id":"${toGlobalId('1', 'Question')}"})`,
      'todos',
    ]);
    expect(data[`Question:${CREATE_QUESTION_ID}`]).toBeUndefined();
    expect(store.text).not.toContain('черновик');
    expect(data[`Todo:${first!.node!.id}`]).toBeDefined();
    expect(crashReporter.exceptions).toEqual([]);
  });

  test('a new start shows the stored feed from the cache; a network-only query still asks the server', async () => {
    const store = new FakeCacheStore();
    const first = await loadedSession(store);
    first.visibility.hide();
    await nextTurn();
    const titles = feedOf(first.client)!.map((edge) => edge!.node!.title);

    const traffic = { sent: [] as string[] };
    const next = await signIn(server, '1', {
      traffic,
      persistence: persistenceFor(store).persistence,
    });
    await cacheRestored(next.client);
    const { data } = await next.client.query(FEED);
    expect(data!.todos.edges.map((edge) => edge!.node!.title)).toEqual(titles);
    expect(traffic.sent).toEqual([]);

    // The user and the editor's options were not kept: both go to the server.
    await next.client.query({ query: LOAD_ME_QUERY });
    await next.client.query({ query: QUERY_TODO_CREATE_OPTIONS });
    await next.client.query({ ...FEED, fetchPolicy: 'network-only' });
    expect(traffic.sent).toEqual(['', 'todoCreateOptions', 'todos']);
    // The client-side state is seeded as at any start.
    expect(next.client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos).toEqual([]);
  });

  test('a cache past the size bound is not written, and the stored one goes', async () => {
    const store = new FakeCacheStore();
    store.text = JSON.stringify({
      version: CACHE_VERSION,
      savedAt: Date.now(),
      data: { ROOT_QUERY: { __typename: 'Query', promotionsNotSeenTotal: 1 } },
    });
    const { client, visibility } = await loadedSession(store, { maxBytes: 2000 });
    expect(feedOf(client)).not.toBeNull();
    visibility.hide();
    await nextTurn();
    expect(store.text).toBeNull();
    expect(store.calls).not.toContain('write');
    expect(crashReporter.exceptions).toEqual([]);
  });

  describe('what a new start does with what it finds', () => {
    let good: Stored;
    let goodText: string;
    beforeAll(async () => {
      const store = new FakeCacheStore();
      const { visibility } = await loadedSession(store);
      visibility.hide();
      await nextTurn();
      goodText = store.text!;
      good = stored(store);
    });

    const withAge = (hours: number) =>
      JSON.stringify({ ...good, savedAt: Date.now() - hours * HOUR });
    const cases: [string, () => string, { restored: boolean; reported: boolean }][] = [
      ['a fresh cache', () => goodText, { restored: true, reported: false }],
      ['one written 23 hours ago', () => withAge(23), { restored: true, reported: false }],
      ['one written 25 hours ago', () => withAge(25), { restored: false, reported: false }],
      ['one dated in the future', () => withAge(-2), { restored: false, reported: false }],
      [
        'one written by other documents',
        () => JSON.stringify({ ...good, version: `${good.version}-old` }),
        { restored: false, reported: false },
      ],
      [
        'a half-written one',
        () => goodText.slice(0, goodText.length / 2),
        { restored: false, reported: true },
      ],
      ['text that is no saved cache', () => '{"hello":1}', { restored: false, reported: true }],
      [
        'a saved cache whose objects are damaged',
        () => JSON.stringify({ ...good, data: { ...good.data, 'Todo:x': 5 } }),
        { restored: false, reported: true },
      ],
    ];

    test.each(cases)('%s', async (_name, text, { restored, reported }) => {
      const store = new FakeCacheStore();
      store.text = text();
      const { client } = startOver(store);
      await cacheRestored(client);
      await nextTurn();

      expect(feedOf(client) !== null).toBe(restored);
      expect(crashReporter.exceptions).toHaveLength(reported ? 1 : 0);
      // What is not restored is not kept either.
      expect(store.text === null).toBe(!restored);
    });
  });
});

describe('a store that fails', () => {
  test('a failing read is reported and the start goes on clean', async () => {
    const store = new FakeCacheStore();
    store.failure = new Error('disk');
    const { client } = startOver(store);
    await cacheRestored(client);
    expect(feedOf(client)).toBeNull();
    expect(crashReporter.exceptions).toEqual([store.failure]);
  });

  test('a failing write is reported, and the wipe at a Clear still settles', async () => {
    const store = new FakeCacheStore();
    const { client, visibility } = startOver(store);
    await cacheRestored(client);
    store.failure = new Error('quota');
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 2 } });
    visibility.hide();
    await nextTurn();
    await client.clearStore();
    expect(crashReporter.exceptions).toEqual([store.failure, store.failure]);
  });
});

// An argument-free server field on the root is enough to have something to keep.
const SOME_ROOT = LOAD_PROMOTIONS_NOT_SEEN_TOTAL;

describe('timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('writes once a burst of changes has paused, at least every 5 s while it goes on, at once when hidden', async () => {
    const store = new FakeCacheStore();
    const { client, visibility } = startOver(store);
    await jest.advanceTimersByTimeAsync(0);
    const writes = () => store.calls.filter((call) => call === 'write').length;

    for (let count = 1; count <= 5; count += 1) {
      client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: count } });
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(writes()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes()).toBe(1);

    // The same data again is not written again.
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 5 } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes()).toBe(1);

    // Changes every 800 ms never pause for a second: written at the 5 s mark all the same.
    for (let count = 6; count < 13; count += 1) {
      client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: count } });
      await jest.advanceTimersByTimeAsync(800);
    }
    expect(writes()).toBe(2);

    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 99 } });
    visibility.hide();
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toBe(3);
    expect(stored(store).data.ROOT_QUERY).toEqual({
      __typename: 'Query',
      promotionsNotSeenTotal: 99,
    });
  });

  test('once stopped, a pending write is dropped and nothing more is written, hidden or not', async () => {
    const store = new FakeCacheStore();
    const { client, visibility } = startOver(store);
    await jest.advanceTimersByTimeAsync(0);
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 1 } });
    visibility.hide();
    await jest.advanceTimersByTimeAsync(0);
    const kept = store.text;

    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 2 } });
    stopCachePersistence(client);
    expect(jest.getTimerCount()).toBe(0);
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 3 } });
    visibility.hide();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.text).toBe(kept);
    expect(stored(store).data.ROOT_QUERY).toMatchObject({ promotionsNotSeenTotal: 1 });
  });

  test.each([
    ['arrives within 300 ms', 299, true],
    ['misses the 300 ms bound', 300, false],
  ])('a stored cache that %s is applied only then', async (_name, readTakes, applied) => {
    const store = new FakeCacheStore();
    const { client: writer, visibility } = startOver(store);
    await jest.advanceTimersByTimeAsync(0);
    writer.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 4 } });
    visibility.hide();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.text).not.toBeNull();

    const release = store.hold();
    const { client } = startOver(store);
    let settled = false;
    void cacheRestored(client).then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(readTakes);
    release();
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Even long after, a late restore stays out of the cache.
    await jest.advanceTimersByTimeAsync(10_000);
    const read = client.readQuery({ query: SOME_ROOT });
    expect(read?.promotionsNotSeenTotal ?? null).toBe(applied ? 4 : null);
  });

  test('a page that gets no server data, like the sign-in window, leaves the stored cache alone', async () => {
    const store = new FakeCacheStore();
    const text = JSON.stringify({
      version: CACHE_VERSION,
      savedAt: Date.now(),
      data: { ROOT_QUERY: { __typename: 'Query', promotionsNotSeenTotal: 4 } },
    });
    store.text = text;
    const release = store.hold();
    const { client, visibility } = startOver(store);
    // Too late for this page, which writes only its own client-side state.
    await jest.advanceTimersByTimeAsync(300);
    release();
    client.writeQuery({
      query: GET_CURRENT_ROUTE,
      data: { currentRouteName: 'Auth', currentRouteGlobalId: '' },
    });
    visibility.hide();
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.text).toBe(text);
  });

  test('what reaches the cache while the restore reads stays over the stored copy', async () => {
    const store = new FakeCacheStore();
    store.text = JSON.stringify({
      version: CACHE_VERSION,
      savedAt: Date.now(),
      data: {
        ROOT_QUERY: {
          __typename: 'Query',
          promotionsNotSeenTotal: 4,
          userNotificationsNotSeenTotal: 2,
        },
      },
    });
    const release = store.hold();
    const { client } = startOver(store);
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 7 } });
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(client.readQuery({ query: SOME_ROOT })?.promotionsNotSeenTotal).toBe(7);
    expect(
      client.readQuery({ query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY })
        ?.userNotificationsNotSeenTotal,
    ).toBe(2);
  });

  test('a Clear waits for a write under way, drops the pending one, and leaves nothing stored', async () => {
    const store = new FakeCacheStore();
    const { client, visibility } = startOver(store);
    await jest.advanceTimersByTimeAsync(0);
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 1 } });
    const release = store.hold();
    visibility.hide();
    await jest.advanceTimersByTimeAsync(0);
    // A write is under way; another change waits for its debounce.
    client.writeQuery({ query: SOME_ROOT, data: { promotionsNotSeenTotal: 2 } });

    let cleared = false;
    const clearing = client.clearStore().then(() => {
      cleared = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(cleared).toBe(false);
    release();
    await clearing;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.text).toBeNull();
    expect(store.calls.slice(-2)).toEqual(['write', 'remove']);
  });
  test('a store that never answers holds a Clear back 3 s at most, with a report', async () => {
    const store = new FakeCacheStore();
    store.hold();
    const { client } = startOver(store);
    let cleared = false;
    void client.clearStore().then(() => {
      cleared = true;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(cleared).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(cleared).toBe(true);
    expect(crashReporter.exceptions).toEqual([
      new Error('The stored cache was not removed within 3000 ms'),
    ]);
  });
});

describe('what is kept of a cache', () => {
  const user = (id: string) => ({ __typename: 'User', id, firstName: id });
  const todo = (id: string, author: string) => ({
    __typename: 'Todo',
    id,
    author: { __ref: `User:${author}` },
  });
  const cacheWith = (authorOfFeed: string): NormalizedCacheObject => ({
    ROOT_QUERY: {
      __typename: 'Query',
      me: { __ref: 'User:me' },
      todoCreateOptions: { __typename: 'TodoCreateOptions', dateOptions: [] },
      todos: { __typename: 'TodoConnection', edges: [{ node: { __ref: 'Todo:1' } }] },
      currentRouteName: 'Todos',
      node: { __ref: `Question:${CREATE_QUESTION_ID}` },
    },
    'User:me': user('me'),
    'User:other': user('other'),
    'Todo:1': todo('1', authorOfFeed),
    [`Question:${CREATE_QUESTION_ID}`]: { __typename: 'Question', id: CREATE_QUESTION_ID },
  });

  test.each([
    ['reached only through `me`, the current user is left behind', 'other', ['User:other']],
    ['the author of a kept event is kept, the current user or not', 'me', ['User:me']],
  ])('%s', (_name, author, users) => {
    const kept = keptSnapshot(cacheWith(author), notKept)!;
    expect(Object.keys(kept.ROOT_QUERY)).toEqual(['__typename', 'todos']);
    expect(Object.keys(kept).sort()).toEqual(['ROOT_QUERY', 'Todo:1', ...users]);
  });

  test('the version changes with any document, fragments included', () => {
    const card = (fields: string) => `fragment Card on Todo { ${fields} }`;
    const query = (fields: string) =>
      parse(`query todo { node(id: "1") { ...Card } } ${card(fields)}`);
    const version = (...documents: DocumentNode[]) => documentsVersion(documents);
    expect(version(query('title'))).toBe(version(query('title')));
    expect(version(query('title'))).not.toBe(version(query('title details')));
    expect(version(query('title'), query('title'))).not.toBe(version(query('title')));
  });

  test("the app's documents give their version unparsed, their fragments' text included", () => {
    // Neither would parse: reading their text must not try.
    const broken = (fields: string) => gql`
      fragment Card on Todo { ${fields}
    `;
    const query = (card: DocumentNode) => gql`
      query todo { node(id: "1") { ...Card }
      ${card}
    `;
    expect(documentsVersion([query(broken('title'))])).toBe(
      documentsVersion([query(broken('title'))]),
    );
    expect(documentsVersion([query(broken('title'))])).not.toBe(
      documentsVersion([query(broken('title details'))]),
    );
  });
});
