import type { TypedDocumentNode } from '@apollo/client';
import { parse } from 'graphql';

import { gql } from './gql';

import type {
  NotificationFragment,
  PageInfoFragment,
  PromotionPreviewFragment,
  PromotionScreenFragment,
  QuestionAnswerPreviewFragment,
  QuestionPreviewFragment,
  TodoCoreFragment,
  TodoMembersLikesFragment,
  TodoPreviewFragment,
  TodoRestrictionsFragment,
  TodoScreenFragment,
  UpgradeUserCityFragment,
  UpgradeUserCountryFragment,
  UpgradeUserFragment,
  UserPreviewFragment,
  UserScreenFragment,
  pageInfoFragment,
  questionDataFragment,
} from './generated/graphql';

export const USER_PREVIEW_FRAGMENT: TypedDocumentNode<UserPreviewFragment> = gql`
  fragment UserPreview on User {
    id
    firstName
    lastName
    fullNameWithAge
    avatarPreview
    age
    canEdit
    canComplain
  }
`;

export const USER_SCREEN_FRAGMENT: TypedDocumentNode<UserScreenFragment> = gql`
  fragment UserScreen on User {
    about
    phone
    birthday {
      value
      label
    }
    location {
      cityId
      cityTitle
      countryId
      countryTitle
    }
    avatars {
      id
      url
    }
    identities {
      id
      provider
      urlLink
    }
    bonuses
    canBlacklist
    canRemoveBlacklist
  }
`;

export const TODO_CORE_FRAGMENT: TypedDocumentNode<TodoCoreFragment> = gql`
  fragment TodoCore on Todo {
    author {
      id
      ...UserPreview
      gender
    }
    title
    details
    daytime {
      value
      label
    }
    whoWith {
      value
      label
    }
    date {
      label
      value
    }
    likeOwn {
      id
      type {
        value
        label
      }
    }
    memberOwn {
      id
    }
    chat {
      id
      messagesNotSeenTotal
    }
    isPast
  }
  ${USER_PREVIEW_FRAGMENT}
`;

export const TODO_MEMBERS_LIKES_FRAGMENT: TypedDocumentNode<TodoMembersLikesFragment> = gql`
  fragment TodoMembersLikes on Todo {
    likesCount
    likes {
      id
      type {
        value
        label
      }
      author {
        id
        ...UserPreview
      }
    }
    membersCount
    members {
      id
      user {
        id
        ...UserPreview
      }
    }
  }
  ${USER_PREVIEW_FRAGMENT}
`;

export const TODO_RESTRICTIONS_FRAGMENT: TypedDocumentNode<TodoRestrictionsFragment> = gql`
  fragment TodoRestrictions on Todo {
    canCreateMember
    canEdit
    canComplain
    canInvite
  }
`;

export const TODO_PREVIEW_FRAGMENT: TypedDocumentNode<TodoPreviewFragment> = gql`
  fragment TodoPreview on Todo {
    ...TodoCore
    ...TodoMembersLikes
    ...TodoRestrictions
    location {
      cityId
      cityTitle
    }
  }
  ${TODO_CORE_FRAGMENT}
  ${TODO_MEMBERS_LIKES_FRAGMENT}
  ${TODO_RESTRICTIONS_FRAGMENT}
`;

export const TODO_SCREEN_FRAGMENT: TypedDocumentNode<TodoScreenFragment> = gql`
  fragment TodoScreen on Todo {
    comments {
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
    bonuses
  }
  ${USER_PREVIEW_FRAGMENT}
`;

export const PAGE_INFO_FRAGMENT: TypedDocumentNode<PageInfoFragment> = gql`
  fragment PageInfo on PageInfo {
    startCursor
    endCursor
    hasNextPage
    hasPreviousPage
  }
`;

// The question, promotion and invite documents spread the lower-case twin.
export const pageInfoFragments: { pageInfo: TypedDocumentNode<pageInfoFragment> } = {
  pageInfo: gql`
    fragment pageInfo on PageInfo {
      startCursor
      endCursor
      hasNextPage
      hasPreviousPage
    }
  `,
};

