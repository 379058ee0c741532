import type { DocumentNode } from 'graphql';

import { startTestServer, type TestServer } from '../../server/testing';
import {
  CREATE_MESSAGE_MUTATION,
  CREATE_QUESTION_COMMENT_MUTATION,
  CREATE_QUESTION_MUTATION,
  CREATE_TODO_COMMENT_MUTATION,
  CREATE_TODO_LIKE_MUTATION,
  LOAD_MESSAGES_QUERY,
  LOAD_TODOS_QUERY,
  UPDATE_USER_MUTATION,
} from './documents';
import type { Fetch } from './HttpStage';
import { cookieFetch } from '../testing/cookieFetch';
import { createTestClient } from '../testing/testClient';
import { toGlobalId } from '../utils/globalId';

// Real HTTP against a real server: slower when the whole suite runs at once.
jest.setTimeout(20000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function injectFaults(plan: Record<string, unknown>) {
  const response = await fetch(`${server.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(response.status).toBe(200);
}

/** Анна's client, counting the requests of each operation it sends. */
async function annasClient() {
  const jar = cookieFetch();
  const sent: string[] = [];
  const fetch: Fetch = (input, init) => {
    if (String(input).endsWith('/graphql')) sent.push(JSON.parse(String(init?.body)).operationName);
    return jar(input, init);
  };
  const response = await fetch(
    `${server.url}/auth/vkontakte/token?access_token=${server.tokenFor('1')}`,
  );
  expect(response.status).toBe(200);
  const client = createTestClient({ url: server.url, fetch });
  return { client, count: (name: string) => sent.filter((one) => one === name).length };
}

const TODO = toGlobalId('2', 'Todo');
// One Анна has not answered yet.
const OTHERS_TODO = toGlobalId('10', 'Todo');
const QUESTION = toGlobalId('1', 'Question');
let unique = 0;

// Mutations without an id of the phone's own: one press, one request, whatever happens to it.
const SENT_ONCE: [string, DocumentNode, () => Record<string, unknown>][] = [
  [
    'createTodoComment',
    CREATE_TODO_COMMENT_MUTATION,
    () => ({ input: { todoId: TODO, text: `Привет ${(unique += 1)}` } }),
  ],
  [
    'createQuestionAnswer',
    CREATE_QUESTION_COMMENT_MUTATION,
    () => ({ input: { questionId: QUESTION, text: `Туда ${(unique += 1)}` } }),
  ],
  [
    'createQuestion',
    CREATE_QUESTION_MUTATION,
    () => ({ input: { title: `Куда пойти ${(unique += 1)}?` } }),
  ],
  [
    'createTodoLike',
    CREATE_TODO_LIKE_MUTATION,
    () => ({ input: { todoId: OTHERS_TODO, type: 'CURRENT_DATE' } }),
  ],
  [
    'updateUser',
    UPDATE_USER_MUTATION,
    () => ({ input: { id: toGlobalId('1', 'User'), about: `Обо мне ${(unique += 1)}` } }),
  ],
];

describe('a mutation is never sent twice by the pipeline', () => {
  test.each(SENT_ONCE)(
    '%s under a 500 fails after one request and stores nothing',
    async (name, mutation, variables) => {
      const { client, count } = await annasClient();
      await injectFaults({ status: 500, operation: name, count: 5 });
      const before = server.digest();
      await expect(client.mutate({ mutation, variables: variables() })).rejects.toThrow();
      expect(count(name)).toBe(1);
      expect(server.digest()).toBe(before);
      await injectFaults({ count: 0 });
    },
  );

  test.each(SENT_ONCE)(
    '%s whose answer is lost fails after one request, stored once',
    async (name, mutation, variables) => {
      const { client, count } = await annasClient();
      await injectFaults({ after: 'drop', operation: name });
      const before = server.digest();
      await expect(client.mutate({ mutation, variables: variables() })).rejects.toThrow();
      expect(count(name)).toBe(1);
      // It ran: the lost answer is no lost write.
      expect(server.digest()).not.toBe(before);
    },
  );
});

describe('resent operations', () => {
  test('a message whose answer is lost is resent and stored once, by its own id', async () => {
    const { client, count } = await annasClient();
    const chatId = toGlobalId('2', 'Chat');
    const id = toGlobalId(`fault-${Date.now()}`, 'Message');
    await injectFaults({ after: 'drop', operation: 'createMessage' });
    const result = await client.mutate({
      mutation: CREATE_MESSAGE_MUTATION,
      variables: { input: { id, text: 'Дошло?', chatId } },
    });
    expect(result.data?.createMessage?.createdMessage?.id).toBe(id);
    expect(count('createMessage')).toBe(2);
    const { data } = await client.query({
      query: LOAD_MESSAGES_QUERY,
      variables: { chatId },
      fetchPolicy: 'network-only',
    });
    expect(data?.messages?.edges?.filter((edge) => edge?.node?.id === id)).toHaveLength(1);
  });

  test('four 500s of one query and then its answer yield the answer; other operations pass', async () => {
    const { client, count } = await annasClient();
    await injectFaults({ status: 500, operation: 'todos', count: 4 });
    const { data } = await client.query({ query: LOAD_TODOS_QUERY, variables: { cursor: null } });
    expect(data?.todos?.edges?.length).toBeGreaterThan(0);
    expect(count('todos')).toBe(5);
  });
});
