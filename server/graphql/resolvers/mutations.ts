import type { GraphQLResolveInfo } from 'graphql';

import { fromGlobalId, toGlobalId } from '../../globalId';
import * as effects from '../../store/effects';
import type { MessageRow, NotificationRow, TodoRow } from '../../store/rows';
import { isDay, searchKey, todayOf } from '../../text/labels';
import { requireViewer, type AppContext } from '../context';
import { NOT_ALLOWED, NOT_FOUND, StateCollector, refuse } from '../errors';
import {
  LIMITS,
  checkDaytime,
  checkEventDate,
  checkText,
  checkWhoWith,
  idOf,
  idsOf,
  plainText,
  sent,
} from '../validation';
import { userNotificationsNotSeenTotal } from './query';
import { isInTodo, isPast } from './types';

type Input = Record<string, unknown>;
type Args = { input: Input };
type MutationResolver = (
  parent: unknown,
  args: Args,
  ctx: AppContext,
  info: GraphQLResolveInfo,
) => unknown;

const nowIso = (ctx: AppContext) => ctx.clock.now.toISOString();

async function todoOrRefuse(ctx: AppContext, globalId: unknown): Promise<TodoRow> {
  const todo = await ctx.loaders.todo.load(idOf(globalId, 'Todo'));
  if (!todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
  return todo;
}

function blocks(ctx: AppContext, userId: number, blockedId: number): boolean {
  return !!ctx.store.get('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_user_id = ?', [
    userId,
    blockedId,
  ]);
}

function viewerCityId(ctx: AppContext, viewer: number): number | null {
  return (
    ctx.store.get<{ city_id: number | null }>('SELECT city_id FROM users WHERE id = ?', [viewer])
      ?.city_id ?? null
  );
}

/** Title and details of an event editor; messages go into `state`. */
function checkTodoTexts(input: Input, info: GraphQLResolveInfo, creating: boolean) {
  const state = new StateCollector();
  const title =
    creating || sent(input, 'title')
      ? checkText(state, 'title', input.title, LIMITS.todoTitle, true)
      : undefined;
  const details =
    creating || sent(input, 'details')
      ? checkText(state, 'details', input.details, LIMITS.todoDetails, false)
      : undefined;
  state.throwIfAny(info);
  return { title, details };
}

// People

const updateUser: MutationResolver = async (_, { input }, ctx, info) => {
  const viewer = requireViewer(ctx);
  if (idOf(input.id, 'User') !== viewer) throw refuse(NOT_ALLOWED);
  const state = new StateCollector();
  const firstName = sent(input, 'firstName')
    ? checkText(state, 'firstName', input.firstName, LIMITS.name, true)
    : undefined;
  const lastName = sent(input, 'lastName')
    ? checkText(state, 'lastName', input.lastName, LIMITS.name, true)
    : undefined;
  // Every field's message under its own name, so the editor can show each where it belongs.
  const about = sent(input, 'about')
    ? checkText(state, 'about', input.about, LIMITS.about, false)
    : undefined;
  const phone = sent(input, 'phone') ? String(input.phone ?? '').trim() : undefined;
  if (phone && !/^\+?[0-9][0-9 ()-]{4,19}$/.test(phone)) {
    state.add('phone', 'Неверный номер телефона');
  }
  state.throwIfAny(info);
  let cityId: number | undefined;
  if (typeof input.cityId === 'string' && input.cityId !== '') {
    cityId = idOf(input.cityId, 'City');
    if (!ctx.store.get('SELECT 1 FROM cities WHERE id = ?', [cityId])) {
      throw refuse('Город не найден', 'NOT_FOUND');
    }
  }
  let birthday: string | undefined;
  if (typeof input.birthday === 'string' && input.birthday !== '') {
    const today = todayOf(ctx.clock);
    if (!isDay(input.birthday) || input.birthday >= today || input.birthday < '1900-01-01') {
      throw refuse('Неверная дата рождения', 'BAD_USER_INPUT');
    }
    birthday = input.birthday;
  }

  const current = await ctx.loaders.user.load(viewer);
  if (!current) throw refuse(NOT_FOUND, 'NOT_FOUND');
  const first = firstName ?? current.first_name;
  const last = lastName ?? current.last_name;
  ctx.store.run(
    `UPDATE users SET first_name = ?, last_name = ?, name_search = ?, about = ?, phone = ?,
       city_id = ?, birthday = ? WHERE id = ?`,
    [
      first,
      last,
      searchKey(`${first} ${last}`),
      about ?? current.about,
      phone ?? current.phone,
      cityId ?? current.city_id,
      birthday ?? current.birthday,
      viewer,
    ],
  );
  ctx.loaders.user.forget(viewer);
  return { user: ctx.loaders.user.load(viewer) };
};

async function blacklistTarget(ctx: AppContext, input: Input): Promise<[number, number]> {
  const viewer = requireViewer(ctx);
  const userId = idOf(input.userId, 'User');
  if (userId === viewer) throw refuse('Нельзя заблокировать себя');
  if (!(await ctx.loaders.user.load(userId))) throw refuse(NOT_FOUND, 'NOT_FOUND');
  return [viewer, userId];
}

const createUserBlacklist: MutationResolver = async (_, { input }, ctx) => {
  const [viewer, userId] = await blacklistTarget(ctx, input);
  if (blocks(ctx, viewer, userId)) throw refuse('Пользователь уже заблокирован');
  ctx.store.run('INSERT INTO blacklist (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)', [
    viewer,
    userId,
    nowIso(ctx),
  ]);
  ctx.loaders.forgetBlocked();
  return { user: ctx.loaders.user.load(userId) };
};

const removeUserBlacklist: MutationResolver = async (_, { input }, ctx) => {
  const [viewer, userId] = await blacklistTarget(ctx, input);
  if (!blocks(ctx, viewer, userId)) throw refuse('Пользователь не заблокирован');
  ctx.store.run('DELETE FROM blacklist WHERE user_id = ? AND blocked_user_id = ?', [
    viewer,
    userId,
  ]);
  ctx.loaders.forgetBlocked();
  return { user: ctx.loaders.user.load(userId) };
};

// Events

const createTodo: MutationResolver = async (_, { input }, ctx, info) => {
  const viewer = requireViewer(ctx);
  const { title, details } = checkTodoTexts(input, info, true);
  const date = checkEventDate(input.date, ctx.clock);
  const daytime = checkDaytime(input.daytime);
  const whoWith = checkWhoWith(input.whoWith);
  let promotionId: number | null = null;
  let fromTodoId: number | null = null;
  if (typeof input.createdFromId === 'string' && input.createdFromId !== '') {
    const { type } = fromGlobalId(input.createdFromId);
    if (type === 'Promotion') {
      promotionId = idOf(input.createdFromId, 'Promotion');
      if (!(await ctx.loaders.promotion.load(promotionId))) throw refuse(NOT_FOUND, 'NOT_FOUND');
    } else if (type === 'Todo') {
      fromTodoId = (await todoOrRefuse(ctx, input.createdFromId)).id;
    } else {
      throw refuse('Неверный идентификатор', 'BAD_USER_INPUT');
    }
  }
  const id = ctx.store.transaction(() =>
    effects.createTodo(ctx.store, {
      authorId: viewer,
      cityId: viewerCityId(ctx, viewer),
      title: title ?? '',
      details: details ?? '',
      date,
      daytime,
      whoWith,
      promotionId,
      fromTodoId,
      now: nowIso(ctx),
    }),
  );
  return { createdTodo: ctx.loaders.todo.load(id) };
};

const updateTodo: MutationResolver = async (_, { input }, ctx, info) => {
  const viewer = requireViewer(ctx);
  const todo = await todoOrRefuse(ctx, input.id);
  if (todo.author_id !== viewer) throw refuse(NOT_ALLOWED);
  const { title, details } = checkTodoTexts(input, info, false);
  const fields = {
    title,
    details,
    date: sent(input, 'date') ? checkEventDate(input.date, ctx.clock, todo.date) : undefined,
    daytime: sent(input, 'daytime') ? checkDaytime(input.daytime) : undefined,
    whoWith: sent(input, 'whoWith') ? checkWhoWith(input.whoWith) : undefined,
  };
  ctx.store.transaction(() => effects.updateTodo(ctx.store, todo.id, fields));
  ctx.loaders.todo.forget(todo.id);
  return { updatedTodo: ctx.loaders.todo.load(todo.id) };
};

const removeTodo: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const todo = await todoOrRefuse(ctx, input.id);
  if (todo.author_id !== viewer) throw refuse(NOT_ALLOWED);
  // Read what the answer shows before it is gone.
  await Promise.all([
    ctx.loaders.likesOfTodo.load(todo.id),
    ctx.loaders.membersOfTodo.load(todo.id),
    todo.chat_id === null ? null : ctx.loaders.unseenOfChat.load(todo.chat_id),
    ctx.loaders.authorBonusesOfTodo.load(todo.id),
  ]);
  ctx.store.transaction(() => effects.removeTodo(ctx.store, todo.id));
  return { removedTodo: todo };
};

