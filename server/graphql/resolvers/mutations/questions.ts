import type { GraphQLResolveInfo } from 'graphql';

import { toGlobalId } from '../../../globalId';
import * as effects from '../../../store/effects';
import type { NotificationRow } from '../../../store/rows';
import { requireViewer } from '../../context';
import { NOT_ALLOWED, NOT_FOUND, StateCollector, refuse } from '../../errors';
import { LIMITS, checkText, idOf, idsOf, plainText } from '../../validation';
import { userNotificationsNotSeenTotal } from '../query';
import { nowIso, viewerCityId, type Input, type MutationResolver } from './shared';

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
  effects.updateQuestionTitle(ctx.store, question.id, title);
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
  effects.markPromotionsSeen(ctx.store, viewer, ids);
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
  effects.markNotificationsSeen(ctx.store, viewer, marked);
  return {
    userNotificationIds: marked.map((id) => toGlobalId(id, 'UserNotification')),
    userNotificationsNotSeenTotal: userNotificationsNotSeenTotal(ctx),
  };
};

export const questionMutations = {
  createQuestion,
  updateQuestion,
  createQuestionAnswer,
  createPromotionSeen,
  updateUserNotification,
};
