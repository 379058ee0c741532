import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { Kind, parse, visit } from 'graphql';

import { startTestServer, type TestServer } from '../../server/testing';
import { crashReporter } from '../platform/crashReporter/fake';
import { locale } from '../platform/locale/fake';
import { localNotifications } from '../platform/localNotifications/fake';
import { anonymousSession, signIn } from '../testing/testClient';
import {
  CREATE_QUESTION_MUTATION,
  LOAD_CITIES_QUERY,
  LOAD_COUNTRY_QUERY,
  LOAD_INVITE_USERS_QUERY,
  LOAD_ME_QUERY,
  LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
  LOAD_MESSAGES_QUERY,
  LOAD_NOTIFICATIONS_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
  LOAD_QUESTIONS_QUERY,
  LOAD_TODO_AFTER_PUSH_QUERY,
  LOAD_TODO_CACHE_QUERY,
  LOAD_TODO_FULL_QUERY,
  LOAD_TODOS_GO_QUERY,
  LOAD_TODOS_QUERY,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
  QUESTION_COMMENTS_QUERY,
  USER_PREVIEW_FRAGMENT,
} from './documents';
import { firstErrorState } from './errorState';
import type { LoadNotificationsQuery, LoadTodosQuery } from './generated/graphql';
import type { Fetch } from './HttpStage';
import { stopClient } from './lifecycle';
import { mergeNextPage } from './mergeNextPage';
import { createTodoMember, removeTodoMember } from './todoMembers';

type Sent = {
  body: { operationName?: string; query: string; variables?: Record<string, unknown> };
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ pageSize: 3 });
});
afterAll(() => server.close());

/** A client with its own cookie jar, signed in through the token exchange when a user is given. */
async function clientFor(userLocalId?: string) {
  const sent: Sent[] = [];
  const fetch: Fetch = (input, init) => {
    if (String(input).endsWith('/graphql')) sent.push({ body: JSON.parse(String(init?.body)) });
    return globalThis.fetch(input, init);
  };
  const session = userLocalId
    ? await signIn(server, userLocalId, { fetch })
    : anonymousSession(server, { fetch });
  return { client: session.client, sent, jar: { cookies: session.cookies } };
}

async function injectFaults(faults: { status?: number; delayMs?: number; count: number }) {
  const response = await fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  expect(response.status).toBe(200);
}

/** Watchers hear of a cache write on a later turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The watched result, which is whole once the first load has settled. */
const current = <T>(watched: { getCurrentResult(): { data?: unknown } }) =>
  watched.getCurrentResult().data as T;

const rootKeys = (client: ApolloClient) =>
  Object.keys((client.cache.extract() as Record<string, object>).ROOT_QUERY);

describe('the session', () => {
  test('the cookie from the token exchange rides on GraphQL requests', async () => {
    const { client, jar } = await clientFor('1');
    expect([...jar.cookies.keys()]).toEqual(['velmora_session']);
    const { data } = await client.query({ query: LOAD_ME_QUERY });
    expect(data?.me).toMatchObject({ __typename: 'User', firstName: 'Анна' });
  });

  test('without it the server knows nobody', async () => {
    const { client } = await clientFor();
    const { data } = await client.query({ query: LOAD_ME_QUERY });
    expect(data?.me).toBeNull();
  });
});