// Participation

const createTodoLike: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  if (input.type !== 'CURRENT_DATE' && input.type !== 'NEXT_DATE') {
    throw refuse('Неизвестное значение поля type', 'BAD_USER_INPUT');
  }
  const todo = await todoOrRefuse(ctx, input.todoId);
  if (todo.author_id === viewer) throw refuse('Нельзя откликнуться на своё событие');
  // On a past event one can still wish to go another day.
  if (isPast(todo, ctx) && input.type === 'CURRENT_DATE') throw refuse('Событие уже прошло');
  if (blocks(ctx, todo.author_id, viewer)) throw refuse(NOT_ALLOWED);
  const existing = ctx.store.get<{ id: number; type: string }>(
    'SELECT id, type FROM todo_likes WHERE todo_id = ? AND user_id = ?',
    [todo.id, viewer],
  );
  // The same wish sent again (its first answer lost on the way) is the wish already stored.
  if (existing?.type === input.type) return { todoLike: ctx.loaders.like.load(existing.id) };
  if (existing) throw refuse('Отклик уже отправлен');
  const likeId = ctx.store.transaction(() =>
    effects.createLike(ctx.store, {
      todoId: todo.id,
      userId: viewer,
      type: input.type as 'CURRENT_DATE' | 'NEXT_DATE',
      now: nowIso(ctx),
    }),
  );
  return { todoLike: ctx.loaders.like.load(likeId) };
};

