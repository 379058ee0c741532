import type { ApolloCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';

import { QUESTION_DATA_FRAGMENT } from './fragments';
import {
  GET_CURRENT_ROUTE,
  GET_NETWORK_STATUS,
  LOAD_TODOS_LOCAL,
  SEARCH_TODO_TEXT,
} from './localDocuments';
import { LOAD_QUESTION_QUERY } from './questionDocuments';
import type {
  LoadQuestionQuery,
  TodoPreviewFragment,
  UpdateQuestionLocalInput,
} from './generated/graphql';

type LocalTodo = { __typename: 'Todo'; id: string } & TodoPreviewFragment;

// Without a resolver the local state reads these from the cache all the same,
// but warns on every read while they are absent (after a Clear, until written
// again). Absent reads as null, as before.
const localResolvers = {
  Query: {
    localTodos(_root: unknown, _args: unknown, { client }: LocalContext) {
      return client.cache.readQuery({ query: LOAD_TODOS_LOCAL })?.localTodos ?? null;
    },
    searchTodoText(_root: unknown, _args: unknown, { client }: LocalContext) {
      return client.cache.readQuery({ query: SEARCH_TODO_TEXT })?.searchTodoText ?? null;
    },
  },
  Mutation: {
    createTodoLocal(_root: unknown, { todo }: { todo: LocalTodo }, { client }: LocalContext) {
      const cached = client.cache.readQuery({ query: LOAD_TODOS_LOCAL });
      if (!cached?.localTodos) {
        throw new Error('localTodos is not in the cache');
      }
      client.cache.writeQuery({
        query: LOAD_TODOS_LOCAL,
        data: { localTodos: [todo, ...cached.localTodos] },
      });
      return todo;
    },
    resetTodosLocal(_root: unknown, _args: unknown, { client }: LocalContext) {
      client.cache.writeQuery({ query: LOAD_TODOS_LOCAL, data: { localTodos: [] } });
      return null;
    },
    updateSearchTodoText(
      _root: unknown,
      { searchTodoText }: { searchTodoText: string },
      { client }: LocalContext,
    ) {
      client.cache.writeQuery({ query: SEARCH_TODO_TEXT, data: { searchTodoText } });
      return searchTodoText;
    },
    updateQuestionLocal(
      _root: unknown,
      { input }: { input: UpdateQuestionLocalInput },
      { client }: LocalContext,
    ) {
      client.cache.writeFragment({
        id: client.cache.identify({ __typename: 'Question', id: input.id }),
        fragment: QUESTION_DATA_FRAGMENT,
        data: { __typename: 'Question', title: input.title },
      });
      return null;
    },
  },
} satisfies LocalState.Resolvers;

type LocalContext = Parameters<LocalState.Resolver>[2];

export function createLocalState() {
  return new LocalState({ resolvers: localResolvers });
}

/** The client-side defaults and the draft question, written in this order. */
export function seedLocalState(cache: ApolloCache, draftQuestionId: string) {
  cache.writeQuery({
    query: GET_CURRENT_ROUTE,
    data: { currentRouteName: '', currentRouteGlobalId: '' },
  });
  cache.writeQuery({ query: LOAD_TODOS_LOCAL, data: { localTodos: [] } });
  cache.writeQuery({ query: SEARCH_TODO_TEXT, data: { searchTodoText: '' } });
  cache.writeQuery({
    query: GET_NETWORK_STATUS,
    data: { networkStatus: { __typename: 'NetworkStatus', isConnected: true, type: '' } },
  });
  // Written without variables, so `node` is stored without an id argument:
  // the draft lies at its cache identity and is not reachable through node(id).
  const draft = { __typename: 'Question', id: draftQuestionId, title: '' };
  cache.writeQuery({
    query: LOAD_QUESTION_QUERY,
    data: { node: draft } as unknown as LoadQuestionQuery,
  });
}
