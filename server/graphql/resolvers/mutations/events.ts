import type { GraphQLResolveInfo } from 'graphql';

import { fromGlobalId } from '../../../globalId';
import * as effects from '../../../store/effects';
import { requireViewer } from '../../context';
import { NOT_ALLOWED, NOT_FOUND, StateCollector, refuse } from '../../errors';
import {
  LIMITS,
  checkDaytime,
  checkEventDate,
  checkText,
  checkWhoWith,
  idOf,
  sent,
} from '../../validation';
import { nowIso, todoOrRefuse, viewerCityId, type Input, type MutationResolver } from './shared';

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

export const eventMutations = { createTodo, updateTodo, removeTodo };
