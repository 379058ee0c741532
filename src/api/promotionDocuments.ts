import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import {
  PROMOTION_PREVIEW_FRAGMENT,
  PROMOTION_SCREEN_FRAGMENT,
  pageInfoFragments,
} from './fragments';
import type {
  CreatePromotionSeenMutation,
  CreatePromotionSeenMutationVariables,
  LoadPromotionQuery,
  LoadPromotionQueryVariables,
  LoadPromotionsQuery,
  LoadPromotionsQueryVariables,
} from './generated/graphql';

export const LOAD_PROMOTIONS_QUERY: TypedDocumentNode<
  LoadPromotionsQuery,
  LoadPromotionsQueryVariables
> = gql`
  query promotions($cursor: String) {
    promotions(after: $cursor) {
      pageInfo {
        ...pageInfo
      }
      edges {
        node {
          ... on Promotion {
            id
            ...PromotionPreview
          }
        }
      }
    }
  }
  ${pageInfoFragments.pageInfo}
  ${PROMOTION_PREVIEW_FRAGMENT}
`;

export const LOAD_PROMOTION_QUERY: TypedDocumentNode<
  LoadPromotionQuery,
  LoadPromotionQueryVariables
> = gql`
  query promotion($id: ID!) {
    node(id: $id) {
      __typename
      id
      ...PromotionPreview
      ...PromotionScreen
    }
  }
  ${PROMOTION_PREVIEW_FRAGMENT}
  ${PROMOTION_SCREEN_FRAGMENT}
`;

export const CREATE_PROMOTION_SEEN_MUTATION: TypedDocumentNode<
  CreatePromotionSeenMutation,
  CreatePromotionSeenMutationVariables
> = gql`
  mutation createPromotionSeen($input: CreatePromotionSeenInput!) {
    createPromotionSeen(input: $input) {
      promotions {
        id
        ...PromotionPreview
      }
    }
  }
  ${PROMOTION_PREVIEW_FRAGMENT}
`;
