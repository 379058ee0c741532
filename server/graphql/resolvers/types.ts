// Field resolvers of the object types. Parents are store rows; everything a
// row does not hold comes through the request's batched loaders.

import { toGlobalId } from '../../globalId';
import type {
  AnswerRow,
  ChatRow,
  CommentRow,
  ComplaintRow,
  IdentityRow,
  InstallationRow,
  InviteRow,
  LikeRow,
  MemberRow,
  MessageRow,
  NotificationRow,
  PhotoRow,
  PlaceRow,
  PromotionRow,
  QuestionRow,
  TodoRow,
  UserRow,
} from '../../store/rows';
import {
  DAYTIME_OPTIONS,
  LIKE_TYPES,
  WHO_WITH_OPTIONS,
  ageOn,
  birthdayLabel,
  createdAtLabel,
  dayLabel,
  fullNameWithAge,
  notificationLabel,
  optionOf,
  todayOf,
} from '../../text/labels';
import type { AppContext } from '../context';

type Resolver<P, R> = (parent: P, args: Record<string, unknown>, ctx: AppContext) => R;
type Resolvers<P> = Record<string, Resolver<P, unknown>>;

const gid =
  (type: string) =>
  (row: { id: number | string }): string =>
    toGlobalId(row.id, type);

function ageOf(user: UserRow, ctx: AppContext): number | null {
  return user.birthday ? ageOn(user.birthday, todayOf(ctx.clock)) : null;
}

export function mediaUrl(ctx: AppContext, path: string): string {
  return `${ctx.origin}${path}`;
}

// The app loads promotion pictures over https only.
function promotionPictureUrl(ctx: AppContext, path: string): string {
  return `${ctx.pictureOrigin ?? ctx.origin}${path}`;
}

export function photoPath(photoId: number): string {
  return `/media/avatars/photo-${photoId}.svg`;
}

/** Author and members: the people of the event's chat. */
export async function isInTodo(ctx: AppContext, todo: TodoRow, userId: number | null) {
  if (userId === null) return false;
  // Always through the batch, so every event of a page answers in the same turn
  // and what depends on the answer (the chat counters) is fetched together.
  const members = await ctx.loaders.membersOfTodo.load(todo.id);
  return todo.author_id === userId || members.some((member) => member.user_id === userId);
}

export function isPast(todo: { date: string }, ctx: AppContext): boolean {
  return todo.date < todayOf(ctx.clock);
}

const User: Resolvers<UserRow> = {
  id: gid('User'),
  firstName: (u) => u.first_name,
  lastName: (u) => u.last_name,
  fullNameWithAge: (u, _, ctx) => fullNameWithAge(u.first_name, u.last_name, ageOf(u, ctx)),
  avatarPreview: (u, _, ctx) => mediaUrl(ctx, u.avatar_path ?? `/media/avatars/user-${u.id}.svg`),
  age: (u, _, ctx) => ageOf(u, ctx),
  gender: (u) => u.gender,
  canEdit: (u, _, ctx) => ctx.viewerId === u.id,
  canComplain: (u, _, ctx) => ctx.viewerId !== null && ctx.viewerId !== u.id,
  about: (u) => u.about,
  phone: (u) => u.phone,
  birthday: (u) => (u.birthday ? { value: u.birthday, label: birthdayLabel(u.birthday) } : null),
  location: (u) => ({
    cityId: u.city_id === null ? null : toGlobalId(u.city_id, 'City'),
    cityTitle: u.city_title ?? '',
    countryId: u.country_id === null ? null : toGlobalId(u.country_id, 'Country'),
    countryTitle: u.country_title ?? '',
  }),
  avatars: (u, _, ctx) => ctx.loaders.photosOfUser.load(u.id),
  identities: (u, _, ctx) => ctx.loaders.identitiesOfUser.load(u.id),
  bonuses: (u, _, ctx) => ctx.loaders.bonusesOfUser.load(u.id),
  canBlacklist: (u, _, ctx) =>
    ctx.viewerId !== null && ctx.viewerId !== u.id && !ctx.loaders.viewerBlocked().has(u.id),
  canRemoveBlacklist: (u, _, ctx) =>
    ctx.viewerId !== null && ctx.viewerId !== u.id && ctx.loaders.viewerBlocked().has(u.id),
};

const ProfilePhoto: Resolvers<PhotoRow> = {
  id: gid('ProfilePhoto'),
  url: (p, _, ctx) => mediaUrl(ctx, photoPath(p.id)),
};

const Identity: Resolvers<IdentityRow> = {
  id: gid('Identity'),
  provider: (i) => i.provider,
  urlLink: (i) =>
    i.provider === 'VKONTAKTE'
      ? `https://vk.com/id${encodeURIComponent(i.external_id)}`
      : `https://www.facebook.com/${encodeURIComponent(i.external_id)}`,
};

