import type { ApolloClient } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { signIn } from '../testing/testClient';
import { LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY, LOAD_TODOS_QUERY } from './documents';
import { QueryLoadState, toQueryLoadState } from './QueryLoadState';

const POLL_MS = 60;
// Generous: a loaded machine runs fewer polls per second.
const WAIT = { timeout: 15000 };
jest.setTimeout(40000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ pageSize: 5 });
});
afterAll(() => server.close());

async function signedInClient(userLocalId: string) {
  const { client, traffic } = await signIn(server, userLocalId);
  return { client, sentOperations: traffic.sent };
}

const timesSent = (sent: string[], operationName: string) =>
  sent.filter((name) => name === operationName).length;

/** Another user wishes to go to one of these events, which changes what user 1 sees of it. */
async function likeOneOf(todoIds: string[]): Promise<string> {
  const cookie = await server.signIn('2');
  for (const todoId of todoIds) {
    const seen = await server.graphql<{ node: { likeOwn: { id: string } | null } | null }>(
      'query ($id: ID!) { node(id: $id) { ... on Todo { likeOwn { id } } } }',
      { id: todoId },
      { cookie },
    );
    // A wish she has made already would change nothing.
    if (seen.data?.node?.likeOwn) continue;
    const { errors } = await server.graphql(
      'mutation ($input: CreateTodoLikeInput!) { createTodoLike(input: $input) { todoLike { id } } }',
      { input: { todoId, type: 'CURRENT_DATE' } },
      { cookie },
    );
    if (!errors) return todoId;
  }
  throw new Error('user 2 could like none of the events');
}

describe('polls that bring back the same data', () => {
  test('notify no watcher whose result did not change', async () => {
    const { client, sentOperations } = await signedInClient('1');
    const notified = { todos: 0, messagesNotSeenTotal: 0 };
    const feed = client.watchQuery({
      query: LOAD_TODOS_QUERY,
      variables: { searchText: '' },
      pollInterval: POLL_MS,
    });
    const counter = client.watchQuery({
      query: LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY,
      pollInterval: POLL_MS,
    });
    const subscriptions = [
      feed.subscribe(({ data }) => data && (notified.todos += 1)),
      counter.subscribe(({ data }) => data && (notified.messagesNotSeenTotal += 1)),
    ];

    await waitFor(() => {
      expect(timesSent(sentOperations, 'todos')).toBeGreaterThanOrEqual(4);
      expect(timesSent(sentOperations, 'messagesNotSeenTotal')).toBeGreaterThanOrEqual(4);
    }, WAIT);
    expect(notified).toEqual({ todos: 1, messagesNotSeenTotal: 1 });

    // A real change reaches the feed's watcher at its next poll, and only it.
    const ids = (feed.getCurrentResult().data?.todos?.edges ?? []).map((edge) => edge?.node?.id);
    await likeOneOf(ids.filter((id): id is string => typeof id === 'string'));
    const sentBefore = timesSent(sentOperations, 'todos');
    await waitFor(
      () => expect(timesSent(sentOperations, 'todos')).toBeGreaterThan(sentBefore + 1),
      WAIT,
    );
    expect(notified).toEqual({ todos: 2, messagesNotSeenTotal: 1 });

    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
});

function Counter({ onRender }: { onRender: () => void }) {
  const { data, networkStatus } = useQuery(LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY, {
    pollInterval: POLL_MS,
  });
  onRender();
  const state = toQueryLoadState(networkStatus);
  if (state === QueryLoadState.FirstLoad) return <Text>Загрузка</Text>;
  return <Text>{`Непрочитано: ${data?.messagesNotSeenTotal}`}</Text>;
}

describe('a screen polling a counter', () => {
  let client: ApolloClient;
  let sentOperations: string[];
  beforeEach(async () => {
    ({ client, sentOperations } = await signedInClient('1'));
  });
  afterEach(() => client.stop());

  test('shows its loading view only before the first answer, and polls do not re-render it', async () => {
    const renders = { count: 0 };
    render(
      <ApolloProvider client={client}>
        <Counter onRender={() => (renders.count += 1)} />
      </ApolloProvider>,
    );
    expect(screen.getByText('Загрузка')).toBeTruthy();
    await screen.findByText(/Непрочитано: \d+/, {}, WAIT);
    const rendersWhenReady = renders.count;

    await waitFor(
      () => expect(timesSent(sentOperations, 'messagesNotSeenTotal')).toBeGreaterThanOrEqual(4),
      WAIT,
    );
    expect(screen.queryByText('Загрузка')).toBeNull();
    expect(renders.count).toBe(rendersWhenReady);
  });
});
