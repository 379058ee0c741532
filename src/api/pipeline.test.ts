import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { crashReporter } from '../platform/crashReporter/fake';
import { locale } from '../platform/locale/fake';
import { localNotifications } from '../platform/localNotifications/fake';
import {
  CREATE_MESSAGE_MUTATION,
  CREATE_TODO_COMMENT_MUTATION,
  CREATE_TODO_LIKE_MUTATION,
  LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
  LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
  LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
  UPDATE_QUESTION_MUTATION,
} from './documents';
import { firstErrorState } from './errorState';
import { createTestClient } from '../testing/testClient';
import { scriptedFetch, type ScriptedAnswer } from './testing/scriptedFetch';

const URL = 'http://pipeline.test';
const messagesTotal = (count: unknown): ScriptedAnswer => ({
  body: { data: { messagesNotSeenTotal: count } },
});

function clientWith(script: Parameters<typeof scriptedFetch>[0], random?: () => number) {
  const fetch = scriptedFetch(script);
  return { fetch, client: createTestClient({ url: URL, fetch, random }) };
}

function rootRecord(client: ReturnType<typeof clientWith>['client']) {
  return (client.cache.extract() as Record<string, Record<string, unknown>>).ROOT_QUERY;
}

describe('request headers', () => {
  test('are set on every operation from the clock as it is at that moment', async () => {
    const { fetch, client } = clientWith([messagesTotal(1)]);
    locale.zone = 'Asia/Yekaterinburg';
    locale.is24Hour = false;
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    locale.zone = 'Europe/Kaliningrad';
    locale.is24Hour = true;
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY, fetchPolicy: 'network-only' });

    expect(
      fetch.requests.map(({ headers }) => [
        headers.get('accept-language'),
        headers.get('time-zone'),
        headers.get('is-24-hour'),
      ]),
    ).toEqual([
      ['ru-RU,ru;q=0.8,en-US;q=0.5,en;q=0.3', 'Asia/Yekaterinburg', 'false'],
      ['ru-RU,ru;q=0.8,en-US;q=0.5,en;q=0.3', 'Europe/Kaliningrad', 'true'],
    ]);
    expect(fetch.requests[0].url).toBe(`${URL}/graphql`);
  });

  test("keep the operation's own headers but override those three", async () => {
    const { fetch, client } = clientWith([messagesTotal(1)]);
    await client.query({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      context: { headers: { 'X-Trace': 'abc', 'time-zone': 'Mars/Olympus' } },
    });
    const { headers } = fetch.requests[0];
    expect(headers.get('x-trace')).toBe('abc');
    expect(headers.get('time-zone')).toBe('Europe/Moscow');
  });
});

describe('the Idempotency-Key header', () => {
  const keyOf = (request: { headers: Headers }) => request.headers.get('idempotency-key');
  const send = (client: ReturnType<typeof clientWith>['client'], text: string) =>
    client.mutate({
      mutation: CREATE_MESSAGE_MUTATION,
      variables: { input: { id: text, chatId: 'c', text } },
    });

  test('is on each mutation, the same on its resends, and on no query', async () => {
    const sent = (id: string) => ({
      body: {
        data: { createMessage: { createdMessage: { __typename: 'Message', id, seen: false } } },
      },
    });
    const { fetch, client } = clientWith(
      ['unreachable', sent('m1'), sent('m2'), messagesTotal(1)],
      () => 0,
    );
    await send(client, 'первое');
    await send(client, 'второе');
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });

    const [firstTry, resend, second, query] = fetch.requests.map(keyOf);
    expect(firstTry).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(resend).toBe(firstTry);
    expect(second).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(second).not.toBe(firstTry);
    expect(query).toBeNull();
  });
});