export const QUESTION_PREVIEW_FRAGMENT: TypedDocumentNode<QuestionPreviewFragment> = gql`
  fragment QuestionPreview on Question {
    title
    likeCount
    commentCount
    subscribed
    createdAt
    user {
      id
      firstName
      lastName
      fullNameWithAge
      avatarPreview
    }
  }
`;

export const QUESTION_ANSWER_PREVIEW_FRAGMENT: TypedDocumentNode<QuestionAnswerPreviewFragment> = gql`
  fragment QuestionAnswerPreview on QuestionAnswer {
    id
    text
    createdAt
    seen
    user {
      id
      ...UserPreview
    }
  }
  ${USER_PREVIEW_FRAGMENT}
`;

export const QUESTION_DATA_FRAGMENT: TypedDocumentNode<questionDataFragment> = gql`
  fragment questionData on Question {
    title
    __typename
  }
`;

export const NOTIFICATION_FRAGMENT: TypedDocumentNode<NotificationFragment> = gql`
  fragment Notification on UserNotification {
    type {
      label
      value
    }
    canCreateMember
    user {
      id
      ...UserPreview
    }
    todo {
      id
      ...TodoPreview
      likes {
        id
        author {
          id
        }
      }
      members {
        id
        user {
          id
        }
      }
    }
    seen
  }
  ${USER_PREVIEW_FRAGMENT}
  ${TODO_PREVIEW_FRAGMENT}
`;

export const PROMOTION_PREVIEW_FRAGMENT: TypedDocumentNode<PromotionPreviewFragment> = gql`
  fragment PromotionPreview on Promotion {
    title
    imagePreview
    seen
  }
`;

export const PROMOTION_SCREEN_FRAGMENT: TypedDocumentNode<PromotionScreenFragment> = gql`
  fragment PromotionScreen on Promotion {
    description
    place
    image
    duration
    link
    actionButtonTitle
    todo {
      title
      details
      whoWith {
        value
        label
      }
      daytime {
        value
        label
      }
      date {
        value
        label
      }
    }
  }
`;

export const UPGRADE_USER_TEXT_FIELDS = ['firstName', 'lastName', 'about', 'phone'] as const;

export type UpgradeUserTextField = (typeof UPGRADE_USER_TEXT_FIELDS)[number];

export type UpgradeUserTextData<F extends UpgradeUserTextField> = {
  __typename: 'User';
} & Record<F, string>;

const upgradeUserTextFragments = new Map<UpgradeUserTextField, TypedDocumentNode<unknown>>();

/**
 * The profile editor writes one text field at a time. Built with `parse`
 * rather than `gql`: the forms share the name `UpgradeUser`, which gql's
 * fragment registry would flag as a clash.
 */
export function upgradeUserTextFragment<F extends UpgradeUserTextField>(
  field: F,
): TypedDocumentNode<UpgradeUserTextData<F>> {
  let fragment = upgradeUserTextFragments.get(field);
  if (!fragment) {
    fragment = parse(`fragment UpgradeUser on User { ${field} }`);
    upgradeUserTextFragments.set(field, fragment);
  }
  return fragment as TypedDocumentNode<UpgradeUserTextData<F>>;
}

export const UPGRADE_USER_BIRTHDAY_FRAGMENT: TypedDocumentNode<UpgradeUserFragment> = parse(`
  fragment UpgradeUser on User {
    birthday {
      label
      value
    }
  }
`);

export const UPGRADE_USER_COUNTRY_FRAGMENT: TypedDocumentNode<UpgradeUserCountryFragment> = gql`
  fragment UpgradeUserCountry on User {
    location {
      countryId
      countryTitle
      cityId
      cityTitle
    }
  }
`;

export const UPGRADE_USER_CITY_FRAGMENT: TypedDocumentNode<UpgradeUserCityFragment> = gql`
  fragment UpgradeUserCity on User {
    location {
      cityId
      cityTitle
      countryId
      countryTitle
    }
  }
`;
