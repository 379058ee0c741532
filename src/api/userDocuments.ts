import type { TypedDocumentNode } from '@apollo/client';

import { gql } from './gql';
import { USER_PREVIEW_FRAGMENT, USER_SCREEN_FRAGMENT } from './fragments';
import type {
  CreateUserBlacklistMutation,
  CreateUserBlacklistMutationVariables,
  LoadCitiesQuery,
  LoadCitiesQueryVariables,
  LoadCountryQuery,
  LoadCountryQueryVariables,
  LoadMeQuery,
  LoadMeQueryVariables,
  LoadUserAllQuery,
  LoadUserAllQueryVariables,
  LoadUserFullQuery,
  LoadUserFullQueryVariables,
  RemoveUserBlacklistMutation,
  RemoveUserBlacklistMutationVariables,
  UpdateUserCityMutation,
  UpdateUserCityMutationVariables,
  UpdateUserMutation,
  UpdateUserMutationVariables,
} from './generated/graphql';

export const LOAD_ME_QUERY: TypedDocumentNode<LoadMeQuery, LoadMeQueryVariables> = gql`
  query {
    me {
      ... on User {
        id
        ...UserPreview
        ...UserScreen
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
  ${USER_SCREEN_FRAGMENT}
`;

export const LOAD_USER_ALL_QUERY: TypedDocumentNode<LoadUserAllQuery, LoadUserAllQueryVariables> =
  gql`
    query node($id: ID!) {
      node(id: $id) {
        __typename
        ... on User {
          id
          ...UserPreview
          ...UserScreen
        }
      }
    }
    ${USER_PREVIEW_FRAGMENT}
    ${USER_SCREEN_FRAGMENT}
  `;

export const LOAD_USER_FULL_QUERY: TypedDocumentNode<
  LoadUserFullQuery,
  LoadUserFullQueryVariables
> = gql`
  query node($id: ID!, $isNotFull: Boolean!) {
    node(id: $id) {
      __typename
      ... on User {
        id
        ...UserPreview @include(if: $isNotFull)
        ...UserScreen
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
  ${USER_SCREEN_FRAGMENT}
`;

/** The profile editor's save. */
export const UPDATE_USER_MUTATION: TypedDocumentNode<
  UpdateUserMutation,
  UpdateUserMutationVariables
> = gql`
  mutation updateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      user {
        id
        firstName
        lastName
        fullNameWithAge
        about
        phone
        location {
          cityId
          cityTitle
          countryId
          countryTitle
        }
      }
    }
  }
`;

/** The city choice during registration. */
export const UPDATE_USER_CITY_MUTATION: TypedDocumentNode<
  UpdateUserCityMutation,
  UpdateUserCityMutationVariables
> = gql`
  mutation updateUser($input: UpdateUserInput!) {
    updateUser(input: $input) {
      user {
        id
        location {
          cityId
          cityTitle
          countryId
          countryTitle
        }
      }
    }
  }
`;

export const CREATE_USER_BLACKLIST_MUTATION: TypedDocumentNode<
  CreateUserBlacklistMutation,
  CreateUserBlacklistMutationVariables
> = gql`
  mutation createUserBlacklist($input: CreateUserBlacklistInput!) {
    createUserBlacklist(input: $input) {
      user {
        ... on User {
          id
          ...UserPreview
          ...UserScreen
        }
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
  ${USER_SCREEN_FRAGMENT}
`;

export const REMOVE_USER_BLACKLIST_MUTATION: TypedDocumentNode<
  RemoveUserBlacklistMutation,
  RemoveUserBlacklistMutationVariables
> = gql`
  mutation removeUserBlacklist($input: RemoveUserBlacklistInput!) {
    removeUserBlacklist(input: $input) {
      user {
        ... on User {
          id
          ...UserPreview
          ...UserScreen
        }
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
  ${USER_SCREEN_FRAGMENT}
`;

export const LOAD_COUNTRY_QUERY: TypedDocumentNode<LoadCountryQuery, LoadCountryQueryVariables> =
  gql`
    query SelectCountry($cursor: String, $searchText: String) {
      countries(after: $cursor, searchText: $searchText) @connection(key: "countries") {
        pageInfo {
          endCursor
          startCursor
          hasNextPage
          hasPreviousPage
        }
        edges {
          node {
            id
            title
          }
        }
      }
    }
  `;

export const LOAD_CITIES_QUERY: TypedDocumentNode<LoadCitiesQuery, LoadCitiesQueryVariables> = gql`
  query SelectCities($countryId: ID!, $cursor: String, $searchText: String) {
    cities(countryId: $countryId, after: $cursor, searchText: $searchText)
      @connection(key: "cities", filter: ["countryId", "searchText"]) {
      pageInfo {
        endCursor
        startCursor
        hasNextPage
        hasPreviousPage
      }
      edges {
        node {
          id
          title
        }
      }
    }
  }
`;
