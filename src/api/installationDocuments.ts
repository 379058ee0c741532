import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import type {
  RemoveInstallationMutation,
  RemoveInstallationMutationVariables,
  UpdateInstallationMutation,
  UpdateInstallationMutationVariables,
} from './generated/graphql';

export const UPDATE_INSTALLATION_MUTATION: TypedDocumentNode<
  UpdateInstallationMutation,
  UpdateInstallationMutationVariables
> = gql`
  mutation updateInstallation($input: UpdateInstallationInput!) {
    updateInstallation(input: $input) {
      installation {
        fcmToken
      }
    }
  }
`;

export const REMOVE_INSTALLATION_MUTATION: TypedDocumentNode<
  RemoveInstallationMutation,
  RemoveInstallationMutationVariables
> = gql`
  mutation removeInstallation($input: RemoveInstallationInput!) {
    removeInstallation(input: $input) {
      installation {
        fcmToken
      }
    }
  }
`;
