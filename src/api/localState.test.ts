import { CREATE_QUESTION_ID } from '../constants';
import {
  CREATE_TODO_LOCAL,
  GET_CURRENT_ROUTE,
  GET_IS_CONNECTED,
  GET_NETWORK_STATUS,
  LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
  LOAD_QUESTION_QUERY,
  LOAD_TODOS_LOCAL,
  QUESTION_DATA_FRAGMENT,
  RESET_TODOS_LOCAL,
  SEARCH_TODO_TEXT,
  TODO_PREVIEW_FRAGMENT,
  UPDATE_QUESTION_LOCAL,
  UPDATE_SEARCH_TODO_TEXT,
} from './documents';
import { clearClient, resetClient, stopClient } from './lifecycle';
import { createTestClient } from '../testing/testClient';
import { todoFixture } from './testing/fixtures';
import { scriptedFetch } from './testing/scriptedFetch';

function newClient(script: Parameters<typeof scriptedFetch>[0] = [{ body: { data: null } }]) {
  const fetch = scriptedFetch(script);
  return { fetch, client: createTestClient({ url: 'http://local.test', fetch }) };
}

const localTodoIds = (client: ReturnType<typeof newClient>['client']) =>
  client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos?.map((todo) => todo.id);

describe('seeded client-side state', () => {
  test('holds the defaults and the draft question at its cache identity', () => {
    const { client } = newClient();
    expect(client.readQuery({ query: GET_CURRENT_ROUTE })).toEqual({
      currentRouteName: '',
      currentRouteGlobalId: '',
    });
    expect(client.readQuery({ query: LOAD_TODOS_LOCAL })).toEqual({ localTodos: [] });
    expect(client.readQuery({ query: SEARCH_TODO_TEXT })).toEqual({ searchTodoText: '' });
    expect(client.readQuery({ query: GET_IS_CONNECTED })).toEqual({
      networkStatus: { __typename: 'NetworkStatus', isConnected: true },
    });
    expect(
      client.readFragment({
        id: `Question:${CREATE_QUESTION_ID}`,
        fragment: QUESTION_DATA_FRAGMENT,
      }),
    ).toEqual({ __typename: 'Question', title: '' });
    // The question query without an id finds the draft under its `node` field.
    expect(
      client.cache.readQuery({ query: LOAD_QUESTION_QUERY, returnPartialData: true } as never),
    ).toEqual({ node: { __typename: 'Question', id: CREATE_QUESTION_ID, title: '' } });
    // Seeded without variables, the draft is not found through node(id).
    expect(
      client.readQuery({ query: LOAD_QUESTION_QUERY, variables: { id: CREATE_QUESTION_ID } }),
    ).toBeNull();
  });
});

