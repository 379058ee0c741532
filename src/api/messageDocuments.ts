import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import { PAGE_INFO_FRAGMENT } from './fragments';
import type {
  CreateMessageMutation,
  CreateMessageMutationVariables,
  CreateMessageSeenMutation,
  CreateMessageSeenMutationVariables,
  LoadMessagesQuery,
  LoadMessagesQueryVariables,
  RemoveMessageMutation,
  RemoveMessageMutationVariables,
} from './generated/graphql';

export const LOAD_MESSAGES_QUERY: TypedDocumentNode<LoadMessagesQuery, LoadMessagesQueryVariables> =
  gql`
    query messages($cursor: String, $chatId: ID!) {
      messages(after: $cursor, chatId: $chatId) @connection(key: "messages", filter: ["chatId"]) {
        pageInfo {
          ...PageInfo
        }
        edges {
          node {
            id
            text
            createdAt
            seen
            canRemove
            system
            author {
              id
              firstName
              lastName
              avatarPreview
            }
          }
        }
      }
    }
    ${PAGE_INFO_FRAGMENT}
  `;

export const CREATE_MESSAGE_MUTATION: TypedDocumentNode<
  CreateMessageMutation,
  CreateMessageMutationVariables
> = gql`
  mutation createMessage($input: CreateMessageInput!) {
    createMessage(input: $input) {
      createdMessage {
        id
        seen
      }
    }
  }
`;

export const REMOVE_MESSAGE_MUTATION: TypedDocumentNode<
  RemoveMessageMutation,
  RemoveMessageMutationVariables
> = gql`
  mutation removeMessage($input: RemoveMessageInput!) {
    removeMessage(input: $input) {
      removedMessage {
        id
      }
    }
  }
`;

export const CREATE_MESSAGE_SEEN_MUTATION: TypedDocumentNode<
  CreateMessageSeenMutation,
  CreateMessageSeenMutationVariables
> = gql`
  mutation createMessageSeen($input: CreateMessageSeenInput!) {
    createMessageSeen(input: $input) {
      messages {
        id
        seen
      }
      chats {
        id
        messagesNotSeenTotal
      }
    }
  }
`;