const removeTodoLike: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const like = await ctx.loaders.like.load(idOf(input.id, 'TodoLike'));
  if (!like) throw refuse(NOT_FOUND, 'NOT_FOUND');
  if (like.user_id !== viewer) throw refuse(NOT_ALLOWED);
  ctx.store.transaction(() => effects.removeLike(ctx.store, like.id));
  return { todoLike: like };
};

const createTodoComment: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const todo = await todoOrRefuse(ctx, input.todoId);
  const text = plainText(input.text, LIMITS.comment, 'Комментарий');
  if (blocks(ctx, todo.author_id, viewer)) throw refuse(NOT_ALLOWED);
  const id = effects.createComment(ctx.store, {
    todoId: todo.id,
    authorId: viewer,
    text,
    now: nowIso(ctx),
  });
  return { todoComment: ctx.loaders.comment.load(id) };
};

const removeTodoComment: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const comment = await ctx.loaders.comment.load(idOf(input.id, 'TodoComment'));
  if (!comment) throw refuse(NOT_FOUND, 'NOT_FOUND');
  const todo = await ctx.loaders.todo.load(comment.todo_id);
  if (comment.author_id !== viewer && todo?.author_id !== viewer) throw refuse(NOT_ALLOWED);
  ctx.store.run('DELETE FROM todo_comments WHERE id = ?', [comment.id]);
  return { todoComment: comment };
};

