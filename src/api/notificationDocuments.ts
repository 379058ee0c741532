import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import { NOTIFICATION_FRAGMENT, PAGE_INFO_FRAGMENT } from './fragments';
import type {
  LoadMessagesNotSeenTotalQuery,
  LoadMessagesNotSeenTotalQueryVariables,
  LoadNotificationsQuery,
  LoadNotificationsQueryVariables,
  LoadPromotionsNotSeenTotalQuery,
  LoadPromotionsNotSeenTotalQueryVariables,
  LoadUserNotificationsNotSeenTotalQuery,
  LoadUserNotificationsNotSeenTotalQueryVariables,
  UpdateUserNotificationMutation,
  UpdateUserNotificationMutationVariables,
} from './generated/graphql';

export const LOAD_NOTIFICATIONS_QUERY: TypedDocumentNode<
  LoadNotificationsQuery,
  LoadNotificationsQueryVariables
> = gql`
  query userNotifications($cursor: String) {
    userNotifications(after: $cursor) {
      totalCount
      pageInfo {
        ...PageInfo
      }
      edges {
        node {
          id
          ...Notification
        }
        cursor
      }
    }
  }
  ${PAGE_INFO_FRAGMENT}
  ${NOTIFICATION_FRAGMENT}
`;

export const UPDATE_USER_NOTIFICATION_MUTATION: TypedDocumentNode<
  UpdateUserNotificationMutation,
  UpdateUserNotificationMutationVariables
> = gql`
  mutation updateUserNotification($input: UpdateUserNotificationInput!) {
    updateUserNotification(input: $input) {
      userNotificationIds
      userNotificationsNotSeenTotal
    }
  }
`;

// The unseen counters lie on the root record under their plain names, where
// the icon badge sums them.

export const LOAD_USER_NOTIFICATIONS_NOT_SEEN_TOTAL_QUERY: TypedDocumentNode<
  LoadUserNotificationsNotSeenTotalQuery,
  LoadUserNotificationsNotSeenTotalQueryVariables
> = gql`
  query userNotificationsNotSeenTotal {
    userNotificationsNotSeenTotal
  }
`;

export const LOAD_MESSAGES_NOT_SEEN_TOTAL_QUERY: TypedDocumentNode<
  LoadMessagesNotSeenTotalQuery,
  LoadMessagesNotSeenTotalQueryVariables
> = gql`
  query messagesNotSeenTotal {
    messagesNotSeenTotal
  }
`;

export const LOAD_PROMOTIONS_NOT_SEEN_TOTAL: TypedDocumentNode<
  LoadPromotionsNotSeenTotalQuery,
  LoadPromotionsNotSeenTotalQueryVariables
> = gql`
  query promotionsNotSeenTotal {
    promotionsNotSeenTotal
  }
`;
