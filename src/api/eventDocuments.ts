import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import {
  PAGE_INFO_FRAGMENT,
  TODO_MEMBERS_LIKES_FRAGMENT,
  TODO_PREVIEW_FRAGMENT,
  TODO_RESTRICTIONS_FRAGMENT,
  TODO_SCREEN_FRAGMENT,
  USER_PREVIEW_FRAGMENT,
} from './fragments';
import type {
  CreateTodoMutation,
  CreateTodoMutationVariables,
  LoadTodoAfterPushQuery,
  LoadTodoAfterPushQueryVariables,
  LoadTodoCacheQuery,
  LoadTodoCacheQueryVariables,
  LoadTodoFullQuery,
  LoadTodoFullQueryVariables,
  LoadTodosGoQuery,
  LoadTodosGoQueryVariables,
  LoadTodosLikeQuery,
  LoadTodosLikeQueryVariables,
  LoadTodosQuery,
  LoadTodosQueryVariables,
  QueryTodoCreateOptionsQuery,
  QueryTodoCreateOptionsQueryVariables,
  RemoveTodoMutation,
  RemoveTodoMutationVariables,
  UpgradeTodoMutation,
  UpgradeTodoMutationVariables,
} from './generated/graphql';

export const LOAD_TODOS_QUERY: TypedDocumentNode<LoadTodosQuery, LoadTodosQueryVariables> = gql`
  query todos($cursor: String, $searchText: String) {
    todos(after: $cursor, searchText: $searchText) @connection(key: "todos") {
      pageInfo {
        ...PageInfo
      }
      edges {
        cursor
        node {
          id
          ...TodoPreview
        }
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
  ${TODO_PREVIEW_FRAGMENT}
`;

export const LOAD_TODOS_LIKE_QUERY: TypedDocumentNode<
  LoadTodosLikeQuery,
  LoadTodosLikeQueryVariables
> = gql`
  query todosLike($cursor: String) {
    todosLike(after: $cursor) @connection(key: "todosLike") {
      pageInfo {
        ...PageInfo
      }
      edges {
        node {
          id
          ...TodoPreview
        }
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
  ${TODO_PREVIEW_FRAGMENT}
`;

export const LOAD_TODOS_GO_QUERY: TypedDocumentNode<LoadTodosGoQuery, LoadTodosGoQueryVariables> =
  gql`
    query todosGo($cursor: String) {
      todosGo(after: $cursor) @connection(key: "todosGo") {
        pageInfo {
          ...PageInfo
        }
        edges {
          node {
            id
            author {
              id
              ...UserPreview
              gender
            }
            title
            chat {
              id
              messagesNotSeenTotal
              lastMessage {
                id
                text
              }
            }
            ...TodoMembersLikes
          }
        }
      }
    }
    ${PAGE_INFO_FRAGMENT}
    ${USER_PREVIEW_FRAGMENT}
    ${TODO_MEMBERS_LIKES_FRAGMENT}
  `;

export const LOAD_TODO_CACHE_QUERY: TypedDocumentNode<
  LoadTodoCacheQuery,
  LoadTodoCacheQueryVariables
> = gql`
  query node($id: ID!) {
    node(id: $id) {
      __typename
      id
      ...TodoPreview
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
`;

/**
 * Callers also pass `isNotFull`, which the document does not declare; the
 * transport keeps it among the variables, the server ignores it, and the
 * cache keys `node` by `id` alone.
 */
export const LOAD_TODO_FULL_QUERY: TypedDocumentNode<
  LoadTodoFullQuery,
  LoadTodoFullQueryVariables & { isNotFull?: boolean }
> = gql`
  query node($id: ID!) {
    node(id: $id) {
      __typename
      id
      ...TodoPreview
      ...TodoScreen
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
  ${TODO_SCREEN_FRAGMENT}
`;

export const LOAD_TODO_AFTER_PUSH_QUERY: TypedDocumentNode<
  LoadTodoAfterPushQuery,
  LoadTodoAfterPushQueryVariables
> = gql`
  query node($id: ID!) {
    node(id: $id) {
      __typename
      id
      ...TodoMembersLikes
      ...TodoRestrictions
      ... on Todo {
        chat {
          id
          messagesNotSeenTotal
        }
      }
    }
  }
  ${TODO_MEMBERS_LIKES_FRAGMENT}
  ${TODO_RESTRICTIONS_FRAGMENT}
`;

export const QUERY_TODO_CREATE_OPTIONS: TypedDocumentNode<
  QueryTodoCreateOptionsQuery,
  QueryTodoCreateOptionsQueryVariables
> = gql`
  query todoCreateOptions {
    todoCreateOptions {
      dateOptions {
        value
        label
      }
      daytimeOptions {
        value
        label
      }
      whoWithOptions {
        value
        label
      }
    }
  }
`;

export const CREATE_TODO_MUTATION: TypedDocumentNode<
  CreateTodoMutation,
  CreateTodoMutationVariables
> = gql`
  mutation createTodo($input: CreateTodoInput!) {
    createTodo(input: $input) {
      createdTodo {
        id
        ...TodoPreview
      }
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
`;

export const UPGRADE_TODO_MUTATION: TypedDocumentNode<
  UpgradeTodoMutation,
  UpgradeTodoMutationVariables
> = gql`
  mutation updateTodo($input: UpdateTodoInput!) {
    updateTodo(input: $input) {
      updatedTodo {
        id
        ...TodoPreview
        ...TodoScreen
      }
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
  ${TODO_SCREEN_FRAGMENT}
`;

export const REMOVE_TODO_MUTATION: TypedDocumentNode<
  RemoveTodoMutation,
  RemoveTodoMutationVariables
> = gql`
  mutation removeTodo($input: RemoveTodoInput!) {
    removeTodo(input: $input) {
      removedTodo {
        id
        ...TodoPreview
      }
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
`;