const Todo: Resolvers<TodoRow> = {
  id: gid('Todo'),
  author: (t, _, ctx) => ctx.loaders.user.load(t.author_id),
  title: (t) => t.title,
  details: (t) => t.details,
  date: (t, _, ctx) => ({ value: t.date, label: dayLabel(t.date, ctx.clock) }),
  daytime: (t) => optionOf(DAYTIME_OPTIONS, t.daytime),
  whoWith: (t) => optionOf(WHO_WITH_OPTIONS, t.who_with),
  likeOwn: async (t, _, ctx) => {
    if (ctx.viewerId === null) return null;
    const likes = await ctx.loaders.likesOfTodo.load(t.id);
    return likes.find((like) => like.user_id === ctx.viewerId) ?? null;
  },
  memberOwn: async (t, _, ctx) => {
    if (ctx.viewerId === null) return null;
    const members = await ctx.loaders.membersOfTodo.load(t.id);
    return members.find((member) => member.user_id === ctx.viewerId) ?? null;
  },
  // Only the chat's people see it.
  chat: async (t, _, ctx) =>
    t.chat_id !== null && (await isInTodo(ctx, t, ctx.viewerId))
      ? { id: t.chat_id, todo_id: t.id }
      : null,
  isPast: (t, _, ctx) => isPast(t, ctx),
  likesCount: async (t, _, ctx) => (await ctx.loaders.likesOfTodo.load(t.id)).length,
  likes: (t, _, ctx) => ctx.loaders.likesOfTodo.load(t.id),
  membersCount: async (t, _, ctx) => (await ctx.loaders.membersOfTodo.load(t.id)).length,
  members: (t, _, ctx) => ctx.loaders.membersOfTodo.load(t.id),
  canCreateMember: (t, _, ctx) => ctx.viewerId === t.author_id,
  canEdit: (t, _, ctx) => ctx.viewerId === t.author_id,
  canComplain: (t, _, ctx) => ctx.viewerId !== null && ctx.viewerId !== t.author_id,
  canInvite: (t, _, ctx) => ctx.viewerId === t.author_id && !isPast(t, ctx),
  location: (t) => ({
    cityId: t.city_id === null ? null : toGlobalId(t.city_id, 'City'),
    cityTitle: t.city_title ?? '',
    countryId: t.country_id === null ? null : toGlobalId(t.country_id, 'Country'),
    countryTitle: t.country_title ?? '',
  }),
  comments: (t, _, ctx) => ctx.loaders.commentsOfTodo.load(t.id),
  bonuses: (t, _, ctx) => ctx.loaders.authorBonusesOfTodo.load(t.id),
};

const TodoLike: Resolvers<LikeRow> = {
  id: gid('TodoLike'),
  type: (l) => optionOf(LIKE_TYPES, l.type),
  author: (l, _, ctx) => ctx.loaders.user.load(l.user_id),
};

const TodoMember: Resolvers<MemberRow & { removed?: boolean }> = {
  id: gid('TodoMember'),
  user: (m, _, ctx) => ctx.loaders.user.load(m.user_id),
  removed: (m) => m.removed === true,
};

const TodoComment: Resolvers<CommentRow> = {
  id: gid('TodoComment'),
  text: (c) => c.text,
  canRemove: async (c, _, ctx) => {
    if (ctx.viewerId === null) return false;
    if (c.author_id === ctx.viewerId) return true;
    const todo = await ctx.loaders.todo.load(c.todo_id);
    return todo?.author_id === ctx.viewerId;
  },
  canComplain: (c, _, ctx) => ctx.viewerId !== null && ctx.viewerId !== c.author_id,
  createdAt: (c, _, ctx) => createdAtLabel(c.created_at, ctx.clock),
  author: (c, _, ctx) => ctx.loaders.user.load(c.author_id),
  todoId: (c) => toGlobalId(c.todo_id, 'Todo'),
};

const Chat: Resolvers<ChatRow> = {
  id: gid('Chat'),
  messagesNotSeenTotal: (c, _, ctx) =>
    ctx.viewerId === null ? 0 : ctx.loaders.unseenOfChat.load(c.id),
  lastMessage: (c, _, ctx) => ctx.loaders.lastMessageOfChat.load(c.id),
};

const Message: Resolvers<MessageRow> = {
  id: gid('Message'),
  text: (m) => m.text,
  createdAt: (m) => m.created_at,
  seen: async (m, _, ctx) => {
    if (ctx.viewerId === null) return false;
    if (m.author_id === ctx.viewerId) return true;
    return (await ctx.loaders.viewerSawMessage.load(m.seq)) > 0;
  },
  canRemove: (m, _, ctx) => m.system === 0 && ctx.viewerId === m.author_id,
  system: (m) => m.system !== 0,
  author: (m, _, ctx) => ctx.loaders.user.load(m.author_id),
};

const Question: Resolvers<QuestionRow> = {
  id: gid('Question'),
  title: (q) => q.title,
  likeCount: (q, _, ctx) => ctx.loaders.likesOfQuestion.load(q.id),
  commentCount: async (q, _, ctx) => String(await ctx.loaders.answersOfQuestion.load(q.id)),
  subscribed: async (q, _, ctx) =>
    ctx.viewerId !== null &&
    (q.author_id === ctx.viewerId || (await ctx.loaders.viewerAnswered.load(q.id)) > 0),
  createdAt: (q, _, ctx) => createdAtLabel(q.created_at, ctx.clock),
  user: (q, _, ctx) => ctx.loaders.user.load(q.author_id),
};