describe('what reaches the server', () => {
  test('every selection below the root asks for __typename, and every object carries it', async () => {
    const { client, sent } = await clientFor('1');
    const { data } = await client.query({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });

    const document = parse(sent[0].body.query);
    const missing: string[] = [];
    visit(document, {
      Field(field) {
        const selections = field.selectionSet?.selections;
        const asksTypename = selections?.some(
          (s) => s.kind === Kind.FIELD && s.name.value === '__typename',
        );
        if (selections && !asksTypename) missing.push(field.name.value);
      },
    });
    expect(missing).toEqual([]);
    expect(sent[0].body.query).not.toContain('@connection');

    const untyped: string[] = [];
    JSON.stringify(data, (key, value) => {
      if (value && typeof value === 'object' && !Array.isArray(value) && key !== '') {
        if (!('__typename' in value)) untyped.push(key);
      }
      return value;
    });
    expect(untyped).toEqual([]);
  });

  test('the clock headers shape the display times the server sends', async () => {
    const { client } = await clientFor('1');
    const { data: feed } = await client.query({ query: LOAD_TODOS_QUERY, variables: {} });
    const id = feed!.todos.edges[0].node.id;
    const createdAt = async () => {
      const { data } = await client.query({
        query: LOAD_TODO_FULL_QUERY,
        variables: { id },
        fetchPolicy: 'network-only',
      });
      const node = data?.node;
      return node?.__typename === 'Todo' ? node.comments.map((c) => c.createdAt).join(' | ') : '';
    };
    locale.is24Hour = false;
    const twelveHour = await createdAt();
    locale.is24Hour = true;
    const twentyFourHour = await createdAt();
    expect(twelveHour).toMatch(/[AP]M/);
    expect(twentyFourHour).not.toMatch(/[AP]M/);
  });
});

describe('failures', () => {
  test('a refused input fails with its state, is reported once, and stores nothing', async () => {
    const { client, sent } = await clientFor('1');
    const before = client.cache.extract();
    const failure = await client
      .mutate({ mutation: CREATE_QUESTION_MUTATION, variables: { input: { title: '' } } })
      .catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(firstErrorState(failure)).toEqual({ title: ['Заполни это поле'] });
    expect(sent).toHaveLength(1);
    expect(crashReporter.events).toHaveLength(1);
    expect(JSON.parse(crashReporter.events[0])).toMatchObject({
      message: 'Проверь введённые данные',
      state: { title: ['Заполни это поле'] },
    });
    expect(client.cache.extract()).toEqual(before);
  });

  test('four 500s and then an answer yield the answer', async () => {
    const { client, sent } = await clientFor('1');
    await injectFaults({ status: 500, count: 4 });
    const { data } = await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    expect(typeof data?.messagesNotSeenTotal).toBe('number');
    expect(sent).toHaveLength(5);
    expect(crashReporter.events).toEqual([]);
  });

  test('five 500s fail the operation after the fifth', async () => {
    const { client, sent } = await clientFor('1');
    await injectFaults({ status: 500, count: 5 });
    const failure = await client
      .query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })
      .catch((error: unknown) => error);
    expect(ServerError.is(failure) && failure.statusCode).toBe(500);
    expect(sent).toHaveLength(5);
  });

  test('Stop fails a query that is still waiting for the server', async () => {
    const { client } = await clientFor('1');
    await injectFaults({ delayMs: 2000, count: 1 });
    const waiting = client.query({ query: LOAD_ME_QUERY });
    await new Promise((resolve) => setTimeout(resolve, 50));
    stopClient(client);
    await expect(waiting).rejects.toThrow();
  });
});

describe('the app-icon badge', () => {
  test('sums the counters the cache held when each answer arrived', async () => {
    const cookie = await server.signIn('1');
    const { data: truth } = await server.graphql<Record<string, number>>(
      '{ messagesNotSeenTotal userNotificationsNotSeenTotal promotionsNotSeenTotal }',
      {},
      { cookie },
    );
    const { messagesNotSeenTotal: m, userNotificationsNotSeenTotal: n } = truth!;
    const p = truth!.promotionsNotSeenTotal;
    expect(m * n).toBeGreaterThan(0);

    const { client } = await clientFor('1');
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    await client.query({ query: LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY });
    await client.query({ query: LOAD_PROMOTIONS_NOT_SEEN_TOTAL });
    // An answer with errors sets it too.
    await client
      .mutate({ mutation: CREATE_QUESTION_MUTATION, variables: { input: { title: '' } } })
      .catch(() => undefined);
    expect(localNotifications.badges).toEqual([0, m, m + n, m + n + p]);
  });
});

