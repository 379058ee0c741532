import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import {
  NOTIFICATION_FRAGMENT,
  TODO_PREVIEW_FRAGMENT,
  USER_PREVIEW_FRAGMENT,
  USER_SCREEN_FRAGMENT,
  pageInfoFragments,
} from './fragments';
import type {
  CreateComplaintMutation,
  CreateComplaintMutationVariables,
  CreateInviteMutation,
  CreateInviteMutationVariables,
  CreateTodoCommentMutation,
  CreateTodoCommentMutationVariables,
  CreateTodoLikeMutation,
  CreateTodoLikeMutationVariables,
  CreateTodoMemberMutation,
  CreateTodoMemberMutationVariables,
  LoadInviteUsersQuery,
  LoadInviteUsersQueryVariables,
  RemoveTodoCommentMutation,
  RemoveTodoCommentMutationVariables,
  RemoveTodoLikeMutation,
  RemoveTodoLikeMutationVariables,
  RemoveTodoMemberMutation,
  RemoveTodoMemberMutationVariables,
} from './generated/graphql';

export const CREATE_TODO_LIKE_MUTATION: TypedDocumentNode<
  CreateTodoLikeMutation,
  CreateTodoLikeMutationVariables
> = gql`
  mutation createTodoLike($input: CreateTodoLikeInput!) {
    createTodoLike(input: $input) {
      todoLike {
        id
        type {
          value
          label
        }
        author {
          id
        }
      }
    }
  }
`;

export const REMOVE_TODO_LIKE_MUTATION: TypedDocumentNode<
  RemoveTodoLikeMutation,
  RemoveTodoLikeMutationVariables
> = gql`
  mutation removeTodoLike($input: RemoveTodoLikeInput!) {
    removeTodoLike(input: $input) {
      todoLike {
        id
        type {
          value
          label
        }
        author {
          id
        }
      }
    }
  }
`;

export const CREATE_TODO_COMMENT_MUTATION: TypedDocumentNode<
  CreateTodoCommentMutation,
  CreateTodoCommentMutationVariables
> = gql`
  mutation createTodoComment($input: CreateTodoCommentInput!) {
    createTodoComment(input: $input) {
      todoComment {
        id
        text
        canRemove
        canComplain
        createdAt
        author {
          id
          ...UserPreview
        }
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
`;

export const REMOVE_TODO_COMMENT_MUTATION: TypedDocumentNode<
  RemoveTodoCommentMutation,
  RemoveTodoCommentMutationVariables
> = gql`
  mutation removeTodoComment($input: RemoveTodoCommentInput!) {
    removeTodoComment(input: $input) {
      todoComment {
        todoId
      }
    }
  }
`;

export const CREATE_TODO_MEMBER_MUTATION: TypedDocumentNode<
  CreateTodoMemberMutation,
  CreateTodoMemberMutationVariables
> = gql`
  mutation createTodoMember($input: CreateTodoMemberInput!) {
    createTodoMember(input: $input) {
      todoMember {
        id
        user {
          id
        }
      }
      userNotification {
        id
        ...Notification
      }
    }
  }
  ${NOTIFICATION_FRAGMENT}
`;

export const REMOVE_TODO_MEMBER_MUTATION: TypedDocumentNode<
  RemoveTodoMemberMutation,
  RemoveTodoMemberMutationVariables
> = gql`
  mutation removeTodoMember($input: RemoveTodoMemberInput!) {
    removeTodoMember(input: $input) {
      removedTodoMember {
        id
        removed
      }
      removedUserNotification {
        id
      }
    }
  }
`;

// `todoId` is declared as plain text, as the server's field takes it.
export const LOAD_INVITE_USERS_QUERY: TypedDocumentNode<
  LoadInviteUsersQuery,
  LoadInviteUsersQueryVariables
> = gql`
  query todoInviteUsers($after: String, $todoId: String!, $searchText: String) {
    todoInviteUsers(after: $after, todoId: $todoId, searchText: $searchText)
      @connection(key: "todoInviteUsers", filter: ["searchText", "todoId"]) {
      pageInfo {
        ...pageInfo
      }
      edges {
        node {
          id
          __typename
          ... on User {
            ...UserPreview
          }
        }
      }
    }
  }
  ${pageInfoFragments.pageInfo}
  ${USER_PREVIEW_FRAGMENT}
`;

export const CREATE_INVITE_MUTATION: TypedDocumentNode<
  CreateInviteMutation,
  CreateInviteMutationVariables
> = gql`
  mutation createTodoInvites($input: CreateTodoInvitesInput!) {
    createTodoInvites(input: $input) {
      todoInvites {
        id
        todoId
        toUserId
        fromUserId
      }
    }
  }
`;

export const CREATE_COMPLAINT_MUTATION: TypedDocumentNode<
  CreateComplaintMutation,
  CreateComplaintMutationVariables
> = gql`
  mutation createUserComplaint($input: CreateUserComplaintInput!) {
    createUserComplaint(input: $input) {
      userComplaint {
        id
        todo {
          id
          ...TodoPreview
        }
        user {
          id
          ...UserPreview
          ...UserScreen
        }
        todoComment {
          id
          todoId
          text
        }
      }
    }
  }
  ${TODO_PREVIEW_FRAGMENT}
  ${USER_PREVIEW_FRAGMENT}
  ${USER_SCREEN_FRAGMENT}
`;