const createTodoMember: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const like = await ctx.loaders.like.load(idOf(input.todoLikeId, 'TodoLike'));
  if (!like) throw refuse(NOT_FOUND, 'NOT_FOUND');
  const todo = await ctx.loaders.todo.load(like.todo_id);
  if (!todo || todo.author_id !== viewer) throw refuse(NOT_ALLOWED);
  if (
    ctx.store.get('SELECT 1 FROM todo_members WHERE todo_id = ? AND user_id = ?', [
      todo.id,
      like.user_id,
    ])
  ) {
    throw refuse('Уже участник события');
  }
  const { memberId, authorNotificationId } = ctx.store.transaction(() =>
    effects.acceptMember(ctx.store, like.id, nowIso(ctx)),
  );
  ctx.loaders.membersOfTodo.forget(todo.id);
  return {
    todoMember: ctx.loaders.member.load(memberId),
    userNotification: ctx.loaders.notification.load(authorNotificationId),
  };
};

const removeTodoMember: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const member = await ctx.loaders.member.load(idOf(input.todoMemberId, 'TodoMember'));
  if (!member) throw refuse(NOT_FOUND, 'NOT_FOUND');
  const todo = await ctx.loaders.todo.load(member.todo_id);
  if (!todo || todo.author_id !== viewer) throw refuse(NOT_ALLOWED);
  const record = ctx.store.get<NotificationRow>(
    'SELECT * FROM notifications WHERE member_id = ? AND recipient_id = ?',
    [member.id, todo.author_id],
  );
  ctx.store.transaction(() => effects.removeMember(ctx.store, member.id));
  ctx.loaders.membersOfTodo.forget(todo.id);
  if (record) ctx.loaders.notification.prime(record.id, record);
  return {
    removedTodoMember: { ...member, removed: true },
    removedUserNotification: record ?? null,
  };
};

const createTodoInvites: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const todo = await todoOrRefuse(ctx, input.todoId);
  if (todo.author_id !== viewer || isPast(todo, ctx)) throw refuse(NOT_ALLOWED);
  const userIds = idsOf(input.toUserIds, 'User');
  if (userIds.length === 0) throw refuse('Выбери, кого пригласить', 'BAD_USER_INPUT');
  const invitable = new Set(
    ctx.store
      .all<{ id: number }>(
        `SELECT u.id FROM users u WHERE u.id IN (SELECT value FROM json_each(@ids))
         AND u.id <> @viewer AND u.id <> @author
         AND NOT EXISTS (SELECT 1 FROM todo_members m WHERE m.todo_id = @todo AND m.user_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM todo_invites i WHERE i.todo_id = @todo AND i.to_user_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM blacklist b
           WHERE (b.user_id = @viewer AND b.blocked_user_id = u.id)
              OR (b.user_id = u.id AND b.blocked_user_id = @viewer))`,
        { ids: JSON.stringify(userIds), viewer, author: todo.author_id, todo: todo.id },
      )
      .map((row) => row.id),
  );
  if (userIds.some((id) => !invitable.has(id))) {
    throw refuse('Этих пользователей нельзя пригласить на событие');
  }
  const inviteIds = ctx.store.transaction(() =>
    effects.createInvites(ctx.store, {
      todoId: todo.id,
      fromUserId: viewer,
      toUserIds: userIds,
      now: nowIso(ctx),
    }),
  );
  return { todoInvites: ctx.loaders.invite.loadMany(inviteIds) };
};