describe('where lists are cached', () => {
  test('a feed page that does not continue the stored list, like one asked for before a refresh, is left out', async () => {
    const { client } = await clientFor('1');
    const feed = { query: LOAD_TODOS_QUERY, variables: { searchText: '' } };
    const page = (cursor?: string | null) =>
      client.query({
        ...feed,
        variables: { ...feed.variables, cursor },
        fetchPolicy: 'network-only',
      });
    const ids = () => client.readQuery(feed)!.todos.edges.map((edge) => edge.node.id);
    const first = (await page()).data!.todos;
    // The answer is the whole stored list, the page appended.
    const second = (await page(first.pageInfo.endCursor)).data!.todos;
    const twoPages = ids();
    expect(twoPages).toHaveLength(6);

    // A refresh brings the first page back; the third page asked for before it comes after.
    await page();
    await page(second.pageInfo.endCursor);
    expect(ids()).toEqual(first.edges.map((edge) => edge.node.id));

    // The page that continues the list still joins it.
    await page(first.pageInfo.endCursor);
    expect(ids()).toEqual(twoPages);
  });

  test.each([
    ['the cache appends the page', false],
    ['the screen merges the page itself', true],
  ])('todos pages accumulate in one list whatever the search text: %s', async (_, screenMerges) => {
    const { client } = await clientFor('1');
    const watched = client.watchQuery({ query: LOAD_TODOS_QUERY, variables: { searchText: '' } });
    const subscription = watched.subscribe(() => {});
    const first = await watched.refetch();
    const firstIds = first.data!.todos.edges.map((edge) => edge.node.id);
    expect(firstIds).toHaveLength(3);

    await watched.fetchMore({
      variables: { cursor: first.data!.todos.pageInfo.endCursor },
      ...(screenMerges
        ? {
            updateQuery: (
              previous: LoadTodosQuery,
              { fetchMoreResult }: { fetchMoreResult: LoadTodosQuery },
            ) => mergeNextPage(previous, fetchMoreResult, 'todos'),
          }
        : {}),
    });
    await settle();
    const merged = current<LoadTodosQuery>(watched).todos;
    expect(merged.edges.map((edge) => edge.node.id).slice(0, 3)).toEqual(firstIds);
    expect(merged.edges).toHaveLength(6);
    expect(rootKeys(client).filter((key) => key.startsWith('todos'))).toEqual(['todos']);

    await client.query({
      query: LOAD_TODOS_QUERY,
      variables: { searchText: 'такого события нет' },
      fetchPolicy: 'network-only',
    });
    await settle();
    expect(rootKeys(client).filter((key) => key.startsWith('todos'))).toEqual(['todos']);
    expect(current<LoadTodosQuery>(watched).todos.edges).toEqual([]);
    subscription.unsubscribe();
  });

  test('a page without edges leaves the list and its pageInfo as they were', async () => {
    const { client } = await clientFor('1');
    const watched = client.watchQuery({ query: LOAD_NOTIFICATIONS_QUERY });
    const subscription = watched.subscribe(() => {});
    const nextPage = async () => {
      const { pageInfo } = current<LoadNotificationsQuery>(watched).userNotifications;
      await watched.fetchMore({
        variables: { cursor: pageInfo.endCursor },
        updateQuery: (previous, { fetchMoreResult }) =>
          mergeNextPage(previous, fetchMoreResult, 'userNotifications'),
      });
      await settle();
    };
    await watched.refetch();
    while (current<LoadNotificationsQuery>(watched).userNotifications.pageInfo.hasNextPage) {
      await nextPage();
    }
    const whole = current<LoadNotificationsQuery>(watched);
    expect(whole.userNotifications.edges.length).toBe(whole.userNotifications.totalCount);

    // Asking past the end brings an empty page.
    await nextPage();
    expect(watched.getCurrentResult().data).toEqual(whole);
    // Merged pages are stored as the first page's result.
    expect(client.readQuery({ query: LOAD_NOTIFICATIONS_QUERY })).toEqual(whole);
    subscription.unsubscribe();
  });

  test('messages keep one list per chat', async () => {
    const { client } = await clientFor('1');
    const { data } = await client.query({ query: LOAD_TODOS_GO_QUERY });
    const chatIds = data!.todosGo.edges.flatMap((edge) => edge.node.chat?.id ?? []).slice(0, 2);
    expect(chatIds).toHaveLength(2);
    for (const chatId of chatIds) {
      await client.query({ query: LOAD_MESSAGES_QUERY, variables: { chatId } });
    }
    expect(rootKeys(client).filter((key) => key.startsWith('messages'))).toEqual(
      chatIds.map((chatId) => `messages({"chatId":"${chatId}"})`),
    );
    const [a, b] = await Promise.all(
      chatIds.map((chatId) =>
        client.query({
          query: LOAD_MESSAGES_QUERY,
          variables: { chatId },
          fetchPolicy: 'cache-only',
        }),
      ),
    );
    const idsOf = (r: typeof a) => r.data!.messages.edges.map((edge) => edge.node.id);
    expect(idsOf(a).filter((id) => idsOf(b).includes(id))).toEqual([]);
  });

  test('answers are keyed by their question, and never mix', async () => {
    const { client } = await clientFor('1');
    const { data } = await client.query({
      query: LOAD_QUESTIONS_QUERY,
      variables: { orderBy: 'LAST_COMMENT' },
    });
    // Questions read back whole from the cache, the user of each included.
    expect(
      client.readQuery({ query: LOAD_QUESTIONS_QUERY, variables: { orderBy: 'LAST_COMMENT' } }),
    ).toEqual(data);
    const [first, second] = data!.questions.edges.map((edge) => edge.node.id);
    for (const questionId of [first, second]) {
      await client.query({ query: QUESTION_COMMENTS_QUERY, variables: { questionId } });
    }
    const keys = rootKeys(client).filter((key) => key.startsWith('questionAnswers'));
    expect(keys.sort()).toEqual([`questionAnswers:${first}`, `questionAnswers:${second}`].sort());
    const answersOf = async (questionId: string) =>
      (
        await client.query({
          query: QUESTION_COMMENTS_QUERY,
          variables: { questionId },
          fetchPolicy: 'cache-only',
        })
      ).data!.questionAnswers.edges.map((edge) => edge.node.id);
    const [a, b] = [await answersOf(first), await answersOf(second)];
    expect(a.filter((id) => b.includes(id))).toEqual([]);
  });

  test('cities by country and search text; countries in one list', async () => {
    const { client } = await clientFor('1');
    const { data } = await client.query({
      query: LOAD_COUNTRY_QUERY,
      variables: { searchText: '' },
    });
    const countryId = data!.countries.edges[0].node.id;
    for (const searchText of ['', 'Мос', 'Мос']) {
      await client.query({
        query: LOAD_CITIES_QUERY,
        variables: { countryId, searchText },
        fetchPolicy: 'network-only',
      });
    }
    const keys = rootKeys(client);
    expect(keys.filter((key) => key.startsWith('countries'))).toEqual(['countries']);
    expect(keys.filter((key) => key.startsWith('cities')).sort()).toEqual(
      [
        `cities({"countryId":"${countryId}","searchText":""})`,
        `cities({"countryId":"${countryId}","searchText":"Мос"})`,
      ].sort(),
    );
  });

  test('invite users by event and search text', async () => {
    const { client } = await clientFor('1');
    await client.query({ query: LOAD_ME_QUERY });
    const { data } = await client.query({ query: LOAD_TODOS_GO_QUERY });
    const todo = data!.todosGo.edges.find((edge) => edge.node.author.id === me(client))?.node;
    expect(todo).toBeDefined();
    for (const searchText of ['', 'а', '']) {
      await client.query({
        query: LOAD_INVITE_USERS_QUERY,
        variables: { todoId: todo!.id, searchText },
        fetchPolicy: 'network-only',
      });
    }
    expect(
      rootKeys(client)
        .filter((key) => key.startsWith('todoInviteUsers'))
        .sort(),
    ).toEqual(
      [
        `todoInviteUsers({"searchText":"","todoId":"${todo!.id}"})`,
        `todoInviteUsers({"searchText":"а","todoId":"${todo!.id}"})`,
      ].sort(),
    );
  });
});

