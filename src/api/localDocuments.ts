import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import { TODO_PREVIEW_FRAGMENT } from './fragments';
import type {
  CreateTodoLocalMutation,
  GetCurrentRouteQuery,
  GetCurrentRouteQueryVariables,
  GetIsConnectedQuery,
  GetIsConnectedQueryVariables,
  GetNetworkStatusQuery,
  GetNetworkStatusQueryVariables,
  LoadTodosLocalQuery,
  LoadTodosLocalQueryVariables,
  ResetTodosLocalMutation,
  ResetTodosLocalMutationVariables,
  SearchTodoTextQuery,
  SearchTodoTextQueryVariables,
  TodoPreviewFragment,
  UpdateQuestionLocalMutation,
  UpdateQuestionLocalMutationVariables,
  UpdateSearchTodoTextMutation,
  UpdateSearchTodoTextMutationVariables,
} from './generated/graphql';

// Client-only state on the cache's root record; none of it reaches the server.

export const GET_CURRENT_ROUTE: TypedDocumentNode<
  GetCurrentRouteQuery,
  GetCurrentRouteQueryVariables
> = gql`
  query CurrentRoute {
    currentRouteName @client
    currentRouteGlobalId @client
  }
`;

/** Only the shape for writing the cache; never run as a query. */
export const GET_NETWORK_STATUS: TypedDocumentNode<
  GetNetworkStatusQuery,
  GetNetworkStatusQueryVariables
> = gql`
  query NetworkStatus {
    networkStatus {
      isConnected @client
      type @client
    }
  }
`;

/** What the event editor watches to tell whether it is online. */
export const GET_IS_CONNECTED: TypedDocumentNode<
  GetIsConnectedQuery,
  GetIsConnectedQueryVariables
> = gql`
  query {
    networkStatus @client {
      isConnected
    }
  }
`;

export const LOAD_TODOS_LOCAL: TypedDocumentNode<
  LoadTodosLocalQuery,
  LoadTodosLocalQueryVariables
> = gql`
  query localTodos {
    localTodos @client {
      id
      ...TodoPreview
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
`;

export const SEARCH_TODO_TEXT: TypedDocumentNode<
  SearchTodoTextQuery,
  SearchTodoTextQueryVariables
> = gql`
  query {
    searchTodoText @client
  }
`;

export const UPDATE_SEARCH_TODO_TEXT: TypedDocumentNode<
  UpdateSearchTodoTextMutation,
  UpdateSearchTodoTextMutationVariables
> = gql`
  mutation updateSearchTodoText($text: String!) {
    updateSearchTodoText(searchTodoText: $text) @client
  }
`;

// `$todo` is typed with the output type on purpose: the resolver takes the
// created event as the server returned it.
export const CREATE_TODO_LOCAL: TypedDocumentNode<
  CreateTodoLocalMutation,
  { todo: TodoPreviewFragment & { id: string } }
> = gql`
  mutation createTodoLocal($todo: Todo) {
    createTodoLocal(todo: $todo) @client
  }
`;

export const RESET_TODOS_LOCAL: TypedDocumentNode<
  ResetTodosLocalMutation,
  ResetTodosLocalMutationVariables
> = gql`
  mutation resetTodosLocal {
    resetTodosLocal @client
  }
`;

export const UPDATE_QUESTION_LOCAL: TypedDocumentNode<
  UpdateQuestionLocalMutation,
  UpdateQuestionLocalMutationVariables
> = gql`
  mutation updateQuestionLocal($input: UpdateQuestionLocalInput!) {
    updateQuestionLocal(input: $input) @client
  }
`;