describe('the request body', () => {
  test('holds the operation name, the variables and the document, and nothing else', async () => {
    const { fetch, client } = clientWith([messagesTotal(1)]);
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    const { body, headers } = fetch.requests[0];
    expect(Object.keys(body).sort()).toEqual(['operationName', 'query', 'variables']);
    expect([...headers.keys()].filter((name) => name.startsWith('apollographql-'))).toEqual([]);
  });
});

describe('GraphQL errors in an answer', () => {
  const refused = {
    message: 'Проверь введённые данные',
    path: ['updateQuestion'],
    state: { title: ['Вопрос не может быть пустым'] },
  };

  test('are reported once each, fail the operation with state readable, and are not resent', async () => {
    const { fetch, client } = clientWith([
      { body: { data: null, errors: [refused, { message: 'Второй' }, {}] } },
    ]);
    const failure = await client
      .mutate({ mutation: UPDATE_QUESTION_MUTATION, variables: { input: { id: 'q', title: '' } } })
      .catch((error: unknown) => error);

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(firstErrorState(failure)).toEqual({ title: ['Вопрос не может быть пустым'] });
    expect(fetch.requests).toHaveLength(1);
    // The empty error object is not worth an event.
    expect(crashReporter.events).toEqual([
      JSON.stringify(refused),
      JSON.stringify({ message: 'Второй' }),
    ]);
  });

  test('leave nothing of the answer in the cache', async () => {
    const { client } = clientWith([
      { body: { data: { messagesNotSeenTotal: 4 }, errors: [{ message: 'Частично' }] } },
    ]);
    await expect(client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })).rejects.toThrow(
      'Частично',
    );
    expect(rootRecord(client)).not.toHaveProperty('messagesNotSeenTotal');
  });
});

describe('transport failures', () => {
  const status500: ScriptedAnswer = { status: 500, body: { message: 'down' } };
  const bound = (resend: number) => 300 * 2 ** resend;

  afterEach(() => jest.useRealTimers());

  test('are resent after waits below 300 ms × 2^n, and the fifth attempt may succeed', async () => {
    jest.useFakeTimers();
    const { fetch, client } = clientWith(
      [status500, status500, status500, status500, messagesTotal(3)],
      () => 0.999,
    );
    const result = client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    await jest.runAllTimersAsync();

    expect((await result).data).toEqual({ messagesNotSeenTotal: 3 });
    const waits = fetch.requests.slice(1).map((request, i) => request.at - fetch.requests[i].at);
    expect(waits).toHaveLength(4);
    waits.forEach((wait, i) => {
      expect(wait).toBeLessThan(bound(i + 1));
      expect(wait).toBeGreaterThanOrEqual(Math.floor(bound(i + 1) * 0.999));
    });
    expect(crashReporter.events).toEqual([]);
  });

  test('fail the operation after the fifth attempt with the last failure', async () => {
    const { fetch, client } = clientWith([status500]);
    const failure = await client
      .query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })
      .catch((error: unknown) => error);

    expect(fetch.requests).toHaveLength(5);
    expect(ServerError.is(failure) && failure.statusCode).toBe(500);
    expect(localNotifications.badges).toEqual([]);
    expect(crashReporter.events).toEqual([]);
  });

  test.each([
    [
      'a GraphQL answer with status 400',
      {
        status: 400,
        body: { errors: [{ message: 'x' }] },
        contentType: 'application/graphql-response+json; charset=utf-8',
      },
    ],
    ['a body that is not a GraphQL answer', { body: { hello: 'world' } }],
    ['a server that cannot be reached', 'unreachable'],
  ] as [string, ScriptedAnswer][])('include %s, which is resent too', async (_name, answer) => {
    const { fetch, client } = clientWith([answer]);
    await expect(client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })).rejects.toThrow();
    expect(fetch.requests).toHaveLength(5);
  });

  // A lost answer may hide a write the server made: only a mutation with its own
  // client-made id may go again.
  test.each([
    [
      'createTodoComment',
      1,
      {
        mutation: CREATE_TODO_COMMENT_MUTATION,
        variables: { input: { todoId: 't', text: 'Привет' } },
      },
    ],
    [
      'createTodoLike',
      1,
      {
        mutation: CREATE_TODO_LIKE_MUTATION,
        variables: { input: { todoId: 't', type: 'CURRENT_DATE' } },
      },
    ],
    [
      'createMessage',
      5,
      {
        mutation: CREATE_MESSAGE_MUTATION,
        variables: { input: { id: 'm', chatId: 'c', text: 'Привет' } },
      },
    ],
  ] as const)('of the mutation %s are sent %i time(s) in all', async (_name, sent, options) => {
    const { fetch, client } = clientWith(['unreachable']);
    await expect(client.mutate(options as Parameters<typeof client.mutate>[0])).rejects.toThrow();
    expect(fetch.requests).toHaveLength(sent);
  });

  test('whose body held GraphQL errors are reported once, after the last attempt', async () => {
    const error = { message: 'Сервер устал', extensions: { code: 'INTERNAL' } };
    const { client } = clientWith([{ status: 500, body: { errors: [error] } }]);
    await expect(client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY })).rejects.toThrow();
    expect(crashReporter.events).toEqual([JSON.stringify(error)]);
  });
});