function me(client: ApolloClient): string | undefined {
  return client.readQuery({ query: LOAD_ME_QUERY })?.me?.id;
}

describe('shared objects', () => {
  test('a fragment written at a user identity changes every list that shows the user', async () => {
    const { client } = await clientFor('1');
    const { data } = await client.query({ query: LOAD_TODOS_QUERY, variables: {} });
    const author = data!.todos.edges[0].node.author;
    client.writeFragment({
      id: `User:${author.id}`,
      fragment: USER_PREVIEW_FRAGMENT,
      data: { ...author, firstName: 'Новое имя' },
    });
    const again = client.readQuery({ query: LOAD_TODOS_QUERY, variables: {} })!;
    const names = again.todos.edges
      .filter((edge) => edge.node.author.id === author.id)
      .map((edge) => edge.node.author.firstName);
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names)).toEqual(new Set(['Новое имя']));
  });
});

describe('node by id', () => {
  test('is answered from the cache only after a node query for that id was stored', async () => {
    const { client, sent } = await clientFor('1');
    const { data } = await client.query({ query: LOAD_TODOS_QUERY, variables: {} });
    const listed = data!.todos.edges[0].node.id;
    // An event this client has never seen: one of the next page, asked for behind its back.
    const { data: other } = await server.graphql<{ todos: { edges: { node: { id: string } }[] } }>(
      'query ($after: String) { todos(after: $after) { edges { node { id } } } }',
      { after: data!.todos.pageInfo.endCursor },
      { cookie: await server.signIn('1') },
    );
    const pushed = other!.todos.edges[0].node.id;
    const sentFor = async (query: typeof LOAD_TODO_CACHE_QUERY, id: string) => {
      const before = sent.length;
      await client.query({ query, variables: { id } });
      return sent.length - before;
    };

    // In a cached list, yet not found through node.
    expect(await sentFor(LOAD_TODO_CACHE_QUERY, listed)).toBe(1);
    expect(await sentFor(LOAD_TODO_CACHE_QUERY, listed)).toBe(0);

    // A push refresh of an event not in the cache stores only its selected fields,
    // so the preview query is incomplete there and asks the server.
    await client.query({ query: LOAD_TODO_AFTER_PUSH_QUERY, variables: { id: pushed } });
    expect(await sentFor(LOAD_TODO_CACHE_QUERY, pushed)).toBe(1);
  });
});