const createUserComplaint: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const { type } = fromGlobalId(String(input.globalId ?? ''));
  const about: { todo: number | null; user: number | null; comment: number | null } = {
    todo: null,
    user: null,
    comment: null,
  };
  if (type === 'Todo') {
    const todo = await todoOrRefuse(ctx, input.globalId);
    if (todo.author_id === viewer) throw refuse('Нельзя пожаловаться на своё');
    about.todo = todo.id;
  } else if (type === 'User') {
    const user = await ctx.loaders.user.load(idOf(input.globalId, 'User'));
    if (!user) throw refuse(NOT_FOUND, 'NOT_FOUND');
    if (user.id === viewer) throw refuse('Нельзя пожаловаться на своё');
    about.user = user.id;
  } else if (type === 'TodoComment') {
    const comment = await ctx.loaders.comment.load(idOf(input.globalId, 'TodoComment'));
    if (!comment) throw refuse(NOT_FOUND, 'NOT_FOUND');
    if (comment.author_id === viewer) throw refuse('Нельзя пожаловаться на своё');
    about.comment = comment.id;
  } else {
    throw refuse('Неверный идентификатор', 'BAD_USER_INPUT');
  }
  const { lastInsertRowid } = ctx.store.run(
    'INSERT INTO complaints (reporter_id, todo_id, user_id, comment_id, created_at) VALUES (?, ?, ?, ?, ?)',
    [viewer, about.todo, about.user, about.comment, nowIso(ctx)],
  );
  return { userComplaint: ctx.loaders.complaint.load(Number(lastInsertRowid)) };
};

// Questions, promotions, notifications

function checkQuestionTitle(input: Input, info: GraphQLResolveInfo): string {
  const state = new StateCollector();
  const title = checkText(state, 'title', input.title, LIMITS.questionTitle, true);
  state.throwIfAny(info);
  return title;
}

const createQuestion: MutationResolver = (_, { input }, ctx, info) => {
  const viewer = requireViewer(ctx);
  const title = checkQuestionTitle(input, info);
  const id = effects.createQuestion(ctx.store, {
    authorId: viewer,
    cityId: viewerCityId(ctx, viewer),
    title,
    now: nowIso(ctx),
  });
  return { question: ctx.loaders.question.load(id) };
};

const updateQuestion: MutationResolver = async (_, { input }, ctx, info) => {
  const viewer = requireViewer(ctx);
  const question = await ctx.loaders.question.load(idOf(input.id, 'Question'));
  if (!question) throw refuse(NOT_FOUND, 'NOT_FOUND');
  if (question.author_id !== viewer) throw refuse(NOT_ALLOWED);
  const title = checkQuestionTitle(input, info);
  ctx.store.run('UPDATE questions SET title = ? WHERE id = ?', [title, question.id]);
  ctx.loaders.question.forget(question.id);
  return { question: ctx.loaders.question.load(question.id) };
};

const createQuestionAnswer: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const question = await ctx.loaders.question.load(idOf(input.questionId, 'Question'));
  if (!question) throw refuse(NOT_FOUND, 'NOT_FOUND');
  const text = plainText(input.text, LIMITS.answer, 'Ответ');
  const id = ctx.store.transaction(() =>
    effects.createAnswer(ctx.store, {
      questionId: question.id,
      authorId: viewer,
      text,
      now: nowIso(ctx),
    }),
  );
  return { questionAnswer: ctx.loaders.answer.load(id) };
};

const createPromotionSeen: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const ids = idsOf(input.promotionIds, 'Promotion');
  const promotions = await ctx.loaders.promotion.loadMany(ids);
  if (promotions.some((promotion) => !promotion)) throw refuse(NOT_FOUND, 'NOT_FOUND');
  ctx.store.run(
    'INSERT OR IGNORE INTO promotion_seen (promotion_id, user_id) SELECT value, ? FROM json_each(?)',
    [viewer, JSON.stringify(ids)],
  );
  ctx.loaders.viewerSawPromotion.forgetAll();
  return { promotions };
};

const updateUserNotification: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const ids = idsOf(input.userNotificationIds, 'UserNotification');
  // Withdrawn notifications (a like taken back) are skipped; others' are refused.
  const notifications = (await ctx.loaders.notification.loadMany(ids)).filter(
    (n): n is NotificationRow => n !== null,
  );
  if (notifications.some((n) => n.recipient_id !== viewer)) throw refuse(NOT_ALLOWED);
  const marked = notifications.map((n) => n.id);
  ctx.store.run(
    'UPDATE notifications SET seen = 1 WHERE recipient_id = ? AND id IN (SELECT value FROM json_each(?))',
    [viewer, JSON.stringify(marked)],
  );
  return {
    userNotificationIds: marked.map((id) => toGlobalId(id, 'UserNotification')),
    userNotificationsNotSeenTotal: userNotificationsNotSeenTotal(ctx),
  };
};

