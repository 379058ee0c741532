// The shapes the widgets read, cut from the generated fragment types so that
// any query result that carries a fragment can be handed over as it is.
import type {
  QuestionAnswerPreviewFragment,
  QuestionPreviewFragment,
  TodoPreviewFragment,
  UserPreviewFragment,
  UserScreenFragment,
} from '../api/generated/graphql';

export type LabelValue = { value: string; label: string };

/** Counts may come as numbers or as decimal text. */
export type Count = number | string;

type UserPreview = Pick<UserPreviewFragment, 'id' | 'fullNameWithAge' | 'avatarPreview'>;

export type TodoItemTodo = Pick<TodoPreviewFragment, 'title'> & {
  id: string;
  whoWith: LabelValue;
  author: Pick<TodoPreviewFragment['author'], 'id' | 'firstName' | 'avatarPreview'> & {
    age?: Count | null;
  };
};

export type MemberAvatarSource =
  | { user: { avatarPreview?: string | null }; author?: never }
  | { author: { avatarPreview?: string | null }; user?: never };

export type ChatItemTodo = {
  id: string;
  title: string;
  members: readonly MemberAvatarSource[];
  chat?: {
    messagesNotSeenTotal: Count;
    lastMessage?: { id: string; text: string } | null;
  } | null;
};

export type InviteUser = UserPreview;

export type QuestionItemQuestion = Pick<QuestionPreviewFragment, 'title'> & {
  id: string;
  likeCount: Count;
  commentCount: Count;
  user: Pick<QuestionPreviewFragment['user'], 'id' | 'fullNameWithAge' | 'avatarPreview'>;
};

export type QuestionAnswerItem = Pick<QuestionAnswerPreviewFragment, 'id' | 'text'> & {
  user: UserPreview;
};

export type ProfilePhoto = Pick<UserScreenFragment['avatars'][number], 'id' | 'url'>;

/** A profile as the card reads it; parts a screen has not loaded may be missing. */
export type UserInfoAuthor = {
  fullNameWithAge?: string | null;
  canEdit?: boolean | null;
  about?: string | null;
  phone?: string | null;
  bonuses?: Count | null;
  location?: { cityTitle?: string | null; countryTitle?: string | null } | null;
  identities?:
    readonly Pick<UserScreenFragment['identities'][number], 'provider' | 'urlLink'>[] | null;
};

export type MessageAuthor = { avatarPreview?: string | null };