const QuestionAnswer: Resolvers<AnswerRow> = {
  id: gid('QuestionAnswer'),
  text: (a) => a.text,
  createdAt: (a, _, ctx) => createdAtLabel(a.created_at, ctx.clock),
  seen: async (a, _, ctx) => {
    if (ctx.viewerId === null) return false;
    if (a.author_id === ctx.viewerId) return true;
    return (await ctx.loaders.viewerSawAnswer.load(a.id)) > 0;
  },
  user: (a, _, ctx) => ctx.loaders.user.load(a.author_id),
};

const Promotion: Resolvers<PromotionRow> = {
  id: gid('Promotion'),
  title: (p) => p.title,
  imagePreview: (p, _, ctx) => promotionPictureUrl(ctx, `/media/promotions/${p.id}-preview.svg`),
  image: (p, _, ctx) => promotionPictureUrl(ctx, `/media/promotions/${p.id}.svg`),
  seen: async (p, _, ctx) =>
    ctx.viewerId !== null && (await ctx.loaders.viewerSawPromotion.load(p.id)) > 0,
  description: (p) => p.description,
  place: (p) => p.place,
  duration: (p) => p.duration,
  link: (p) => p.link,
  actionButtonTitle: (p) => p.action_button_title,
  todo: (p, _, ctx) => {
    // A template dated in the past suggests today instead, so it can be used.
    const today = todayOf(ctx.clock);
    const date = p.todo_date < today ? today : p.todo_date;
    return {
      title: p.todo_title,
      details: p.todo_details,
      whoWith: optionOf(WHO_WITH_OPTIONS, p.todo_who_with),
      daytime: optionOf(DAYTIME_OPTIONS, p.todo_daytime),
      date: { value: date, label: dayLabel(date, ctx.clock) },
    };
  },
};

const UserNotification: Resolvers<NotificationRow> = {
  id: gid('UserNotification'),
  type: async (n, _, ctx) => {
    const actor = await ctx.loaders.user.load(n.actor_id);
    return { value: n.kind, label: notificationLabel(n.kind, actor?.gender ?? '') };
  },
  // The viewer may take the person in (or out) when it is their event and
  // the person wishes to go or already goes.
  canCreateMember: async (n, _, ctx) => {
    if (ctx.viewerId === null || n.actor_id === ctx.viewerId) return false;
    const todo = await ctx.loaders.todo.load(n.todo_id);
    if (!todo || todo.author_id !== ctx.viewerId) return false;
    const [likes, members] = await Promise.all([
      ctx.loaders.likesOfTodo.load(todo.id),
      ctx.loaders.membersOfTodo.load(todo.id),
    ]);
    return (
      likes.some((like) => like.user_id === n.actor_id) ||
      members.some((member) => member.user_id === n.actor_id)
    );
  },
  user: (n, _, ctx) => ctx.loaders.user.load(n.actor_id),
  todo: (n, _, ctx) => ctx.loaders.todo.load(n.todo_id),
  seen: (n) => n.seen !== 0,
};

const TodoInvite: Resolvers<InviteRow> = {
  id: gid('TodoInvite'),
  todoId: (i) => toGlobalId(i.todo_id, 'Todo'),
  toUserId: (i) => toGlobalId(i.to_user_id, 'User'),
  fromUserId: (i) => toGlobalId(i.from_user_id, 'User'),
};

const UserComplaint: Resolvers<ComplaintRow> = {
  id: gid('UserComplaint'),
  todo: (c, _, ctx) => (c.todo_id === null ? null : ctx.loaders.todo.load(c.todo_id)),
  user: (c, _, ctx) => (c.user_id === null ? null : ctx.loaders.user.load(c.user_id)),
  todoComment: (c, _, ctx) =>
    c.comment_id === null ? null : ctx.loaders.comment.load(c.comment_id),
};

const Country: Resolvers<PlaceRow> = { id: gid('Country'), title: (c) => c.title };
const City: Resolvers<PlaceRow> = { id: gid('City'), title: (c) => c.title };

const Installation: Resolvers<InstallationRow> = {
  id: gid('Installation'),
  instanceId: (i) => i.instance_id,
  fcmToken: (i) => i.fcm_token,
  notificationEnabled: (i) => i.notification_enabled !== 0,
};

/** Rows handed out as a `Node` carry their type name. */
export type Typed<T> = T & { __typename: string };

export function typed<T extends object>(
  row: T | null | undefined,
  typename: string,
): Typed<T> | null {
  return row ? { ...row, __typename: typename } : null;
}

export const typeResolvers = {
  Node: { __resolveType: (node: { __typename: string }) => node.__typename },
  User,
  ProfilePhoto,
  Identity,
  Todo,
  TodoLike,
  TodoMember,
  TodoComment,
  Chat,
  Message,
  Question,
  QuestionAnswer,
  Promotion,
  UserNotification,
  TodoInvite,
  UserComplaint,
  Country,
  City,
  Installation,
};
