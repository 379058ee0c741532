import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { crashReporter } from '../platform/crashReporter';
import type { FakeCrashReporter } from '../platform/crashReporter/fake';
import { LOAD_CITIES_QUERY, LOAD_TODOS_LIKE_QUERY } from './documents';
import type { Fetch } from './HttpStage';
import { QueryLoadState } from './QueryLoadState';
import { createTestClient } from '../testing/testClient';
import { todoFixture } from './testing/fixtures';
import { scriptedFetch, type ScriptedAnswer, type SentRequest } from './testing/scriptedFetch';
import { usePagedQuery } from './usePagedQuery';

const reporter = crashReporter as FakeCrashReporter;

// Three pages of two events; the cursor names the page that follows.
const PAGES: Record<string, { ids: string[]; next: string | null }> = {
  first: { ids: ['t1', 't2'], next: 'c2' },
  c2: { ids: ['t3', 't4'], next: 'c3' },
  c3: { ids: ['t5'], next: null },
};

function page(cursor: string | undefined) {
  const { ids, next } = PAGES[cursor ?? 'first'];
  return {
    body: {
      data: {
        todosLike: {
          __typename: 'TodoConnection',
          pageInfo: {
            __typename: 'PageInfo',
            startCursor: null,
            endCursor: next,
            hasNextPage: next !== null,
            hasPreviousPage: false,
          },
          edges: ids.map((id) => ({
            __typename: 'TodoEdge',
            node: todoFixture(id, `Событие ${id}`),
          })),
        },
      },
    },
  };
}

function setUp(answer: (request: SentRequest) => ScriptedAnswer, { pollInterval = 0 } = {}) {
  const fetch = scriptedFetch(answer);
  const client = createTestClient({ url: 'http://api.test', fetch });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const renders = { count: 0 };
  const view = renderHook(
    () => {
      renders.count += 1;
      return usePagedQuery(LOAD_TODOS_LIKE_QUERY, {
        field: 'todosLike',
        fetchPolicy: 'network-only',
        pollInterval,
      });
    },
    { wrapper },
  );
  const cursors = () => fetch.requests.map((request) => request.body.variables?.cursor);
  return { view, cursors, renders, fetch };
}

const ids = (nodes: { id: string }[]) => nodes.map((node) => node.id);

describe('usePagedQuery', () => {
  test('appends pages in order, asks once while a page is on its way and never after the last', async () => {
    const { view, cursors } = setUp((request) => page(request.body.variables?.cursor as string));
    await waitFor(() => expect(view.result.current.loadState).toBe(QueryLoadState.Ready));
    expect(ids(view.result.current.nodes)).toEqual(['t1', 't2']);

    act(() => {
      view.result.current.fetchNextPage();
      view.result.current.fetchNextPage();
    });
    await waitFor(() => expect(ids(view.result.current.nodes)).toEqual(['t1', 't2', 't3', 't4']));
    expect(cursors()).toEqual([undefined, 'c2']);

    act(() => view.result.current.fetchNextPage());
    await waitFor(() => expect(ids(view.result.current.nodes)).toHaveLength(5));
    act(() => view.result.current.fetchNextPage());
    // A refetch goes out after anything the last call could have sent.
    act(() => {
      void view.result.current.refetch();
    });
    await waitFor(() => expect(cursors()).toHaveLength(4));
    expect(cursors()).toEqual([undefined, 'c2', 'c3', undefined]);
  });

  test('a failed next page is reported, keeps the list and may be asked for again', async () => {
    let failNext = true;
    const { view, cursors } = setUp((request) => {
      const cursor = request.body.variables?.cursor as string | undefined;
      if (cursor && failNext) {
        failNext = false;
        return { status: 200, body: { errors: [{ message: 'Страница недоступна' }] } };
      }
      return page(cursor);
    });
    await waitFor(() => expect(view.result.current.nodes).toHaveLength(2));

    act(() => view.result.current.fetchNextPage());
    await waitFor(() => expect(reporter.exceptions).toHaveLength(1));
    expect(ids(view.result.current.nodes)).toEqual(['t1', 't2']);

    act(() => view.result.current.fetchNextPage());
    await waitFor(() => expect(view.result.current.nodes).toHaveLength(4));
    expect(cursors()).toEqual([undefined, 'c2', 'c2']);
  });

  test('polls that bring the same list draw nothing; a refetch shows its state while it runs', async () => {
    const { view, renders, fetch } = setUp(() => page(undefined), { pollInterval: 20 });
    await waitFor(() => expect(view.result.current.nodes).toHaveLength(2));
    const drawn = renders.count;
    await waitFor(() => expect(fetch.requests.length).toBeGreaterThanOrEqual(5));
    expect(renders.count).toBe(drawn);

    act(() => {
      void view.result.current.refetch();
    });
    expect(view.result.current.loadState).toBe(QueryLoadState.Refetch);
    await waitFor(() => expect(view.result.current.loadState).toBe(QueryLoadState.Ready));
  });

  test('a page that comes after the variables changed stays out of the new list', async () => {
    // Cities by search text: two pages of "" and one of "к"; each answer waits to be let through.
    const cities: Record<string, string[]> = {
      '': ['Москва', 'Сочи'],
      'c:': ['Казань'],
      к: ['Казань'],
    };
    const waiting: { key: string; answer: () => void }[] = [];
    const fetch: Fetch = (_input, init) => {
      const { variables } = JSON.parse(String(init?.body)) as {
        variables: { searchText: string; cursor?: string };
      };
      const key = variables.cursor ? `c:${variables.searchText}` : variables.searchText;
      const body = {
        data: {
          cities: {
            __typename: 'CityConnection',
            pageInfo: {
              __typename: 'PageInfo',
              startCursor: null,
              endCursor: key === '' ? 'c' : null,
              hasNextPage: key === '',
              hasPreviousPage: false,
            },
            edges: cities[key].map((title) => ({
              __typename: 'CityEdge',
              node: { __typename: 'City', id: `id-${title}`, title },
            })),
          },
        },
      };
      return new Promise((resolve) => {
        waiting.push({
          key,
          answer: () =>
            resolve(
              new Response(JSON.stringify(body), {
                headers: { 'content-type': 'application/json' },
              }),
            ),
        });
      });
    };
    const answer = async (key: string) => {
      await waitFor(() => expect(waiting.some((entry) => entry.key === key)).toBe(true));
      await act(async () => waiting.find((entry) => entry.key === key)!.answer());
    };
    const client = createTestClient({ url: 'http://api.test', fetch });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const view = renderHook(
      ({ searchText }: { searchText: string }) =>
        usePagedQuery(LOAD_CITIES_QUERY, {
          field: 'cities',
          variables: { countryId: 'Q291bnRyeTox', searchText },
          fetchPolicy: 'cache-and-network',
        }),
      { wrapper, initialProps: { searchText: '' } },
    );
    const titles = () => view.result.current.nodes.map((node) => node.title);
    await answer('');
    await waitFor(() => expect(titles()).toEqual(['Москва', 'Сочи']));

    act(() => view.result.current.fetchNextPage());
    view.rerender({ searchText: 'к' });
    await answer('к');
    await waitFor(() => expect(titles()).toEqual(['Казань']));
    await answer('c:');
    await waitFor(() => expect(view.result.current.loadState).toBe(QueryLoadState.Ready));

    expect(titles()).toEqual(['Казань']);
    expect(reporter.exceptions).toEqual([]);
  });
});
