import type { NotificationRow } from '../../../store/rows';
import * as effects from '../../../store/effects';
import { requireViewer } from '../../context';
import { NOT_ALLOWED, NOT_FOUND, refuse } from '../../errors';
import { LIMITS, idOf, idsOf, plainText } from '../../validation';
import { isPast } from '../types';
import { INVITABLE_USER } from '../invitable';
import { blocks, nowIso, todoOrRefuse, type MutationResolver } from './shared';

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
  effects.removeComment(ctx.store, comment.id);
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
        `SELECT u.id FROM users u
         WHERE u.id IN (SELECT value FROM json_each(@ids)) AND ${INVITABLE_USER}`,
        {
          ids: JSON.stringify(userIds),
          city: todo.city_id,
          viewer,
          author: todo.author_id,
          todo: todo.id,
        },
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

export const participationMutations = {
  createTodoLike,
  removeTodoLike,
  createTodoComment,
  removeTodoComment,
  createTodoMember,
  removeTodoMember,
  createTodoInvites,
};
