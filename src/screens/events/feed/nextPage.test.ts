import type { ApolloClient } from '@apollo/client';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { LOAD_TODOS_QUERY } from '../../../api/documents';
import type { LoadTodosQuery } from '../../../api/generated/graphql';
import { interactions } from '../../../platform/interactions';
import { deferred } from '../../../testing/deferred';
import { signIn, type Traffic } from '../../../testing/testClient';
import { loadNextPage, PAGE_ROOT, SLICE_SIZE } from './nextPage';

type Connection = LoadTodosQuery['todos'];

let server: TestServer;
const watches: (() => void)[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  watches.splice(0).forEach((stop) => stop());
  await server.close();
});

const FEED = { query: LOAD_TODOS_QUERY, variables: { searchText: '' } };

/** A client whose cache holds the feed's first page, and the page after it as the server has it. */
async function feedWithFirstPage(traffic?: Traffic) {
  const { client } = await signIn(server, '1', { traffic });
  const first = (await client.query(FEED)).data!.todos;
  const second = (
    await client.query({
      query: LOAD_TODOS_QUERY,
      variables: { searchText: '', cursor: first.pageInfo.endCursor },
      fetchPolicy: 'no-cache',
    })
  ).data!.todos;
  // A page smaller than one slice would show nothing of the slicing.
  expect(second.edges.length).toBeGreaterThan(SLICE_SIZE);
  return { client, first, second };
}

/** Every state of the cached feed its watchers are told of, from now on. */
function watchFeed(client: ApolloClient) {
  const seen: Connection[] = [];
  const stop = client.cache.watch({
    ...FEED,
    optimistic: true,
    callback: (diff) => {
      if (diff.result) seen.push((diff.result as LoadTodosQuery).todos);
    },
  });
  watches.push(stop);
  return seen;
}

const ids = (list: Connection) => list.edges.map((edge) => edge.node.id);
const cached = (client: ApolloClient) => client.readQuery(FEED)!.todos;

const pageRootWritten = (client: ApolloClient) => PAGE_ROOT in (client.cache.extract() as object);

test('a page joins the list whole and in one change, every event once and in order, with its own paging', async () => {
  const { client, first, second } = await feedWithFirstPage();
  const seen = watchFeed(client);

  await loadNextPage(client, { cursor: first.pageInfo.endCursor!, searchText: '' }).done;

  expect(seen).toHaveLength(1);
  expect(ids(seen[0])).toEqual([...ids(first), ...ids(second)]);
  expect(seen[0].pageInfo).toEqual(second.pageInfo);
  expect(cached(client)).toEqual(seen[0]);
  // The events' own entries stay, the page's root goes.
  expect(pageRootWritten(client)).toBe(false);
});

/** A list of the first `count` events of `list`, ending at the last of them. */
const firstOf = (list: Connection, count: number): Connection => ({
  ...list,
  pageInfo: { ...list.pageInfo, endCursor: list.edges[count - 1].cursor },
  edges: list.edges.slice(0, count),
});

test.each([
  [
    'a refresh that replaced the list',
    (client: ApolloClient, first: Connection) => {
      // What a refetch of a first page that changed meanwhile writes: no cursor, so it replaces the list.
      client.writeQuery({ ...FEED, data: { todos: firstOf(first, 10) } });
    },
  ],
  [
    'a search that replaced the list',
    (client: ApolloClient, first: Connection) => {
      client.writeQuery({
        query: LOAD_TODOS_QUERY,
        variables: { searchText: 'кон' },
        data: { todos: firstOf(first, 2) },
      });
    },
  ],
])('after %s the rest of the page is dropped', async (_, replace) => {
  const { client, first } = await feedWithFirstPage();
  const seen = watchFeed(client);
  const page = loadNextPage(client, { cursor: first.pageInfo.endCursor!, searchText: '' });
  await waitForCondition(() => pageRootWritten(client));

  replace(client, first);
  const replaced = cached(client);
  await page.done;

  expect(cached(client)).toEqual(replaced);
  expect(seen).toHaveLength(1);
  expect(pageRootWritten(client)).toBe(false);
});

test('a cancelled page writes nothing more, whether its answer is still on its way or in', async () => {
  const traffic: Traffic = { sent: [] };
  const { client, first } = await feedWithFirstPage(traffic);
  const request = { cursor: first.pageInfo.endCursor!, searchText: '' };
  const answer = deferred();
  traffic.gate = (name) => (name === 'todos' ? answer.promise : undefined);

  const onItsWay = loadNextPage(client, request);
  onItsWay.cancel();
  answer.resolve();
  await onItsWay.done;
  expect(ids(cached(client))).toEqual(ids(first));

  const seen = watchFeed(client);
  const halfWritten = loadNextPage(client, request);
  await waitForCondition(() => pageRootWritten(client));
  halfWritten.cancel();
  await halfWritten.done;
  // A slice that escaped the cancel would have run before this task.
  await new Promise<void>((resolve) => interactions.runAfterInteractions(resolve));
  expect(seen).toEqual([]);
  expect(cached(client)).toEqual(first);
  expect(pageRootWritten(client)).toBe(false);
});

test('a collection of unreachable objects while the page comes keeps its events', async () => {
  const { client, first, second } = await feedWithFirstPage();
  const page = loadNextPage(client, { cursor: first.pageInfo.endCursor!, searchText: '' });
  await waitForCondition(() => pageRootWritten(client));

  client.cache.gc();
  await page.done;

  expect(cached(client).edges.map((edge) => edge.node)).toEqual(
    [...first.edges, ...second.edges].map((edge) => edge.node),
  );
});

test('a failed request rejects and leaves the list as it was', async () => {
  const traffic: Traffic = { sent: [] };
  const { client, first } = await feedWithFirstPage(traffic);
  traffic.gate = (name) => (name === 'todos' ? Promise.reject(new Error('offline')) : undefined);

  await expect(
    loadNextPage(client, { cursor: first.pageInfo.endCursor!, searchText: '' }).done,
  ).rejects.toBeTruthy();
  expect(cached(client)).toEqual(first);
});

async function waitForCondition(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}