describe('member helpers', () => {
  async function likeOnOwnEvent(client: ApolloClient) {
    await client.query({ query: LOAD_ME_QUERY });
    const { data } = await client.query({ query: LOAD_TODOS_GO_QUERY });
    for (const edge of data!.todosGo.edges) {
      const todo = edge.node;
      if (todo.author.id !== me(client)) continue;
      const memberIds = new Set(todo.members.map((member) => member.user.id));
      const like = todo.likes.find((l) => !memberIds.has(l.author.id));
      if (like) return { todoId: todo.id, todoLikeId: like.id };
    }
    throw new Error('no event of user 1 with a like to accept');
  }

  test('accepting and dismissing a member refetch the full event only when asked', async () => {
    const { client, sent } = await clientFor('1');
    const { todoId, todoLikeId } = await likeOnOwnEvent(client);

    sent.length = 0;
    const accepted = await createTodoMember({ todoLikeId, todoId, refetchTodo: true }, client);
    const todoMemberId = accepted.data!.createTodoMember.todoMember.id;
    expect(sent.map((request) => request.body.operationName)).toEqual(['createTodoMember', 'node']);
    expect(sent[1].body.variables).toEqual({ id: todoId, isNotFull: true });

    sent.length = 0;
    const removed = await removeTodoMember({ todoMemberId, todoId, refetchTodo: false }, client);
    expect(removed.data!.removeTodoMember.removedTodoMember).toMatchObject({ removed: true });
    expect(sent.map((request) => request.body.operationName)).toEqual(['removeTodoMember']);
  });

  test('a refused acceptance reaches the caller as a failure', async () => {
    const { client } = await clientFor('2');
    await expect(
      createTodoMember({ todoLikeId: 'VG9kb0xpa2U6MQ==', todoId: 'x', refetchTodo: true }, client),
    ).rejects.toThrow();
  });
});