// Messages

async function chatTodo(ctx: AppContext, chatId: number): Promise<TodoRow | null> {
  const chat = await ctx.loaders.chat.load(chatId);
  return chat ? ctx.loaders.todo.load(chat.todo_id) : null;
}

const MESSAGE_ID = /^[^\s\u0000-\u001f]{1,100}$/;

const createMessage: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const chatId = idOf(input.chatId, 'Chat');
  const todo = await chatTodo(ctx, chatId);
  if (!todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
  if (!(await isInTodo(ctx, todo, viewer))) throw refuse(NOT_ALLOWED);
  const { type, id } = fromGlobalId(String(input.id ?? ''));
  if (type !== 'Message' || !MESSAGE_ID.test(id)) {
    throw refuse('Неверный идентификатор сообщения', 'BAD_USER_INPUT');
  }
  const text = plainText(input.text, LIMITS.message, 'Сообщение');
  // Read and write without a wait between them, so a resend racing the first
  // send finds the stored message instead of a duplicate id.
  const existing = ctx.store.get<MessageRow>('SELECT * FROM messages WHERE id = ?', [id]);
  if (existing) {
    // A resend after a lost answer: the same message, stored once.
    if (existing.author_id === viewer && existing.chat_id === chatId && existing.system === 0) {
      return { createdMessage: existing };
    }
    throw refuse('Идентификатор сообщения уже занят');
  }
  effects.createMessage(ctx.store, { id, chatId, authorId: viewer, text, now: nowIso(ctx) });
  ctx.loaders.messageById.forget(id);
  return { createdMessage: ctx.loaders.messageById.load(id) };
};

function messageLocalId(globalId: unknown): string {
  const { type, id } = fromGlobalId(String(globalId ?? ''));
  if (type !== 'Message' || !MESSAGE_ID.test(id)) {
    throw refuse('Неверный идентификатор сообщения', 'BAD_USER_INPUT');
  }
  return id;
}

async function ownMessage(ctx: AppContext, globalId: unknown): Promise<MessageRow> {
  const message = await ctx.loaders.messageById.load(messageLocalId(globalId));
  if (!message) throw refuse(NOT_FOUND, 'NOT_FOUND');
  return message;
}

const removeMessage: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  const message = await ownMessage(ctx, input.id);
  if (message.author_id !== viewer || message.system !== 0) throw refuse(NOT_ALLOWED);
  ctx.store.run('DELETE FROM messages WHERE seq = ?', [message.seq]);
  return { removedMessage: message };
};

const createMessageSeen: MutationResolver = async (_, { input }, ctx) => {
  const viewer = requireViewer(ctx);
  if (!Array.isArray(input.messageIds) || input.messageIds.length > LIMITS.idsPerCall) {
    throw refuse('Неверный список', 'BAD_USER_INPUT');
  }
  const localIds = [...new Set((input.messageIds as unknown[]).map(messageLocalId))];
  // A message removed while it was on screen is no reason to lose the others' marks.
  const messages = (await ctx.loaders.messageById.loadMany(localIds)).filter(
    (message): message is MessageRow => message !== null,
  );
  const chatIds = [...new Set(messages.map((message) => message.chat_id))];
  const todos = await Promise.all(chatIds.map((chatId) => chatTodo(ctx, chatId)));
  const allowed = await Promise.all(
    todos.map((todo) => (todo ? isInTodo(ctx, todo, viewer) : false)),
  );
  if (allowed.some((ok) => !ok)) throw refuse(NOT_ALLOWED);
  effects.markMessagesSeen(
    ctx.store,
    viewer,
    messages.map((message) => message.seq),
  );
  ctx.loaders.viewerSawMessage.forgetAll();
  ctx.loaders.unseenOfChat.forgetAll();
  return { messages, chats: ctx.loaders.chat.loadMany(chatIds) };
};

