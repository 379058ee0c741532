import { fromGlobalId } from '../../../globalId';
import * as effects from '../../../store/effects';
import { isDay, todayOf } from '../../../text/labels';
import { requireViewer, type AppContext } from '../../context';
import { NOT_ALLOWED, NOT_FOUND, StateCollector, refuse } from '../../errors';
import { LIMITS, checkText, idOf, sent } from '../../validation';
import { blocks, nowIso, todoOrRefuse, type Input, type MutationResolver } from './shared';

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
  effects.updateUser(ctx.store, viewer, {
    firstName: firstName ?? current.first_name,
    lastName: lastName ?? current.last_name,
    about: about ?? current.about,
    phone: phone ?? current.phone,
    cityId: cityId ?? current.city_id,
    birthday: birthday ?? current.birthday,
  });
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
  effects.blockUser(ctx.store, viewer, userId, nowIso(ctx));
  ctx.loaders.forgetBlocked();
  return { user: ctx.loaders.user.load(userId) };
};

const removeUserBlacklist: MutationResolver = async (_, { input }, ctx) => {
  const [viewer, userId] = await blacklistTarget(ctx, input);
  if (!blocks(ctx, viewer, userId)) throw refuse('Пользователь не заблокирован');
  effects.unblockUser(ctx.store, viewer, userId);
  ctx.loaders.forgetBlocked();
  return { user: ctx.loaders.user.load(userId) };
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
  const id = effects.createComplaint(ctx.store, {
    reporterId: viewer,
    todoId: about.todo,
    userId: about.user,
    commentId: about.comment,
    now: nowIso(ctx),
  });
  return { userComplaint: ctx.loaders.complaint.load(id) };
};

export const peopleMutations = {
  updateUser,
  createUserBlacklist,
  removeUserBlacklist,
  createUserComplaint,
};