describe('client-only fields without a resolver', () => {
  test('are read from the cache by watchers, which follow each write', async () => {
    const { client, fetch } = newClient();
    const seen: unknown[] = [];
    const watched = client.watchQuery({ query: GET_IS_CONNECTED });
    const subscription = watched.subscribe(({ data }) =>
      seen.push(data?.networkStatus?.isConnected),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.writeQuery({
      query: GET_NETWORK_STATUS,
      data: { networkStatus: { __typename: 'NetworkStatus', isConnected: false, type: 'none' } },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true, false]);
    expect(fetch.requests).toEqual([]);
    subscription.unsubscribe();
  });
});

describe('local mutations', () => {
  test('createTodoLocal puts each new event first and keeps them as shared objects', async () => {
    const { client, fetch } = newClient();
    for (const [id, title] of [
      ['A', 'Кино'],
      ['B', 'Боулинг'],
    ]) {
      await client.mutate({
        mutation: CREATE_TODO_LOCAL,
        variables: { todo: todoFixture(id, title) },
      });
    }
    expect(localTodoIds(client)).toEqual(['B', 'A']);

    client.writeFragment({
      id: 'Todo:A',
      fragment: TODO_PREVIEW_FRAGMENT,
      fragmentName: 'TodoPreview',
      data: todoFixture('A', 'Кино в субботу'),
    });
    const titles = client.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos?.map((t) => t.title);
    expect(titles).toEqual(['Боулинг', 'Кино в субботу']);
    expect(fetch.requests).toEqual([]);
  });

  test('createTodoLocal fails while localTodos is absent and writes nothing', async () => {
    const { client } = newClient();
    await clearClient(client);
    await expect(
      client.mutate({ mutation: CREATE_TODO_LOCAL, variables: { todo: todoFixture('A', 'Кино') } }),
    ).rejects.toThrow('localTodos');
    expect(client.readQuery({ query: LOAD_TODOS_LOCAL })).toBeNull();
  });

  test('resetTodosLocal empties the list, also after a Clear', async () => {
    const { client } = newClient();
    await client.mutate({
      mutation: CREATE_TODO_LOCAL,
      variables: { todo: todoFixture('A', 'Кино') },
    });
    await client.mutate({ mutation: RESET_TODOS_LOCAL });
    expect(localTodoIds(client)).toEqual([]);

    await clearClient(client);
    await client.mutate({ mutation: RESET_TODOS_LOCAL });
    expect(localTodoIds(client)).toEqual([]);
  });

  test.each(['концерт', ''])('updateSearchTodoText stores %j as the search text', async (text) => {
    const { client } = newClient();
    await clearClient(client);
    await client.mutate({ mutation: UPDATE_SEARCH_TODO_TEXT, variables: { text } });
    expect(client.readQuery({ query: SEARCH_TODO_TEXT })).toEqual({ searchTodoText: text });
  });

  test('updateQuestionLocal changes only the title of the question', async () => {
    const { client } = newClient();
    await client.mutate({
      mutation: UPDATE_QUESTION_LOCAL,
      variables: { input: { id: CREATE_QUESTION_ID, title: 'Куда сходить в дождь?' } },
    });
    const draftId = `Question:${CREATE_QUESTION_ID}`;
    expect((client.cache.extract() as Record<string, unknown>)[draftId]).toEqual({
      __typename: 'Question',
      id: CREATE_QUESTION_ID,
      title: 'Куда сходить в дождь?',
    });
  });
});

describe('Stop, Clear and Reset', () => {
  test('Clear leaves every client-side field absent and fetches nothing', async () => {
    const { client, fetch } = newClient();
    await clearClient(client);
    expect(client.cache.extract()).toEqual({});
    expect(client.readQuery({ query: GET_CURRENT_ROUTE })).toBeNull();
    expect(client.readQuery({ query: SEARCH_TODO_TEXT })).toBeNull();
    expect(fetch.requests).toEqual([]);
  });

  test('Reset seeds the client-side state again and refetches watched queries', async () => {
    const { client, fetch } = newClient([{ body: { data: { messagesNotSeenTotal: 1 } } }]);
    const watched = client.watchQuery({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    const subscription = watched.subscribe(() => {});
    await watched.refetch();
    client.writeQuery({
      query: GET_CURRENT_ROUTE,
      data: { currentRouteName: 'Todo', currentRouteGlobalId: 'x' },
    });
    const before = fetch.requests.length;

    await resetClient(client);
    expect(client.readQuery({ query: GET_CURRENT_ROUTE })).toEqual({
      currentRouteName: '',
      currentRouteGlobalId: '',
    });
    expect(fetch.requests.length).toBeGreaterThan(before);
    subscription.unsubscribe();
  });

  test('Stop fails queries in flight and ends watched ones; later queries run', async () => {
    let stopped = false;
    const { client, fetch } = newClient(() =>
      stopped ? { body: { data: { messagesNotSeenTotal: 2 } } } : 'hang',
    );
    const results: unknown[] = [];
    const watched = client.watchQuery({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      pollInterval: 20,
    });
    const subscription = watched.subscribe((result) => results.push(result));
    const inFlight = client.query({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      fetchPolicy: 'network-only',
    });

    stopClient(client);
    stopped = true;
    await expect(inFlight).rejects.toThrow();
    const sentAtStop = fetch.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetch.requests.length).toBe(sentAtStop);

    const later = await client.query({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      fetchPolicy: 'network-only',
    });
    expect(later.data).toEqual({ messagesNotSeenTotal: 2 });
    subscription.unsubscribe();
  });
});