// Installations (also signed out: the app registers its installation before sign-in)

const DEVICE_FIELDS = [
  'appName',
  'bundleId',
  'appBuildNumber',
  'deviceCountry',
  'brand',
  'deviceId',
  'deviceLocale',
  'deviceName',
  'firstInstallTime',
  'fontScale',
  'freeDiskStorage',
  'model',
  'readableVersion',
  'systemName',
  'systemVersion',
  'timezone',
  'uniqueId',
  'referrer',
  'lastUpdateTime',
  'manufacturer',
  'isEmulator',
  'isTablet',
  'maxMemory',
  'serialNumber',
] as const;

function instanceIdOf(input: Input): string {
  const instanceId = typeof input.instanceId === 'string' ? input.instanceId.trim() : '';
  if (!instanceId || instanceId.length > 256) {
    throw refuse('Неверный instanceId', 'BAD_USER_INPUT');
  }
  return instanceId;
}

const updateInstallation: MutationResolver = (_, { input }, ctx) => {
  const instanceId = instanceIdOf(input);
  const device: Record<string, unknown> = {};
  for (const field of DEVICE_FIELDS) {
    const value = input[field];
    if (typeof value === 'string' && value.length > 1000) {
      throw refuse(`Слишком длинное значение ${field}`, 'BAD_USER_INPUT');
    }
    if (value !== undefined) device[field] = value;
  }
  const fcmToken = typeof input.fcmToken === 'string' ? input.fcmToken.slice(0, 4096) : null;
  // Another user's device is not taken over (its pushes would go elsewhere); sign-out removes it first.
  const owner = ctx.store.get<{ user_id: number | null }>(
    'SELECT user_id FROM installations WHERE instance_id = ?',
    [instanceId],
  );
  if (owner && owner.user_id !== null && owner.user_id !== ctx.viewerId) throw refuse(NOT_ALLOWED);
  ctx.store.run(
    `INSERT INTO installations (instance_id, user_id, fcm_token, notification_enabled, device, updated_at)
     VALUES (@instance, @user, @token, @enabled, @device, @now)
     ON CONFLICT (instance_id) DO UPDATE SET user_id = @user, fcm_token = @token,
       notification_enabled = @enabled, device = @device, updated_at = @now`,
    {
      instance: instanceId,
      user: ctx.viewerId,
      token: fcmToken,
      enabled: input.notificationEnabled === true ? 1 : 0,
      device: JSON.stringify(device),
      now: nowIso(ctx),
    },
  );
  const row = ctx.store.get<{ id: number }>('SELECT id FROM installations WHERE instance_id = ?', [
    instanceId,
  ]);
  return { installation: ctx.loaders.installation.load(row?.id ?? 0) };
};

const removeInstallation: MutationResolver = (_, { input }, ctx) => {
  const instanceId = instanceIdOf(input);
  const row = ctx.store.get<{ id: number; user_id: number | null; fcm_token: string | null }>(
    'SELECT * FROM installations WHERE instance_id = ?',
    [instanceId],
  );
  if (!row) return { installation: null };
  if (row.user_id !== null && row.user_id !== ctx.viewerId) throw refuse(NOT_ALLOWED);
  ctx.store.run('DELETE FROM installations WHERE id = ?', [row.id]);
  return { installation: row };
};

export const Mutation: Record<string, MutationResolver> = {
  updateUser,
  createUserBlacklist,
  removeUserBlacklist,
  createTodo,
  updateTodo,
  removeTodo,
  createTodoLike,
  removeTodoLike,
  createTodoComment,
  removeTodoComment,
  createTodoMember,
  removeTodoMember,
  createTodoInvites,
  createUserComplaint,
  createQuestion,
  updateQuestion,
  createQuestionAnswer,
  createPromotionSeen,
  updateUserNotification,
  createMessage,
  removeMessage,
  createMessageSeen,
  updateInstallation,
  removeInstallation,
};