describe('the app-icon badge', () => {
  const counters = (messages: unknown, notifications: unknown, promotions: unknown) => [
    messagesTotal(messages),
    { body: { data: { userNotificationsNotSeenTotal: notifications } } },
    { body: { data: { promotionsNotSeenTotal: promotions } } },
    messagesTotal(messages),
  ];

  async function fetchCounters(client: ReturnType<typeof clientWith>['client']) {
    for (const query of [
      LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY,
      LOAD_PROMOTIONS_NOT_SEEN_TOTAL,
      LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
    ]) {
      await client.query({ query, fetchPolicy: 'network-only' });
    }
  }

  test('follows the cached counters one answer behind', async () => {
    const { client } = clientWith(counters(2, '3', 4));
    await fetchCounters(client);
    // Each answer sees the counters stored before it: none, 2, 2+3, then 2+3+4.
    expect(localNotifications.badges).toEqual([0, 2, 5, 9]);
  });

  test.each([
    ['zero and "0"', 0, '0', 0, 0],
    ['empty text', '', 1, '', 1],
    ['decimal text', '10', '1', 2, 13],
  ])('counts %s', async (_name, messages, notifications, promotions, expected) => {
    const { client } = clientWith(counters(messages, notifications, promotions));
    await fetchCounters(client);
    expect(localNotifications.badge).toBe(expected);
  });

  test('is set by an answer that carries GraphQL errors', async () => {
    const { client } = clientWith([
      messagesTotal(6),
      { body: { data: null, errors: [{ message: 'нет' }] } },
    ]);
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    await expect(
      client.query({ query: LOAD_PROMOTIONS_NOT_SEEN_TOTAL, fetchPolicy: 'network-only' }),
    ).rejects.toThrow('нет');
    expect(localNotifications.badges).toEqual([0, 6]);
  });

  test('reports a counter it cannot read and lets the answer through', async () => {
    const { client } = clientWith([messagesTotal('много'), messagesTotal(1)]);
    await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    const second = await client.query({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      fetchPolicy: 'network-only',
    });
    expect(second.data).toEqual({ messagesNotSeenTotal: 1 });
    expect(crashReporter.exceptions).toHaveLength(1);
    expect(String(crashReporter.exceptions[0])).toContain('messagesNotSeenTotal');
  });

  test('reports a badge service failure and lets the answer through', async () => {
    localNotifications.badgeFailure = new Error('no badge here');
    const { client } = clientWith([messagesTotal(1)]);
    const result = await client.query({ query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY });
    expect(result.data).toEqual({ messagesNotSeenTotal: 1 });
    await Promise.resolve();
    expect(crashReporter.exceptions).toEqual([localNotifications.badgeFailure]);
  });
});
